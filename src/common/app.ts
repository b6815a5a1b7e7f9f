import { getAppVersion, getSystemInfo, openUrl } from '@/framework'
import { api, isOk } from './api'
import { common } from './common'
import { db } from './db'
import { useStore } from './store'
import type { AppVersionRecord } from './types'

/** Sends the version check; offers the download when the first record is newer, compared as text. */
export function updateHandler(platform: string, version: string): void {
  api.getAppVersion({ platform, version }, (res) => {
    if (!isOk(res) || !Array.isArray(res.data) || res.data.length === 0) return
    const latest = res.data[0] as Partial<AppVersionRecord> | null
    const offered = typeof latest?.version === 'string' ? latest.version : latest?.version == null ? '' : String(latest.version)
    if (offered === '' || !(offered > version)) return
    common.modelShow('更新提示', String(latest?.note ?? ''), () => {
      if (latest?.download_url) openUrl(String(latest.download_url))
    })
  })
}

export function checkVersion(): void {
  const version = getAppVersion()
  getSystemInfo({ success: (info) => updateHandler(info.platform, version) })
}

/** The application object's launch work: three calls side by side, none waited for. */
export function onLaunch(): void {
  const store = useStore()
  api.shopConfig((value) => store.commit('config', value))
  api.getAreaList({}, (res) => {
    // only a list is a tree: any other success would wipe the tree of an earlier start
    if (isOk(res) && Array.isArray(res.data)) db.set('areaList', res.data)
  })
  checkVersion()
}
