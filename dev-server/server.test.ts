// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Server } from 'node:http'
import { createStandIn, listen } from './server.ts'
import { methods } from './methods/index.ts'
import { resetState } from './state.ts'
import { placeholderPng } from './png.ts'
import shopConfig from './seed/shop-config.json' with { type: 'json' }
import { METHODS, PLUGIN_ROUTES } from '../src/common/vocabulary.ts'

let server: Server
let base: string
// Port 0 lets the system pick a free port, which listen reports back. The base ends in a slash, so
// the paths below are written without a leading one.
beforeAll(async () => {
  server = createStandIn()
  base = `http://127.0.0.1:${await listen(server, 0)}/`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
// The server runs in this process and shares its state module, so a direct reset empties the logs
// and uploads. The tests that compare whole logs rely on that.
beforeEach(() => resetState())

/**
 * Posts a body and reads the answer as JSON, so it suits only routes that answer JSON. A FormData
 * body must go without a Content-Type of its own, because fetch has to write the header with the
 * boundary it chose.
 */
async function post(path: string, body: string | FormData, headers: Record<string, string> = {}) {
  const res = await fetch(base + path, { method: 'POST', body, headers })
  return { status: res.status, reply: (await res.json()) as Record<string, unknown> }
}
const callMethod = (method: string, params: unknown = {}) => post('api/call', JSON.stringify({ method, params }), { 'Content-Type': 'application/json' })

describe('stand-in server calls', () => {
  it('answers an unknown method with a failure naming it', async () => {
    const { status, reply } = await callMethod('user.nosuchthing')
    expect(status).toBe(200)
    expect(reply).toEqual({ status: false, msg: '未知的接口：user.nosuchthing', data: null })
  })

  it('answers every known method that has no handler with a failure naming it', async () => {
    const known = [...Object.values(METHODS), ...Object.values(PLUGIN_ROUTES)]
    for (const method of known) {
      // The handler is taken out of the very map the server looks in, so each name is tested as if
      // nobody had written it yet. The finally block puts it back even when an expectation fails;
      // otherwise later tests would run with handlers missing.
      const handler = methods[method]
      delete methods[method]
      try {
        const { reply } = await callMethod(method, { id: 1 })
        expect(reply, method).toEqual({ status: false, msg: `演示服务器暂未提供此接口：${method}`, data: null })
      } finally {
        if (handler) methods[method] = handler
      }
    }
  })

  // The first body fails in JSON.parse and the other four in the shape check after it; both paths
  // must give the same reply.
  it.each([
    ['a body that is not JSON', '{"method":'],
    ['a JSON list', '[1]'],
    ['no method', '{"params":{}}'],
    ['a method that is not a text', '{"method":5,"params":{}}'],
    ['params that are not a record', '{"method":"user.info","params":[1]}'],
  ])('refuses %s with 400 and a failure reply', async (_, body) => {
    const { status, reply } = await post('api/call', body, { 'Content-Type': 'application/json' })
    expect(status).toBe(400)
    expect(reply).toEqual({ status: false, msg: '请求格式错误', data: null })
  })

  it('serves the shop configuration as a reply around the seed record', async () => {
    const res = await fetch(base + 'api/common/qeltoconf')
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ status: true, msg: '', data: shopConfig })
  })

  it('keeps each analytics record for the browser tests, in order', async () => {
    const record = { operation: 'click', url: 'pages/index/index', uuid: '测试的uuid', visit_type: 'web', time: 1714523456000, click_id: 5, channel_id: '2', token: '', linkType: '', contentId: 3 }
    expect((await callMethod('statistics.writelog', record)).reply).toMatchObject({ status: true })
    await callMethod('statistics.writelog', { ...record, click_id: 6 })
    const log = (await (await fetch(base + '__dev/log')).json()) as Array<Record<string, unknown>>
    // An exact comparison: a field dropped, added or changed on the way into the log fails here,
    // as does a swapped order.
    expect(log).toEqual([record, { ...record, click_id: 6 }])
    // The reset goes over HTTP here to cover the route itself, not just resetState.
    await post('__dev/reset', '')
    expect(await (await fetch(base + '__dev/log')).json()).toEqual([])
  })

  it('lists every call it received with its token', async () => {
    await callMethod('user.getarealist', {})
    await post('api/call', JSON.stringify({ method: 'app-api-checkVersion', params: { platform: 'web', version: '1.0' } }), { 'X-Token': 'tk9' })
    const calls = (await (await fetch(base + '__dev/calls')).json()) as unknown[]
    // Calls are logged before their handler is looked up, so this holds whatever the two methods
    // answer. A request without the token header is logged with an empty text, not with the field
    // left out.
    expect(calls).toEqual([
      { method: 'user.getarealist', params: {}, token: '' },
      { method: 'app-api-checkVersion', params: { platform: 'web', version: '1.0' }, token: 'tk9' },
    ])
  })
})

describe('stand-in server uploads', () => {
  const png = placeholderPng('up', 32, 32)
  const form = (field: string, blob: Blob, name: string) => {
    const f = new FormData()
    f.append(field, blob, name)
    return f
  }

  it('stores an uploaded picture and serves it back at the address it answers', async () => {
    const { status, reply } = await post('api/upload', form('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png'))
    expect(status).toBe(200)
    expect(reply).toMatchObject({ status: true, msg: '上传成功' })
    const data = reply.data as { url: string; image_id: string }
    // The server builds the address from the request's Host header, which fetch fills from base,
    // so the two must agree down to the port.
    expect(data.url).toBe(`${base}uploads/${data.image_id}`)
    const back = await fetch(data.url)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await back.arrayBuffer()).equals(png)).toBe(true)
  })

  it('keeps a file name in Chinese and the picture beside other fields', async () => {
    const f = new FormData()
    // A text field ahead of the file checks that the server picks the part by its name and file
    // name and not by its position.
    f.append('note', '头像')
    f.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), '头像.png')
    const { reply } = await post('api/upload', f)
    const back = await fetch((reply.data as { url: string }).url)
    expect(Buffer.from(await back.arrayBuffer()).equals(png)).toBe(true)
  })

  // A form cut off inside the file's content, with no closing boundary. The parser then yields no
  // parts at all, so the half-received file is not stored.
  const broken = '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNG'
  // The status tells two kinds of refusal apart: 200 when a file did arrive but its type is not an
  // image, 400 when no usable file was found. A wrong field name, a JSON body and a broken form
  // all end in the second.
  it.each<[string, string | FormData, Record<string, string>, number, string]>([
    ['a file that is not a picture', form('file', new Blob(['hello'], { type: 'text/plain' }), 'a.txt'), {}, 200, '上传失败：只能上传图片'],
    ['a picture under another field name', form('image', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png'), {}, 400, '上传失败：没有图片'],
    ['a body that is no form', '{"file":"a.png"}', { 'Content-Type': 'application/json' }, 400, '上传失败：没有图片'],
    ['a form that breaks off', broken, { 'Content-Type': 'multipart/form-data; boundary=b' }, 400, '上传失败：没有图片'],
  ])('refuses %s with a failure reply', async (_, body, headers, status, msg) => {
    const res = await post('api/upload', body, headers)
    expect(res).toEqual({ status, reply: { status: false, msg, data: null } })
  })
})
