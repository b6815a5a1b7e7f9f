import { computed, ref } from 'vue'
import { api, isOk } from '@/common/api'
import { errorToShow, moneySum } from '@/common/common'
import { storedToken } from '@/common/db'
import { asNumber, isRecord, isTrue } from '@/common/loose'
import type { CartLine } from '@/common/types'

/** A cart line as the page keeps it: its tick is the page's, a plain boolean. */
export type ShownLine = CartLine & { is_select: boolean }

const tickable = (l: CartLine) => l.stockNo !== true

/**
 * The cart page's lines and what the buyer does with them. The ticks are the page's own: a line
 * keeps its tick across fetches, a new line comes ticked as the server sends it, and a line short
 * of stock is never ticked. The total is the page's sum of the ticked lines, in whole cents.
 */
export function useCart() {
  const list = ref<ShownLine[]>([])
  /** false until the first answer, so the empty screen never flashes before the lines */
  const answered = ref(false)
  const quantities = useQuantities(list)
  let newest = 0

  function getCartList(): void {
    const seq = ++newest
    if (!storedToken()) {
      list.value = []
      answered.value = true
      return
    }
    api.cartList({}, (res) => {
      if (seq !== newest) return
      answered.value = true
      if (!isOk(res) || !isRecord(res.data)) return errorToShow(res.msg)
      const lines = Array.isArray(res.data.list) ? res.data.list.filter(isRecord) : []
      const before = new Map(list.value.map((l) => [l.id, l.is_select]))
      list.value = lines.map((l) => {
        const was = before.get(l.id)
        const ticked = was !== undefined ? was : isTrue(l.is_select)
        return { ...l, nums: asNumber(l.nums) ?? 0, is_select: tickable(l) && ticked }
      })
      for (const l of list.value) quantities.settled(l)
    })
  }

  const ticked = computed(() => list.value.filter((l) => l.is_select))
  const checkboxAll = computed(() => {
    const can = list.value.filter(tickable)
    return can.length > 0 && can.every((l) => l.is_select)
  })
  const amount = computed(() => moneySum(ticked.value.map((l) => ({ price: l.products?.price ?? 0, nums: l.nums }))))

  function checkboxChange(id: number): void {
    const line = list.value.find((l) => l.id === id)
    if (line && tickable(line)) line.is_select = !line.is_select
  }

  function checkboxAllButton(): void {
    const on = !checkboxAll.value
    for (const l of list.value) l.is_select = on && tickable(l)
  }

  return { list, answered, getCartList, ticked, checkboxAll, amount, checkboxChange, checkboxAllButton, setNums: quantities.set }
}

/**
 * Quantities go to the server one at a time per line: a change made while one is on its way
 * follows its reply (only the newest), so the server ends on what the line shows. A refusal shows
 * the server's message and puts the line back to the quantity the server holds.
 */
function useQuantities(list: { value: ShownLine[] }) {
  /** per line id: the quantity the server holds, and whether a change is on its way */
  const held = new Map<number, { nums: number; sending: boolean }>()
  const lineOf = (id: number) => list.value.find((l) => l.id === id)

  function settled(line: ShownLine): void {
    const h = held.get(line.id)
    if (!h?.sending) held.set(line.id, { nums: line.nums, sending: false })
  }

  function send(id: number): void {
    const line = lineOf(id)
    const h = held.get(id)
    if (!line || !h || h.sending || line.nums === h.nums) return
    const nums = line.nums
    h.sending = true
    api.setCartNum({ id, nums }, (res) => {
      h.sending = false
      if (isOk(res)) {
        h.nums = nums
        send(id)
        return
      }
      errorToShow(res.msg)
      const now = lineOf(id)
      if (now) now.nums = h.nums
    })
  }

  /** shows the new quantity on the line and sends it (or lets it follow the one on its way) */
  function set(line: ShownLine, nums: number): void {
    if (!held.has(line.id)) settled(line)
    line.nums = nums
    send(line.id)
  }

  return { settled, set }
}
