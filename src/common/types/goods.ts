// Goods, their products and comments as the server sends them; list replies carry a subset.
import type { TeamBuyRule, TimeLeft } from './storefront'

/** One value of a specification, seen from the product that holds the map. */
export interface SpecValue {
  name: string
  /** the boolean true for the values that make up this product */
  is_default?: boolean | string
  /** the product this value leads to; absent or 0 when it leads nowhere */
  product_id?: number | string
  /** display class added by the app (spesClassHandle) */
  cla?: string
}

/** Specification name to value key to value. */
export type SpecMap = Record<string, Record<string, SpecValue>>

export interface Promotion {
  name: string
  /** 2 applies; anything else is shown greyed */
  type: number | string
  [field: string]: unknown
}

/** One sellable specification of a goods. */
export interface ProductInfo {
  id: number
  goods_id: number
  name: string
  price: string | number
  mktprice: string | number
  stock: number
  image_path: string
  spes_desc: string
  promotion_list?: Promotion[] | Record<string, Promotion>
  default_spes_desc?: SpecMap
  [field: string]: unknown
}

/** A goods as the detail pages read it. */
export interface GoodsInfo {
  id: number
  name: string
  brief: string
  image_url: string
  album: string[]
  /** description as HTML */
  intro: string
  price: string | number
  buy_count: number
  comments_count: number
  /** a favourite only when it is the text "true" */
  isfav?: string | boolean
  product: ProductInfo
  /** promotion goods: 3 group buy, anything else flash sale */
  group_type?: number | string
  /** promotion goods: 1 on sale */
  marketable?: number | string
  /** promotion goods: time left, split by the server; a text ("已经结束") once it is no running time */
  lasttime?: TimeLeft | string
  /** team-buy goods */
  pintuan_rule?: TeamBuyRule
  pintuan_price?: string | number
  [field: string]: unknown
}

/** One buyer comment. */
export interface GoodsCommentEntry {
  user: { avatar?: string; nickname?: string; mobile?: string }
  score: number
  /** Unix seconds as sent; the pages replace it by its date text */
  ctime: number | string
  addon: string
  content: string
  images_url?: string[]
  seller_content?: string
  [field: string]: unknown
}

/** The reply data of a comments page. */
export interface GoodsCommentPage {
  list: GoodsCommentEntry[]
  count: number
}

/** One goods parameter row. */
export interface GoodsParam {
  name: string
  value: string
}

/** The record sent for a poster, its fields in this order. */
export interface PosterRequest {
  /** goods id (type 1) or store code (type 4) */
  id?: number | string
  /** 1 goods, 2 invitation, 4 distributor store */
  type: 1 | 2 | 4
  source?: 1
  return_url?: string
  token?: string
}
