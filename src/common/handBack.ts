import { getCurrentPages, navigateBack } from '@/framework'
import type { BankCard, ShipAddress } from './types'

/**
 * What a picker page may write into the page below it, by the name under which the page below
 * exposes the field. A picker of another kind (checkout's store, coupon and invoice) adds its
 * field here, and the page below exposes a field of that name and type.
 */
export interface PickerChoices {
  /** the address list, opened by the checkout to choose the delivery address */
  userShip: ShipAddress
  /** the bank cards, opened by the withdrawal to choose the card paid out to */
  cardInfo: BankCard
}

/**
 * A picker's choice handed back: written into the page below (as it exposes the field), then back
 * one page to it. Without a page below there is no one to take it, and nothing happens. With
 * `into`, only a page below at that route takes the choice; any other is gone back to untouched.
 */
export function handBack<K extends keyof PickerChoices>(field: K, choice: PickerChoices[K], into?: string): void {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (!below) return
  if (into === undefined || below.route === into) below.vm[field] = choice
  void navigateBack({ delta: 1 })
}
