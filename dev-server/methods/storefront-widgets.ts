import { fail, ok, signedIn, methodTable } from '../context.ts'
import { onReset } from '../state.ts'
// the promotions that can be claimed; the coupon widgets of the seed layouts offer these ids
import offers from '../seed/coupon-offers.json' with { type: 'json' }

/** user id → ids of the promotions that user has claimed */
const claims = new Map<number, Set<string>>()
onReset(() => claims.clear())

export const storefrontWidgetMethods = methodTable({
  // a coupon can be claimed once per user
  'coupon.getcoupon': signedIn((params, _ctx, user) => {
    const id = params.promotion_id
    if (typeof id !== 'number' && typeof id !== 'string') return fail('缺少优惠券参数')
    const offer = offers.find((o) => String(o.id) === String(id))
    if (!offer) return fail('该优惠券不存在')
    const mine = claims.get(user.id) ?? new Set<string>()
    if (mine.has(String(offer.id))) return fail('您已经领取过该优惠券了')
    mine.add(String(offer.id))
    claims.set(user.id, mine)
    return ok(null, '领取成功')
  }),
})
