// Draws the storefront's notice icon from SVG with chromium.
// Run: node scripts/draw-storefront-icons.mjs
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Resolved from the script's own location, so the working directory doesn't matter; the folder
 * must already exist, because writeFileSync won't create it.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'image')

/**
 * Each key becomes the file name, and size must equal the SVG's width and height: it sets the clip
 * but doesn't scale the drawing.
 */
const icons = {
  // a loudspeaker in the accent colour
  news: {
    size: 60,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="60" height="60">
      <path d="M3 10v4a1 1 0 0 0 1 1h2.5l5.2 4.2a.8.8 0 0 0 1.3-.6V5.4a.8.8 0 0 0-1.3-.6L6.5 9H4a1 1 0 0 0-1 1z" fill="#ff7159"/>
      <path d="M16 8.5a5 5 0 0 1 0 7M18.6 6a8.5 8.5 0 0 1 0 12" fill="none" stroke="#ff7159" stroke-width="1.8" stroke-linecap="round"/>
    </svg>`,
  },
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', headless: true })
/**
 * At scale factor 1 a CSS pixel is one image pixel, so size 60 gives a 60x60 PNG.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [name, { size, svg }] of Object.entries(icons)) {
  await page.setViewportSize({ width: size, height: size })
  // Without the zero margin, the browser's default body margin would push the drawing partly out
  // of the clip.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // omitBackground keeps the alpha channel; otherwise the page's default white would fill the
  // picture.
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } })
  writeFileSync(join(OUT, `${name}.png`), png)
  console.log(`${name}.png ${png.length} bytes`)
}
await browser.close()
