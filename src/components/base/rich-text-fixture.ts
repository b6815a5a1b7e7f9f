/**
 * Hostile fragments of server HTML, for the tests of every place that shows it: each must lose
 * what `gone` selects and keep its text. Tests only.
 */
export interface HostileFragment {
  /**
   * Put into the test title as `$name`, after the word "drops", so it is worded as the thing that
   * must go.
   */
  name: string
  /**
   * Has to contain the text 好物, which the tests look for afterwards. In the form and the links it
   * stands inside the element under attack, so dropping an element together with its content would
   * fail there.
   */
  html: string
  /** what must not be in the shown HTML */
  gone: string
}

/**
 * `gone` names an element where the whole tag must go, and an attribute where the tag may stay: a
 * link keeps its `a` and its text but loses `href`. Code in a fragment sets `window.__hit`, the
 * flag `scriptRan` reads. In the entity-encoded address `&#x09;` is a tab, which the HTML parser
 * decodes and URL parsing then drops, leaving a working `javascript:` address; a plain text search
 * for that word would miss it.
 */
export const HOSTILE_FRAGMENTS: HostileFragment[] = [
  { name: 'a script', html: '<p>好物</p><script>window.__hit = 1</script>', gone: 'script' },
  { name: 'a style sheet', html: '<style>body{display:none}</style><p>好物</p>', gone: 'style' },
  { name: 'a linked style sheet', html: '<link rel="stylesheet" href="https://evil.example/x.css"><p>好物</p>', gone: 'link' },
  { name: 'a frame', html: '<p>好物</p><iframe src="https://evil.example"></iframe>', gone: 'iframe' },
  { name: 'a form posting elsewhere', html: '<form action="https://evil.example"><input name="pwd"><button>好物</button></form>', gone: 'form, input, button' },
  { name: 'loose form fields', html: '<p>好物<textarea>x</textarea><select><option>1</option></select></p>', gone: 'textarea, select, option' },
  { name: 'an event handler on a picture', html: '<p>好物<img src="/static/seed/a.png" onerror="window.__hit = 1"></p>', gone: '[onerror]' },
  { name: 'an event handler on text', html: '<p onclick="window.__hit = 1">好物</p>', gone: '[onclick]' },
  { name: 'an event handler on a drawing', html: '<svg onload="window.__hit = 1"><circle r="1"></circle></svg><p>好物</p>', gone: '[onload]' },
  { name: 'a script address', html: '<a href="javascript:window.__hit = 1">好物</a>', gone: 'a[href]' },
  { name: 'a script address in mixed case with blanks', html: '<a href=" JavaScript:window.__hit = 1">好物</a>', gone: 'a[href]' },
  { name: 'an entity-encoded script address', html: '<a href="jav&#x09;ascript:window.__hit = 1">好物</a>', gone: 'a[href]' },
  { name: 'a link to elsewhere, left inert', html: '<a href="https://evil.example/login" target="_blank">好物</a>', gone: 'a[href], a[target]' },
  { name: 'an embedded object', html: '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/y.swf"><p>好物</p>', gone: 'object, embed' },
  { name: 'a refresh to elsewhere', html: '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>好物</p>', gone: 'meta' },
]

/** set by a fragment's code if it ever ran */
export const scriptRan = () => (window as unknown as { __hit?: number }).__hit !== undefined
