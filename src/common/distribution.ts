import { asNumber, asRecords, isRecord, looseEqual } from './loose'
import type { PageOfRows } from './pagedList'
import type { DistributionApplication, GoodsListRow, Invitee } from './types'

// The rules of the invitation and distribution pages that do not depend on a screen.

/**
 * Whether a distributor record holds an application: a `verify` that is missing, null, 0 or the
 * empty text holds none. The text "0" is not empty.
 */
export function hasApplication(verify: unknown): boolean {
  return !(verify === undefined || verify === null || verify === 0 || verify === '' || verify === false)
}

/** The review state as the review page names it; a code it does not know has no text. */
export function verifyText(verify: unknown): string {
  if (looseEqual(verify, 2)) return '等待审核'
  if (looseEqual(verify, 3)) return '审核驳回'
  if (looseEqual(verify, 1)) return '审核通过'
  return ''
}

/**
 * The application's checks, in their order: the first that fails gives its message, and nothing
 * is sent. Nothing is trimmed and no pattern is asked of the numbers.
 */
export function checkApplication(form: DistributionApplication): string | undefined {
  if (!form.name) return '请输入您的姓名'
  if (!form.weixin) return '请输入您的微信'
  if (!form.qq) return '请输入您的QQ'
  if (!form.mobile) return '请输入您的手机号'
  if (form.mobile.length !== 11) return '手机号格式不正确'
  if (form.agreement !== 'on') return '请钩选分销协议'
  return undefined
}

/** An invitee as the list shows it: the shop's picture for a missing avatar, "暂无昵称" for a missing nickname. */
export function inviteeRow(row: Invitee, defaultImage: unknown): Invitee {
  return {
    ...row,
    avatar: row.avatar ?? (typeof defaultImage === 'string' ? defaultImage : ''),
    nickname: row.nickname ?? '暂无昵称',
  }
}

/**
 * One page of the store's goods: the list ends once `page` reaches the reply's `total_page`, and
 * also when the reply names no number of pages, which would otherwise ask on for ever.
 */
export function storeGoodsPage(data: unknown, page: number): PageOfRows<GoodsListRow> {
  const rows = isRecord(data) ? asRecords<GoodsListRow>(data.list) : []
  const pages = isRecord(data) ? asNumber(data.total_page) : undefined
  return { rows, more: pages !== undefined && page < pages }
}
