import { computed, ref, type Ref } from 'vue'
import { onHide } from '@/framework'
import { ActionListener } from '@/common/analytics'
import { api, isOk, type Params } from '@/common/api'
import { loadToHide, loadToShow, navigateTo, successToShow } from '@/common/common'
import { storedToken } from '@/common/db'
import { isRecord } from '@/common/loose'
import * as routes from '@/common/routes'
import { useSubmit } from '@/common/submit'
import type { ApiReply, ProductInfo } from '@/common/types'
import { leadsTo, spesClassHandle } from '@/components/spec/spesClassHandle'

/** the "加载中" of a specification change stays this long, whatever the reply does */
const SPEC_LOADING_MS = 1000

const CLICK = { addToCart: 8, buyNow: 9 } as const

/** A product is there once it has an id; before the detail arrives there is nothing to buy. */
export function hasProduct(product: Partial<ProductInfo>): boolean {
  return product.id !== undefined && product.id !== null && String(product.id) !== ''
}

/** the team that a team purchase joins */
export type TeamId = number | string

export interface BuyPanelOptions {
  /** the query's goods id, which the analytics clicks carry */
  goodsId: Ref<number | string>
  /** after a product went into the cart: the page refreshes its cart badge */
  onAddedToCart?: () => void
  /** the product call of a specification change; the goods detail's own unless a page has another */
  productInfo?: (params: Params, callback: (reply: ApiReply<ProductInfo>) => void) => void
  /**
   * For the pages whose every purchase goes straight to the checkout (promotion and team buy): what
   * the cart record carries beside the product and quantity, for the kept mode and team. These
   * pages report no clicks of the panel.
   */
  checkoutWith?: (mode: number | undefined, team: TeamId | undefined) => Params
}

/**
 * The buy panel of a detail page around the specification picker and the quantity stepper: the
 * product shown, the quantity, the mode (1 adds to the cart, anything else buys now) and the
 * confirm, busy until the cart's reply.
 */
export function useBuyPanel(options: BuyPanelOptions) {
  const product = ref<Partial<ProductInfo>>({})
  const buyNum = ref(1)
  const minBuyNum = ref(1)
  const type = ref<number | undefined>(2)
  const team = ref<TeamId | undefined>()
  const buyShow = ref(false)
  const stock = computed(() => Number(product.value.stock) || 0)
  const minNums = computed(() => (stock.value > minBuyNum.value ? minBuyNum.value : stock.value))

  const confirm = useSubmit()
  const submitStatus = confirm.busy

  /** a product of the detail reply or of a specification change, marked for the picker */
  function show(next: Partial<ProductInfo>) {
    product.value = spesClassHandle(next)
  }

  function toshow(mode?: number, joining?: TeamId) {
    // nothing to buy until the product has arrived
    if (!hasProduct(product.value)) return
    type.value = mode
    team.value = joining
    buyShow.value = true
  }

  function toclose() {
    buyShow.value = false
  }

  function changeSpes(choice: { v: string; k: string }) {
    const id = leadsTo(product.value.default_spes_desc?.[choice.v]?.[choice.k])
    if (id === undefined) return
    const token = storedToken()
    const data: Params = { id }
    if (token) data.token = token
    const ask = options.productInfo ?? api.getProductInfo
    // whichever reply comes last is the product shown; a failure, or a reply naming no product,
    // changes nothing
    ask(data, (res) => {
      if (!isOk(res) || !isRecord(res.data) || !hasProduct(res.data)) return
      buyNum.value = Math.min(Number(res.data.stock) || 0, minBuyNum.value)
      show(res.data)
    })
    loadToShow('加载中')
    setTimeout(loadToHide, SPEC_LOADING_MS)
  }

  function bindChange(value: number) {
    buyNum.value = value
  }

  function clickHandle() {
    if (!hasProduct(product.value) || !confirm.begin()) return
    const mode = type.value
    if (options.checkoutWith) return toCheckout(options.checkoutWith(mode, team.value))
    if (mode === 1) addToCart()
    else toCheckout({ type: 2 })
    void ActionListener(0, mode === 1 ? CLICK.addToCart : CLICK.buyNow, options.goodsId.value)
  }

  /** a quantity of 0 (the field emptied) sends nothing and shows nothing */
  function sendable(): boolean {
    if (buyNum.value > 0) return true
    submitStatus.value = false
    return false
  }

  function addToCart() {
    if (!sendable()) return
    api.addCart(
      { product_id: product.value.id, nums: buyNum.value },
      confirm.then((res) => {
        toclose()
        options.onAddedToCart?.()
        successToShow(res.msg)
      }),
    )
  }

  /** into the cart marked for this purchase alone, then the checkout with the new line */
  function toCheckout(mark: Params) {
    if (!sendable()) return
    api.addCart(
      { product_id: product.value.id, nums: buyNum.value, ...mark },
      confirm.then((res) => {
        toclose()
        navigateTo(routes.checkout(res.data))
      }),
    )
  }

  // a return from the checkout finds the button usable again
  onHide(() => {
    submitStatus.value = false
  })

  return { product, buyNum, minBuyNum, type, team, submitStatus, buyShow, minNums, show, toshow, toclose, changeSpes, bindChange, clickHandle }
}
