// Order states and what each state offers. The app never sets a state; it shows the server's.
// Codes match only as numbers of exactly that value: a code sent as text matches no case.
import type { OrderInfo, OrderSummary, OrderTab } from './types'

/** The order-list tabs; the index is the `status` filter sent to `order.getorderlist`. */
export const ORDER_TABS: readonly string[] = ['全部', '待付款', '待发货', '待收货', '待评价']
export const ORDER_TAB_FILTERS: readonly OrderTab[] = [0, 1, 2, 3, 4]

type SummaryCodes = Pick<OrderSummary, 'status' | 'pay_status' | 'ship_status' | 'confirm' | 'is_comment'>

/** The list's state name of one row, or undefined when no case applies (paid but `ship_status` 2). */
export function orderStatusName(row: SummaryCodes): string | undefined {
  const { status, pay_status, ship_status, confirm, is_comment } = row
  if (status === 2) return '已完成'
  if (status === 3) return '已取消'
  if (status !== 1) return undefined
  if (pay_status === 1) return '待付款'
  if (pay_status === 4) return '售后单'
  if (pay_status !== 2) return undefined
  if (ship_status === 1) return '待发货'
  if (ship_status !== 3) return undefined
  if (confirm === 1) return '待收货'
  if (confirm !== 2) return undefined
  if (is_comment === 1) return '待评价'
  if (is_comment === 2) return '已评价'
  return undefined
}

/** Gives every row its `order_status_name` (none where no case applies) and returns the same list. */
export function formatOrderStatus<T extends SummaryCodes & { order_status_name?: string }>(list: T[]): T[] {
  for (const row of list) {
    const name = orderStatusName(row)
    if (name === undefined) delete row.order_status_name
    else row.order_status_name = name
  }
  return list
}

const DETAIL_NAMES: Record<number, string> = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '待评价', 6: '交易完成', 7: '交易取消', 8: '待分享' }

/** The detail's state name of `text_status`; 5 and every value of no case is "交易成功". */
export function orderStatusText(textStatus: unknown): string {
  return (typeof textStatus === 'number' && DETAIL_NAMES[textStatus]) || '交易成功'
}

const order = (key: string) => (/^(0|[1-9]\d*)$/.test(key) ? Number(key) : Infinity)

/**
 * The promotion tips of a goods line: its `promotion_list` is JSON text of an object whose values
 * are the tips, taken in key order (whole-number keys rising, then the others as written). A null,
 * empty or unreadable text gives none. The order list and the order detail know it by two names.
 */
export function formatPromotions(text: unknown): string[] {
  let value: unknown = text
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text)
    } catch {
      return []
    }
  }
  if (typeof value !== 'object' || value === null) return []
  const entries = Object.entries(value as Record<string, unknown>)
  // property order already puts whole-number keys first; an array's indices are such keys too
  entries.sort((a, b) => order(a[0]) - order(b[0]))
  return entries.flatMap(([, tip]) => (typeof tip === 'string' ? [tip] : typeof tip === 'number' && Number.isFinite(tip) ? [String(tip)] : []))
}
export const formatPormotions = formatPromotions

/** The list's row buttons beside "查看详情", by the row's codes. */
export type OrderListAction = 'pay' | 'confirm' | 'evaluate'

export function orderListActions(row: SummaryCodes): OrderListAction[] {
  if (row.status !== 1) return []
  if (row.pay_status === 1) return ['pay']
  if (row.pay_status !== 2 || row.ship_status !== 3) return []
  if (row.confirm === 1) return ['confirm']
  if (row.confirm === 2 && row.is_comment === 1) return ['evaluate']
  return []
}

/** The detail's actions: `afterSale` stands for whichever after-sale button the bill allows. */
export type OrderDetailAction = 'cancel' | 'pay' | 'afterSale' | 'logistics' | 'confirm' | 'evaluate'

const DETAIL_ACTIONS: Record<number, OrderDetailAction[]> = {
  1: ['cancel', 'pay'],
  2: ['afterSale'],
  3: ['afterSale', 'logistics', 'confirm'],
  4: ['afterSale', 'evaluate'],
  5: ['afterSale'],
}

/** The detail's actions by `text_status`, left to right; 6, 7, 8 and other values offer none. */
export function orderDetailActions(textStatus: unknown): OrderDetailAction[] {
  return (typeof textStatus === 'number' && DETAIL_ACTIONS[textStatus]?.slice()) || []
}

/**
 * The after-sale button by `bill_aftersales_id`: false, 0, "" and "0" mean no bill yet ("申请售后");
 * any other value names one ("查看售后"); null or no field offers no button at all.
 */
export function afterSaleButton(billId: unknown): 'apply' | 'view' | null {
  if (billId === null || billId === undefined) return null
  if (billId === false || billId === 0 || billId === '' || billId === '0') return 'apply'
  return 'view'
}

/** One button of the detail's bar. */
export interface OrderDetailButton {
  action: Exclude<OrderDetailAction, 'afterSale'> | 'applyAfterSale' | 'viewAfterSale'
  text: string
}

const BUTTON_TEXT: Record<OrderDetailButton['action'], string> = {
  cancel: '取消订单',
  pay: '立即支付',
  applyAfterSale: '申请售后',
  viewAfterSale: '查看售后',
  logistics: '查看物流',
  confirm: '确认收货',
  evaluate: '立即评价',
}

/** The detail's bar, left to right (the last one is drawn emphasised); empty for no bar. */
export function orderDetailButtons(info: Pick<OrderInfo, 'text_status' | 'bill_aftersales_id'>): OrderDetailButton[] {
  const afterSale = afterSaleButton(info.bill_aftersales_id)
  return orderDetailActions(info.text_status).flatMap((a): OrderDetailButton[] => {
    if (a !== 'afterSale') return [{ action: a, text: BUTTON_TEXT[a] }]
    if (!afterSale) return []
    const action = afterSale === 'apply' ? 'applyAfterSale' : 'viewAfterSale'
    return [{ action, text: BUTTON_TEXT[action] }]
  })
}
