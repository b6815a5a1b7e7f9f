// The personal data page's reading of the user record and its birthday range.
import { asNumber, isRecord } from '@/common/loose'

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
export const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/

/** The birthday range: today's month and day sixty years back to the same day two years ahead. */
export function birthdayRange(today = new Date()) {
  const start = new Date(today.getFullYear() - 60, today.getMonth(), today.getDate())
  const end = new Date(today.getFullYear() + 2, today.getMonth(), today.getDate())
  return { startDate: dateText(start), endDate: dateText(end), minDate: start, maxDate: end }
}

/** The server's 1, 2, 3 are the picker's 0, 1, 2; undefined for any other value. */
function sexIndex(code: unknown): number | undefined {
  const n = asNumber(code)
  return n === 1 || n === 2 || n === 3 ? n - 1 : undefined
}

/**
 * The three fields that the save sends back, as the reply holds them; null when one is missing,
 * since the save would then overwrite what the server holds with the form's start value.
 */
export function profileOf(data: unknown) {
  if (!isRecord(data)) return null
  const { nickname, birthday } = data
  const sexAt = sexIndex(data.sex)
  if (typeof nickname !== 'string' || sexAt === undefined) return null
  if (typeof birthday !== 'string' && birthday !== null) return null
  return { nickname, sexAt, birthday, avatar: data.avatar }
}
