/*
 * Drives onLaunch and checkVersion against a fake platform and checks what they leave behind: the
 * store's config, the stored areaList, the dialogs, the toasts and the opened addresses. Requests
 * are answered in two ways. Most launch tests hold them with holdRequests and release them by name
 * in a chosen order; the others set handlers on the fake shop before the call, so that replies
 * come by themselves. Neither function returns anything to await, so a test runs settle() after a
 * step and before it asserts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/framework'
import { createFakePlatform, type FakePlatform } from '@/framework/testing'
import type { HttpOutcome, HttpRequest } from '@/framework/testing'
import { checkVersion, onLaunch } from './app'
import { db } from './db'
import { useStore } from './store'
import { failure, fakeShop, reply, type FakeShop } from './testing'

let fake: FakePlatform
let shop: FakeShop
beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
  // useStore() works on the active Pinia; a new one for each test brings config back to {} and
  // keeps one test's commit out of the next.
  setActivePinia(createPinia())
  shop = fakeShop(fake)
})

/**
 * Every zero timer is a full turn of the event loop, in which the promise callbacks already queued
 * run. Five turns leave room for a reply whose handler starts further asynchronous work. It needs
 * real timers: on a faked clock it would hang.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

/**
 * Success of the HTTP exchange only. The body may still report a failure, as in
 * ok(failure('系统繁忙')), so transport and application errors can be tried apart.
 */
const ok = (value: unknown): HttpOutcome => ({ ok: true, status: 200, text: JSON.stringify(value) })
const networkDown: HttpOutcome = { ok: false, error: 'Failed to fetch' }

const SHOP_CONFIG = { shop_name: 'Bexlo社区', shop_logo: '/logo.png', cate_style: 2 }
const TREE = [{ label: '北京市', children: [{ label: '北京市', children: [{ label: '东城区' }] }] }]
/**
 * '1.1' is greater than the '1.0' that the fake platform reports, so this record leads to a
 * dialog.
 */
const NEWER = { version: '1.1', note: '新版本说明', download_url: 'https://example.com/app.apk' }

/** Holds every request until the test answers it by name. */
function holdRequests() {
  const pending: Array<{ req: HttpRequest; answer: (o: HttpOutcome) => void }> = []
  // The promise's resolver is kept beside its request, so the request stays open until answer()
  // calls it. Entries stand in the order in which the requests went out.
  fake.respond = (req) => new Promise((answer) => pending.push({ req, answer }))
  // Named methods share one POST address and differ only in the body's `method`. The shop
  // configuration is the one GET at launch and has no such name, so it gets one here.
  const nameOf = (req: HttpRequest) => (req.method === 'GET' ? 'shopConfig' : (JSON.parse(req.body ?? '{}') as { method: string }).method)
  return {
    names: () => pending.map((p) => nameOf(p.req)),
    answer(name: string, outcome: HttpOutcome) {
      const i = pending.findIndex((p) => nameOf(p.req) === name)
      if (i < 0) throw new Error(`no pending request ${name}`)
      // The entry leaves the list before it is answered, so a second answer to the same request
      // throws instead of passing unnoticed.
      pending.splice(i, 1)[0].answer(outcome)
    },
  }
}

