import { createPinia } from 'pinia'
import { createShell, installPlatform, startPages, webPlatform } from './framework'
import { registry, staticPicture } from './pages'
import './styles/base.css'
import './styles/app.css'

installPlatform(webPlatform())
const app = createShell({ registry, icon: staticPicture })
app.use(createPinia())
app.mount('#app')
void startPages(registry)
