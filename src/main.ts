import { createPinia } from 'pinia'
import { createShell, installPlatform, startPages, webPlatform } from './framework'
import { registry, reportUnbuilt, staticPicture } from './pages'
import { api } from './common/api'
import { common } from './common/common'
import { config } from './common/config'
import { db } from './common/db'
import { useStore } from './common/store'
import { ActionListener, channel_id, uuid } from './common/analytics'
import { onLaunch } from './common/app'
import './styles/base.css'
import './styles/app.css'

installPlatform(webPlatform())
const app = createShell({ registry, icon: staticPicture })
const pinia = createPinia()
app.use(pinia)

// the members every page and component reaches in its template; scripts import the same singletons by name
const members = app.config.globalProperties
members.$api = api
members.$common = common
members.$db = db
members.$config = config
members.$store = useStore(pinia)
members.uuid = uuid
members.channel_id = channel_id

app.mount('#app')
// the analytics method joins only after mounting
members.ActionListener = ActionListener

onLaunch()
if (import.meta.env.DEV) reportUnbuilt()
void startPages(registry)
