// Invitations and the distribution programme.

/** The member's own invitation figures, as `user.myinvite` answers them. */
export interface InviteSummary {
  /** the member's own invitation code */
  code: string
  /** what the invitations have earned, shown as the server sends it */
  money: string | number
  /** how many people the member has invited */
  number: string | number
  /** truthy once an inviter is bound to the member */
  is_superior: unknown
}

/** One person the member has invited. */
export interface Invitee {
  avatar?: string | null
  nickname?: string | null
  mobile: string
  /** the time of the invitation as display text */
  ctime: string
}

/** How far the member is towards the shop's conditions for distributors. */
export interface DistributionCondition {
  /** truthy when the conditions are met */
  condition_status?: unknown
  /** percent, 0 to 100 */
  condition_progress?: number | string
  condition_msg?: string
}

/**
 * The member's distributor record. `verify`: 1 approved, 2 waiting for review, 3 rejected; empty,
 * 0 or missing when there is no application. The conditions and the shop's notes come with it.
 */
export interface DistributorInfo {
  verify?: number | string | null
  ctime?: string
  /** the store code */
  store?: string
  total_settlement_amount?: string | number
  freeze_amount?: string | number
  settlement_amount?: string | number
  current_month_order?: string | number
  condition?: DistributionCondition
  /** the shop's notes for distributors, one text with its line breaks */
  notes?: string
}

/** What a member sends to become a distributor; `agreement` "on" once the agreement is accepted. */
export interface DistributionApplication {
  name: string
  weixin: string
  qq: string
  mobile: string
  agreement: 'on' | 'off'
}

/** A distributor's store, as `getStoreInfo` answers it. */
export interface DistributorStore {
  store_name: string
  store_desc: string
  /** the logo's picture id */
  store_logo: string
  store_logo_src: string
  /** the banner's picture id */
  store_banner: string
  store_banner_src: string
  total_goods: number | string
}

/** What the store settings save: the pictures by their ids. */
export interface StoreSettings {
  store_name: string
  store_logo: string
  store_banner: string
  store_desc: string
}

/** One order placed through the distributor. */
export interface PromotionOrder {
  buy_user: string
  ctime: string
  order_id: string
  amount: string | number
}

/** A page of an open list: its rows and the number of rows in all. */
export interface OpenListPage<Row> {
  list: Row[]
  count: number
}
