/*
 * Runs the store list page against a scripted shop and a scripted phone position, over the same
 * probe checkout that the invoice tests use. Each listing asks for the position first and then
 * sends it with the search text, so the tests check both the request that went out and the rows
 * that came back. Tapping a row must put the store into the checkout's `store` ref and go back.
 * Refused positions, unusable replies and replies arriving out of order are covered as well.
 */
import { describe, expect, it } from 'vitest'
import { BELOW } from '@/framework/testing'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import type { StoreRow } from '@/common/types'
import { CHECKOUT, withCheckout } from './picker-fixture'

const ROUTE = 'pages/goods/place-order/storelist'

const XUHUI: StoreRow = { id: 1, store_name: 'Bexlo社区 徐汇店', mobile: '021-64001001', all_address: '上海市 徐汇区 漕溪北路88号1楼', distance: '1.2km' }
const JINGAN: StoreRow = { id: 2, store_name: 'Bexlo社区 静安店', mobile: '021-62002002', all_address: '上海市 静安区 南京西路1686号B1', distance: '3.8km' }

type Place = { latitude: number; longitude: number } | Error

/** the store list over a checkout; the phone's position answers come one after the other from `places` */
async function open(handlers: Record<string, ShopHandler> = {}, places: Place[] = [{ latitude: 31.19, longitude: 121.44 }], overCheckout = true) {
  const { pages, held } = withCheckout()
  let asked = 0
  // `handlers` is spread after the default answer, so a test's own 'store.getstorelist' wins over
  // the two-store list.
  const t = await openPage(pages, '/' + ROUTE, {
    below: overCheckout ? '/' + CHECKOUT : BELOW,
    shop: { 'store.getstorelist': () => reply([XUHUI, JINGAN]), ...handlers },
    setup: (fake) => {
      fake.location = () => {
        // The index stops at the last entry, which then repeats: with two places, the first ask
        // gets entry 0, and the second and third both get entry 1. An Error entry becomes a
        // rejected position request.
        const p = places[Math.min(asked++, places.length - 1)]
        return p instanceof Error ? Promise.reject(p) : Promise.resolve(p)
      }
    },
  })
  return {
    ...t,
    held,
    // querySelectorAll yields document order, not selector order, so the expected arrays follow
    // the row's layout: name, phone, address, distance.
    rows: () => t.all('.store-row').map((r) => [...r.querySelectorAll('.store-row-name, .store-row-text, .store-row-distance')].map((e) => e.textContent?.trim())),
    sent: () => t.shop.sent('store.getstorelist'),
  }
}

describe('store list', () => {
  it('asks the stores for the position and the empty search text, and shows each in the server\'s order', async () => {
    const t = await open()
    expect(t.sent()).toEqual([{ key: '', longitude: 121.44, latitude: 31.19 }])
    expect(t.rows()).toEqual([
      ['Bexlo社区 徐汇店', '电话：021-64001001', '地址：上海市 徐汇区 漕溪北路88号1楼', '1.2km'],
      ['Bexlo社区 静安店', '电话：021-62002002', '地址：上海市 静安区 南京西路1686号B1', '3.8km'],
    ])
    expect(t.q<HTMLInputElement>('.store-search-input')?.placeholder).toBe('请输入门店名')
  })

  it('a tap hands the store back to the checkout and goes back to it', async () => {
    const t = await open()
    await t.tap(t.all('.store-row')[1])
    // The row is reshaped on the way: `store_name` becomes `name`, `all_address` becomes
    // `address`, and `distance` is left out.
    expect(t.held.store.value).toEqual({ id: 2, name: 'Bexlo社区 静安店', mobile: '021-62002002', address: '上海市 静安区 南京西路1686号B1' })
    expect(t.routes()).toEqual([CHECKOUT])
  })

  it('a refused location still lists, with empty position texts', async () => {
    const t = await open({}, [new Error('denied')])
    expect(t.sent()).toEqual([{ key: '', longitude: '', latitude: '' }])
    expect(t.rows()).toHaveLength(2)
  })

  it('searches with the typed name; a later failed location keeps the last position', async () => {
    // Opening the page uses up the first place, so the search is what meets the timeout; its
    // request, `sent()[1]`, must still carry 121.44 and 31.19.
    const t = await open({}, [{ latitude: 31.19, longitude: 121.44 }, new Error('timeout')])
    await t.type('.store-search-input', '静安')
    await t.tap('.store-search-btn')
    expect(t.sent()[1]).toEqual({ key: '静安', longitude: 121.44, latitude: 31.19 })
  })

  it('lists again each time it is shown', async () => {
    const t = await open()
    await t.fire('hide')
    await t.fire('show')
    // One request from opening and one from the second show; hiding adds none.
    expect(t.sent()).toHaveLength(2)
  })

  it.each<[string, ShopHandler]>([
    ['a refusal', () => failure('暂无门店')],
    ['data that is no list', () => reply({ list: [XUHUI] })],
    ['no data', () => reply(null)],
  ])('%s shows no rows, and no message', async (_, answer) => {
    const t = await open({ 'store.getstorelist': answer })
    expect(t.rows()).toEqual([])
    expect(t.toasts()).toEqual([])
  })

  it('only the newest fetch shows: an older reply arriving last is dropped', async () => {
    // The reply depends on the key it was asked with, so the row left on screen tells which of the
    // two searches won.
    const t = await open({ 'store.getstorelist': (p) => reply([XUHUI, JINGAN].filter((s) => s.store_name.includes(String(p.key)))) })
    // Set only after `open` has finished, so the first listing is already answered and just the
    // two searches are held.
    t.shop.hold = true
    await t.type('.store-search-input', '徐汇')
    await t.tap('.store-search-btn')
    await t.type('.store-search-input', '静安')
    await t.tap('.store-search-btn')
    expect(t.shop.held()).toBe(2)
    // the "静安" reply first, then the "徐汇" one
    await t.shop.answer(1)
    await t.shop.answer(0)
    // Lets the late "徐汇" reply work its way through the page before the rows are read, so an
    // overwrite would be seen.
    await t.settle()
    expect(t.rows().map((r) => r[0])).toEqual(['Bexlo社区 静安店'])
  })

  it('with no checkout below: a tap writes nothing into the page below and does not throw', async () => {
    // Passing undefined for `places` picks the default position, so the list loads as usual and
    // only the page below differs.
    const t = await open({}, undefined, false)
    await t.tap(t.all('.store-row')[0])
    expect(t.routes()).toEqual([BELOW.slice(1)])
    expect('store' in t.app.top().vm).toBe(false)
  })
})
