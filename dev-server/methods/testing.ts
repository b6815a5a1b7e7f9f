// Tests only: calls to a stand-in reset to its seed, as the seed member, the clerk or a visitor.
import { beforeEach } from 'vitest'
import { callMethod } from '../server.ts'
import { issueToken, type CallContext } from '../context.ts'
import { resetState, state } from '../state.ts'

export const BASE = 'http://stand-in.test/'
export const visitor: CallContext = { token: '', base: BASE }

export interface Callers {
  /** the seed member, 13800138000 */
  member: CallContext
  /** the second seed user, a clerk of store 1 */
  clerk: CallContext
}

/** Resets the stand-in before each test and signs in its two seed users. */
export function standIn(): Callers {
  const callers = {} as Callers
  beforeEach(() => {
    resetState()
    const by = (mobile: string) => ({ token: issueToken(state.users.find((u) => u.mobile === mobile)!), base: BASE })
    callers.member = by('13800138000')
    callers.clerk = by('13800138001')
  })
  return callers
}

export const call = (method: string, params: Record<string, unknown>, as: CallContext) => callMethod(method, params, as)

/** The reply's data of a call that must succeed. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function data(method: string, params: Record<string, unknown>, as: CallContext): any {
  const reply = callMethod(method, params, as)
  if (reply.status !== true) throw new Error(`${method} refused: ${reply.msg}`)
  return reply.data
}

/** The seed member's balance as the stand-in keeps it. */
export const balance = () => state.users.find((u) => u.id === 1)!.balance
