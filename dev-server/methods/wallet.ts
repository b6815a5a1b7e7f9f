// The member's lists and wallet: favourites and browsing history (the records the goods detail
// writes), points, the balance statement, withdrawals and bank cards.
import type { BalanceLogType, BankCard, BankOrganization, BrowsingEntry, FavouriteEntry, PointLogEntry, RecordGoods, OpenListPage, WithdrawalRecord } from '../../src/common/types/index.ts'
import { fail, ok, signedIn, methodTable, type Params } from '../context.ts'
import { onReset, state, type StandInUser } from '../state.ts'
import { cents, money } from '../money.ts'
import { catalogue, findGoods } from './catalogue-detail.ts'
import { areaName } from './accounts-profile.ts'
import { nowSec, timeText } from './purchase-state.ts'
import seed from '../seed/wallet.json' with { type: 'json' }

/**
 * The rows of wallet.json carry no user of their own; the reset gives them all to this one.
 */
const SEED_USER = 1

/** The statement's kinds of movement, by code, with the label each row carries. */
export const BALANCE_TYPES: Record<Exclude<BalanceLogType, 0>, string> = { 1: '消费', 2: '退款', 3: '充值', 4: '提现', 5: '佣金', 7: '平台调整' }

/** A withdrawal's states: 1 under review, 2 paid out, 3 refused (the money goes back). */
const CASH_STATES: Record<number, string> = { 1: '待审核', 2: '提现成功', 3: '提现失败' }

/**
 * Rows are appended as money moves, so the log runs oldest first and the statement reverses it.
 * Amounts are whole cents, which keeps sums free of rounding errors; they become decimal text only
 * in the reply.
 */
interface LogRow {
  user_id: number
  type: Exclude<BalanceLogType, 0>
  /** cents, signed */
  money: number
  /** the balance after it, cents */
  balance: number
  /**
   * A time in seconds, as nowSec gives it; timeText formats it for the replies.
   */
  ctime: number
}

interface StoredCard {
  id: number
  user_id: number
  /**
   * The full number, kept as text because 19 digits are more than a JavaScript number holds
   * exactly. Replies get the shortened form from shownNumber.
   */
  card_code: string
  name: string
  bank_code: string
  bank_name: string
  card_type: string
  account_bank: string
  area_id: number
  /**
   * 1 marks the default card and 2 any other, so sorting by it in ascending order puts the default
   * first.
   */
  is_default: 1 | 2
}

interface CashRow {
  id: number
  user_id: number
  card_id: number
  /**
   * A copy of the shortened number, so the record can still be shown after its card has been
   * removed.
   */
  card_number: string
  /** cents */
  money: number
  /**
   * A key of CASH_STATES, which supplies the label in the list.
   */
  status: number
  ctime: number
}

interface PointRow {
  id: number
  user_id: number
  remarks: string
  /**
   * Signed: points spent are below zero. The balance beside it is the one after this change.
   */
  num: number
  balance: number
  ctime: number
}

interface WalletState {
  balanceLog: LogRow[]
  points: PointRow[]
  cards: StoredCard[]
  nextCardId: number
  withdrawals: CashRow[]
  nextCashId: number
}

/**
 * The reset and the removal of a card put new arrays in here instead of emptying the old ones.
 * Other code should hold on to this object and not to one of its lists, which may be out of date.
 */
export const wallet: WalletState = { balanceLog: [], points: [], cards: [], nextCardId: 1, withdrawals: [], nextCashId: 1 }

const banks = seed.banks

/** The bank of a card number, by the prefix of its issuer. */
function bankOf(code: string) {
  // The first prefix that fits wins, so if two prefixes overlap, the longer has to stand first in
  // the seed. A number without a known prefix gives undefined.
  return banks.find((b) => code.startsWith(b.prefix))
}

/** "6222 **** **** 7890": the number as cards and records show it. */
const shownNumber = (code: string) => `${code.slice(0, 4)} **** **** ${code.slice(-4)}`

const userOf = (id: number) => state.users.find((u) => u.id === id)!

/** A movement of the member's balance, logged with the balance it leaves. */
export function logBalance(user: StandInUser, type: Exclude<BalanceLogType, 0>, amount: number, at = nowSec()): void {
  // The row takes its balance from the user, so call this after the balance has been changed. For
  // a withdrawal of 50.00 from 268.50, the user is set to 218.50 first and the row then holds
  // -5000 and 21850.
  wallet.balanceLog.push({ user_id: user.id, type, money: amount, balance: cents(user.balance), ctime: at })
}

