import { switchTab } from '@/framework'
import { navigateTo } from '@/common/common'

/** Tab pages that a page-path link switches to instead of pushing (only as plain routes, without a query). */
const TAB_ROUTES = ['/pages/classify/classify', '/pages/cart/index/index', '/pages/member/index/index']

/**
 * Follows a linked picture: 1 a route of the app (web addresses open nothing), 2 goods, 3 article,
 * 4 article category, 5 form; kinds compare loosely ("2" is 2), values are appended as they come.
 */
export function showSliderInfo(linkType: unknown, linkValue: unknown): void {
  const value = linkValue == null ? '' : String(linkValue)
  switch (Number(linkType)) {
    case 1:
      if (value.includes('http')) return
      if (TAB_ROUTES.includes(value)) void switchTab({ url: value })
      else navigateTo(value)
      return
    case 2:
      navigateTo('/pages/goods/index/index?id=' + value)
      return
    case 3:
      navigateTo('/pages/article/index?id=' + value + '&id_type=1')
      return
    case 4:
      navigateTo('/pages/article/list?cid=' + value)
      return
    case 5:
      navigateTo('/pages/form/detail/form?id=' + value)
      return
  }
}
