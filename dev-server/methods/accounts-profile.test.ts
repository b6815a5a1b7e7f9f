/*
 * Drives the profile, poster and address methods through callMethod and checks both the replies
 * and what later calls read back. The beforeEach hook resets the shared state and signs in the
 * first user again, so edits made by one test do not reach the next. Calls run as that user unless
 * a test passes another context, such as the visitor with no token or a second user added on the
 * spot.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callMethod } from '../server.ts'
import { issueToken, type CallContext } from '../context.ts'
import { resetState, state } from '../state.ts'

const BASE = 'http://stand-in.test/'
let ctx: CallContext
/**
 * The default for `as` is evaluated at call time, so it picks up the ctx that beforeEach has just
 * assigned.
 */
const call = (method: string, params: Record<string, unknown> = {}, as: CallContext = ctx) => callMethod(method, params, as)
const visitor: CallContext = { token: '', base: BASE }

// The reset comes first, because the token must be issued for a user of the state the test will
// run on.
beforeEach(() => {
  resetState()
  ctx = { token: issueToken(state.users[0]), base: BASE }
})

/**
 * A form that passes every check. The refusal cases override one field of it, so the message can
 * only come from that field.
 */
const NEW = { name: '张三', mobile: '13900139000', address: '人民路1号', area_id: 440305, is_def: 1 }

describe('stand-in: district ids by name', () => {
  it.each([
    [['北京市', '北京市', '东城区'], 110101],
    [['广东省', '深圳市', '南山区'], 440305],
    [['广东省', '广州市', '南山区'], undefined],
    [['火星', '', ''], undefined],
  ])('%j → %s', (names, id) => {
    // The same district name counts only under its own city: 南山区 is found through 深圳市 but not
    // through 广州市. An expected undefined stands for a refusal, whose data is null.
    const res = call('user.getareaid', { province_name: names[0], city_name: names[1], county_name: names[2] }, visitor)
    expect([res.status, res.data]).toEqual(id === undefined ? [false, null] : [true, id])
  })
})

describe('stand-in: addresses', () => {
  it('a new default address takes the tag from the others and leads the list, with its region named', () => {
    const added = call('user.vuesaveusership', NEW)
    expect(added.status).toBe(true)
    const list = call('user.getusership').data as Array<Record<string, unknown>>
    // toEqual compares the whole record, so a stored field such as user_id slipping into the reply
    // would fail here.
    expect(list[0]).toEqual({ id: added.data, ...NEW, area_name: '广东省 深圳市 南山区' })
    expect(list.filter((a) => a.is_def === 1)).toHaveLength(1)
  })

  // The name of one space is empty once trimmed. 440000 is refused as a province id, since only
  // the third level of the tree is searched.
  it.each([
    ['no name', { name: ' ' }, '请输入收货人姓名'],
    ['a mobile of letters', { mobile: 'abcdefghijk' }, '收货人手机号格式不正确'],
    ['a district the tree does not hold', { area_id: 999999 }, '请选择地区信息'],
    ['a province id instead of a district', { area_id: 440000 }, '请选择地区信息'],
    ['no street', { address: '' }, '请输入收货地址详细信息'],
  ])('refuses %s', (_case, change, msg) => {
    // The count before and after shows that a refused form stores nothing.
    const before = (call('user.getusership').data as unknown[]).length
    expect(call('user.vuesaveusership', { ...NEW, ...change })).toMatchObject({ status: false, msg })
    expect(call('user.getusership').data).toHaveLength(before)
  })

  it('edits, sets the default and removes only the signed-in user\'s own addresses', () => {
    // The copy needs its own id, because tokens and addresses are tied to a user by id.
    state.users.push({ ...state.users[0], id: 2, mobile: '13700137000' })
    const other: CallContext = { token: issueToken(state.users[1]), base: BASE }
    const theirs = call('user.vuesaveusership', NEW, other).data
    for (const method of ['user.getshipdetail', 'user.editship', 'user.setdefship', 'user.removeship'])
      expect(call(method, { ...NEW, id: theirs }).msg).toBe('该收货地址不存在')
    // Ids 1 and 2 are the first user's seed addresses. Below, the id is sent as the text '2' to
    // show that it is matched as a number.
    expect(call('user.editship', { ...NEW, id: 2, is_def: 2, address: '文三路200号' }).status).toBe(true)
    expect(call('user.getshipdetail', { id: '2' }).data).toMatchObject({ address: '文三路200号', area_name: '广东省 深圳市 南山区' })
    call('user.setdefship', { id: 2 })
    expect(call('user.getuserdefaultship').data).toMatchObject({ id: 2 })
    call('user.removeship', { id: 2 })
    expect((call('user.getusership').data as Array<{ id: number }>).map((a) => a.id)).toEqual([1])
    expect(call('user.getusership', {}, other).data).toHaveLength(1)
  })

  it('a reset brings the seed addresses back', () => {
    call('user.removeship', { id: 1 })
    resetState()
    ctx = { token: issueToken(state.users[0]), base: BASE }
    // Newest first would give 2, 1; address 1 leads because the seed marks it as the default.
    expect((call('user.getusership').data as Array<{ id: number }>).map((a) => a.id)).toEqual([1, 2])
  })

  it('answers visitors as signed out', () => {
    expect(call('user.getusership', {}, visitor)).toMatchObject({ status: false, msg: '请先登录' })
  })
})

