// Team buying: the view the order pages keep of a team, how a team is drawn, and the countdown rule.
import { moneySub, timeToDateObj } from './common'
import { asNumber, isRecord } from './loose'
import type { CountdownParts, OpenTeamRow, TeamBuyTeam, TeamMember, TeamPopupView, TeamView } from './types'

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

/**
 * A team price: the goods price less the rule's discount, worked in cents. A discount above the
 * price would give a price below zero, which is shown as "0.00".
 */
export function teamPrice(price: unknown, discount: unknown): string {
  const amount = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : 0)
  const p = moneySub(amount(price), amount(discount))
  return p.startsWith('-') ? '0.00' : p
}

/**
 * The team-buy list's price of a row: "0.00" where the server's team price is zero or less (the
 * text "0.00" too), else the goods price less the rule's discount.
 */
export function listedTeamPrice(row: { price?: unknown; pintuan_price?: unknown; pintuan_rule?: unknown }): string {
  const server = asNumber(row.pintuan_price)
  if (server !== undefined && server <= 0) return '0.00'
  const rule = isRecord(row.pintuan_rule) ? row.pintuan_rule : {}
  return teamPrice(row.price, rule.discount_amount)
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The open teams of a goods as its detail lists them, each with the time until it closes. */
export function openTeamRows(record: unknown, nowMs: number = Date.now()): OpenTeamRow[] {
  if (!Array.isArray(record)) return []
  return record.filter(isRecord).map((r) => ({
    id: r.id as OpenTeamRow['id'],
    team_id: r.team_id as OpenTeamRow['team_id'],
    user_avatar: text(r.user_avatar),
    nickname: text(r.nickname),
    team_nums: wholeCount(r.team_nums),
    remainder_time: countdownTo(r.close_time, nowMs),
    teams: teamMembers(r.teams),
  }))
}

/** Rows two to a slide; the last slide may hold one. */
export function inPairs<T>(rows: readonly T[]): T[][] {
  const pairs: T[][] = []
  for (let i = 0; i < rows.length; i += 2) pairs.push(rows.slice(i, i + 2))
  return pairs
}

/** The team popup's view of an open team; its join button hands over the team's `team_id`. */
export function teamPopup(row: OpenTeamRow): TeamPopupView {
  return { list: row.teams, team_nums: row.team_nums, team_time: row.remainder_time, id: row.team_id }
}
