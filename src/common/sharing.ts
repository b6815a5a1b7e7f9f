import { ref } from 'vue'
import { api, isOk } from './api'
import { errorToShow, navigateTo } from './common'
import { storedToken } from './db'
import * as routes from './routes'
import type { PosterRequest } from './types'

/**
 * The signed-in member's share code, which a page's share card carries as `invite`. Nobody signed
 * in: nothing is asked and the code stays empty; a failed answer keeps what was there.
 */
export function useMyShareCode() {
  const myShareCode = ref('')

  function getMyShareCode() {
    if (!storedToken()) return
    api.shareCode({}, (res) => {
      if (!isOk(res)) return
      const code = res.data
      myShareCode.value = typeof code === 'string' || typeof code === 'number' ? String(code) : ''
    })
  }

  return { myShareCode, getMyShareCode }
}

/**
 * A poster the server draws, opened in the poster page. One request at a time: a tap while one is
 * out sends nothing, so a slow server does not open the poster page twice.
 */
export function usePoster() {
  let out = false

  function createPoster(request: Omit<PosterRequest, 'token'>) {
    if (out) return
    out = true
    const data: PosterRequest = { ...request }
    const token = storedToken()
    if (token) data.token = token
    api.createPoster(data, (res) => {
      out = false
      if (isOk(res)) navigateTo(routes.poster(String(res.data ?? '')))
      else errorToShow(res.msg)
    })
  }

  return { createPoster }
}
