/*
 * Answers the profile, poster and delivery-address methods from the shared user records and an
 * address book kept in memory. A submitted address goes through shipFields, which gives either
 * checked fields or a refusal message, and only checked fields are stored. Writes that may set a
 * default then call keepOneDefault, which clears the user's other defaults. Addresses are looked
 * up among the user's own, so another user's id gets the same reply as one that does not exist.
 * Records leave through shipRecord, which omits the owner and adds the region's name.
 */
import { currentUser, fail, ok, signedIn, type CallContext, type Params, methodTable } from '../context.ts'
import { onReset, type StandInUser } from '../state.ts'
import regions from '../seed/regions.json' with { type: 'json' }
import seedAddresses from '../seed/addresses.json' with { type: 'json' }
import { findGoods } from './catalogue-detail.ts'

// Personal data, posters and delivery addresses of the signed-in user.

interface Region {
  /**
   * The tree is read as three levels, province, city and district; an address stores only the
   * district's value.
   */
  label: string
  value: number
  children?: Region[]
}

interface StoredAddress {
  id: number
  user_id: number
  name: string
  mobile: string
  area_id: number
  address: string
  /**
   * 1 marks the default and 2 any other address; the list order relies on 1 sorting before 2.
   */
  is_def: number
}

/**
 * Resets and removals replace the array, so read it through book rather than keeping a reference
 * to it.
 */
const book: { addresses: StoredAddress[]; nextId: number } = { addresses: [], nextId: 1 }

onReset(() => {
  // Edits change the records in place, so without the clone they would alter the imported seed and
  // survive a reset.
  book.addresses = structuredClone(seedAddresses) as StoredAddress[]
  // The 0 covers an empty seed, where Math.max would otherwise give -Infinity. Highest id 2 makes
  // the next one 3; an empty list makes it 1.
  book.nextId = Math.max(0, ...book.addresses.map((a) => a.id)) + 1
})

const tree = regions as Region[]

/** "province city district" of a district id, or undefined when the tree does not hold it. */
export function areaName(areaId: number): string | undefined {
  // Only third-level values are compared: 440305 gives "广东省 深圳市 南山区", while the province id 440000
  // gives undefined.
  for (const p of tree)
    for (const c of p.children ?? [])
      for (const d of c.children ?? []) if (d.value === areaId) return `${p.label} ${c.label} ${d.label}`
  return undefined
}

/**
 * Each name is searched only inside the parent found before it, so a miss at any level ends in
 * undefined.
 */
function districtId(province: unknown, city: unknown, county: unknown): number | undefined {
  const p = tree.find((n) => n.label === province)
  const c = p?.children?.find((n) => n.label === city)
  return c?.children?.find((n) => n.label === county)?.value
}

/** Stored pictures are paths on this host; the app gets whole addresses. */
const absolute = (ctx: CallContext, path: string) => (path.startsWith('/') ? ctx.base + path.slice(1) : path)

/**
 * The avatar is completed per reply from the request's base, so the stored path is not bound to
 * one host. An empty birthday goes out as null.
 */
function userInfo(user: StandInUser, ctx: CallContext) {
  return {
    id: user.id,
    avatar: absolute(ctx, user.avatar),
    nickname: user.nickname,
    mobile: user.mobile,
    sex: user.sex,
    birthday: user.birthday || null,
    balance: user.balance,
  }
}

/**
 * The region's name is looked up for each reply rather than stored, and is empty when the tree
 * lacks the id.
 */
function shipRecord(a: StoredAddress) {
  return { id: a.id, name: a.name, mobile: a.mobile, area_id: a.area_id, area_name: areaName(a.area_id) ?? '', address: a.address, is_def: a.is_def }
}

/**
 * The filter makes a new array, so sorting it leaves the book's order alone, but its elements are
 * the stored records and changes to them persist.
 */
const mine = (user: StandInUser) => book.addresses.filter((a) => a.user_id === user.id)
/**
 * Number lets the text '2' match id 2; a missing id becomes NaN and matches nothing.
 */
const findMine = (user: StandInUser, id: unknown) => mine(user).find((a) => a.id === Number(id))

/** The default first, then the newest. */
const listed = (user: StandInUser) => mine(user).sort((a, b) => a.is_def - b.is_def || b.id - a.id)

/**
 * What a form may set; the id and the owner come from the server side.
 */
type ShipFields = Omit<StoredAddress, 'id' | 'user_id'>

/** The editor's form, checked as a shop server would; a message when it is refused. */
function shipFields(params: Params): ShipFields | string {
  const name = typeof params.name === 'string' ? params.name.trim() : ''
  // A mobile sent as a number is turned into text for the pattern below; a missing one becomes
  // empty and is refused.
  const mobile = typeof params.mobile === 'string' ? params.mobile.trim() : String(params.mobile ?? '')
  const address = typeof params.address === 'string' ? params.address.trim() : ''
  const areaId = Number(params.area_id)
  const isDef = Number(params.is_def)
  // The first failing check decides the message, so the order here is the order in which a user
  // meets the refusals.
  if (!name) return '请输入收货人姓名'
  if (!/^1\d{10}$/.test(mobile)) return '收货人手机号格式不正确'
  if (!Number.isInteger(areaId) || areaName(areaId) === undefined) return '请选择地区信息'
  if (!address) return '请输入收货地址详细信息'
  // 1 and '1' both mean default; anything else, a missing value included, is stored as 2.
  return { name, mobile, address, area_id: areaId, is_def: isDef === 1 ? 1 : 2 }
}

