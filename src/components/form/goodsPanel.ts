import { ref } from 'vue'
import { api, isOk, type Params } from '@/common/api'
import { errorToShow } from '@/common/common'
import { storedToken } from '@/common/db'
import { isRecord } from '@/common/loose'
import type { FormField, ProductInfo, SpecMap } from '@/common/types'
import { spesClassHandle } from '@/components/spec/spesClassHandle'

/** A goods or product call carries the token when one is stored. */
function withToken(id: unknown): Params {
  const token = storedToken()
  return token ? { id, token } : { id }
}

/**
 * The specification panel of a goods field: the goods' product with its marked spec map, the
 * count between 0 and the stock, and "下一步", which leaves count and product on the field.
 */
export function useGoodsPanel(onChosen: () => void) {
  const showSpecs = ref(false)
  const goodsInfoName = ref('')
  const goodsInfoPrint = ref<ProductInfo['price']>('')
  const goodsSpesDesc = ref<SpecMap>({})
  const goodsNums = ref(0)
  const goodsInfoNumber = ref(0)
  const status = ref(false)
  const select_goods_id = ref<FormField['id']>('')
  const select_id = ref<FormField['id']>('')
  let field: FormField | undefined
  let product: Partial<ProductInfo> = {}
  /** only the reply to the latest panel or chip request counts */
  let asked = 0

  function show(next: Partial<ProductInfo>) {
    product = spesClassHandle(next)
    goodsInfoName.value = String(product.name ?? '')
    goodsInfoPrint.value = product.price ?? ''
    goodsSpesDesc.value = isRecord(product.default_spes_desc) ? product.default_spes_desc : {}
    goodsInfoNumber.value = Math.max(0, Math.floor(Number(product.stock) || 0))
    status.value = goodsInfoNumber.value > 0
    goodsNums.value = Math.min(goodsNums.value, goodsInfoNumber.value)
  }

  /** "选规格": the goods' own product, or the one chosen before, with the field's count (1 at first) */
  function specifications(target: FormField) {
    if (!target.goods) return
    field = target
    select_goods_id.value = target.goods.id
    select_id.value = target.id
    const mine = ++asked
    api.goodsDetail(withToken(target.goods.id), (res) => {
      if (mine !== asked) return
      if (!isOk(res) || !isRecord(res.data)) return errorToShow(res.msg)
      goodsNums.value = target.cart_count || 1
      show(isRecord(res.data.product) ? res.data.product : {})
      showSpecs.value = true
      if (target.product_id !== undefined && String(target.product_id) !== String(product.id)) selectSku(target.product_id)
    })
  }

  /** a chip of another product */
  function selectSku(productId: unknown) {
    const mine = ++asked
    api.getProductInfo(withToken(productId), (res) => {
      if (mine !== asked) return
      // a refused product leaves the panel on the one shown
      if (!isOk(res) || !isRecord(res.data)) return errorToShow(res.msg)
      show(res.data)
    })
  }

  function closeModal() {
    showSpecs.value = false
  }

  function setNums(n: number) {
    goodsNums.value = n
  }

  /** "下一步": the count and the product go onto the field */
  function goodsAddCart() {
    if (!field || !status.value) return
    field.cart_count = goodsNums.value
    field.product_id = product.id
    field.product_price = product.price
    closeModal()
    onChosen()
  }

  return { showSpecs, goodsInfoName, goodsInfoPrint, goodsSpesDesc, goodsNums, goodsInfoNumber, status, select_goods_id, select_id, specifications, selectSku, closeModal, setNums, goodsAddCart }
}
