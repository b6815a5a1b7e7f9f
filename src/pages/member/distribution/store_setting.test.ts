/*
 * Opens the store settings page against shop handlers keyed by method name, taps and types into
 * it, then judges it by what it shows, what it sent and which routes remain. Loading takes two
 * calls in a fixed order: the distributor record first, then the store, whose request carries the
 * code found in that record. The picture and saving tests start from that loaded store. Picked
 * files, upload replies and messages are held on the test page `t`, so a test sets them after
 * opening and before the tap that uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import { TOAST_DURATION } from '@/framework'
import { failure, openPage, reply, type PageTest, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'
import { STORE, STORE_INFO } from './store-fixture'

const ROUTE = 'pages/member/distribution/store_setting'
const INFO = 'distribution_center-api-info'
const SET = 'distribution_center-api-setstore'
/**
 * The path is derived from the name, so two pictures offered together stay distinct: 'a.png' gets
 * 'blob:a.png'.
 */
const picture = (name: string) => ({ file: new Blob(['x'], { type: 'image/png' }), name, path: 'blob:' + name })

/**
 * The caller's handlers are spread last, so one of them replaces the default for its own method
 * and the others keep answering.
 */
function open(shop: Record<string, ShopHandler> = {}) {
  return openPage(registry, '/' + ROUTE, {
    signedIn: true,
    shop: { [INFO]: () => reply({ verify: 1, store: 'BX1002' }), [STORE_INFO]: () => reply(STORE), [SET]: () => reply(null, '保存成功'), ...shop },
  })
}

const input = (t: PageTest) => t.q<HTMLInputElement>('.store-setting-name')!
/**
 * Reads the attribute, which holds the address as it was written; the `src` property would give it
 * resolved. An empty list means no banner.
 */
const banners = (t: PageTest) => t.all<HTMLImageElement>('.picture-tile-img').map((i) => i.getAttribute('src'))

describe('store settings: loading', () => {
  it('finds the member\'s store through the distributor record and shows it', async () => {
    const t = await open()
    expect(t.methods()).toEqual([INFO, STORE_INFO])
    expect(t.shop.sent(STORE_INFO)).toEqual([{ store: 'BX1002' }])
    expect(input(t).value).toBe('小王的好物铺')
    expect(t.q('.store-setting-logo')?.getAttribute('src')).toBe('http://img.test/logo.png')
    expect(banners(t)).toEqual(['http://img.test/banner.png'])
    expect(t.q('.picture-tile-del')?.getAttribute('src')).toMatch(/\/del\.png$/)
    // one banner: no tile to add another
    expect(t.q('.picture-upload')).toBeNull()
    expect(t.q<HTMLTextAreaElement>('.store-setting-desc')?.value).toBe('邻里好物')
  })

  it('a store without a banner offers the tile that adds one', async () => {
    // Both the id and the address are emptied; the other fields stay as in the fixture.
    const t = await open({ [STORE_INFO]: () => reply({ ...STORE, store_banner: '', store_banner_src: '' }) })
    expect(banners(t)).toEqual([])
    expect(t.q('.picture-upload')).not.toBeNull()
  })

  it.each<[string, Record<string, ShopHandler>, string]>([
    ['the record', { [INFO]: () => failure('请先登录') }, '请先登录'],
    ['the store', { [STORE_INFO]: () => failure('店铺不存在') }, '店铺不存在'],
  ])('a failed %s: its message, and "保存" then sends nothing but "店铺信息未加载"', async (_case, shop, msg) => {
    const t = await open(shop)
    expect(t.toasts()).toEqual([msg])
    // A name is typed first, so an empty name cannot be the reason the save is turned down.
    // Messages add up over the test, which is why the loading message is still first in the list
    // below.
    await t.type('.store-setting-name', '新名字')
    await t.tap('.store-setting-save')
    expect(t.toasts()).toEqual([msg, '店铺信息未加载'])
    expect(t.shop.sent(SET)).toEqual([])
  })
})

