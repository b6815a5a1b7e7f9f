/*
 * Checks that values come back equal after passing through the platform's storage, and that
 * missing, unreadable or unavailable storage gives a plain answer instead of an exception. Every
 * test gets a new fake platform, so no stored value carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from './platform'
import { createFakePlatform, type FakePlatform } from './testing'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
})

describe('storage', () => {
  it.each([
    ['a text', 'abc'],
    ['a number', 37],
    ['zero', 0],
    ['a list of records', [{ label: '北京市', children: [{ label: '东城区' }] }]],
    ['true', true],
    ['the empty text', ''],
  ])('gives back %s as it was stored', (_, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('keeps each value under its plain key', () => {
    setStorageSync('timer', 37)
    expect(fake.store.get('timer')).toBe('37')
  })

  // A missing key and a stored empty text read the same, so a caller cannot tell them apart.
  it('reads nothing stored as the empty text, and a removed key too', () => {
    expect(getStorageSync('never')).toBe('')
    setStorageSync('userToken', 't')
    removeStorageSync('userToken')
    expect(getStorageSync('userToken')).toBe('')
    removeStorageSync('not-there')
  })

  it('reads a value that is not JSON as its raw text', () => {
    // Written straight into the fake's store, past setStorageSync, so the read meets text that
    // JSON.parse rejects.
    fake.store.set('userToken', 'abc{def')
    expect(getStorageSync('userToken')).toBe('abc{def')
  })

  it('never throws when the storage is full or unavailable', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    fake.storageBroken = true
    // The false result tells the caller that the write failed.
    expect(setStorageSync('k', 1)).toBe(false)
    expect(getStorageSync('k')).toBe('')
    expect(() => removeStorageSync('k')).not.toThrow()
    expect(err).toHaveBeenCalled()
  })
})
