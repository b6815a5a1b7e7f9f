/*
 * Keeps invitations, distributor applications, stores and promotion orders in one in-memory
 * object, refilled from the seed on reset, and answers the app's calls from it. Binding an inviter
 * writes two maps, one for each direction, which the member's figures and invitee list then read.
 * Applying adds a distributor record and a store under the member's share code; changing the store
 * goes from the signed-in user through that record, while opening one needs just the code and no
 * sign-in. Handlers that write check first and write last, so a refused call leaves the state as
 * it was.
 */
import { fail, ok, signedIn, type CallContext, type Params, methodTable } from '../context.ts'
import { onReset, state, type StandInUser } from '../state.ts'
import { seedGoods } from './catalogue-detail.ts'
import { nowSec, timeText } from './purchase-state.ts'
import seed from '../seed/referral.json' with { type: 'json' }

// Invitations and the distribution programme: who invited whom, the distributor records with
// their review state, the distributors' stores and the orders placed through them.

interface Invitee {
  avatar: string | null
  nickname: string | null
  /**
   * Masked before it is stored when an invitee is added; reading the list does not mask it.
   */
  mobile: string
  ctime: string
}

interface Distributor {
  user_id: number
  /** 1 approved, 2 waiting, 3 rejected */
  verify: number
  ctime: string
  store: string
  total_settlement_amount: string
  freeze_amount: string
  settlement_amount: string
  current_month_order: number
}

interface StoreRecord {
  store: string
  store_name: string
  store_desc: string
  /** picture ids */
  store_logo: string
  store_banner: string
}

interface PromotionOrder {
  user_id: number
  buy_user: string
  ctime: string
  order_id: string
  amount: string
}

const referral = {
  /** inviter's user id to the people invited, newest first */
  invitees: new Map<number, Invitee[]>(),
  /** user id to the inviter's user id */
  inviters: new Map<number, number>(),
  distributors: new Map<number, Distributor>(),
  stores: [] as StoreRecord[],
  orders: [] as PromotionOrder[],
}

// The seed is cloned because stores are later pushed to and edited in place, which would otherwise
// change the imported object and outlive a reset. JSON keys are strings, hence Number(id): the
// lookups use numeric user ids, and a Map treats '1' and 1 as different keys.
onReset(() => {
  referral.invitees = new Map(Object.entries(structuredClone(seed.invitees)).map(([id, rows]) => [Number(id), rows as Invitee[]]))
  referral.inviters = new Map()
  referral.distributors = new Map(structuredClone(seed.distributors).map((d) => [d.user_id, d]))
  referral.stores = structuredClone(seed.stores)
  referral.orders = structuredClone(seed.promotionOrders)
})

const DESC_MAX = 200
const seedPictures: Record<string, string> = seed.pictures

/** Stored pictures are paths on this host; the app gets whole addresses. */
const absolute = (ctx: CallContext, path: string) => (path.startsWith('/') ? ctx.base + path.slice(1) : path)

/** The address of a picture id: an upload, or one of the seed's; undefined when there is no such picture. */
function pictureSrc(ctx: CallContext, id: string): string | undefined {
  if (state.uploads.has(id)) return `${ctx.base}uploads/${id}`
  const path = seedPictures[id]
  // `ctx.base` ends in a slash, so a path such as /a/b.png loses its own before the two are
  // joined.
  return path === undefined ? undefined : absolute(ctx, path)
}

const masked = (mobile: string) => mobile.slice(0, 3) + '****' + mobile.slice(-4)

