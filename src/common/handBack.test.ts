/*
 * Exercises the hand-back between a picker and the page under it on a real page stack. A page is
 * opened, the address list is pushed on top, and `handBack` or `heldBelow` then acts on the page
 * below by field name. The cases cover a page that exposes the field, one that does not, and a
 * picker with nothing below it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { navigateTo } from './common'
import { handBack, heldBelow } from './handBack'
import * as routes from './routes'
import { ROUTES } from './routes'
import { openPage, routeRegistry } from './testing'
import type { ShipAddress } from './types'

const SHIP: ShipAddress = { id: 2, name: '贝先生', mobile: '13900139000', area_id: 330106, area_name: '浙江省 杭州市 西湖区', address: '文三路199号', is_def: 2 }

// a checkout that shows the address it was handed
const Checkout = defineComponent({
  setup(_props, { expose }) {
    const userShip = ref<ShipAddress | null>(null)
    // `setup` returns a render function, so its state stays private unless exposed; without this
    // line `userShip` would not be found on the page and the choice would not be written.
    expose({ userShip })
    return () => h('p', { class: 'chosen' }, userShip.value?.name ?? '未选择')
  },
})

describe('picker hand-back', () => {
  it('writes the choice into the page below, which shows it, and goes back to it', async () => {
    const t = await openPage(routeRegistry({ [ROUTES.checkout]: Checkout }), '/' + ROUTES.checkout, { below: false })
    navigateTo(routes.addressList())
    await t.settle()
    expect(t.routes()).toEqual([ROUTES.checkout, ROUTES.addressList])
    handBack('userShip', SHIP)
    // `handBack` starts the navigation without waiting for it, so the stack is looked at only
    // after things settle.
    await t.settle()
    expect(t.routes()).toEqual([ROUTES.checkout])
    expect(t.vm().userShip).toEqual(SHIP)
    expect(t.text('.chosen')).toBe('贝先生')
  })

  it('a page below that does not take the field gets nothing written into it, and the picker still goes back', async () => {
    const t = await openPage(routeRegistry(), '/' + ROUTES.home, { below: false })
    navigateTo(routes.addressList())
    await t.settle()
    expect(heldBelow('userShip')).toBeUndefined()
    handBack('userShip', SHIP)
    await t.settle()
    expect(t.routes()).toEqual([ROUTES.home])
    // Tested with `in`, because reading the field would give undefined even if it had been added
    // holding undefined.
    expect('userShip' in t.vm()).toBe(false)
  })

  it('tells the picker what the page below holds in the field', async () => {
    const t = await openPage(routeRegistry({ [ROUTES.checkout]: Checkout }), '/' + ROUTES.checkout, { below: false })
    t.vm().userShip = SHIP
    navigateTo(routes.addressList())
    await t.settle()
    expect(heldBelow('userShip')).toEqual(SHIP)
  })

  it('with no page below, hands nothing and stays', async () => {
    const t = await openPage(routeRegistry(), '/' + ROUTES.addressList, { below: false })
    // With one page on the stack the index of the page below is -1, which yields undefined, so
    // `handBack` returns before it navigates.
    handBack('userShip', SHIP)
    await t.settle()
    expect(t.routes()).toEqual([ROUTES.addressList])
  })
})
