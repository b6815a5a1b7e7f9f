/*
 * Runs the storage service against a fake platform, so the tests can look at what is really stored
 * as well as at what is read back. Values go in through `db.set`, or straight through the platform
 * call, and come out through `db.get` or `storedToken`. A fresh fake is installed before each
 * test, so no key carries over from one test to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, setStorageSync } from '@/framework'
import { createFakePlatform, type FakePlatform } from '@/framework/testing'
import { db, storedToken } from './db'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
})

describe('storage service', () => {
  it.each([
    ['a token', 'userToken', 'tk1a2b3c'],
    ['an invite code', 'invitecode', 'AB12'],
    ['a countdown', 'timer', 37],
    ['a countdown at zero', 'timer', 0],
    ['the region tree', 'areaList', [{ label: '北京市', children: [{ label: '北京市', children: [{ label: '东城区' }] }] }]],
  ])('gives back %s as the kind it was stored, at once', (_, key, value) => {
    db.set(key, value)
    // The countdown at zero matters here: 0 must come back as the number 0, not as the empty text
    // that stands for a missing key.
    expect(db.get(key)).toEqual(value)
    expect(typeof db.get(key)).toBe(typeof value)
  })

  it('keeps each value under its plain key, no prefix, no wrapping', () => {
    db.set('userToken', 'tk1')
    db.set('timer', 37)
    // The store holds JSON text, hence the quotes inside '"tk1"' and the bare digits of '37'; that
    // difference lets a number come back as a number.
    expect(Object.fromEntries(fake.store)).toEqual({ userToken: '"tk1"', timer: '37' })
  })

  it('reads a timer that the countdown wrote straight into the platform storage as a number', () => {
    setStorageSync('timer', 37)
    expect(db.get('timer')).toBe(37)
  })

  it('reads a key never written as exactly the empty text', () => {
    expect(db.get('userToken')).toBe('')
    expect(storedToken()).toBe('')
  })

  it('signing out removes the token only; removing a missing key is no error', () => {
    db.set('userToken', 'tk1')
    db.set('invitecode', 'AB12')
    db.set('timer', 12)
    db.set('areaList', [{ label: '北京市' }])
    db.del('userToken')
    expect(() => db.del('uuid')).not.toThrow()
    // A deleted key reads just like one never written.
    expect(db.get('userToken')).toBe('')
    expect(storedToken()).toBe('')
    expect([db.get('invitecode'), db.get('timer'), db.get('areaList')]).toEqual(['AB12', 12, [{ label: '北京市' }]])
  })

  it('reads the stored token as text', () => {
    db.set('userToken', 'tk1')
    expect(storedToken()).toBe('tk1')
    db.set('userToken', '')
    expect(storedToken()).toBe('')
  })
})
