// Vant's toast shows two icons (success and fail), but its style sheet brings Vant's whole icon
// font, 28 KB gzip. This build step makes the toast's own sheet instead: Vant's icon rules for
// those two, drawn from a subset of the same font (the same glyphs, so the toast looks the same).
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

/** the import that gives the sheet */
export const FEEDBACK_ICONS = 'virtual:feedback-icons.css'
const RESOLVED = '\0' + FEEDBACK_ICONS
/** the icons Vant's toast draws from the font: its success and fail kinds */
const ICONS = ['success', 'fail']
/** a family of its own, so a page that loads the whole font later keeps all its icons */
const FAMILY = 'vant-feedback-icon'

const rule = (css: string, selector: string) => {
  const at = css.indexOf(selector + '{')
  if (at < 0) throw new Error(`Vant's icon sheet has no rule ${selector}`)
  return css.slice(at, css.indexOf('}', at) + 1)
}

export async function feedbackIconsCss(): Promise<string> {
  const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
  const font = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/.exec(css)?.[1]
  if (!font) throw new Error("Vant's icon sheet has no embedded font")
  const glyphs = ICONS.map((name) => {
    const code = /content:"\\([0-9a-f]+)"/.exec(rule(css, `.van-icon-${name}:before`))?.[1]
    if (!code) throw new Error(`Vant's icon ${name} has no glyph`)
    return { name, char: String.fromCodePoint(parseInt(code, 16)), code }
  })
  const subset = await subsetFont(Buffer.from(font, 'base64'), glyphs.map((g) => g.char).join(''), { targetFormat: 'woff2' })
  return [
    `@font-face{font-weight:400;font-family:${FAMILY};font-style:normal;font-display:auto;src:url(data:font/woff2;base64,${subset.toString('base64')}) format("woff2")}`,
    rule(css, '.van-icon'),
    rule(css, '.van-icon:before'),
    `.van-toast__icon.van-icon{font-family:${FAMILY}}`,
    ...glyphs.map((g) => `.van-icon-${g.name}:before{content:"\\${g.code}"}`),
  ].join('\n')
}

export function feedbackIcons(): Plugin {
  let sheet: Promise<string> | undefined
  return {
    name: 'feedback-icons',
    resolveId: (id) => (id === FEEDBACK_ICONS ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined
      sheet ??= feedbackIconsCss()
      return sheet
    },
  }
}
