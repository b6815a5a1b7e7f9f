// Readers for widget settings. The shop composes them on its server, so any field may be missing
// or of another kind; a reader gives the empty value then, and the widget shows less.

export type Fields = Record<string, unknown>

export function asRecord(v: unknown): Fields | undefined {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Fields) : undefined
}

/** the records of a list; anything else in it, or a list that is none, gives nothing */
export function asRecords(v: unknown): Fields[] {
  return Array.isArray(v) ? v.map(asRecord).filter((r): r is Fields => r !== undefined) : []
}

/** a text or a number as text; anything else is the empty text */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** a number, or a text that reads as one */
export function asNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

export const isPresent = (v: unknown): v is string | number | boolean | object => v !== undefined && v !== null && v !== ''

/** Settings compare loosely: the number 2 and the text "2" are the same value; two texts compare as texts. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a === b
  const x = asNumber(a)
  return x !== undefined && x === asNumber(b)
}

/** Milliseconds of a time-left record {hour, minute, second}; parts that are no count of units read as 0. */
export function timeLeftMs(v: unknown): number | undefined {
  const t = asRecord(v)
  if (!t) return undefined
  const part = (x: unknown) => {
    const n = asNumber(x)
    return n !== undefined && n > 0 ? Math.floor(n) : 0
  }
  return ((part(t.hour) * 60 + part(t.minute)) * 60 + part(t.second)) * 1000
}

/** an id to open or send: a number or a non-empty text */
export function asId(v: unknown): number | string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  return typeof v === 'string' && v !== '' ? v : undefined
}
