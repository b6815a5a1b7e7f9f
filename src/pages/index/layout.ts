import type { ApiReply } from '@/common/types'

/** The page code of the home page's layout. */
export const HOME_PAGE_CODE = 'mobile_home'

/** A layout reply counts only with status 1 or true. */
export const layoutArrived = (res: ApiReply) => res.status === true || res.status === 1

/** The share code of a successful reply; an empty or missing one is the empty text. */
export function shareCodeOf(res: ApiReply): string | undefined {
  if (res.status !== true && res.status !== 1) return undefined
  const code = res.data
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}
