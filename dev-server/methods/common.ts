/*
 * Serves the region seed and the app versions held in shared state, and appends the parameters of
 * each statistics call to the action log there.
 */
import { fail, ok, methodTable } from '../context.ts'
import { state } from '../state.ts'
import regions from '../seed/regions.json' with { type: 'json' }

export const commonMethods = methodTable({
  'user.getarealist': () => ok(regions),
  'app-api-checkVersion': (params) => {
    if (typeof params.platform !== 'string' || typeof params.version !== 'string') return fail('缺少平台或版本')
    return ok(state.appVersions)
  },
  'statistics.writelog': (params) => {
    state.actionLog.push(params)
    return ok(null)
  },
})
