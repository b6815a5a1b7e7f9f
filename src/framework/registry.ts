/*
 * Types the app's fixed set-up: its pages, tab bar, window look and time-outs, gathered in one
 * registry object that is handed to startPages.
 */
import type { Component } from 'vue'

export interface PageDef {
  route: string
  title: string
  /** only these pages answer the pull-down gesture */
  pullDownRefresh?: boolean
  /**
   * A function, so a page's code can wait until it is called; it may resolve to the component or
   * to a module holding it as default.
   */
  load: () => Promise<Component | { default: Component }>
}

export interface TabDef {
  route: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarDef {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  list: TabDef[]
}

export interface WindowDefaults {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  backgroundColor: string
  navigationBarTitleText: string
}

export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface AppRegistry {
  /** the first is the entry page */
  pages: PageDef[]
  tabBar: TabBarDef
  window: WindowDefaults
  networkTimeout: NetworkTimeouts
}
