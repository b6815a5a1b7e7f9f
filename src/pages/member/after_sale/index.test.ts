/*
 * Drives the after-sale request page from opening it with an order to the request that reaches the
 * shop. The reply to the order check decides whether the page stays or goes back, and it supplies
 * the goods lines and the refundable amount. Ticks, service type, amount, reason and uploaded
 * pictures then build up the request, which the tests read from the fake shop's record. Later
 * groups cover the amount check, the busy state while submitting, the limit of five pictures and
 * replies with missing or odd fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BELOW, type FakePlatform, type HttpOutcome } from '@/framework/testing'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import type { AfterSalesStatusInfo, OrderItem } from '@/common/types'
import { registry } from '@/pages'

const ROUTE = 'pages/member/after_sale/index'
const ORDER = '2606010110'

// the toasts' follow-ups (a back after an error or a success) run on these timers
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return () => vi.useRealTimers()
})

/**
 * Ordered and shipped quantities are equal by default, 2 and 2 with none returned, so a case has
 * to change one of them to show which one the page sends.
 */
const line = (id: number, fields: Partial<OrderItem> = {}): OrderItem => ({
  id,
  goods_id: id,
  name: `商品${id}`,
  image_url: `http://shop.test/${id}.png`,
  price: '10.00',
  addon: '规格:大',
  nums: 2,
  promotion_list: null,
  sendnums: 2,
  reship_nums: 0,
  ...fields,
})

/**
 * Paid 77.90 less refunded 0.00 makes 77.9 the refundable amount that the default cases expect.
 * The second line has no specification, which covers the shorter note under a goods name.
 */
const status = (fields: Partial<AfterSalesStatusInfo> = {}): AfterSalesStatusInfo => ({
  text_status: 3,
  items: [line(11), line(12, { nums: 1, sendnums: 1, addon: null })],
  payed: '77.90',
  refunded: '0.00',
  ...fields,
})

/**
 * The path is a plain text in the form of a blob address; it is not created from the blob beside
 * it.
 */
const picture = (name: string) => ({ file: new Blob(['x'], { type: 'image/png' }), name, path: 'blob:' + name })

interface Open {
  info?: AfterSalesStatusInfo | Record<string, unknown>
  handlers?: Record<string, ShopHandler>
  setup?: (fake: FakePlatform) => void
}

/**
 * The default for the whole argument lets a test call open() with nothing. The info value feeds
 * just the default order check, so a case that replaces that handler makes info irrelevant.
 */
async function open({ info = status(), handlers = {}, setup }: Open = {}) {
  const t = await openPage(registry, `/${ROUTE}?order_id=${ORDER}`, {
    signedIn: true,
    setup: (fake) => setup?.(fake),
    shop: {
      'order.aftersalesstatus': () => reply(info),
      'order.addaftersales': () => reply(null, '提交成功了'),
      ...handlers,
    },
  })
  return {
    ...t,
    /** taps a goods line's checkbox */
    tick: (n: number) => t.tap(t.all('.request-goods .van-checkbox')[n]),
    /** taps the text of a service type */
    choose: (name: string) => t.tap('.dorvik-lable .van-radio__label', name),
    // The field is looked up anew at each call, so an assertion after a change reads the current
    // element.
    refundField: () => t.q<HTMLInputElement>('.after-sale-refund')!,
    submit: () => t.tap('.after-sale-submit'),
    requests: () => t.shop.sent('order.addaftersales'),
    tiles: () => t.all('.picture-tile-img').map((i) => i.getAttribute('src')),
    uploadTile: () => t.q('.picture-upload'),
    /** lets the toast's follow-up run */
    afterToast: async () => {
      // Moving the clock fires the pending timeout, and settling afterwards lets the navigation it
      // started finish before the routes are read.
      await vi.advanceTimersByTimeAsync(1500)
      await t.settle()
    },
  }
}

