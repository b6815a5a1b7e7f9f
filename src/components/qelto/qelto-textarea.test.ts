// @vitest-environment jsdom
// DOMPurify needs a faithful DOM: happy-dom gives it wrong answers.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Textarea from './qelto-textarea.vue'

describe('rich-text widget', () => {
  // Wraps the raw value in a page item, because the widget takes the whole item as its data prop.
  const draw = (params: unknown) => mount(Textarea, { props: { data: { widget_code: 'textarea', params } } })

  it('shows the sanitised HTML with its gap below', () => {
    const w = draw('<p>新鲜<img src="/a.png" onerror="steal()"></p><script>steal()</script>')
    expect(w.find('.rich-text').classes()).toContain('bottom-cell-group')
    // Searches the whole markup, so a leftover tag or handler anywhere inside fails the test.
    expect(w.find('.rich-text').html()).not.toMatch(/script|onerror/)
    expect(w.find('.rich-text img').attributes('src')).toBe('/a.png')
    expect(w.text()).toBe('新鲜')
  })

  it('with empty HTML shows only its empty strip', () => {
    const w = draw('')
    expect(w.find('.rich-text').exists()).toBe(true)
    // Counts all child nodes, so even a stray text node or comment would show.
    expect(w.find('.rich-text').element.childNodes).toHaveLength(0)
  })

  it('converts its HTML once, when it is made', async () => {
    const w = draw('<p>第一版</p>')
    // The new prop arrives, yet the first text stays; showing other HTML takes a freshly made
    // widget.
    await w.setProps({ data: { widget_code: 'textarea', params: '<p>第二版</p>' } })
    expect(w.text()).toBe('第一版')
  })
})
