import shopConfig from './seed/shop-config.json' with { type: 'json' }

export interface AppVersionRecord {
  version: string
  note: string
  download_url: string
}

/** Everything the stand-in remembers; one process, one shop. */
export interface StandInState {
  shopConfig: Record<string, unknown>
  appVersions: AppVersionRecord[]
  actionLog: unknown[]
  uploads: Map<string, { type: string; body: Buffer }>
}

function fresh(): StandInState {
  return {
    shopConfig: structuredClone(shopConfig),
    appVersions: [],
    actionLog: [],
    uploads: new Map(),
  }
}

export const state: StandInState = fresh()

export function resetState(): void {
  Object.assign(state, fresh())
}
