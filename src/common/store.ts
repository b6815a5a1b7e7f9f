import { defineStore } from 'pinia'
import type { ShopConfig } from './types'

interface AppState {
  /** the whole shop configuration; an empty record until it arrives */
  config: ShopConfig
  /** the order-list tab, 0 all to 4 awaiting evaluation */
  orderTab: number
  /** where to return after sign-in; empty when nowhere */
  redirectPage: string
  searchStyle: string
}

type Changes = {
  config: (state: AppState, value: ShopConfig) => void
  orderTab: (state: AppState, index: number) => void
  redirect: (state: AppState, arg: { page: string }) => void
}

// the named changes: nothing else changes the state
const changes: Changes = {
  config: (state, value) => {
    state.config = value
  },
  orderTab: (state, index) => {
    state.orderTab = index
  },
  redirect: (state, arg) => {
    state.redirectPage = arg?.page ?? ''
  },
}

export type ChangeName = keyof Changes

export const useStore = defineStore('app', {
  state: (): AppState => ({ config: {}, orderTab: 0, redirectPage: '', searchStyle: '' }),
  actions: {
    /** commit('orderTab', 2), or commit({ type: 'redirect', page }) */
    commit(change: ChangeName | ({ type: ChangeName } & Record<string, unknown>), arg?: unknown): void {
      const name = typeof change === 'string' ? change : change.type
      const apply = changes[name] as ((s: AppState, a: unknown) => void) | undefined
      if (!apply) {
        console.error(`unknown store change: ${String(name)}`)
        return
      }
      apply(this.$state, typeof change === 'string' ? arg : change)
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
