import { computed, ref, type Ref } from 'vue'
import { onReachBottom, previewImage, switchTab } from '@/framework'
import { api, isOk, type Params } from '@/common/api'
import { errorToBack } from '@/common/common'
import { storedToken } from '@/common/db'
import { isRecord } from '@/common/loose'
import { usePagedList } from '@/common/pagedList'
import * as routes from '@/common/routes'
import type { GoodsCommentPage, GoodsInfo, GoodsParam } from '@/common/types'
import { COMMENTS_A_PAGE, commentsPage, type ShownComment } from './comments'
import { useFavourite } from './favourite'
import { useTabMenu } from './tabMenu'

/** the panes of the promotion and team-buy pages, in this order */
export const PROMOTION_TABS: readonly string[] = ['图文详情', '商品参数', '买家评论']
const COMMENTS_TAB = 2

/** A query value that was given: a text that is not empty. */
export const isGiven = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** A reply's data that names no goods: missing, or a list, record or text without entries. */
export function isEmptyData(data: unknown): boolean {
  if (data === undefined || data === null || data === '' || data === false) return true
  if (Array.isArray(data)) return data.length === 0
  return isRecord(data) && Object.keys(data).length === 0
}

/**
 * What the promotion and the team-buy detail share beside the buy panel: the goods with its
 * favourite flag, the parameter and comment tabs (comments paged on the third tab, dated without the
 * goods detail's flag, the title without a count), the cart badge, the share code, the share popup
 * and the floating menu. Each page fetches its goods itself and hands it to `takeGoods`.
 */
export function usePromotionPage(options: { goodsId: Ref<number | string> }) {
  const { goodsId } = options
  const goodsInfo = ref<Partial<GoodsInfo>>({})
  // the promotion pages report no click for it
  const { isfav, collection } = useFavourite(goodsInfo)
  const cartNums = ref<number | string>(0)
  const myShareCode = ref('')
  const items = PROMOTION_TABS
  const current = ref(0)
  const goodsParams = ref<GoodsParam[]>([])
  const shareShow = ref(false)
  const album = computed(() => (Array.isArray(goodsInfo.value.album) ? goodsInfo.value.album : []))
  /** the promotion's time left (the server's, or by the countdown rule); `hour` false hides the price block until the goods has come */
  const lasttime = ref<unknown>({ hour: false, minute: 0, second: 0 })
  const priceShown = computed(() => !(isRecord(lasttime.value) && lasttime.value.hour === false))

  /**
   * The load: with the page's ids, its goods (through the page's own call, with the token read once),
   * the parameters and the comments; without them "获取失败" and back. The cart badge and the share
   * code come either way.
   */
  function load(ids: Params | null, getGoods: (data: Params, token: string) => void) {
    if (ids) {
      const token = storedToken()
      getGoods(token ? { ...ids, token } : ids, token)
      getGoodsParams()
      comments.load()
    } else {
      errorToBack('获取失败')
    }
    loadMember()
  }

  /** a goods that arrived; the visit is recorded when a token was stored at the request */
  function takeGoods(info: Partial<GoodsInfo>, token: string) {
    goodsInfo.value = info
    isfav.value = info.isfav === 'true'
    if (token) api.addGoodsBrowsing({ goods_id: info.id })
  }

  function getGoodsParams() {
    api.goodsParams({ id: goodsId.value }, (res) => {
      if (isOk(res) && Array.isArray(res.data)) goodsParams.value = res.data.filter(isRecord)
    })
  }

  // five a page; a failed page shows its message and stops the paging with the footer loading
  const comments = usePagedList<ShownComment, GoodsCommentPage>({
    limit: COMMENTS_A_PAGE,
    afterFailure: 'stop',
    request: (page, limit, reply) => api.goodsComment({ page, limit, goods_id: goodsId.value }, reply),
    take: (data, _page, held) => commentsPage(data, held, false),
  })
  const goodsComments = comments.state

  onReachBottom(() => {
    if (current.value === COMMENTS_TAB) comments.load()
  })

  /** the cart badge and the share code, for a signed-in user only */
  function loadMember() {
    if (!storedToken()) return
    api.getCartNum({}, (res) => {
      if (isOk(res)) cartNums.value = res.data
    })
    api.shareCode({}, (res) => {
      if (isOk(res)) myShareCode.value = res.data ? String(res.data) : ''
    })
  }

  function onClickItem(index: number) {
    if (index !== current.value) current.value = index
  }

  function clickImg(img: string) {
    previewImage({ urls: [img], current: 0 })
  }

  function redirectCart() {
    void switchTab({ url: routes.cart() })
  }

  function goShare() {
    shareShow.value = true
  }

  function closeShare() {
    shareShow.value = false
  }

  const { content, trigger } = useTabMenu()

  return {
    goodsInfo,
    isfav,
    cartNums,
    myShareCode,
    items,
    current,
    goodsParams,
    goodsComments,
    shareShow,
    album,
    lasttime,
    priceShown,
    content,
    load,
    takeGoods,
    onClickItem,
    clickImg,
    collection,
    redirectCart,
    goShare,
    closeShare,
    trigger,
  }
}
