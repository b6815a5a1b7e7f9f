// The store clerks' pick-up slips as the two slip pages read them.
import { asNumber, asRecords } from './loose'
import type { LadingGoods, LadingSlip, OrderItem } from './types'

/** The slips of a reply that are records, their goods lists made lists. */
export function slipRows(data: unknown): LadingSlip[] {
  return asRecords<LadingSlip>(data).map((slip) => ({ ...slip, goods: asRecords<LadingGoods>(slip.goods), order_items: asRecords<OrderItem>(slip.order_items) }))
}

/** A slip waiting to be handed over: the list checks it off, the search ticks it. */
export const awaitsPickUp = (slip: Pick<LadingSlip, 'status'>) => asNumber(slip.status) === 1
/** A slip handed over: the list may delete it. */
export const pickedUp = (slip: Pick<LadingSlip, 'status'>) => asNumber(slip.status) === 2

/** A slip found by the check-off search: one waiting starts ticked, any other cannot be chosen. */
export type FoundSlip = LadingSlip & { disabled: boolean; checked: boolean }

export function foundSlips(data: unknown): FoundSlip[] {
  return slipRows(data).map((slip) => ({ ...slip, disabled: !awaitsPickUp(slip), checked: awaitsPickUp(slip) }))
}
