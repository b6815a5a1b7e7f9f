// What the start-up script (boot.ts, built into index.html itself) does before any of the app's
// code has arrived: it sends the calls the app makes first, in the order the app makes them (the launch's
// shop configuration, region tree and version check, then the home page's layout); the app's own
// identical calls take these replies (framework/early.ts), so they travel alongside the app's code
// instead of after it. Once the layout is in, the first screen's pictures start too.
// Nothing here is needed: without it (the dev server, a changed call) the app asks by itself.
import { APP_VERSION, httpRequestOf, inPhoneShell, platformName, sendEarly, sendHttp, storedValue } from '@/framework/plain'
import { config } from '@/common/config'
import { TOKEN_KEY, tokenText } from '@/common/db'
import { CALL_PATH, SHOP_CONFIG_PATH, TOKEN_HEADER } from '@/common/wire'
import { METHODS, PLUGIN_ROUTES } from '@/common/vocabulary'
import { isRecord } from '@/common/loose'
import { HOME_PAGE_CODE } from '@/pages/index/code'
import { preloadFirstScreen } from '@/components/qelto/firstScreen'

/**
 * The requests the app sends first, as its service client builds them. In the phone shell the
 * version check is left to the app: the shell's bridge, which names the platform that the check
 * carries, may not be there yet, and a check sent as "web" would go out again from the app.
 */
export function firstRequests(token: string) {
  const call = (method: string, params: Record<string, unknown>) =>
    httpRequestOf({ url: config.apiBaseUrl + CALL_PATH, data: { method, params }, header: token ? { [TOKEN_HEADER]: token } : {} })
  return {
    shopConfig: httpRequestOf({ url: config.apiBaseUrl + SHOP_CONFIG_PATH, method: 'GET' }),
    areaList: call(METHODS.getAreaList, {}),
    version: inPhoneShell() ? undefined : call(PLUGIN_ROUTES.getAppVersion, { platform: platformName(), version: APP_VERSION }),
    homeLayout: call(METHODS.getPageConfig, { code: HOME_PAGE_CODE, token }),
  }
}

/** Sends them, and starts the first screen's pictures once the layout is in. */
export function startEarly(token: string): void {
  const first = firstRequests(token)
  sendEarly(first.shopConfig, sendHttp)
  sendEarly(first.areaList, sendHttp)
  if (first.version) sendEarly(first.version, sendHttp)
  void sendEarly(first.homeLayout, sendHttp).then((outcome) => {
    if (!outcome.ok) return
    try {
      const reply: unknown = JSON.parse(outcome.text)
      const items = isRecord(reply) && isRecord(reply.data) ? reply.data.items : undefined
      if (Array.isArray(items)) preloadFirstScreen(items)
    } catch {
      // the app reads the reply itself and says what is wrong with it
    }
  })
}

/** The stored sign-in token, read straight from the browser's storage (the app's platform is not here yet). */
export function tokenAtStart(): string {
  try {
    return tokenText(storedValue(localStorage.getItem(TOKEN_KEY)))
  } catch {
    // no storage: as signed out
    return ''
  }
}