/** The mini-program form names the region and its fields differently. */
function wxShipFields(params: Params): ShipFields | string {
  // The presence of province_name selects the mini-program form. Names the tree does not hold give
  // an undefined area_id, which shipFields refuses as a missing region.
  if (params.province_name === undefined) return shipFields(params)
  return shipFields({
    name: params.user_name,
    mobile: params.tel_number,
    address: params.detail_info,
    area_id: districtId(params.province_name, params.city_name, params.county_name),
    is_def: params.is_def,
  })
}

/**
 * The chosen address must be the stored object itself, since it is spared by identity. One that is
 * not a default changes nothing, so a user can be left without any default.
 */
function keepOneDefault(user: StandInUser, chosen: StoredAddress) {
  if (chosen.is_def !== 1) return
  for (const a of mine(user)) if (a !== chosen) a.is_def = 2
}

function addShip(fields: (p: Params) => ShipFields | string) {
  return signedIn((params, _ctx, user) => {
    const checked = fields(params)
    if (typeof checked === 'string') return fail(checked)
    // The id is taken only after the check has passed, so a refused form uses none up.
    const added: StoredAddress = { id: book.nextId++, user_id: user.id, ...checked }
    book.addresses.push(added)
    keepOneDefault(user, added)
    return ok(added.id, '保存成功')
  })
}

const POSTER_TYPES = new Set([1, 2, 4])

export const accountsProfileMethods = methodTable({
  'user.info': signedIn((_params, ctx, user) => ok(userInfo(user, ctx))),

  'user.editinfo': signedIn((params, ctx, user) => {
    const sex = Number(params.sex)
    if (![1, 2, 3].includes(sex)) return fail('请选择性别')
    const birthday = String(params.birthday ?? '')
    // The pattern checks only the shape, so month 13 gets past it and is caught as an invalid
    // date. The time part makes it local midnight, which lets today's date pass the check against
    // now.
    const when = /^\d{4}-\d{2}-\d{2}$/.test(birthday) ? new Date(birthday + 'T00:00:00') : null
    if (!when || Number.isNaN(when.getTime())) return fail('请选择出生日期')
    if (when.getTime() > Date.now()) return fail('生日不能晚于今天')
    const nickname = typeof params.nickname === 'string' ? params.nickname.trim() : ''
    if (nickname.length > 20) return fail('昵称不能超过20个字')
    // Writes to the user record in the shared state, after all checks, so a refused edit changes
    // no field.
    Object.assign(user, { sex, birthday, nickname })
    return ok(userInfo(user, ctx), '保存成功')
  }),

  'user.changeavatar': signedIn((params, _ctx, user) => {
    const avatar = typeof params.avatar === 'string' ? params.avatar : ''
    // A path must start with a slash, because that is how userInfo recognises one to complete with
    // the host.
    if (!/^(https?:\/\/|\/)/.test(avatar)) return fail('头像地址不正确')
    user.avatar = avatar
    return ok({ avatar }, '修改成功')
  }),

  'user.getposter': (params, ctx) => {
    // Not wrapped in signedIn, since goods and store posters are open to visitors too.
    const type = Number(params.type)
    if (!POSTER_TYPES.has(type)) return fail('海报类型错误')
    if (type === 1 && !findGoods(params.id)) return fail('商品不存在')
    if (type === 4 && !params.id) return fail('缺少店铺编码')
    // the invitation poster carries the user's own code, so it needs someone signed in
    const signed = currentUser(ctx) ?? currentUser({ ...ctx, token: String(params.token ?? '') })
    if (type === 2 && !signed) return fail('请先登录')
    return ok(`${ctx.base}static/seed/poster-${type}.png?w=600&h=900`)
  },

  'user.getusership': signedIn((_params, _ctx, user) => ok(listed(user).map(shipRecord))),

  'user.getuserdefaultship': signedIn((_params, _ctx, user) => {
    const def = mine(user).find((a) => a.is_def === 1)
    return def ? ok(shipRecord(def)) : fail('暂无默认收货地址')
  }),

  'user.vuesaveusership': addShip(shipFields),
  'user.saveusership': addShip(wxShipFields),

  'user.getshipdetail': signedIn((params, _ctx, user) => {
    const found = findMine(user, params.id)
    return found ? ok(shipRecord(found)) : fail('该收货地址不存在')
  }),

  'user.editship': signedIn((params, _ctx, user) => {
    const found = findMine(user, params.id)
    if (!found) return fail('该收货地址不存在')
    const checked = shipFields(params)
    if (typeof checked === 'string') return fail(checked)
    // The checked fields hold neither id nor user_id, so an edit cannot move an address to another
    // user.
    Object.assign(found, checked)
    keepOneDefault(user, found)
    return ok(found.id, '保存成功')
  }),

  'user.removeship': signedIn((params, _ctx, user) => {
    const found = findMine(user, params.id)
    if (!found) return fail('该收货地址不存在')
    // Removing the default promotes no other address; user.getuserdefaultship then refuses until
    // one is set.
    book.addresses = book.addresses.filter((a) => a !== found)
    return ok(null, '删除成功')
  }),

  'user.setdefship': signedIn((params, _ctx, user) => {
    const found = findMine(user, params.id)
    if (!found) return fail('该收货地址不存在')
    found.is_def = 1
    keepOneDefault(user, found)
    return ok(null, '设置成功')
  }),

  'user.getareaid': (params) => {
    const id = districtId(params.province_name, params.city_name, params.county_name)
    return id === undefined ? fail('地区不存在') : ok(id)
  },
})

/** A member's own delivery address as the app reads it; the checkout's order ships to it. */
export function memberShipAddress(user: StandInUser, id: unknown) {
  // Gives undefined for an address the user does not own. The result is a new object, so later
  // edits in the book do not alter it.
  const found = findMine(user, id)
  return found && shipRecord(found)
}
