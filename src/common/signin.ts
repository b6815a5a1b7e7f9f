import { computed, ref, type Ref } from 'vue'
import { hideKeyboard, navigateBack, onBackPress, onLoad, onShow, setNavigationBarTitle, setStorageSync, switchTab } from '@/framework'
import { NETWORK_ERROR, api, isOk, type Params } from './api'
import { common } from './common'
import { isRecord } from './loose'
import { db, storedToken } from './db'
import * as routes from './routes'
import type { MobileCheck, ProviderSignIn, SmsPurpose } from './types'

// What the mobile-number sign-in pages share: consent, the mobile check, the SMS code with its
// wait shared through storage, the gate for a user already signed in, the token and the invite code.

export const CONSENT_MSG = '请同意《用户注册隐私协议》'
export const MAX_MOBILE = 11
const MOBILE_PATTERN = /^1[3456789]{1}\d{9}$/

/** How long the overlay stands before an SMS request goes out, and the wait after a send. */
export const SEND_DELAY = 1000
export const SMS_WAIT = 60

/** The consent comes first, so an empty form with the box off reports the consent. */
export function rightMobile(radio: boolean, mobile: string): MobileCheck {
  if (!radio) return { status: false, msg: CONSENT_MSG }
  if (!mobile) return { status: false, msg: '请输入手机号' }
  if (!MOBILE_PATTERN.test(mobile)) return { status: false, msg: '手机号格式不正确' }
  return { status: true, msg: '' }
}

/** The consent box: on each time a page opens, never stored. */
export function useConsent() {
  const radio = ref(true)
  return {
    radio,
    radioChange() {
      radio.value = !radio.value
    },
  }
}

/** A stored token sends a sign-in page to its tab at once; true when it did. */
export function leaveWhenSignedIn(tab: string): boolean {
  if (!storedToken()) return false
  void switchTab({ url: tab })
  return true
}

