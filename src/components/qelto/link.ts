import { switchTab } from '@/framework'
import { navigateTo } from '@/common/common'
import { looseEqual } from '@/common/loose'
import * as routes from '@/common/routes'

/** The three tab pages that a page-path link switches to; the home tab's route is pushed instead. */
export const TAB_LINKS = [routes.classify(), routes.cart(), routes.member()]

/**
 * What a link did: `route` when a page-path link opened a page of the app (a tab switch or a push),
 * `page` when a goods, article, article-category or form page was pushed, `none` when nothing opened.
 */
export type LinkOutcome = 'route' | 'page' | 'none'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The link rule of the picture widgets: turns a link kind and its value into navigation. */
export function showSliderInfo(linkType: unknown, linkValue: unknown): LinkOutcome {
  const value = text(linkValue)
  // shop settings compare loosely: 3 and "3" are the same kind
  if (looseEqual(linkType, 1)) {
    // web addresses open nothing
    if (value === '' || value.includes('http')) return 'none'
    if (TAB_LINKS.includes(value)) void switchTab({ url: value })
    else navigateTo(value)
    return 'route'
  }
  if (looseEqual(linkType, 2)) return push(routes.goodsDetail(value))
  if (looseEqual(linkType, 3)) return push(routes.article(value, 1))
  if (looseEqual(linkType, 4)) return push(routes.articleList(value))
  if (looseEqual(linkType, 5)) return push(routes.form(value))
  return 'none'
}

function push(url: string): LinkOutcome {
  navigateTo(url)
  return 'page'
}
