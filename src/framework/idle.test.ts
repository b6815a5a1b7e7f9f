/*
 * Checks the order and the start of idle work on fake timers, which stand in for idle moments. The
 * queue and its flags live in the module, so each test resets them before it queues its own tasks.
 * Tasks write to a log or a spy, and the expectations compare it after the timers and promises
 * have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IDLE_WORK_FALLBACK_MS, idleWork, resetIdleWork, startIdleWork, startIdleWorkLater } from './idle'

beforeEach(() => {
  vi.useFakeTimers()
  resetIdleWork()
})
afterEach(() => vi.useRealTimers())

/** Lets idle moments (timers here: the test environment has no idle callback) and promises run. */
const idleMoments = () => vi.runAllTimersAsync()

describe('idle work', () => {
  it('waits until the page says its content is in, then runs one task at a time, in order', async () => {
    const log: string[] = []
    // Assigned only when the first task runs, so it can be called only after the idle moment that
    // starts that task.
    let finishFirst!: () => void
    idleWork(() => {
      log.push('first')
      return new Promise<void>((r) => (finishFirst = r))
    })
    idleWork(() => log.push('second'))
    await idleMoments()
    expect(log).toEqual([])

    startIdleWork()
    await idleMoments()
    // the second waits for the first to be done
    expect(log).toEqual(['first'])
    finishFirst()
    await idleMoments()
    expect(log).toEqual(['first', 'second'])

    // once started, later work runs at the next idle moment
    idleWork(() => log.push('later'))
    await idleMoments()
    expect(log).toEqual(['first', 'second', 'later'])
  })

  // Starting picks 'page' over the older 'late'; 'page, later' joins while 'page' is still
  // pending, and 'late' is taken once no other entry is left.
  it('runs work queued as late after all the rest, even the rest queued after it', async () => {
    const log: string[] = []
    idleWork(() => log.push('late'), { late: true })
    idleWork(() => log.push('page'))
    startIdleWork()
    idleWork(() => log.push('page, later'))
    await idleMoments()
    expect(log).toEqual(['page', 'page, later', 'late'])
  })

  it('goes on after a task that fails', async () => {
    const log: string[] = []
    // Keeps the expected errors out of the output and counts them: one for the throw, one for the
    // rejected promise.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    idleWork(() => {
      throw new Error('broken')
    })
    idleWork(() => Promise.reject(new Error('rejected')))
    idleWork(() => log.push('after'))
    startIdleWork()
    await idleMoments()
    expect(log).toEqual(['after'])
    expect(error).toHaveBeenCalledTimes(2)
  })

  it('starts by itself after a while when no page says so', async () => {
    const ran = vi.fn()
    idleWork(ran)
    startIdleWorkLater()
    await vi.advanceTimersByTimeAsync(IDLE_WORK_FALLBACK_MS - 1)
    expect(ran).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // At 8000 ms the fallback only opens the queue; the task itself waits for one more zero timer,
    // which this runs.
    await idleMoments()
    expect(ran).toHaveBeenCalledTimes(1)
  })
})
