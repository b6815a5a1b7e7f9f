/*
 * Checks the api client from the call down to the HTTP request and back to the callback, with a
 * fake platform in place of the network, storage and picture picker. Tables pair each operation
 * with its wire name, and one test body runs over all their rows. A test sets a handler on the
 * fake shop, or replaces the fake's whole response to break the transport, then calls the
 * operation, settles, and reads fake.requests, fake.uploads or shop.calls. Handlers, tokens and
 * pictures must be in place before the call, as nothing is sent again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/framework'
import { createFakePlatform, type FakePlatform } from '@/framework/testing'
import type { HttpOutcome } from '@/framework/testing'
import { api } from './api'
import { config } from './config'
import { fakeShop, failure, reply, type FakeShop } from './testing'
import { CALL_PATH, TOKEN_HEADER, UPLOAD_FIELD, UPLOAD_PATH } from './wire'
import type { ActionLogRecord } from './types'

// Written out here on purpose, not imported: a name "corrected" in the client must fail this table.
const NAMED_METHODS: Array<[string, string]> = [
  ['reg', 'user.reg'],
  ['login', 'user.login'],
  ['userInfo', 'user.info'],
  ['changeAvatar', 'user.changeavatar'],
  ['editInfo', 'user.editinfo'],
  ['sms', 'user.sms'],
  ['smsLogin', 'user.smslogin'],
  ['logout', 'user.logout'],
  ['userShip', 'user.getusership'],
  ['userDefaultShip', 'user.getuserdefaultship'],
  ['saveUserShip', 'user.vuesaveusership'],
  ['saveUserShipWx', 'user.saveusership'],
  ['getAreaId', 'user.getareaid'],
  ['shipDetail', 'user.getshipdetail'],
  ['editShip', 'user.editship'],
  ['removeShip', 'user.removeship'],
  ['setDefShip', 'user.setdefship'],
  ['addGoodsBrowsing', 'user.addgoodsbrowsing'],
  ['delGoodsBrowsing', 'user.delgoodsbrowsing'],
  ['goodsBrowsing', 'user.goodsbrowsing'],
  ['goodsCollection', 'user.goodscollection'],
  ['goodsCollectionList', 'user.goodscollectionlist'],
  ['pay', 'user.pay'],
  ['orderEvaluate', 'user.orderevaluate'],
  ['isSign', 'user.issign'],
  ['sign', 'user.sign'],
  ['myPoint', 'user.mypoint'],
  ['pointLog', 'user.userpointlog'],
  ['getSetting', 'user.getsetting'],
  ['getSellerSetting', 'user.getsellersetting'],
  ['getBankCardList', 'user.getbankcardlist'],
  ['getDefaultBankCard', 'user.getdefaultbankcard'],
  ['addBankCard', 'user.addbankcard'],
  ['removeBankCard', 'user.removebankcard'],
  ['setDefaultBankCard', 'user.setdefaultbankcard'],
  ['getBankCardInfo', 'user.getbankcardinfo'],
  ['getBankCardOrganization', 'user.getbankcardorganization'],
  ['editPwd', 'user.editpwd'],
  ['forgotPwd', 'user.forgotpwd'],
  ['getBalanceList', 'user.balancelist'],
  ['recommendList', 'user.recommend'],
  ['shareCode', 'user.sharecode'],
  ['userToCash', 'user.cash'],
  ['cashList', 'user.cashlist'],
  ['trustBind', 'user.trustbind'],
  ['usablePoint', 'user.getuserpoint'],
  ['isPoint', 'user.ispoint'],
  ['login1', 'user.wxapplogin1'],
  ['login2', 'user.wxapplogin2'],
  ['alilogin1', 'user.alipayapplogin1'],
  ['getAreaList', 'user.getarealist'],
  ['myInvite', 'user.myinvite'],
  ['setMyInvite', 'user.activationinvite'],
  ['createPoster', 'user.getposter'],
  ['getOpenId', 'user.officiallogin'],
  ['getTrustLogin', 'user.gettrustlogin'],
  ['appTrustLogin', 'user.uniapplogin'],
  ['slider', 'advert.getAdvertList'],
  ['advert', 'advert.getcarousellists'],
  ['notice', 'notice.noticeList'],
  ['noticeInfo', 'notice.noticeInfo'],
  ['articleInfo', 'articles.getArticleDetail'],
  ['articleList', 'articles.getArticleList'],
  ['messageDetail', 'articles.getweixinmessage'],
  ['getaboutarticle', 'articles.getaboutarticle'],
  ['categories', 'categories.getallcat'],
  ['goodsList', 'goods.getlist'],
  ['goodsDetail', 'goods.getdetial'],
  ['goodsParams', 'goods.getgoodsparams'],
  ['getProductInfo', 'goods.getproductinfo'],
  ['goodsComment', 'goods.getgoodscomment'],
  ['addCart', 'cart.add'],
  ['removeCart', 'cart.del'],
  ['cartList', 'cart.getlist'],
  ['setCartNum', 'cart.setnums'],
  ['getCartNum', 'cart.getnumber'],
  ['createOrder', 'order.create'],
  ['getOrderList', 'order.getlist'],
  ['cancelOrder', 'order.cancel'],
  ['delOrder', 'order.del'],
  ['orderDetail', 'order.details'],
  ['confirmOrder', 'order.confirm'],
  ['orderShip', 'order.getship'],
  ['orderList', 'order.getorderlist'],
  ['getOrderStatusSum', 'order.getorderstatusnum'],
  ['afterSalesList', 'order.aftersaleslist'],
  ['afterSalesInfo', 'order.aftersalesinfo'],
  ['afterSalesStatus', 'order.aftersalesstatus'],
  ['addAfterSales', 'order.addaftersales'],
  ['sendShip', 'order.sendreship'],
  ['logistics', 'order.logisticbyapi'],
  ['paymentList', 'payments.getlist'],
  ['paymentInfo', 'payments.getinfo'],
  ['couponList', 'coupon.couponlist'],
  ['couponDetail', 'coupon.coupondetail'],
  ['getCoupon', 'coupon.getcoupon'],
  ['userCoupon', 'coupon.usercoupon'],
  ['couponKey', 'coupon.getcouponkey'],
  ['storeList', 'store.getstorelist'],
  ['switchStore', 'store.getstoreswitch'],
  ['defaultStore', 'store.getdefaultstore'],
  ['isStoreUser', 'store.isclerk'],
  ['storeLadingList', 'store.storeladinglist'],
  ['ladingInfo', 'store.ladinginfo'],
  ['ladingExec', 'store.lading'],
  ['ladingDel', 'store.ladingdel'],
  ['getRecommendKeys', 'store.getrecommendkeys'],
  ['getInviteQRCode', 'store.getinviteqrcode'],
  ['activityList', 'group.getlist'],
  ['getGroup', 'group.getlist'],
  ['activityDetail', 'group.getgoodsdetial'],
  ['groupInfo', 'group.getgoodsdetial'],
  ['pintuanList', 'pintuan.list'],
  ['pintuanGoodsInfo', 'pintuan.goodsinfo'],
  ['pintuanProductInfo', 'pintuan.productinfo'],
  ['getOrderPintuanTeamInfo', 'pintuan.pintuanteam'],
  ['getPageConfig', 'pages.getpageconfig'],
  ['getFormDetial', 'form.getformdetial'],
  ['addSubmitForm', 'form.addsubmit'],
]

/**
 * These names have another form but travel the same way as the named methods: same address, same
 * body, same reply handling. That is why the tests spread both tables into one list.
 */