describe('launch', () => {
  // Nothing is answered here. If one call waited for another's reply, fewer than three names would
  // be pending.
  it('fires its three calls side by side, waiting for none', async () => {
    const held = holdRequests()
    onLaunch()
    await settle()
    expect(held.names()).toEqual(['shopConfig', 'user.getarealist', 'app-api-checkVersion'])
    // The GET carries no body and shows as null; the region call sends an empty record, not an
    // absent one.
    expect(fake.requests.map((r) => (r.body ? JSON.parse(r.body).params : null))).toEqual([null, {}, { platform: 'android', version: '1.0' }])
  })

  const answers: Record<string, HttpOutcome> = {
    shopConfig: ok(reply(SHOP_CONFIG)),
    'user.getarealist': ok(reply(TREE)),
    'app-api-checkVersion': ok(reply([NEWER])),
  }
  // All six orders of three replies, so no pair is tested in one sequence only.
  const orders = [
    ['shopConfig', 'user.getarealist', 'app-api-checkVersion'],
    ['shopConfig', 'app-api-checkVersion', 'user.getarealist'],
    ['user.getarealist', 'shopConfig', 'app-api-checkVersion'],
    ['user.getarealist', 'app-api-checkVersion', 'shopConfig'],
    ['app-api-checkVersion', 'shopConfig', 'user.getarealist'],
    ['app-api-checkVersion', 'user.getarealist', 'shopConfig'],
  ]

  it.each(orders)('with replies in the order %s, %s, %s each reply fills only its own target', async (...order) => {
    const held = holdRequests()
    const store = useStore()
    // A function, because the dialog count is a plain number: it has to be read again after each
    // reply.
    const targets = () => ({ shopConfig: store.config, 'user.getarealist': db.get('areaList'), 'app-api-checkVersion': fake.dialogs.length })
    // An areaList that was not stored yet reads as the empty text, not as null or undefined.
    const before = { shopConfig: {}, 'user.getarealist': '', 'app-api-checkVersion': 0 }
    const after = { shopConfig: SHOP_CONFIG, 'user.getarealist': TREE, 'app-api-checkVersion': 1 }
    onLaunch()
    await settle()
    const answered = new Set<string>()
    for (const name of order) {
      held.answer(name, answers[name])
      answered.add(name)
      await settle()
      const now = targets()
      // All three targets are checked after every reply, not just the one answered. With the
      // version reply first, the dialog count must be 1 while config is still {} and areaList
      // still ''.
      for (const key of Object.keys(before) as Array<keyof typeof before>) {
        expect(now[key]).toEqual(answered.has(key) ? after[key] : before[key])
      }
    }
    expect(fake.dialogs).toMatchObject([{ title: '更新提示', content: '新版本说明' }])
  })

  // The second column names only the replies that differ from `answers`; the third gives the state
  // expected at the end. A region tree that is refused leaves 'earlier tree' in place, while a
  // refused configuration leaves config at {}.
  it.each<[string, Partial<Record<string, HttpOutcome>>, { config: unknown; areaList: unknown; dialogs: number }]>([
    ['the shop configuration fails on the network', { shopConfig: networkDown }, { config: {}, areaList: TREE, dialogs: 1 }],
    ['the shop configuration answers a failure', { shopConfig: ok(failure('系统繁忙')) }, { config: {}, areaList: TREE, dialogs: 1 }],
    ['the shop configuration answers no record', { shopConfig: ok(reply('配置')) }, { config: {}, areaList: TREE, dialogs: 1 }],
    ['the region tree answers status false', { 'user.getarealist': ok({ status: false, msg: '', data: [{ label: '新' }] }) }, { config: SHOP_CONFIG, areaList: 'earlier tree', dialogs: 1 }],
    ['the region tree fails on the network', { 'user.getarealist': networkDown }, { config: SHOP_CONFIG, areaList: 'earlier tree', dialogs: 1 }],
    // a success that carries no tree must not wipe the tree of an earlier start
    ['the region tree answers success with data null', { 'user.getarealist': ok(reply(null)) }, { config: SHOP_CONFIG, areaList: 'earlier tree', dialogs: 1 }],
    ['the region tree answers success with a record', { 'user.getarealist': ok(reply({})) }, { config: SHOP_CONFIG, areaList: 'earlier tree', dialogs: 1 }],
    ['the region tree answers success with a text', { 'user.getarealist': ok(reply('地区')) }, { config: SHOP_CONFIG, areaList: 'earlier tree', dialogs: 1 }],
    ['the version check fails on the network', { 'app-api-checkVersion': networkDown }, { config: SHOP_CONFIG, areaList: TREE, dialogs: 0 }],
    ['everything fails', { shopConfig: networkDown, 'user.getarealist': networkDown, 'app-api-checkVersion': networkDown }, { config: {}, areaList: 'earlier tree', dialogs: 0 }],
  ])('when %s, the others still land and nothing else changes', async (_, broken, expected) => {
    // A tree from before the launch makes "left alone" and "wiped" look different; with empty
    // storage both could read as ''.
    db.set('areaList', 'earlier tree')
    const held = holdRequests()
    const store = useStore()
    onLaunch()
    await settle()
    // names() returns a new array, so answer() may take entries out of the pending list during
    // this loop.
    for (const name of held.names()) held.answer(name, broken[name] ?? answers[name])
    await settle()
    expect(store.config).toEqual(expected.config)
    expect(db.get('areaList')).toEqual(expected.areaList)
    expect(fake.dialogs).toHaveLength(expected.dialogs)
    // Launch failures stay silent: the user sees no toast, even when all three calls fail.
    expect(fake.toasts).toEqual([])
  })

  it('sends no version check when the system information fails, and the other two still run', async () => {
    // With no platform name the system information fails, so its success callback, the only way
    // from checkVersion to the request, does not run.
    fake.platformName = null
    shop.shopConfig = () => reply(SHOP_CONFIG)
    shop.handlers['user.getarealist'] = () => reply(TREE)
    onLaunch()
    await settle()
    // The shop's call list holds named methods only; that the configuration was fetched shows in
    // the store below.
    expect(shop.calls.map((c) => c.method)).toEqual(['user.getarealist'])
    expect(useStore().config).toEqual(SHOP_CONFIG)
    expect(fake.dialogs).toEqual([])
  })
})

