/*
 * Runs the three sign-in calls against an absent, a working and a throwing host, and checks which
 * callback answers. The installed host is shared module state, so it is reset after each test. The
 * last group checks how the platform's launch search text becomes a query object.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getAuthCode, getOauthUserInfo, installSignInHost, oauthLogin, type SignInHost } from './signin'
import { getLaunchQuery } from './device'
import { installPlatform } from './platform'
import { createFakePlatform } from './testing'

afterEach(() => installSignInHost())

/**
 * Starts from 'nothing', so a call that never answers differs from one that fails. The flush is
 * needed because settle calls back from a promise's then, even when the host threw at once.
 */
async function outcome(run: (done: (r: string) => void) => void): Promise<string> {
  let result = 'nothing'
  run((r) => (result = r))
  await flushPromises()
  return result
}

const ops = {
  login: (done: (r: string) => void) => oauthLogin({ provider: 'weixin', success: () => done('ok'), fail: () => done('fail') }),
  userInfo: (done: (r: string) => void) => getOauthUserInfo({ provider: 'weixin', success: (p) => done(JSON.stringify(p)), fail: () => done('fail') }),
  authCode: (done: (r: string) => void) => getAuthCode({ scopes: 'auth_user', success: (r) => done(JSON.stringify(r)), fail: () => done('fail') }),
}

describe('the outside sign-in host', () => {
  it.each(Object.keys(ops) as Array<keyof typeof ops>)('%s fails when no host is installed, as on a phone without one', async (op) => {
    expect(await outcome(ops[op])).toBe('fail')
  })

  it.each([
    { op: 'login' as const, result: 'ok' },
    { op: 'userInfo' as const, result: '{"nickName":"小贝"}' },
    { op: 'authCode' as const, result: '{"authCode":"A1"}' },
  ])('$op answers from the installed host', async ({ op, result }) => {
    const host: SignInHost = { login: async () => {}, userInfo: async () => ({ nickName: '小贝' }), authCode: async () => ({ authCode: 'A1' }) }
    installSignInHost(host)
    expect(await outcome(ops[op])).toBe(result)
  })

  // The throw happens before any promise exists; settle catches it and turns it into a rejected
  // promise, so oauthLogin itself does not throw.
  it('a host that throws at once still reaches the failure callback', async () => {
    installSignInHost({
      login: () => {
        throw new Error('no SDK')
      },
      userInfo: async () => ({}),
      authCode: async () => ({}),
    })
    expect(await outcome(ops.login)).toBe('fail')
  })
})

describe('the query of the address the app was opened at', () => {
  it.each([
    { search: 'code=a%20b&state=s', query: { code: 'a b', state: 's' } },
    { search: '', query: {} },
    { search: undefined, query: {} },
  ])('"$search" reads as $query', ({ search, query }) => {
    const fake = createFakePlatform()
    // An undefined search keeps the fake's own launchSearch, so that row covers the fake's default
    // answer.
    if (search !== undefined) fake.launchSearch = () => search
    installPlatform(fake)
    expect(getLaunchQuery()).toEqual(query)
  })
})
