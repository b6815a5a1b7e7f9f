/*
 * Checks the notice bar, the video player and the spacer, mostly by mounting one widget with the
 * data `item` builds and reading the resulting DOM. The notice tap needs navigation and click
 * reports, so that test opens a whole layout instead. The app it opens is kept in `opened`, where
 * the hook after each test can unmount it even if an assertion failed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import type { PageWidget } from '@/common/types'
import Notice from './qelto-notice.vue'
import Video from './qelto-video.vue'
import Blank from './qelto-blank.vue'
import { openLayout, type LayoutApp } from './testing'

let opened: LayoutApp | undefined
afterEach(() => {
  opened?.app.unmount()
  opened = undefined
})

const item = (widget_code: string, params: unknown): PageWidget => ({ widget_code, params })

describe('notice bar', () => {
  const notices = [
    { id: 7, title: '端午配送安排' },
    { id: 8, title: '新人领券' },
  ]

  // An empty list and a missing one must end the same way: no element at all, rather than an empty
  // bar.
  it.each([{ params: { list: [] } }, { params: {} }])('takes no room without notices ($params)', ({ params }) => {
    const w = mount(Notice, { props: { data: item('notice', params) } })
    expect(w.find('.notice').exists()).toBe(false)
  })

  it('scrolls the titles one at a time, in order, with its gap below', () => {
    const w = mount(Notice, { props: { data: item('notice', { list: notices }) } })
    expect(w.findAll('.notice-item').map((e) => e.text())).toEqual(['端午配送安排', '新人领券'])
    expect(w.findComponent(Swipe).props()).toMatchObject({ vertical: true, autoplay: 3000, duration: 1000, loop: true, showIndicators: false })
    expect(w.find('.notice').classes()).toContain('bottom-cell-group')
  })

  it('opens the tapped notice in the article page, and only afterwards reports it', async () => {
    opened = await openLayout([item('notice', { list: notices })])
    await opened.tap(opened.widget('notice').querySelectorAll('.notice-item')[0])
    expect(opened.app.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/article/index?id=7&id_type=2' }])
    // The notice's id is the number 7, but it reaches the page as the text "7", since it travels
    // in the address.
    expect(opened.app.top().query).toEqual({ id: '7', id_type: '2' })
    // The report keeps the id as a number and names the page the notice was tapped on, although
    // the article page is on top by now.
    expect(opened.reports()).toEqual([expect.objectContaining({ click_id: 2, contentId: 7, linkType: '', url: 'pages/index/index' })])
    // One entry per report, holding how many navigations had been made by then: 1 means the
    // article was already opened.
    expect(opened.navigationsBeforeReport).toEqual([1])
  })
})

describe('video', () => {
  const player = (params: unknown) => mount(Video, { props: { data: item('video', params) } }).find('video')

  it('plays only the first entry, with its poster and controls', () => {
    const v = player({
      autoplay: false,
      list: [
        { image: '/p1.png', url: '/v1.mp4' },
        { image: '/p2.png', url: '/v2.mp4' },
      ],
    })
    expect(v.attributes()).toMatchObject({ src: '/v1.mp4', poster: '/p1.png', controls: '' })
    expect((v.element as HTMLVideoElement).autoplay).toBe(false)
  })

  it('with an empty list shows a player with neither poster nor source', () => {
    const v = player({ autoplay: false, list: [] })
    expect(v.exists()).toBe(true)
    // Undefined means the attribute is absent, not present and empty.
    expect(v.attributes('src')).toBeUndefined()
    expect(v.attributes('poster')).toBeUndefined()
  })

  // The text 'true' counts as true, and a missing setting counts as off.
  it.each([
    { autoplay: true, starts: true },
    { autoplay: 'true', starts: true },
    { autoplay: false, starts: false },
    { autoplay: undefined, starts: false },
  ])('starts by itself: $starts for autoplay $autoplay', ({ autoplay, starts }) => {
    const v = player({ autoplay, list: [{ image: '/p.png', url: '/v.mp4' }] }).element as HTMLVideoElement
    expect(v.autoplay).toBe(starts)
    // a browser starts a video by itself only without sound
    expect(v.muted).toBe(starts)
  })
})

describe('spacer', () => {
  // The height is divided by 50 to give rem: 15 becomes 0.3rem and 1 becomes 0.02rem, with numeric
  // text treated like the number. Zero, negative and non-numeric heights draw nothing.
  it.each([
    { height: 15, shown: '0.3rem' },
    { height: '15', shown: '0.3rem' },
    { height: 1, shown: '0.02rem' },
    { height: 0, shown: undefined },
    { height: -4, shown: undefined },
    { height: 'tall', shown: undefined },
  ])('height $height is $shown tall', ({ height, shown }) => {
    const el = mount(Blank, { props: { data: item('blank', { height, backgroundColor: '#ffeedd' }) } }).find('.qelto-blank')
    if (shown === undefined) {
      expect(el.exists()).toBe(false)
      return
    }
    const style = (el.element as HTMLElement).style
    expect(style.height).toBe(shown)
    // A DOM may hand the colour back as written or as rgb, so both forms pass: ff, ee and dd are
    // 255, 238 and 221.
    expect(style.backgroundColor).toMatch(/#ffeedd|rgb\(255, 238, 221\)/)
    // The gap class that the notice bar carries must be missing here, so that the spacer's room is
    // just the height set for it.
    expect(el.classes()).not.toContain('bottom-cell-group')
  })
})
