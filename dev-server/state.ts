import shopConfig from './seed/shop-config.json' with { type: 'json' }
import users from './seed/users.json' with { type: 'json' }

/** A member of the stand-in shop, with what the app may read of it. */
export interface StandInUser {
  id: number
  mobile: string
  password: string
  nickname: string
  avatar: string
  sex: number
  birthday: string
  balance: string
  point: number
  share_code: string
  [field: string]: unknown
}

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
  /** every call received, for the browser tests */
  callLog: Array<{ method: string; params: Record<string, unknown>; token: string }>
  uploads: Map<string, { type: string; body: Buffer }>
  users: StandInUser[]
  /** sign-in token to user id */
  tokens: Map<string, number>
  /** the prize id that every lottery draw wins while set; null draws at random */
  lotteryPrize: number | string | null
}

function fresh(): StandInState {
  return {
    shopConfig: structuredClone(shopConfig),
    appVersions: [],
    actionLog: [],
    callLog: [],
    uploads: new Map(),
    users: structuredClone(users) as StandInUser[],
    tokens: new Map(),
    lotteryPrize: null,
  }
}

export const state: StandInState = fresh()

const resets: Array<() => void> = []

/** An area of the stand-in that keeps state of its own registers how to go back to its seed. */
export function onReset(fn: () => void): void {
  resets.push(fn)
  fn()
}

export function resetState(): void {
  Object.assign(state, fresh())
  for (const fn of resets) fn()
}
