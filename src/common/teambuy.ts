// Team buying: the view the order pages keep of a team, how a team is drawn, and the countdown rule.
import { timeToDateObj } from './common'
import { asNumber, isRecord } from './loose'
import type { CountdownParts, TeamBuyTeam, TeamMember, TeamView } from './types'

const wholeCount = (v: unknown) => Math.max(0, Math.floor(asNumber(v) ?? 0))

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The leader is the member whose `id` and `team_id` are the same, compared as texts. */
export function isTeamLeader(member: Pick<TeamMember, 'id' | 'team_id'>): boolean {
  return present(member.id) && present(member.team_id) && String(member.id) === String(member.team_id)
}

/** The member records of `teams`; a `teams` that is missing or no list is an empty team. */
export function teamMembers(teams: unknown): TeamMember[] {
  return Array.isArray(teams) ? teams.filter((m): m is TeamMember => isRecord(m)) : []
}

/**
 * The team view of a `pintuan.pintuanteam` reply; `status` only where the page keeps it (the order
 * detail).
 */
export function teamInfo(reply: TeamBuyTeam, opts: { keepStatus?: boolean } = {}): TeamView {
  const team = (isRecord(reply) ? reply : {}) as Partial<TeamBuyTeam>
  const list = teamMembers(team.teams)
  const view: TeamView = {
    list,
    current_count: list.length,
    people_number: team.people_number!,
    team_nums: team.team_nums!,
    close_time: team.close_time!,
    id: team.id!,
    team_id: team.team_id!,
    rule_id: team.rule_id!,
  }
  if (opts.keepStatus) view.status = team.status
  return view
}

/** One place of a drawn team. */
export type TeamSlot = { kind: 'member'; avatar: string; leader: boolean } | { kind: 'open' } | { kind: 'more' }

/**
 * A team as drawn: the members in order (the leader marked "拼主"), then one "?" per open place.
 * With `cap`, more open places than that show `cap` of them and then "···".
 */
export function teamLayout(members: unknown, openPlaces: unknown, cap?: number): TeamSlot[] {
  const slots: TeamSlot[] = teamMembers(members).map((m) => ({
    kind: 'member',
    avatar: typeof m.user_avatar === 'string' ? m.user_avatar : '',
    leader: isTeamLeader(m),
  }))
  const open = wholeCount(openPlaces)
  const shown = cap !== undefined && open > cap ? cap : open
  for (let i = 0; i < shown; i++) slots.push({ kind: 'open' })
  if (shown < open) slots.push({ kind: 'more' })
  return slots
}

/**
 * The countdown rule: the split time from now to a deadline in Unix seconds (a number, or a text
 * that reads as one). Whole seconds of the clock; a deadline that is no number counts as passed.
 */
export function countdownTo(deadline: unknown, nowMs: number = Date.now()): CountdownParts {
  const end = asNumber(deadline)
  if (end === undefined) return timeToDateObj(0)
  return timeToDateObj(end - Math.floor(nowMs / 1000))
}
