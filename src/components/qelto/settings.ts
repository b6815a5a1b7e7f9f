// Readers for the settings the shop composes on its server: any field may be missing or of another
// kind, and a reader gives the empty value then, so a widget shows less instead of failing.
import { asNumber, asRecords, isRecord } from '@/common/loose'

// the readers of outside values that the widgets share with the rest of the app
export { asRecords, asText } from '@/common/loose'

export type Fields = Record<string, unknown>

export function asRecord(v: unknown): Fields | undefined {
  return isRecord(v) ? v : undefined
}

/** The params as a record; anything else reads as an empty one. */
export function settingsOf(params: unknown): Fields {
  return asRecord(params) ?? {}
}


/** The entries of `list` (or another field) that are records, in order; no list, no entries. */
export function entriesOf<T = Fields>(params: unknown, field = 'list'): T[] {
  return asRecords(settingsOf(params)[field]) as T[]
}


/** A picture address, or '' when the field holds none. */
export function pictureOf(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/**
 * The one of `choices` that a setting names, compared as the shop's settings are: a number and the
 * same number as text alike (4 and "4"), two texts only when they are the same text (" 4" is none).
 */
export function choiceOf<T extends string>(v: unknown, choices: readonly T[]): T | undefined {
  if (typeof v === 'string') return choices.find((c) => c === v)
  if (typeof v === 'number') return choices.find((c) => Number(c) === v)
  return undefined
}

/** rpx for inline styles, in the unit the style sheets' rpx become (100rpx = 1rem). */
export function rpx(n: number): string {
  return `${n / 100}rem`
}

export const isPresent = (v: unknown): v is string | number | boolean | object => v !== undefined && v !== null && v !== ''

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
