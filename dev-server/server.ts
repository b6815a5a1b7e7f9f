/*
 * Serves the shop's API, uploaded and placeholder pictures and the built app from one HTTP server.
 * Each request goes through handle, which tries the routes in turn and answers through send or
 * sendJson. API calls are read, checked and passed to a handler from the methods map by
 * callMethod. Logs, uploads and users live in the shared state object, so servers created in one
 * process see the same data and one reset clears it for them all.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { randomUUID } from 'node:crypto'
import { CALL_PATH, SHOP_CONFIG_PATH, TOKEN_HEADER, UPLOAD_FIELD, UPLOAD_PATH, type ApiReply } from '../src/common/wire.ts'
import { fail, isRecord, issueToken, ok, type CallContext } from './context.ts'
import { methods } from './methods/index.ts'
import { resetState, state } from './state.ts'
import { placeholderPng } from './png.ts'
import { parseMultipart } from './multipart.ts'
import { METHODS, PLUGIN_ROUTES } from '../src/common/vocabulary.ts'

/**
 * Consulted only when a method has no handler, to choose between the "not provided yet" and the
 * "unknown" message. Adding a name here does not make it callable.
 */
const known = new Set<string>([...Object.values(METHODS), ...Object.values(PLUGIN_ROUTES), 'statistics.writelog'])

export interface StandInOptions {
  /** the built app, served under /wap/ */
  appDir?: string
  /** gzip what it serves, as a real host does */
  gzip?: boolean
}

/**
 * 12,582,912 bytes; a body of exactly this size still passes.
 */
const MAX_BODY = 12 * 1024 * 1024

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

/**
 * Picks the types worth compressing. SVG is text and is named for that reason, while PNG, JPEG and
 * the like are compressed already.
 */
const compressible = (type: string) => /text|json|javascript|svg/.test(type)

/**
 * A class of its own lets the error handler in createStandIn tell an oversized body from other
 * failures by instanceof.
 */
class BodyError extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const parts: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      // The size is counted before the chunk is kept, so no more than MAX_BODY bytes are held in
      // memory.
      size += c.length
      if (size > MAX_BODY) {
        reject(new BodyError('body too large'))
        req.destroy()
      } else parts.push(c)
    })
    req.on('end', () => resolveBody(Buffer.concat(parts)))
    req.on('error', reject)
  })
}