/** A page number and size as a shop server takes them; a message when they are unusable. */
function paging(params: Params): { page: number; limit: number } | string {
  const page = Math.floor(Number(params.page ?? 1))
  const limit = Math.floor(Number(params.limit ?? 10))
  // NaN compares false with everything, so page 'x' would slip past `page < 1` without the finite
  // test; '2.7' becomes 2, and a missing page 1.
  if (!Number.isFinite(page) || page < 1) return '页码错误'
  // Refusing a limit below 1 also keeps the page count in user.recommend from dividing by zero.
  if (!Number.isFinite(limit) || limit < 1 || limit > 100) return '每页数量错误'
  return { page, limit }
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/**
 * The settings are saved by picture id, so ids travel next to the addresses. An id with no picture
 * behind it gives an empty address.
 */
function storeInfo(ctx: CallContext, s: StoreRecord) {
  return {
    store_name: s.store_name,
    store_desc: s.store_desc,
    store_logo: s.store_logo,
    store_logo_src: s.store_logo ? (pictureSrc(ctx, s.store_logo) ?? '') : '',
    store_banner: s.store_banner,
    store_banner_src: s.store_banner ? (pictureSrc(ctx, s.store_banner) ?? '') : '',
    total_goods: seedGoods.length,
  }
}

const condition = (user: StandInUser) => (seed.conditions as Record<string, typeof seed.unmetCondition>)[user.id] ?? seed.unmetCondition

export const referralMethods = methodTable({
  'user.myinvite': signedIn((_params, _ctx, user) =>
    ok({
      code: user.share_code,
      money: (seed.inviteEarnings as Record<string, string>)[user.id] ?? '0.00',
      number: referral.invitees.get(user.id)?.length ?? 0,
      is_superior: referral.inviters.has(user.id) ? 1 : 0,
    }),
  ),

  // an inviter is bound once, by the inviter's share code
  'user.activationinvite': signedIn((params, ctx, user) => {
    const code = text(params.code).trim()
    if (!code) return fail('请输入邀请码')
    if (referral.inviters.has(user.id)) return fail('您已有推荐人，不能重复填写')
    if (code === user.share_code) return fail('不能填写自己的邀请码')
    const inviter = state.users.find((u) => u.share_code === code)
    if (!inviter) return fail('邀请码不存在')
    referral.inviters.set(user.id, inviter.id)
    const rows = referral.invitees.get(inviter.id) ?? []
    // A new array with the newcomer in front keeps the newest-first order. Name, picture and
    // mobile are copied as they are now, so later profile changes do not reach the row.
    referral.invitees.set(inviter.id, [{ avatar: absolute(ctx, user.avatar), nickname: user.nickname, mobile: masked(user.mobile), ctime: timeText(nowSec()) }, ...rows])
    return ok(null, '邀请码填写成功')
  }),

  // the reply's top-level `total` is the number of pages
  'user.recommend': signedIn((params, ctx, user) => {
    const asked = paging(params)
    if (typeof asked === 'string') return fail(asked)
    const all = referral.invitees.get(user.id) ?? []
    // Page 2 at limit 10 takes indexes 10 to 19; a page past the end is an empty success. Rows are
    // spread into copies so the stored avatars stay paths.
    const rows = all.slice((asked.page - 1) * asked.limit, asked.page * asked.limit).map((r) => ({ ...r, avatar: r.avatar === null ? null : absolute(ctx, r.avatar) }))
    return { ...ok(rows), total: Math.ceil(all.length / asked.limit) }
  }),

  'distribution_center-api-info': signedIn((_params, _ctx, user) => {
    const record = referral.distributors.get(user.id)
    // Without a record the reply has only `verify` 0 besides the conditions and notes; the fields
    // of a record, such as `store`, are absent.
    const { user_id: _user, ...fields } = record ?? { user_id: user.id, verify: 0 }
    return ok({ ...fields, condition: condition(user), notes: seed.notes })
  }),

  'distribution_center-api-applydistribution': signedIn((params, _ctx, user) => {
    // Any record blocks a new application, a rejected one included.
    if (referral.distributors.has(user.id)) return fail('您已提交过申请，请勿重复提交')
    if (!condition(user).condition_status) return fail('您的条件暂不满足')
    const [name, weixin, qq, mobile] = [params.name, params.weixin, params.qq, params.mobile].map((v) => text(v).trim())
    if (!name) return fail('请输入您的姓名')
    if (!weixin) return fail('请输入您的微信')
    if (!/^\d{5,12}$/.test(qq)) return fail('QQ号码格式不正确')
    if (!/^1\d{10}$/.test(mobile)) return fail('手机号格式不正确')
    if (params.agreement !== 'on') return fail('请钩选分销协议')
    // the store comes with the application, under the member's share code
    const store = user.share_code
    referral.distributors.set(user.id, {
      user_id: user.id,
      verify: 2,
      ctime: timeText(nowSec()),
      store,
      total_settlement_amount: '0.00',
      freeze_amount: '0.00',
      settlement_amount: '0.00',
      current_month_order: 0,
    })
    // A store already under this code is kept with its settings.
    if (!referral.stores.some((s) => s.store === store)) referral.stores.push({ store, store_name: user.nickname + '的小店', store_desc: '', store_logo: '', store_banner: '' })
    return ok(null, '申请成功，请等待审核')
  }),

  // any visitor may open a store: it is what a share of type 9 leads to
  'distribution_center-api-getstoreinfo': (params, ctx) => {
    const code = text(params.store)
    const found = code ? referral.stores.find((s) => s.store === code) : undefined
    return found ? ok(storeInfo(ctx, found)) : fail('店铺不存在')
  },

  'distribution_center-api-setstore': signedIn((params, ctx, user) => {
    const record = referral.distributors.get(user.id)
    const found = record && referral.stores.find((s) => s.store === record.store)
    if (!found) return fail('您还不是分销商')
    const name = text(params.store_name).trim()
    const desc = text(params.store_desc)
    const [logo, banner] = [text(params.store_logo), text(params.store_banner)]
    if (!name) return fail('请输入店铺名称')
    // Spreading counts code points: an emoji such as 😀 is 1 here but 2 in `desc.length`.
    if ([...desc].length > DESC_MAX) return fail('店铺简介最多200字')
    if ([logo, banner].some((id) => id && pictureSrc(ctx, id) === undefined)) return fail('图片不存在')
    // The stored object itself is changed. A field left out of the request has become '' by now,
    // so omitting the description or a picture clears it.
    Object.assign(found, { store_name: name, store_desc: desc, store_logo: logo, store_banner: banner })
    return ok(null, '保存成功')
  }),

  'distribution_center-api-myorder': signedIn((params, _ctx, user) => {
    const asked = paging(params)
    if (typeof asked === 'string') return fail(asked)
    const mine = referral.orders.filter((o) => o.user_id === user.id)
    const list = mine.slice((asked.page - 1) * asked.limit, asked.page * asked.limit).map(({ user_id: _user, ...row }) => row)
    return ok({ list, count: mine.length })
  }),
})
