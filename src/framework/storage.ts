import { platform } from './platform'

/**
 * Values are kept JSON-encoded under their plain key, so a number, text or list comes back as the
 * same kind. Something written raw by another program reads back as its text. A full or missing
 * storage never throws to the page: a failed write is reported to the developer only.
 */
export function getStorageSync(key: string): unknown {
  let raw: string | null
  try {
    raw = platform().storage.getItem(key)
  } catch (e) {
    console.error('storage read failed', key, e)
    return ''
  }
  return storedValue(raw)
}

/** A stored text as the value it was stored as; nothing stored reads as the empty text. */
export function storedValue(raw: string | null): unknown {
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return raw
  }
}

export function setStorageSync(key: string, value: unknown): boolean {
  try {
    platform().storage.setItem(key, JSON.stringify(value === undefined ? '' : value))
    return true
  } catch (e) {
    console.error('storage write failed', key, e)
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    platform().storage.removeItem(key)
  } catch (e) {
    console.error('storage remove failed', key, e)
  }
}
