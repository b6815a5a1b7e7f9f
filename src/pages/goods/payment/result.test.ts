/*
 * Opens the payment result page on a made-up payment record and checks what it reads from it. The
 * record's status picks the picture and text, the first usable entry of `rel` gives the order id,
 * and the type decides where "查看详情" leads. `record` builds the reply, `open` serves it and adds
 * readers for the outcome block and for later navigation. Values of the wrong kind are part of the
 * cases: they must lead to no outcome, no order or no move.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BELOW } from '@/framework/testing'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import type { PaymentRecord } from '@/common/types'
import { registry } from '@/pages'

const ROUTE = 'pages/goods/payment/result'
const ORDER = '2606010101'

/**
 * A paid goods order by default. The overrides are loosely typed and spread last, so tests can put
 * in values the record type would not accept, such as a status of '2'.
 */
const record = (over: Record<string, unknown> = {}): PaymentRecord => ({
  payment_id: 'P00000009',
  payment_code: 'balancepay',
  money: '117.80',
  status: 2,
  type: 1,
  rel: [{ source_id: ORDER, money: '117.80' }],
  ...over,
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  return () => vi.useRealTimers()
})

async function open(answer: ShopHandler = () => reply(record()), query = '?id=P00000009') {
  const t = await openPage(registry, '/' + ROUTE + query, { signedIn: true, shop: { 'payments.getinfo': answer } })
  return {
    ...t,
    // Gives null when the outcome block is absent, so that "no outcome" differs from a block whose
    // texts are empty.
    shown: () => (t.q('.payment-outcome') ? [t.text('.payment-outcome-text'), t.text('.payment-outcome-money'), t.text('.payment-outcome-detail')] : null),
    // Reduces the picture's address to the part that matters, whatever follows it in the file
    // name; without a picture the result is undefined.
    picture: () => /(win|pastdue)[^/]*\.png/.exec(t.q('.payment-outcome-picture')?.getAttribute('src') ?? '')?.[1],
    moves: () => t.navigations.slice(1),
  }
}

describe('payment result: the record', () => {
  it('asks for the payment of the query', async () => {
    const t = await open()
    expect(t.shop.sent('payments.getinfo')).toEqual([{ payment_id: 'P00000009' }])
    expect(t.vm().paymentId).toBe('P00000009')
  })

  // The status is compared strictly: the number 2 is paid, the number 1 is failed, and the text
  // '2' is neither.
  it.each<[string, Record<string, unknown>, string | undefined, Array<string | null> | null]>([
    ['a paid payment', { status: 2 }, 'win', ['支付成功', '117.80', '查看详情']],
    ['a failed payment', { status: 1, money: '50' }, 'pastdue', ['支付失败', '50', '查看详情']],
    ['a status of no outcome', { status: 3 }, undefined, null],
    ['a status sent as text', { status: '2' }, undefined, null],
  ])('%s', async (_, over, picture, shown) => {
    const t = await open(() => reply(record(over)))
    // This flag says that a record has arrived, not that the payment succeeded: it is true for the
    // failed payment too and stays false just when the request is refused.
    expect(t.vm().status).toBe(true)
    expect(t.picture()).toBe(picture)
    expect(t.shown()).toEqual(shown)
  })

  it('a failed reply shows the server\'s message and no outcome', async () => {
    const t = await open(() => failure('支付单不存在'))
    expect(t.toasts()).toEqual(['支付单不存在'])
    expect(t.vm().status).toBe(false)
    expect(t.shown()).toBeNull()
  })

  // The search skips entries until one names a source. In the third case null, 'x', an entry
  // without `source_id` and one with null are passed over, and 26 is taken as the number it is.
  // With nothing found the id is 0.
  it.each<[string, unknown, string | number]>([
    ['the first entry', [{ source_id: ORDER }, { source_id: '2606010102' }], ORDER],
    ['past an empty first entry', [{ source_id: '' }, { source_id: '2606010102' }], '2606010102'],
    ['past entries that are no record or name nothing', [null, 'x', { money: '1' }, { source_id: null }, { source_id: 26 }], 26],
    ['an empty list', [], 0],
    ['no list', undefined, 0],
    ['a list that is no list', { source_id: ORDER }, 0],
  ])('takes what was paid for from rel: %s', async (_, rel, orderId) => {
    const t = await open(() => reply(record({ rel })))
    expect(t.vm().orderId).toBe(orderId)
    // A missing or broken `rel` must not hide the outcome itself.
    expect(t.shown()?.[0]).toBe('支付成功')
  })
})

describe('payment result: "查看详情"', () => {
  // The type alone chooses the target, and again strictly by number. The home page is a tab and is
  // reached with `switchTab`; the other targets replace the result page. For a goods order an id
  // is needed as well, and without one the tap does nothing.
  it.each<[string, Record<string, unknown>, Array<{ kind: string; url: string }>]>([
    ['a goods order: its detail in this page\'s place', {}, [{ kind: 'redirectTo', url: '/pages/member/order/orderdetail?order_id=' + ORDER }]],
    ['a failed goods-order payment: still its detail', { status: 1 }, [{ kind: 'redirectTo', url: '/pages/member/order/orderdetail?order_id=' + ORDER }]],
    ['a goods order that names no order: nothing', { rel: [{ source_id: '' }] }, []],
    ['a recharge, though it names a source: the balance statement', { type: 2, rel: [{ source_id: '1' }] }, [{ kind: 'redirectTo', url: '/pages/member/balance/details' }]],
    ['a quick order: the home tab', { type: 5 }, [{ kind: 'switchTab', url: '/pages/index/index' }]],
    ['a payment code: the home tab', { type: 6, rel: [] }, [{ kind: 'switchTab', url: '/pages/index/index' }]],
    ['a type sent as text: nothing', { type: '1' }, []],
    ['a type of no purpose: nothing', { type: 3 }, []],
  ])('%s', async (_, over, moves) => {
    const t = await open(() => reply(record(over)))
    await t.tap('.payment-outcome-detail')
    expect(t.moves()).toEqual(moves)
  })

  it('leaves no result below the order detail', async () => {
    const t = await open()
    await t.tap('.payment-outcome-detail')
    expect(t.routes()).toEqual([BELOW.slice(1), 'pages/member/order/orderdetail'])
  })
})