describe('after-sale request: the order check', () => {
  // When the shop refuses the check, the page shows its own text and not the shop's message:
  // "订单不存在" comes in and "没有找到此订单" is shown. States 1, 6 and 7 are found but share one refusal
  // text.
  it.each<[string, ShopHandler, string]>([
    ['an order the server does not find', () => failure('订单不存在'), '没有找到此订单'],
    ['an order awaiting payment', () => reply(status({ text_status: 1 })), '订单不可以进行售后'],
    ['a completed order', () => reply(status({ text_status: 6 })), '订单不可以进行售后'],
    ['a cancelled order', () => reply(status({ text_status: 7 })), '订单不可以进行售后'],
  ])('%s: the error, then back one page', async (_, answer, text) => {
    const t = await open({ handlers: { 'order.aftersalesstatus': answer } })
    expect(t.shop.sent('order.aftersalesstatus')).toEqual([{ order_id: ORDER }])
    // The message is checked before the clock moves, as the step back belongs to the toast's
    // follow-up.
    expect(t.toasts()).toEqual([text])
    await t.afterToast()
    expect(t.routes()).toEqual([BELOW.slice(1)])
  })

  // The second column tells whether the return choice is greyed. State 2 is the one accepted state
  // here that allows a refund alone.
  it.each<[AfterSalesStatusInfo['text_status'], boolean]>([
    [2, true],
    [3, false],
    [4, false],
    [5, false],
    [8, false],
  ])('an order in state %i is taken; "退货退款" unavailable: %s', async (text_status, locked) => {
    const t = await open({ info: status({ text_status }) })
    expect(t.toasts()).toEqual([])
    // Both routes still being on the stack shows that the page did not go back.
    expect(t.routes()).toEqual([BELOW.slice(1), ROUTE])
    expect(t.all('.request-goods-row')).toHaveLength(2)
    const returns = t.all('.dorvik-lable .van-radio')[1]
    expect(returns.classList.contains('van-radio--disabled')).toBe(locked)
    await t.choose('退货退款')
    // a greyed choice cannot be taken: "仅退款" stays, and the amount stays locked
    expect(t.vm().aftersale_type).toBe(locked ? 1 : '2')
    expect(t.refundField().disabled).toBe(locked)
  })

  it('shows each goods line ticked, with its picture, name, specification and ordered quantity', async () => {
    const t = await open()
    expect(t.all('.request-goods .van-checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'true'])
    // The note is the specification, a blank and the quantity, so a line whose specification is
    // null keeps the leading blank: " x1".
    expect(t.all('.request-goods-row').map((r) => [r.querySelector('img')?.getAttribute('src'), r.querySelector('.goods-line-name')?.textContent, r.querySelector('.goods-line-note')?.textContent])).toEqual([
      ['http://shop.test/11.png', '商品11', '规格:大 x2'],
      ['http://shop.test/12.png', '商品12', ' x1'],
    ])
    // The amount is worked out as a number, so the field shows 77.9 and not the 77.90 of the
    // reply.
    expect(t.refundField().value).toBe('77.9')
    expect(t.refundField().disabled).toBe(true)
  })
})

describe('after-sale request: what is sent', () => {
  it('untouched: type 1, every line with its ordered quantity, no pictures, the whole refundable amount, an empty reason, in this order', async () => {
    // Paid 100.00 less refunded 22.10 leaves 77.9. As nothing is ticked or typed, the lines go
    // with their ordered quantities 2 and 1, and type and amount go as numbers.
    const t = await open({ info: status({ payed: '100.00', refunded: '22.10' }) })
    await t.submit()
    expect(t.requests()).toEqual([{ order_id: ORDER, type: 1, items: [{ id: '11', nums: 2 }, { id: '12', nums: 1 }], images: [], refund: 77.9, reason: '' }])
    expect(Object.keys(t.requests()[0])).toEqual(['order_id', 'type', 'items', 'images', 'refund', 'reason'])
  })

  // once a tick changes, a line goes with what was shipped and not yet returned, or not at all
  it.each<[string, OrderItem[], Array<number>, Array<{ id: string; nums: number }>]>([
    ['nothing shipped: unticked and ticked again', [line(11, { sendnums: 0 })], [0, 0], []],
    ['three shipped, one returned', [line(11, { nums: 3, sendnums: 3, reship_nums: 1 })], [0, 0], [{ id: '11', nums: 2 }]],
    ['all returned already', [line(11, { sendnums: 2, reship_nums: 2 })], [0, 0], []],
    ['one of two unticked', [line(11, { nums: 3, sendnums: 2 }), line(12, { sendnums: 1 })], [0], [{ id: '12', nums: 1 }]],
    ['both unticked', [line(11), line(12)], [0, 1], []],
    ['quantities sent as text', [line(11, { sendnums: '4' as unknown as number, reship_nums: '1' as unknown as number })], [0, 0], [{ id: '11', nums: 3 }]],
  ])('%s', async (_, items, taps, sent) => {
    const t = await open({ info: status({ items }) })
    // The taps are line indexes worked off in turn, so [0, 0] unticks the first line and ticks it
    // again, which makes its quantity be worked out anew. Three shipped less one returned gives 2;
    // a result of 0 leaves the line out. Quantities sent as text count the same way, '4' less '1'
    // being 3.
    for (const n of taps) await t.tick(n)
    await t.submit()
    // The request goes out even when no line is left, with an empty list.
    expect(t.requests()[0].items).toEqual(sent)
  })

  it('a return: the amount can be typed; back to "仅退款" it is locked again and the typed amount kept and sent', async () => {
    const t = await open()
    await t.choose('退货退款')
    expect(t.refundField().disabled).toBe(false)
    await t.type('.after-sale-refund', '20.5')
    await t.choose('仅退款')
    expect(t.refundField().disabled).toBe(true)
    expect(t.refundField().value).toBe('20.5')
    await t.type('.after-sale-reason', '坏了')
    await t.submit()
    // A service type picked by hand goes as the text '1', unlike the number 1 of an untouched
    // form, and a typed amount goes as text too.
    expect(t.requests()).toMatchObject([{ type: '1', refund: '20.5', reason: '坏了' }])
  })

  it('the description holds at most 200 characters', async () => {
    const t = await open()
    // The limit is left to the field's own attribute, so the test reads that attribute and does
    // not type 201 characters.
    expect(t.q('.after-sale-reason')!.getAttribute('maxlength')).toBe('200')
    expect(t.q('.after-sale-reason')!.getAttribute('placeholder')).toBe('请您在此描述问题(最多200字)')
  })
})

describe('after-sale request: the amount', () => {
  // A null in the second column means the amount is accepted. Digits are needed before the point
  // and, if there is a point, one or two after it: 12.5 passes, while "12.", ".5" and "12.345" do
  // not. The upper limit is inclusive, so 77.90 passes and 77.91 is too much.
  it.each<[string, string | null]>([
    ['0', null],
    ['12', null],
    ['12.5', null],
    ['12.50', null],
    ['77.90', null],
    ['12.', '请输入正确金额'],
    ['.5', '请输入正确金额'],
    ['12.345', '请输入正确金额'],
    ['12,5', '请输入正确金额'],
    ['-1', '请输入正确金额'],
    ['', '请输入正确金额'],
    ['77.91', '退款金额过大'],
    ['100', '退款金额过大'],
  ])('%j: %s', async (amount, refused) => {
    const t = await open()
    // The amount can be typed only for a return, so this choice has to come before the typing.
    await t.choose('退货退款')
    await t.type('.after-sale-refund', amount)
    await t.submit()
    // The amount goes out exactly as typed, so 12.50 keeps its last zero.
    expect(t.requests().map((r) => r.refund)).toEqual(refused ? [] : [amount])
    expect(t.toasts()).toEqual([refused ?? '提交成功'])
    // a refused amount leaves the button usable
    expect(t.q<HTMLButtonElement>('.after-sale-submit')!.disabled).toBe(!refused)
  })

  // in floating point 0.30 − 0.10 is 0.19999999999999998, which the amount check would refuse
  it.each<[string, string, number]>([
    ['0.30', '0.10', 0.2],
    ['100.30', '0.10', 100.2],
    ['0.70', '0.10', 0.6],
    ['50', '', 50],
  ])('paid %s, refunded %j: the refundable amount is %d, and asking for all of it passes', async (payed, refunded, refundable) => {
    // An empty refunded text counts as nothing refunded, which leaves the full 50. The comparison
    // below is exact, so a remainder such as 0.19999999999999998 in place of 0.2 would fail it.
    const t = await open({ info: status({ payed, refunded }) })
    expect(t.vm().refund_show).toBe(refundable)
    expect(t.refundField().value).toBe(String(refundable))
    await t.submit()
    expect(t.requests().map((r) => r.refund)).toEqual([refundable])
    expect(t.toasts()).toEqual(['提交成功'])
  })
})

describe('after-sale request: submitting', () => {
  it('success: "提交成功", and only after it the button frees and the page goes back', async () => {
    const t = await open()
    // With the reply held back, the second submit falls into the time the first one is still out,
    // and one request is expected in the end.
    t.shop.hold = true
    await t.submit()
    await t.submit()
    expect(t.q<HTMLButtonElement>('.after-sale-submit')!.disabled).toBe(true)
    await t.shop.release()
    await t.settle()
    expect(t.requests()).toHaveLength(1)
    expect(t.toasts()).toEqual(['提交成功'])
    // The busy flag outlasts the reply and stays set while the message is up, so the form cannot
    // be submitted again before the page goes back.
    expect(t.vm().submitStatus).toBe(true)
    await t.afterToast()
    expect(t.routes()).toEqual([BELOW.slice(1)])
  })

  it('a refusal shows the server\'s message and keeps everything chosen and typed', async () => {
    const t = await open({ handlers: { 'order.addaftersales': () => failure('该订单已有售后申请正在审核') } })
    await t.choose('退货退款')
    await t.type('.after-sale-refund', '10')
    await t.type('.after-sale-reason', '包装破损')
    await t.submit()
    expect(t.toasts()).toEqual(['该订单已有售后申请正在审核'])
    // The clock is moved just as after a success, to prove that a refusal has no step back waiting
    // behind its message.
    await t.afterToast()
    expect(t.routes()).toEqual([BELOW.slice(1), ROUTE])
    expect(t.vm()).toMatchObject({ aftersale_type: '2', refund: '10', reason: '包装破损', submitStatus: false })
    expect(t.q<HTMLButtonElement>('.after-sale-submit')!.disabled).toBe(false)
  })
})

describe('after-sale request: proof pictures', () => {
  /** uploads answering in turn from `answers`, each picture its own id */
  function uploadsAnswering(answers: Array<'ok' | string>) {
    // The counter runs on over every upload of one fake, across several taps. A refused upload
    // uses up a number as well, so ok, refused, ok yields img1 and img3.
    let n = 0
    return (fake: FakePlatform) => {
      fake.respondUpload = () => {
        n++
        // The answers repeat in a circle, so a list holding a single 'ok' accepts any number of
        // uploads.
        const a = answers[(n - 1) % answers.length]
        const body = a === 'ok' ? reply({ url: `http://shop.test/p${n}.png`, image_id: `img${n}` }, '上传成功') : failure(a)
        // A refused upload still answers with status 200; the refusal is in the body, which comes
        // as JSON text that the page has to parse.
        return { ok: true, status: 200, text: JSON.stringify(body) }
      }
    }
  }

  it('adds each uploaded picture with its message, shows a failed one\'s message, and sends the ids in order', async () => {
    const t = await open({ setup: (fake) => {
      fake.pickable = [picture('a.png'), picture('b.png'), picture('c.png')]
      uploadsAnswering(['ok', '图片太大', 'ok'])(fake)
    } })
    await t.tap('.picture-upload')
    expect(t.tiles()).toEqual(['http://shop.test/p1.png', 'http://shop.test/p3.png'])
    // Each upload brings its own message, in the order of the pictures, and the refused one does
    // not stop the third.
    expect(t.toasts()).toEqual(['上传成功', '图片太大', '上传成功'])
    await t.submit()
    expect(t.requests()[0].images).toEqual(['img1', 'img3'])
  })

  it('holds five: the upload tile goes, a delete brings it back for one more, and the picker is asked for what is left', async () => {
    const asked: number[] = []
    const t = await open({ setup: (fake) => {
      // Seven pictures are on offer, more than the five places, so the limit has to come from the
      // count the page asks for.
      fake.pickable = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((n) => picture(n + '.png'))
      // The fake's own picker is kept and called from the replacement, which merely notes the
      // count on the way.
      const choose = fake.chooseImages
      fake.chooseImages = (count) => {
        asked.push(count)
        return choose(count)
      }
      uploadsAnswering(['ok'])(fake)
    } })
    await t.tap('.picture-upload')
    expect(t.tiles()).toHaveLength(5)
    expect(t.uploadTile()).toBeNull()
    await t.tap(t.all('.picture-tile-del')[1])
    expect(t.tiles()).toEqual(['http://shop.test/p1.png', 'http://shop.test/p3.png', 'http://shop.test/p4.png', 'http://shop.test/p5.png'])
    await t.tap('.picture-upload')
    // The first tap asks for all five places. The delete leaves four pictures, so the second tap
    // asks for 1.
    expect(asked).toEqual([5, 1])
    expect(t.tiles()).toHaveLength(5)
    await t.submit()
    // The replacement is the sixth upload and joins at the end, so img2 is missing and img6 comes
    // last.
    expect(t.requests()[0].images).toEqual(['img1', 'img3', 'img4', 'img5', 'img6'])
  })

  it('pictures still uploading when the request fills up are not added', async () => {
    // Each upload leaves its resolver here, so the test decides when the answers arrive.
    const pending: Array<(o: HttpOutcome) => void> = []
    const t = await open({ setup: (fake) => {
      fake.pickable = ['a', 'b', 'c', 'd'].map((n) => picture(n + '.png'))
      fake.respondUpload = () => new Promise((resolve) => pending.push(resolve))
    } })
    // two taps before any answer: each may pick four, so eight answer for five places
    await t.tap('.picture-upload')
    await t.tap('.picture-upload')
    expect(pending).toHaveLength(8)
    // The answers arrive in the order the uploads began, numbered from 0. The first five fill the
    // places and the last three find none free.
    pending.forEach((resolve, i) => resolve({ ok: true, status: 200, text: JSON.stringify(reply({ url: `http://shop.test/p${i}.png`, image_id: `img${i}` }, '上传成功')) }))
    await t.settle()
    expect(t.tiles()).toHaveLength(5)
    // Five messages for eight successful answers: an upload that finds no place is dropped without
    // a word.
    expect(t.toasts()).toEqual(Array(5).fill('上传成功'))
    expect(t.uploadTile()).toBeNull()
  })

  it('a tap on a picture shows it alone, full screen', async () => {
    const t = await open({ setup: (fake) => {
      fake.pickable = [picture('a.png'), picture('b.png')]
      uploadsAnswering(['ok'])(fake)
    } })
    await t.tap('.picture-upload')
    await t.tap(t.all('.picture-tile-img')[1])
    expect(t.fake.previews).toEqual([{ urls: ['http://shop.test/p2.png'], current: 0 }])
  })
})

describe('after-sale request: a reply with fields missing or of another kind', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no data at all', {}],
    ['goods lines that are no list', { text_status: 3, items: 'none', payed: null }],
    ['goods lines that are no records', { text_status: 3, items: [null, 7, line(11)], payed: {}, refunded: '0' }],
  ])('%s: the page stays usable', async (_, info) => {
    const t = await open({ info })
    expect(t.routes()).toEqual([BELOW.slice(1), ROUTE])
    // The null and the 7 are dropped while the real line may stay, so one row is the most that the
    // three replies can give.
    expect(t.all('.request-goods-row').length).toBeLessThanOrEqual(1)
    await t.submit()
    expect(t.requests()).toHaveLength(1)
    // A paid amount that is missing, null or an object counts as 0, so the refund sent is the
    // number 0.
    expect(t.requests()[0].refund).toBe(0)
  })
})
