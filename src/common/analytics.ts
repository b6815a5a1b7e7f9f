import { getCurrentPages, getSystemInfo } from '@/framework'
import { api } from './api'
import { storedToken } from './db'
import type { ActionLogRecord } from './types'

export const uuid = '测试的uuid'
export const channel_id = '2'

export const SYSTEM_INFO_FAILED = '前端出错，未能成功获取，请及时修复'

/**
 * Reports one click; returns at once. The route is the top page's at the call; the time and the
 * token are read once the system information has answered. Nothing is shown, whatever happens.
 */
export function ActionListener(refresh: unknown, clickId: number, contentId: unknown, linkType: number | string = ''): Promise<ActionLogRecord> {
  const pages = getCurrentPages()
  const url = pages.length ? pages[pages.length - 1].route : ''
  const done = new Promise<ActionLogRecord>((resolve, reject) => {
    getSystemInfo({
      success: (info) => {
        try {
          resolve(report(info.platform))
        } catch (e) {
          // a record that cannot be sent is dropped like any other failure: no caller hears of it
          reject(e)
        }
      },
      fail: () => reject(new Error(SYSTEM_INFO_FAILED)),
    })
  })
  // no caller waits: a failure must not surface as an unhandled rejection
  done.catch(() => {})
  return done

  function report(platform: string): ActionLogRecord {
    const record: ActionLogRecord = {
      operation: refresh ? 'refresh' : 'click',
      url,
      uuid,
      visit_type: platform,
      time: Math.floor(Date.now() / 1000) * 1000,
      click_id: clickId,
      channel_id,
      token: storedToken(),
      linkType,
      // a missing id still sends the field, so every record carries all ten
      contentId: contentId === undefined ? '' : contentId,
    }
    api.ActionListener(record, () => {})
    return record
  }
}
