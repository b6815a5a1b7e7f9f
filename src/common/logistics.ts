// The logistics page's query and the carrier's trace as the page draws it.
import { isRecord } from './loose'

export interface ExpressParams {
  code: string
  no: string
  add: string
}

/**
 * Reads the one `params` value of the logistics page: "code=…&no=…&add=…", already decoded once by
 * the page stack. For `code` and `no` a piece's value runs to a second "=" and a later piece wins.
 * The address is everything after "add=", so an address holding "&" or "=" arrives whole; the
 * orders mixin always puts it last.
 */
export function readExpressParams(params: unknown): ExpressParams {
  const out: ExpressParams = { code: '', no: '', add: '' }
  if (typeof params !== 'string') return out
  let rest = params
  while (rest) {
    const amp = rest.indexOf('&')
    const piece = amp < 0 ? rest : rest.slice(0, amp)
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    if (key === 'add' && eq >= 0) {
      out.add = rest.slice(eq + 1)
      break
    }
    if ((key === 'code' || key === 'no') && eq >= 0) out[key] = piece.slice(eq + 1).split('=')[0]
    rest = amp < 0 ? '' : rest.slice(amp + 1)
  }
  return out
}

/** One event of the trace as drawn: month-day over hour:minute, a title over its detail, and the received badge. */
export interface TraceEntry {
  time: string
  context: string
  date: string
  utime: string
  title: string
  content: string
  end: boolean
}

export interface TraceView {
  state: unknown
  data: TraceEntry[]
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * The trace of a reply's `info`, each entry completed; only the first one carries the "收" badge,
 * and only once the parcel has been received (`state` 3). Fields that are no text give empty parts.
 */
export function traceView(info: Record<string, unknown>): TraceView {
  const entries = Array.isArray(info.data) ? info.data : []
  return {
    state: info.state,
    data: entries.map((raw, i): TraceEntry => {
      const e = isRecord(raw) ? raw : {}
      const time = text(e.time)
      const context = text(e.context)
      const blank = time.indexOf(' ')
      const day = blank < 0 ? time : time.slice(0, blank)
      const clock = blank < 0 ? '' : time.slice(blank + 1)
      const parts = context.split('，')
      return { time, context, date: day.slice(5), utime: clock.slice(0, 5), title: parts[0], content: parts[1] ?? '', end: i === 0 && info.state === 3 }
    }),
  }
}
