import {
  askingPage,
  getUserAgent,
  hideLoading,
  navigateBack,
  pageOpen,
  navigateTo as push,
  redirectTo as replace,
  showLoading,
  showModal,
  showToast,
  TOAST_DURATION,
} from '@/framework'
import type { CountdownParts } from './types'

/** A follow-up runs once the toast has been read, and always after the caller's own code. */
function after(ms: number, fn?: () => void): void {
  if (fn) setTimeout(fn, ms)
}

export function errorToShow(msg = '出错了，请重试', callback?: () => void): void {
  showToast({ title: msg, icon: 'none', duration: TOAST_DURATION })
  after(TOAST_DURATION, callback)
}

export function successToShow(msg = '成功', callback?: () => void): void {
  showToast({ title: msg, icon: 'success', duration: TOAST_DURATION })
  after(TOAST_DURATION, callback)
}

export function errorToBack(msg = '出错了，请重试', delta = 1): void {
  showToast({ title: msg, icon: 'none', duration: TOAST_DURATION })
  // a page the user already left (its reply came late) takes no page below it along
  const page = askingPage()
  after(TOAST_DURATION, () => {
    if (pageOpen(page)) void navigateBack({ delta })
  })
}

/**
 * A dialog whose follow-up runs only on confirm. Without a follow-up it is a notice with one button;
 * `showCancel` false also leaves the cancel button out.
 */
export function modelShow(title = '提示', content = '', callback?: () => void, showCancel = true): void {
  showModal({
    title,
    content,
    showCancel: callback !== undefined && showCancel !== false,
    success: (res) => {
      if (res.confirm) callback?.()
    },
  })
}

export function loadToShow(msg = '加载中'): void {
  showLoading({ title: msg })
}

export function loadToHide(): void {
  hideLoading()
}

/** Pushes an absolute or page-relative route; a tab route switches to that tab. */
export function navigateTo(url: string): void {
  void push({ url })
}

/** Replaces the calling page; the empty text (only reached in the chat app's browser) opens nothing. */
export function redirectTo(url: string): void {
  if (!url) return
  void replace({ url })
}

/** A value of a share text: left empty when undefined or null. */
export type ShareValue = string | number | undefined | null

/**
 * The share text of a page's pairs, in their order ("type=2&id=5&invite=C"). A value's "%", "&"
 * and "=" are percent-escaped, so that it stays one value and the landing page gets it back
 * whole; every other character goes in as it is, so the text of plain values is the plain join.
 */
export function shareText(pairs: Record<string, ShareValue>): string {
  return Object.entries(pairs)
    .map(([key, value]) => key + '=' + String(value ?? '').replace(/[%&=]/g, (c) => encodeURIComponent(c)))
    .join('&')
}