// The histories are worked out backwards from the user's current points and balance, so the users
// must already be back at their seed values when this runs.
onReset(() => {
  const now = nowSec()
  const user = userOf(SEED_USER)

  // The seed lists the newest first, while the stored collections keep the newest last, so that a
  // new entry can simply be appended. The copy matters: reverse() works in place and would turn
  // the imported seed round at each reset.
  catalogue.favourites.set(user.id, new Map([...seed.favourites].reverse().map((f) => [f.goods_id, now - f.ago] as [number, number])))
  catalogue.browsing.set(user.id, [...seed.browsing].reverse().map((b) => ({ goods_id: b.goods_id, ctime: now - b.ago })))

  // newest first in the seed: each row's balance is the one the newer rows started from
  let points = user.point
  // Walks from the newest row to the oldest. The first gets the current 1200 points; its change of
  // 10 is taken off, so the next one gets 1190. Ids count down on the way, which gives the oldest
  // row id 1 once the result is reversed.
  wallet.points = seed.points.map((p, i) => {
    const row = { id: seed.points.length - i, user_id: user.id, remarks: p.remarks, num: p.num, balance: points, ctime: now - p.ago }
    points -= p.num
    return row
  }).reverse()

  let balance = cents(user.balance)
  // The same walk in cents: the newest row shows 26850, and taking off its 1230 leaves 25620 for
  // the next. The end result runs oldest first, ready for logBalance to append.
  wallet.balanceLog = seed.balanceLog.map((r) => {
    const row: LogRow = { user_id: user.id, type: r.type as LogRow['type'], money: cents(r.money), balance, ctime: now - r.ago }
    balance -= row.money
    return row
  }).reverse()

  wallet.cards = seed.cards.map((c, i) => {
    // Every card number in the seed needs a prefix listed among the banks; otherwise the reset
    // stops with an error on the next statement.
    const bank = bankOf(c.card_code)!
    return { id: i + 1, user_id: user.id, ...c, bank_code: bank.bank_code, bank_name: bank.bank_name, card_type: bank.card_type, is_default: c.is_default as 1 | 2 }
  })
  wallet.nextCardId = wallet.cards.length + 1

  wallet.withdrawals = [...seed.withdrawals].reverse().map((w, i) => {
    // The seed names a card by its position, counted from 0, so the cards have to be built before
    // the withdrawals and stay in seed order.
    const card = wallet.cards[w.card]
    return { id: i + 1, user_id: user.id, card_id: card.id, card_number: shownNumber(card.card_code), money: cents(w.money), status: w.status, ctime: now - w.ago }
  })
  wallet.nextCashId = wallet.withdrawals.length + 1
})

// ---- paging

