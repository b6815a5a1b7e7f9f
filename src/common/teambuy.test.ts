/*
 * Pins down the team-buying helpers as plain functions from loose server data to what the pages
 * show: countdowns, team views and member slots, prices, and the rows of open teams with their
 * popup. Much of each table is malformed input, which must give an empty or zero result instead of
 * an exception. Times hang on one fixed instant, either set as the faked system clock or handed in
 * as an argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countdownTo, inPairs, isTeamLeader, listedTeamPrice, openTeamRows, teamInfo, teamLayout, teamMembers, teamPopup, teamPrice } from './teambuy'
import type { TeamBuyTeam } from './types'

/**
 * Deadlines are in seconds and the clock in milliseconds. This instant falls on a whole second, so
 * `nowSec` is an integer and the expected parts are exact.
 */
const NOW = new Date('2026-06-01T08:00:00Z').getTime()
const nowSec = NOW / 1000

describe('the countdown rule', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW + 999) // a fraction of a second past: the clock counts whole seconds
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. With the clock 999 ms past, the deadline one
  // second away has 1 ms really left; it still shows 1 because the clock is cut to whole seconds
  // before subtracting. Passed or unreadable deadlines stop at zero and never go negative.
  it.each<[string, unknown, object]>([
    ['a deadline a day, an hour, a minute and a second away', nowSec + 90061, { day: 1, hour: 1, minute: 1, second: 1 }],
    ['a deadline as query text', String(nowSec + 3600), { day: 0, hour: 1, minute: 0, second: 0 }],
    ['a deadline one second away', nowSec + 1, { day: 0, hour: 0, minute: 0, second: 1 }],
    ['a deadline now', nowSec, { day: 0, hour: 0, minute: 0, second: 0 }],
    ['a deadline passed', nowSec - 500, { day: 0, hour: 0, minute: 0, second: 0 }],
    ['a deadline that is no number', 'soon', { day: 0, hour: 0, minute: 0, second: 0 }],
    ['an empty deadline', '', { day: 0, hour: 0, minute: 0, second: 0 }],
    ['no deadline', undefined, { day: 0, hour: 0, minute: 0, second: 0 }],
  ])('%s', (_, deadline, parts) => {
    expect(countdownTo(deadline)).toEqual(parts)
  })

  it('takes the clock it is given', () => {
    // The given clock is 30 seconds before `NOW` and the deadline 60 seconds after it, so 90
    // seconds remain. Read from the faked system clock, the answer would be one minute flat.
    expect(countdownTo(nowSec + 60, NOW - 30_000)).toEqual({ day: 0, hour: 0, minute: 1, second: 30 })
  })
})

