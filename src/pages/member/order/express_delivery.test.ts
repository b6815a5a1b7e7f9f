/*
 * Tests the logistics page, which takes a carrier code, a shipment number and an address from its
 * URL and draws the trace the server returns. `openTrace` opens the given URL with one handler for
 * 'order.logisticbyapi' and adds `entries`, which flattens the drawn trace into lists of texts.
 * The cases cover a full trace, parameters that cannot be used, and replies with nothing to draw.
 */
import { describe, expect, it, vi } from 'vitest'
import * as routes from '@/common/routes'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'

const TRACE = {
  state: 3,
  data: [
    { time: '2026-06-03 14:25:31', context: '已签收，签收人：小贝，感谢使用' },
    { time: '2026-06-02 09:05:00', context: '运输中' },
  ],
}

async function openTrace(url: string, handler: ShopHandler = () => reply({ info: TRACE })) {
  const t = await openPage(registry, url, { signedIn: true, shop: { 'order.logisticbyapi': handler } })
  // Elements that are not drawn leave no gap in the list: an entry with a badge yields five texts,
  // one without yields four.
  const entries = () => t.all('.trace-entry').map((e) => [...e.querySelectorAll('.trace-date, .trace-time, .trace-badge, .trace-title, .trace-content')].map((c) => c.textContent))
  return { ...t, entries }
}

describe('logistics trace', () => {
  it('asks for the first shipment\'s trace and draws it under the whole address', async () => {
    // The address contains `&`, `%` and `=`, which would break the query if the route helper did
    // not encode them.
    const t = await openTrace(routes.expressDelivery('YTO', 'YT88', '浙江省 杭州市 西湖区文三路199号A&B座 100%=正品'))
    expect(t.shop.sent('order.logisticbyapi')).toEqual([{ code: 'YTO', no: 'YT88' }])
    expect(t.text('.express-address')).toBe('收货地址：浙江省 杭州市 西湖区文三路199号A&B座 100%=正品')
    // '2026-06-03 14:25:31' is cut to '06-03' and '14:25'. The context is split at '，': the first
    // piece becomes the title, the second the content, and '感谢使用' is dropped. '运输中' has no second
    // piece, so its content is empty.
    expect(t.entries()).toEqual([
      ['06-03', '14:25', '收', '已签收', '签收人：小贝'],
      ['06-02', '09:05', '运输中', ''],
    ])
    expect(t.all('.trace-dot')).toHaveLength(1)
    expect(t.q('.express-none')).toBeNull()
  })

  it.each<[string, string]>([
    ['no params', '/pages/member/order/express_delivery'],
    ['no number', routes.expressDelivery('SF', '', '漕溪北路88号')],
    ['a malformed value', '/pages/member/order/express_delivery?params=%E0%A4%A'],
  ])('with %s: "缺少物流查询参数", back, nothing asked', async (_, url) => {
    // The step back runs on a timer, so the clock is faked before opening. The malformed case ends
    // in an incomplete percent escape, on which `decodeURIComponent` throws; the page must treat
    // it like missing parameters.
    vi.useFakeTimers()
    const t = await openTrace(url)
    expect(t.toasts()).toEqual(['缺少物流查询参数'])
    vi.advanceTimersByTime(1500)
    await t.settle()
    expect(t.routes()).toEqual(['__test/below'])
    expect(t.shop.sent('order.logisticbyapi')).toEqual([])
  })

  // The last column says whether the "none" notice appears. A trace with an empty `data` list
  // still counts as a trace, so it shows neither entries nor the notice.
  it.each<[string, ShopHandler, string[], boolean]>([
    ['a refused trace', () => failure('暂无物流信息，请稍后'), ['暂无物流信息，请稍后'], true],
    ['a reply without a trace', () => reply({}), [], true],
    ['a reply that is no record', () => reply('none'), [], true],
    ['a trace without entries', () => reply({ info: { state: 0, data: [] } }), [], false],
  ])('%s', async (_, handler, toasts, none) => {
    const t = await openTrace(routes.expressDelivery('SF', 'SF1', ''), handler)
    expect(t.toasts()).toEqual(toasts)
    expect(t.q('.express-none') !== null).toBe(none)
    expect(t.q('.express-address')).toBeNull()
    expect(t.entries()).toEqual([])
  })
})
