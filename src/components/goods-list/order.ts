import type { GoodsOrder, GoodsOrderKey } from '@/common/types'

export type Direction = 'asc' | 'desc'

export const isOrder = (order: GoodsOrder, key: GoodsOrderKey, sort: Direction) => order.key === key && order.sort === sort

/** A tap on a field's cell: a first tap orders by the field in `first` direction, a further tap reverses. */
export function toggledOrder(order: GoodsOrder, key: GoodsOrderKey, first: Direction): GoodsOrder {
  if (order.key !== key) return { key, sort: first }
  return { key, sort: order.sort === 'asc' ? 'desc' : 'asc' }
}
