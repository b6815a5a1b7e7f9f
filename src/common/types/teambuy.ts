// Team buying: one team as the server sends it, and the view that the order pages keep of it.
// A goods' rule is `TeamBuyRule` (storefront.ts).
import type { CountdownParts } from './shell'

/** One member record of a team; the leader's `id` equals its `team_id`. */
export interface TeamMember {
  id: number | string
  team_id: number | string
  user_avatar: string
  nickname?: string
  [field: string]: unknown
}

/** 1 waiting for members, 2 formed, 3 failed */
export type TeamStatus = 1 | 2 | 3

/** One team: the `data` of `pintuan.pintuanteam` {order_id}. */
export interface TeamBuyTeam {
  /** the member record this reply is about */
  id: number | string
  team_id: number | string
  rule_id: number | string
  /** members this team needs */
  people_number: number
  /** places still open */
  team_nums: number
  /** Unix seconds: when this team closes */
  close_time: number
  status: TeamStatus
  /** the members so far, in the server's order */
  teams: TeamMember[]
  [field: string]: unknown
}

/** What the order detail and the team invitation keep of a team, under these names. */
export interface TeamView {
  list: TeamMember[]
  current_count: number
  people_number: number
  team_nums: number
  close_time: number
  id: number | string
  team_id: number | string
  rule_id: number | string
  /** the order detail's only */
  status?: TeamStatus
}

/** One team that can still be joined, as the team-buy detail lists it. */
export interface OpenTeamRow {
  id: number | string
  team_id: number | string
  user_avatar: string
  nickname: string
  team_nums: number
  /** time until the team closes */
  remainder_time: CountdownParts
}
