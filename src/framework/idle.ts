// Work that can wait (fetching code the user will likely need soon) runs only once the page on
// screen has what it needs, so it never competes with that page for a slow link: one task at a
// time, each when the phone is idle. The pages' own work (the page a tap will open) goes before
// the platform's (feedback's code).

type Task = () => unknown
type Entry = { task: Task; late: boolean }

/** the longest idle work waits when no page says its content is in (a layout that never came) */
export const IDLE_WORK_FALLBACK_MS = 8000
/** the longest a task waits for an idle moment on a busy phone (countdowns and carousels keep it busy) */
const IDLE_TIMEOUT_MS = 300

const waiting: Entry[] = []
let open = false
let running = false
let fallback: ReturnType<typeof setTimeout> | undefined

type IdleCallback = (fn: () => void, options?: { timeout: number }) => number
const whenPhoneIdle = (fn: () => void) => {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback
  if (idle) idle(fn, { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(fn, 0)
}

function runNext(): void {
  if (running || !open) return
  const at = waiting.findIndex((e) => !e.late)
  const entry = waiting.splice(at < 0 ? 0 : at, 1)[0]
  if (!entry) return
  const { task } = entry
  running = true
  whenPhoneIdle(() => {
    let done: Promise<unknown>
    try {
      done = Promise.resolve(task())
    } catch (e) {
      done = Promise.reject(e)
    }
    void done
      .catch((e: unknown) => console.error('idle work failed', e))
      .finally(() => {
        running = false
        runNext()
      })
  })
}

/**
 * Queues work for when the page's content is in and the phone is idle; tasks run in order, those
 * queued as `late` after all the others.
 */
export function idleWork(task: Task, opts: { late?: boolean } = {}): void {
  waiting.push({ task, late: opts.late === true })
  runNext()
}

/** The page on screen has its content and its code: idle work may start. */
export function startIdleWork(): void {
  if (open) return
  open = true
  clearTimeout(fallback)
  runNext()
}

/** Idle work starts by itself after a while, for a start whose page never says so. */
export function startIdleWorkLater(ms = IDLE_WORK_FALLBACK_MS): void {
  if (!open && fallback === undefined) fallback = setTimeout(startIdleWork, ms)
}

/** Only for tests: back to a fresh start. */
export function resetIdleWork(): void {
  waiting.splice(0)
  open = false
  running = false
  clearTimeout(fallback)
  fallback = undefined
}
