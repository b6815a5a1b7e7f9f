import { isRecord, looseEqual } from '@/common/loose'
import type { PickupStore } from '@/common/types'

/** No store chosen. */
export const noStore = (): PickupStore => ({ id: 0, name: '', mobile: '', address: '' })

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A store row of the server (the list's, the default store) as the checkout keeps it; anything else is no store. */
export function pickupStore(row: unknown): PickupStore {
  if (!isRecord(row) || !hasStore(row as { id?: unknown })) return noStore()
  return { id: row.id as number | string, name: text(row.store_name), mobile: text(row.mobile), address: text(row.all_address) }
}

/** A store is chosen unless its id is 0, "0", empty or missing. */
export function hasStore(store: { id?: unknown }): boolean {
  const id = store.id
  return id !== undefined && id !== null && id !== '' && !looseEqual(id, 0)
}
