/*
 * Checks the withdrawal records: how they are asked for page by page, filtered by state, and
 * ended. The fake shop cuts its pages out of a given count and names each row by the type in the
 * request, so the rows on screen reveal which filter they were loaded for.
 */
import { describe, expect, it } from 'vitest'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'
import { chooseFilter, filterOpensAt } from '@/components/wallet/wallet-fixture'

const STATES = ['全部', '待审核', '提现成功', '提现失败']

/** `count` withdrawals of every state, answered {list, count} page by page, each named by the type asked for */
const withdrawals =
  (count: number): ShopHandler =>
  (p) => {
    // With a count of 12, page 2 starts at 10 and holds min(10, 2) = 2 rows, "11.00" and "12.00";
    // page 3 would come out at -8 and is raised to an empty list.
    const from = (Number(p.page) - 1) * 10
    const list = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => ({ type: STATES[Number(p.type)], ctime: '2026-06-01 10:00:00', card_number: '6222 **** **** 7890', money: `${from + i + 1}.00` }))
    return reply({ list, count })
  }

const open = (records: ShopHandler) => openPage(registry, '/pages/member/balance/cashlist', { signedIn: true, shop: { 'user.cashlist': records } })

describe('withdrawal records', () => {
  it('asks for all withdrawals in pages of 10 and shows each with its card', async () => {
    const t = await open(withdrawals(1))
    expect(t.shop.sent('user.cashlist')).toEqual([{ page: 1, limit: 10, type: 0 }])
    expect(t.text('.log-filter-label')).toBe('全部')
    expect([t.text('.log-row-kind'), t.text('.log-row-detail'), t.text('.log-row-money')]).toEqual(['全部', '提现卡号：6222 **** **** 7890', '1.00'])
  })

  it('offers the four states, each sent as its position', async () => {
    const t = await open(withdrawals(1))
    expect((await filterOpensAt(t)).labels).toEqual(STATES)
    await chooseFilter(t, '提现成功')
    expect(t.shop.sent('user.cashlist').at(-1)).toEqual({ page: 1, limit: 10, type: 2 })
    expect(t.text('.log-row-kind')).toBe('提现成功')
    await chooseFilter(t, '提现成功')
    // One request from opening and one from the first choice; choosing the state already shown
    // adds none.
    expect(t.shop.sent('user.cashlist')).toHaveLength(2)
  })

  it.each<[string, ShopHandler, number]>([
    ['12 of {list, count}', withdrawals(12), 12],
    ['a bare list of fewer than 10', () => reply([{ type: '待审核', ctime: '', card_number: '', money: '5.00' }]), 1],
  ])('%s: every row, then nothing more', async (_case, answer, rows) => {
    const t = await open(answer)
    // For 12 records the first pull brings the last two rows and the second must add nothing. The
    // bare list is complete from the start, so both pulls leave it at one row.
    await t.fire('reachBottom')
    await t.fire('reachBottom')
    expect(t.all('.log-row')).toHaveLength(rows)
    expect(t.q('.load-more')?.getAttribute('data-status')).toBe('noMore')
  })

  it('no withdrawals: the empty picture alone; a refusal shows its message', async () => {
    const empty = await open(withdrawals(0))
    expect([empty.q('.empty-picture') !== null, empty.q('.load-more')]).toEqual([true, null])
    const refused = await open(() => failure('请先登录'))
    expect(refused.toasts()).toEqual(['请先登录'])
  })
})
