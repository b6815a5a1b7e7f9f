/*
 * Tests the landing page behind shared links, which reads a scene text, stores the invite code and
 * moves on to the page the share type names. The target pages are replaced by probes that note
 * their route, their query and the stored code at the moment they load. land opens a link and
 * returns the last arrival along with the navigations that followed the opening. A link that leads
 * to no page ends on the home tab, and the probes' list is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { BELOW, type MountedApp } from '@/framework/testing'
import { getStorageSync, onLoad, type AppRegistry, type Query } from '@/framework'
import { shareParameterDecode } from '@/common/common'
import * as routes from '@/common/routes'
import { openPage } from '@/common/testing'
import { registry } from '@/pages'

// The targets are stand-ins that record what they were opened with, so these cases test the
// landing page alone, whatever the real target pages do on load.
const TARGETS = [
  'pages/goods/index/index',
  'pages/login/register/index',
  'pages/article/index',
  'pages/goods/index/pintuan',
  'pages/goods/index/group',
  'pages/index/custom',
  'pages/member/distribution/my_store',
  'pages/index/index',
]

interface Arrival {
  route: string
  query: Query
  /** what storage held under `invitecode` when the target loaded */
  invite: unknown
}

/**
 * Shared by the probes and the tests; without the reset in afterEach, land could return the
 * arrival of an earlier test.
 */
let arrivals: Arrival[] = []

function probe(route: string) {
  return defineComponent({
    name: 'TargetProbe',
    setup() {
      // Storage is read inside onLoad and not afterwards, which is what proves that the code was
      // written before the target opened. The void discards the number push returns.
      onLoad((query) => void arrivals.push({ route, query, invite: getStorageSync('invitecode') }))
      return () => null
    },
  })
}

/**
 * The spread makes copies, so the registry other tests import stays as it was. A replaced page
 * keeps its other settings and changes just its loader.
 */
const probed: AppRegistry = {
  ...registry,
  pages: registry.pages.map((p) => (TARGETS.includes(p.route) ? { ...p, load: () => Promise.resolve(probe(p.route)) } : p)),
}

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  arrivals = []
})

/**
 * Whatever its name suggests, shareParameterDecode is used here to turn plain text into the form
 * the scene takes in a link.
 */
const landing = (text: string) => '/pages/share/jump?scene=' + shareParameterDecode(text)

/**
 * Without a stored code the storage is left untouched, so an undefined argument and an empty code
 * are different cases.
 */
async function land(url: string, stored?: string) {
  const t = await openPage(probed, url, { setup: (fake) => stored !== undefined && fake.store.set('invitecode', JSON.stringify(stored)) })
  app = t.app
  // The first navigation is the opening of the landing page itself, so slice(1) leaves what that
  // page did.
  return { app, fake: t.fake, arrival: arrivals[arrivals.length - 1], onward: app.navigations.slice(1) }
}

