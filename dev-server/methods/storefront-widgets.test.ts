/*
 * Claims coupons by calling the method table directly, with a context holding a token issued after
 * each reset. The cases cover a repeated claim, a missing sign-in, unusable offer ids, and claims
 * kept apart per user until a reset clears them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken, type CallContext } from '../context.ts'
import { resetState, state } from '../state.ts'
import { methods } from './index.ts'

const claim = (promotion_id: unknown, ctx: CallContext) => methods['coupon.getcoupon']({ promotion_id }, ctx)
const as = (token: string): CallContext => ({ token, base: 'http://127.0.0.1/' })

describe('coupon.getcoupon on the stand-in', () => {
  let me: CallContext
  beforeEach(() => {
    resetState()
    me = as(issueToken(state.users[0]))
  })

  it('lets a signed-in user claim an offer once; the second claim fails with a message', () => {
    expect(claim(1, me)).toMatchObject({ status: true, msg: '领取成功' })
    // The id comes as text this time and still counts as the same offer, because ids are compared
    // as strings.
    expect(claim('1', me)).toMatchObject({ status: false, msg: '您已经领取过该优惠券了' })
    expect(claim(2, me).status).toBe(true)
  })

  it.each([
    ['nobody signed in', 1, ''],
    ['a stale token', 1, 'tk-unknown'],
  ])('refuses %s', (_case, id, token) => {
    expect(claim(id, as(token))).toMatchObject({ status: false, msg: '请先登录' })
  })

  it.each([
    ['an unknown offer', 99, '该优惠券不存在'],
    ['no offer at all', undefined, '缺少优惠券参数'],
  ])('refuses %s', (_case, id, msg) => {
    expect(claim(id, me)).toMatchObject({ status: false, msg })
  })

  it('keeps claims per user and forgets them on reset', () => {
    // Differs from the first user in `id` and `mobile` only; both can claim offer 3 because claims
    // are keyed by user id.
    const other = { ...state.users[0], id: 2, mobile: '13900139000' }
    state.users.push(other)
    expect(claim(3, me).status).toBe(true)
    expect(claim(3, as(issueToken(other))).status).toBe(true)
    resetState()
    me = as(issueToken(state.users[0]))
    expect(claim(3, me).status).toBe(true)
  })
})