const whole = (v: unknown, fallback: number) => {
  // Accepts numbers and numeric text and rounds down, so '2' and 2.9 both give 2. Zero, negative
  // values and anything that is not a finite number give the fallback.
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** One page of rows, newest first, and how many there are. */
function pageOf<T>(rows: T[], params: Params): OpenListPage<T> {
  const page = whole(params.page, 1)
  const limit = whole(params.limit, 10)
  // Page 2 with a limit of 10 takes positions 10 to 19, which for twelve rows are the last two. A
  // page past the end is empty, while count stays the full number. The rows must arrive sorted and
  // filtered.
  return { list: rows.slice((page - 1) * limit, page * limit), count: rows.length }
}

const goodsOf = (id: number): RecordGoods | null => {
  // Goods that can no longer be found give null instead of dropping the row, so the list's count
  // does not change.
  const g = findGoods(id)
  return g ? { id: g.id, name: g.name, image_url: g.image_url, price: g.price } : null
}

/**
 * The empty map for a member without favourites is not stored, so this is for reading; anything
 * written to it would be lost.
 */
const favouritesOf = (user: StandInUser) => catalogue.favourites.get(user.id) ?? new Map<number, number>()

// ---- cards

function cardRecord(c: StoredCard): BankCard {
  return {
    id: c.id,
    bank_name: c.bank_name,
    bank_logo: `/static/seed/bank-${c.bank_code}.png?w=96`,
    card_type: c.card_type,
    card_number: shownNumber(c.card_code),
    is_default: c.is_default,
  }
}

/** The member's cards, the default first. */
const cardsOf = (user: StandInUser) => wallet.cards.filter((c) => c.user_id === user.id).sort((a, b) => a.is_default - b.is_default || a.id - b.id)
/**
 * The owner is part of the search, so another member's card id is treated just like an unknown
 * one. Ids are compared as text because a parameter may be a number or a string.
 */
const findCard = (user: StandInUser, id: unknown) => wallet.cards.find((c) => c.user_id === user.id && String(c.id) === String(id ?? ''))

function makeDefault(user: StandInUser, card: StoredCard) {
  // Rewrites the mark on all of the member's cards, which is what keeps a single default. Cards
  // are compared by identity, so the one passed in must be the object stored in wallet.cards.
  for (const c of wallet.cards) if (c.user_id === user.id) c.is_default = c === card ? 1 : 2
}

/**
 * Numbers are accepted along with text; null, objects and missing values become an empty text,
 * which the callers then refuse.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** An amount as the withdrawal takes it: a plain decimal of at most two places. */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * signedIn passes the member in as the third argument and refuses visitors, so the handlers use
 * the user without checking for one.
 */
export const walletMethods = methodTable({
  'user.goodscollectionlist': signedIn((params, _ctx, user) => {
    const rows: FavouriteEntry[] = [...favouritesOf(user)].reverse().map(([goods_id, at]) => ({ goods_id, ctime: timeText(at), goods: goodsOf(goods_id) }))
    return ok(pageOf(rows, params))
  }),

  'user.goodsbrowsing': signedIn((params, _ctx, user) => {
    const mine = favouritesOf(user)
    // The stored history is copied before it is reversed, since reversing it in place would upset
    // the order for the next caller. The favourite mark is looked up at each call, so it follows
    // later toggles.
    const rows: BrowsingEntry[] = [...(catalogue.browsing.get(user.id) ?? [])].reverse().map((r) => ({ goods_id: r.goods_id, ctime: timeText(r.ctime), goods: goodsOf(r.goods_id), isCollection: mine.has(r.goods_id) }))
    return ok(pageOf(rows, params))
  }),

  /** {goods_id} */
  'user.delgoodsbrowsing': signedIn((params, _ctx, user) => {
    const mine = catalogue.browsing.get(user.id) ?? []
    const kept = mine.filter((r) => String(r.goods_id) !== String(params.goods_id ?? ''))
    // The filter drops all records of the goods; an unchanged length means there was none, and the
    // stored list is then left alone.
    if (kept.length === mine.length) return fail('该足迹不存在')
    catalogue.browsing.set(user.id, kept)
    return ok(null, '删除成功')
  }),

  'user.userpointlog': signedIn((params, _ctx, user) => {
    // filter() makes a new array, so the reverse() after it does not touch the stored log.
    const rows: PointLogEntry[] = wallet.points
      .filter((p) => p.user_id === user.id)
      .reverse()
      .map((p) => ({ id: p.id, remarks: p.remarks, ctime: timeText(p.ctime), num: p.num, balance: p.balance }))
    return ok(pageOf(rows, params))
  }),

  'user.mypoint': signedIn((_params, _ctx, user) => ok({ point: user.point })),

  /** {type, page, limit}: the reply's `total` counts the pages */
  'user.balancelist': signedIn((params, _ctx, user) => {
    // A missing type counts as 0, which stands for all movements. A type that no row has gives an
    // empty list and 0 pages.
    const type = Number(params.type ?? 0)
    // Read in the same way as in pageOf, so the number of pages fits the size of the page that is
    // sent: 13 rows at 10 each make 2.
    const limit = whole(params.limit, 10)
    const rows = wallet.balanceLog.filter((r) => r.user_id === user.id && (type === 0 || r.type === type)).reverse()
    const { list } = pageOf(rows, params)
    // total sits beside data in the reply, not inside it. money() supplies the minus sign, so only
    // the plus of an incoming amount has to be added.
    return {
      ...ok(list.map((r) => ({ type: BALANCE_TYPES[r.type], ctime: timeText(r.ctime), balance: money(r.balance), money: (r.money > 0 ? '+' : '') + money(r.money) }))),
      total: Math.ceil(rows.length / limit),
    }
  }),

  /** {money, cardId}: the amount leaves the balance at once; the shop pays it out after review */
  'user.cash': signedIn((params, _ctx, user) => {
    const card = findCard(user, params.cardId)
    if (!card) return fail('请选择要提现的银行卡')
    const amount = text(params.money)
    // The pattern is tested first, so cents() is given nothing but plain decimals. Zero fits the
    // pattern and is caught by the second half.
    if (!AMOUNT.test(amount) || cents(amount) <= 0) return fail('请输入正确的提现金额')
    const low = state.shopConfig.tocash_money_low
    // An unset or empty minimum means no lower limit. Comparing in cents makes 9.99 fail against
    // 10 as 999 against 1000.
    if (low !== undefined && low !== '' && cents(amount) < cents(low)) return fail(`最低提现金额为${String(low)}元`)
    if (cents(amount) > cents(user.balance)) return fail('提现金额超过可用余额')
    // All checks lie before this point, so a refusal changes nothing. The balance has to change
    // before logBalance, which records the balance it finds on the user.
    user.balance = money(cents(user.balance) - cents(amount))
    logBalance(user, 4, -cents(amount))
    wallet.withdrawals.push({ id: wallet.nextCashId++, user_id: user.id, card_id: card.id, card_number: shownNumber(card.card_code), money: cents(amount), status: 1, ctime: nowSec() })
    return ok(null, '提现申请已提交')
  }),

  /** {page, limit, type}: 0 all, else one state */
  'user.cashlist': signedIn((params, _ctx, user) => {
    // Read like the statement's type: missing or 0 lists every state, and any other value has to
    // equal the row's status.
    const type = Number(params.type ?? 0)
    const rows: WithdrawalRecord[] = wallet.withdrawals
      .filter((w) => w.user_id === user.id && (type === 0 || w.status === type))
      .reverse()
      .map((w) => ({ id: w.id, type: CASH_STATES[w.status], ctime: timeText(w.ctime), card_number: w.card_number, money: money(w.money) }))
    return ok(pageOf(rows, params))
  }),

  'user.getdefaultbankcard': signedIn((_params, _ctx, user) => {
    const card = cardsOf(user).find((c) => c.is_default === 1)
    // A member may have cards and no default, for instance after removing the default one; the
    // reply is then an empty object.
    return ok<Partial<BankCard>>(card ? cardRecord(card) : {})
  }),

  'user.getbankcardlist': signedIn((_params, _ctx, user) => ok(cardsOf(user).map(cardRecord))),

  /** {id} */
  'user.setdefaultbankcard': signedIn((params, _ctx, user) => {
    const card = findCard(user, params.id)
    if (!card) return fail('该银行卡不存在')
    makeDefault(user, card)
    return ok(null, '设置成功')
  }),

  /** {id} */
  'user.removebankcard': signedIn((params, _ctx, user) => {
    const card = findCard(user, params.id)
    if (!card) return fail('该银行卡不存在')
    // The remaining cards keep their marks, so none of them takes over as the default.
    wallet.cards = wallet.cards.filter((c) => c !== card)
    return ok(null, '删除成功')
  }),

  /** {card_code}: the issuing bank of a number */
  'user.getbankcardorganization': signedIn((params) => {
    const code = text(params.card_code)
    // The length is checked before the prefix, so a number still being typed finds no bank even if
    // its first digits are known.
    const bank = /^\d{12,19}$/.test(code) ? bankOf(code) : undefined
    if (!bank) return fail('未找到该卡号所属银行')
    return ok<BankOrganization>({ bank_name: bank.bank_name, card_type: bank.card_type, bank_code: bank.bank_code })
  }),

  /** {card_code, name, bank_name, card_type, account_bank, area_id, is_default}: the bank is the server's own look-up */
  'user.addbankcard': signedIn((params, _ctx, user) => {
    const code = text(params.card_code)
    const bank = /^\d{12,19}$/.test(code) ? bankOf(code) : undefined
    if (!bank) return fail('请输入正确的银行卡号')
    const name = text(params.name)
    if (!name) return fail('请输入持卡人姓名')
    const accountBank = text(params.account_bank)
    if (!accountBank) return fail('请输入开户银行名')
    const areaId = Number(params.area_id)
    // A missing or non-numeric district becomes NaN, so the refusal depends on areaName giving
    // nothing for an id it does not know.
    if (!areaName(areaId)) return fail('请选择开户行地址')
    // Duplicates are looked for among the member's own cards, by the full number; the same number
    // under another member does not count.
    if (wallet.cards.some((c) => c.user_id === user.id && c.card_code === code)) return fail('该银行卡已添加')
    // This has to be worked out before the push below, after which the member would have a card in
    // any case.
    const first = !wallet.cards.some((c) => c.user_id === user.id)
    const card: StoredCard = { id: wallet.nextCardId++, user_id: user.id, card_code: code, name, bank_code: bank.bank_code, bank_name: bank.bank_name, card_type: bank.card_type, account_bank: accountBank, area_id: areaId, is_default: 2 }
    wallet.cards.push(card)
    // makeDefault goes through wallet.cards, so the card must already be in it to receive the
    // mark. A first card becomes the default whatever the request says; otherwise it stays at 2
    // unless is_default is 1.
    if (first || Number(params.is_default) === 1) makeDefault(user, card)
    return ok(null, '添加成功')
  }),
})
