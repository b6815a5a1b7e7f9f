/*
 * Mounts the tabs with a given index and checks that they are controlled by the parent: a tap
 * emits the index, and the marked tab moves only when the `current` prop does.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SegmentedTabs from './segmented-tabs.vue'

describe('segmented tabs', () => {
  const draw = (current: number) => mount(SegmentedTabs, { props: { values: ['图文详情', '买家评论(3)'], current } })

  it('marks the current tab and reports every tap by index, a tap on the current one too', async () => {
    const w = draw(1)
    const tabs = w.findAll('.segmented-tab')
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['图文详情', 'false'],
      ['买家评论(3)', 'true'],
    ])
    await tabs[1].trigger('click')
    await tabs[0].trigger('click')
    // In the order of the taps: index 1 was already current and is reported all the same.
    expect(w.emitted('clickItem')).toEqual([[1], [0]])
    // the page decides: the control keeps showing what it is given
    expect(w.find('.segmented-tab-on').text()).toBe('买家评论(3)')
  })

  it('follows the index it is given', async () => {
    const w = draw(0)
    await w.setProps({ current: 1 })
    expect(w.find('.segmented-tab-on').text()).toBe('买家评论(3)')
  })
})
