/**
 * Test helpers for the sign-in pages: open a page above a blank one with a fake shop, type into
 * fields by their hint text, tap by label. Tests only.
 */
import { vi } from 'vitest'
import type { FakePlatform, MountedApp } from '@/framework/testing'
import { openPage, type FakeShop, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'

export const MOBILE = '13812345678'

export interface Opened {
  app: MountedApp
  fake: FakePlatform
  shop: FakeShop
}

/** Storage entries are written as the app writes them (JSON text) unless given as raw text. */
export async function open(
  url: string,
  opts: { handlers?: Record<string, ShopHandler>; stored?: Record<string, unknown>; raw?: Record<string, string>; from?: string; fake?: FakePlatform } = {},
): Promise<Opened> {
  const t = await openPage(registry, url, {
    fake: opts.fake,
    shop: opts.handlers,
    below: opts.from ?? true,
    setup: (fake) => {
      for (const [k, v] of Object.entries(opts.stored ?? {})) fake.store.set(k, JSON.stringify(v))
      for (const [k, v] of Object.entries(opts.raw ?? {})) fake.store.set(k, v)
    },
  })
  return { app: t.app, fake: t.fake, shop: t.shop }
}

export function field(app: MountedApp, placeholder: string): HTMLInputElement {
  const el = app.pageElement().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!el) throw new Error(`no field "${placeholder}" on ${app.top().route}`)
  return el
}

export async function type(app: MountedApp, placeholder: string, value: string): Promise<void> {
  const el = field(app, placeholder)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await app.settle()
}

/** the element of the top page whose own text is exactly `text` */
export function control(app: MountedApp, text: string): HTMLElement | undefined {
  return [...app.pageElement().querySelectorAll<HTMLElement>('button, span, p')].find((el) => el.textContent?.trim() === text)
}

export async function tap(app: MountedApp, text: string): Promise<void> {
  const el = control(app, text)
  if (!el) throw new Error(`nothing labelled "${text}" on ${app.top().route}`)
  el.click()
  await app.settle()
}

export async function tapConsent(app: MountedApp): Promise<void> {
  app.pageElement().querySelector<HTMLElement>('[role="checkbox"]')!.click()
  await app.settle()
}

/** lets timers run, then waits for what they started */
export async function wait(app: MountedApp, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

export const toasts = (fake: FakePlatform) => fake.toasts.map((t) => t.title)

export function stored(fake: FakePlatform, key: string): unknown {
  const raw = fake.store.get(key)
  return raw === undefined ? undefined : JSON.parse(raw)
}

/** the fields each sign-in page needs for a complete form, by hint text */
export const SIGN_IN_PAGES = {
  password: { url: '/pages/login/login/index1', button: '登录', rest: { 请输入密码: 'secret12345678' } },
  sms: { url: '/pages/login/login/index', button: '登录', rest: { 请输入验证码: '123456' } },
  register: { url: '/pages/login/register/index', button: '注册', rest: { 请输入验证码: '123456', 请输入密码: 'secret12345678' } },
  reset: { url: '/pages/login/login/newPawCode', button: '确定', rest: { 请输入验证码: '123456', 请输入新密码: 'secret12345678', 请确认新密码: 'secret12345678' } },
} as const

export type SignInPage = keyof typeof SIGN_IN_PAGES

export async function fill(app: MountedApp, fields: Record<string, string | undefined>): Promise<void> {
  for (const [placeholder, value] of Object.entries(fields)) if (value !== undefined) await type(app, placeholder, value)
}
