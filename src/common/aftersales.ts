// After-sale requests: what a request asks for, and the names the list and the detail give a
// bill's codes. The two pages name the same review codes differently, each in its own words.
import { asNumber, asRecords, asText as text, isRecord } from './loose'
import type { AfterSalesBill, OrderItem, ReturnAddress } from './types'

/** Digits, then at most two decimals: the only amounts a request may ask for. */
export const AMOUNT = /^\d+(\.\d{1,2})?$/

/** A goods line of the request page, its id as text and ticked at first. */
export type RequestLine = Pick<OrderItem, 'image_url' | 'name' | 'addon' | 'nums' | 'sendnums' | 'reship_nums'> & { id: string; checked: boolean }

/** The lines of a status reply that are records, each with its id as text and ticked. */
export function requestLines(items: unknown): RequestLine[] {
  return asRecords<OrderItem>(items).map((line) => ({ ...line, id: text(line.id), checked: true }))
}

/** One goods line of a request: its id as text and a quantity. */
export interface RequestedLine {
  id: string
  nums: number
}

/**
 * What the ticked lines ask for once the ticks have changed: for each ticked id, in order, the
 * quantity shipped and not yet returned; a line with nothing left to return is not asked for.
 */
export function requestedLines(ticked: readonly string[], lines: readonly RequestLine[]): RequestedLine[] {
  const out: RequestedLine[] = []
  for (const id of ticked) {
    for (const line of lines) {
      if (line.id !== id) continue
      const left = (asNumber(line.sendnums) ?? 0) - (asNumber(line.reship_nums) ?? 0)
      if (left > 0) out.push({ id, nums: left })
    }
  }
  return out
}

/** The list's review state names; other codes show none. */
const LIST_NAMES: Record<number, string> = { 1: '待审核', 2: '审核通过', 3: '审核拒绝' }

export function reviewName(status: unknown): string {
  const code = asNumber(status)
  return (code !== undefined && LIST_NAMES[code]) || ''
}

/** What the detail shows of a bill, as its page state holds it. */
export interface BillView {
  type_name: string
  refund: unknown
  images: Array<{ url: string }>
  reason: string
  order_id: string
  order_status: unknown
  mark: string
  status: 1 | 2 | 3
  status_name: string
  refund_status: 0 | 1 | 2
  refund_name: string
  reship_status: 0 | 1 | 2 | 3
  reship_name: string
  reship_id: string
  logi_code: string
  logi_no: string
  reship_info: Partial<ReturnAddress>
}

/** The detail's state before a bill is read: a request under review, nothing more. */
export const NO_BILL: BillView = {
  type_name: '',
  refund: 0,
  images: [],
  reason: '暂无',
  order_id: '',
  order_status: '',
  mark: '暂无',
  status: 1,
  status_name: '审核中',
  refund_status: 0,
  refund_name: '',
  reship_status: 0,
  reship_name: '',
  reship_id: '',
  logi_code: '',
  logi_no: '',
  reship_info: {},
}

/** The detail's reading of a bill and the shop's return address; fields missing or of another kind read as none. */
export function billView(info: Partial<AfterSalesBill>, reship: unknown): BillView {
  const view: BillView = {
    ...NO_BILL,
    type_name: asNumber(info.type) === 1 ? '仅退款' : '退款退货',
    refund: info.refund ?? 0,
    images: asRecords(info.images).map((i) => ({ url: text(i.url) })),
    reason: text(info.reason),
    order_id: text(info.order_id),
    order_status: info.order_status,
    reship_info: isRecord(reship) ? (reship as Partial<ReturnAddress>) : {},
  }
  if (text(info.mark) !== '') view.mark = text(info.mark)
  const status = asNumber(info.status)
  if (status === 1) return view
  if (status !== 2) return { ...view, status: 3, status_name: '申请驳回' }
  view.status = 2
  view.status_name = '申请通过'
  const refund = info.bill_refund
  if (isRecord(refund)) {
    const code = asNumber(refund.status)
    if (code === 1) Object.assign(view, { refund_status: 1, refund_name: '退款中' })
    else if (code === 2) Object.assign(view, { refund_status: 2, refund_name: '退款成功' })
  }
  const ret = info.bill_reship
  if (isRecord(ret)) {
    view.reship_id = text(ret.reship_id)
    const code = asNumber(ret.status)
    if (code === 1) Object.assign(view, { reship_status: 1, reship_name: '待发退货' })
    else Object.assign(view, code === 2 ? { reship_status: 2, reship_name: '待收退货' } : { reship_status: 3, reship_name: '已收退货' }, { logi_no: text(ret.logi_no), logi_code: text(ret.logi_code) })
  }
  return view
}

/** "再次申请售后": the order is still active and the request has ended (rejected, refunded, or its goods received). */
export function mayApplyAgain(view: Pick<BillView, 'order_status' | 'status' | 'refund_status' | 'reship_status'>): boolean {
  if (asNumber(view.order_status) !== 1) return false
  return view.status === 3 || (view.status === 2 && (view.refund_status === 2 || view.reship_status === 3))
}
