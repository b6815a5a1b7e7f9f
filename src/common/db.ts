import { getStorageSync, removeStorageSync, setStorageSync } from '@/framework'

/**
 * Local storage under plain keys, in the platform's own storage: the SMS countdown writes `timer`
 * there directly and the pages read it back here.
 */
export const db = {
  /** the stored value, or the empty text when nothing is stored */
  get(key: string): unknown {
    return getStorageSync(key)
  },
  set(key: string, value: unknown): void {
    setStorageSync(key, value)
  },
  del(key: string): void {
    removeStorageSync(key)
  },
}

/** The stored sign-in token, or the empty text. */
export function storedToken(): string {
  const t = db.get('userToken')
  return t === '' || t === null || t === undefined ? '' : String(t)
}
