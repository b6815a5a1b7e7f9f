// the framework's plain door: the start-up script (src/start/) reads the token through here without
// bringing in the rest of the framework
import { getStorageSync, removeStorageSync, setStorageSync } from '@/framework/plain'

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

/** The key of the sign-in token. */
export const TOKEN_KEY = 'userToken'

/** The stored sign-in token, or the empty text. */
export function storedToken(): string {
  return tokenText(db.get(TOKEN_KEY))
}

/** A stored token value as the token's text; nothing stored is the empty text. */
export function tokenText(t: unknown): string {
  return t === '' || t === null || t === undefined ? '' : String(t)
}
