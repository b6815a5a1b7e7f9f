/*
 * Checks the reset page without a user_wx_id, where it changes a password instead of binding an
 * account. Each test fills the form by hint text, taps "确定" and compares the request, the toast
 * and the page stack. Checks on the form must stop before any request, a failure must stay on the
 * page, and a success moves on to the password page without signing the user in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, reply } from '@/common/testing'
import type { MountedApp } from '@/framework/testing'
import { MOBILE, SIGN_IN_PAGES, field, fill, open, tap, toasts, wait } from './signin-fixture'

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
  vi.useRealTimers()
})

const RESET = SIGN_IN_PAGES.reset.url
/**
 * Takes the two passwords separately so that a test can make them differ.
 */
const filled = (paw1: string, paw2: string) => ({ 请输入手机号码: MOBILE, 请输入验证码: '123456', 请输入新密码: paw1, 请确认新密码: paw2 })

describe('the password reset', () => {
  it('a successful reset shows the server\'s message in a success toast, then opens the password page on top', async () => {
    vi.useFakeTimers()
    const opened = await open(RESET, { handlers: { 'user.editpwd': () => reply(null, '密码重置成功') } })
    app = opened.app
    // 18 characters, which would be cut if the mobile field's cap of 11 applied here.
    await fill(app, filled('longer-password-99', 'longer-password-99'))
    await tap(app, '确定')
    expect(opened.shop.sent('user.editpwd')).toEqual([{ mobile: MOBILE, code: '123456', newPwd: 'longer-password-99', rePwd: 'longer-password-99' }])
    expect(opened.fake.toasts).toEqual([expect.objectContaining({ title: '密码重置成功', icon: 'success' })])
    await wait(app, 1500)
    // The password page is added above the reset page, which stays in the stack.
    expect(app.routes()).toEqual(['__test/below', 'pages/login/login/newPawCode', 'pages/login/login/index1'])
    expect(opened.fake.store.has('userToken')).toBe(false)
  })

  it('a failed reset shows the server\'s message as an error and stays', async () => {
    vi.useFakeTimers()
    const opened = await open(RESET, { handlers: { 'user.editpwd': () => failure('验证码错误') } })
    app = opened.app
    await fill(app, filled('pw1', 'pw1'))
    await tap(app, '确定')
    // Outlasts the 1500 ms after which a success moves on.
    await wait(app, 2000)
    expect(opened.fake.toasts).toEqual([expect.objectContaining({ title: '验证码错误', icon: 'none' })])
    expect(app.routes()).toEqual(['__test/below', 'pages/login/login/newPawCode'])
    expect(field(app, '请输入新密码').value).toBe('pw1')
  })

  // Each row has a single fault, so the message can only come from the check for it. 'abc1'
  // against 'abc2' has equal lengths and requires a comparison of the full text.
  it.each([
    { name: 'no code', fields: { 请输入验证码: '', 请输入新密码: 'a', 请确认新密码: 'a' }, msg: '请输入短信验证码!' },
    { name: 'no new password', fields: { 请输入验证码: '1', 请输入新密码: '', 请确认新密码: 'a' }, msg: '请输入新密码!' },
    { name: 'no confirmation', fields: { 请输入验证码: '1', 请输入新密码: 'a', 请确认新密码: '' }, msg: '请再次输入新密码!' },
    { name: 'passwords differing in their last character', fields: { 请输入验证码: '1', 请输入新密码: 'abc1', 请确认新密码: 'abc2' }, msg: '两次密码不一致' },
  ])('$name: "$msg", nothing sent', async ({ fields, msg }) => {
    const opened = await open(RESET)
    app = opened.app
    await fill(app, { 请输入手机号码: MOBILE, ...fields })
    await tap(app, '确定')
    expect(toasts(opened.fake)).toEqual([msg])
    expect(opened.shop.calls).toEqual([])
  })

  // the 11-character cap belongs to the mobile field; a password as long as sign-in takes fits
  it.each(['请输入新密码', '请确认新密码'])('the field "%s" is masked and has no cap of its own', async (hint) => {
    app = (await open(RESET)).app
    const input = field(app, hint)
    expect([input.type, input.hasAttribute('maxlength')]).toEqual(['password', false])
  })
})
