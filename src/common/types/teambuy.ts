// Team buying: one team as the server sends it, and the view that the order pages keep of it.
// A goods' rule is `TeamBuyRule` (storefront.ts).
import type { GoodsInfo } from './goods'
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
  /** its members, for the team popup */
  teams: TeamMember[]
}

/** One open team as `pintuan.goodsinfo` lists it under `pintuan_record`: the member shown for it and its members. */
export interface OpenTeamRecord {
  id: number | string
  team_id: number | string
  user_avatar: string
  nickname: string
  /** places still open */
  team_nums: number
  /** Unix seconds: when the team closes */
  close_time: number
  teams: TeamMember[]
  [field: string]: unknown
}

/** The team shown in the team-buy detail's popup, and the team its join button hands over. */
export interface TeamPopupView {
  list: TeamMember[]
  team_nums: number
  /** time until the team closes */
  team_time: CountdownParts
  /** the team to join */
  id: number | string
}

/** A goods on team-buy offer as its detail reads it (`pintuan.goodsinfo`): its rule, team price and open teams. */
export interface TeamBuyGoods extends GoodsInfo {
  pintuan_record?: OpenTeamRecord[]
}

/** A row of `pintuan.list`: a goods on team-buy offer as the list reads it. */
export type TeamBuyListGoods = Pick<GoodsInfo, 'id' | 'name' | 'image_url' | 'price' | 'comments_count'> & Partial<GoodsInfo>
