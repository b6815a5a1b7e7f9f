import { ref, type Ref } from 'vue'
import { api, isOk } from '@/common/api'
import { errorToShow, successToShow } from '@/common/common'
import type { GoodsInfo } from '@/common/types'

/** A goods id that names a goods: not missing, empty or 0. */
export const hasId = (id: unknown): id is string | number => (typeof id === 'string' && id !== '' && id !== '0') || (typeof id === 'number' && id !== 0)

/**
 * The favourite control of a detail page: `collection` asks the server to turn the goods shown
 * over; a success turns `isfav` over and shows the reply's message, a failure shows it as an error
 * and leaves `isfav`. The server checks the sign-in, not the page. `onReply` runs as the reply comes
 * in, before either (the goods detail reports its click there). Nothing goes out until the goods
 * has arrived.
 */
export function useFavourite(goodsInfo: Ref<Partial<GoodsInfo>>, onReply?: (goodsId: string | number) => void) {
  const isfav = ref(false)

  function collection() {
    const id = goodsInfo.value.id
    if (!hasId(id)) return
    api.goodsCollection({ goods_id: id }, (res) => {
      onReply?.(id)
      if (isOk(res)) {
        isfav.value = !isfav.value
        successToShow(res.msg)
      } else {
        errorToShow(res.msg)
      }
    })
  }

  return { isfav, collection }
}
