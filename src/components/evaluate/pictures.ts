// The pictures of an evaluation's goods lines and how many a line may hold.
import { asNumber } from '@/common/loose'

/** An uploaded picture as the evaluation sends it. */
export interface EvaluationPicture {
  url: string
  /** the picture's `image_id` */
  id: string
}

/**
 * The most pictures a goods line may hold, from the shop's `image_max`: a whole number from 0 up,
 * or undefined (no limit) when the setting is missing or no number.
 */
export function pictureLimit(imageMax: unknown): number | undefined {
  const n = asNumber(imageMax)
  return n === undefined ? undefined : Math.max(0, Math.floor(n))
}

/** Whether a line holding `held` pictures may take one more. */
export const mayAdd = (held: number, limit: number | undefined) => limit === undefined || held < limit
