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
  BalanceLogEntry,
  BankCard,
  BankOrganization,
  BrowsingEntry,
  CartData,
  Article,
  ArticleListPage,
  ContentItem,
  FormDefinition,
  FormSubmitted,
  LotteryConfig,
  LotteryDraw,
  LotteryLogEntry,
  Notice,
  CategoryNode,
  DistributorInfo,
  DistributorStore,
  FavouriteEntry,
  GoodsCommentPage,
  GoodsInfo,
  GoodsListPage,
  LadingSlip,
  GoodsParam,
  OrderCreated,
  LogisticsReply,
  Invitee,
  InviteSummary,
  OpenListPage,
  OrderInfo,
  OrderListPage,
  OrderStatusCounts,
  PageConfig,
  PaymentMethod,
  PaymentRecord,
  PayStarted,
  PointLogEntry,
  ProductInfo,
  PromotionOrder,
  ProviderSignIn,
  ShipAddress,
  TeamBuyGoods,
  TeamBuyListGoods,
  TeamBuyTeam,
  StoreRow,
  UserCoupon,
  UserCouponPage,
  UserInfo,
  WithdrawalRecord,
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

/** What a detail call answers for a goods that does not exist: a list or record without entries. */
export type NoGoods = never[] | Record<string, never>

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
  goodsParams: GoodsParam[]
  // promotions and team buying
  /** a goods on promotion, or no goods */
  groupInfo: GoodsInfo | NoGoods
  /** the goods on team-buy offer, each with its rule and team price */
  pintuanList: TeamBuyListGoods[]
  /** a goods on team-buy offer, or no goods */
  pintuanGoodsInfo: TeamBuyGoods | NoGoods
  pintuanProductInfo: ProductInfo
  /** the team of a team-buy order */
  getOrderPintuanTeamInfo: TeamBuyTeam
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
  // the cart and the checkout
  /** the cart's lines and amounts; with ids, those of an order about to be placed */
  cartList: CartData
  userDefaultShip: ShipAddress
  /** 1 when the shop offers store pick-up */
  switchStore: number | string
  defaultStore: StoreRow
  storeList: StoreRow[]
  userCoupon: UserCouponPage
  /** the coupon a typed code names */
  couponKey: UserCoupon
  createOrder: OrderCreated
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
  // the order pages and the member home
  orderList: OrderListPage
  cancelOrder: null
  confirmOrder: null
  orderEvaluate: null
  getOrderStatusSum: OrderStatusCounts
  logistics: LogisticsReply
  /** the clerk check answers beside `data`, in the reply's `flag` */
  isStoreUser: null
  // lottery, content and custom forms
  lotteryConfig: LotteryConfig
  lottery: LotteryDraw
  myLottery: LotteryLogEntry[]
  articleInfo: Article & ContentItem
  noticeInfo: Notice & ContentItem
  messageDetail: ContentItem
  articleList: ArticleListPage
  getFormDetial: FormDefinition
  addSubmitForm: FormSubmitted
  // invitations and distribution
  myInvite: InviteSummary
  /** one page of invitees; the reply's top-level `total` is the number of pages */
  recommendList: Invitee[]
  getDistributioninfo: DistributorInfo
  getStoreInfo: DistributorStore
  /** an open list; a bare list is its `list` */
  getDistributionOrder: OpenListPage<PromotionOrder> | PromotionOrder[]
  // the wallet and the member's lists; an open list answers a page of rows, or its rows bare
  goodsCollectionList: OpenListPage<FavouriteEntry> | FavouriteEntry[]
  goodsBrowsing: OpenListPage<BrowsingEntry> | BrowsingEntry[]
  pointLog: OpenListPage<PointLogEntry> | PointLogEntry[]
  /** one page of the statement; the reply's `total` counts the pages */
  getBalanceList: BalanceLogEntry[]
  cashList: OpenListPage<WithdrawalRecord> | WithdrawalRecord[]
  /** the default card; a record without fields when there is none */
  getDefaultBankCard: Partial<BankCard>
  getBankCardList: BankCard[]
  getBankCardOrganization: BankOrganization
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
