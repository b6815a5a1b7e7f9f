/*
 * Mounts the red packet alone and checks that both ways of closing it take `.red-bag` out of the
 * drawing, while only a tap on the envelope box emits `click` to the parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RedBag from './index.vue'

describe('red packet', () => {
  it('hands a tap on the envelope to its page and closes', async () => {
    const w = mount(RedBag)
    expect(w.find('.red-bag').exists()).toBe(true)
    await w.find('.red-bag-box').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.find('.red-bag').exists()).toBe(false)
  })

  it('closes on its close mark without telling its page', async () => {
    const w = mount(RedBag)
    await w.find('.red-bag-close').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    expect(w.find('.red-bag').exists()).toBe(false)
  })
})
