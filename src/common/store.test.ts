/*
 * Checks the app store by committing changes and comparing the whole state with the initial
 * record, so a commit that also touched another field would fail its row. Each test gets a fresh
 * pinia, which lets the rows run in any order. The last two tests cover a name without an entry in
 * the change table and a mounted component that must redraw after a commit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useStore } from './store'

// `useStore()` takes the active pinia. With one shared pinia, the `shopConfig` committed by the
// first row would still be in the state the second row compares.
beforeEach(() => {
  setActivePinia(createPinia())
})

const initial = { config: {}, orderTab: 0, redirectPage: '', searchStyle: '' }

describe('store', () => {
  it('starts each run empty, on the first order tab', () => {
    expect({ ...useStore().$state }).toEqual(initial)
  })

  const shopConfig = { shop_name: 'Bexlo社区', cate_style: 3, something_new: [1] }
  // The table is built while tests are collected, before `beforeEach` has set a pinia, so each row
  // wraps its `useStore()` calls in a function. The rows ending at 0 or the empty text commit
  // another value first, because those are the initial values and a commit that did nothing would
  // pass too.
  it.each<[string, () => void, Partial<typeof initial>]>([
    ['config by name, whole', () => useStore().commit('config', shopConfig), { config: shopConfig }],
    ['orderTab by name', () => useStore().commit('orderTab', 3), { orderTab: 3 }],
    ['orderTab back to 0', () => (useStore().commit('orderTab', 4), useStore().commit('orderTab', 0)), { orderTab: 0 }],
    ['redirect as one record with its type', () => useStore().commit({ type: 'redirect', page: '/pages/goods/index/index?id=5' }), { redirectPage: '/pages/goods/index/index?id=5' }],
    ['redirect cleared with the empty text', () => (useStore().commit({ type: 'redirect', page: '/pages/cart/index/index' }), useStore().commit({ type: 'redirect', page: '' })), { redirectPage: '' }],
    ['redirect by name with its record', () => useStore().commit('redirect', { page: '/pages/member/index/index' }), { redirectPage: '/pages/member/index/index' }],
  ])('commits %s and changes nothing else', (_, commit, changed) => {
    commit()
    expect({ ...useStore().$state }).toEqual({ ...initial, ...changed })
  })

  // `searchStyle` is a state field but no key of the change table, so the lookup gives undefined
  // and `commit` returns before it touches the state.
  it('ignores a change it does not know and tells the developer', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // @ts-expect-error an unknown change name
    useStore().commit('searchStyle', 'square')
    expect({ ...useStore().$state }).toEqual(initial)
    expect(errors).toHaveBeenCalledOnce()
  })

  it('lets a page that shows orderTab follow its change', async () => {
    const Tab = defineComponent({ setup: () => () => h('span', String(useStore().orderTab)) })
    const wrapper = mount(Tab)
    expect(wrapper.text()).toBe('0')
    useStore().commit('orderTab', 2)
    // Vue redraws in a later microtask; read without this wait, the text would still be 0.
    await nextTick()
    expect(wrapper.text()).toBe('2')
  })
})
