// What the custom form reads off its fields: which kinds it shows, their labels, the values the
// pickers give, the goods chosen and their total.
import { moneySum } from '@/common/common'
import { asRecords, looseEqual } from '@/common/loose'
import type { ChosenPlace } from '@/framework'
import type { FormDefinition, FormField, FormFieldKind } from '@/common/types'

/** the kinds a field may be; "checbox" is the multiple choice, spelled so ("checkbox" shows nothing) */
export const FIELD_KINDS: readonly FormFieldKind[] = ['goods', 'text', 'money', 'password', 'date', 'time', 'checbox', 'radio', 'area', 'image', 'textarea', 'coordinate']

export const isShownKind = (type: unknown): type is FormFieldKind => FIELD_KINDS.includes(type as FormFieldKind)

/** pictures a picture field takes */
export const MAX_PICTURES = 5

/** the dates and times the pickers offer */
export const DATE_RANGE = { min: '1949-10-01', max: '2019-10-01' }
export const TIME_RANGE = { min: '09:01', max: '21:01' }

/** The fields of a form as the page reads them: records only, the option and picture lists lists. */
export function readFields(items: unknown): FormField[] {
  return asRecords<FormField>(items).map((field) => {
    const read = { ...field }
    if ('checbox_value' in field) read.checbox_value = asRecords(field.checbox_value)
    if ('pics' in field) read.pics = asRecords(field.pics)
    return read
  })
}

/** A field's label: the single choice ends with a plain colon, every other kind with "：". */
export function labelOf(field: FormField): string {
  return field.name + (field.type === 'radio' ? ':' : '：')
}

/** "2019-10-01" of a date picker's [year, month, day], "09:30" of a time picker's [hour, minute] */
export const pickedText = (values: readonly string[]) => values.join(values.length === 3 ? '-' : ':')

/** A date text as the date picker's [year, month, day]; none when it reads as no date. */
export function dateParts(text: string | undefined): string[] {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '')
  return m ? m.slice(1) : []
}

/** A time text as the time picker's [hour, minute]. */
export function timeParts(text: string | undefined): string[] {
  const m = /^(\d{2}):(\d{2})$/.exec(text ?? '')
  return m ? m.slice(1) : []
}

/** A place from the map as a field shows and submits it: "address (longitude,latitude)". */
export function placeText(place: ChosenPlace): string {
  return `${place.address || place.name} (${place.longitude},${place.latitude})`
}

/** A goods form sells goods and shows its total. */
export const sellsGoods = (form: Partial<FormDefinition>) => looseEqual(form.type, 1)

/** The payment purpose a form's submission is paid with: 5 for a goods form, 6 for a payment code; none for the rest. */
export function paymentPurpose(form: Partial<FormDefinition>): 5 | 6 | undefined {
  if (looseEqual(form.type, 1)) return 5
  if (looseEqual(form.type, 2)) return 6
  return undefined
}

/** The goods fields with a count chosen. */
const chosen = (items: readonly FormField[]) => items.filter((f) => f.type === 'goods' && (f.cart_count ?? 0) > 0 && f.goods)

/** The goods of a submission: one line per goods field with a count. */
export function submittedGoods(items: readonly FormField[]): Array<{ goods_id: FormField['id']; product_id: FormField['id'] | undefined; nums: number }> {
  return chosen(items).map((f) => ({ goods_id: f.goods!.id, product_id: f.product_id, nums: f.cart_count! }))
}

/** The price of the chosen goods, summed in whole cents, with two decimals. */
export function goodsTotal(items: readonly FormField[]): string {
  return moneySum(chosen(items).map((f) => ({ price: f.product_price ?? f.goods!.price, nums: f.cart_count! })))
}
