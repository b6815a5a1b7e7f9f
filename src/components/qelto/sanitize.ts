import DOMPurify from 'dompurify'

// Shop HTML is outside input: scripts, event handlers and javascript: addresses go; text and
// pictures stay. Style sheets and form controls would reach beyond the block, so they go too.
const OPTIONS = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
  FORBID_ATTR: ['target'],
}

/** The shop's HTML made safe to show; anything but a text shows nothing. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  return DOMPurify.sanitize(html, OPTIONS)
}
