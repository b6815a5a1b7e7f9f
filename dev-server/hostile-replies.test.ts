// Every page of the app opened on replies gone wrong: each call answered with what the stand-in
// answers, turned hostile one way at a time. No page may throw or show a missing value as text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '../src/pages'
import { openPage, reply, type ShopHandler } from '../src/common/testing'
import type { ApiReply } from '../src/common/wire'
import { callMethod } from './server.ts'
import { issueToken, type CallContext } from './context.ts'
import { resetState, state } from './state.ts'
import { routeCases, type Made, type Who } from '../e2e/route-cases.ts'

type Value = unknown
const isRecord = (v: Value): v is Record<string, Value> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Maps every leaf of a value, lists and records kept. */
function deep(v: Value, leaf: (x: Value) => Value): Value {
  if (Array.isArray(v)) return v.map((x) => deep(x, leaf))
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, deep(x, leaf)]))
  return leaf(v)
}

/** Every record, at any depth, without its plain fields: its lists and records stay, empty of them. */
function bare(v: Value): Value {
  if (Array.isArray(v)) return v.map(bare)
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).flatMap(([k, x]) => (typeof x === 'object' && x !== null ? [[k, bare(x)]] : [])))
  return v
}

/** The ways a reply goes wrong, each turning the stand-in's own reply. */
const HOSTILE: Array<[string, (r: ApiReply) => ApiReply]> = [
  ['a refusal with a message', () => ({ status: false, msg: '服务繁忙，请稍后再试', data: null })],
  ['success with data null', (r) => ({ ...r, status: true, data: null })],
  ['a list for a record and a record for a list', (r) => ({ ...r, status: true, data: Array.isArray(r.data) ? { list: {} } : [r.data] })],
  ['numbers as text', (r) => ({ ...r, data: deep(r.data, (x) => (typeof x === 'number' ? String(x) : x)) })],
  ['missing fields', (r) => ({ ...r, data: bare(r.data) })],
  ['empty texts', (r) => ({ ...r, msg: '', data: deep(r.data, (x) => (typeof x === 'string' ? '' : x)) })],
]

const SPELLED = /undefined|NaN|null|\[object Object\]/

const made: Made = { cartId: 0, paymentId: '' }
let callers: Record<Who, CallContext>

/** the stand-in reset to its seed, with what the cases name made in it */
function seedStandIn() {
  resetState()
  const as = (mobile: string): CallContext => ({ token: issueToken(state.users.find((u) => u.mobile === mobile)!), base: 'http://stand-in.test/' })
  callers = { member: as('13800138000'), clerk: as('13800138001'), visitor: { token: '', base: 'http://stand-in.test/' } }
  made.cartId = (callMethod('cart.add', { product_id: 101, nums: 1, type: 2 }, callers.member).data as number[])[0]
  made.paymentId = (callMethod('user.pay', { ids: '2606010101', payment_code: 'balancepay', payment_type: 1 }, callers.member).data as { payment_id: string }).payment_id
}

let thrown: string[] = []
const onError = (e: unknown) => void thrown.push(String(e instanceof Error ? e.stack ?? e.message : e))
// before the cases are listed, as they name what it makes
seedStandIn()
beforeEach(() => {
  thrown = []
  process.on('uncaughtException', onError)
  process.on('unhandledRejection', onError)
  // Vue reports an error thrown in a hook, a handler or a render as an error, after a warning
  // naming where it was; its other warnings (a prop of another type) are not errors
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void thrown.push('console.error: ' + args.map(String).join(' ')))
  const warn = console.warn
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('[Vue warn]: Unhandled error')) thrown.push('console.warn: ' + args.map(String).join(' '))
    else if (!String(args[0]).startsWith('[Vue warn]: Invalid prop')) warn(...args)
  })
})
afterEach(() => {
  process.off('uncaughtException', onError)
  process.off('unhandledRejection', onError)
})

describe.each(HOSTILE)('every page on %s', (_, turn) => {
  it.each(routeCases(made).map((c) => [`${c.route}${c.query ? '?' + c.query : ''}`, c] as const))('%s', async (_url, c) => {
    const as = callers[c.who ?? 'member']
    const answer: ShopHandler = (params, call) => (call.method === 'statistics.writelog' ? reply(null) : turn(callMethod(call.method, params, as)))
    const t = await openPage(registry, `/${c.route}${c.query ? '?' + c.query : ''}`, {
      signedIn: c.who !== 'visitor',
      setup: (_fake, shop) => {
        // every method the page calls, whatever its name
        shop.handlers = new Proxy({}, { get: () => answer })
        shop.shopConfig = () => turn(reply(state.shopConfig))
      },
    })
    // then as the user goes on: to the list's end, away and back, a pull-down
    for (const hook of ['reachBottom', 'hide', 'show', 'pullDownRefresh'] as const)
      if (t.routes().includes(c.route)) await t.fire(hook).catch((e: unknown) => onError(e))
    await t.settle()
    const shown = [t.app.wrapper.element.textContent ?? '', ...t.toasts(), ...t.fake.dialogs.map((d) => `${d.title} ${d.content}`)]
    expect(shown.filter((s) => SPELLED.test(s))).toEqual([])
    expect(thrown).toEqual([])
  })
})
