// Every route of the app by name, and one builder for each route that the app's code opens. A page
// or component never writes a route itself: it asks a builder here (`import * as routes`, then
// `routes.goodsDetail(id)`), so a route and the way its values travel are written once. The page
// registry (src/pages.ts) registers each route by name. Builders are separate exports, so the
// first screen carries only the few it uses.
import { shareParameterDecode, shareText, type ShareValue } from './common'
import { config } from './config'

export const ROUTES = {
  home: 'pages/index/index',
  custom: 'pages/index/custom',
  search: 'pages/index/search',
  classify: 'pages/classify/classify',
  goodsList: 'pages/classify/index',
  cart: 'pages/cart/index/index',
  member: 'pages/member/index/index',
  coupons: 'pages/member/coupon/index',
  balance: 'pages/member/balance/index',
  recharge: 'pages/member/balance/recharge',
  withdrawCash: 'pages/member/balance/withdraw_cash',
  balanceDetails: 'pages/member/balance/details',
  cashList: 'pages/member/balance/cashlist',
  bankCards: 'pages/member/balance/bankcard',
  addBankCard: 'pages/member/balance/add_bankcard',
  collection: 'pages/member/collection/index',
  history: 'pages/member/history/index',
  addressList: 'pages/member/address/list',
  addressEditor: 'pages/member/address/index',
  settings: 'pages/member/setting/index',
  userInfo: 'pages/member/setting/user_info/index',
  points: 'pages/member/integral/index',
  invite: 'pages/member/invite/index',
  inviteList: 'pages/member/invite/list',
  takeDelivery: 'pages/member/take_delivery/index',
  takeDeliveryList: 'pages/member/take_delivery/list',
  goodsDetail: 'pages/goods/index/index',
  promotionDetail: 'pages/goods/index/group',
  checkout: 'pages/goods/place-order/index',
  invoice: 'pages/goods/place-order/invoice',
  storeList: 'pages/goods/place-order/storelist',
  payment: 'pages/goods/payment/index',
  paymentAuth: 'pages/goods/payment/auth',
  paymentResult: 'pages/goods/payment/result',
  orderList: 'pages/member/order/orderlist',
  orderDetail: 'pages/member/order/orderdetail',
  teamInvitation: 'pages/member/order/invitation_group',
  afterSale: 'pages/member/after_sale/index',
  afterSaleList: 'pages/member/after_sale/list',
  afterSaleDetail: 'pages/member/after_sale/detail',
  evaluate: 'pages/member/order/evaluate',
  expressDelivery: 'pages/member/order/express_delivery',
  article: 'pages/article/index',
  articleList: 'pages/article/list',
  chooseSignIn: 'pages/login/choose/index',
  smsSignIn: 'pages/login/login/index',
  passwordSignIn: 'pages/login/login/index1',
  resetPassword: 'pages/login/login/newPawCode',
  agreement: 'pages/login/protocol/protocol',
  poster: 'pages/share',
  author: 'pages/author',
  register: 'pages/login/register/index',
  teamBuyList: 'pages/classify/pintuan_list',
  teamBuyDetail: 'pages/goods/index/pintuan',
  form: 'pages/form/detail/form',
  distribution: 'pages/member/distribution/index',
  distributionApply: 'pages/member/distribution/apply',
  distributionApplyState: 'pages/member/distribution/apply_state',
  distributionUser: 'pages/member/distribution/user',
  distributionOrders: 'pages/member/distribution/order',
  popularize: 'pages/member/distribution/popularize',
  myStore: 'pages/member/distribution/my_store',
  storeSetting: 'pages/member/distribution/store_setting',
  lottery: 'pages/activity/index',
  shareJump: 'pages/share/jump',
} as const

export type RouteName = keyof typeof ROUTES

/** The four tab pages, in the tab bar's order. */
export const TAB_ROUTES: readonly string[] = [ROUTES.home, ROUTES.classify, ROUTES.cart, ROUTES.member]

/** A value of a query: left out when undefined or null. */
type QueryValue = string | number | undefined | null

