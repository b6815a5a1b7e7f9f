// The payment method chooser's work: the shop's methods, and paying with the one tapped. Balance
// pay is the server's alone; WeChat Pay and Alipay also need the phone's provider of that name.
import { computed, ref } from 'vue'
import { getProvider, requestPayment } from '@/framework'
import { api, isOk } from '@/common/api'
import { decimalSign, decimalText, errorToShow, readDecimal, redirectTo } from '@/common/common'
import { isRecord } from '@/common/loose'
import * as routes from '@/common/routes'
import { useSubmit } from '@/common/submit'
import type { PaymentMethod, PayRequest } from '@/common/types'

/** What a payment is for, as the payment page hands it to the chooser. */
export interface PayTarget {
  /** the order id (type 1) or the form id as text (types 5 and 6) */
  orderId: number | string
  /** the recharge amount (type 2) */
  recharge: number
  type: number
  /** the signed-in user's id (type 2) */
  uid?: number | string
}

export const UNSUPPORTED = '暂不支持此支付方式'

/** The phone's payment provider behind each outside method code. */
const PROVIDERS: Record<string, string> = { wechatpay: 'wxpay', alipay: 'alipay' }

/** One entry per code, the first one kept; entries that are no method are dropped. */
function oneByCode(list: unknown): PaymentMethod[] {
  if (!Array.isArray(list)) return []
  const seen = new Set<string>()
  return list.filter((m): m is PaymentMethod => {
    if (!isRecord(m) || typeof m.code !== 'string' || seen.has(m.code)) return false
    seen.add(m.code)
    return true
  })
}

const hasId = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number'

/**
 * A recharge amount as `user.pay` takes it: decimal text in its shortest form (50 is "50", 0.1 is
 * "0.1"), the form in which the server keeps every amount; nothing for an amount that is not above
 * 0 or has no plain decimal form (Infinity, 1e21).
 */
export function rechargeMoney(recharge: number): string | undefined {
  const d = readDecimal(recharge)
  return d && decimalSign(d) > 0 ? decimalText(d) : undefined
}

export function usePayByApp(target: () => PayTarget) {
  const payments = ref<PaymentMethod[]>([])
  // one payment at a time: taps while one is under way are ignored
  const submit = useSubmit()

  api.paymentList({}, (res) => {
    if (isOk(res)) payments.value = oneByCode(res.data)
    else errorToShow(res.msg)
  })

  /** a recharge cannot be paid from the balance it would fill */
  const shown = computed(() => (target().type === 2 ? payments.value.filter((m) => m.code !== 'balancepay') : payments.value))

  /**
   * What `user.pay` is sent for the target, or nothing while it names nothing payable: a recharge
   * waits for the user's id, and a page that is going back for want of a payment pays nothing.
   */
  function request(code: string): PayRequest | undefined {
    const t = target()
    if (t.type === 2) {
      const money = rechargeMoney(t.recharge)
      if (!hasId(t.uid) || money === undefined) return undefined
      return { ids: t.uid, payment_code: code, payment_type: 2, money }
    }
    if (t.type !== 1 && t.type !== 5 && t.type !== 6) return undefined
    if (!hasId(t.orderId)) return undefined
    return { ids: t.orderId, payment_code: code, payment_type: t.type }
  }

  const ready = computed(() => request('') !== undefined)

  /** The result page takes this page's place: a back from it does not return to a paid payment. */
  function toResult(paymentId: string | number) {
    redirectTo(routes.paymentResult(paymentId))
  }

  function pay(code: string, provider?: string) {
    const params = request(code)
    // nothing to pay for yet (a recharge whose user has not arrived): the tap does nothing
    if (!params) return void (submit.busy.value = false)
    api.pay(params, (res) => {
      const id = isOk(res) && isRecord(res.data) ? res.data.payment_id : undefined
      if (!hasId(id)) return submit.refuse(res.msg)
      if (!provider) return toResult(id)
      // the result page reads the outcome from the server, whatever the provider reports
      requestPayment({ provider, orderInfo: res.data.orderInfo, success: () => toResult(id), fail: () => toResult(id) })
    })
  }

  function toPayHandler(code: string) {
    if (!submit.begin()) return
    if (code === 'balancepay') return pay(code)
    const provider = PROVIDERS[code]
    if (!provider) return submit.refuse(UNSUPPORTED)
    getProvider({
      service: 'payment',
      success: ({ provider: list }) => (list.includes(provider) ? pay(code, provider) : submit.refuse(UNSUPPORTED)),
      fail: () => submit.refuse(UNSUPPORTED),
    })
  }

  return { payments, shown, busy: submit.busy, ready, toPayHandler }
}
