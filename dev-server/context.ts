import type { ApiReply } from '../src/common/wire.ts'
import { state, type StandInUser } from './state.ts'

export type Params = Record<string, unknown>

export interface CallContext {
  /** the token the request carried, or '' */
  token: string
  /** the origin the request came to, for addresses the stand-in hands out ("http://host:port/") */
  base: string
}

export type Handler = (params: Params, ctx: CallContext) => ApiReply

export const ok = <T>(data: T, msg = ''): ApiReply<T> => ({ status: true, msg, data })
/** A refusal; it stands in for a reply of any data type. */
export const fail = (msg: string, data: unknown = null): ApiReply<never> => ({ status: false, msg, data: data as never })

/** An object that is not an array, as a request body, its params or a seed entry must be to be read. */
export const isRecord = (v: unknown): v is Params => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The user a token signs in, if any. */
export function tokenUser(token: string): StandInUser | undefined {
  const id = token ? state.tokens.get(token) : undefined
  return id === undefined ? undefined : state.users.find((u) => u.id === id)
}

/** The user the request's token signs in, if any. */
export function currentUser(ctx: CallContext): StandInUser | undefined {
  return tokenUser(ctx.token)
}

/** Runs a handler only for a signed-in user; others get the reply a stale or missing token gets. */
export function signedIn<T>(handler: (params: Params, ctx: CallContext, user: StandInUser) => ApiReply<T>): (params: Params, ctx: CallContext) => ApiReply<T> {
  return (params, ctx) => {
    const user = currentUser(ctx)
    return user ? handler(params, ctx, user) : fail('请先登录')
  }
}

/** Issues a new token for a user. */
export function issueToken(user: StandInUser): string {
  const token = `tk${user.id}${Math.random().toString(36).slice(2, 12)}`
  state.tokens.set(token, user.id)
  return token
}
