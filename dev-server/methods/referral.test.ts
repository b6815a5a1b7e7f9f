// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { state } from '../state.ts'
import { BASE, call, data, standIn, visitor } from './testing.ts'

/**
 * Each test needs the seed state back: one below applies as `who.member`, yet the refusal cases
 * after it still expect that member's `verify` to be 0.
 */
const who = standIn()
/**
 * Passes all the checks of the apply method (5 to 12 digits in `qq`, a mobile of 1 and ten more
 * digits, `agreement` exactly 'on'), so a refusal case needs to spoil just one field.
 */
const APPLICATION = { name: '小贝', weixin: 'xiaobei', qq: '12345678', mobile: '13800138000', agreement: 'on' }

describe('stand-in invitations', () => {
  it('gives the member\'s own code and figures, with no inviter bound yet', () => {
    // `is_superior` says whether this member has an inviter, not whether they are one: 13 invitees
    // leave it at 0.
    expect(data('user.myinvite', {}, who.member)).toEqual({ code: 'BX1001', money: '36.50', number: 13, is_superior: 0 })
  })

  it('pages the 13 invitees ten at a time, the number of pages at the top level', () => {
    const first = call('user.recommend', { page: 1, limit: 10 }, who.member)
    const second = call('user.recommend', { page: 2, limit: 10 }, who.member)
    // Math.ceil(13 / 10) gives 2 on both pages, since the figure counts pages and not rows.
    expect([first.total, second.total]).toEqual([2, 2])
    expect([(first.data as unknown[]).length, (second.data as unknown[]).length]).toEqual([10, 3])
    const rows = [...(first.data as Array<Record<string, unknown>>), ...(second.data as Array<Record<string, unknown>>)]
    // some come without a picture or a nickname, as a real shop's do
    expect(rows.some((r) => r.avatar === null)).toBe(true)
    expect(rows.some((r) => r.nickname === null)).toBe(true)
    expect(rows.filter((r) => typeof r.avatar === 'string').every((r) => String(r.avatar).startsWith(BASE))).toBe(true)
  })

  it('binds an inviter once, by the inviter\'s code, and lists the member with the inviter', () => {
    expect(call('user.activationinvite', { code: 'BX1001' }, who.clerk)).toMatchObject({ status: true })
    expect(data('user.myinvite', {}, who.clerk).is_superior).toBe(1)
    // An existing inviter is checked before the code is looked up, so any non-empty code would get
    // this same message.
    expect(call('user.activationinvite', { code: 'BX1001' }, who.clerk)).toMatchObject({ status: false, msg: '您已有推荐人，不能重复填写' })
    expect(data('user.myinvite', {}, who.member).number).toBe(14)
    // New invitees go to the front, so the clerk is row 0 of page 1, with only the first three and
    // last four digits of the mobile kept.
    expect(data('user.recommend', { page: 1, limit: 10 }, who.member)[0]).toMatchObject({ nickname: '门店小王', mobile: '138****8001' })
  })

  it.each([
    ['an empty code', '', '请输入邀请码'],
    ['one\'s own code', 'BX1001', '不能填写自己的邀请码'],
    ['an unknown code', 'NOPE', '邀请码不存在'],
  ])('refuses %s', (_case, code, msg) => {
    // The member must still be without an inviter here, otherwise the last two cases would stop at
    // the message about an existing one.
    expect(call('user.activationinvite', { code }, who.member)).toMatchObject({ status: false, msg })
  })

  it('answers visitors "请先登录"', () => {
    expect(call('user.myinvite', {}, visitor).msg).toBe('请先登录')
    expect(call('distribution_center-api-info', {}, visitor).msg).toBe('请先登录')
  })
})

