import { asText } from '@/common/loose'
import type { OrderItem } from '@/common/types'

/** The goods line of an order item: its price, its specification when it has one, and its count after `times` ("× "). */
export function orderItemLine(item: OrderItem, times: string) {
  return { image: item.image_url, name: item.name, price: item.price, notes: item.addon ? [item.addon] : [], count: times + asText(item.nums) }
}
