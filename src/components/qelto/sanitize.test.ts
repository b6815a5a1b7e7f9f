// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Textarea from './qelto-textarea.vue'
import { sanitizeHtml } from './sanitize'

/**
 * Parses the result into a detached element, so the tests judge the elements and attributes a
 * browser would build and not the spelling of the text.
 */
const shown = (html: unknown) => {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('shop HTML', () => {
  // The form case lists three selectors at once; querySelector returns null only if none of them
  // matches. Its text sits inside the button, so the button goes but its label must stay.
  it.each([
    { name: 'a script', html: '<p>好物</p><script>steal()</script>', gone: 'script' },
    { name: 'a style sheet', html: '<style>body{display:none}</style><p>好物</p>', gone: 'style' },
    { name: 'a frame', html: '<p>好物</p><iframe src="https://evil.example"></iframe>', gone: 'iframe' },
    { name: 'a form', html: '<form action="https://evil.example"><input name="pwd"><button>好物</button></form>', gone: 'form, input, button' },
  ])('drops $name and keeps the text', ({ html, gone }) => {
    const box = shown(html)
    expect(box.querySelector(gone)).toBeNull()
    expect(box.textContent).toContain('好物')
  })

  it('keeps pictures but not their event handlers', () => {
    const box = shown('<p><img src="/static/seed/a.png" onerror="steal()" onload="steal()"><span onclick="steal()">看看</span></p>')
    const img = box.querySelector('img')!
    expect(img.getAttribute('src')).toBe('/static/seed/a.png')
    // The names are sorted because attribute order does not matter. 'loading' was not in the
    // input: the sanitiser adds it, while both handlers are gone.
    expect(img.getAttributeNames().sort()).toEqual(['loading', 'src'])
    expect(img.getAttribute('loading')).toBe('lazy')
    expect(box.querySelector('span')!.getAttributeNames()).toEqual([])
    expect(box.textContent).toBe('看看')
  })

  // Browsers ignore letter case, leading blanks and tabs in the scheme. The entity &#x09; is a
  // tab, so once decoded the last address still counts as a javascript: one.
  it.each([
    { name: 'plain', href: 'javascript:steal()' },
    { name: 'mixed case with blanks', href: ' JavaScript:steal()' },
    { name: 'entity-encoded', href: 'jav&#x09;ascript:steal()' },
  ])('drops a $name javascript: address and keeps the link text', ({ href }) => {
    const box = shown(`<a href="${href}">详情</a>`)
    // The link element itself stays and loses only its href.
    expect(box.querySelector('a')!.hasAttribute('href')).toBe(false)
    expect(box.textContent).toBe('详情')
  })

  it('keeps ordinary markup as the shop wrote it', () => {
    const html = '<p style="text-align:center">关于<strong>我们</strong></p><ul><li>一</li></ul>'
    // Compares the exact string, so inline styles, nesting and tag order must all come through
    // unchanged.
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Blank text gives an empty string, and so do values that are not text: the number 5 is not
  // turned into '5'.
  it.each([{ html: '' }, { html: '   ' }, { html: undefined }, { html: { list: [] } }, { html: 5 }])('shows nothing for $html', ({ html }) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('rich-text widget', () => {
  // Goes through the mounted widget, to show that what reaches the page has passed the sanitiser.
  const draw = (params: unknown) => mount(Textarea, { props: { data: { widget_code: 'textarea', params } } })

  it('shows the sanitised HTML with its gap below', () => {
    const w = draw('<p>新鲜<img src="/a.png" onerror="steal()"></p><script>steal()</script>')
    expect(w.find('.rich-text').classes()).toContain('bottom-cell-group')
    // Searches the serialised markup, which covers attributes as well as tags.
    expect(w.find('.rich-text').html()).not.toMatch(/script|onerror/)
    expect(w.find('.rich-text img').attributes('src')).toBe('/a.png')
    expect(w.text()).toBe('新鲜')
  })

  it('with empty HTML shows only its empty strip', () => {
    const w = draw('')
    expect(w.find('.rich-text').exists()).toBe(true)
    expect(w.find('.rich-text').element.childNodes).toHaveLength(0)
  })

  it('converts its HTML once, when it is made', async () => {
    const w = draw('<p>第一版</p>')
    // Changes the prop on the living widget, which keeps the HTML it converted when it was made.
    await w.setProps({ data: { widget_code: 'textarea', params: '<p>第二版</p>' } })
    expect(w.text()).toBe('第一版')
  })
})
