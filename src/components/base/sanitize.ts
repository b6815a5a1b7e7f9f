import DOMPurify from 'dompurify'

// Server HTML (goods descriptions, the shop's rich-text blocks, articles, notices, agreements) is
// outside input: scripts, event handlers and javascript: addresses go; text and pictures stay.
// Style sheets and form controls would reach beyond the block (restyle the app, post elsewhere),
// so they go too, and links are inert: a block of rich text takes no taps.
const OPTIONS = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
  FORBID_ATTR: ['target'],
}

// an instance of our own, so its hooks reach no other user of the library
const purify = DOMPurify(window)
purify.addHook('afterSanitizeAttributes', (node) => {
  // rich text mostly stands below the first screen: its pictures load as they come near
  if (node.nodeName === 'IMG') node.setAttribute('loading', 'lazy')
  if (node.nodeName === 'A') node.removeAttribute('href')
})

/** Server HTML made safe to show; anything but a text shows nothing. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  return purify.sanitize(html, OPTIONS)
}