describe('a team', () => {
  // `id` 31 and `team_id` 30 differ on purpose of the checks, so a swap of the two shows up. The
  // second member carries `team_id` as text, the form that must still compare with numbers. Two
  // members and `team_nums` 4 make up `people_number` 6.
  const team = (over: Partial<TeamBuyTeam> = {}): TeamBuyTeam => ({
    id: 31,
    team_id: 30,
    rule_id: 3,
    people_number: 6,
    team_nums: 4,
    close_time: nowSec + 3600,
    status: 1,
    teams: [
      { id: 30, team_id: 30, user_avatar: 'lead.png' },
      { id: 31, team_id: '30', user_avatar: 'me.png' },
    ],
    ...over,
  })

  it('gives the view under the pages\' names, status only where kept', () => {
    const view = teamInfo(team())
    // The record has status 1, and `toEqual` rejects an extra defined field, so this also proves
    // that status is left out unless `keepStatus` asks for it. `current_count` is 2 for the two
    // entries in `teams`.
    expect(view).toEqual({ list: team().teams, current_count: 2, people_number: 6, team_nums: 4, close_time: nowSec + 3600, id: 31, team_id: 30, rule_id: 3 })
    expect(teamInfo(team({ status: 2 }), { keepStatus: true }).status).toBe(2)
  })

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['no list', { id: 30 }],
    ['a text', 'none'],
  ])('takes teams %s as an empty team', (_, teams) => {
    const view = teamInfo(team({ teams: teams as never }))
    expect(view.list).toEqual([])
    expect(view.current_count).toBe(0)
  })

  it('never throws on a reply that is no record', () => {
    expect(teamInfo(null as never)).toMatchObject({ list: [], current_count: 0 })
  })

  // A member leads when both ids match, whether number or text. Two missing or two empty ids are
  // equal as well, but must not make a leader.
  it.each<[unknown, unknown, boolean]>([
    [30, 30, true],
    ['30', 30, true],
    [31, 30, false],
    [undefined, undefined, false],
    ['', '', false],
  ])('a member with id %j and team_id %j leads: %s', (id, teamId, leads) => {
    expect(isTeamLeader({ id: id as never, team_id: teamId as never })).toBe(leads)
  })

  // Shortens slots to one word each: the leader, another member, an open place as a question mark,
  // and the remaining kind as dots.
  const drawn = (slots: ReturnType<typeof teamLayout>) => slots.map((s) => (s.kind === 'member' ? (s.leader ? '拼主' : 'member') : s.kind === 'open' ? '?' : '···'))

  // The cap limits open places, not members: five open with a cap of three draw three question
  // marks and one dots slot for the rest. Exactly three open draw no dots, as nothing is left
  // over. A count given as text is read as a number, and -1 draws no place.
  it.each<[string, unknown, unknown, number | undefined, string[]]>([
    ['five open places, uncapped', team().teams, 5, undefined, ['拼主', 'member', '?', '?', '?', '?', '?']],
    ['five open places, capped at three', team().teams, 5, 3, ['拼主', 'member', '?', '?', '?', '···']],
    ['three open places, capped at three', team().teams, 3, 3, ['拼主', 'member', '?', '?', '?']],
    ['two open places, capped', team().teams, 2, 3, ['拼主', 'member', '?', '?']],
    ['no open place', team().teams, 0, 3, ['拼主', 'member']],
    ['open places as text', [], '2', undefined, ['?', '?']],
    ['open places that are no count', [], -1, undefined, []],
    ['no leader among the members', [{ id: 31, team_id: 30, user_avatar: '' }], 1, undefined, ['member', '?']],
    ['no member list', null, 1, undefined, ['?']],
  ])('%s', (_, members, open, cap, expected) => {
    expect(drawn(teamLayout(members, open, cap))).toEqual(expected)
  })

  it('draws each member\'s avatar, and skips entries that are no record', () => {
    expect(teamLayout([{ id: 1, team_id: 1, user_avatar: 'a.png' }, 'x', { id: 2, team_id: 1 }], 0)).toEqual([
      { kind: 'member', avatar: 'a.png', leader: true },
      { kind: 'member', avatar: '', leader: false },
    ])
    expect(teamMembers([null, 3, { id: 1, team_id: 1 }])).toHaveLength(1)
  })
})

