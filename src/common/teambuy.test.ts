import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countdownTo, isTeamLeader, teamInfo, teamLayout, teamMembers } from './teambuy'
import type { TeamBuyTeam } from './types'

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
    expect(countdownTo(nowSec + 60, NOW - 30_000)).toEqual({ day: 0, hour: 0, minute: 1, second: 30 })
  })
})

describe('a team', () => {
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

  it.each<[unknown, unknown, boolean]>([
    [30, 30, true],
    ['30', 30, true],
    [31, 30, false],
    [undefined, undefined, false],
    ['', '', false],
  ])('a member with id %j and team_id %j leads: %s', (id, teamId, leads) => {
    expect(isTeamLeader({ id: id as never, team_id: teamId as never })).toBe(leads)
  })

  const drawn = (slots: ReturnType<typeof teamLayout>) => slots.map((s) => (s.kind === 'member' ? (s.leader ? '拼主' : 'member') : s.kind === 'open' ? '?' : '···'))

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
