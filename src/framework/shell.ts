import { createApp, type App } from 'vue'
import AppShell from './AppShell.vue'
import type { AppRegistry } from './registry'
import { platform } from './platform'
import { bindHistory } from './history'
import { startStack, systemBack } from './stack'
import { idleWork, startIdleWorkLater } from './idle'

export const shellOptions: { icon: (path: string) => string } = { icon: (p) => p }

export interface ShellSetup {
  registry: AppRegistry
  /** turns a registry picture path ("static/image/x.png") into an address */
  icon?: (path: string) => string
}

/** The Vue app that draws the page stack; mount it, then call startPages. */
export function createShell(setup: ShellSetup): App {
  if (setup.icon) shellOptions.icon = setup.icon
  return createApp(AppShell)
}

/** Opens the entry page (and the page the address names), and ties the address bar and back key to the stack. */
export function startPages(registry: AppRegistry): Promise<void> {
  const p = platform()
  const link = p.history?.hash() ?? ''
  const started = startStack(registry, link)
  void started.then(() => {
    if (p.history) bindHistory(p.history)
    p.onBackKey?.(() => void systemBack())
    document.getElementById('splash')?.remove()
    // feedback's code and style sheets wait until the page's content is in: they restyle the whole
    // document as they arrive, and on a slow link they would hold up the page's own code
    if (p.warmUp) idleWork(() => p.warmUp?.(), { late: true })
    startIdleWorkLater()
  })
  return started
}
