import { chooseImage, request, uploadFile } from '@/framework'
import { isRecord } from './loose'
import { config } from './config'
import { storedToken } from './db'
import { CALL_PATH, SHOP_CONFIG_PATH, TOKEN_HEADER, UPLOAD_FIELD, UPLOAD_PATH, type ApiReply } from './wire'
import { CALLBACK_ONLY, METHODS, PLUGIN_ROUTES } from './vocabulary'
import type { Operation, ReplyOf, UploadedPicture } from './replies'
import type { ActionLogRecord, ShopConfig } from './types'

export type Params = Record<string, unknown>
export type ApiCallback<T = unknown> = (reply: ApiReply<T>) => void

/** Whether a reply reports success: its `status` taken as a truth value (true and 1 alike), as every caller reads it. */
export function isOk(reply: { status?: unknown }): boolean {
  return Boolean(reply.status)
}

/** What a caller receives when no usable answer came: network error, time-out, HTTP error, not JSON. */
export const NETWORK_ERROR = '网络错误，请稍后再试'
export const networkFailure = (): ApiReply<null> => ({ status: false, msg: NETWORK_ERROR, data: null })

function tokenHeader(): Record<string, string> {
  const token = storedToken()
  return token ? { [TOKEN_HEADER]: token } : {}
}

/** One form for named methods and plugin routes; the stored token rides in a header. */
// the wire form is checked where it is read: each operation's reply type is that of its method
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function call(name: string, params: Params, callback?: ApiCallback<any>): void {
  request({
    url: config.apiBaseUrl + CALL_PATH,
    method: 'POST',
    data: { method: name, params },
    header: tokenHeader(),
    success: (res) => callback?.(isRecord(res.data) ? (res.data as unknown as ApiReply) : networkFailure()),
    fail: () => callback?.(networkFailure()),
  })
}

type CallbackOnlyOp = (typeof CALLBACK_ONLY)[number]

/** Any record a caller builds, typed interfaces included; it goes out as it is. A callback is no record. */
export type ParamRecord = Params | (object & { call?: never; apply?: never })

type ParamOps = { [K in Exclude<Operation, CallbackOnlyOp>]: (params: ParamRecord, callback?: (reply: ReplyOf<K>) => void) => void }
type BareOps = { [K in CallbackOnlyOp]: (callback?: (reply: ReplyOf<K>) => void) => void }

export interface SpecialOps {
  /** hands its callback the configuration record itself; a failed fetch calls nothing, so no non-record is ever committed */
  shopConfig(callback: (config: ShopConfig) => void): void
  /** the analytics method */
  ActionListener(record: ActionLogRecord, callback?: ApiCallback): void
  /** lets the user pick one picture and uploads it; one reply, data {url, image_id} */
  uploadFiles(callback: ApiCallback<UploadedPicture>): void
  /** lets the user pick at most `count` pictures; one reply for each uploaded picture */
  uploadImage(count: number, callback: ApiCallback<UploadedPicture>): void
}

export type Api = ParamOps & BareOps & SpecialOps

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as for call(): a failure carries no picture
function upload(file: Blob, name: string, callback: ApiCallback<any>): void {
  uploadFile({
    url: config.apiBaseUrl + UPLOAD_PATH,
    file,
    fileName: name || 'image.jpg',
    name: UPLOAD_FIELD,
    header: tokenHeader(),
    success: (res) => callback(isRecord(res.data) ? (res.data as unknown as ApiReply) : networkFailure()),
    fail: () => callback(networkFailure()),
  })
}

function build(): Api {
  const ops: Record<string, unknown> = {}
  const bare = new Set<string>(CALLBACK_ONLY)
  for (const [op, wire] of [...Object.entries(METHODS), ...Object.entries(PLUGIN_ROUTES)]) {
    ops[op] = bare.has(op)
      ? (callback?: ApiCallback) => call(wire, {}, callback)
      : (params: ParamRecord, callback?: ApiCallback) => call(wire, (params ?? {}) as Params, callback)
  }
  const special: SpecialOps = {
    shopConfig(callback) {
      request({
        url: config.apiBaseUrl + SHOP_CONFIG_PATH,
        method: 'GET',
        success: (res) => {
          const reply = res.data
          if (isRecord(reply) && isOk(reply) && isRecord(reply.data)) callback(reply.data as ShopConfig)
        },
      })
    },
    ActionListener(record, callback) {
      call('statistics.writelog', record as unknown as Params, callback)
    },
    uploadFiles(callback) {
      chooseImage({ count: 1, success: (images) => upload(images[0].file, images[0].name, callback) })
    },
    uploadImage(count, callback) {
      chooseImage({
        count,
        success: (images) => {
          for (const image of images) upload(image.file, image.name, callback)
        },
      })
    },
  }
  return Object.assign(ops, special) as unknown as Api
}

export const api: Api = build()
