// What the `data` of each operation's reply holds, for the operations whose replies the app reads.
// The service client hands each callback an ApiReply of this type, and the stand-in server's
// handler for the operation's method is checked against the same type. An operation that is not
// here hands its callback `unknown` data: a page that starts reading a reply adds its entry here.
import type { ApiReply } from './wire'
import type { METHODS, PLUGIN_ROUTES } from './vocabulary'
import type {
  AdvertPositions,
  AfterSalesDetail,
  AfterSalesListPage,
  AfterSalesStatusInfo,
  AppVersionRecord,
  AreaNode,
  CategoryNode,
  GoodsCommentPage,
  GoodsInfo,
  GoodsListPage,
  LadingSlip,
  OrderInfo,
  PageConfig,
  PaymentMethod,
  PaymentRecord,
  PayStarted,
  ProductInfo,
  ProviderSignIn,
  ShipAddress,
  UserInfo,
} from './types'

/** A stored picture, as both uploads answer it. */
export interface UploadedPicture {
  url: string
  image_id: string
}

/** An entry of the web sign-in list: where the provider's sign-in starts. */
export interface WebSignInEntry {
  url?: string
  [field: string]: unknown
}

export interface ReplyData {
  // the shop and the page builder
  getPageConfig: PageConfig
  getAreaList: AreaNode[]
  getAppVersion: AppVersionRecord[]
  categories: CategoryNode[]
  advert: { list: AdvertPositions }
  getRecommendKeys: string[]
  // goods
  goodsList: GoodsListPage
  goodsDetail: GoodsInfo
  getProductInfo: ProductInfo
  goodsComment: GoodsCommentPage
  /** the ids of the new cart lines */
  addCart: number[]
  /** the number of goods in the cart */
  getCartNum: number
  // the signed-in user
  userInfo: UserInfo
  changeAvatar: { avatar: string }
  /** the user's share code; empty when there is none */
  shareCode: string
  /** the address of the drawn poster */
  createPoster: string
  userShip: ShipAddress[]
  shipDetail: ShipAddress
  /** the district id of three region names */
  getAreaId: number | string
  // sign-in: a token, or an outside account still to be bound
  login: string
  smsLogin: string
  login2: ProviderSignIn
  appTrustLogin: ProviderSignIn
  getOpenId: ProviderSignIn
  alilogin1: ProviderSignIn
  getTrustLogin: WebSignInEntry[]
  // orders and payments
  orderDetail: OrderInfo
  paymentList: PaymentMethod[]
  pay: PayStarted
  paymentInfo: PaymentRecord
  // after-sales and the clerks' pick-up slips (the app reads no data of the four actions)
  afterSalesStatus: AfterSalesStatusInfo
  addAfterSales: null
  afterSalesList: AfterSalesListPage
  afterSalesInfo: AfterSalesDetail
  sendShip: null
  storeLadingList: LadingSlip[]
  ladingInfo: LadingSlip[]
  ladingExec: null
  ladingDel: null
}

/** Every operation of the vocabulary. */
export type Operation = keyof typeof METHODS | keyof typeof PLUGIN_ROUTES

/** The `data` of an operation's reply. */
export type DataOf<Op extends string> = Op extends keyof ReplyData ? ReplyData[Op] : unknown

/** The reply an operation's callback receives. */
export type ReplyOf<Op extends string> = ApiReply<DataOf<Op>>

type Wire = typeof METHODS & typeof PLUGIN_ROUTES

/** A server method or plugin route as it goes on the wire. */
export type WireName = Wire[Operation]

/** The `data` a wire method answers with: that of the operations that call it. */
export type DataOfWire<W extends string> = { [Op in Operation]: Wire[Op] extends W ? DataOf<Op> : never }[Operation]
