import type { SpecMap, SpecValue } from '@/common/types'

export const SPEC_SELECTED = 'pop-m-item selected'
export const SPEC_NOT_SELECTED = 'pop-m-item not-selected'
export const SPEC_NONE = 'pop-m-item none'

/** a keyed record or a list: a server may send an empty map, or values keyed 0, 1, 2, as a list */
const isKeyed = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** A value leads to another product only with a real id: 0, "0", "" and nothing lead nowhere. */
export function leadsTo(value: SpecValue | undefined): number | string | undefined {
  const id = value?.product_id
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return undefined
  return id
}

export function specClass(value: SpecValue): string {
  if (value.is_default === true) return SPEC_SELECTED
  return leadsTo(value) !== undefined ? SPEC_NOT_SELECTED : SPEC_NONE
}

/**
 * Marks every value of a product's spec map with its display class. Returns a marked copy; a
 * product without a spec map comes back as it is.
 */
export function spesClassHandle<T>(product: T): T {
  if (!isKeyed(product) || !('default_spes_desc' in product)) return product
  const map = product.default_spes_desc
  if (!isKeyed(map)) return product
  const marked: SpecMap = {}
  for (const [spec, values] of Object.entries(map)) {
    marked[spec] = {}
    if (!isKeyed(values)) continue
    for (const [key, value] of Object.entries(values)) {
      if (!isKeyed(value)) continue
      const v = value as unknown as SpecValue
      marked[spec][key] = { ...v, cla: specClass(v) }
    }
  }
  return { ...product, default_spes_desc: marked }
}
