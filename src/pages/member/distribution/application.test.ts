/*
 * Follows a member through becoming a distributor: the conditions page, the application form and
 * the page showing how the application stands. The first and the last read the same INFO method,
 * so one `info` builder serves both, while the form sends APPLY. The form tests go through `fill`,
 * which leaves a valid, agreed form unless told otherwise, so each case spoils just the part it is
 * about. Where a request must not go out, the requests recorded by the fake shop are checked along
 * with the toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { TOAST_DURATION } from '@/framework'
import { failure, openPage, reply, type PageTest, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'

const INFO = 'distribution_center-api-info'
const APPLY = 'distribution_center-api-applydistribution'

/**
 * Returns a handler, not a reply. The merge is shallow: passing `condition` replaces the whole
 * object, so a field left out there is really missing and does not fall back to the default.
 */
const info = (fields: Record<string, unknown> = {}) => () =>
  reply({ verify: 0, condition: { condition_status: true, condition_progress: 100, condition_msg: '已满足条件' }, notes: '第一条\n第二条', ...fields })

/**
 * `shop` is spread last, so a test can replace the default INFO answer with its own.
 */
const open = (route: string, shop: Record<string, ShopHandler> = {}) => openPage(registry, '/pages/member/distribution/' + route, { signedIn: true, shop: { [INFO]: info(), ...shop } })

describe('distribution conditions', () => {
  it('a member who meets them sees "已达标", the ring, the line, the notes with their breaks and "申请", which opens the application', async () => {
    const t = await open('index')
    expect(t.text('.conditions-state')).toBe('已达标')
    expect(t.text('.van-circle__text')).toBe('100%')
    expect(t.text('.conditions-msg')).toBe('已满足条件')
    expect(t.q('.conditions-notes-text')?.textContent).toBe('第一条\n第二条')
    expect(t.q('.conditions-unmet')).toBeNull()
    await t.tap('.conditions-apply')
    expect(t.app.top().route).toBe('pages/member/distribution/apply')
  })

  it.each<[string, Record<string, unknown>]>([
    ['condition_status 0', { condition_status: 0, condition_progress: 100 }],
    ['condition_status missing', { condition_progress: 80 }],
  ])('%s: "未达标" and the grey button, which does nothing', async (_case, condition) => {
    // The status alone decides. A progress of 100 with status 0 is still unmet, and so is a
    // missing status.
    const t = await open('index', { [INFO]: info({ condition }) })
    expect(t.text('.conditions-state')).toBe('未达标')
    expect(t.q('.conditions-apply')).toBeNull()
    await t.tap('.conditions-unmet')
    expect(t.app.top().route).toBe('pages/member/distribution/index')
  })

  it('a failed record shows the message', async () => {
    const t = await open('index', { [INFO]: () => failure('请先登录') })
    expect(t.toasts()).toEqual(['请先登录'])
    expect(t.text('.conditions-state')).toBe('未达标')
  })
})

/** the form filled in, the agreement ticked */
async function fill(t: PageTest, fields: Partial<Record<'name' | 'weixin' | 'qq' | 'mobile', string>> = {}, agree = true) {
  // An override of '' is kept and typed, which is how a case leaves a field empty. The keys double
  // as the endings of the inputs' class names.
  const all = { name: '小贝', weixin: 'xiaobei', qq: '12345678', mobile: '13800138000', ...fields }
  for (const [key, value] of Object.entries(all)) await t.type('.apply-' + key, value)
  // The tap toggles, so it ticks the box only because a new form starts unticked.
  if (agree) await t.tap('.agreement')
}

