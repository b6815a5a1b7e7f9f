/*
 * Builds the toast's icon sheet from the installed Vant package and holds it against Vant's full
 * icon sheet, read once as text.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { feedbackIconsCss } from './feedback-icons.ts'

const vantSheet = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')

describe('the toast’s icon sheet', () => {
  it('draws Vant’s success and fail glyphs from a font of its own, a small part of Vant’s', async () => {
    const css = await feedbackIconsCss()
    for (const name of ['success', 'fail']) {
      // The glyph code comes from Vant's sheet, so an upgrade that renumbers its glyphs does not
      // fail the test.
      const vant = new RegExp(`\\.van-icon-${name}:before\\{content:"[^"]+"\\}`).exec(vantSheet)![0]
      expect(css).toContain(vant)
    }
    // Vant's base icon rules, and the toast's icons in the font of their own
    expect(css).toContain('.van-icon{position:relative;display:inline-block;')
    expect(css).toContain('.van-toast__icon.van-icon{font-family:vant-feedback-icon}')
    const font = /font-family:vant-feedback-icon;[^}]*base64,([^)]+)\)/.exec(css)?.[1]
    expect(font).toBeDefined()
    // Every WOFF2 file starts with these four bytes, so this shows that the base64 text decodes to
    // a real font.
    expect(Buffer.from(font!, 'base64').subarray(0, 4).toString()).toBe('wOF2')
    expect(css.length).toBeLessThan(vantSheet.length / 20)
    // no other icon of Vant's
    expect(css.match(/\.van-icon-[a-z-]+:before/g)).toEqual(['.van-icon-success:before', '.van-icon-fail:before'])
  })
})
