import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { chooseRegion as chooseIn, openApp, standInCalls, useBrowser, shownPage as shown, shownRoute as route } from './app.ts'

const browser = useBrowser()


/**
 * The parameters of the recorded calls to one method. They pile up over the whole test, which is
 * why the second region lookup is awaited as a count of 2.
 */
const calls = async (method: string) => (await standInCalls(method)).map((c) => c.params)

/** The seed user, signed in, on a deep link. */
const openSignedIn = (hash: string) => openApp(browser(), hash, { signedIn: true })

/** Chooses a region in the open area picker; the row shows it. */
async function chooseRegion(page: Page, names: string[]) {
  await chooseIn(page, names)
  await expect.poll(() => shown(page).locator('.ship-region-text').inputValue()).toBe(names.join(' '))
}

/**
 * A locator is resolved anew at each use, so this also fits the list after it has changed.
 */
const listRows = (page: Page) => shown(page).locator('.ship-item')

describe('addresses', () => {
  it('adds, edits and deletes an address with the area picker', async () => {
    const { context, page, errors } = await openSignedIn('#/pages/member/address/list')
    await expect.poll(() => route(page)).toBe('pages/member/address/list')
    // The seed user starts with two addresses; the same count is expected after the deletion.
    await expect.poll(() => listRows(page).count()).toBe(2)
    expect(await listRows(page).first().locator('.ship-def').innerText()).toBe('默认')

    // add
    await shown(page).getByRole('button', { name: '新增收货地址' }).click()
    await expect.poll(() => route(page)).toBe('pages/member/address/index')
    expect(await shown(page).locator('.fw-title-text').innerText()).toBe('添加地址')
    await shown(page).locator('.ship-name').fill('张三')
    await shown(page).locator('.ship-mobile').fill('13700137000')
    await shown(page).locator('.ship-address').fill('科技园南路2号')
    await shown(page).locator('.ship-region').click()
    await chooseRegion(page, ['广东省', '深圳市', '南山区'])
    // Waits until the lookup for the chosen names has gone out before saving, as the saved record
    // must carry the matching area_id, 440305.
    await expect.poll(() => calls('user.getareaid')).toEqual([{ province_name: '广东省', city_name: '深圳市', county_name: '南山区' }])
    await shown(page).getByRole('button', { name: '保存' }).click()
    // the success toast is legible: light text on a dark ground
    const toast = page.locator('.van-toast', { hasText: '保存成功' })
    // The toast must be on screen before its styles are read.
    await toast.waitFor()
    expect(await toast.evaluate((t) => [getComputedStyle(t).backgroundColor, getComputedStyle(t).color])).toEqual(['rgba(0, 0, 0, 0.7)', 'rgb(255, 255, 255)'])
    // its check mark is drawn from the toast's own two-glyph font; Vant's whole icon font is not fetched
    expect(await toast.locator('.van-toast__icon').evaluate((i) => [i.className.includes('van-icon-success'), getComputedStyle(i).fontFamily])).toEqual([true, 'vant-feedback-icon'])
    // Polled because fonts load asynchronously. The list is compared whole, so a further
    // registered font face fails the test even if it never loads.
    await expect.poll(() => page.evaluate(() => [...document.fonts].map((f) => `${f.family}:${f.status}`))).toEqual(['vant-feedback-icon:loaded'])
    // The longer timeout leaves room for the page to go back to the list after the save.
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/member/address/list')
    const added = listRows(page).filter({ hasText: '张三' })
    await expect.poll(() => added.locator('.ship-text').innerText()).toBe('广东省 深圳市 南山区科技园南路2号')
    // An exact match of one call: is_def is 2 because the default switch was not touched.
    expect(await calls('user.vuesaveusership')).toEqual([{ name: '张三', address: '科技园南路2号', mobile: '13700137000', is_def: 2, area_id: 440305 }])

    // edit: another street and region
    await added.locator('.ship-edit').click()
    await expect.poll(() => route(page)).toBe('pages/member/address/index')
    // The name appearing shows that the form holds the stored address; typing before that could be
    // overwritten.
    await expect.poll(() => shown(page).locator('.ship-name').inputValue()).toBe('张三')
    expect(await shown(page).locator('.ship-region-text').inputValue()).toBe('广东省 深圳市 南山区')
    await shown(page).locator('.ship-address').fill('文三路8号')
    await shown(page).locator('.ship-region').click()
    await chooseRegion(page, ['浙江省', '杭州市', '西湖区'])
    await expect.poll(async () => (await calls('user.getareaid')).length).toBe(2)
    // Turns the default on, so is_def goes from 2 when added to 1 in the edit call below.
    await shown(page).locator('.ship-default').click()
    await shown(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/member/address/list')
    const edited = listRows(page).filter({ hasText: '张三' })
    await expect.poll(() => edited.locator('.ship-text').innerText()).toBe('浙江省 杭州市 西湖区文三路8号')
    // now the default, it leads the list and carries the tag alone
    expect(await listRows(page).first().locator('.ship-name').innerText()).toBe('张三')
    // One tag in the whole list shows that the former default lost its own.
    expect(await shown(page).locator('.ship-def').count()).toBe(1)
    // Compares only the named fields, but still requires exactly one edit call.
    expect(await calls('user.editship')).toMatchObject([{ area_id: 330106, is_def: 1, address: '文三路8号' }])

    // delete
    await edited.locator('.ship-edit').click()
    // Deletion also waits for the filled form, so that it acts on the loaded address.
    await expect.poll(() => shown(page).locator('.ship-name').inputValue()).toBe('张三')
    await shown(page).getByRole('button', { name: '删除' }).click()
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/member/address/list')
    await expect.poll(() => listRows(page).count()).toBe(2)
    expect(await listRows(page).filter({ hasText: '张三' }).count()).toBe(0)

    // Checked last, so it covers the errors collected during all three steps.
    expect(errors).toEqual([])
    await context.close()
  })
})