describe('share landing: each share type opens its target with the shared values', () => {
  it.each([
    ['home', 'type=1&invite=C1', 'pages/index/index', {}],
    ['goods', 'type=2&id=5&invite=C2', 'pages/goods/index/index', { id: '5' }],
    ['invitation', 'type=3&invite=C3', 'pages/login/register/index', { invitecode: 'C3' }],
    ['article', 'type=4&id=7&id_type=2&invite=C4', 'pages/article/index', { id: '7', id_type: '2' }],
    ['team buy, invite second', 'type=5&invite=C5&id=3&team_id=44', 'pages/goods/index/pintuan', { id: '3', team_id: '44' }],
    ['group buy', 'type=6&id=3&group_id=9&invite=C6', 'pages/goods/index/group', { id: '3', group_id: '9' }],
    ['custom page', 'type=8&page_code=spring_sale&invite=C8', 'pages/index/custom', { page_code: 'spring_sale' }],
    ['distributor store, id renamed', 'type=9&invite=C9&id=S01', 'pages/member/distribution/my_store', { store: 'S01' }],
  ])('%s', async (_kind, text, route, query) => {
    const { arrival } = await land(landing(text))
    // the landing page is gone: below the target is what was below the link
    expect(app!.routes()).toEqual(route === 'pages/index/index' ? [route] : [BELOW.slice(1), route])
    expect(arrival.route).toBe(route)
    expect(arrival.query).toEqual(query)
    // Read by name from the shared text, since the code stands at different places in the rows.
    const invite = new URLSearchParams(text).get('invite')
    // kept before the target opened, so the target already sees it
    expect(arrival.invite).toBe(invite)
    expect(app!.fake.store.get('invitecode')).toBe(JSON.stringify(invite))
  })

  it('switches to the home tab for type 1 instead of pushing it', async () => {
    // The kind matters because home is a tab page, which a redirect or a push cannot open.
    const { onward } = await land(landing('type=1&invite=C1'))
    expect(onward.map((n) => n.kind)).toEqual(['switchTab'])
  })

  it('replaces itself by the target, so going back skips the empty landing page', async () => {
    const { onward } = await land(landing('type=2&id=5&invite='))
    // The empty invite is not passed on: the target's address holds just its own value.
    expect(onward).toEqual([{ kind: 'redirectTo', url: '/pages/goods/index/index?id=5' }])
  })

  it.each([
    ['a custom page', { type: 8, page_code: 'summer&kids', invite: 'A&B=C' }, { page_code: 'summer&kids' }, 'A&B=C'],
    ['a goods', { type: 2, id: '12&from=ad', invite: '100%' }, { id: '12&from=ad' }, '100%'],
    ['signs of a query and escapes', { type: 8, page_code: 'sale?x=1#top+%41', invite: '邀请=码&' }, { page_code: 'sale?x=1#top+%41' }, '邀请=码&'],
    ['an article, every value', { type: 4, id: '3=4', id_type: '1&2', invite: '%E4' }, { id: '3=4', id_type: '1&2' }, '%E4'],
  ])('%s: values holding "&", "=" and "%%" come back whole from the card\'s link', async (_kind, pairs, query, invite) => {
    // shareJump builds the link, so this checks writing and reading together. With an unescaped id
    // of 12&from=ad, the goods page would receive id 12 and a stray from.
    const { arrival } = await land(routes.shareJump(pairs))
    expect(arrival.query).toEqual(query)
    expect(arrival.invite).toBe(invite)
  })

  it('takes the raw values of a link made before values were escaped as they stand', async () => {
    // The text is divided at & and then at the first = of each part, so page_code keeps x=1. The
    // percent sign at the end of the code starts no valid escape and has to survive as plain text.
    const { arrival } = await land(landing('type=8&page_code=sale?x=1#top+&invite=邀请100%'))
    expect(arrival.query).toEqual({ page_code: 'sale?x=1#top+' })
    expect(arrival.invite).toBe('邀请100%')
  })

  it('passes an empty id on, so the goods page reports it', async () => {
    const { arrival } = await land(landing('type=2&id=&invite='))
    expect(arrival.route).toBe('pages/goods/index/index')
    // An empty id differs from an unknown type: the target is still chosen by type 2 and gets the
    // empty text.
    expect(arrival.query).toEqual({ id: '' })
  })
})

describe('share landing: the invite code', () => {
  it('leaves a stored code alone when the sharer had none', async () => {
    await land(landing('type=1&invite='), 'OLD')
    expect(app!.fake.store.get('invitecode')).toBe(JSON.stringify('OLD'))
  })

  it('replaces a stored code by the newer link', async () => {
    await land(landing('type=9&invite=NEW&id=S01'), 'OLD')
    expect(app!.fake.store.get('invitecode')).toBe(JSON.stringify('NEW'))
  })

  it('keeps the code of a link whose type names no page', async () => {
    await land(landing('type=7&invite=C7'))
    // Storing the code does not depend on finding a target, so the sharer is credited even when
    // the visitor lands at home.
    expect(app!.fake.store.get('invitecode')).toBe(JSON.stringify('C7'))
  })
})

describe('share landing: links that name no page open the home tab', () => {
  // The last column is the code expected in storage, where OLD was put beforehand. A missing type
  // still stores C, but a scene that cannot be decoded is dropped as a whole: its BAD does not
  // replace OLD.
  it.each([
    ['no scene', '/pages/share/jump', 'OLD'],
    ['an empty scene', '/pages/share/jump?scene=', 'OLD'],
    ['no type', landing('id=5&invite=C'), 'C'],
    ['type 7', landing('type=7&id=5&invite='), 'OLD'],
    ['an unknown type', landing('type=abc&invite='), 'OLD'],
    ['an invitation without a code', landing('type=3&invite='), 'OLD'],
    ['a scene that does not decode', '/pages/share/jump?scene=invite%3DBAD%26type%3D2%26id%3D%E4', 'OLD'],
    ['a broken escape', '/pages/share/jump?scene=type%3D2%zz', 'OLD'],
  ])('%s', async (_kind, url, invite) => {
    const { onward } = await land(url, 'OLD')
    expect(onward).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
    expect(app!.routes()).toEqual(['pages/index/index'])
    expect(app!.fake.store.get('invitecode')).toBe(JSON.stringify(invite))
  })
})
