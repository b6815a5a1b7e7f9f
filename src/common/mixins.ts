import { getCurrentPages, navigateBack, reLaunch, stringifyQuery, switchTab } from '@/framework'
import { navigateTo } from './common'
import * as routes from './routes'
import { isSignInRoute, ROUTES } from './routes'
import { useStore } from './store'

// Shared ways of opening a goods, an order, a payment or the sign-in. A page that needs its own
// method of one of these names defines it and simply does not take the composable's.

export function useGoods() {
  return {
    goodsDetail(goods_id: number | string) {
      navigateTo(routes.goodsDetail(goods_id))
    },
    pintuanDetail(goods_id: number | string) {
      navigateTo(routes.teamBuyDetail(goods_id))
    },
    /** the category travels as `id`, the brand as `brand_id`; empty ones are left out */
    goodsList(obj: { cat_id?: number | string | null; brand_id?: number | string | null } = {}) {
      navigateTo(routes.goodsList({ id: obj.cat_id, brand_id: obj.brand_id }))
    },
  }
}

export function useOrders() {
  return {
    orderDetail(order_id: number | string) {
      navigateTo(routes.orderDetail(order_id))
    },
    toPay(order_id: number | string) {
      navigateTo(routes.payment(order_id, 1))
    },
    toEvaluate(order_id: number | string) {
      navigateTo(routes.evaluate(order_id))
    },
    /** one query value: the three pairs code, no, add, percent-encoded as a whole */
    showExpress(code: string, no: string, address = '') {
      navigateTo(routes.expressDelivery(code, no, address))
    },
  }
}

export function useCheckLogin() {
  const store = useStore()
  return {
    /** remembers the calling page, then opens the password sign-in */
    checkIsLogin() {
      const pages = getCurrentPages()
      const here = pages[pages.length - 1]
      if (here) {
        const qs = stringifyQuery(here.query)
        store.commit({ type: 'redirect', page: '/' + here.route + (qs ? '?' + qs : '') })
      }
      navigateTo(routes.passwordSignIn())
    },
  }
}

export function useJumpBackPage() {
  const store = useStore()
  return {
    /**
     * The way back after a sign-in: to the page that asked for it, else past the sign-in pages,
     * else the member tab.
     */
    handleBack() {
      const target = store.redirectPage
      if (target) {
        store.commit({ type: 'redirect', page: '' })
        void reLaunch({ url: target })
        return
      }
      const pages = getCurrentPages()
      let delta = 0
      while (delta < pages.length && isSignInRoute(pages[pages.length - 1 - delta].route)) delta++
      if (delta > 0 && delta < pages.length) void navigateBack({ delta })
      else void switchTab({ url: routes.member() })
    },
  }
}

export function useGoBack() {
  return {
    goBack() {
      void navigateBack({ delta: 1 })
    },
  }
}

/**
 * The search entry of the category page and the goods list: back to the search page when it lies
 * just below (the list was opened from a search), else the search page on top.
 */
export function openSearch(): void {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (below && below.route === ROUTES.search) void navigateBack({ delta: 1 })
  else navigateTo(routes.search())
}
