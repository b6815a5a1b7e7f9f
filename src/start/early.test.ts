/*
 * Runs the start-up script's functions against fakes and holds them to what the app itself sends,
 * since an early reply is of use only to an identical call. One test mounts the home page on a
 * fake platform and looks for each early request among the app's own. Others stub the global fetch
 * and read off which calls go out and in what order. The phone shell cases do both, and count
 * version checks across the two records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, forgetEarly, mountApp, type MountedApp } from '@/framework/testing'
import { onLaunch } from '@/common/app'
import { fakeShop, reply } from '@/common/testing'
import { registry } from '@/pages'
import { firstRequests, startEarly, tokenAtStart } from './early'

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  forgetEarly()
  localStorage.clear()
  // The config's restoreMocks undoes spies such as the one on getItem, but not stubbed globals, so
  // fetch, Image and the shell's objects are put back here.
  vi.unstubAllGlobals()
})

/** A fetch that answers every call with an empty success, the layout with `layout`; records what went out. */
function stubShop(layout: unknown = { status: true, data: { items: [] } }) {
  const sent: { method: string; params?: unknown }[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      // A GET has no body and is recorded under its URL, which is why the expected orders below
      // match the shop configuration by pattern.
      const call = init.body ? (JSON.parse(String(init.body)) as { method: string; params: unknown }) : { method: url }
      sent.push(call)
      // Each call gets a new Response, because a body can be read only once.
      return Promise.resolve(new Response(JSON.stringify(call.method === 'pages.getpageconfig' ? layout : { status: true, data: null })))
    }),
  )
  return sent
}

/**
 * Applied to both sides before comparing, so a differing timeout alone does not fail the test.
 */
const withoutTimeout = ({ timeout: _, ...r }: { timeout: number }) => r

describe('the start-up script', () => {
  it.each([
    ['signed out', undefined],
    ['signed in', 'tok-1'],
  ])('asks, %s, for what the app asks first: the launch’s three calls and the home layout', async (_, token) => {
    const fake = createFakePlatform()
    // as the web build reports itself
    fake.platformName = 'web'
    if (token) fake.store.set('userToken', JSON.stringify(token))
    fakeShop(fake, { 'pages.getpageconfig': () => reply({ items: [] }), 'user.sharecode': () => reply('BX1') })
    app = await mountApp(registry, '/pages/index/index', { fake })
    onLaunch()
    await app.settle()
    const asked = fake.requests.map(withoutTimeout)
    const early = Object.values(firstRequests(token ?? ''))
      .filter((r) => r !== undefined)
      .map(withoutTimeout)
    // Without this count, a version check dropped by the filter would go unnoticed in the loop
    // below.
    expect(early).toHaveLength(4)
    for (const r of early) expect(asked).toContainEqual(r)
  })

  it('reads the stored token as the app does, and no storage as signed out', () => {
    localStorage.setItem('userToken', JSON.stringify('tok-2'))
    expect(tokenAtStart()).toBe('tok-2')
    localStorage.setItem('userToken', JSON.stringify(''))
    expect(tokenAtStart()).toBe('')
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage unavailable')
    })
    expect(tokenAtStart()).toBe('')
  })

  it('sends the calls in the launch’s order, the layout last, and starts the first screen’s pictures once it is in', async () => {
    const sent = stubShop({
      status: true,
      data: { items: [{ widget_code: 'imgSlide', params: { list: [{ image: '/s1.png' }, { image: '/s2.png' }] } }, { widget_code: 'goods', params: {} }] },
    })
    const pictures: string[] = []
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          pictures.push(url)
        }
      },
    )
    startEarly('')
    // The pictures start in a promise callback after startEarly has returned, hence the wait. Of
    // the slide's two images only the first is expected.
    await vi.waitFor(() => expect(pictures).toEqual(['/s1.png']))
    expect(sent.map((c) => c.method)).toEqual([expect.stringMatching(/api\/common\/qeltoconf$/), 'user.getarealist', 'app-api-checkVersion', 'pages.getpageconfig'])
    expect(sent[2].params).toEqual({ platform: 'web', version: '1.0' })
  })

  // the shell's bridge names the platform; before it is there, only its native channels are
  const bridge = (name: string) => ({ isNativePlatform: () => true, getPlatform: () => name })
  it.each([
    ['Android, bridge not ready', { androidBridge: {} }],
    ['iOS, bridge not ready', { webkit: { messageHandlers: { bridge: {} } } }],
    ['Android, bridge ready', { androidBridge: {}, Capacitor: bridge('android') }],
  ])('in the phone shell (%s) leaves the version check to the app, which sends it once, with its platform', async (_, shell) => {
    for (const [name, value] of Object.entries(shell)) vi.stubGlobal(name, value)
    const sent = stubShop()
    startEarly('')
    // Checked with no await in between: the calls must already have gone out when startEarly
    // returns.
    expect(sent.map((c) => c.method)).toEqual([expect.stringMatching(/api\/common\/qeltoconf$/), 'user.getarealist', 'pages.getpageconfig'])
    // the bridge has arrived by the time the app starts
    vi.stubGlobal('Capacitor', bridge('android'))
    const fake = createFakePlatform()
    fake.platformName = 'android'
    fakeShop(fake, { 'pages.getpageconfig': () => reply({ items: [] }), 'user.sharecode': () => reply('BX1') })
    app = await mountApp(registry, '/pages/index/index', { fake })
    onLaunch()
    await app.settle()
    // Requests without a body parse as {} and drop out by their missing method. A check sent both
    // early and by the app would leave two entries and fail.
    const checks = [...sent, ...fake.requests.map((r) => JSON.parse(r.body ?? '{}') as { method: string; params: unknown })].filter((c) => c.method === 'app-api-checkVersion')
    expect(checks).toEqual([{ method: 'app-api-checkVersion', params: { platform: 'android', version: '1.0' } }])
  })
})
