import { computed, ref } from 'vue'
import { api, isOk } from '@/common/api'
import { errorToShow } from '@/common/common'
import { isRecord } from '@/common/loose'
import type { UserCoupon } from '@/common/types'
import type { OrderAmounts } from './amounts'

/** A coupon card of the checkout: the member's coupon and how the card shows it. */
export interface CouponCard extends UserCoupon {
  /** the class of the card's left band */
  cla: string
  /** in use for this order */
  checked: boolean
  /** cannot be put into use now (another one is) */
  disabled: boolean
}

const BAND = 'cci-l'
const GREY_BAND = 'cci-l bg-c'

/**
 * The coupon panel's behaviour. One coupon is in use at a time, named by its code; putting one
 * into use or out of it asks the amounts again, and only the server's yes changes the cards.
 */
export function useCoupons(amounts: OrderAmounts) {
  const userCoupons = ref<CouponCard[]>([])
  const inUse = amounts.couponCode

  /** the cards as the coupon in use makes them: it checked, every other one disabled */
  function mark(): void {
    const code = inUse.value
    for (const c of userCoupons.value) {
      c.checked = code !== '' && c.coupon_code === code
      c.disabled = code !== '' && !c.checked
      c.cla = c.disabled ? GREY_BAND : BAND
    }
  }

  const card = (c: Record<string, unknown>): CouponCard => ({ ...(c as UserCoupon), cla: BAND, checked: false, disabled: false })

  function load(): void {
    api.userCoupon({ page: 1, limit: 50, display: 'no_used' }, (res) => {
      if (!isOk(res) || !isRecord(res.data) || !Array.isArray(res.data.list)) return
      userCoupons.value = res.data.list.filter(isRecord).map(card)
      mark()
    })
  }

  const usedCouponsCompute = computed(() => {
    const code = inUse.value
    return (code && userCoupons.value.find((c) => c.coupon_code === code)?.name) || '未使用优惠券'
  })
  /** true while no coupon is in use: the coupons are still to be used, and the deduction row stays hidden */
  const couponIsUsed = computed(() => inUse.value === '')

  /** "立即使用" or "取消使用" of a card */
  function couponHandle(index: number): void {
    const c = userCoupons.value[index]
    if (!c || c.disabled) return
    amounts.ask(c.checked ? '' : c.coupon_code, mark)
  }

  function notUseCoupon(): void {
    if (inUse.value !== '') amounts.ask('', mark)
  }

  /** a typed code: its coupon joins the cards (at the front, once) and goes into use */
  function useInputCouponCode(typed: string): void {
    const key = typed.trim()
    if (!key) return errorToShow('请输入优惠券码')
    api.couponKey({ key }, (res) => {
      if (!isOk(res) || !isRecord(res.data)) return errorToShow(res.msg)
      const code = typeof res.data.coupon_code === 'string' && res.data.coupon_code ? res.data.coupon_code : key
      if (!userCoupons.value.some((c) => c.coupon_code === code)) userCoupons.value.unshift(card({ ...res.data, coupon_code: code }))
      mark()
      if (inUse.value !== code) amounts.ask(code, mark)
    })
  }

  return { userCoupons, usedCouponsCompute, couponIsUsed, load, couponHandle, notUseCoupon, useInputCouponCode }
}
