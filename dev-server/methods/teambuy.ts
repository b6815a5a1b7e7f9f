// Promotions and team buying: goods on a group buy or a flash sale with the time left, and goods on
// team-buy offer with their rules, team prices and the teams that can still be joined.
import type { OpenTeamRecord } from '../../src/common/types/index.ts'
import { fail, methodTable, ok, type CallContext } from '../context.ts'
import { onReset, type StandInUser } from '../state.ts'
import { cents, money } from '../money.ts'
import { detailRecord, findGoods, findProduct, productInfo, userOf, type SeedGoods, type StandInCartLine } from './catalogue-detail.ts'
import { nowSec, purchase, teamRecord } from './purchase-state.ts'
import promotionSeed from '../seed/promotions.json' with { type: 'json' }
import ruleSeed from '../seed/teambuy-rules.json' with { type: 'json' }

interface PromotionSeed {
  id: number
  goods_id: number
  /** 3 a group buy, anything else a flash sale */
  group_type: number
  /** 1 on sale */
  marketable: number
  /** seconds from the reset until it ends */
  ends_in?: number
  /** the state text the server sends in place of a running time */
  lasttime?: string
}

interface RuleSeed {
  id: number
  goods_id: number
  discount_amount: string
  people_number: number
  /** seconds from the reset until teams can be started (below zero: already running) */
  starts_in: number
  ends_in: number
  pintuan_price: string
}

const promotions = promotionSeed as PromotionSeed[]
const rules = ruleSeed as RuleSeed[]

/** the reset's time: every deadline of the seed counts from it */
let seededAt = nowSec()
onReset(() => {
  seededAt = nowSec()
})

/** Seconds split the server's way: whole days, then the hours, minutes and seconds left. */
function split(seconds: number) {
  const s = Math.max(0, Math.floor(seconds))
  return { day: Math.floor(s / 86400), hour: Math.floor((s % 86400) / 3600), minute: Math.floor((s % 3600) / 60), second: s % 60 }
}

/** A promotion's time left without days, its hours running past a day. */
function promotionTimeLeft(p: PromotionSeed) {
  if (p.lasttime !== undefined) return p.lasttime
  const { day, hour, minute, second } = split(seededAt + (p.ends_in ?? 0) - nowSec())
  return { hour: day * 24 + hour, minute, second }
}

/** 1 running, 2 not yet started, 3 ended */
function ruleState(r: RuleSeed): 1 | 2 | 3 {
  const now = nowSec()
  if (now < seededAt + r.starts_in) return 2
  return now < seededAt + r.ends_in ? 1 : 3
}

function teamBuyRule(r: RuleSeed) {
  const state = ruleState(r)
  // the time split by the server: until the start while not started, until the end while running
  const until = state === 2 ? seededAt + r.starts_in : state === 1 ? seededAt + r.ends_in : nowSec()
  return {
    id: r.id,
    discount_amount: r.discount_amount,
    people_number: r.people_number,
    etime: seededAt + r.ends_in,
    pintuan_start_status: state,
    lasttime: split(until - nowSec()),
  }
}

const ruleOf = (goods: SeedGoods) => rules.find((r) => r.goods_id === goods.id)

/** A line bought in a team: its product's price less the running rule's discount, never below 0. */
export function teamLinePrice(line: StandInCartLine, price: string): string {
  const rule = line.order_type === 2 ? rules.find((r) => r.goods_id === line.goods_id) : undefined
  return rule && ruleState(rule) === 1 ? money(Math.max(0, cents(price) - cents(rule.discount_amount))) : price
}

/** Why the team lines of an order cannot go into their teams now, or undefined when they can. */
export function teamRefusal(lines: StandInCartLine[]): string | undefined {
  const now = nowSec()
  for (const l of lines.filter((x) => x.order_type === 2)) {
    const rule = rules.find((r) => r.goods_id === l.goods_id)
    if (!rule || ruleState(rule) !== 1) return '拼团活动未开始或已结束'
    if (l.team_id === undefined) continue
    const team = purchase.teams.find((t) => t.team_id === l.team_id && t.rule_id === rule.id)
    if (!team || team.status !== 1 || team.close_time <= now || team.members.length >= team.people_number) return '该团已满或已结束'
  }
  return undefined
}

