/*
 * Checks how the base address is derived from the build setting. The config module computes it
 * once, while loading, so each case sets the environment first and then imports the module afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  // Without this reset the next import would return the cached module, still holding the previous
  // case's address.
  vi.resetModules()
})

describe('configuration', () => {
  it.each([
    ['an address ending with "/"', 'https://shop.example.com/', 'https://shop.example.com/'],
    ['an address without the last "/"', 'https://shop.example.com/mall', 'https://shop.example.com/mall/'],
    ['an address with blanks around it', ' https://shop.example.com/ ', 'https://shop.example.com/'],
    ['no setting: the host the app came from', '', new URL('/', location.href).href],
  ])('takes the base address from the build setting: %s', async (_, setting, base) => {
    vi.stubEnv('VITE_API_BASE_URL', setting)
    const { config } = await import('./config')
    expect(config.apiBaseUrl).toBe(base)
  })
})
