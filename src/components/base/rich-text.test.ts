// @vitest-environment jsdom
// DOMPurify needs a faithful DOM: happy-dom gives it wrong answers.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './rich-text.vue'
import { sanitizeHtml } from './sanitize'
import { HOSTILE_FRAGMENTS, scriptRan } from './rich-text-fixture'

/**
 * Parses the result in a detached element, so the sanitiser is judged by the DOM its output gives
 * and not by its exact text.
 */
const shown = (html: unknown) => {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

/**
 * Attached to the document, as on a real page, for the checks on what the component itself draws.
 */
const draw = (html: unknown) => mount(RichText, { props: { html }, attachTo: document.body })

describe('server HTML', () => {
  it.each(HOSTILE_FRAGMENTS)('drops $name and keeps the text, in the sanitiser and on screen', ({ html, gone }) => {
    const box = shown(html)
    expect(box.querySelector(gone)).toBeNull()
    expect(box.textContent).toContain('好物')
    const w = draw(html)
    expect(w.element.querySelector(gone)).toBeNull()
    expect(w.text()).toContain('好物')
    // Asked after both the detached parse and the drawing, so code run by either would show.
    expect(scriptRan()).toBe(false)
    // Each fragment takes its own component out of `document.body` before the next is drawn.
    w.unmount()
  })

  it('keeps pictures, lazily loaded, but not their event handlers', () => {
    const box = shown('<p><img src="/static/seed/a.png" onerror="steal()" onload="steal()"><span onclick="steal()">看看</span></p>')
    const img = box.querySelector('img')!
    expect(img.getAttribute('src')).toBe('/static/seed/a.png')
    // The full list of names, so a handler left over would fail it; `loading` is added by the
    // sanitiser's own hook.
    expect(img.getAttributeNames().sort()).toEqual(['loading', 'src'])
    expect(img.getAttribute('loading')).toBe('lazy')
    expect(box.querySelector('span')!.getAttributeNames()).toEqual([])
    expect(box.textContent).toBe('看看')
  })

  it.each([
    { name: 'plain', href: 'javascript:steal()' },
    { name: 'mixed case with blanks', href: ' JavaScript:steal()' },
    { name: 'entity-encoded', href: 'jav&#x09;ascript:steal()' },
  ])('drops a $name javascript: address and keeps the link text', ({ href }) => {
    const box = shown(`<a href="${href}">详情</a>`)
    // The hook strips `href` from every link whatever its address, so the element and its text are
    // all that stays.
    expect(box.querySelector('a')!.hasAttribute('href')).toBe(false)
    expect(box.textContent).toBe('详情')
  })

  it('keeps ordinary markup as the shop wrote it', () => {
    const html = '<p style="text-align:center">关于<strong>我们</strong></p><ul><li>一</li></ul>'
    // Compared as text here: a style attribute and nested tags must come through unchanged.
    expect(sanitizeHtml(html)).toBe(html)
  })

  // The blank text is caught by `trim`, the other values by the type check or as empty text.
  it.each([{ html: '' }, { html: '   ' }, { html: undefined }, { html: { list: [] } }, { html: 5 }])('shows nothing for $html', ({ html }) => {
    expect(sanitizeHtml(html)).toBe('')
    expect(draw(html).element.childNodes).toHaveLength(0)
  })

  it('shows new HTML when it is given new HTML', async () => {
    const w = draw('<p>第一版</p>')
    // The second version carries a script too, so an update has to go through the sanitiser like
    // the first drawing.
    await w.setProps({ html: '<p>第二版</p><script>window.__hit = 1</script>' })
    expect(w.text()).toBe('第二版')
    expect(w.find('script').exists()).toBe(false)
  })
})
