// Key-value storage. The web form keeps each value as JSON text in localStorage
// under exactly the key the pages name ("token", "userinfo", "workType", ...).
export interface StoragePort {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  has(key: string): boolean
}

export const PLATFORM_PREFIX = 'platform:'

export const webStorage: StoragePort = {
  get(key) {
    const text = localStorage.getItem(key)
    if (text === null) return undefined
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  },
  set(key, value) {
    localStorage.setItem(key, JSON.stringify(value ?? ''))
  },
  remove: (key) => localStorage.removeItem(key),
  // The platform's own memory (consent) lives beside the app's keys and survives a clear.
  clear() {
    for (const key of Object.keys(localStorage)) if (!key.startsWith(PLATFORM_PREFIX)) localStorage.removeItem(key)
  },
  has: (key) => localStorage.getItem(key) !== null,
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
