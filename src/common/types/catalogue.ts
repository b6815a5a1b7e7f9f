/** One category of the tree that `categories.getallcat` answers; the category page reads one level of `child`. */
export interface CategoryNode {
  id: number | string
  name: string
  image_url: string
  /** may be absent; present (even empty) means the category has a sub-category area */
  child?: CategoryNode[] | null
}

/** One advert of an advert position (`advert.getcarousellists`). */
export interface AdvertItem {
  id: number | string
  img: string
  /** link kind, as the page builder numbers it; number or text */
  type: number | string
  val: number | string
}

/** `data.list` of an advert reply: positions by code, each a list of adverts. */
export type AdvertPositions = Record<string, AdvertItem[] | undefined>

/** A goods row of the goods list, as far as the list reads it. */
export interface GoodsListRow {
  id: number
  name: string
  image_url: string
  price: string | number
  comments_count?: number
}

export interface CatOption {
  goods_cat_id: number | string
  name: string
  isSelect?: boolean
}

export interface BrandOption {
  brand_id: number | string
  name: string
  isSelect?: boolean
}

export interface LabelOption {
  id: number | string
  name: string
  isSelect?: boolean
}

/** The options of the goods list's filter panel, offered by the list reply for its query. */
export interface GoodsListFilter {
  cat_list?: CatOption[]
  brand_list?: BrandOption[]
  label_list?: LabelOption[]
}

/** `data` of a `goods.getlist` reply. */
export interface GoodsListPage {
  list: GoodsListRow[]
  /** the number of pages; the last page is reached when `page` is at least this */
  total_page: number
  page?: number
  limit?: number
  /** the number of goods matching */
  total?: number
  filter?: GoodsListFilter
}

/** The goods list's order: the field and the direction. */
export type GoodsOrderKey = 'sort' | 'price' | 'buy_count'
export interface GoodsOrder {
  key: GoodsOrderKey
  sort: 'asc' | 'desc'
}