describe('stand-in: personal data', () => {
  it('keeps the edits and hands the avatar out as a whole address', () => {
    expect(call('user.editinfo', { sex: 1, birthday: '1990-02-03', nickname: '新名' })).toMatchObject({ status: true, msg: '保存成功' })
    // The reply repeats the path as sent, while user.info puts the host in front: '/uploads/x'
    // loses its slash, since BASE already ends with one.
    expect(call('user.changeavatar', { avatar: '/uploads/x' }).data).toEqual({ avatar: '/uploads/x' })
    expect(call('user.info').data).toMatchObject({ id: 1, sex: 1, birthday: '1990-02-03', nickname: '新名', avatar: BASE + 'uploads/x', mobile: '13800138000' })
  })

  it.each([
    ['a sex outside 1 to 3', { sex: 0 }],
    ['the placeholder instead of a date', { birthday: '请选择' }],
    ['a birthday in the future', { birthday: '2999-01-01' }],
  ])('refuses %s', (_case, change) => {
    expect(call('user.editinfo', { sex: 2, birthday: '1995-06-18', nickname: '小贝', ...change }).status).toBe(false)
    // The rejected value must not have been stored, so user.info still shows the earlier sex and
    // birthday.
    expect(call('user.info').data).toMatchObject({ sex: 2, birthday: '1995-06-18' })
  })
})

describe('stand-in: posters', () => {
  // Parameters are built by functions because the token does not exist yet when this table is
  // read; beforeEach issues it later.
  it.each<[string, (token: string) => Record<string, unknown>, number]>([
    ['a goods poster', () => ({ type: 1, id: 5, source: 1, return_url: BASE + 'wap/#/pages/goods/index/index' }), 1],
    // the packs after the seed goods are goods of the catalogue as well
    ['a goods poster of the first pack', () => ({ type: 1, id: 101, source: 1 }), 1],
    ['a goods poster of the last pack', () => ({ type: 1, id: 160, source: 1 }), 1],
    ['an invitation poster, the token in the record', (token) => ({ type: 2, token }), 2],
    ['a store poster', () => ({ type: 4, id: 'S01' }), 4],
  ])('%s is a picture this host serves', (_case, params, type) => {
    // Called as a visitor, so the invitation poster can only find its user through the token in
    // the parameters.
    const res = call('user.getposter', params(ctx.token), visitor)
    expect(res).toMatchObject({ status: true, data: `${BASE}static/seed/poster-${type}.png?w=600&h=900` })
  })

  it.each([
    ['type 3', { type: 3 }],
    ['an unknown goods', { type: 1, id: 99 }],
    ['a goods past the last pack', { type: 1, id: 161 }],
    ['a goods poster without its goods', { type: 1 }],
    ['an invitation poster for a visitor', { type: 2 }],
    ['a store poster without its code', { type: 4 }],
  ])('refuses %s', (_case, params) => {
    expect(call('user.getposter', params, visitor).status).toBe(false)
  })
})
