/*
 * Gives the Capacitor CLI the app's id, name and built web folder.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.bexlo.shop',
  appName: 'Bexlo社区',
  webDir: 'dist',
}

export default config
