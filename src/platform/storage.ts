// Key-value storage. The web form keeps each value as JSON text in localStorage
// under exactly the key the pages name ("token", "userinfo", "workType", ...).
import { ui } from './ui'

export interface StoragePort {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  has(key: string): boolean
}

export const PLATFORM_PREFIX = 'platform:'

export const STORAGE_FULL = '存储空间不足'

// Values the browser refused to keep (storage full) live on in memory for this run, so that the
// app keeps working and never reads an older value from before the failed write.
const unkept = new Map<string, string>()
let reported = false

export const webStorage: StoragePort = {
  get(key) {
    const text = unkept.get(key) ?? localStorage.getItem(key)
    if (text === null) return undefined
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  },
  set(key, value) {
    const text = JSON.stringify(value ?? '')
    try {
      localStorage.setItem(key, text)
      unkept.delete(key)
      reported = false
    } catch {
      localStorage.removeItem(key)
      unkept.set(key, text)
      // One toast for a run of failed writes, not one per key.
      if (!reported) ui.toast({ title: STORAGE_FULL, icon: 'none', position: 'middle', duration: 2000 })
      reported = true
    }
  },
  remove(key) {
    unkept.delete(key)
    localStorage.removeItem(key)
  },
  // The platform's own memory (consent) lives beside the app's keys and survives a clear.
  clear() {
    for (const key of [...unkept.keys()]) if (!key.startsWith(PLATFORM_PREFIX)) unkept.delete(key)
    for (const key of Object.keys(localStorage)) if (!key.startsWith(PLATFORM_PREFIX)) localStorage.removeItem(key)
  },
  has: (key) => unkept.has(key) || localStorage.getItem(key) !== null,
}

export function memoryStorage(seed: Record<string, unknown> = {}): StoragePort & { data: Map<string, string> } {
  const data = new Map(Object.entries(seed).filter(([, v]) => v !== undefined).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    data,
    get: (key) => (data.has(key) ? JSON.parse(data.get(key) as string) : undefined),
    set: (key, value) => void data.set(key, JSON.stringify(value ?? '')),
    remove: (key) => void data.delete(key),
    clear: () => data.clear(),
    has: (key) => data.has(key),
  }
}

let impl: StoragePort = webStorage
export const storage: StoragePort = {
  get: (key) => impl.get(key),
  set: (key, value) => impl.set(key, value),
  remove: (key) => impl.remove(key),
  clear: () => impl.clear(),
  has: (key) => impl.has(key),
}
export function useStorage(next: StoragePort | null): void {
  impl = next ?? webStorage
}

/** The stored token as text ('' when none). */
export function getToken(): string {
  const t = storage.get('token')
  return typeof t === 'string' ? t : t == null ? '' : String(t)
}

/** The stored user record, or an empty record. */
export function getUserInfo<T extends object = Record<string, unknown>>(): Partial<T> {
  const u = storage.get('userinfo')
  return u && typeof u === 'object' && !Array.isArray(u) ? (u as Partial<T>) : {}
}
