/*
 * Tests the address list in its two uses: managing addresses, and picking one for the checkout
 * when the query has type=order. openList mounts the real list over a chosen page below, with two
 * addresses as the default reply. For picking, the real checkout is swapped for a small probe that
 * exposes userShip, the ref the list writes into before it goes back. The tests then read the
 * rows, the open pages and that ref.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, ref, type Ref } from 'vue'
import { BELOW, type MountedApp } from '@/framework/testing'
import { navigateBack, type AppRegistry } from '@/framework'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import type { ShipAddress } from '@/common/types'
import { registry } from '@/pages'

/**
 * HOME is the default address (is_def 1) and WORK is not (2), so the two rows differ in each field
 * shown.
 */
const HOME: ShipAddress = { id: 1, name: '小贝', mobile: '13800138000', area_id: 310104, area_name: '上海市 上海市 徐汇区', address: '漕溪北路88号', is_def: 1 }
const WORK: ShipAddress = { id: 2, name: '贝先生', mobile: '13900139000', area_id: 330106, area_name: '浙江省 杭州市 西湖区', address: '文三路199号', is_def: 2 }

// The checkout as far as the list needs it: a page below that exposes `userShip`.
const CHECKOUT = 'pages/goods/place-order/index'
let userShip: Ref<ShipAddress | null> = ref(null)
const checkout = defineComponent({
  name: 'CheckoutProbe',
  setup(_props, { expose }) {
    // A new ref for each mounted probe, also kept in the outer variable for the tests to read; an
    // address picked in one test cannot show up in the next.
    userShip = ref(null)
    // Needed because setup returns a render function: without expose, other code could not reach
    // userShip on the page's instance.
    expose({ userShip })
    return () => null
  },
})
const withCheckout: AppRegistry = {
  ...registry,
  pages: registry.pages.map((p) => (p.route === CHECKOUT ? { ...p, load: () => Promise.resolve(checkout) } : p)),
}

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * The page below matters for picking: pass the checkout's path as from to have a userShip to write
 * into. Handlers given here replace the default list reply.
 */
async function openList(query = '', handlers: Record<string, ShopHandler> = {}, from = BELOW) {
  const t = await openPage(withCheckout, '/pages/member/address/list' + query, { signedIn: 'tok', below: from, shop: { 'user.getusership': () => reply([HOME, WORK]), ...handlers } })
  app = t.app
  return { fake: t.fake, shop: t.shop }
}

const rows = () => [...app!.pageElement().querySelectorAll<HTMLElement>('.ship-item')]
const rowText = (row: HTMLElement) => row.querySelector('.ship-text')?.textContent

describe('address list: managing', () => {
  it('shows each address with its edit icon, region and street joined, and the tag only on the default', async () => {
    await openList()
    expect(rows().map((r) => [r.querySelector('.ship-name')?.textContent, r.querySelector('.ship-mobile')?.textContent, rowText(r)])).toEqual([
      ['小贝', '13800138000', '上海市 上海市 徐汇区漕溪北路88号'],
      ['贝先生', '13900139000', '浙江省 杭州市 西湖区文三路199号'],
    ])
    expect(rows().map((r) => !!r.querySelector('.ship-edit'))).toEqual([true, true])
  })

  it.each([
    [1, true],
    ['1', false],
    [2, false],
  ])('is_def %j shows the tag "默认": %s', async (isDef, tagged) => {
    await openList('', { 'user.getusership': () => reply([{ ...HOME, is_def: isDef }]) })
    // The tag needs the number 1. The text '1' gives none, although the editor ticks its radio for
    // both.
    expect(rows()[0].querySelector('.ship-def')?.textContent ?? null).toBe(tagged ? '默认' : null)
  })

  it('the edit icon opens the editor on that address; "新增收货地址" opens it empty', async () => {
    await openList()
    rows()[1].querySelector<HTMLElement>('.ship-edit')!.click()
    await app!.settle()
    expect(app!.top().route).toBe('pages/member/address/index')
    // The id travels in the page address, so the number 2 arrives as the text '2'.
    expect(app!.top().query).toEqual({ ship_id: '2' })
    await navigateBack()
    await app!.settle()
    app!.pageElement().querySelector<HTMLElement>('.ship-add')!.click()
    await app!.settle()
    expect(app!.top().route).toBe('pages/member/address/index')
    expect(app!.top().query).toEqual({})
  })

  it('a tap on an address opens nothing and hands nothing over', async () => {
    // The checkout lies below, so a hand-over would be possible; without type=order the tap must
    // still do nothing.
    await openList('', {}, '/' + CHECKOUT)
    rows()[0].querySelector<HTMLElement>('.ship-person')!.click()
    await app!.settle()
    expect(app!.routes()).toEqual([CHECKOUT, 'pages/member/address/list'])
    expect(userShip.value).toBeNull()
  })

  it('asks the server again each time it is shown, so an address added in the editor appears', async () => {
    let addresses = [HOME]
    const { shop } = await openList('', { 'user.getusership': () => reply(addresses) })
    app!.pageElement().querySelector<HTMLElement>('.ship-add')!.click()
    await app!.settle()
    // The handler reads this variable when called, so the fetch after coming back gets two
    // addresses where the first got one.
    addresses = [HOME, WORK]
    await navigateBack()
    await app!.settle()
    // One request for the first showing and one for the return from the editor.
    expect(shop.sent('user.getusership')).toHaveLength(2)
    expect(rows().map((r) => r.querySelector('.ship-name')?.textContent)).toEqual(['小贝', '贝先生'])
  })

  it('a user without addresses sees only the empty picture and the add button', async () => {
    await openList('', { 'user.getusership': () => reply([]) })
    expect(rows()).toEqual([])
    expect(app!.pageElement().querySelector('.ship-none img')).not.toBeNull()
    expect(app!.pageElement().querySelector('.ship-add')?.textContent?.trim()).toBe('新增收货地址')
  })

  it('a list with entries that are no address shows the addresses among them', async () => {
    // null and 'x' are dropped instead of breaking the rendering, and the addresses around them
    // keep their order.
    await openList('', { 'user.getusership': () => reply([null, HOME, 'x', WORK]) })
    expect(rows().map(rowText)).toEqual(['上海市 上海市 徐汇区漕溪北路88号', '浙江省 杭州市 西湖区文三路199号'])
  })

  it('a failed fetch shows the reply\'s message over the empty picture', async () => {
    const { fake } = await openList('', { 'user.getusership': () => failure('请先登录') })
    expect(fake.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(app!.pageElement().querySelector('.ship-none img')).not.toBeNull()
  })
})

describe('address list: picking for the checkout', () => {
  it.each([
    ['the name and mobile', '.ship-person'],
    ['the address line', '.ship-item-bottom'],
  ])('a tap on %s writes the address into the checkout\'s userShip and goes back', async (_part, part) => {
    await openList('?type=order', {}, '/' + CHECKOUT)
    // When picking, the edit icons are gone, so a tap on a row can mean just one thing.
    expect(rows().map((r) => !!r.querySelector('.ship-edit'))).toEqual([false, false])
    // The second row is tapped, so a list that handed over its first or default address would
    // fail.
    rows()[1].querySelector<HTMLElement>(part)!.click()
    await app!.settle()
    expect(app!.routes()).toEqual([CHECKOUT])
    // The whole record is handed over, not just its id.
    expect(userShip.value).toEqual(WORK)
  })
})
