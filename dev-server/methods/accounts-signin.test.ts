/*
 * Drives the sign-in methods through callMethod and then looks the returned token up in the shared
 * state to see whose account it opened. The state is reset before each test, so a password changed
 * or a code sent in one test does not reach the next. Within a test the order of calls matters:
 * user.sms has to record a code before user.smslogin or user.editpwd can spend it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callMethod } from '../server.ts'
import { resetState, state } from '../state.ts'
import { SMS_CODE } from './accounts-signin.ts'

const call = (method: string, params: Record<string, unknown>) => callMethod(method, params, { token: '', base: 'http://stand-in/' })
/**
 * A refused reply carries no known token, so the lookup gives undefined and matches no user; tests
 * can therefore compare the result directly.
 */
const userOf = (token: unknown) => state.users.find((u) => u.id === state.tokens.get(String(token)))

beforeEach(() => resetState())

describe('the stand-in sign-in', () => {
  it.each([
    { password: '123456', ok: true },
    { password: '654321', ok: false },
    { password: '', ok: false },
  ])('password "$password" for the seed user: signed in $ok', ({ password, ok }) => {
    const res = call('user.login', { mobile: '13800138000', password })
    expect(res.status).toBe(ok)
    expect(userOf(res.data)?.mobile).toBe(ok ? '13800138000' : undefined)
  })

  it('takes the fixed SMS code only for a number it sent one to, and only once', () => {
    // No code has been sent to this number yet, so even the right one is refused.
    expect(call('user.smslogin', { mobile: '13800138000', code: SMS_CODE }).status).toBe(false)
    expect(call('user.sms', { mobile: '13800138000', code: 'login' }).status).toBe(true)
    // A wrong code does not use up the one that was sent, which is why the next call still
    // succeeds.
    expect(call('user.smslogin', { mobile: '13800138000', code: '000000' }).status).toBe(false)
    const res = call('user.smslogin', { mobile: '13800138000', code: SMS_CODE })
    expect(userOf(res.data)?.id).toBe(1)
    expect(call('user.smslogin', { mobile: '13800138000', code: SMS_CODE }).status).toBe(false)
  })

  it('registers a new number through the SMS sign-in with a password; the account then signs in by password', () => {
    expect(call('user.sms', { mobile: '13900001111', code: 'reg' }).status).toBe(true)
    // The presence of a password field is what turns an SMS sign-in into a registration.
    const res = call('user.smslogin', { mobile: '13900001111', code: SMS_CODE, password: 'new-pass-1' })
    expect(userOf(res.data)?.mobile).toBe('13900001111')
    expect(call('user.login', { mobile: '13900001111', password: 'new-pass-1' }).status).toBe(true)
    resetState()
    expect(state.users.map((u) => u.mobile)).toEqual(['13800138000', '13800138001'])
  })

  it('refuses to register a number it knows', () => {
    expect(call('user.sms', { mobile: '13800138000', code: 'reg' }).status).toBe(false)
    // Sends a valid sign-in code first, so the refusal below can only come from the number being
    // known, not from a missing code.
    call('user.sms', { mobile: '13800138000', code: 'login' })
    expect(call('user.smslogin', { mobile: '13800138000', code: SMS_CODE, password: 'x' }).status).toBe(false)
  })

  it('resets a password by SMS code', () => {
    call('user.sms', { mobile: '13800138000', code: 'login' })
    // The two passwords are compared before the code is taken, so this failure leaves the code
    // usable for the next call.
    expect(call('user.editpwd', { mobile: '13800138000', code: SMS_CODE, newPwd: 'a', rePwd: 'b' }).status).toBe(false)
    expect(call('user.editpwd', { mobile: '13800138000', code: SMS_CODE, newPwd: 'fresh-99', rePwd: 'fresh-99' }).status).toBe(true)
    expect(call('user.login', { mobile: '13800138000', password: '123456' }).status).toBe(false)
    expect(call('user.login', { mobile: '13800138000', password: 'fresh-99' }).status).toBe(true)
  })

  it('a web sign-in names an unbound account until it is bound by SMS, then signs in', () => {
    const first = call('user.officiallogin', { code: 'web-1', state: 's' })
    const id = (first.data as { user_wx_id: number }).user_wx_id
    // The exact match also proves that no token is handed out before the binding.
    expect(first.data).toEqual({ user_wx_id: id })
    call('user.sms', { mobile: '13800138000', code: 'login' })
    expect(userOf(call('user.smslogin', { mobile: '13800138000', code: SMS_CODE, user_wx_id: id }).data)?.id).toBe(1)
    // The same provider code leads to the same outside account, which now has a user.
    const again = call('user.officiallogin', { code: 'web-1' })
    expect(userOf((again.data as { token: string }).token)?.id).toBe(1)
  })

  it('refuses a binding for an account it never named', () => {
    call('user.sms', { mobile: '13800138000', code: 'login' })
    // The code is valid here; the unknown account id alone causes the refusal.
    expect(call('user.smslogin', { mobile: '13800138000', code: SMS_CODE, user_wx_id: 5 }).status).toBe(false)
  })
})