function send(req: IncomingMessage, res: ServerResponse, status: number, type: string, body: Buffer | string, gzip: boolean, extra: Record<string, string> = {}) {
  // Texts become bytes first because the length below must count bytes: "未知" is two characters but
  // six bytes in UTF-8.
  let payload = typeof body === 'string' ? Buffer.from(body) : body
  const headers: Record<string, string> = { 'Content-Type': type, 'Access-Control-Allow-Origin': '*', ...extra }
  // Compresses only when the server allows it, the type gains from it, the client accepts it and
  // the body exceeds 256 bytes. Vary keeps a cache from handing the gzip form to a client that did
  // not ask for it.
  if (gzip && compressible(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && payload.length > 256) {
    payload = gzipSync(payload)
    headers['Content-Encoding'] = 'gzip'
    headers['Vary'] = 'Accept-Encoding'
  }
  // Set after compression, since it must match the bytes that are sent. A HEAD request gets the
  // same headers with no body.
  headers['Content-Length'] = String(payload.length)
  res.writeHead(status, headers)
  res.end(req.method === 'HEAD' ? undefined : payload)
}

function sendJson(req: IncomingMessage, res: ServerResponse, status: number, value: unknown, gzip: boolean) {
  // Replies reflect state that changes from call to call, so a browser must not reuse an earlier
  // one.
  send(req, res, status, types['.json'], JSON.stringify(value), gzip, { 'Cache-Control': 'no-store' })
}

function baseOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? 'localhost'}/`
}

export function callMethod(method: string, params: Record<string, unknown>, ctx: CallContext): ApiReply {
  // Logged before the lookup, so unknown and failing methods show up in the call log too.
  state.callLog.push({ method, params, token: ctx.token })
  const handler = methods[method]
  if (!handler) return fail(known.has(method) ? `演示服务器暂未提供此接口：${method}` : `未知的接口：${method}`)
  try {
    // The result is returned as the reply without being awaited, so a handler has to answer
    // synchronously. One that throws becomes a failure reply, still with HTTP status 200.
    return handler(params, ctx)
  } catch (e) {
    console.error(`stand-in: ${method} failed`, e)
    return fail(`接口出错：${method}`)
  }
}

async function serveApp(req: IncomingMessage, res: ServerResponse, pathname: string, opts: StandInOptions) {
  if (!opts.appDir) return send(req, res, 404, 'text/plain', 'the app is not built', false)
  const root = resolve(opts.appDir)
  // "/wap/" alone leaves an empty text and so gives index.html; "/wap/assets/a.js" gives
  // "assets/a.js".
  let rel = decodeURIComponent(pathname.slice('/wap/'.length)) || 'index.html'
  rel = normalize(rel).replace(/^(\.\.[/\\])+/, '')
  let file = join(root, rel)
  if (!file.startsWith(root)) return send(req, res, 403, 'text/plain', 'forbidden', false)
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
  } catch {
    return send(req, res, 404, 'text/plain', 'not found', false)
  }
  const body = await readFile(file).catch(() => null)
  // An empty file still passes, as an empty Buffer is truthy; only a failed read gives null.
  if (!body) return send(req, res, 404, 'text/plain', 'not found', false)
  const type = types[extname(file)] ?? 'application/octet-stream'
  // hashed assets never change; the page itself always revalidates
  const cache = rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
  send(req, res, 200, type, body, opts.gzip !== false, { 'Cache-Control': cache })
}

async function handle(req: IncomingMessage, res: ServerResponse, opts: StandInOptions) {
  // req.url holds just a path and query, so URL needs some base to parse it. The host given here
  // is never used.
  const url = new URL(req.url ?? '/', 'http://stand-in')
  const path = url.pathname
  const gzip = opts.gzip !== false

  // The token header is a custom one, so a browser on another origin sends this preflight before
  // the real request.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': `Content-Type, ${TOKEN_HEADER}`,
      'Access-Control-Max-Age': '600',
    })
    return res.end()
  }

  // Node stores incoming header names in lower case, hence the lowered key.
  const token = String(req.headers[TOKEN_HEADER.toLowerCase()] ?? '')
  const ctx: CallContext = { token, base: baseOf(req) }

  if (path === '/' + CALL_PATH && req.method === 'POST') {
    let call: unknown
    try {
      call = JSON.parse((await readBody(req)).toString('utf8'))
    } catch {
      return sendJson(req, res, 400, fail('请求格式错误'), gzip)
    }
    if (!isRecord(call) || typeof call.method !== 'string' || (call.params !== undefined && !isRecord(call.params)))
      return sendJson(req, res, 400, fail('请求格式错误'), gzip)
    const params = (call.params ?? {}) as Record<string, unknown>
    // A well-formed call gets 200 even when the method fails; the reply's own status field carries
    // the outcome.
    return sendJson(req, res, 200, callMethod(call.method, params, ctx), gzip)
  }

  if (path === '/' + SHOP_CONFIG_PATH && req.method === 'GET') {
    // This route bypasses callMethod and so must log itself, under its path as the method name.
    state.callLog.push({ method: SHOP_CONFIG_PATH, params: {}, token })
    return sendJson(req, res, 200, ok(state.shopConfig), gzip)
  }

  if (path === '/' + UPLOAD_PATH && req.method === 'POST') {
    const type = String(req.headers['content-type'] ?? '')
    const body = await readBody(req)
    // A plain text field has no filename, so one that merely bears the upload name is not taken
    // for a file.
    const file = (await parseMultipart(type, body)).find((p) => p.name === UPLOAD_FIELD && p.filename !== undefined)
    if (!file || file.body.length === 0) return sendJson(req, res, 400, fail('上传失败：没有图片'), gzip)
    if (!/^image\//.test(file.type)) return sendJson(req, res, 200, fail('上传失败：只能上传图片'), gzip)
    // The first 16 of the UUID's 32 hex digits, once the dashes are gone.
    const id = randomUUID().replace(/-/g, '').slice(0, 16)
    state.uploads.set(id, { type: file.type, body: file.body })
    return sendJson(req, res, 200, ok({ url: `${ctx.base}uploads/${id}`, image_id: id }, '上传成功'), gzip)
  }

  if (path.startsWith('/uploads/') && req.method === 'GET') {
    const hit = state.uploads.get(path.slice('/uploads/'.length))
    if (!hit) return send(req, res, 404, 'text/plain', 'not found', false)
    return send(req, res, 200, hit.type, hit.body, false)
  }

  if (path.startsWith('/static/seed/') && path.endsWith('.png')) {
    const name = path.slice('/static/seed/'.length, -4)
    // A missing, zero or unreadable width becomes 400, and the rest is held to 16 to 1200: w=5
    // gives 16, w=5000 gives 1200. Height falls back to the width, so w=200 alone gives a square.
    const w = Math.min(1200, Math.max(16, Number(url.searchParams.get('w')) || 400))
    const h = Math.min(1200, Math.max(16, Number(url.searchParams.get('h')) || w))
    return send(req, res, 200, 'image/png', placeholderPng(name, w, h), false, { 'Cache-Control': 'public, max-age=86400' })
  }

  // equipment for the browser tests
  if (path === '/__dev/log' && req.method === 'GET') return sendJson(req, res, 200, state.actionLog, gzip)
  if (path === '/__dev/calls' && req.method === 'GET') return sendJson(req, res, 200, state.callLog, gzip)
  if (path === '/__dev/reset' && req.method === 'POST') {
    resetState()
    return sendJson(req, res, 200, ok(null), gzip)
  }
  if (path === '/__dev/signin' && req.method === 'POST') {
    // a token for a seed user, so a browser test can start signed in
    const mobile = url.searchParams.get('mobile') ?? state.users[0]?.mobile
    const user = state.users.find((u) => u.mobile === mobile)
    if (!user) return sendJson(req, res, 404, fail('no such user'), gzip)
    return sendJson(req, res, 200, ok(issueToken(user)), gzip)
  }
  if (path === '/__dev/state' && req.method === 'POST') {
    let patch: unknown
    try {
      patch = JSON.parse((await readBody(req)).toString('utf8'))
    } catch {
      return sendJson(req, res, 400, fail('请求格式错误'), gzip)
    }
    if (!isRecord(patch)) return sendJson(req, res, 400, fail('请求格式错误'), gzip)
    // A shallow merge: each key sent replaces that whole field and the others stay, so
    // {"lotteryPrize":5} touches nothing else. It lasts until the next reset.
    Object.assign(state, patch)
    return sendJson(req, res, 200, ok(null), gzip)
  }

  // The redirect adds the trailing slash that the route below matches and serveApp cuts off.
  if (path === '/' || path === '/wap') {
    res.writeHead(302, { Location: '/wap/' })
    return res.end()
  }
  if (path.startsWith('/wap/') && (req.method === 'GET' || req.method === 'HEAD')) return serveApp(req, res, path, opts)

  return sendJson(req, res, 404, fail('not found'), gzip)
}

export function createStandIn(opts: StandInOptions = {}): Server {
  return createServer((req, res) => {
    // Catches whatever handle rejects with, which would otherwise be an unhandled rejection. Once
    // headers are out, the status can no longer change, so the response is just ended.
    handle(req, res, opts).catch((e: unknown) => {
      const status = e instanceof BodyError ? 413 : 500
      if (status === 500) console.error('stand-in failed', e)
      if (!res.headersSent) sendJson(req, res, status, fail(status === 413 ? '请求过大' : '服务器错误'), false)
      else res.end()
    })
  })
}

/**
 * Resolves with the port actually bound, which matters when port is 0. A failure to bind, such as
 * a port already in use, rejects.
 */
export function listen(server: Server, port: number, host = '127.0.0.1'): Promise<number> {
  return new Promise((resolveListen, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      const addr = server.address()
      resolveListen(typeof addr === 'object' && addr ? addr.port : port)
    })
  })
}
