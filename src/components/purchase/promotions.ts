import { isRecord } from '@/common/loose'
import type { Promotion } from '@/common/types'

/** The promotion tags of a product: its `promotion_list` in list order, or a keyed record's values in key order. */
export function promotionsOf(list: unknown): Promotion[] {
  if (!list || typeof list !== 'object') return []
  return (Array.isArray(list) ? list : Object.values(list)).filter(isRecord) as Promotion[]
}
