/** The outcome of the mobile-number check: `msg` is what to show when `status` is false. */
export interface MobileCheck {
  status: boolean
  msg: string
}

/** What the server asks an SMS code for. */
export type SmsPurpose = 'login' | 'reg'

/**
 * The `data` of an outside-provider sign-in reply: a token once the outside account is bound to a
 * mobile number, else the account's id for the binding.
 */
export interface ProviderSignIn {
  token?: string
  user_wx_id?: string | number
}
