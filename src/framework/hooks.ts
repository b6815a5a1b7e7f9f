import { addHook } from './context'
import type { Query } from './url'
import type { ShareCard } from './stack'

export const onLoad = (fn: (query: Query) => void) => addHook('load', fn)
export const onShow = (fn: () => void) => addHook('show', fn)
export const onReady = (fn: () => void) => addHook('ready', fn)
export const onHide = (fn: () => void) => addHook('hide', fn)
export const onUnload = (fn: () => void) => addHook('unload', fn)
/** Runs only on pages whose registry entry enables pull-down; end it with stopPullDownRefresh. */
export const onPullDownRefresh = (fn: () => void) => addHook('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => addHook('reachBottom', fn)
export const onShareAppMessage = (fn: (res: { from: string }) => ShareCard) => addHook('shareAppMessage', fn)
/** Return true to keep the back key for the page itself. */
export const onBackPress = (fn: (res: { from: string }) => boolean | void) => addHook('backPress', fn)
