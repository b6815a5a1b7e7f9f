import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { openApp, useBrowser, shownPage as shown } from './app.ts'

const browser = useBrowser()


/** The brightest channel of any pixel in a part of the screen. */
async function brightest(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const png = PNG.sync.read(await page.screenshot({ clip }))
  let max = 0
  for (let i = 0; i < png.data.length; i += 4) max = Math.max(max, png.data[i], png.data[i + 1], png.data[i + 2])
  return max
}

describe('how the shell and the kit look in the browser', () => {
  it('only the page body scrolls: the area picker parked below the address editor moves nothing', async () => {
    const { context, page, errors } = await openApp(browser(), '#/pages/member/address/index', { signedIn: true })
    const editor = shown(page)
    await editor.locator('.area-picker').waitFor({ state: 'attached' })
    const titleTop = () => editor.locator('.fw-title-bar').evaluate((el) => el.getBoundingClientRect().top)
    // what a focus or a scroll-into-view does to every box above the body
    const moved = await page.evaluate(() =>
      ['.fw-app', '.fw-page:not([style*="display: none"])', '.fw-page:not([style*="display: none"]) .fw-page-frame'].map((sel) => {
        const el = document.querySelector(sel)!
        el.scrollTop = 500
        return el.scrollTop
      }),
    )
    expect(moved).toEqual([0, 0, 0])
    expect(await titleTop()).toBe(0)
    // and a field scrolled into view brings the title bar no harm either
    await editor.locator('.ship-default').scrollIntoViewIfNeeded()
    expect(await titleTop()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a picture shown full screen hides the title bar behind it', async () => {
    const { context, page, errors } = await openApp(browser(), '#/pages/goods/index/index?id=1')
    // the slide in view, wherever the album's autoplay has got to (the first may have slid away); a
    // tap while it slides is taken by the slide, so tap again until the preview opens
    const preview = page.locator('.van-image-preview')
    for (let tries = 0; tries < 5 && !(await preview.isVisible()); tries++) {
      await shown(page).locator('.goods-album-swipe').click({ timeout: 3000 }).catch(() => undefined)
      await preview.waitFor({ timeout: 2000 }).catch(() => undefined)
    }
    await preview.waitFor({ timeout: 1000 })
    // the title bar's left half, where its back arrow is: nothing of it shows once the overlay is in
    await expect.poll(() => brightest(page, { x: 0, y: 0, width: 150, height: 44 }), { timeout: 3000 }).toBeLessThan(8)
    expect(errors).toEqual([])
    await context.close()
  })

  it("a Vant picker's confirm takes the app's accent", async () => {
    const { context, page, errors } = await openApp(browser(), '#/pages/form/detail/form?id=3')
    const form = shown(page)
    await form.locator('.form-picker-field').first().click()
    const confirm = page.locator('.van-picker__confirm:visible')
    await confirm.waitFor()
    const accent = await page.evaluate(() => {
      const probe = document.createElement('span')
      probe.style.color = 'var(--accent)'
      document.body.appendChild(probe)
      const colour = getComputedStyle(probe).color
      probe.remove()
      return colour
    })
    expect(accent).not.toBe('rgb(0, 0, 0)')
    expect(await confirm.evaluate((el) => getComputedStyle(el).color)).toBe(accent)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a list in rich text keeps its bullets, set in from the text around it', async () => {
    const { context, page, errors } = await openApp(browser(), '#/pages/article/index?id=1&id_type=1')
    const article = shown(page)
    const item = article.locator('.rich-text li').first()
    await item.waitFor()
    const look = await item.evaluate((li) => ({
      marker: getComputedStyle(li).listStyleType,
      inset: li.getBoundingClientRect().left - li.closest('.rich-text')!.getBoundingClientRect().left,
    }))
    expect(look.marker).toBe('disc')
    expect(look.inset).toBeGreaterThan(10)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the app-wide classes on a phone', () => {
  /**
   * Puts a piece of markup at the end of the shown page's body, scrolls the body to its end and
   * measures the elements that the selectors name, all in one go, so that the page's own late
   * content moves nothing in between.
   */
  function place(page: Page, html: string, selectors: string[]) {
    return shown(page)
      .locator('.fw-page-body')
      .evaluate(
        (body, [markup, names]) => {
          const host = document.createElement('div')
          host.className = 'style-fixture'
          host.innerHTML = markup
          body.appendChild(host)
          body.scrollTop = body.scrollHeight
          return names.map((name) => {
            const r = host.querySelector(name)!.getBoundingClientRect()
            return { y: r.top, width: r.width, height: r.height }
          })
        },
        [html, selectors] as const,
      )
  }

  it.each([375, 414])('a %s px wide phone shows two goods cards a row, each a little under half its width', async (width) => {
    const { context, page, errors } = await openApp(browser())
    await page.setViewportSize({ width, height: 700 })
    await shown(page).locator('.fw-page-body').waitFor()
    const card = (n: number) =>
      `<div class="img-grids-item card-${n}"><div class="img-grids-item-t have-none"></div><div class="img-grids-item-b"><div class="grids-goods-name">有机富硒大米 5kg（家庭装） 袋装</div></div></div>`
    const [first, second, third, picture] = await place(page, `<div class="img-grids">${card(1) + card(2) + card(3)}</div>`, [
      '.card-1',
      '.card-2',
      '.card-3',
      '.card-1 .img-grids-item-t',
    ])
    expect(second.y).toBe(first.y)
    expect(third.y).toBeGreaterThan(first.y + first.height - 1)
    for (const c of [first, second]) {
      expect(c.width).toBeLessThan(width / 2)
      expect(c.width).toBeGreaterThan(width * 0.44)
    }
    // the picture is a square as wide as its card
    expect([picture.width, picture.height]).toEqual([first.width, first.width])
    expect(errors).toEqual([])
    await context.close()
  })

  it('content-top keeps the last line of a page above its fixed bottom bar, whose buttons share its width', async () => {
    const { context, page, errors } = await openApp(browser())
    await shown(page).locator('.fw-page-body').waitFor()
    const [last, bar, a, b] = await place(
      page,
      '<div class="content-top"><div style="height: 2000px"></div><p class="last-line">最后一行</p></div>' +
        '<div class="button-bottom"><button class="btn btn-b">加入购物车</button><button class="btn btn-o">立即购买</button></div>',
      ['.last-line', '.button-bottom', '.btn-b', '.btn-o'],
    )
    expect(last.y + last.height).toBeLessThanOrEqual(bar.y)
    expect(bar.height).toBeCloseTo(90 * (375 / 750), 0)
    expect(a.width).toBeCloseTo(b.width, 0)
    expect(a.width + b.width).toBeCloseTo(bar.width, 0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a promotion tag shows the accent colour, and grey with bg-gray', async () => {
    const { context, page, errors } = await openApp(browser())
    await shown(page).locator('.fw-page-body').waitFor()
    await place(page, '<div class="romotion-tip"><span class="romotion-tip-item">满99减10</span><span class="romotion-tip-item bg-gray">新人专享价</span></div>', [])
    const ground = (i: number) =>
      shown(page)
        .locator('.style-fixture .romotion-tip-item')
        .nth(i)
        .evaluate((el) => getComputedStyle(el).backgroundColor)
    expect(await ground(0)).toBe('rgb(255, 113, 89)')
    const grey = (await ground(1)).match(/\d+/g)!.map(Number)
    // a grey: its three channels alike, and not the accent
    expect(Math.max(...grey) - Math.min(...grey)).toBeLessThan(8)
    expect(errors).toEqual([])
    await context.close()
  })
})
