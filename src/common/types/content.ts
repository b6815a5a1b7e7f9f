// The lottery wheel, the shop's content items and its custom forms.
import type { Money } from './cart'

// ---- lottery

/** 0 no prize, 1 points, 2 coupon, 3 balance, 4 goods */
export type LotteryPrizeType = 0 | 1 | 2 | 3 | 4

/** One sector of the wheel. */
export interface LotteryPrize {
  /** matched loosely against a draw's result */
  id: number | string
  title: string
  type: LotteryPrizeType | number | string
  /** what the result names: the points, the coupon's name, the amount in yuan or the goods' name */
  val: number | string
}

export interface LotteryConfig {
  /** in wheel order; entry 0 stands at the top while the wheel rests */
  prize: LotteryPrize[]
  /** the rules, a paragraph each */
  rule: string[]
  /** what one draw costs in points once no free draw is left */
  integral_exchange: number | string
  user: {
    /** free draws left */
    day_remaining: number | string
    /** the member's points */
    jifen: number | string
    /** truthy when the member may draw now */
    lottery: unknown
  }
}

/** `data` of a successful draw. */
export interface LotteryDraw {
  result: { id: number | string }
  /** truthy when the member may draw again */
  is_lottery: { lottery: unknown }
}

/** One row of the prize record. */
export interface LotteryLogEntry {
  name: string
  /** the time as display text */
  ctime_name: string
  prize_content: string
}

// ---- content

/** An article, a shop notice or an image-text message as the content page shows it. */
export interface ContentItem {
  title: string
  /** shown as it comes */
  ctime: string
  /** HTML */
  content: string
  [field: string]: unknown
}

/** A row of an article category's list. */
export interface ArticleRow {
  id: number | string
  cover: string
  title: string
  ctime: string
}

/** `data` of `articles.getArticleList`: one page, and how many articles the category holds. */
export interface ArticleListPage {
  list: ArticleRow[]
  count: number
}

// ---- custom forms

/** The twelve kinds of field; "checbox" is the multiple choice, spelled so. */
export type FormFieldKind = 'goods' | 'text' | 'money' | 'password' | 'date' | 'time' | 'checbox' | 'radio' | 'area' | 'image' | 'textarea' | 'coordinate'

/** The goods a goods field sells. */
export interface FormGoods {
  id: number | string
  image_url: string
  buy_count: number | string
  price: Money
  [field: string]: unknown
}

export interface FormPicture {
  /** the address shown */
  src: string
  image_id: string
}

/** One field of a form; the page keeps its current value on it. */
export interface FormField {
  /** names every value the field submits */
  id: number | string
  name: string
  type: FormFieldKind | string
  default_value?: string
  goods?: FormGoods
  /** how many of the goods are chosen */
  cart_count?: number
  /** the product chosen in the specification panel and its price (the page's own) */
  product_id?: number | string
  product_price?: Money
  checbox_value?: Array<{ value: string; checked: boolean }>
  radio_value?: string[]
  pics?: FormPicture[]
  [field: string]: unknown
}

export interface FormDefinition {
  id?: number | string
  /** the form's name: the page's title */
  name?: string
  /** 1 one picture, 2 a carousel, 3 a video; anything else no header */
  head_type?: number | string
  head_type_value_url?: string[]
  head_type_video_url?: string[]
  desc?: string
  items: FormField[]
  /** 1 sells goods and shows the total bar; 1 and 2 continue on the payment page */
  type?: number | string
  button_name?: string
  button_color?: string
}

/** `data` of a successful `form.addsubmit`: the submission, which a paying form pays by. */
export interface FormSubmitted {
  id: number | string
}