describe('version check', () => {
  // Takes the whole reply as unknown, so a case can send shapes that reply() does not build, such
  // as status 1.
  const offering = (answer: unknown) => {
    shop.handlers['app-api-checkVersion'] = () => answer as ReturnType<typeof reply>
  }
  // The note contains the version, so the dialog's text tells which record of a list was offered.
  const record = (version: unknown) => ({ version, note: `版本 ${String(version)}`, download_url: 'https://example.com/app.apk' })

  // Versions are compared as text with '1.0', character by character. '1.10' wins at its third
  // character, '1' over '0'; '1.0.1' wins because it continues after the equal part; '1' loses
  // because it is a prefix. Only the first record counts, so '9.9' in second place is not offered.
  it.each<[string, boolean, unknown]>([
    ['1.1', true, reply([record('1.1')])],
    ['1.0', false, reply([record('1.0')])],
    ['0.9', false, reply([record('0.9')])],
    ['an empty version', false, reply([record('')])],
    ['1.0.1, greater as text', true, reply([record('1.0.1')])],
    ['1.10, greater as text', true, reply([record('1.10')])],
    ['1, a prefix and so smaller', false, reply([record('1')])],
    ['2, greater as text', true, reply([record('2')])],
    ['status 1 counting as true', true, { status: 1, msg: '', data: [record('1.1')] }],
    ['status false with a newer record', false, { status: false, msg: '', data: [record('1.1')] }],
    ['an empty list', false, reply([])],
    ['data that is not a list', false, reply(record('1.1'))],
    ['a first record that is not newer, a newer one after it', false, reply([record('1.0'), record('9.9')])],
    ['a newer first record, an older one after it', true, reply([record('1.1'), record('0.1')])],
  ])('a reply offering %s: dialog shown %s', async (_, shown, answer) => {
    offering(answer)
    checkVersion()
    await settle()
    expect(shop.sent('app-api-checkVersion')).toEqual([{ platform: 'android', version: '1.0' }])
    if (shown) {
      const first = (answer as { data: Array<{ note: string }> }).data[0]
      expect(fake.dialogs).toMatchObject([{ title: '更新提示', content: first.note, showCancel: true }])
    } else {
      expect(fake.dialogs).toEqual([])
    }
    // These cases set no dialogAnswers, and the fake then confirms: one dialog means one opened
    // address.
    expect(fake.opened).toEqual(fake.dialogs.length ? ['https://example.com/app.apk'] : [])
  })

  // updateHandler itself skips only an empty address and hands any other to openUrl, so the
  // refusal of the script, file and intent addresses happens there. The dialog appears in every
  // case; the address matters only after confirm.
  it.each<[string, 'confirm' | 'cancel', string, string[]]>([
    ['confirm opens the download address', 'confirm', 'https://example.com/app.apk', ['https://example.com/app.apk']],
    ['confirm opens a plain http address', 'confirm', 'http://example.com/app.apk', ['http://example.com/app.apk']],
    ['cancel opens nothing', 'cancel', 'https://example.com/app.apk', []],
    ['confirm refuses a script address', 'confirm', 'javascript:alert(1)', []],
    ['confirm refuses a file address', 'confirm', 'file:///sdcard/app.apk', []],
    ['confirm refuses an app link', 'confirm', 'intent://install#Intent;end', []],
    ['confirm opens nothing without an address', 'confirm', '', []],
  ])('%s', async (_, button, download_url, opened) => {
    offering(reply([{ version: '1.1', note: '新版本说明', download_url }]))
    fake.dialogAnswers = [button]
    checkVersion()
    await settle()
    expect(fake.dialogs).toHaveLength(1)
    expect(fake.opened).toEqual(opened)
  })

  it('keeps no trace: the question comes again at the next check', async () => {
    offering(reply([record('1.1')]))
    fake.dialogAnswers = ['cancel']
    checkVersion()
    await settle()
    checkVersion()
    await settle()
    expect(fake.dialogs.map((d) => d.title)).toEqual(['更新提示', '更新提示'])
    // A cancelled offer writes nothing to storage, which is why the same version is offered again.
    expect([...fake.store.keys()]).toEqual([])
  })

  it('asks with the platform name of the system information', async () => {
    fake.platformName = 'ios'
    offering(reply([]))
    // The spy lets calls through and just records them: an empty list is an ordinary answer and
    // must not be reported as an error.
    const errors = vi.spyOn(console, 'error')
    checkVersion()
    await settle()
    expect(shop.sent('app-api-checkVersion')).toEqual([{ platform: 'ios', version: '1.0' }])
    expect(errors).not.toHaveBeenCalled()
  })
})
