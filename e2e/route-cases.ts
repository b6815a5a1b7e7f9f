// Every route of the app with a query that opens it, for the sweeps that open them all.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

export type Who = 'member' | 'clerk' | 'visitor'

export interface RouteCase {
  route: string
  /** the query, as the app's own links give it */
  query?: string
  /** the title bar's text */
  title: string | RegExp
  /** the route the page leaves for by itself, when it does */
  lands?: string
  who?: Who
}

const poster = encodeURIComponent('/static/seed/poster-2.png?w=600&h=900')
const express = encodeURIComponent('code=SF&no=SF1402260601110&add=上海市 上海市 徐汇区漕溪北路88号3栋502室')
// a team that closes long after any run
const TEAM_CLOSES = 4102444800

/** What some cases name that the stand-in holds only once a test has made it: a cart line and a payment. */
export interface Made {
  cartId: number
  paymentId: string
}

/** Every route of the app with the query that its openers give it, as the seed member walks it; a page of several purposes once for each. */
export const routeCases = (made: Made): RouteCase[] => [
  // the shop configuration may arrive after the home page has set its title, which then stays empty
  { route: 'pages/index/index', title: /^(Bexlo社区)?$/ },
  { route: 'pages/index/custom', query: 'page_code=spring_tea', title: '春茶上新' },
  { route: 'pages/index/search', title: '搜索' },
  { route: 'pages/classify/classify', title: '分类' },
  { route: 'pages/classify/index', query: 'id=12', title: '商品列表' },
  { route: 'pages/cart/index/index', title: '购物车' },
  { route: 'pages/member/index/index', title: '个人中心' },
  { route: 'pages/member/coupon/index', title: '我的优惠券' },
  { route: 'pages/member/balance/index', title: '我的余额' },
  { route: 'pages/member/balance/recharge', title: '充值' },
  { route: 'pages/member/balance/withdraw_cash', title: '提现' },
  { route: 'pages/member/balance/details', query: 'status=5', title: '余额明细' },
  { route: 'pages/member/balance/cashlist', title: '提现记录' },
  { route: 'pages/member/balance/bankcard', title: '我的银行卡' },
  { route: 'pages/member/balance/add_bankcard', title: '添加银行卡' },
  { route: 'pages/member/collection/index', title: '我的收藏' },
  { route: 'pages/member/history/index', title: '我的足迹' },
  { route: 'pages/member/address/list', title: '地址管理' },
  { route: 'pages/member/address/index', query: 'ship_id=1', title: '修改地址' },
  { route: 'pages/member/setting/index', title: '设置' },
  { route: 'pages/member/setting/user_info/index', title: '个人信息' },
  { route: 'pages/member/integral/index', title: '我的积分' },
  { route: 'pages/member/invite/index', title: '邀请好友' },
  { route: 'pages/member/invite/list', title: '邀请列表' },
  { route: 'pages/member/take_delivery/index', title: '提货单核销', who: 'clerk' },
  { route: 'pages/member/take_delivery/list', title: '提货单列表', who: 'clerk' },
  { route: 'pages/goods/index/index', query: 'id=1', title: '商品详情' },
  { route: 'pages/goods/index/group', query: 'id=6&group_id=1', title: '促销详情' },
  { route: 'pages/goods/place-order/index', query: `cart_ids=[${made.cartId}]`, title: '提交订单' },
  { route: 'pages/goods/place-order/invoice', title: '发票' },
  { route: 'pages/goods/place-order/storelist', title: '门店列表' },
  { route: 'pages/goods/payment/index', query: 'order_id=2606010102&type=1', title: '支付' },
  { route: 'pages/goods/payment/index', query: 'recharge=100&type=2', title: '支付' },
  { route: 'pages/goods/payment/index', query: 'form_id=1&type=5', title: '支付' },
  { route: 'pages/goods/payment/auth', title: '等待支付' },
  { route: 'pages/goods/payment/result', query: 'id=' + made.paymentId, title: '支付结果' },
  { route: 'pages/member/order/orderlist', title: '订单列表' },
  { route: 'pages/member/order/orderdetail', query: 'order_id=2606010108', title: '订单详情' },
  { route: 'pages/member/order/invitation_group', query: `order_id=2606010108&close_time=${TEAM_CLOSES}`, title: '邀请拼单' },
  { route: 'pages/member/after_sale/index', query: 'order_id=2606010110', title: '申请售后' },
  { route: 'pages/member/after_sale/list', title: '售后列表' },
  { route: 'pages/member/after_sale/detail', query: 'aftersales_id=AS1001', title: '售后详情' },
  { route: 'pages/member/order/evaluate', query: 'order_id=2606010112', title: '订单评价' },
  { route: 'pages/member/order/express_delivery', query: 'params=' + express, title: '物流信息' },
  { route: 'pages/article/index', query: 'id=1&id_type=1', title: /\S/ },
  { route: 'pages/article/list', query: 'cid=2', title: /\S/ },
  { route: 'pages/login/choose/index', title: '授权登录', who: 'visitor' },
  { route: 'pages/login/login/index', title: '登录', who: 'visitor' },
  { route: 'pages/login/login/index1', title: '登录', who: 'visitor' },
  { route: 'pages/login/login/newPawCode', title: '忘记密码', who: 'visitor' },
  { route: 'pages/login/protocol/protocol', title: '用户注册隐私协议', who: 'visitor' },
  { route: 'pages/share', query: 'poster=' + poster, title: '分享' },
  { route: 'pages/author', title: '获取授权中', who: 'visitor' },
  { route: 'pages/login/register/index', title: '注册', who: 'visitor' },
  { route: 'pages/classify/pintuan_list', title: '拼团列表' },
  { route: 'pages/goods/index/pintuan', query: 'id=3', title: '拼团详情' },
  { route: 'pages/form/detail/form', query: 'id=1', title: /\S/ },
  { route: 'pages/member/distribution/index', title: '分销中心' },
  { route: 'pages/member/distribution/apply', title: '申请成为分销' },
  { route: 'pages/member/distribution/apply_state', title: '审核状态' },
  { route: 'pages/member/distribution/user', title: '分销中心', who: 'clerk' },
  { route: 'pages/member/distribution/order', title: '推广订单', who: 'clerk' },
  { route: 'pages/member/distribution/popularize', title: '我要推广' },
  { route: 'pages/member/distribution/my_store', query: 'store=BX1002', title: '小王的好物铺' },
  { route: 'pages/member/distribution/store_setting', title: '店铺设置', who: 'clerk' },
  { route: 'pages/activity/index', title: '转盘抽奖' },
  // a share link of type 1 opens the goods
  { route: 'pages/share/jump', query: 'scene=' + encodeURIComponent('type=2&invite=&id=1'), title: '商品详情', lands: 'pages/goods/index/index' },
]

/** The route names the app registers, read from its route list. */
export function appRoutes(): string[] {
  const src = readFileSync(resolve(import.meta.dirname, '..', 'src', 'common', 'routes.ts'), 'utf8')
  const start = src.indexOf('export const ROUTES = {')
  const block = src.slice(start, src.indexOf('}', start))
  return [...block.matchAll(/:\s*'([^']+)'/g)].map((m) => m[1])
}
