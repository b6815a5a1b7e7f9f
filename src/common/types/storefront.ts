/**
 * What the storefront widgets read of their settings. The shop composes these on its server, so
 * every field may be missing or of another kind; the widgets read them defensively.
 */

/** Time left of a running offer, as the server sends it. */
export interface TimeLeft {
  hour: number | string
  minute: number | string
  second: number | string
}

/** One goods of the goods widget. */
export interface GoodsWidgetEntry {
  id: number | string
  name?: string
  image_url?: string
  price?: number | string
  /** the rows layout only */
  comments_count?: number | string
}

export interface GoodsWidgetParams {
  title?: string
  product_icon_image?: string
  /** the text "true" shows "查看更多" */
  lookMore?: string
  classifyId?: number | string
  brandId?: number | string
  column?: number | string
  display?: 'list' | 'slide'
  list?: GoodsWidgetEntry[]
  listAjax?: unknown
}

/** The goods of a group-purchase entry. */
export interface GroupPurchaseGoods {
  id: number | string
  name?: string
  image_url?: string
  product?: { price?: number | string }
  /** "已经结束", "即将开始", or the time left while the promotion runs */
  lasttime?: TimeLeft | string
}

export interface GroupPurchaseEntry {
  goods?: GroupPurchaseGoods
}

/** Of a goods' team-buy rule; 1 running, 2 not yet started, 3 ended (text or number). */
export interface TeamBuyRule {
  pintuan_start_status: number | string
  /** time left, split by the server (with `day` on the detail pages) */
  lasttime?: TimeLeft & { day?: number | string }
  /** how far the team price lies below the goods price */
  discount_amount?: number | string
  /** members a team needs */
  people_number?: number | string
  /** Unix seconds: when the rule ends */
  etime?: number | string
  id?: number | string
}

/** One goods on team-buy offer, its rule's state flat beside the goods fields. */
export interface TeamBuyEntry extends Partial<Pick<TeamBuyRule, 'pintuan_start_status' | 'lasttime'>> {
  goods_id: number | string
  goods_image?: string
  goods_name?: string
  pintuan_price?: number | string
}

export interface CountdownWidgetParams<Entry> {
  title?: string
  list?: Entry[]
}

/** One coupon promotion that can be claimed. */
export interface CouponOffer {
  /** sent as `promotion_id` */
  id: number | string
  name?: string
  /** "￥" an amount off, "折" a discount rate */
  unit?: string
  resultParam?: number | string
  expression1?: string
  expression2?: string
}

/** An article as the article widgets list it. */
export interface Article {
  id: number | string
  title?: string
  /** shown as it comes */
  ctime?: string
  cover?: string
  content?: string
}

export interface SearchWidgetParams {
  keywords?: string
  /** "square" or "radius" */
  style?: string
}

/** One recent purchase of the purchase-record widget. */
export interface PurchaseRecordEntry {
  avatar?: string
  nickname?: string
  ctime?: string
  desc?: string
}

export interface RecordWidgetParams {
  style?: { align?: 'left' | 'right'; top?: number | string }
  /** the purchases to show, one after another */
  list?: PurchaseRecordEntry[]
}
