import { switchTab } from '@/framework'
import { navigateTo } from '@/common/common'

/** The three tab pages that a page-path link switches to; the home tab's route is pushed instead. */
export const TAB_LINKS = ['/pages/classify/classify', '/pages/cart/index/index', '/pages/member/index/index']

/**
 * What a link did: `route` when a page-path link opened a page of the app (a tab switch or a push),
 * `page` when a goods, article, article-category or form page was pushed, `none` when nothing opened.
 */
export type LinkOutcome = 'route' | 'page' | 'none'

/** Shop settings are compared loosely: 3 and "3" are the same kind. */
export function sameKind(kind: unknown, n: number): boolean {
  if (typeof kind === 'number') return kind === n
  if (typeof kind === 'string') return kind.trim() !== '' && Number(kind) === n
  return false
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The link rule of the picture widgets: turns a link kind and its value into navigation. */
export function showSliderInfo(linkType: unknown, linkValue: unknown): LinkOutcome {
  const value = text(linkValue)
  if (sameKind(linkType, 1)) {
    // web addresses open nothing
    if (value === '' || value.includes('http')) return 'none'
    if (TAB_LINKS.includes(value)) void switchTab({ url: value })
    else navigateTo(value)
    return 'route'
  }
  if (sameKind(linkType, 2)) return push('/pages/goods/index/index?id=' + value)
  if (sameKind(linkType, 3)) return push('/pages/article/index?id=' + value + '&id_type=1')
  if (sameKind(linkType, 4)) return push('/pages/article/list?cid=' + value)
  if (sameKind(linkType, 5)) return push('/pages/form/detail/form?id=' + value)
  return 'none'
}

function push(url: string): LinkOutcome {
  navigateTo(url)
  return 'page'
}
