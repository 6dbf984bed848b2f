// Passwords and sign-in tokens of the stand-in service.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'

const KEY_BYTES = 32

/** The key of a password, derived on the thread pool: a sign-in never holds up the other requests. */
function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((ok, fail) => scrypt(password, salt, KEY_BYTES, (err, key) => (err ? fail(err) : ok(key))))
}

/** "salt:key" in hex. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return salt.toString('hex') + ':' + (await derive(password, salt)).toString('hex')
}

export async function passwordMatches(stored: string, password: string): Promise<boolean> {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const key = await derive(password, Buffer.from(salt, 'hex'))
  const expected = Buffer.from(hash, 'hex')
  return key.length === expected.length && timingSafeEqual(key, expected)
}

/**
 * The password of each account, kept as the pending hash: an account made a moment ago signs in
 * once its hash is ready, never with a missing one.
 */
export function createPasswords() {
  const hashes = new Map<number, Promise<string>>()
  return {
    set(uid: number, password: string): void {
      // A failed derivation leaves no password, so the sign-in is refused.
      hashes.set(uid, hashPassword(password).catch(() => ''))
    },
    async check(uid: number, password: string): Promise<boolean> {
      const stored = hashes.get(uid)
      return stored ? passwordMatches(await stored, password) : false
    },
  }
}

/** Tokens and the account each names, good for `days` days. */
export function createSessions(days: number) {
  const tokens = new Map<string, { uid: number; until: number }>()
  return {
    /** The account a token names; an expired token is forgotten. */
    uidOf(token: string): number | null {
      const held = token ? tokens.get(token) : undefined
      if (!held) return null
      if (Date.now() >= held.until) {
        tokens.delete(token)
        return null
      }
      return held.uid
    },
    issue(uid: number): string {
      const token = randomBytes(24).toString('hex')
      tokens.set(token, { uid, until: Date.now() + days * 86400000 })
      return token
    },
    end: (token: string) => void tokens.delete(token),
    /** Ends every sign-in of an account but the one given. */
    endOthers(uid: number, keep = ''): void {
      for (const [token, held] of tokens) if (held.uid === uid && token !== keep) tokens.delete(token)
    },
  }
}