const PLUGIN_ROUTES: Array<[string, string]> = [
  ['getDistributioninfo', 'distribution_center-api-info'],
  ['applyDistribution', 'distribution_center-api-applydistribution'],
  ['setStore', 'distribution_center-api-setstore'],
  ['getStoreInfo', 'distribution_center-api-getstoreinfo'],
  ['getDistributionOrder', 'distribution_center-api-myorder'],
  ['getAppVersion', 'app-api-checkVersion'],
  ['lotteryConfig', 'lottery-api-getLotteryConfig'],
  ['lottery', 'lottery-api-lottery'],
  ['myLottery', 'lottery-api-lotteryLog'],
]

/**
 * These take the callback as their first argument and send empty params. An operation that gains a
 * record argument has to leave this set, or the table test will call it wrongly.
 */
const CALLBACK_ONLY = new Set(['getRecommendKeys', 'myInvite', 'lotteryConfig', 'lottery'])
/**
 * Operations whose shape does not fit the table test. They have tests of their own below, and are
 * listed so that the comparison of names comes out even.
 */
const OTHER_OPERATIONS = ['shopConfig', 'ActionListener', 'uploadFiles', 'uploadImage']

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const client = api as unknown as Record<string, (...args: any[]) => void>

let fake: FakePlatform
let shop: FakeShop
// A fresh platform for each test keeps stored tokens and recorded requests from leaking into the
// next. No app is mounted here, so the fake has to be installed by hand for the client to find it.
beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
  shop = fakeShop(fake)
})

