/*
 * Mounts the settings page in a fake platform with a fake shop server and checks what tapping its
 * rows does to storage, store, toasts, dialogs and routes. openSettings seeds the state, opens the
 * page and returns both fakes, the store and a finder for rows by title. The module-level app is
 * set there, used by the tests for settling and reading routes, and unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BELOW, type HttpOutcome, type MountedApp } from '@/framework/testing'
import { failure, openPage, reply } from '@/common/testing'
import type { ApiReply } from '@/common/types'
import { useStore } from '@/common/store'
import { registry } from '@/pages'

let app: MountedApp | undefined
// The optional call covers a test that failed before app was assigned. Real timers come back here
// because a test that fails halfway would otherwise leave its fake clock to the next one.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const HELD = { shop_name: '旧名字', shop_logo: 'http://shop.test/logo.png' }

/** A signed-in user with a pending invite code, a running SMS wait and a stored region tree. */
async function openSettings() {
  const t = await openPage(registry, '/pages/member/setting/index', {
    signedIn: 'tok',
    setup: (fake) => {
      // The code and the tree are stored as JSON text, the timer as bare digits; the clear-cache
      // test compares with exactly these strings.
      fake.store.set('invitecode', JSON.stringify('INV'))
      fake.store.set('timer', '42')
      fake.store.set('areaList', JSON.stringify([{ label: '北京市', children: [] }]))
    },
  })
  const { fake, shop } = t
  app = t.app
  const store = useStore()
  // Committed after the page has opened, so HELD replaces whatever configuration the opening left
  // in the store.
  store.commit('config', HELD)
  const row = (title: string) => [...app!.pageElement().querySelectorAll<HTMLElement>('.cell-item-hd')].find((el) => el.textContent?.trim() === title)!
  return { fake, shop, store, row }
}

describe('settings: clear cache', () => {
  it('deletes the region tree at once and says "清除成功" 500 ms after the tap, though the server has not answered', async () => {
    const { fake, shop, row } = await openSettings()
    shop.hold = true
    vi.useFakeTimers()
    row('清除缓存').click()
    expect(fake.store.has('areaList')).toBe(false)
    // 499 ms plus 1 ms pins the delay from both sides: no toast at 499, the toast at 500.
    vi.advanceTimersByTime(499)
    expect(fake.toasts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.toasts).toMatchObject([{ title: '清除成功', icon: 'success' }])
    // nothing else is cleared
    expect([fake.store.get('userToken'), fake.store.get('invitecode'), fake.store.get('timer')]).toEqual([JSON.stringify('tok'), JSON.stringify('INV'), '42'])
  })

  it.each<[string, () => ApiReply | HttpOutcome, object]>([
    ['a new configuration replaces the held one', () => reply({ shop_name: '新名字' }), { shop_name: '新名字' }],
    ['a failure reply keeps the held one', () => failure('服务器忙'), HELD],
    ['a network failure keeps the held one', () => ({ ok: false, error: 'offline' }), HELD],
    ['a reply that is not JSON keeps the held one', () => ({ ok: true, status: 502, text: '<html>bad gateway</html>' }), HELD],
    ['a success without a record keeps the held one', () => reply(null), HELD],
  ])('the refetch: %s', async (_case, answer, config) => {
    const { shop, store, row } = await openSettings()
    // Swapped in after the opening, so this answer meets the refetch started by the tap.
    shop.shopConfig = answer
    row('清除缓存').click()
    await app!.settle()
    expect(store.config).toEqual(config)
  })
})

describe('settings: sign-out', () => {
  it('asks first; OK deletes the token only and restarts at the home page, without telling the server', async () => {
    const { fake, shop, store, row } = await openSettings()
    row('退出').click()
    await app!.settle()
    expect(fake.dialogs).toMatchObject([{ title: '退出', content: '确认退出登录吗?', showCancel: true }])
    expect(fake.store.has('userToken')).toBe(false)
    expect(app!.navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/index/index' })
    expect(app!.routes()).toEqual(['pages/index/index'])
    expect(fake.store.get('invitecode')).toBe(JSON.stringify('INV'))
    expect(store.config).toEqual(HELD)
    expect(shop.sent('user.logout')).toEqual([])
  })

  it('cancel keeps the user signed in and the settings open', async () => {
    const { fake, row } = await openSettings()
    // Without a queued answer, as in the test above, the fake dialog counts as confirmed.
    fake.dialogAnswers.push('cancel')
    row('退出').click()
    await app!.settle()
    expect(fake.dialogs).toHaveLength(1)
    expect(fake.store.get('userToken')).toBe(JSON.stringify('tok'))
    // BELOW carries a leading slash and the route names do not, hence slice(1).
    expect(app!.routes()).toEqual([BELOW.slice(1), 'pages/member/setting/index'])
  })
})

it('settings: "个人信息" opens the personal data page', async () => {
  const { row } = await openSettings()
  row('个人信息').click()
  await app!.settle()
  expect(app!.routes().at(-1)).toBe('pages/member/setting/user_info/index')
})
