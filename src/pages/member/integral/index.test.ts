/*
 * Tests the points page, which draws its total from the log itself: the balance of the first row
 * on the first page. The log is fetched page by page, and the footer tells whether more can
 * follow. Each test passes its own log handler, so paging, empty and refused logs differ in that
 * one function.
 */
import { describe, expect, it, vi } from 'vitest'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'

/**
 * The remainder keeps the day to one digit, so id 10 gives 2026-06-01.
 */
const row = (id: number, num: number | string, balance: number) => ({ id, remarks: `变动${id}`, ctime: `2026-06-0${id % 9} 08:00:00`, num, balance })

const open = (log: ShopHandler) => openPage(registry, '/pages/member/integral/index', { signedIn: true, shop: { 'user.userpointlog': log } })

type Points = Awaited<ReturnType<typeof open>>
const changes = (t: Points) => t.all('.integral-num').map((e) => e.textContent)

describe('points', () => {
  it('shows the newest row\'s balance as the total, today\'s date and the log', async () => {
    // Months count from 0, so 5 is June. Only `Date` is faked, which lets timers and promises run
    // while the page opens.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 3, 9, 30) })
    const t = await open(() => reply({ list: [row(1, 20, 1200), row(2, -15, 1180)], count: 2 }))
    vi.useRealTimers()
    expect(t.text('.integral-label')).toBe('可用积分')
    expect(t.text('.integral-total')).toBe('1200')
    expect(t.text('.integral-date')).toBe('2026-06-03')
    expect(t.text('.integral-head')).toBe('积分记录')
    expect(t.all('.integral-remarks').map((e) => e.textContent)).toEqual(['变动1', '变动2'])
    expect(t.shop.sent('user.userpointlog')).toEqual([{ page: 1, limit: 10 }])
  })

  it.each<[number | string, string]>([
    [20, '+20'],
    [-15, '-15'],
    [0, '0'],
    ['8', '+8'],
    ['-3', '-3'],
  ])('the change %j shows as "%s"', async (num, shown) => {
    // A plus is added to positive changes alone, also when they come as text: '8' shows as "+8".
    // Negative ones bring their own sign, and 0 has none.
    const t = await open(() => reply({ list: [row(1, num, 100)], count: 1 }))
    expect(changes(t)).toEqual([shown])
  })

  it('without rows: the total 0, the heading and the footer only', async () => {
    const t = await open(() => reply({ list: [], count: 0 }))
    expect([t.text('.integral-total'), t.all('.integral-row').length, t.q('.load-more')?.getAttribute('data-status')]).toEqual(['0', 0, 'noMore'])
  })

  it('later pages leave the total at the first row\'s balance', async () => {
    // Page 1 has ten rows with balances from 500 down to 491, page 2 two rows with 10 and 9. A
    // total taken again from the newest page would read 10. With 12 of 12 rows loaded the footer
    // says there are no more.
    const t = await open((p) => reply({ list: Array.from({ length: Number(p.page) === 1 ? 10 : 2 }, (_, i) => row(i + 1, 1, Number(p.page) === 1 ? 500 - i : 10 - i)), count: 12 }))
    await t.fire('reachBottom')
    expect([t.all('.integral-row').length, t.text('.integral-total')]).toEqual([12, '500'])
    expect(t.q('.load-more')?.getAttribute('data-status')).toBe('noMore')
  })

  it('a refused log shows its message; the total stays 0 and the footer keeps its spinner', async () => {
    const t = await open(() => failure('积分服务维护中'))
    expect([t.toasts(), t.text('.integral-total')]).toEqual([['积分服务维护中'], '0'])
    expect(t.q('.load-more-icon')).not.toBeNull()
    // After the refusal, reaching the bottom sends nothing, so the count below stays at the one
    // request made on opening.
    await t.fire('reachBottom')
    expect(t.shop.sent('user.userpointlog')).toHaveLength(1)
  })
})
