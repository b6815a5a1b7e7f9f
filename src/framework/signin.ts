/**
 * Outside sign-in: the phone's providers (listed by getProvider with "oauth") and the host apps
 * that embed the shop (a chat or payment app). Their SDKs are not part of the web build, so the
 * host installed by default answers every operation as not available, as a phone without them;
 * a native build or a test installs its own.
 */
export interface SignInHost {
  /** signs in with one of the phone's providers */
  login(provider: string): Promise<void>
  /** that provider's user profile record, once signed in */
  userInfo(provider: string): Promise<unknown>
  /** the host app's own sign-in, answering its authorisation code */
  authCode(scopes: string): Promise<{ authCode?: string }>
}

const notAvailable = (): Promise<never> => Promise.reject(new Error('no outside sign-in on this device'))

const absentHost: SignInHost = { login: notAvailable, userInfo: notAvailable, authCode: notAvailable }

let host: SignInHost = absentHost

/** Installs the sign-in host; without an argument, back to none. */
export function installSignInHost(h: SignInHost = absentHost): void {
  host = h
}

function settle<T>(run: () => Promise<T>, success?: (v: T) => void, fail?: (err: unknown) => void): void {
  let p: Promise<T>
  try {
    p = run()
  } catch (e) {
    p = Promise.reject(e)
  }
  p.then(
    (v) => success?.(v),
    (e: unknown) => fail?.(e),
  )
}

export function oauthLogin(options: { provider: string; success?: () => void; fail?: (err: unknown) => void }): void {
  settle(() => host.login(options.provider), options.success, options.fail)
}

export function getOauthUserInfo(options: { provider: string; success?: (profile: unknown) => void; fail?: (err: unknown) => void }): void {
  settle(() => host.userInfo(options.provider), options.success, options.fail)
}

export function getAuthCode(options: { scopes: string; success?: (res: { authCode?: string }) => void; fail?: (err: unknown) => void }): void {
  settle(() => host.authCode(options.scopes), options.success, options.fail)
}