describe('team prices', () => {
  // In floating point 0.30 - 0.10 is 0.19999999999999998, which would show as 0.19 if cut to two
  // decimals; counted in cents it is 30 - 10 = 20. A discount above the price stops at 0.00.
  it.each<[string, unknown, unknown, string]>([
    ['the price less the discount, in cents', '39.80', '10.00', '29.80'],
    ['amounts that float maths gets wrong', '0.30', '0.10', '0.20'],
    ['numbers', 88, 19, '69.00'],
    ['a discount above the price', '28.80', '30.00', '0.00'],
    ['no discount', '25.90', undefined, '25.90'],
    ['no price', undefined, '5', '0.00'],
  ])('%s', (_, price, discount, shown) => {
    expect(teamPrice(price, discount)).toBe(shown)
  })

  // The team price works as a switch and is not itself shown: with 69.50 present the list shows
  // 88.00 - 19.00 = 69.00. Zero or less gives 0.00, while a missing one still gives 28.80 - 1.00 =
  // 27.80. Without a usable rule nothing is taken off, so the row with team price 20.00 shows
  // 28.80.
  it.each<[string, Record<string, unknown>, string]>([
    ['a positive team price: the goods price less the discount, not the team price', { price: '88.00', pintuan_price: '69.50', pintuan_rule: { discount_amount: '19.00' } }, '69.00'],
    ['a team price of 0', { price: '28.80', pintuan_price: 0, pintuan_rule: { discount_amount: '1.00' } }, '0.00'],
    ['a team price of the text "0.00"', { price: '28.80', pintuan_price: '0.00', pintuan_rule: { discount_amount: '1.00' } }, '0.00'],
    ['a negative team price', { price: '28.80', pintuan_price: '-2', pintuan_rule: { discount_amount: '1.00' } }, '0.00'],
    ['no team price', { price: '28.80', pintuan_rule: { discount_amount: '1.00' } }, '27.80'],
    ['no rule', { price: '28.80', pintuan_price: '20.00' }, '28.80'],
    ['a rule that is no record', { price: '28.80', pintuan_rule: 'none' }, '28.80'],
  ])('the list shows %s', (_, row, shown) => {
    expect(listedTeamPrice(row)).toBe(shown)
  })
})

describe('open teams', () => {
  // Avatar and nickname carry the member's id, so an expected row shows which record its texts
  // came from. `over` is spread last and replaces any default.
  const record = (id: number, teamId: number, over: Record<string, unknown> = {}) => ({
    id,
    team_id: teamId,
    user_avatar: `a${id}.png`,
    nickname: `n${id}`,
    team_nums: 2,
    close_time: nowSec + 61,
    teams: [{ id: teamId, team_id: teamId, user_avatar: 'lead.png' }],
    ...over,
  })

  it('each row with the time until its team closes and its members', () => {
    // No clock is faked in this group, so `NOW` is handed in; the deadline 61 seconds later then
    // reads as one minute and one second.
    const [row] = openTeamRows([record(31, 30)], NOW)
    expect(row).toEqual({ id: 31, team_id: 30, user_avatar: 'a31.png', nickname: 'n31', team_nums: 2, remainder_time: { day: 0, hour: 0, minute: 1, second: 1 }, teams: [{ id: 30, team_id: 30, user_avatar: 'lead.png' }] })
  })

  // A record with the key 0 looks like a list when indexed but is not one, so it gives no rows.
  // Inside a real list, bad entries are dropped one by one and the good one stays.
  it.each<[string, unknown, number]>([
    ['no record', undefined, 0],
    ['a record that is no list', { 0: record(1, 1) }, 0],
    ['entries that are no records', [null, 'x', record(1, 1)], 1],
  ])('%s', (_, given, rows) => {
    expect(openTeamRows(given, NOW)).toHaveLength(rows)
  })

  it('reads missing texts and counts as empty', () => {
    const [row] = openTeamRows([{ id: 1, team_id: 1 }], NOW)
    expect(row).toMatchObject({ user_avatar: '', nickname: '', team_nums: 0, teams: [], remainder_time: { day: 0, hour: 0, minute: 0, second: 0 } })
  })

  // The last slide holds a single row when the count is odd, and no rows give no slide, not one
  // empty slide.
  it.each<[number, number[][]]>([
    [0, []],
    [1, [[1]]],
    [2, [[1, 2]]],
    [3, [[1, 2], [3]]],
    [4, [[1, 2], [3, 4]]],
  ])('%i rows make these slides', (n, slides) => {
    expect(inPairs(Array.from({ length: n }, (_, i) => i + 1))).toEqual(slides)
  })

  it('the popup of a row hands over the team, not the member record', () => {
    const [row] = openTeamRows([record(31, 30)], NOW)
    // The expected id is 30, the row's `team_id`, and not its own id 31. The time is the row's
    // `remainder_time` as already worked out, passed on under the name `team_time`.
    expect(teamPopup(row)).toEqual({ list: row.teams, team_nums: 2, team_time: row.remainder_time, id: 30 })
  })
})
