// Promotions and team buying: goods on a group buy or a flash sale with the time left, and goods on
// team-buy offer with their rules, team prices and the teams that can still be joined.
import type { OpenTeamRecord } from '../../src/common/types/index.ts'
import { fail, methodTable, ok, type CallContext } from '../context.ts'
import { onReset } from '../state.ts'
import { detailRecord, findGoods, findProduct, productInfo, userOf, type SeedGoods } from './catalogue-detail.ts'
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
