/*
 * Pins down the screen-independent rules of the distribution pages with tables of cases: whether a
 * record holds an application, the text of its review state, the form checks, the fallbacks of an
 * invitee row and where goods paging ends. The functions take plain values and return results, so
 * nothing has to be mounted or faked. Many cases feed null, missing or text values, since these
 * rules decide what the pages show for an incomplete reply.
 */
import { describe, expect, it } from 'vitest'
import { checkApplication, hasApplication, inviteeRow, storeGoodsPage, verifyText } from './distribution'
import type { DistributionApplication } from './types'

describe('distributor record: whether it holds an application', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [0, false],
    ['', false],
    ['0', true],
    [1, true],
    [2, true],
    ['3', true],
  ])('verify %j: %s', (verify, held) => {
    // The comparison is strict, which keeps the number 0 (no application) apart from the text "0"
    // (an application).
    expect(hasApplication(verify)).toBe(held)
  })
})

describe('review state texts, compared loosely', () => {
  it.each<[unknown, string]>([
    [2, '等待审核'],
    ['2', '等待审核'],
    [3, '审核驳回'],
    ['1', '审核通过'],
    [0, ''],
    [undefined, ''],
    ['x', ''],
  ])('verify %j: %j', (verify, text) => {
    // A code may arrive as a number or as text, so 2 and '2' must name the same state; 0,
    // undefined and 'x' match none of the three codes and give the empty text.
    expect(verifyText(verify)).toBe(text)
  })
})

describe('application checks, in their order', () => {
  // A form that passes each check. A case overrides just the fields it is about, so the message
  // returned comes from those fields.
  const filled: DistributionApplication = { name: '小贝', weixin: 'xiaobei', qq: '12345', mobile: '13800138000', agreement: 'on' }
  it.each<[string, Partial<DistributionApplication>, string | undefined]>([
    ['all empty: only the first', { name: '', weixin: '', qq: '', mobile: '', agreement: 'off' }, '请输入您的姓名'],
    ['no WeChat', { weixin: '' }, '请输入您的微信'],
    ['no QQ, no mobile', { qq: '', mobile: '' }, '请输入您的QQ'],
    ['no mobile', { mobile: '' }, '请输入您的手机号'],
    ['ten digits', { mobile: '1380013800' }, '手机号格式不正确'],
    ['twelve digits', { mobile: '138001380001' }, '手机号格式不正确'],
    ['any eleven characters pass the length check', { mobile: 'abcdefghijk', agreement: 'off' }, '请钩选分销协议'],
    ['the agreement not accepted', { agreement: 'off' }, '请钩选分销协议'],
    ['spaces count as typed', { name: ' ' }, undefined],
    ['everything in order', {}, undefined],
  ])('%s', (_case, change, problem) => {
    // When several fields are wrong, the earliest check wins: with `qq` and `mobile` both empty
    // the QQ message comes back, and the eleven letters pass the length check, so the agreement is
    // what fails.
    expect(checkApplication({ ...filled, ...change })).toBe(problem)
  })
})

describe('invitee rows', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['both given', { avatar: 'http://a/1.png', nickname: '小鹿' }, 'http://a/1.png', '小鹿'],
    ['null avatar and nickname', { avatar: null, nickname: null }, 'http://shop/default.png', '暂无昵称'],
    ['missing avatar and nickname', {}, 'http://shop/default.png', '暂无昵称'],
  ])('%s', (_case, fields, avatar, nickname) => {
    // `fields` is spread last, so a case can set the avatar and nickname to null or leave them out
    // altogether; both must lead to the same fallbacks.
    const row = inviteeRow({ mobile: '139****0001', ctime: '2026-05-01 10:00:00', ...fields }, 'http://shop/default.png')
    expect(row).toEqual({ mobile: '139****0001', ctime: '2026-05-01 10:00:00', avatar, nickname })
  })
})

describe('store goods pages', () => {
  const list = [{ id: 1, name: 'a', image_url: '', price: '1.00' }]
  it.each<[string, unknown, number, boolean]>([
    ['page 1 of 3', { list, total_page: 3 }, 1, true],
    ['the last page', { list, total_page: 3 }, 3, false],
    ['total_page 1', { list, total_page: 1 }, 1, false],
    ['total_page 0', { list: [], total_page: 0 }, 1, false],
    ['total_page as text', { list, total_page: '2' }, 1, true],
    ['no total_page: the list ends', { list }, 1, false],
    ['an unusable total_page: the list ends', { list, total_page: 'many' }, 1, false],
  ])('%s', (_case, data, page, more) => {
    // More pages follow while `page` is below `total_page`: 1 < 3 goes on, 3 < 3 ends, and the
    // text '2' counts as 2, so page 1 goes on. A missing or unreadable total ends the list instead
    // of asking for ever.
    expect(storeGoodsPage(data, page).more).toBe(more)
  })

  it('takes the rows of the list, and none from a reply without one', () => {
    expect(storeGoodsPage({ list, total_page: 1 }, 1).rows).toEqual(list)
    expect(storeGoodsPage({ total_page: 1 }, 1).rows).toEqual([])
    // what is no goods record is not drawn
    expect(storeGoodsPage({ list: [null, ...list, 'x'], total_page: 1 }, 1).rows).toEqual(list)
  })
})
