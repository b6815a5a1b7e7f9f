/*
 * Runs the page stack against a hand-made browser history to check that the address bar and the
 * open pages stay in step. The `start` helper mounts the app, opens what the hash names and only
 * then binds the history. After that, back, forward and followed links reach the app through a
 * single popstate listener. Page loads and history events are asynchronous, so the app is settled
 * after a step before the routes are read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { AppRegistry } from './registry'
import { createFakePlatform, mountApp, type MountedApp } from './testing'
import { startStack } from './stack'
import { bindHistory } from './history'
import { navigateTo } from './stack'

/**
 * One empty component serves every route, since these tests look only at routes, queries and
 * addresses.
 */
const blank = defineComponent({ render: () => h('div') })
const route = (r: string) => ({ route: r, title: r, load: () => Promise.resolve(blank) })
/**
 * Two of the four routes are tabs, so the tests can open a tab by its hash as well as pages above
 * a tab.
 */
const registry: AppRegistry = {
  pages: [route('pages/index/index'), route('pages/classify/classify'), route('pages/goods/index/index'), route('pages/index/search')],
  window: { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#fff', backgroundColor: '#F8F8F8', navigationBarTitleText: '' },
  tabBar: {
    color: '#999',
    selectedColor: '#333',
    backgroundColor: '#fff',
    borderStyle: 'black',
    list: ['pages/index/index', 'pages/classify/classify'].map((r) => ({ route: r, text: r, iconPath: '', selectedIconPath: '' })),
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

/** A browser history of our own: entries with the app's stamps, a position and a popstate listener. */
function fakeHistory(start: string) {
  const entries = [start]
  // Runs parallel to `entries`, one mark for each address, so both lists must be cut and extended
  // together. Null means the app has not stamped the entry.
  const marks: Array<number | null> = [null]
  let pos = 0
  let pop: (mark: number | null) => void = () => {}
  const add = (hsh: string, mark: number | null) => {
    // A new entry drops everything ahead of the current position, as in a browser. With three
    // entries and position 1, the third is removed and the new one lands at position 2.
    entries.splice(pos + 1)
    marks.splice(pos + 1)
    entries.push(hsh)
    marks.push(mark)
    pos++
  }
  const go = (delta: number) => {
    const to = pos + delta
    // A move past either end does nothing and tells the listener nothing; from position 0 a back
    // would go to -1 and is ignored.
    if (to < 0 || to >= entries.length || delta === 0) return
    pos = to
    // The listener hears of the move only after the caller has returned, as with a real traversal.
    // The mark is looked up when the microtask runs, so it belongs to the position held by then.
    queueMicrotask(() => pop(marks[pos]))
  }
  return {
    entries,
    // A getter, because a plain property would keep the 0 that `pos` had when this object was
    // made.
    get pos() {
      return pos
    },
    current: () => entries[pos],
    hash: () => entries[pos],
    replace: (hsh: string, mark: number) => {
      entries[pos] = hsh
      marks[pos] = mark
    },
    push: (hsh: string, mark: number) => add(hsh, mark),
    go,
    back: () => go(-1),
    forward: () => go(1),
    /** the browser following a "#/…" link: an entry the app did not make (the same address stays one entry) */
    follow: (hsh: string) => {
      if (hsh !== entries[pos]) add(hsh, null)
      queueMicrotask(() => pop(null))
    },
    // Holds one listener: a second call replaces the first, and before binding a pop goes nowhere.
    onPop: (fn: (mark: number | null) => void) => void (pop = fn),
  }
}

let app: MountedApp | null = null
afterEach(() => app?.unmount())

describe('address bar', () => {
  async function start(hash: string) {
    app = await mountApp(registry, '/pages/index/index', { fake: createFakePlatform() })
    const history = fakeHistory(hash)
    await startStack(registry, hash)
    await app.settle()
    // Bound last, once the stack has settled, so the history meets the finished pages and not a
    // half-built stack.
    bindHistory(history)
    return history
  }

  it('opens the page a hash names above the entry page', async () => {
    const history = await start('#/pages/goods/index/index?id=5')
    expect(app!.routes()).toEqual(['pages/index/index', 'pages/goods/index/index'])
    expect(app!.top().query).toEqual({ id: '5' })
    expect(history.current()).toBe('#/pages/goods/index/index?id=5')
  })

  it('opens a tab that a hash names as that tab', async () => {
    await start('#/pages/classify/classify')
    expect(app!.routes()).toEqual(['pages/classify/classify'])
  })

  it("turns the browser's back into a back by one and mirrors the top page", async () => {
    const history = await start('')
    // Even an app opened without a hash shows its tab page's address once the history is bound.
    expect(history.current()).toBe('#/pages/index/index')
    await navigateTo({ url: '/pages/goods/index/index?id=5' })
    await app!.settle()
    await navigateTo({ url: '/pages/index/search?keyword=%E8%8C%B6' })
    await app!.settle()
    // The keyword stays percent-encoded in the address, just as it was passed to `navigateTo`.
    expect(history.current()).toBe('#/pages/index/search?keyword=%E8%8C%B6')
    history.back()
    await app!.settle()
    expect(app!.routes()).toEqual(['pages/index/index', 'pages/goods/index/index'])
    expect(history.current()).toBe('#/pages/goods/index/index?id=5')
    history.back()
    await app!.settle()
    expect(app!.routes()).toEqual(['pages/index/index'])
    expect(history.current()).toBe('#/pages/index/index')
    // at the bottom nothing of ours is left above: the next back leaves the app
    expect(history.pos).toBe(0)
  })

  it('opens the page of a followed "#/…" link, and back returns from it', async () => {
    const history = await start('')
    history.follow('#/pages/goods/index/index?id=7')
    await app!.settle()
    expect(app!.routes()).toEqual(['pages/index/index', 'pages/goods/index/index'])
    expect(app!.top().query).toEqual({ id: '7' })
    history.back()
    await app!.settle()
    expect(app!.routes()).toEqual(['pages/index/index'])
  })

  // The first item decides whether an address follows, so testing `kind` in the loop also narrows
  // `url` to a string.
  type Step = ['follow' | 'open', string] | ['back' | 'forward']
  const goods = '/pages/goods/index/index?id=7'
  const search = '/pages/index/search'
  // a followed link's entry opens its page once: every later visit to it is a back or nothing
  it.each<[string, Step[], string[], string]>([
    ['back from a page opened above a followed link closes the top page', [['follow', goods], ['open', search], ['back']], ['index/index', 'goods/index/index'], goods],
    ['and the next back returns to the tab page', [['follow', goods], ['open', search], ['back'], ['back']], ['index/index'], '/pages/index/index'],
    ['a link followed above an open page is one page more', [['open', search], ['follow', goods], ['back'], ['back']], ['index/index'], '/pages/index/index'],
    ['a link naming the top page opens nothing and closes nothing', [['follow', goods], ['follow', goods]], ['index/index', 'goods/index/index'], goods],
    ['forward after a back opens nothing', [['follow', goods], ['open', search], ['back'], ['forward']], ['index/index', 'goods/index/index'], goods],
  ])('%s', async (_, steps, routes, address) => {
    const history = await start('')
    for (const [kind, url] of steps) {
      if (kind === 'follow') history.follow('#' + url)
      else if (kind === 'open') await navigateTo({ url })
      else history[kind]()
      // Each step must finish before the next one starts: a back is delivered in a microtask and
      // an opened page loads through a promise.
      await app!.settle()
    }
    expect(app!.routes()).toEqual(routes.map((r) => 'pages/' + r))
    expect(history.current()).toBe('#' + address)
    // standing on the first entry exactly when only the tab page is left
    expect(history.pos === 0).toBe(routes.length === 1)
  })
})
