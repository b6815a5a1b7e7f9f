/** The shop configuration, held whole in the store; the app reads these fields and writes none. */
export interface ShopConfig {
  shop_name?: string
  shop_logo?: string
  share_title?: string
  share_image?: string
  shop_default_image?: string
  shop_mobile?: string | number
  /** 1, 2 or 3 (text or number); 3 when missing */
  cate_style?: number | string
  image_max?: number | string
  open_distribution?: boolean
  /** "1" (text or number) shows the distributor's store entries */
  distribution_store?: string | number
  tocash_money_low?: string | number
  tocash_money_rate?: string | number
  /** 1 (text or number) offers invoices at checkout */
  invoice_switch?: string | number
  [field: string]: unknown
}

/** One entry of the version check's answer. */
export interface AppVersionRecord {
  version: string
  note: string
  download_url: string
}

/** The analytics record of one click, its fields in this order. */
export interface ActionLogRecord {
  operation: 'click' | 'refresh'
  url: string
  uuid: string
  visit_type: string
  time: number
  click_id: number
  channel_id: string
  token: string
  linkType: number | string
  contentId: unknown
}

/** Countdown parts, as the countdown control takes them. */
export interface CountdownParts {
  day: number
  hour: number
  minute: number
  second: number
}
