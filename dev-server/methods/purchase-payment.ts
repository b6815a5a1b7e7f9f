// Payment methods, paying (from the balance; outside providers only start a payment here) and
// the payment record that the result page reads.
import type { PaymentMethod, PaymentRecord, PayStarted } from '../../src/common/types/index.ts'
import { fail, ok, signedIn, type CallContext, methodTable, type Reply } from '../context.ts'
import type { StandInUser } from '../state.ts'
import { cents, money } from '../money.ts'
import { findOrder, markPaid, paymentMethods, purchase, type StandInPayment } from './purchase-state.ts'
import { findSubmission } from './forms.ts'
import { logBalance } from './wallet.ts'

const absolute = (ctx: CallContext, p: string) => (p.startsWith('/') ? ctx.base + p.slice(1) : p)

function record(user: StandInUser, fields: Omit<StandInPayment, 'payment_id' | 'user_id'>): StandInPayment {
  const p: StandInPayment = { payment_id: `P${String(purchase.nextPaymentNo++).padStart(8, '0')}`, user_id: user.id, ...fields }
  purchase.payments.set(p.payment_id, p)
  return p
}

/** What an outside provider's SDK would take; the stand-in has no provider to confirm it. */
const providerOrder = (p: StandInPayment) => ({ payment_id: p.payment_id, amount: money(p.money), note: 'stand-in: no outside provider confirms this payment' })

/**
 * Pays an amount for one thing: an outside method only starts a payment record, the balance pays
 * at once and `paid` marks what was paid for.
 */
function settle(user: StandInUser, code: string, type: StandInPayment['type'], amount: number, sourceId: string, paid: () => void): Reply<PayStarted> {
  const rel = [{ source_id: sourceId, money: money(amount) }]
  if (code !== 'balancepay') {
    const p = record(user, { payment_code: code, money: amount, status: 1, type, rel })
    return ok({ payment_id: p.payment_id, orderInfo: providerOrder(p) })
  }
  if (cents(user.balance) < amount) return fail('余额不足')
  user.balance = money(cents(user.balance) - amount)
  logBalance(user, 1, -amount)
  paid()
  return ok({ payment_id: record(user, { payment_code: code, money: amount, status: 2, type, rel }).payment_id }, '支付成功')
}

export const purchasePaymentMethods = methodTable({
  'payments.getlist': (_params, ctx): Reply<PaymentMethod[]> => ok(paymentMethods.map((m) => ({ ...m, icon: absolute(ctx, m.icon) }))),

  /** {ids, payment_code, payment_type, money}: an order (type 1), a recharge (type 2) or a form's submission (types 5 and 6) */
  'user.pay': signedIn((params, _ctx, user): Reply<PayStarted> => {
    const code = String(params.payment_code ?? '')
    if (!paymentMethods.some((m) => m.code === code)) return fail('暂不支持此支付方式')
    const type = Number(params.payment_type)

    if (type === 1) {
      const order = findOrder(user, params.ids)
      if (!order) return fail('订单不存在')
      if (order.status !== 1) return fail('订单已关闭，不能支付')
      if (order.pay_status !== 1) return fail('订单已支付')
      return settle(user, code, 1, order.quote.amount, order.order_id, () => markPaid(order, code))
    }

    if (type === 2) {
      const amount = cents(params.money)
      if (amount <= 0) return fail('请输入要充值的金额')
      if (code === 'balancepay') return fail('余额不能用来充值')
      const p = record(user, { payment_code: code, money: amount, status: 1, type: 2, rel: [{ source_id: String(user.id), money: money(amount) }] })
      return ok({ payment_id: p.payment_id, orderInfo: providerOrder(p) })
    }

    if (type === 5 || type === 6) {
      // a custom form's submission: a goods form pays as 5, a payment code as 6
      const submission = findSubmission(user, params.ids)
      if (!submission || submission.payment_type !== type) return fail('订单不存在')
      if (submission.paid) return fail('订单已支付')
      return settle(user, code, type, submission.money, String(submission.id), () => void (submission.paid = true))
    }

    return fail('支付类型错误')
  }),

  /** {payment_id} */
  'payments.getinfo': signedIn((params, _ctx, user): Reply<PaymentRecord> => {
    const p = purchase.payments.get(String(params.payment_id ?? ''))
    if (!p || p.user_id !== user.id) return fail('支付单不存在')
    return ok({ payment_id: p.payment_id, payment_code: p.payment_code, money: money(p.money), status: p.status, type: p.type, rel: p.rel.map((r) => ({ ...r })) })
  }),
})
