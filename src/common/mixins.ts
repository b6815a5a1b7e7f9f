import { getCurrentPages, navigateBack, reLaunch, stringifyQuery, switchTab } from '@/framework'
import { navigateTo } from './common'
import { useStore } from './store'

// Shared ways of opening a goods, an order, a payment or the sign-in. A page that needs its own
// method of one of these names defines it and simply does not take the composable's.

export function useGoods() {
  return {
    goodsDetail(goods_id: number | string) {
      navigateTo('/pages/goods/index/index?id=' + goods_id)
    },
    pintuanDetail(goods_id: number | string) {
      navigateTo('/pages/goods/index/pintuan?id=' + goods_id)
    },
    /** the category travels as `id`, the brand as `brand_id`; empty ones are left out */
    goodsList(obj: { cat_id?: number | string | null; brand_id?: number | string | null } = {}) {
      const query: Record<string, string> = {}
      const given = (v: unknown) => v !== undefined && v !== null && v !== ''
      if (given(obj.cat_id)) query.id = String(obj.cat_id)
      if (given(obj.brand_id)) query.brand_id = String(obj.brand_id)
      const qs = stringifyQuery(query)
      navigateTo('/pages/classify/index' + (qs ? '?' + qs : ''))
    },
  }
}

export function useOrders() {
  return {
    orderDetail(order_id: number | string) {
      navigateTo('/pages/member/order/orderdetail?order_id=' + order_id)
    },
    toPay(order_id: number | string) {
      navigateTo('/pages/goods/payment/index?order_id=' + order_id + '&type=1')
    },
    toEvaluate(order_id: number | string) {
      navigateTo('/pages/member/order/evaluate?order_id=' + order_id)
    },
    /** one query value: the three pairs code, no, add, percent-encoded as a whole */
    showExpress(code: string, no: string, address = '') {
      const params = encodeURIComponent(`code=${code}&no=${no}&add=${address}`)
      navigateTo('/pages/member/order/express_delivery?params=' + params)
    },
  }
}

export const SIGN_IN_ROUTE = '/pages/login/login/index1'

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
      navigateTo(SIGN_IN_ROUTE)
    },
  }
}

const isSignInRoute = (route: string) => route.startsWith('pages/login/')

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
      else void switchTab({ url: '/pages/member/index/index' })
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
