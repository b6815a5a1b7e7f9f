import type { ApiReply } from '../src/common/wire.ts'
import type { DataOfWire, WireName } from '../src/common/replies.ts'
import { isRecord } from '../src/common/loose.ts'
import { state, type StandInUser } from './state.ts'

export { isRecord }

export type Params = Record<string, unknown>

export interface CallContext {
  /** the token the request carried, or '' */
  token: string
  /** the origin the request came to, for addresses the stand-in hands out ("http://host:port/") */
  base: string
}

export type Handler = (params: Params, ctx: CallContext) => ApiReply

/** A success, carrying its data. */
export type Success<T> = ApiReply<T> & { status: true }
/** A refusal: the app reads only its message, so it stands in for a reply of any data type. */
export type Failure = ApiReply<never> & { status: false }

/** What a handler answers: a success carrying `T`, or a refusal. */
export type Reply<T> = Success<T> | Failure

export const ok = <T>(data: T, msg = ''): Success<T> => ({ status: true, msg, data })
export const fail = (msg: string, data: unknown = null): Failure => ({ status: false, msg, data: data as never })

/** What the app reads from a method's successful reply (the reply types of src/common/replies.ts); unknown for the rest. */
type DataOf<M extends string> = M extends WireName ? DataOfWire<M> : unknown

/** A method's handler, answering with the data type the app reads from that method. */
export type MethodHandler<M extends string> = (params: Params, ctx: CallContext) => Success<DataOf<M>> | Failure

/**
 * A table of methods, each handler checked against the reply type of its method, so that the
 * stand-in answers in the shapes the app reads (and keeps no copies of the app's record types).
 */
export function methodTable<T extends Record<string, Handler>>(table: T & { [M in keyof T & string]: MethodHandler<M> }): Record<string, Handler> {
  return table
}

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
export function signedIn<R extends ApiReply>(handler: (params: Params, ctx: CallContext, user: StandInUser) => R): (params: Params, ctx: CallContext) => R | Failure {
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
