// The member's records of the wallet and around it: favourites and browsing history, points,
// balance movements, withdrawals and bank cards.
import type { GoodsInfo } from './goods'

/** The goods of a favourite or a history row, as far as the row shows it. */
export type RecordGoods = Pick<GoodsInfo, 'id' | 'name' | 'image_url' | 'price'> & Partial<GoodsInfo>

/** One favourite of the member. */
export interface FavouriteEntry {
  /** a row without its goods shows nothing */
  goods?: RecordGoods | null
  goods_id: number | string
  /** when it was recorded, shown as received */
  ctime: string
  [field: string]: unknown
}

/** One record of the browsing history. */
export interface BrowsingEntry extends FavouriteEntry {
  /** truthy while the goods is a favourite */
  isCollection?: unknown
}

/** One change of the member's points; the log comes newest first. */
export interface PointLogEntry {
  id: number | string
  /** what the change was for */
  remarks: string
  ctime: string
  /** signed: above 0 gained, below 0 spent */
  num: number | string
  /** the points after this change */
  balance: number | string
}

/** The balance log's kinds of movement, as `user.balancelist` filters them; there is no 6. */
export type BalanceLogType = 0 | 1 | 2 | 3 | 4 | 5 | 7

/** One movement of the balance. */
export interface BalanceLogEntry {
  /** the kind, as a label the server chose */
  type: string
  ctime: string
  /** the balance after the movement */
  balance: string | number
  /** the amount moved */
  money: string | number
  [field: string]: unknown
}

/** One withdrawal of the member. */
export interface WithdrawalRecord {
  /** its kind or state, as a label */
  type: string
  ctime: string
  /** the card paid out to, as the server shows it */
  card_number: string
  money: string | number
  [field: string]: unknown
}

/** One bank card of the member. */
export interface BankCard {
  id: number | string
  bank_name: string
  /** address of the bank's logo */
  bank_logo: string
  /** the card's type, as a label */
  card_type: string
  /** the number as the server shows it */
  card_number: string
  /** 1 the default card, 2 any other */
  is_default: number | string
  [field: string]: unknown
}

/** What the card look-up finds of a card number. */
export interface BankOrganization {
  bank_name: string
  card_type: string
  [field: string]: unknown
}
