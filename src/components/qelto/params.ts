// Readers for the settings the shop composes on its server: a field that is missing or of the
// wrong kind reads as nothing, so a widget shows less instead of failing.

export type Settings = Record<string, unknown>

export function isRecord(v: unknown): v is Settings {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The params as a record; anything else reads as an empty one. */
export function settingsOf(params: unknown): Settings {
  return isRecord(params) ? params : {}
}

/** The entries of `list` that are records, in order; no list, no entries. */
export function entriesOf<T = Settings>(params: unknown, field = 'list'): T[] {
  const list = settingsOf(params)[field]
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** A text to show: numbers as written, nothing for anything else. */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A picture address, or '' when the field holds none. */
export function pictureOf(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** A number given as a number or as text; undefined when it is neither. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** rpx for inline styles, in the unit the style sheets' rpx become (100rpx = 1rem). */
export function rpx(n: number): string {
  return `${n / 100}rem`
}
