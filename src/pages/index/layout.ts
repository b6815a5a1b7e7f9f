import type { ApiReply } from '@/common/types'
import { isOk } from '@/common/api'

/** The share code of a successful reply; an empty or missing one is the empty text. */
export function shareCodeOf(res: ApiReply): string | undefined {
  if (!isOk(res)) return undefined
  const code = res.data
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}
