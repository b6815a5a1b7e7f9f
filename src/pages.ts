import type { Component } from 'vue'
import type { AppRegistry, PageDef } from './framework'
import { ROUTES } from './common/routes'

// Each page is its own chunk, loaded when it is first opened; the entry page comes with the app,
// so that it can ask for its content as soon as the app runs.
const modules = import.meta.glob<Component>(['./pages/**/*.vue', '!./pages/index/index.vue'], { import: 'default' })
const entryPage = import.meta.glob<Component>('./pages/index/index.vue', { import: 'default', eager: true })
for (const [file, comp] of Object.entries(entryPage)) modules[file] = () => Promise.resolve(comp)

// Until a page is built, its route opens with its title bar and an empty body.
const unbuilt: Component = { name: 'UnbuiltPage', render: () => null }
/** the routes registered without a page file */
const missing: string[] = []

function page(route: string, title: string, extra: Partial<PageDef> = {}): PageDef {
  const load = modules[`./${route}.vue`]
  if (!load) missing.push(route)
  return { route, title, load: load ?? (() => Promise.resolve(unbuilt)), ...extra }
}

const pullDownRefresh = true

export const registry: AppRegistry = {
  pages: [
  page(ROUTES.home, '首页', { pullDownRefresh }),
  page(ROUTES.custom, '页面', { pullDownRefresh }),
  page(ROUTES.search, '搜索'),
  page(ROUTES.classify, '分类'),
  page(ROUTES.goodsList, '商品列表'),
  page(ROUTES.cart, '购物车'),
  page(ROUTES.member, '个人中心'),
  page(ROUTES.coupons, '我的优惠券'),
  page(ROUTES.balance, '我的余额'),
  page(ROUTES.recharge, '充值'),
  page(ROUTES.withdrawCash, '提现'),
  page(ROUTES.balanceDetails, '余额明细'),
  page(ROUTES.cashList, '提现记录'),
  page(ROUTES.bankCards, '我的银行卡'),
  page(ROUTES.addBankCard, '添加银行卡'),
  page(ROUTES.collection, '我的收藏'),
  page(ROUTES.history, '我的足迹'),
  page(ROUTES.addressList, '地址管理'),
  page(ROUTES.addressEditor, '修改地址'),
  page(ROUTES.settings, '设置'),
  page(ROUTES.userInfo, '个人信息'),
  page(ROUTES.points, '我的积分'),
  page(ROUTES.invite, '邀请好友'),
  page(ROUTES.inviteList, '邀请列表'),
  page(ROUTES.takeDelivery, '提货单核销'),
  page(ROUTES.takeDeliveryList, '提货单列表'),
  page(ROUTES.goodsDetail, '商品详情'),
  page(ROUTES.promotionDetail, '促销详情'),
  page(ROUTES.checkout, '提交订单'),
  page(ROUTES.invoice, '发票'),
  page(ROUTES.storeList, '门店列表'),
  page(ROUTES.payment, '支付'),
  page(ROUTES.paymentAuth, '等待支付'),
  page(ROUTES.paymentResult, '支付结果'),
  page(ROUTES.orderList, '订单列表'),
  page(ROUTES.orderDetail, '订单详情'),
  page(ROUTES.teamInvitation, '邀请拼单'),
  page(ROUTES.afterSale, '申请售后'),
  page(ROUTES.afterSaleList, '售后列表'),
  page(ROUTES.afterSaleDetail, '售后详情'),
  page(ROUTES.evaluate, '订单评价'),
  page(ROUTES.expressDelivery, '物流信息'),
  page(ROUTES.article, '文章详情'),
  page(ROUTES.articleList, '文章列表'),
  page(ROUTES.chooseSignIn, '授权登录'),
  page(ROUTES.smsSignIn, '登录'),
  page(ROUTES.passwordSignIn, '登录'),
  page(ROUTES.resetPassword, '忘记密码'),
  page(ROUTES.agreement, '用户注册隐私协议'),
  page(ROUTES.poster, '分享'),
  page(ROUTES.author, '获取授权中'),
  page(ROUTES.register, '注册'),
  page(ROUTES.teamBuyList, '拼团列表'),
  page(ROUTES.teamBuyDetail, '拼团详情'),
  page(ROUTES.form, '万能表单'),
  page(ROUTES.distribution, '分销中心'),
  page(ROUTES.distributionApply, '申请成为分销'),
  page(ROUTES.distributionApplyState, '审核状态'),
  page(ROUTES.distributionUser, '分销中心'),
  page(ROUTES.distributionOrders, '推广订单'),
  page(ROUTES.popularize, '我要推广'),
  page(ROUTES.myStore, '我的店铺'),
  page(ROUTES.storeSetting, '店铺设置'),
  page(ROUTES.lottery, '转盘抽奖'),
  page(ROUTES.shareJump, '加载中...'),
  ],
  window: {
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#fff',
    backgroundColor: '#F8F8F8',
    navigationBarTitleText: '新模板',
  },
  tabBar: {
    color: '#999',
    selectedColor: '#333',
    backgroundColor: '#fff',
    borderStyle: 'black',
    list: [
      { route: ROUTES.home, text: '首页', iconPath: 'static/image/index_gray.png', selectedIconPath: 'static/image/index_black.png' },
      { route: ROUTES.classify, text: '分类', iconPath: 'static/image/classify_gray.png', selectedIconPath: 'static/image/classify_black.png' },
      { route: ROUTES.cart, text: '购物车', iconPath: 'static/image/cart_gray.png', selectedIconPath: 'static/image/cart_black.png' },
      { route: ROUTES.member, text: '我的', iconPath: 'static/image/user_gray.png', selectedIconPath: 'static/image/user_black.png' },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

/** The registered routes that have no page file yet, in registry order. */
export function unbuiltRoutes(): readonly string[] {
  return missing
}

/** A report of the given routes that speaks once, and not at all when there are none. */
export function unbuiltReporter(routes: readonly string[]): (warn?: (message: string) => void) => void {
  let reported = false
  return (warn = console.warn) => {
    if (reported || !routes.length) return
    reported = true
    warn(`${routes.length} registered routes have no page file and open empty: ${routes.join(', ')}`)
  }
}

/**
 * For the developer, once at start-up: which routes would open an empty page because their page
 * file is missing (a file at the wrong path shows here too).
 */
export const reportUnbuilt = unbuiltReporter(missing)

// only the tab bar's pictures: the registry names no others, and each picture here costs the first
// screen its address
const pictures = import.meta.glob<string>('./static/image/{index,classify,cart,user}_{gray,black}.png', { eager: true, query: '?url', import: 'default' })

/** The address of a picture that the registry names by its path under src ("static/image/x.png"). */
export function staticPicture(path: string): string {
  return pictures['./' + path] ?? path
}
