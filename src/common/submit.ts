import { ref } from 'vue'
import { navigateBack } from '@/framework'
import { isOk } from './api'
import { errorToShow, successToShow } from './common'
import type { ApiReply } from './wire'

/**
 * A form's submit: a busy flag that the button shows, a second tap while busy ignored, the
 * server's message on a failure. A page starts a submit with `begin()`, may `refuse()` it after a
 * check of its own, and hands the reply to `done` (the success toast, then back one page) or to
 * `then(followUp)` (the follow-up at once, which shows what it wants itself).
 *
 *   if (!form.begin()) return
 *   if (!name.value) return form.refuse('请输入收货人姓名')
 *   api.saveUserShip(data, form.done)
 */
export function useSubmit() {
  const busy = ref(false)

  /** false while a submit is under way: the tap is ignored */
  function begin(): boolean {
    if (busy.value) return false
    busy.value = true
    return true
  }

  /** a check failed before anything was sent: its message, and the button usable again */
  function refuse(msg: string): void {
    errorToShow(msg)
    busy.value = false
  }

  /** the server's message (or the page's own `msg`) as the success toast, then back one page */
  function done(res: ApiReply<unknown>, msg = res.msg): void {
    if (!isOk(res)) return refuse(res.msg)
    // the button stays busy until the page leaves, so the toast's wait cannot start a second save
    successToShow(msg, () => {
      busy.value = false
      void navigateBack({ delta: 1 })
    })
  }

  function then<T>(followUp: (res: ApiReply<T>) => void): (res: ApiReply<T>) => void {
    return (res) => {
      if (!isOk(res)) return refuse(res.msg)
      busy.value = false
      followUp(res)
    }
  }

  return { busy, begin, refuse, done, then }
}
