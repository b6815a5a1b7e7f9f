/*
 * Gives component templates the types of the members that the start-up code puts on the app's
 * global properties; a member added there needs its type here.
 */
import type { Api } from './common/api'
import type { Common } from './common/common'
import type { AppStore } from './common/store'
import type { ActionListener } from './common/analytics'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $common: Common
    $db: typeof import('./common/db').db
    $config: typeof import('./common/config').config
    $store: AppStore
    uuid: string
    channel_id: string
    ActionListener: typeof ActionListener
  }
}

export {}
