import { fail, issueToken, ok, type Params, methodTable } from '../context.ts'
import { onReset, state, type StandInUser } from '../state.ts'

/** The one SMS code the stand-in accepts, for a number it has just sent a code to. */
export const SMS_CODE = '123456'

const MOBILE = /^1[3-9]\d{9}$/

/** an outside account, as a provider's sign-in names it; bound once a mobile number is given */
interface OutsideAccount {
  id: number
  key: string
  userId: number | null
}

const signin = {
  /** mobile number to the code sent to it */
  sent: new Map<string, string>(),
  outside: [] as OutsideAccount[],
}

onReset(() => {
  signin.sent.clear()
  signin.outside = []
})

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const findUser = (mobile: string) => state.users.find((u) => u.mobile === mobile)

function createUser(mobile: string, password: string): StandInUser {
  const id = Math.max(0, ...state.users.map((u) => u.id)) + 1
  const user: StandInUser = {
    id,
    mobile,
    password,
    nickname: '用户' + mobile.slice(-4),
    avatar: '',
    sex: 3,
    birthday: '',
    balance: '0.00',
    point: 0,
    share_code: 'BX' + (1000 + id),
  }
  state.users.push(user)
  return user
}

/** a code serves once */
function takeCode(mobile: string, code: unknown): boolean {
  if (!mobile || signin.sent.get(mobile) !== text(code)) return false
  signin.sent.delete(mobile)
  return true
}

function outsideAccount(key: string): OutsideAccount {
  let account = signin.outside.find((a) => a.key === key)
  if (!account) {
    account = { id: 9000 + signin.outside.length + 1, key, userId: null }
    signin.outside.push(account)
  }
  return account
}

function smsLogin(p: Params) {
  const mobile = text(p.mobile)
  const registering = 'password' in p
  const password = text(p.password)
  if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
  if (registering && !password) return fail('请输入登录密码')
  if (registering && findUser(mobile)) return fail('该手机号已注册，请直接登录')
  const account = p.user_wx_id === undefined ? undefined : signin.outside.find((a) => String(a.id) === text(p.user_wx_id))
  if (p.user_wx_id !== undefined && !account) return fail('授权信息已失效，请重新登录')
  if (!takeCode(mobile, p.code)) return fail('短信验证码错误')
  // an SMS sign-in opens an account for a number the shop does not know yet
  const user = findUser(mobile) ?? createUser(mobile, password)
  if (account) account.userId = user.id
  return ok(issueToken(user), registering ? '注册成功' : '登录成功')
}

export const accountsSigninMethods = methodTable({
  'user.sms': (p) => {
    const mobile = text(p.mobile)
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (p.code !== 'login' && p.code !== 'reg') return fail('短信类型错误')
    if (p.code === 'reg' && findUser(mobile)) return fail('该手机号已注册，请直接登录')
    signin.sent.set(mobile, SMS_CODE)
    return ok(null, '验证码已发送')
  },

  'user.login': (p) => {
    const user = findUser(text(p.mobile))
    if (!user || !text(p.password) || user.password !== text(p.password)) return fail('账号或密码错误')
    return ok(issueToken(user), '登录成功')
  },

  'user.smslogin': smsLogin,

  /** the password reset: by SMS code, for a number that has an account */
  'user.editpwd': (p) => {
    const mobile = text(p.mobile)
    const user = findUser(mobile)
    const newPwd = text(p.newPwd)
    if (!user) return fail('该手机号尚未注册')
    if (!newPwd) return fail('请输入新密码')
    if (newPwd !== text(p.rePwd)) return fail('两次密码不一致')
    if (!takeCode(mobile, p.code)) return fail('短信验证码错误')
    user.password = newPwd
    return ok(null, '密码重置成功')
  },

  /** the web sign-in's return: the provider's code names the outside account here */
  'user.officiallogin': (p) => {
    const code = text(p.code)
    if (!code) return fail('缺少授权码')
    const account = outsideAccount('web:' + code)
    const user = account.userId === null ? undefined : state.users.find((u) => u.id === account.userId)
    return user ? ok({ token: issueToken(user) }) : ok({ user_wx_id: account.id })
  },
})
