// Readers for the settings the shop composes on its server: a field that is missing or of the
// wrong kind reads as nothing, so a widget shows less instead of failing.

import { isRecord } from '@/common/record'

export type Settings = Record<string, unknown>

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
