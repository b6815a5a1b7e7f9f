import type { Handler } from '../context.ts'
import { commonMethods } from './common.ts'
import { storefrontMethods } from './storefront.ts'

/** Every method the stand-in answers; each area of the shop adds its own table here. */
export const methods: Record<string, Handler> = {
  ...commonMethods,
  ...storefrontMethods,
}