/** how long a newly started team stays open */
const TEAM_HOURS = 12

let nextMemberId = 1000
onReset(() => {
  nextMemberId = 1000
})

/**
 * Puts the member's new order into the team its line names, or starts a team led by the member;
 * a team filled by it is formed.
 */
export function enterTeams(lines: StandInCartLine[], user: StandInUser, orderId: string): void {
  for (const l of lines.filter((x) => x.order_type === 2)) {
    const rule = rules.find((r) => r.goods_id === l.goods_id)
    if (!rule) continue
    const id = nextMemberId++
    const member = { id, nickname: user.nickname, user_avatar: user.avatar, user_id: user.id, order_id: orderId }
    const team = l.team_id === undefined ? undefined : purchase.teams.find((t) => t.team_id === l.team_id)
    if (team) {
      team.members.push(member)
      if (team.members.length >= team.people_number) team.status = 2
    } else {
      purchase.teams.push({ team_id: id, rule_id: rule.id, goods_id: l.goods_id, people_number: rule.people_number, close_time: Math.min(nowSec() + TEAM_HOURS * 3600, seededAt + rule.ends_in), status: 1, members: [member] })
    }
  }
}

function teamBuyRow(goods: SeedGoods, r: RuleSeed) {
  return { id: goods.id, name: goods.name, brief: goods.brief, image_url: goods.image_url, price: goods.price, comments_count: goods.comments_count, pintuan_rule: teamBuyRule(r), pintuan_price: r.pintuan_price }
}

/** The teams of a rule that wait for members and have a place left, each as its leader shows it. */
function openTeams(r: RuleSeed, ctx: CallContext): OpenTeamRecord[] {
  const now = nowSec()
  return purchase.teams
    .filter((t) => t.rule_id === r.id && t.status === 1 && t.close_time > now && t.members.length < t.people_number)
    .sort((a, b) => a.close_time - b.close_time)
    .map((t) => {
      const team = teamRecord(t, t.team_id, ctx.base)
      const leader = team.teams.find((m) => String(m.id) === String(t.team_id)) ?? team.teams[0]
      return { id: team.id, team_id: team.team_id, user_avatar: leader?.user_avatar ?? '', nickname: String(leader?.nickname ?? ''), team_nums: team.team_nums, close_time: team.close_time, teams: team.teams }
    })
}

export const teamBuyMethods = methodTable({
  /** {id, group_id, token}: the goods of a promotion; empty data when there is no such promotion goods */
  'group.getgoodsdetial': (params, ctx) => {
    const promotion = promotions.find((p) => String(p.id) === String(params.group_id ?? '') && String(p.goods_id) === String(params.id ?? ''))
    const goods = promotion && findGoods(promotion.goods_id)
    if (!promotion || !goods) return ok([] as never[])
    return ok({ ...detailRecord(goods, userOf(params, ctx)), group_type: promotion.group_type, marketable: promotion.marketable, lasttime: promotionTimeLeft(promotion) })
  },

  /** {}: every goods on team-buy offer, whatever its rule's state */
  'pintuan.list': () => ok(rules.flatMap((r) => {
    const goods = findGoods(r.goods_id)
    return goods ? [teamBuyRow(goods, r)] : []
  })),

  /** {id, token}: a goods on team-buy offer with its rule and open teams; empty data for no goods */
  'pintuan.goodsinfo': (params, ctx) => {
    const goods = findGoods(params.id)
    if (!goods) return ok([] as never[])
    const rule = ruleOf(goods)
    if (!rule) return fail('该商品没有拼团活动')
    return ok({ ...detailRecord(goods, userOf(params, ctx)), pintuan_rule: teamBuyRule(rule), pintuan_price: rule.pintuan_price, pintuan_record: openTeams(rule, ctx) })
  },

  /** {id, token}: a product of a team-buy goods */
  'pintuan.productinfo': (params) => {
    const found = findProduct(params.id)
    return found && ruleOf(found.goods) ? ok(productInfo(found.goods, found.product)) : fail('货品不存在')
  },
})
