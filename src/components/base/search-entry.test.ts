/*
 * Mounts the search bar and checks that it only looks like a field: it shows a text, takes its
 * shape from `fieldStyle` and emits `tap`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchEntry from './search-entry.vue'

describe('search entry bar', () => {
  it.each([
    ['square', 'square'],
    ['radius', 'radius'],
    ['', ''],
  ])('with the style %j carries the class %j, shows its text and reports a tap', async (fieldStyle, cls) => {
    const w = mount(SearchEntry, { props: { text: '请输入关键词搜索', fieldStyle } })
    // Filtered to the two shape classes, so others on the element do not matter and '' must give
    // neither.
    expect(w.find('.search-input').classes().filter((c) => c === 'square' || c === 'radius')).toEqual(cls ? [cls] : [])
    expect(w.find('.search-input-p-c').text()).toBe('请输入关键词搜索')
    // No real input, so a tap here cannot start typing in place.
    expect(w.find('input').exists()).toBe(false)
    await w.find('.search-icon').trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })

  it('shows a search word in the dark text of a word, a hint in grey', () => {
    expect(mount(SearchEntry, { props: { text: '大米', filled: true } }).find('.search-word').exists()).toBe(true)
    expect(mount(SearchEntry, { props: { text: '请输入关键词搜索' } }).find('.search-word').exists()).toBe(false)
  })
})
