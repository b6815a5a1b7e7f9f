import type { Component } from 'vue'
import type { AppRegistry, PageDef } from './framework'

// Each page is its own chunk, loaded when it is first opened; the entry page comes with the app,
// so that it can ask for its content as soon as the app runs.
const modules = import.meta.glob<Component>(['./pages/**/*.vue', '!./pages/index/index.vue'], { import: 'default' })
const entryPage = import.meta.glob<Component>('./pages/index/index.vue', { import: 'default', eager: true })
for (const [file, comp] of Object.entries(entryPage)) modules[file] = () => Promise.resolve(comp)

// Until a page is built, its route opens with its title bar and an empty body.
const unbuilt: Component = { name: 'UnbuiltPage', render: () => null }

function page(route: string, title: string, extra: Partial<PageDef> = {}): PageDef {
  const load = modules[`./${route}.vue`]
  return { route, title, load: load ?? (() => Promise.resolve(unbuilt)), ...extra }
}

const pullDownRefresh = true

export const registry: AppRegistry = {
  pages: [
  page('pages/index/index', '首页', { pullDownRefresh }),
  page('pages/index/custom', '页面', { pullDownRefresh }),
  page('pages/index/search', '搜索'),
  page('pages/classify/classify', '分类'),
  page('pages/classify/index', '商品列表'),
  page('pages/cart/index/index', '购物车'),
  page('pages/member/index/index', '个人中心'),
  page('pages/member/coupon/index', '我的优惠券'),
  page('pages/member/balance/index', '我的余额'),
  page('pages/member/balance/recharge', '充值'),
  page('pages/member/balance/withdraw_cash', '提现'),
  page('pages/member/balance/details', '余额明细'),
  page('pages/member/balance/cashlist', '提现记录'),
  page('pages/member/balance/bankcard', '我的银行卡'),
  page('pages/member/balance/add_bankcard', '添加银行卡'),
  page('pages/member/collection/index', '我的收藏'),
  page('pages/member/history/index', '我的足迹'),
  page('pages/member/address/list', '地址管理'),
  page('pages/member/address/index', '修改地址'),
  page('pages/member/setting/index', '设置'),
  page('pages/member/setting/user_info/index', '个人信息'),
  page('pages/member/integral/index', '我的积分'),
  page('pages/member/invite/index', '邀请好友'),
  page('pages/member/invite/list', '邀请列表'),
  page('pages/member/take_delivery/index', '提货单核销'),
  page('pages/member/take_delivery/list', '提货单列表'),
  page('pages/goods/index/index', '商品详情'),
  page('pages/goods/index/group', '促销详情'),
  page('pages/goods/place-order/index', '提交订单'),
  page('pages/goods/place-order/invoice', '发票'),
  page('pages/goods/place-order/storelist', '门店列表'),
  page('pages/goods/payment/index', '支付'),
  page('pages/goods/payment/auth', '等待支付'),
  page('pages/goods/payment/result', '支付结果'),
  page('pages/member/order/orderlist', '订单列表'),
  page('pages/member/order/orderdetail', '订单详情'),
  page('pages/member/order/invitation_group', '邀请拼单'),
  page('pages/member/after_sale/index', '申请售后'),
  page('pages/member/after_sale/list', '售后列表'),
  page('pages/member/after_sale/detail', '售后详情'),
  page('pages/member/order/evaluate', '订单评价'),
  page('pages/member/order/express_delivery', '物流信息'),
  page('pages/article/index', '文章详情'),
  page('pages/article/list', '文章列表'),
  page('pages/login/choose/index', '授权登录'),
  page('pages/login/login/index', '登录'),
  page('pages/login/login/index1', '登录'),
  page('pages/login/login/newPawCode', '忘记密码'),
  page('pages/login/protocol/protocol', '用户注册隐私协议'),
  page('pages/share', '分享'),
  page('pages/author', '获取授权中'),
  page('pages/login/register/index', '注册'),
  page('pages/classify/pintuan_list', '拼团列表'),
  page('pages/goods/index/pintuan', '拼团详情'),
  page('pages/form/detail/form', '万能表单'),
  page('pages/member/distribution/index', '分销中心'),
  page('pages/member/distribution/apply', '申请成为分销'),
  page('pages/member/distribution/apply_state', '审核状态'),
  page('pages/member/distribution/user', '分销中心'),
  page('pages/member/distribution/order', '推广订单'),
  page('pages/member/distribution/popularize', '我要推广'),
  page('pages/member/distribution/my_store', '我的店铺'),
  page('pages/member/distribution/store_setting', '店铺设置'),
  page('pages/activity/index', '转盘抽奖'),
  page('pages/share/jump', '加载中...'),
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
      { route: 'pages/index/index', text: '首页', iconPath: 'static/image/index_gray.png', selectedIconPath: 'static/image/index_black.png' },
      { route: 'pages/classify/classify', text: '分类', iconPath: 'static/image/classify_gray.png', selectedIconPath: 'static/image/classify_black.png' },
      { route: 'pages/cart/index/index', text: '购物车', iconPath: 'static/image/cart_gray.png', selectedIconPath: 'static/image/cart_black.png' },
      { route: 'pages/member/index/index', text: '我的', iconPath: 'static/image/user_gray.png', selectedIconPath: 'static/image/user_black.png' },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

const pictures = import.meta.glob<string>('./static/image/*.png', { eager: true, query: '?url', import: 'default' })

/** The address of a picture that the registry names by its path under src ("static/image/x.png"). */
export function staticPicture(path: string): string {
  return pictures['./' + path] ?? path
}