/** The stored SMS wait, as a whole number of seconds; 0 when there is none. */
export function storedWait(): number {
  const n = Number.parseInt(String(db.get('timer')), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The SMS code of one page: the send with its overlay, and the page's one tick, which writes the
 * seconds left under `timer` and runs on after the page has closed until it reaches 0, so every
 * sign-in page shown later takes up the same wait.
 */
/** the ticks running, on open pages and closed ones */
const runningWaits = new Set<() => void>()

export function useSmsCode(options: { purpose: SmsPurpose; mobile: Ref<string>; radio: Ref<boolean>; onSent?: () => void }) {
  const verification = ref(true)
  const timer = ref(SMS_WAIT)
  let tick: ReturnType<typeof setInterval> | null = null

  const sendActive = computed(() => options.mobile.value.length === MAX_MOBILE && rightMobile(options.radio.value, options.mobile.value).status)

  function stop(): void {
    if (tick !== null) clearInterval(tick)
    tick = null
    verification.value = true
    runningWaits.delete(stop)
  }

  function countDown(): void {
    if (tick !== null) return
    runningWaits.add(stop)
    tick = setInterval(() => {
      timer.value -= 1
      setStorageSync('timer', timer.value)
      if (timer.value <= 0) stop()
    }, 1000)
  }

  function sendCode(): void {
    const check = rightMobile(options.radio.value, options.mobile.value)
    if (!check.status) {
      common.errorToShow(check.msg)
      return
    }
    common.loadToShow('发送中...')
    setTimeout(() => {
      common.loadToHide()
      api.sms({ mobile: options.mobile.value, code: options.purpose }, (res) => {
        if (isOk(res)) {
          timer.value = SMS_WAIT
          verification.value = false
          common.successToShow(res.msg)
          countDown()
          options.onSent?.()
        } else {
          common.errorToShow(res.msg)
        }
      })
    }, SEND_DELAY)
  }

  /** Takes up a wait that another page (or this one, earlier) left in storage. */
  function resume(): void {
    if (tick !== null) return
    const left = storedWait()
    if (left <= 0) return
    timer.value = left
    verification.value = false
    countDown()
  }

  return { verification, timer, sendActive, sendCode, countDown, resume }
}

/**
 * The show hook of the SMS, registration and reset pages: the token test, then the stored wait.
 * The password page has only the token test, with the home tab as its target.
 */
export function useSignInShow(tab: string, resume?: () => void): void {
  onShow(() => {
    if (leaveWhenSignedIn(tab)) return
    resume?.()
  })
}

/** The system back key hides the soft keyboard; going back then proceeds as usual. */
export function useHideKeyboardOnBack(): void {
  onBackPress(() => {
    hideKeyboard()
    return false
  })
}

/** `invitecode` joins a call only when a non-empty code is stored. */
export function withInvite<T extends Params>(params: T): T & { invitecode?: string } {
  const code = db.get('invitecode')
  return code ? { ...params, invitecode: String(code) } : params
}

/** A non-empty `invitecode` query replaces any code stored before. */
export function keepInviteFrom(query: Record<string, string>): void {
  if (query.invitecode) db.set('invitecode', query.invitecode)
}

export function dropInvite(): void {
  db.del('invitecode')
}

/** a text the token header carries as it is */
const TOKEN_TEXT = /^[\x21-\x7e]+$/

/**
 * The token a sign-in reply hands over: only a non-empty text that can ride in the token header
 * signs a user in. Anything else (null, a record, a list, a number, a sentence) signs nobody in,
 * or the user would stay signed out or send it on every call.
 */
export function signInToken(value: unknown): string | undefined {
  return typeof value === 'string' && TOKEN_TEXT.test(value) ? value : undefined
}

export function storeToken(token: string): void {
  db.set('userToken', token)
}

/**
 * A mobile-number sign-in's reply, whose `data` is the token: stores it and answers true, or
 * shows why nobody is signed in. A success without a token is as unusable as no answer at all,
 * and its message (if any) was written for a success, so the network error's text stands for it.
 */
export function acceptSignIn(res: { status: boolean | number; msg?: unknown; data?: unknown }): boolean {
  const token = isOk(res) ? signInToken(res.data) : undefined
  if (token !== undefined) {
    storeToken(token)
    return true
  }
  common.errorToShow(!isOk(res) && typeof res.msg === 'string' && res.msg !== '' ? res.msg : NETWORK_ERROR)
  return false
}

/**
 * After "登录成功!": the wait is over (its ticks end, or they would write over the 0 at once), the
 * invite code used, and the user goes back.
 */
export function completeSmsSignIn(handleBack: () => void): void {
  common.successToShow('登录成功!', () => {
    for (const stop of [...runningWaits]) stop()
    db.set('timer', 0)
    dropInvite()
    handleBack()
  })
}

/**
 * A provider sign-in's success reply: with a token the user is in and goes back one page (the
 * invite code stays); without one the outside account still needs a mobile number, so the page
 * gives way to the SMS page in binding mode. False when the reply names neither.
 */
export function finishProviderSignIn(data: unknown): boolean {
  if (!isRecord(data)) return false
  const reply = data as ProviderSignIn
  if ('token' in reply) {
    const token = signInToken(reply.token)
    if (token === undefined) return false
    storeToken(token)
    void navigateBack({ delta: 1 })
    return true
  }
  if (reply.user_wx_id === undefined || reply.user_wx_id === null || reply.user_wx_id === '') return false
  common.redirectTo(routes.smsSignIn(reply.user_wx_id))
  return true
}

/**
 * A sign-in page's main request, one at a time: a further tap while it is out, or while its
 * success is being completed, sends nothing (a second success would go back a second time, and a
 * code is good for one sign-in). The button keeps its look throughout; `end` takes taps again.
 */
export function useMainRequest() {
  let out = false
  return {
    begin(): boolean {
      if (out) return false
      out = true
      return true
    },
    end(): void {
      out = false
    },
  }
}

export type MainRequest = ReturnType<typeof useMainRequest>

/** The reply of an SMS sign-in or binding: the token, then "登录成功!" and the way back. */
export function smsSignInReply(handleBack: () => void, request: MainRequest) {
  return (res: { status: boolean | number; msg: string; data: unknown }): void => {
    if (!acceptSignIn(res)) return request.end()
    completeSmsSignIn(() => {
      handleBack()
      request.end()
    })
  }
}

/**
 * Binds an outside account to a mobile number by SMS code, which signs the user in. The server
 * judges the number, so the pattern is not tested; the consent is.
 */
export function bindMobile(form: { radio: boolean; mobile: string; code: string; user_wx_id: string }, handleBack: () => void, request: MainRequest): void {
  if (!form.radio) return common.errorToShow(CONSENT_MSG)
  if (!form.mobile) return common.errorToShow('请输入手机号码')
  if (!form.code) return common.errorToShow('请输入验证码')
  if (!request.begin()) return
  api.smsLogin(withInvite({ mobile: form.mobile, code: form.code, user_wx_id: form.user_wx_id }), smsSignInReply(handleBack, request))
}

/**
 * Binding mode of the SMS and reset pages: a `user_wx_id` query names the outside account to bind
 * to the number, and the title says so; the page's button then binds instead.
 */
export function useBindingMode(form: { radio: Ref<boolean>; mobile: Ref<string>; code: Ref<string> }, handleBack: () => void, request: MainRequest) {
  const user_wx_id = ref('')
  onLoad((query) => {
    if (!query.user_wx_id) return
    user_wx_id.value = query.user_wx_id
    setNavigationBarTitle({ title: '绑定手机号' })
  })
  const binding = computed(() => user_wx_id.value !== '')
  function toBind(): void {
    bindMobile({ radio: form.radio.value, mobile: form.mobile.value, code: form.code.value, user_wx_id: user_wx_id.value }, handleBack, request)
  }
  return { binding, toBind }
}
