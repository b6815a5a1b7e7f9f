/**
 * A fake shop server for tests: answers the service client's requests by server method, and
 * records what each call sent. Tests only.
 */
import type { FakePlatform } from '@/framework/testing'
import type { HttpOutcome, HttpRequest } from '@/framework/platform'
import type { AppRegistry } from '@/framework'
import { CALL_PATH, SHOP_CONFIG_PATH, TOKEN_HEADER, UPLOAD_PATH, type ApiReply, type WireCall } from './wire'

export interface ShopCall {
  method: string
  params: Record<string, unknown>
  /** the token header the call carried, or '' */
  token: string
}

export type ShopHandler = (params: Record<string, unknown>, call: ShopCall) => ApiReply | HttpOutcome | undefined

export interface FakeShop {
  calls: ShopCall[]
  /** the calls of one method, in order */
  sent(method: string): Array<Record<string, unknown>>
  handlers: Record<string, ShopHandler>
  /** answers of the shop-configuration address */
  shopConfig: () => ApiReply | HttpOutcome
  /** answers of the upload address */
  upload: () => ApiReply | HttpOutcome
  /** hold replies back until release(); for ordering tests */
  hold: boolean
  release(): Promise<void>
}

const isOutcome = (v: unknown): v is HttpOutcome => typeof v === 'object' && v !== null && 'ok' in v

const asOutcome = (v: ApiReply | HttpOutcome): HttpOutcome => (isOutcome(v) ? v : { ok: true, status: 200, text: JSON.stringify(v) })

export const reply = <T>(data: T, msg = '', extra: Partial<Omit<ApiReply, 'data'>> = {}): ApiReply<T> => ({ status: true, msg, data, ...extra })
export const failure = (msg: string): ApiReply<null> => ({ status: false, msg, data: null })

/** Installs the fake shop on a fake platform; a method without a handler answers a failure naming it. */
export function fakeShop(fake: FakePlatform, handlers: Record<string, ShopHandler> = {}): FakeShop {
  const held: Array<() => void> = []
  const shop: FakeShop = {
    calls: [],
    sent: (method) => shop.calls.filter((c) => c.method === method).map((c) => c.params),
    handlers,
    shopConfig: () => reply({ shop_name: '测试商城' }),
    upload: () => reply({ url: 'http://shop.test/uploads/1.png', image_id: '1' }, '上传成功'),
    hold: false,
    release: async () => {
      while (held.length) held.shift()!()
      await Promise.resolve()
    },
  }
  const answer = (req: HttpRequest): HttpOutcome => {
    if (req.url.endsWith(SHOP_CONFIG_PATH)) return asOutcome(shop.shopConfig())
    if (!req.url.endsWith(CALL_PATH)) return { ok: true, status: 404, text: '{}' }
    const body = JSON.parse(req.body ?? '{}') as WireCall
    const call: ShopCall = { method: body.method, params: body.params, token: req.headers?.[TOKEN_HEADER] ?? '' }
    shop.calls.push(call)
    const handler = shop.handlers[body.method]
    const out = handler ? handler(body.params, call) : failure(`no fake answer for ${body.method}`)
    return asOutcome(out ?? failure(`no fake answer for ${body.method}`))
  }
  fake.respond = (req) => {
    if (!shop.hold) return answer(req)
    return new Promise((resolve) => held.push(() => resolve(answer(req))))
  }
  fake.respondUpload = (req) => (req.url.endsWith(UPLOAD_PATH) ? asOutcome(shop.upload()) : { ok: true, status: 404, text: '{}' })
  return shop
}

/**
 * The app's own routes and tab bar with every page drawn blank, for tests of what the services
 * open (the real pages would fire their own calls).
 */
export function blankPages(registry: AppRegistry): AppRegistry {
  const blank = { name: 'BlankPage', render: () => null }
  return { ...registry, pages: registry.pages.map((p) => ({ ...p, load: () => Promise.resolve(blank) })) }
}
