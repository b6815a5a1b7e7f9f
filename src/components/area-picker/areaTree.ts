import { api, isOk } from '@/common/api'
import { db } from '@/common/db'
import type { AreaNode } from '@/common/types'

// The region tree that the launch stores under `areaList`; pickers fetch it again when it is gone.

const STORAGE_KEY = 'areaList'
const LEVELS = 3

function isNode(v: unknown, level: number): boolean {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false
  const node = v as Record<string, unknown>
  if (typeof node.label !== 'string') return false
  if (node.children === undefined || node.children === null) return true
  if (!Array.isArray(node.children)) return false
  return level >= LEVELS || node.children.every((c) => isNode(c, level + 1))
}

/** A list of provinces whose cities and districts all carry a label; deeper levels are not looked at. */
export function isAreaTree(v: unknown): v is AreaNode[] {
  return Array.isArray(v) && v.every((n) => isNode(n, 1))
}

let waiting: Array<(tree: AreaNode[]) => void> | null = null

/**
 * Hands over the stored tree at once, or fetches it (one request for every picker that asks
 * meanwhile) and stores it. A failed fetch or a tree of the wrong shape hands over an empty list.
 */
export function loadAreaTree(done: (tree: AreaNode[]) => void): void {
  const stored = db.get(STORAGE_KEY)
  if (isAreaTree(stored) && stored.length) {
    done(stored)
    return
  }
  if (waiting) {
    waiting.push(done)
    return
  }
  waiting = [done]
  api.getAreaList({}, (res) => {
    const tree = isOk(res) && isAreaTree(res.data) ? res.data : []
    if (tree.length) db.set(STORAGE_KEY, tree)
    const callers = waiting ?? []
    waiting = null
    for (const fn of callers) fn(tree)
  })
}

/** Column positions of a district by its id, where the tree's nodes carry one. */
export function positionOfId(tree: AreaNode[], id: unknown): number[] | null {
  if (id === undefined || id === null || id === '' || Number(id) === 0) return null
  for (let a = 0; a < tree.length; a++) {
    const cities = tree[a].children ?? []
    for (let b = 0; b < cities.length; b++) {
      const districts = cities[b].children ?? []
      for (let c = 0; c < districts.length; c++) {
        const value = districts[c].value
        if (value !== undefined && value !== null && String(value) === String(id)) return [a, b, c]
      }
    }
  }
  return null
}

/** Column positions of a province, city and district by their names. */
export function positionOfNames(tree: AreaNode[], names: string[]): number[] | null {
  if (names.length < 3) return null
  const a = tree.findIndex((n) => n.label === names[0])
  const cities = tree[a]?.children ?? []
  const b = cities.findIndex((n) => n.label === names[1])
  const districts = cities[b]?.children ?? []
  const c = districts.findIndex((n) => n.label === names[2])
  return a < 0 || b < 0 || c < 0 ? null : [a, b, c]
}

/** Positions that point at existing entries, each column within its list (0 where a list is empty). */
export function clampPositions(tree: AreaNode[], wanted: readonly unknown[]): number[] {
  const fit = (i: unknown, length: number) => {
    const n = Math.floor(Number(i))
    return Number.isFinite(n) && n >= 0 && n < length ? n : 0
  }
  const a = fit(wanted[0], tree.length)
  const cities = tree[a]?.children ?? []
  const b = fit(wanted[1], cities.length)
  const districts = cities[b]?.children ?? []
  const c = fit(wanted[2], districts.length)
  return [a, b, c]
}
