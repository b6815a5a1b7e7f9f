/*
 * Checks the two functions behind the logistics page by plain calls, without mounting anything:
 * one reads the query text into `code`, `no` and `add`, the other turns a reply into entries ready
 * to draw. The first group compares the complete result for each query. The second builds small
 * replies with `entry` and picks out the derived fields, so the raw `time` and `context` carried
 * along stay out of the comparison.
 */
import { describe, expect, it } from 'vitest'
import { readExpressParams, traceView } from './logistics'

describe('the logistics page\'s query', () => {
  // Reading stops at the first "add=" piece. In `add=1=2号&no=3` the tail therefore belongs to the
  // address and `no` keeps the YT88 read before it.
  it.each<[string, unknown, { code: string; no: string; add: string }]>([
    ['the three pairs', 'code=SF&no=SF1402&add=上海市 徐汇区漕溪北路88号', { code: 'SF', no: 'SF1402', add: '上海市 徐汇区漕溪北路88号' }],
    ['an address with "&"', 'code=YTO&no=YT88&add=文三路199号A&B座', { code: 'YTO', no: 'YT88', add: '文三路199号A&B座' }],
    ['an address with "=" and a pair-like tail', 'code=YTO&no=YT88&add=1=2号&no=3', { code: 'YTO', no: 'YT88', add: '1=2号&no=3' }],
    ['an address with "%"', 'code=SF&no=1&add=100%好评路', { code: 'SF', no: '1', add: '100%好评路' }],
    ['no number', 'code=SF&add=漕溪北路', { code: 'SF', no: '', add: '漕溪北路' }],
    ['repeated keys: the later wins', 'code=SF&no=1&code=ZTO&no=2&add=x', { code: 'ZTO', no: '2', add: 'x' }],
    ['a value cut at its second "="', 'code=SF=x&no=1=2&add=', { code: 'SF', no: '1', add: '' }],
    ['other keys and pieces without "="', 'type=1&code=SF&junk&no=1', { code: 'SF', no: '1', add: '' }],
    ['nothing', undefined, { code: '', no: '', add: '' }],
    ['an empty text', '', { code: '', no: '', add: '' }],
    ['no text', 42, { code: '', no: '', add: '' }],
  ])('%s', (_, params, read) => {
    expect(readExpressParams(params)).toEqual(read)
  })
})

describe('the trace as drawn', () => {
  // Both parameters are unknown so that a case can put a number or null where text is expected.
  const entry = (time: unknown, context: unknown) => ({ time, context })

  it('splits each time into month-day and hour:minute, each text into a title and one detail', () => {
    const view = traceView({
      state: 3,
      data: [entry('2026-06-03 14:25:31', '已签收，签收人：小贝，感谢使用'), entry('2026-06-02 09:05:00', '运输中'), entry('2026-06-01 20:00:00', '已揽收，商家已发货')],
    })
    // The day loses its first five characters (2026-06-03 gives 06-03) and the clock keeps its
    // first five. The text is split at the full-width comma and only two parts are used, so 感谢使用
    // is dropped.
    expect(view.data.map((e) => [e.date, e.utime, e.title, e.content, e.end])).toEqual([
      ['06-03', '14:25', '已签收', '签收人：小贝', true],
      ['06-02', '09:05', '运输中', '', false],
      ['06-01', '20:00', '已揽收', '商家已发货', false],
    ])
  })

  it.each<[unknown, boolean]>([
    [3, true],
    ['3', false],
    [2, false],
    [undefined, false],
  ])('state %j marks the first entry received: %s', (state, end) => {
    // The second entry shows that the badge stays with the first even when the state is 3.
    const view = traceView({ state, data: [entry('2026-06-03 14:25:31', 'a'), entry('2026-06-02 09:05:00', 'b')] })
    expect(view.data.map((e) => e.end)).toEqual([end, false])
  })

  it('gives empty parts for fields that are no text or of another form, and no entries without a list', () => {
    // The bare 'x' is read as an empty record, so it still yields an entry and the list keeps its
    // length.
    expect(traceView({ state: 3, data: [entry(20260603, null), 'x'] }).data.map((e) => [e.date, e.utime, e.title, e.content])).toEqual([
      ['', '', '', ''],
      ['', '', '', ''],
    ])
    // With no space the whole text counts as the day; 06/03 is five characters long, so cutting
    // off five leaves nothing.
    expect(traceView({ state: 3, data: [entry('06/03', '')] }).data[0]).toMatchObject({ date: '', utime: '', title: '' })
    expect(traceView({ state: 3 }).data).toEqual([])
  })
})