/** Makes one query value of a share-parameter text; the landing page decodes it once. */
export function shareParameterDecode(text: string): string {
  return encodeURIComponent(text)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2026-05-01 08:30:00"; with `dateOnly`, "2026-05-01". Local time. */
export function timeToDate(seconds: number | string, dateOnly = false): string {
  const n = Number(seconds)
  if (!Number.isFinite(n)) return ''
  const d = new Date(n * 1000)
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return dateOnly ? date : `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Splits a span of seconds into countdown parts; a span at or below zero gives zeros. */
export function timeToDateObj(span: number | string): CountdownParts {
  const n = Math.floor(Number(span))
  if (!Number.isFinite(n) || n <= 0) return { day: 0, hour: 0, minute: 0, second: 0 }
  return {
    day: Math.floor(n / 86400),
    hour: Math.floor((n % 86400) / 3600),
    minute: Math.floor((n % 3600) / 60),
    second: n % 60,
  }
}

/** An amount in whole cents; one that reads as no number counts as 0. */
export function toCents(v: number | string): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Whole cents as money with two decimals. */
function centsText(c: number): string {
  const abs = Math.abs(c)
  return `${c < 0 ? '-' : ''}${Math.floor(abs / 100)}.${pad(abs % 100)}`
}

/** a − b as money with two decimals, worked in whole cents */
export function moneySub(a: number | string, b: number | string): string {
  return centsText(toCents(a) - toCents(b))
}

/** a − b worked in whole cents, as a number (0.30 − 0.10 is 0.2) */
export function moneyDiff(a: number | string, b: number | string): number {
  return (toCents(a) - toCents(b)) / 100
}

/** The sum of `price` × `nums` of the lines, in whole cents, as money with two decimals. */
export function moneySum(lines: Iterable<{ price: number | string; nums: number | string }>): string {
  let total = 0
  for (const { price, nums } of lines) {
    const n = Number(nums)
    if (Number.isFinite(n)) total += toCents(price) * Math.round(n)
  }
  return centsText(total)
}

/**
 * A decimal text in its parts: the whole digits without leading zeros and the fraction without
 * trailing zeros, so equal amounts have equal parts ("010.50" and "10.5" alike). Amounts stay text:
 * a float would round "90071992547409.93".
 */
export interface Decimal {
  negative: boolean
  whole: string
  fraction: string
}

const PLAIN_DECIMAL = /^(-?)(\d*)(?:\.(\d*))?$/

/**
 * Reads a plain decimal: digits with at most one point and an optional leading minus ("10",
 * "0.5", ".5", "5.", "-3"). Blanks, an exponent, a plus, letters or a second point make it no
 * decimal; a number reads as its own text (one in exponent form is none).
 */
export function readDecimal(v: unknown): Decimal | undefined {
  const text = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v : ''
  const m = PLAIN_DECIMAL.exec(text)
  if (!m || (m[2] === '' && !m[3])) return undefined
  const whole = m[2].replace(/^0+/, '')
  const fraction = (m[3] ?? '').replace(/0+$/, '')
  return { negative: m[1] === '-' && (whole !== '' || fraction !== ''), whole, fraction }
}

/** The shortest text of a decimal: "010" is "10", "1.50" is "1.5", ".5" is "0.5", "-0" is "0". */
export function decimalText(d: Decimal): string {
  return (d.negative ? '-' : '') + (d.whole || '0') + (d.fraction ? '.' + d.fraction : '')
}

/** The sign of a decimal: -1, 0 or 1. */
export function decimalSign(d: Decimal): number {
  if (!d.whole && !d.fraction) return 0
  return d.negative ? -1 : 1
}

/** -1, 0 or 1 as a is below, equal to or above b, compared digit by digit. */
export function compareDecimals(a: Decimal, b: Decimal): number {
  const sa = decimalSign(a)
  const sb = decimalSign(b)
  if (sa !== sb) return sa < sb ? -1 : 1
  const magnitude = () => {
    if (a.whole.length !== b.whole.length) return a.whole.length < b.whole.length ? -1 : 1
    if (a.whole !== b.whole) return a.whole < b.whole ? -1 : 1
    const n = Math.max(a.fraction.length, b.fraction.length)
    const fa = a.fraction.padEnd(n, '0')
    const fb = b.fraction.padEnd(n, '0')
    return fa === fb ? 0 : fa < fb ? -1 : 1
  }
  return sa < 0 ? -magnitude() : magnitude()
}

/** Compares two amounts given as decimal texts or numbers; undefined when either is no plain decimal. */
export function moneyCompare(a: unknown, b: unknown): number | undefined {
  const x = readDecimal(a)
  const y = readDecimal(b)
  return x && y ? compareDecimals(x, y) : undefined
}

/** True only inside the chat app's own web browser. */
export function isWeiXinBrowser(): boolean {
  return /MicroMessenger/i.test(getUserAgent())
}

export const common = {
  errorToShow,
  successToShow,
  errorToBack,
  modelShow,
  loadToShow,
  loadToHide,
  navigateTo,
  redirectTo,
  shareParameterDecode,
  timeToDate,
  timeToDateObj,
  moneySub,
  moneyDiff,
  moneySum,
  isWeiXinBrowser,
}

export type Common = typeof common
