import { getCurrentPages, navigateBack } from '@/framework'
import type { BankCard, InvoiceChoice, PickupStore, ShipAddress } from './types'

/**
 * What a picker page may write into the page below it, by the name under which the page below
 * exposes the field. A picker of another kind (checkout's store, coupon and invoice) adds its
 * field here, and the page below exposes a field of that name and type.
 */
export interface PickerChoices {
  /** the address list, opened by the checkout to choose the delivery address */
  userShip: ShipAddress
  /** the invoice page */
  invoice: InvoiceChoice
  /** the pick-up store list */
  store: PickupStore
  /** the bank cards, opened by the withdrawal to choose the card paid out to */
  cardInfo: BankCard
}

function pageBelow() {
  const pages = getCurrentPages()
  return pages[pages.length - 2]
}

/**
 * A picker's choice handed back: written into the page below when it exposes the field, then back
 * one page to it. A page below that does not take the field is left as it is (a picker opened by a
 * link has no checkout under it); without a page below nothing happens.
 */
export function handBack<K extends keyof PickerChoices>(field: K, choice: PickerChoices[K]): void {
  const below = pageBelow()
  if (!below) return
  if (field in below.vm) below.vm[field] = choice
  void navigateBack({ delta: 1 })
}

/** What the page below holds in a picker's field now, for the picker to start from; undefined when it has no such field. */
export function heldBelow(field: keyof PickerChoices): unknown {
  const below = pageBelow()
  return below && field in below.vm ? below.vm[field] : undefined
}
