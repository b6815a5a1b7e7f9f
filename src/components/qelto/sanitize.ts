import DOMPurify from 'dompurify'

// Shop HTML is outside input: scripts, event handlers and javascript: addresses go; text and
// pictures stay. Style sheets and form controls would reach beyond the block, so they go too.
const OPTIONS = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
  FORBID_ATTR: ['target'],
}

// an instance of our own, so its hook reaches no other user of the library
const purify = DOMPurify(window)
// rich text mostly stands below the first screen: its pictures load as they come near
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG') node.setAttribute('loading', 'lazy')
})

/** The shop's HTML made safe to show; anything but a text shows nothing. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  return purify.sanitize(html, OPTIONS)
}
