import type { ApiReply } from '../src/common/wire.ts'

export type Params = Record<string, unknown>

export interface CallContext {
  /** the token the request carried, or '' */
  token: string
  /** the origin the request came to, for addresses the stand-in hands out ("http://host:port/") */
  base: string
}

export type Handler = (params: Params, ctx: CallContext) => ApiReply

export const ok = <T>(data: T, msg = ''): ApiReply<T> => ({ status: true, msg, data })
export const fail = (msg: string, data: unknown = null): ApiReply => ({ status: false, msg, data })