describe('distributor application', () => {
  it.each<[string, Partial<Record<'name' | 'weixin' | 'qq' | 'mobile', string>>, boolean, string]>([
    ['all empty: only the name', { name: '', weixin: '', qq: '', mobile: '' }, false, '请输入您的姓名'],
    ['no QQ', { qq: '' }, true, '请输入您的QQ'],
    ['a mobile of 12 digits', { mobile: '138001380001' }, true, '手机号格式不正确'],
    ['the agreement not ticked', {}, false, '请钩选分销协议'],
  ])('%s: one toast and nothing sent', async (_case, fields, agree, toast) => {
    const t = await open('apply')
    await fill(t, fields, agree)
    await t.tap('.apply-submit')
    // Checking stops at the first fault: with everything empty and the agreement unticked, only
    // the name is reported.
    expect(t.toasts()).toEqual([toast])
    expect(t.shop.sent(APPLY)).toEqual([])
  })

  it('ticking the agreement twice leaves it not accepted', async () => {
    const t = await open('apply')
    await fill(t)
    await t.tap('.agreement')
    expect(t.vm().is_agree).toBe('off')
    await t.tap('.apply-submit')
    expect(t.toasts()).toEqual(['请钩选分销协议'])
  })

  it('sends the form, says the server\'s message, then opens the review state', async () => {
    // Only setTimeout is faked, so promises go on resolving by themselves. It has to happen before
    // the submit, as the page sets the timer for its move to the next page then.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const t = await open('apply', { [APPLY]: () => reply(null, '申请成功，请等待审核') })
    await fill(t, { name: ' 小贝 ' })
    await t.tap('.apply-submit')
    // The name goes out with the spaces around it, and the ticked agreement as the string 'on'.
    expect(t.shop.sent(APPLY)).toEqual([{ name: ' 小贝 ', weixin: 'xiaobei', qq: '12345678', mobile: '13800138000', agreement: 'on' }])
    expect(t.toasts()).toEqual(['申请成功，请等待审核'])
    // The next page must wait until the toast has had its time. Before the clock is advanced the
    // form is still on top.
    expect(t.app.top().route).toBe('pages/member/distribution/apply')
    vi.advanceTimersByTime(TOAST_DURATION)
    // Real timers return before settling, so that `settle` does not depend on a clock that stands
    // still.
    vi.useRealTimers()
    await t.settle()
    expect(t.app.top().route).toBe('pages/member/distribution/apply_state')
  })

  it('a refused application shows the message and keeps the form', async () => {
    const t = await open('apply', { [APPLY]: () => failure('您已提交过申请，请勿重复提交') })
    await fill(t)
    await t.tap('.apply-submit')
    expect(t.toasts()).toEqual(['您已提交过申请，请勿重复提交'])
    expect(t.q<HTMLInputElement>('.apply-name')?.value).toBe('小贝')
    // a refusal lets the member try again
    await t.tap('.apply-submit')
    expect(t.shop.sent(APPLY)).toHaveLength(2)
  })

  it('the button stays enabled, but sends nothing while an application is out or once one went through', async () => {
    const t = await open('apply', { [APPLY]: () => reply(null, '申请成功，请等待审核') })
    await fill(t)
    t.shop.hold = true
    // The first two taps fall while the reply is held, the third after success. The button is not
    // disabled, so the page itself has to ignore the extra taps, and one request is left of three.
    await t.tap('.apply-submit')
    await t.tap('.apply-submit')
    expect(t.q<HTMLButtonElement>('.apply-submit')?.disabled).toBe(false)
    t.shop.hold = false
    await t.shop.release()
    await t.settle()
    await t.tap('.apply-submit')
    expect(t.shop.sent(APPLY)).toHaveLength(1)
    expect(t.toasts()).toEqual(['申请成功，请等待审核'])
  })
})

describe('review state', () => {
  it.each<[unknown, string]>([
    [2, '等待审核'],
    ['2', '等待审核'],
    [3, '审核驳回'],
    [1, '审核通过'],
    [0, ''],
    [undefined, ''],
  ])('verify %j: %j', async (verify, text) => {
    // `undefined` is spread over the default 0 and really replaces it, so the last case tests a
    // missing value. The number 2 and the string '2' must read the same; 0 and undefined leave the
    // text empty.
    const t = await open('apply_state', { [INFO]: info({ verify, ctime: '2026-06-01 10:00:00' }) })
    expect(t.text('.apply-state-label')).toBe('申请提交成功')
    expect(t.text('.apply-state-time')).toBe('2026-06-01 10:00:00')
    expect(t.text('.apply-state-review')).toBe(text)
  })
})
