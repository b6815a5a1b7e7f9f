/**
 * How the app talks to the shop server; the stand-in server imports the same constants.
 *
 * - Named methods (`user.info`) and plugin routes (`distribution_center-api-info`) share one form:
 *   POST `apiBaseUrl + CALL_PATH` with the JSON body {"method": name, "params": record}.
 * - The sign-in token, when one is stored, travels in the TOKEN_HEADER header (never in the body,
 *   where some calls carry a `token` field of their own).
 * - The shop configuration: GET `apiBaseUrl + SHOP_CONFIG_PATH`, answered as an ApiReply whose
 *   `data` is the configuration record.
 * - Picture uploads: POST `apiBaseUrl + UPLOAD_PATH`, multipart with one file field UPLOAD_FIELD,
 *   the token in the same header; answered as an ApiReply with `data` {url, image_id}.
 */
export const CALL_PATH = 'api/call'
export const SHOP_CONFIG_PATH = 'api/common/qeltoconf'
export const UPLOAD_PATH = 'api/upload'
export const UPLOAD_FIELD = 'file'
export const TOKEN_HEADER = 'X-Token'

export interface WireCall {
  method: string
  params: Record<string, unknown>
}

/** The reply record of every server call but the shop configuration. */
export interface ApiReply<T = unknown> {
  /** true or 1 on success */
  status: boolean | number
  msg: string
  data: T
  /** number of pages: balance statement, invitee list */
  total?: number
  /** the clerk check */
  flag?: boolean
  about_article_id?: number
}
