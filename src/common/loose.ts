// Reading values that come from outside (server replies, shop settings, stored data): each may be
// missing or of another kind. This module imports nothing, so the stand-in server shares it.

/** An object that is not an array: what a reply's record may be read as. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The records of a list, or a keyed record's values in key order (the server sends either form); none for anything else. */
export function recordsOf(v: unknown): Array<Record<string, unknown>> {
  if (!v || typeof v !== 'object') return []
  return (Array.isArray(v) ? v : Object.values(v)).filter(isRecord)
}

/** A number given as a number or as text; undefined when it is neither. */
export function asNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** Loose comparison as the shop's data is read: the number 2 and the text "2" are the same value; two texts compare as texts. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a === b
  const x = asNumber(a)
  return x !== undefined && x === asNumber(b)
}

/** The records of a list, read as `T`; anything else in it, or a list that is none, gives nothing. */
export function asRecords<T = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** A text or a number as text, to be shown; anything else (missing, null, a record) is the empty text. */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A flag as the shop's data sends it: true, 1 and "1" alike. */
export function isTrue(v: unknown): boolean {
  return v === true || looseEqual(v, 1)
}
