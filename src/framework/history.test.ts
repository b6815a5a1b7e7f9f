import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { AppRegistry } from './registry'
import { createFakePlatform, mountApp, type MountedApp } from './testing'
import { startStack } from './stack'
import { bindHistory } from './history'
import { navigateTo } from './stack'

const blank = defineComponent({ render: () => h('div') })
const route = (r: string) => ({ route: r, title: r, load: () => Promise.resolve(blank) })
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

/** A browser history of our own: entries, a position and a popstate listener. */
function fakeHistory(start: string) {
  const entries = [start]
  let pos = 0
  let pop: (ours: boolean) => void = () => {}
  const states: boolean[] = [true]
  return {
    entries,
    get pos() {
      return pos
    },
    current: () => entries[pos],
    hash: () => entries[pos],
    replace: (hsh: string) => {
      entries[pos] = hsh
      states[pos] = true
    },
    push: (hsh: string) => {
      entries.splice(pos + 1)
      states.splice(pos + 1)
      entries.push(hsh)
      states.push(true)
      pos++
    },
    back: () => {
      if (pos > 0) {
        pos--
        queueMicrotask(() => pop(states[pos]))
      }
    },
    /** the browser following a "#/…" link: an entry the app did not make */
    follow: (hsh: string) => {
      entries.splice(pos + 1)
      states.splice(pos + 1)
      entries.push(hsh)
      states.push(false)
      pos++
      queueMicrotask(() => pop(false))
    },
    onPop: (fn: (ours: boolean) => void) => void (pop = fn),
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
    expect(history.current()).toBe('#/pages/index/index')
    await navigateTo({ url: '/pages/goods/index/index?id=5' })
    await app!.settle()
    await navigateTo({ url: '/pages/index/search?keyword=%E8%8C%B6' })
    await app!.settle()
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
})
