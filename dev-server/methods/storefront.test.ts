/*
 * Sends page layout and share code calls through `callMethod` and checks the replies. The home
 * layout has to cover the listed widget kinds, and the goods ids in it have to come back as
 * records that agree with the goods seed. Later cases cover custom pages, codes with no page, and
 * the share code with and without sign-in.
 */
import { describe, expect, it } from 'vitest'
import { callMethod } from '../server.ts'
import { issueToken } from '../context.ts'
import { state } from '../state.ts'
import goods from '../seed/goods.json' with { type: 'json' }

// the widget kinds of the page builder
const WIDGET_CODES = ['search', 'notice', 'imgSlide', 'coupon', 'textarea', 'video', 'imgWindow', 'imgSingle', 'goods', 'article', 'articleClassify', 'navBar', 'groupPurchase', 'record', 'pintuan', 'blank']

/**
 * An empty token makes the caller a visitor; the share code case swaps in an issued one.
 */
const ctx = { token: '', base: 'http://127.0.0.1/' }
type Item = { widget_code: string; params: Record<string, unknown> }
const layout = (code: unknown) => callMethod('pages.getpageconfig', { code, token: '' }, ctx) as { status: boolean; msg: string; data: { name: string; items: Item[] } }

describe('stand-in storefront', () => {
  it('composes a home layout that uses every widget kind, and one kind the app does not know', () => {
    const { status, data } = layout('mobile_home')
    expect(status).toBe(true)
    const codes = data.items.map((i) => i.widget_code)
    // Comparing the missing codes with [] names them when it fails.
    expect(WIDGET_CODES.filter((c) => !codes.includes(c))).toEqual([])
    // Counts items, not distinct codes: the unknown kind must appear exactly once.
    expect(codes.filter((c) => !WIDGET_CODES.includes(c))).toHaveLength(1)
  })

  it('hands the goods, offers and notices of the layout as records from the catalogue', () => {
    const { items } = layout('mobile_home').data
    const byId = new Map(goods.map((g) => [g.id, g]))
    for (const g of items.filter((i) => i.widget_code === 'goods').flatMap((i) => i.params.list as Array<Record<string, unknown>>)) {
      expect(g).toMatchObject({ name: byId.get(g.id as number)!.name, price: byId.get(g.id as number)!.price })
      expect(typeof g.comments_count).toBe('number')
    }
    const group = items.find((i) => i.widget_code === 'groupPurchase')!.params.list as Array<{ goods: Record<string, unknown> }>
    // A `lasttime` that is not text marks an offer still running, so the three entries cover
    // running, not yet started and ended, in seed order.
    expect(group.map((e) => typeof e.goods.lasttime === 'string' ? e.goods.lasttime : 'running')).toEqual(['running', '即将开始', '已经结束'])
    expect(group.every((e) => typeof (e.goods.product as { price: unknown }).price === 'string')).toBe(true)
    const team = items.find((i) => i.widget_code === 'pintuan')!.params.list as Array<Record<string, unknown>>
    expect(team.map((e) => e.goods_name)).toEqual(team.map((e) => byId.get(e.goods_id as number)!.name))
    const notices = items.find((i) => i.widget_code === 'notice')!.params.list as Array<{ id: number; title: string }>
    expect(notices.length).toBeGreaterThan(0)
    expect(notices.every((n) => typeof n.title === 'string' && n.title !== '')).toBe(true)
  })

  it('answers a custom layout by its page code, and refuses an unknown one', () => {
    expect(layout('spring_tea')).toMatchObject({ status: true, data: { name: '春茶上新' } })
    expect(layout('nope')).toMatchObject({ status: false, msg: '页面不存在' })
    // A plain lookup would find the inherited prototype object under this name and treat it as a
    // page; the handler accepts own keys only.
    expect(layout('__proto__').status).toBe(false)
    expect(layout(undefined).status).toBe(false)
  })

  it('gives the share code only to a signed-in user', () => {
    expect(callMethod('user.sharecode', {}, ctx)).toMatchObject({ status: false })
    const token = issueToken(state.users[0])
    expect(callMethod('user.sharecode', {}, { ...ctx, token })).toEqual({ status: true, msg: '', data: state.users[0].share_code })
  })
})
