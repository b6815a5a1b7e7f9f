/*
 * Tests the list of invited members: how a row is drawn, which replies are dropped, and how paging
 * proceeds as the bottom is reached. The handler given to `open` answers 'user.recommend', and its
 * `total` is a number of pages, not of rows. The first reply is held until the settings are in the
 * store, so the default picture is known when the rows are drawn. `rows` and `footer` read the
 * result back from the DOM.
 */
import { describe, expect, it } from 'vitest'
import { useStore } from '@/common/store'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'

const DEFAULT_IMAGE = 'http://shop.test/default.png'

/**
 * Builds a row whose values derive from `i`, so a mixed-up row shows. The day is `i % 9 + 1`,
 * which keeps it a single digit: 1 gives 02, 9 gives 01. `fields` comes last and can blank out
 * single values.
 */
const invitee = (i: number, fields: Record<string, unknown> = {}) => ({ avatar: `http://img.test/${i}.png`, nickname: `好友${i}`, mobile: `139****${1000 + i}`, ctime: `2026-05-0${(i % 9) + 1} 10:00:00`, ...fields })
/** page `page` of `pages` pages, ten rows each */
const pageOf = (page: number, pages: number) => reply(Array.from({ length: 10 }, (_, i) => invitee((page - 1) * 10 + i)), '', { total: pages })

/** The list, its first reply held back until the shop's settings are in, as they are after the app's start. */
async function open(handler: ShopHandler) {
  const t = await openPage(registry, '/pages/member/invite/list', {
    signedIn: true,
    shop: { 'user.recommend': handler },
    // `hold` is set during setup because the page sends its first request while opening, before
    // `openPage` returns.
    setup: (_fake, shop) => void (shop.hold = true),
  })
  // Settings first, then the release: the other way round the rows would be drawn with no default
  // picture to fall back on.
  useStore().commit('config', { shop_default_image: DEFAULT_IMAGE })
  t.shop.hold = false
  await t.shop.release()
  await t.settle()
  return t
}

const rows = (t: Awaited<ReturnType<typeof open>>) => t.all('.invitee').map((r) => [...r.querySelectorAll('.invitee-line')].map((l) => l.textContent))
const footer = (t: Awaited<ReturnType<typeof open>>) => t.q('.load-more')?.getAttribute('data-status')

describe('invitee list', () => {
  it('shows each invitee with the shop picture and "暂无昵称" where the server has none', async () => {
    // Null and undefined both lead to the fallback, for the nickname as well as the picture.
    const t = await open(() => reply([invitee(1), invitee(2, { avatar: null, nickname: null }), invitee(3, { avatar: undefined, nickname: undefined })], '', { total: 1 }))
    expect(rows(t)).toEqual([
      ['昵称: 好友1', '手机号: 139****1001', '推荐时间: 2026-05-02 10:00:00'],
      ['昵称: 暂无昵称', '手机号: 139****1002', '推荐时间: 2026-05-03 10:00:00'],
      ['昵称: 暂无昵称', '手机号: 139****1003', '推荐时间: 2026-05-04 10:00:00'],
    ])
    expect(t.all<HTMLImageElement>('.invitee-avatar').map((i) => i.getAttribute('src'))).toEqual(['http://img.test/1.png', DEFAULT_IMAGE, DEFAULT_IMAGE])
  })

  it('leaves out what is no invitee record', async () => {
    const t = await open(() => reply([null, invitee(1), 'x'], '', { total: 1 }))
    expect(rows(t)).toEqual([['昵称: 好友1', '手机号: 139****1001', '推荐时间: 2026-05-02 10:00:00']])
  })

  it.each<[string, number, number[]]>([
    ['total 1: the first page ends the list', 1, [1]],
    ['total 0: so does an empty count', 0, [1]],
    ['total 3: pages 1, 2 and 3, the third ends it', 3, [1, 2, 3]],
  ])('%s', async (_case, total, asked) => {
    const t = await open((params) => pageOf(Number(params.page), total))
    // Four arrivals at the bottom are more than any case needs. With total 3 the first two fetch
    // pages 2 and 3, and the remaining two must send nothing.
    for (let i = 0; i < 4; i++) await t.fire('reachBottom')
    expect(t.shop.sent('user.recommend')).toEqual(asked.map((page) => ({ page, limit: 10 })))
    expect(t.all('.invitee')).toHaveLength(asked.length * 10)
    expect(footer(t)).toBe('noMore')
  })

  it('a failed page shows the message and the footer stays loading: the bottom asks for nothing more', async () => {
    // Page 2 fails, so the second arrival at the bottom finds the footer still loading and sends
    // no request. Page 2 is therefore not retried, and the ten rows of page 1 stay.
    const t = await open((params) => (params.page === 1 ? pageOf(1, 3) : failure('服务繁忙')))
    await t.fire('reachBottom')
    await t.fire('reachBottom')
    expect(t.toasts()).toEqual(['服务繁忙'])
    expect(t.shop.sent('user.recommend').map((p) => p.page)).toEqual([1, 2])
    expect(footer(t)).toBe('loading')
    expect(t.all('.invitee')).toHaveLength(10)
  })

  it('loads once: coming back to it asks for nothing', async () => {
    const t = await open(() => pageOf(1, 1))
    // A further show must not reload the list, unlike the invitation page, which asks again each
    // time it is shown.
    await t.fire('show')
    expect(t.shop.sent('user.recommend')).toHaveLength(1)
  })
})
