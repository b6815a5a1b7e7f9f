/**
 * Test helpers for the pages that draw a layout the shop composes (home and custom pages): open
 * one with a fake shop that answers the layout and the share code, read its spacers and what it
 * shares. Tests only.
 */
import { expect } from 'vitest'
import { getShareCard, parseQuery } from '@/framework'
import type { MountedApp } from '@/framework/testing'
import { openPage, reply, type ShopHandler } from '@/common/testing'
import type { PageWidget } from '@/common/types'
import { registry } from '@/pages'

export interface OpenOptions {
  token?: string
  handlers?: Record<string, ShopHandler>
  hold?: boolean
}

export const spacer = (height: number): PageWidget => ({ widget_code: 'blank', params: { height, backgroundColor: '#eee' } })

/** the page at `url`; `layout` answers the layout request unless the handlers say otherwise */
export async function openLayoutPage(url: string, layout: ShopHandler, opts: OpenOptions & { from?: string } = {}) {
  const t = await openPage(registry, url, {
    below: opts.from ?? false,
    shop: { 'pages.getpageconfig': layout, 'user.sharecode': () => reply('BX1001'), ...opts.handlers },
    setup: (fake, shop) => {
      if (opts.token !== undefined) fake.store.set('userToken', JSON.stringify(opts.token))
      shop.hold = opts.hold ?? false
    },
  })
  return { app: t.app, shop: t.shop, fake: t.fake }
}

/** the heights of the spacers drawn, in order */
export const spacers = (a: MountedApp) => [...a.pageElement().querySelectorAll<HTMLElement>('.qelto-blank')].map((e) => e.style.height)

/** the share text that the landing page gets back from the card's path */
export const sharedText = () => {
  const path = getShareCard()?.path ?? ''
  expect(path.startsWith('/pages/share/jump?scene=')).toBe(true)
  return parseQuery(path.slice(path.indexOf('?') + 1)).scene
}
