/*
 * Exercises payment and the map chooser through the public device functions, first on the browser
 * platform and then on a fake phone. Those functions look up the installed platform at each call,
 * so the `beforeEach` of each group decides which services exist. Two helpers turn the callbacks
 * into promises whose outcomes can be compared as plain objects.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { chooseLocation, getProvider, installPlatform, requestPayment, webPlatform, type ChosenPlace } from '.'
import { createFakePlatform, type FakePlatform } from './testing'

type Outcome = { ok: true; value?: unknown } | { ok: false; errMsg: string; absent?: true }

/**
 * A failure resolves instead of rejecting, so both endings are compared the same way. Only
 * `errMsg` is kept, which is why a missing payment service shows no `absent` here.
 */
const pay = (provider = 'wxpay', orderInfo: unknown = { prepayid: 'wx1' }) =>
  new Promise<Outcome>((resolve) =>
    requestPayment({ provider, orderInfo, success: () => resolve({ ok: true }), fail: (e) => resolve({ ok: false, errMsg: e.errMsg }) }),
  )
/**
 * Unlike `pay`, this passes `absent` on, so a platform without a chooser can be told from a
 * chooser that failed.
 */
const choose = () =>
  new Promise<Outcome>((resolve) =>
    chooseLocation({ success: (place) => resolve({ ok: true, value: place }), fail: (e) => resolve({ ok: false, errMsg: e.errMsg, ...(e.absent ? { absent: true } : {}) }) }),
  )

describe('payment and map services in the browser build', () => {
  beforeEach(() => installPlatform(webPlatform()))

  it('has no payment provider, and a payment fails as not available', async () => {
    const providers = await new Promise((resolve) => getProvider({ service: 'payment', success: (r) => resolve(r.provider) }))
    expect(providers).toEqual([])
    expect(await pay()).toEqual({ ok: false, errMsg: '支付服务不可用' })
  })

  it('has no map chooser', async () => {
    expect(await choose()).toEqual({ ok: false, errMsg: '地图选点不可用', absent: true })
  })
})

describe('payment and map services on a phone that has them', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = createFakePlatform()
    installPlatform(fake)
  })

  it('hands the payment to the provider and reports its success', async () => {
    expect(await pay('alipay', 'app_id=1&biz_content=x')).toEqual({ ok: true })
    expect(fake.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz_content=x' }])
  })

  it('reports the provider\'s own error text when the payment fails', async () => {
    // The provider's text must arrive unchanged: `errText` takes an Error's message or a plain
    // string as it is.
    fake.paymentError = 'requestPayment:fail cancel'
    expect(await pay()).toEqual({ ok: false, errMsg: 'requestPayment:fail cancel' })
    expect(fake.payments).toHaveLength(1)
  })

  it('hands back the place chosen on the map, and fails when the user gives up', async () => {
    const place: ChosenPlace = { name: '静安寺', address: '上海市静安区南京西路1686号', latitude: 31.2235, longitude: 121.4452 }
    fake.place = place
    expect(await choose()).toEqual({ ok: true, value: place })
    // With no place set the fake's chooser fails by itself, so the error comes from the service
    // and `absent` stays unset.
    fake.place = undefined
    // giving up is no missing service
    expect(await choose()).toEqual({ ok: false, errMsg: 'chooseLocation:fail cancel' })
  })
})