describe('stand-in distribution', () => {
  it('the member has no application and meets the conditions; applying sets the review state waiting', () => {
    const before = data('distribution_center-api-info', {}, who.member)
    // `verify` 0 stands for no record at all; stored records use 1 to 3.
    expect(before).toMatchObject({ verify: 0, condition: { condition_status: true, condition_progress: 100 } })
    expect(before.notes).toContain('\n')
    expect(call('distribution_center-api-applydistribution', APPLICATION, who.member)).toMatchObject({ status: true, msg: '申请成功，请等待审核' })
    const after = data('distribution_center-api-info', {}, who.member)
    expect(after).toMatchObject({ verify: 2, store: 'BX1001' })
    expect(after.ctime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The fields are valid again, so it is the record left by the first call that refuses this
    // one.
    expect(call('distribution_center-api-applydistribution', APPLICATION, who.member).msg).toBe('您已提交过申请，请勿重复提交')
  })

  it.each([
    ['no agreement', { agreement: 'off' }, '请钩选分销协议'],
    ['a short mobile', { mobile: '1380013800' }, '手机号格式不正确'],
    ['no name', { name: ' ' }, '请输入您的姓名'],
  ])('refuses an application with %s, and records nothing', (_case, change, msg) => {
    // `change` is spread last and replaces one valid field, for instance with ten digits for the
    // mobile instead of eleven, or a name that is empty once trimmed.
    expect(call('distribution_center-api-applydistribution', { ...APPLICATION, ...change }, who.member)).toMatchObject({ status: false, msg })
    expect(data('distribution_center-api-info', {}, who.member).verify).toBe(0)
  })

  it('an approved distributor has a store that anyone may open', () => {
    expect(data('distribution_center-api-info', {}, who.clerk)).toMatchObject({ verify: 1, store: 'BX1002' })
    expect(data('distribution_center-api-getstoreinfo', { store: 'BX1002' }, visitor)).toMatchObject({
      store_name: '小王的好物铺',
      store_logo_src: expect.stringMatching(new RegExp('^' + BASE + 'static/seed/')),
      store_banner_src: expect.stringMatching(new RegExp('^' + BASE + 'static/seed/')),
    })
    expect(call('distribution_center-api-getstoreinfo', { store: '' }, visitor)).toMatchObject({ status: false, msg: '店铺不存在' })
  })

  it('saves the settings with picture ids, an uploaded one shown by its address', () => {
    // The upload is put straight into the shared state, where the picture lookup searches before
    // it tries the seed's pictures.
    state.uploads.set('up1', { type: 'image/png', body: Buffer.from('x') })
    const saved = call('distribution_center-api-setstore', { store_name: ' 新店 ', store_logo: 'up1', store_banner: '', store_desc: '简介' }, who.clerk)
    expect(saved).toMatchObject({ status: true, msg: '保存成功' })
    // Reading back as a visitor shows the trimmed name, and an empty picture id giving an empty
    // address instead of a failure.
    expect(data('distribution_center-api-getstoreinfo', { store: 'BX1002' }, visitor)).toMatchObject({
      store_name: '新店',
      store_logo: 'up1',
      store_logo_src: BASE + 'uploads/up1',
      store_banner: '',
      store_banner_src: '',
      store_desc: '简介',
    })
  })

  it.each([
    ['an empty name', { store_name: '' }, '请输入店铺名称'],
    ['a description over 200 characters', { store_desc: '字'.repeat(201) }, '店铺简介最多200字'],
    ['an unknown picture', { store_logo: 'nope' }, '图片不存在'],
  ])('refuses settings with %s', (_case, change, msg) => {
    // 201 characters is one over the limit; the other fields are valid, with empty picture ids
    // accepted as no picture.
    expect(call('distribution_center-api-setstore', { store_name: '店', store_logo: '', store_banner: '', store_desc: '', ...change }, who.clerk)).toMatchObject({ status: false, msg })
  })

  it('a member who has not applied has no store to set', () => {
    expect(call('distribution_center-api-setstore', { store_name: '店' }, who.member).msg).toBe('您还不是分销商')
  })

  it('lists the distributor\'s promotion orders as an open list', () => {
    const pages = [1, 2].map((page) => data('distribution_center-api-myorder', { page, limit: 10 }, who.clerk))
    // `count` is the number of rows, 12 on both pages, unlike the `total` of user.recommend, which
    // counts pages.
    expect(pages.map((p) => [p.list.length, p.count])).toEqual([
      [10, 12],
      [2, 12],
    ])
    expect(Object.keys(pages[0].list[0]).sort()).toEqual(['amount', 'buy_user', 'ctime', 'order_id'])
    expect(data('distribution_center-api-myorder', { page: 1, limit: 10 }, who.member)).toEqual({ list: [], count: 0 })
  })
})