const settle = async () => {
  // Each turn of the timer lets all waiting promise callbacks run first. Several turns are needed
  // because an upload goes through more than one step: picking, sending, then reading the reply.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

/**
 * A request without a body parses to null here, as JSON.parse would throw on undefined.
 */
const sentBody = (i = 0) => JSON.parse(fake.requests[i].body ?? 'null') as { method: string; params: Record<string, unknown> }
/**
 * Storage holds JSON text, so the token tok-1 is stored with its quotes.
 */
const signIn = (token: string) => fake.store.set('userToken', JSON.stringify(token))

describe('call vocabulary', () => {
  it('has exactly one operation for each server call', () => {
    const expected = [...NAMED_METHODS, ...PLUGIN_ROUTES].map(([op]) => op).concat(OTHER_OPERATIONS)
    // Fails both for an operation missing from the tables and for one the tables do not know.
    // Operations are compared, not wire names, because two may share one: activityList and
    // getGroup both call group.getlist. An operation listed twice fails as well, since object keys
    // do not repeat.
    expect(Object.keys(api).sort()).toEqual(expected.sort())
  })

  it.each([...NAMED_METHODS, ...PLUGIN_ROUTES])('%s calls %s and hands over the reply', async (op, wire) => {
    // The reply carries the operation's name, so a reply handed to the wrong callback would not
    // match.
    const answer = reply({ op }, '好的')
    shop.handlers[wire] = () => answer
    const callback = vi.fn()
    if (CALLBACK_ONLY.has(op)) client[op](callback)
    else client[op]({ probe: op, n: 1 }, callback)
    await settle()
    expect(fake.requests).toHaveLength(1)
    expect(fake.requests[0]).toMatchObject({ url: config.apiBaseUrl + CALL_PATH, method: 'POST' })
    // The probe must arrive unchanged with nothing added, and a callback-only operation still
    // sends an empty record, not a missing one.
    expect(sentBody()).toEqual({ method: wire, params: CALLBACK_ONLY.has(op) ? {} : { probe: op, n: 1 } })
    expect(callback).toHaveBeenCalledExactlyOnceWith(answer)
  })

  it('fetches the shop configuration from its own address and hands over the bare record', async () => {
    const shopConfig = { shop_name: 'Bexlo社区', cate_style: 2, open_distribution: true }
    // The server wraps the configuration in the usual reply, but the callback gets only its data,
    // unlike the other operations, which hand over the whole reply.
    shop.shopConfig = () => reply(shopConfig)
    const callback = vi.fn()
    api.shopConfig(callback)
    await settle()
    expect(fake.requests).toHaveLength(1)
    // A plain GET: the call body with method and params is not used for this address.
    expect(fake.requests[0]).toMatchObject({ url: config.apiBaseUrl + 'api/common/qeltoconf', method: 'GET', body: undefined })
    expect(callback).toHaveBeenCalledExactlyOnceWith(shopConfig)
  })

  it('posts an analytics record through statistics.writelog', async () => {
    shop.handlers['statistics.writelog'] = () => reply(null)
    const record: ActionLogRecord = {
      operation: 'click',
      url: 'pages/index/index',
      uuid: '测试的uuid',
      visit_type: 'android',
      time: 1714523400000,
      click_id: 5,
      channel_id: '2',
      token: '',
      linkType: '',
      contentId: 12,
    }
    const callback = vi.fn()
    api.ActionListener(record, callback)
    await settle()
    // The record itself is the params, with no wrapper around it and its empty fields kept.
    expect(sentBody()).toEqual({ method: 'statistics.writelog', params: record })
    expect(callback).toHaveBeenCalledExactlyOnceWith(reply(null))
  })

  // Some replies carry members beside data, and the pages need them, so the client must not
  // rebuild the reply from known fields. A status of 1 also stays 1 and does not turn into true.
  // One method is enough here, as the table above covers the others.
  it.each([
    ['total', { status: true, msg: '', data: [{ id: 1 }], total: 4 }],
    ['flag', { status: true, msg: '', data: null, flag: true }],
    ['about_article_id', { status: 1, msg: '', data: null, about_article_id: 9 }],
    ['a failure as it came', { status: false, msg: '请先登录', data: { reason: 1 } }],
  ])('hands the callback the whole reply: %s', async (_, answer) => {
    shop.handlers['user.balancelist'] = () => answer
    const callback = vi.fn()
    api.getBalanceList({ type: 0, page: 1, limit: 10 }, callback)
    await settle()
    expect(callback).toHaveBeenCalledExactlyOnceWith(answer)
  })
})

describe('token rule', () => {
  const uuid = '测试的uuid'
  // A null token means signed out. The call is wrapped in a function because the token is read
  // when the operation runs, so the sign-in has to come first. Rows with a token inside their
  // params show that the client neither adds one there nor takes one away.
  it.each<[string, string | null, () => void, string, Record<string, unknown>]>([
    ['a signed-in call', 'tok-1', () => api.userInfo({}), 'user.info', {}],
    ['a plugin route', 'tok-1', () => api.getDistributioninfo({}), 'distribution_center-api-info', {}],
    ['a call that takes only a callback', 'tok-1', () => api.myInvite(), 'user.myinvite', {}],
    ['a call while signed out', null, () => api.userInfo({}), 'user.info', {}],
    ['the home page configuration while signed out', null, () => api.getPageConfig({ code: 'mobile_home', token: '' }), 'pages.getpageconfig', { code: 'mobile_home', token: '' }],
    ['the home page configuration while signed in', 'tok-2', () => api.getPageConfig({ code: 'mobile_home', token: 'tok-2' }), 'pages.getpageconfig', { code: 'mobile_home', token: 'tok-2' }],
    ['a custom page configuration while signed in', 'tok-2', () => api.getPageConfig({ code: 'page_7' }), 'pages.getpageconfig', { code: 'page_7' }],
    ['the goods detail while signed out', null, () => api.goodsDetail({ id: 5, uuid }), 'goods.getdetial', { id: 5, uuid }],
    ['the goods detail while signed in', 'tok-3', () => api.goodsDetail({ id: 5, uuid, token: 'tok-3' }), 'goods.getdetial', { id: 5, uuid, token: 'tok-3' }],
    ['a poster while signed in', 'tok-3', () => api.createPoster({ type: 2, token: 'tok-3' }), 'user.getposter', { type: 2, token: 'tok-3' }],
  ])('%s: the token rides in the header, the record goes as the caller made it', async (_, token, send, method, params) => {
    if (token !== null) signIn(token)
    send()
    await settle()
    // The fake shop reports a call without a token as an empty string, hence the fallback.
    expect(shop.calls).toEqual([{ method, params, token: token ?? '' }])
    // Looks at the request itself: the header has to be absent, which the empty string in
    // shop.calls does not tell.
    if (token === null) expect(fake.requests[0].headers).not.toHaveProperty(TOKEN_HEADER)
  })

  it('sends no header for a stored empty token', async () => {
    // Here the storage key exists but holds an empty text, which must count as signed out just
    // like a missing key.
    signIn('')
    api.cartList({})
    await settle()
    expect(fake.requests[0].headers).not.toHaveProperty(TOKEN_HEADER)
  })

  it('reads the token at each call, so a sign-in in between counts', async () => {
    api.userInfo({})
    signIn('fresh')
    // Both calls are made before anything settles, so the first has to take its token at the call.
    // If the token were read when the request leaves, both would carry 'fresh'.
    api.userInfo({})
    await settle()
    expect(shop.calls.map((c) => c.token)).toEqual(['', 'fresh'])
  })
})

describe('transport failures', () => {
  // Outcomes are functions so that each test gets its own, and so that the rejected promise comes
  // into being only once the client is there to handle it. The HTTP 500 row has a body that looks
  // like success, which shows that the status code decides before the body is read. The last JSON
  // rows parse well but are not records, and a reply must be one.
  const failures: Array<[string, () => HttpOutcome | Promise<HttpOutcome>]> = [
    ['a network error', () => ({ ok: false, error: 'Failed to fetch' })],
    ['a time-out', () => ({ ok: false, error: 'timeout' })],
    ['an HTTP 500', () => ({ ok: true, status: 500, text: '{"status":true,"data":1}' })],
    ['an HTTP 404', () => ({ ok: true, status: 404, text: 'not found' })],
    ['a body that is not JSON', () => ({ ok: true, status: 200, text: '<html>' })],
    ['a JSON list', () => ({ ok: true, status: 200, text: '[1,2]' })],
    ['JSON null', () => ({ ok: true, status: 200, text: 'null' })],
    ['a JSON text', () => ({ ok: true, status: 200, text: '"ok"' })],
    ['a transport that rejects', () => Promise.reject(new Error('boom'))],
  ]
  // One reply for every kind of failure, in the shape of a server reply, so a caller needs only
  // its status check and can show msg as it is.
  const networkFailure = { status: false, msg: '网络错误，请稍后再试', data: null }

  it.each(failures)('%s gives a call exactly one failure reply', async (_, respond) => {
    fake.respond = respond
    const callback = vi.fn()
    api.userInfo({}, callback)
    await settle()
    // Exactly once matters as much as the content: a rejected transport must not report from two
    // places, nor leave a page waiting for ever.
    expect(callback).toHaveBeenCalledExactlyOnceWith(networkFailure)
  })

  it.each(failures)('%s gives an upload exactly one failure reply', async (_, respond) => {
    fake.respondUpload = respond
    // Without a picture to pick, the upload would never start and the broken transport would not
    // be reached.
    fake.pickable = [{ file: new Blob(['x'], { type: 'image/png' }), name: 'a.png', path: 'blob:a' }]
    const callback = vi.fn()
    api.uploadFiles(callback)
    await settle()
    expect(callback).toHaveBeenCalledExactlyOnceWith(networkFailure)
  })

  it.each(failures)('%s leaves the shop configuration callback uncalled', async (_, respond) => {
    fake.respond = respond
    const callback = vi.fn()
    api.shopConfig(callback)
    await settle()
    // Shows that the request did go out, so the silent callback comes from the failure and not
    // from a call that never happened.
    expect(fake.requests).toHaveLength(1)
    expect(callback).not.toHaveBeenCalled()
  })

  // Here the transport works and the reply is well formed, but it holds no configuration: a false
  // status, a list, or null. The callback takes a bare record and has no way to see a failure, so
  // it must not run.
  it.each([
    ['a failure reply', failure('系统繁忙')],
    ['data that is not a record', reply([1, 2])],
    ['no data', reply(null)],
  ])('a shop configuration answer with %s is not handed over', async (_, answer) => {
    shop.shopConfig = () => answer
    const callback = vi.fn()
    api.shopConfig(callback)
    await settle()
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('picture uploads', () => {
  // The name is also the content, which makes each file different from the others.
  const picture = (name: string) => ({ file: new Blob([name], { type: 'image/png' }), name, path: 'blob:' + name })

  it('uploadImage lets the user pick at most count pictures and calls back once for each', async () => {
    signIn('tok')
    fake.pickable = [picture('a.png'), picture('b.png'), picture('c.png')]
    const asked: number[] = []
    const choose = fake.chooseImages
    // Wraps the fake's own picker to note the count it is asked for. The picker still does the
    // choosing, so with three pictures on offer and a count of 2 only a.png and b.png come back.
    fake.chooseImages = (count) => {
      asked.push(count)
      return choose(count)
    }
    let n = 0
    // A new number for each upload ties each callback to its own picture; with one fixed reply, a
    // picture reported twice would pass unseen.
    shop.upload = () => reply({ url: `http://shop.test/u/${++n}.png`, image_id: String(n) }, '上传成功')
    const callback = vi.fn()
    api.uploadImage(2, callback)
    await settle()
    expect(asked).toEqual([2])
    expect(fake.uploads.map((u) => u.fileName)).toEqual(['a.png', 'b.png'])
    for (const u of fake.uploads) {
      // Uploads go to their own address and field, but follow the same token rule as calls.
      expect(u).toMatchObject({ url: config.apiBaseUrl + UPLOAD_PATH, fieldName: UPLOAD_FIELD, headers: { [TOKEN_HEADER]: 'tok' } })
    }
    expect(callback.mock.calls.map(([r]) => r.data)).toEqual([
      { url: 'http://shop.test/u/1.png', image_id: '1' },
      { url: 'http://shop.test/u/2.png', image_id: '2' },
    ])
  })

  it('uploadFiles lets the user pick one picture and calls back once with its address and id', async () => {
    // Two pictures are on offer, so the single upload shows that uploadFiles itself asks for one.
    fake.pickable = [picture('a.png'), picture('b.png')]
    shop.upload = () => reply({ url: 'http://shop.test/u/9.png', image_id: '9' }, '上传成功')
    const callback = vi.fn()
    api.uploadFiles(callback)
    await settle()
    expect(fake.uploads).toHaveLength(1)
    // toBe asks for the very same file object, so the picked file has to be passed on as it is.
    expect(fake.uploads[0].file).toBe(fake.pickable[0].file)
    expect(callback).toHaveBeenCalledExactlyOnceWith(reply({ url: 'http://shop.test/u/9.png', image_id: '9' }, '上传成功'))
  })

  it('reports each picture on its own when one of two fails', async () => {
    fake.pickable = [picture('a.png'), picture('b.png')]
    let n = 0
    // The first upload succeeds and the second is refused by the server.
    shop.upload = () => (++n === 1 ? reply({ url: 'http://shop.test/u/1.png', image_id: '1' }, '上传成功') : failure('上传失败：只能上传图片'))
    const callback = vi.fn()
    api.uploadImage(5, callback)
    await settle()
    // The failed picture keeps the server's own message, since the network text is only for
    // transport failures, and it does not take back the report of the first.
    expect(callback.mock.calls.map(([r]) => [r.status, r.msg])).toEqual([
      [true, '上传成功'],
      [false, '上传失败：只能上传图片'],
    ])
  })

  it('uploads nothing and calls nothing back when the user picks nothing', async () => {
    fake.pickable = []
    const callback = vi.fn()
    api.uploadImage(3, callback)
    // Both operations share the callback, so one check covers them. Picking nothing is the user's
    // choice and not a failure, so no failure reply may come either.
    api.uploadFiles(callback)
    await settle()
    expect(fake.uploads).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })
})