describe('store settings: pictures', () => {
  it('the logo is replaced by one picked and uploaded', async () => {
    const t = await open()
    // Two pictures are on offer, yet a single upload is expected: the logo takes one picture at a
    // time.
    t.fake.pickable = [picture('a.png'), picture('b.png')]
    t.shop.upload = () => reply({ url: 'http://img.test/new-logo.png', image_id: 'L2' }, '上传成功')
    await t.tap('.store-setting-logo')
    expect(t.fake.uploads).toHaveLength(1)
    expect(t.q('.store-setting-logo')?.getAttribute('src')).toBe('http://img.test/new-logo.png')
  })

  it('a failed upload shows its message and keeps the picture', async () => {
    const t = await open()
    t.fake.pickable = [picture('a.png')]
    t.shop.upload = () => failure('上传失败：只能上传图片')
    await t.tap('.store-setting-logo')
    expect(t.toasts()).toEqual(['上传失败：只能上传图片'])
    expect(t.q('.store-setting-logo')?.getAttribute('src')).toBe('http://img.test/logo.png')
  })

  it.each<[string, string]>([
    ['logo', '.store-setting-logo'],
    ['banner', '.picture-upload'],
  ])('an upload answered without a picture keeps the %s as it was', async (_case, tile) => {
    // The store has no banner here, because the upload tile tapped in the second case is missing
    // while a banner is shown. Both cases then share the same checks.
    const t = await open({ [STORE_INFO]: () => reply({ ...STORE, store_banner: '', store_banner_src: '' }) })
    t.fake.pickable = [picture('a.png')]
    // A successful reply with null data, unlike the failure above: success alone must not make the
    // page replace a picture.
    t.shop.upload = () => reply(null, '图片未保存')
    await t.tap(tile)
    expect(t.toasts()).toEqual(['图片未保存'])
    expect(t.q('.store-setting-logo')?.getAttribute('src')).toBe('http://img.test/logo.png')
    expect(banners(t)).toEqual([])
    expect(t.q('.picture-upload')).not.toBeNull()
  })

  it('deleting the banner brings the tile back; the tile picks one picture, and then hides', async () => {
    const t = await open()
    // The delete comes first, since the tile that picks a banner is hidden until the only banner
    // is gone.
    await t.tap('.picture-tile-del')
    expect(banners(t)).toEqual([])
    t.fake.pickable = [picture('a.png'), picture('b.png')]
    t.shop.upload = () => reply({ url: 'http://img.test/new-banner.png', image_id: 'B2' }, '上传成功')
    await t.tap('.picture-upload')
    expect(t.fake.uploads).toHaveLength(1)
    expect(banners(t)).toEqual(['http://img.test/new-banner.png'])
    expect(t.q('.picture-upload')).toBeNull()
  })

  it('a tap on the banner shows it full screen', async () => {
    const t = await open()
    await t.tap('.picture-tile-img')
    expect(t.fake.previews).toEqual([{ urls: ['http://img.test/banner.png'], current: 0 }])
  })
})

describe('store settings: saving', () => {
  it('sends the fields with the pictures\' ids, says the message, then goes back', async () => {
    // Just `setTimeout` is faked, so promises still settle and the awaited taps work, while the
    // delayed return waits until the clock is advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const t = await open()
    t.fake.pickable = [picture('a.png')]
    t.shop.upload = () => reply({ url: 'http://img.test/new-logo.png', image_id: 'L2' }, '上传成功')
    await t.tap('.store-setting-logo')
    await t.type('.store-setting-desc', '新简介')
    await t.tap('.store-setting-save')
    // Ids are sent, not addresses: 'L2' comes from the upload reply, 'B1' from the loaded store.
    // The untouched name goes along too.
    expect(t.shop.sent(SET)).toEqual([{ store_name: '小王的好物铺', store_logo: 'L2', store_banner: 'B1', store_desc: '新简介' }])
    expect(t.toasts()).toEqual(['保存成功'])
    // busy until it has gone: a second tap sends nothing
    expect(t.q<HTMLButtonElement>('.store-setting-save')?.disabled).toBe(true)
    await t.tap('.store-setting-save')
    expect(t.shop.sent(SET)).toHaveLength(1)
    vi.advanceTimersByTime(TOAST_DURATION)
    // Real timers return before settling, so anything scheduled with `setTimeout` from here on
    // runs by itself.
    vi.useRealTimers()
    await t.settle()
    expect(t.routes()).not.toContain(ROUTE)
  })

  it('a store without a banner sends an empty one', async () => {
    const t = await open()
    await t.tap('.picture-tile-del')
    await t.tap('.store-setting-save')
    expect(t.shop.sent(SET)[0]).toMatchObject({ store_banner: '' })
  })

  it('an empty name: "请输入店铺名称", nothing sent, the button usable again', async () => {
    const t = await open()
    await t.type('.store-setting-name', '')
    await t.tap('.store-setting-save')
    expect(t.toasts()).toEqual(['请输入店铺名称'])
    expect(t.shop.sent(SET)).toEqual([])
    // The checks on the fields must not leave the button disabled, or the member could not correct
    // the name and save again.
    expect(t.q<HTMLButtonElement>('.store-setting-save')?.disabled).toBe(false)
  })

  it('a refused save shows the message and stays', async () => {
    const t = await open({ [SET]: () => failure('店铺简介最多200字') })
    await t.tap('.store-setting-save')
    expect(t.toasts()).toEqual(['店铺简介最多200字'])
    expect(t.app.top().route).toBe(ROUTE)
  })
})
