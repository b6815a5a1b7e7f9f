/*
 * Mounts the footer in each status and checks its text, its spinner and whether a tap emits
 * `load`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './load-more.vue'

describe('load-more footer', () => {
  // Only `more` lets a tap through; while loading it would ask for the same page twice, and after
  // the last there is none.
  it.each([
    ['more', '上拉显示更多', 1],
    ['loading', '正在加载...', 0],
    ['noMore', '没有更多数据了', 0],
  ] as const)('%s shows "%s"; a tap asks for the next page %i times', async (status, text, loads) => {
    const w = mount(LoadMore, { props: { status } })
    expect(w.text()).toBe(text)
    expect(w.attributes('data-status')).toBe(status)
    await w.trigger('click')
    expect(w.emitted('load') ?? []).toHaveLength(loads)
  })

  // The spinner needs both the `loading` status and `showIcon`.
  it.each([
    ['loading', true, 1],
    ['more', true, 0],
    ['loading', false, 0],
  ] as const)('%s with showIcon %s shows %i spinners', (status, showIcon, spinners) => {
    const w = mount(LoadMore, { props: { status, showIcon } })
    expect(w.findAll('.load-more-icon')).toHaveLength(spinners)
  })
})