/** The address of a route with its query, each value percent-encoded so the page reads it back as it was sent. */
function at(name: RouteName, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter((e): e is [string, string | number] => e[1] !== undefined && e[1] !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return '/' + ROUTES[name] + (pairs.length ? '?' + pairs.join('&') : '')
}

/** '' and nothing alike: a criterion that was not given. */
const given = (v: QueryValue): string | undefined => (v === undefined || v === null || v === '' ? undefined : String(v))

type Id = number | string

export const home = () => at('home')
/** a custom page of the page builder, by its code */
export const custom = (pageCode?: Id) => at('custom', { page_code: pageCode })
export const search = () => at('search')
export const classify = () => at('classify')
/** the goods list for a category (`id`), a brand or a search word; empty criteria are left out */
export const goodsList = (criteria: { id?: QueryValue; brand_id?: QueryValue; keyword?: QueryValue } = {}) =>
  at('goodsList', { id: given(criteria.id), brand_id: given(criteria.brand_id), keyword: given(criteria.keyword) })
export const cart = () => at('cart')
export const member = () => at('member')
export const settings = () => at('settings')
export const userInfo = () => at('userInfo')
/** the address list; with type "order" it picks the checkout's delivery address */
export const addressList = (type?: 'order') => at('addressList', { type })
/** the address editor: with an address id it edits that address, without one it adds a new one */
export const addressEditor = (shipId?: Id) => at('addressEditor', { ship_id: shipId })
export const points = () => at('points')
export const recharge = () => at('recharge')
export const withdrawCash = () => at('withdrawCash')
export const cashList = () => at('cashList')
/** the bank cards; with a mold ("select") a card is chosen for the withdrawal below */
export const bankCards = (mold?: 'select') => at('bankCards', { mold })
export const addBankCard = () => at('addBankCard')
export const goodsDetail = (id: Id | undefined) => at('goodsDetail', { id })
export const promotionDetail = (id: Id | undefined, groupId?: Id) => at('promotionDetail', { id, group_id: groupId })
export const teamBuyDetail = (id: Id | undefined, teamId?: Id) => at('teamBuyDetail', { id, team_id: teamId })
/** the checkout for new cart lines: the ids travel as their JSON text, unencoded, as the checkout reads them */
export const checkout = (cartIds: unknown) => '/' + ROUTES.checkout + '?cart_ids=' + JSON.stringify(cartIds)
export const invoice = () => at('invoice')
export const storeList = () => at('storeList')
export const payment = (orderId: Id, type: Id = 1) => at('payment', { order_id: orderId, type })
/** the payment page for a recharge of an amount (its decimal text), purpose 2 */
export const rechargePayment = (amount: string, type: Id = 2) => at('payment', { recharge: amount, type })
/** the payment page for a custom form's submission: type 5 a quick order, 6 a payment code */
export const formPayment = (formId: Id, type: 5 | 6) => at('payment', { form_id: formId, type })
/** the outcome of one payment, by its id */
export const paymentResult = (paymentId: Id) => at('paymentResult', { id: paymentId })
export const balance = () => at('balance')
/** the balance statement, filtered by a type code (5: commission) when one is given */
export const balanceDetails = (status?: Id) => at('balanceDetails', { status })
export const orderDetail = (orderId: Id) => at('orderDetail', { order_id: orderId })
export const evaluate = (orderId: Id) => at('evaluate', { order_id: orderId })
/** the logistics page: the three pairs go as one value, which the page splits again */
export const expressDelivery = (code: string, no: string, address = '') => at('expressDelivery', { params: `code=${code}&no=${no}&add=${address}` })
/** an article (kind 1), a shop notice (2) or an image-text message (3) */
export const article = (id: Id | undefined, idType?: Id) => at('article', { id, id_type: idType })
export const articleList = (cid: Id) => at('articleList', { cid })
export const form = (id: Id) => at('form', { id })
export const myStore = (store: Id | undefined) => at('myStore', { store })
export const inviteList = () => at('inviteList')
/** the distribution conditions, where a member without an application starts */
export const distribution = () => at('distribution')
export const distributionApply = () => at('distributionApply')
export const distributionApplyState = () => at('distributionApplyState')
export const distributionOrders = () => at('distributionOrders')
export const storeSetting = () => at('storeSetting')
export const passwordSignIn = () => at('passwordSignIn')
/** the SMS sign-in; with an outside account's id it binds that account to the number */
export const smsSignIn = (userWxId?: Id) => at('smsSignIn', { user_wx_id: userWxId })
export const register = (invitecode?: Id) => at('register', { invitecode })
export const resetPassword = () => at('resetPassword')
export const agreement = () => at('agreement')
export const author = () => at('author')
/** the poster page for a poster address from the server (which may hold "&", "#" or "?") */
export const poster = (url: string) => at('poster', { poster: url })
/** the share landing page for a page's share pairs (`{ type: 2, id, invite }`), which travel as one value */
export const shareJump = (pairs: Record<string, ShareValue>) => '/' + ROUTES.shareJump + '?scene=' + shareParameterDecode(shareText(pairs))
// the order pages and the member home's entries
export const orderList = () => at('orderList')
/** the team invitation of a team-buy order, with the team's closing time (Unix seconds) */
export const teamInvitation = (orderId: Id, closeTime: QueryValue) => at('teamInvitation', { order_id: orderId, close_time: closeTime })
export const afterSale = (orderId: Id) => at('afterSale', { order_id: orderId })
export const afterSaleDetail = (aftersalesId: Id) => at('afterSaleDetail', { aftersales_id: aftersalesId })
export const afterSaleList = () => at('afterSaleList')
export const coupons = () => at('coupons')
export const collection = () => at('collection')
export const history = () => at('history')
export const takeDeliveryList = () => at('takeDeliveryList')
export const takeDelivery = () => at('takeDelivery')


/** Whether a route is one of the sign-in pages, which the way back after a sign-in steps over. */
export function isSignInRoute(route: string): boolean {
  return route.startsWith('pages/login/')
}

/** The web shop's address of an app address ("/pages/goods/index/index?id=5"): what a share or an outside sign-in hands out. */
export function webShopUrl(address: string): string {
  return config.apiBaseUrl + 'wap/#/' + address.replace(/^\//, '')
}
