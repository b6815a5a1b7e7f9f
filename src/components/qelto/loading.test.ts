/*
 * Checks when the page builder fetches the widgets below the first screen, when idle work starts,
 * and which pictures are preloaded. `freshBuilder` supplies modules that have fetched nothing yet,
 * and `pictures` replaces the global `Image` so that a test decides when the pictures arrive. The
 * order matters: build first, replace `Image` next, mount last, because mounting is what asks for
 * the pictures. `widgetFor` then tells whether the shared chunk is in, as it gives undefined until
 * that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { installPlatform } from '@/framework'
import { createFakePlatform } from '@/framework/testing'
import type { PageWidget } from '@/common/types'
import { preloadFirstScreen } from './widgets'

installPlatform(createFakePlatform())
// the widget chunk is a real dynamic import, which a busy machine can take more than a second over
const ARRIVAL = { timeout: 8000 }
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** The pictures the page asks for by address: on their way until `arrive` (or in from the start). */
function pictures(inFromTheStart = false) {
  const asked: Array<{ src: string; fire: (type: string) => void }> = []
  let arrived = inFromTheStart
  vi.stubGlobal(
    'Image',
    class {
      src = ''
      private readonly listeners: Array<[string, () => void]> = []
      constructor() {
        // `fire` looks the listeners up when it is called, so those added after construction are
        // reached as well.
        asked.push({ src: '', fire: (type) => this.listeners.filter(([t]) => t === type).forEach(([, fn]) => fn()) })
      }
      /**
       * A getter over the shared flag, so an image reports the present state even if it was
       * created before the arrival.
       */
      get complete() {
        return arrived
      }
      addEventListener(type: string, fn: () => void) {
        this.listeners.push([type, fn])
      }
    },
  )
  return {
    arrive() {
      // The flag is set before the events go out, so a listener that reads `complete` already
      // finds it true.
      arrived = true
      for (const a of asked) a.fire('load')
    },
  }
}

const banner: PageWidget = { widget_code: 'imgSlide', params: { duration: 3000, list: [{ image: '/static/seed/b.png', linkType: 2, linkValue: 1 }] } }
/**
 * The parameters serve either kind used here: `height` for the spacer, `list` for the video.
 */
const below = (code: string): PageWidget => ({ widget_code: code, params: { height: 10, list: [{ image: '/p.png', url: '/v.mp4' }] } })

/** A fresh page builder whose widgets below the first screen have not been fetched, and a record of idle work starting. */
async function freshBuilder() {
  // Clearing the module registry makes the imports below run afresh, so a chunk fetched by an
  // earlier test does not count as present. They share the new registry, which is why the spied
  // framework and `widgetFor` belong to the same copy as the builder.
  vi.resetModules()
  const idle = await import('@/framework')
  const started = vi.spyOn(idle, 'startIdleWork')
  const widgets = await import('./widgets')
  const Qelto = (await import('./qelto.vue')).default as Component
  return { Qelto, widgetFor: widgets.widgetFor, idleStarted: () => started.mock.calls.length }
}

describe('widget code below the first screen', () => {
  it('is fetched only once the first screen’s pictures are in, all kinds together, and idle work starts after it', async () => {
    const { Qelto, widgetFor, idleStarted } = await freshBuilder()
    const shots = pictures()
    const w = mount(Qelto, { props: { data: [banner, below('video')] } })
    await flushPromises()
    // the banner is drawn at once, with the layout
    expect(w.find('[data-widget="imgSlide"] .img-slide-pic').exists()).toBe(true)
    // A real pause gives a fetch or idle work that started too early a chance to show before the
    // checks that neither has.
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(widgetFor('video')).toBeUndefined()
    expect(idleStarted()).toBe(0)
    shots.arrive()
    await vi.waitFor(() => expect(w.find('[data-widget="video"] video').exists()).toBe(true), ARRIVAL)
    // one chunk brings every kind below the first screen
    expect(widgetFor('blank')).toBeDefined()
    expect(widgetFor('goods')).toBeDefined()
    expect(idleStarted()).toBeGreaterThan(0)
  })

  it('is fetched at once when the first screen’s pictures were in before the layout was drawn', async () => {
    const { Qelto, widgetFor } = await freshBuilder()
    // These pictures are complete from the start and no load event is ever fired, so waiting for
    // the event alone would hold the chunk back.
    pictures(true)
    const w = mount(Qelto, { props: { data: [banner, below('video')] } })
    await vi.waitFor(() => expect(w.find('[data-widget="video"] video').exists()).toBe(true), ARRIVAL)
    expect(widgetFor('blank')).toBeDefined()
  })

  it('is fetched after a while even when a first-screen picture never comes', async () => {
    const { Qelto, widgetFor } = await freshBuilder()
    pictures()
    // The clock is faked after the dynamic imports but before mounting, so the builder's time
    // limit is set on the fake clock.
    vi.useFakeTimers()
    const w = mount(Qelto, { props: { data: [banner, below('blank')] } })
    await flushPromises()
    expect(widgetFor('blank')).toBeUndefined()
    vi.advanceTimersByTime(1500)
    // The chunk is a real import that the fake clock cannot hurry, so real time returns before
    // waiting for it.
    vi.useRealTimers()
    await vi.waitFor(() => expect(w.find('[data-widget="blank"] .qelto-blank').exists()).toBe(true), ARRIVAL)
  })

  it('is not fetched for a layout of first-screen kinds only, whose idle work starts once its pictures are in', async () => {
    const { Qelto, widgetFor, idleStarted } = await freshBuilder()
    const shots = pictures()
    mount(Qelto, { props: { data: [banner] } })
    await flushPromises()
    expect(idleStarted()).toBe(0)
    shots.arrive()
    await vi.waitFor(() => expect(idleStarted()).toBeGreaterThan(0), ARRIVAL)
    // Checked after idle work has begun, a point at which a layout with lower widgets would
    // already have its chunk.
    expect(widgetFor('blank')).toBeUndefined()
  })
})

describe('first-screen pictures', () => {
  it('are asked for as the layout arrives: the first slide and the navigation icons at the top, nothing below', () => {
    const asked: string[] = []
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          asked.push(url)
        }
      },
    )
    // The search bar has no pictures, and the slider gives only its first. The limit '4' is valid
    // as text, while the entries without a usable image add nothing. The limit 6 hides its whole
    // bar. The picture window is not a first-screen kind, so the walk stops there and /n3.png is
    // not reached.
    preloadFirstScreen([
      { widget_code: 'search', params: { keywords: '搜' } },
      { widget_code: 'imgSlide', params: { list: [{ image: '/s1.png' }, { image: '/s2.png' }] } },
      { widget_code: 'navBar', params: { limit: '4', list: [{ image: '/n1.png' }, { image: 5 }, null, { image: '/n2.png' }] } },
      { widget_code: 'navBar', params: { limit: 6, list: [{ image: '/hidden.png' }] } },
      { widget_code: 'imgWindow', params: { style: '2', list: [{ image: '/w1.png' }] } },
      { widget_code: 'navBar', params: { limit: 4, list: [{ image: '/n3.png' }] } },
    ])
    vi.unstubAllGlobals()
    expect(asked).toEqual(['/s1.png', '/n1.png', '/n2.png'])
  })
})
