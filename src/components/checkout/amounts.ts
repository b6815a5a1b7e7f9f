import { ref } from 'vue'
import { api, isOk, type Params } from '@/common/api'
import { errorToBack, errorToShow } from '@/common/common'
import { isRecord } from '@/common/loose'
import type { CartLine, CartTotals } from '@/common/types'

const noAmounts = (): CartTotals => ({
  goods_amount: '0.00',
  goods_pmt: '0.00',
  goods_pmt_old: 0,
  order_pmt: '0.00',
  order_pmt_old: 0,
  coupon_pmt: '0.00',
  cost_freight: '0.00',
  amount: '0.00',
})

/**
 * The lines and amounts of an order about to be placed, as the server works them out for the
 * lines, the way of receipt, the address and a coupon. Only the newest request's reply counts, so
 * a late answer for an older way or coupon never overwrites a newer one.
 */
export function useOrderAmounts(request: () => Params) {
  const products = ref<CartLine[]>([])
  const cartData = ref<CartTotals>(noAmounts())
  /** the coupon the shown amounts were worked out with; '' for none */
  const couponCode = ref('')
  let newest = 0
  let answered = false

  /**
   * Asks the amounts with a coupon ('' for none). On success they show, the coupon is the one in
   * use and `done` follows; a refusal shows its message and changes nothing, and a refusal of the
   * very first request leaves the page, which has nothing to show.
   */
  function ask(code: string, done?: () => void): void {
    const seq = ++newest
    api.cartList({ ...request(), ...(code ? { coupon_code: code } : {}) }, (res) => {
      if (seq !== newest) return
      if (!isOk(res) || !isRecord(res.data)) {
        if (answered) errorToShow(res.msg)
        else errorToBack(res.msg || '获取失败')
        return
      }
      answered = true
      const { list, ...totals } = res.data
      products.value = Array.isArray(list) ? list.filter(isRecord) : []
      cartData.value = { ...noAmounts(), ...totals }
      couponCode.value = code
      done?.()
    })
  }

  /** the amounts again, with the coupon in use */
  function refresh(): void {
    ask(couponCode.value)
  }

  return { products, cartData, couponCode, ask, refresh }
}

export type OrderAmounts = ReturnType<typeof useOrderAmounts>
