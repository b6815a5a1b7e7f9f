/*
 * Drives the submit helper through a small form page opened in the test app, with the shop's
 * answer to `user.editinfo` chosen per test. A tap runs `begin`, then the call, and the reply goes
 * to `done` or `then`; a third button refuses before any call. The tests follow the busy flag, the
 * toasts and the page stack, and step faked timers to get past the toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { TOAST_DURATION } from '@/framework'
import { api } from './api'
import { ROUTES } from './routes'
import { useSubmit } from './submit'
import { failure, openPage, reply, routeRegistry, type PageTest } from './testing'

// a form page as the address editor is built: one button, one call
let form: ReturnType<typeof useSubmit>
let followedUp: unknown[] = []
const FormPage = defineComponent({
  setup() {
    // Assigned to the outer variable so a test can read `busy` and call `begin` on the same
    // instance the buttons use. All three buttons share its one busy flag.
    form = useSubmit()
    const save = () => {
      if (!form.begin()) return
      api.editInfo({ nickname: 'x' }, form.done)
    }
    const saveThen = () => {
      if (!form.begin()) return
      api.editInfo({ nickname: 'x' }, form.then((res) => void followedUp.push(res.msg)))
    }
    const refused = () => {
      if (!form.begin()) return
      form.refuse('请输入收货人姓名')
    }
    return () =>
      h('div', [
        h('button', { class: 'save', disabled: form.busy.value, onClick: save }, '保存'),
        h('button', { class: 'save-then', onClick: saveThen }, '确定'),
        h('button', { class: 'refused', onClick: refused }, '保存'),
      ])
  },
})

beforeEach(() => {
  followedUp = []
  // Just these two timer functions are faked, so a test decides when the toast's time has passed
  // while other clocks run on. The returned function is the teardown vitest runs after each test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return () => vi.useRealTimers()
})

/**
 * The default answer is a success. `hold` is for the test that needs the first call still
 * unanswered when the second tap comes; it lets the reply go with `release()`.
 */
const open = (answer = reply(null, '保存成功'), hold = false) =>
  openPage(routeRegistry({ [ROUTES.userInfo]: FormPage }), '/' + ROUTES.userInfo, { shop: { 'user.editinfo': () => answer }, setup: (_f, shop) => void (shop.hold = hold) })

const afterToast = async (t: PageTest) => {
  await vi.advanceTimersByTimeAsync(TOAST_DURATION)
  await t.settle()
}

describe('submit', () => {
  it('a success: the message, busy until it has been read, then back one page', async () => {
    const t = await open()
    await t.tap('.save')
    expect(t.fake.toasts).toEqual([expect.objectContaining({ title: '保存成功', icon: 'success' })])
    // `done` leaves the flag to the toast's callback, so right after the reply the page is still
    // on top and still busy.
    expect(form.busy.value).toBe(true)
    expect(t.routes().at(-1)).toBe(ROUTES.userInfo)
    await afterToast(t)
    expect(form.busy.value).toBe(false)
    expect(t.routes()).toEqual(['__test/below'])
  })

  it('a failure: the server\'s message, the button usable again, the page stays', async () => {
    const t = await open(failure('昵称不能超过20个字'))
    await t.tap('.save')
    expect(t.fake.toasts).toEqual([expect.objectContaining({ title: '昵称不能超过20个字', icon: 'none' })])
    expect(form.busy.value).toBe(false)
    // Waiting out the toast here shows that no way back was left pending after a failure.
    await afterToast(t)
    expect(t.routes().at(-1)).toBe(ROUTES.userInfo)
  })

  it('a second tap while busy is ignored: one call', async () => {
    const t = await open(reply(null, '保存成功'), true)
    await t.tap('.save')
    // The second tap uses the other button, yet its `begin` meets the same flag, returns false and
    // sends nothing. The count is taken after the release, so a call that was merely delayed would
    // show too.
    await t.tap('.save-then')
    expect(form.begin()).toBe(false)
    await t.shop.release()
    await t.settle()
    expect(t.shop.sent('user.editinfo')).toHaveLength(1)
  })

  it('a follow-up runs at once instead of the toast and the way back', async () => {
    const t = await open(reply(null, '加入购物车成功'))
    await t.tap('.save-then')
    expect(followedUp).toEqual(['加入购物车成功'])
    expect(form.busy.value).toBe(false)
    expect(t.fake.toasts).toEqual([])
    await afterToast(t)
    expect(t.routes().at(-1)).toBe(ROUTES.userInfo)
  })

  it('a check of the page refuses before anything is sent', async () => {
    const t = await open()
    await t.tap('.refused')
    expect(t.toasts()).toEqual(['请输入收货人姓名'])
    expect(form.busy.value).toBe(false)
    expect(t.methods()).toEqual([])
  })
})
