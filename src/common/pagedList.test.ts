/*
 * Runs the paged list through scripted loads, restarts, removals and answers, then checks the
 * pages it asked for, its rows, the footer's status and the toasts. `list` mounts a component
 * whose request function only notes each request in `asked`, so a reply arrives when a test sends
 * it and can come late or out of order. The table cases describe their course as steps, run in
 * order on one fresh list. Two further tests cover replies that name the next page and the drawing
 * of a later page in batches on faked timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { installPlatform } from '@/framework'
import { createFakePlatform, type FakePlatform } from '@/framework/testing'
import { usePagedList, type PagedListOptions } from './pagedList'
import type { ApiReply } from './wire'

interface Data {
  list: number[]
  /** the total the rows come from */
  count: number
}

/** a request that waits for the test to answer it */
interface Asked {
  page: number
  limit: number
  reply: (res: ApiReply<Data>) => void
}

/**
 * Renewed before each test, so the toasts read at the end of a case are those of that case alone.
 */
let fake: FakePlatform
let wrapper: VueWrapper | undefined
beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
})
afterEach(() => {
  // Unmounting comes before the real timers return: it runs the list's `stopDrawing`, which has to
  // cancel a pending frame or timer through the same faked functions that set it.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/** a list of `count` numbers in pages of `limit`, drawn by a component the way a page draws one */
function list(options: Partial<PagedListOptions<number, Data>> = {}) {
  // Indexed by the order of sending, from 0, not by page number: after a restart, `asked[2]` may
  // well be a request for page 1.
  const asked: Asked[] = []
  // Set inside `setup`, which `mount` runs synchronously, so it holds the list by the time this
  // function returns.
  let paged!: ReturnType<typeof usePagedList<number, Data>>
  wrapper = mount(
    defineComponent({
      // The list registers an `onBeforeUnmount` hook, so it has to be created within a component's
      // setup.
      setup() {
        paged = usePagedList<number, Data>({
          limit: 5,
          // Nothing is answered here, so the list counts the request as out until a test calls the
          // kept `reply`.
          request: (page, limit, reply) => void asked.push({ page, limit, reply }),
          // With a total of 7, page 1 gives 7 > 0 + 5, so more follows; page 2 gives 7 > 5 + 2,
          // which is false, and the list ends. `held` is 0 for page 1 even while old rows still
          // show.
          take: (data, _page, held) => ({ rows: data.list, more: data.count > held + data.list.length }),
          ...options,
        })
        return () => null
      },
    }),
  )
  return { asked, paged }
}

/**
 * Success is written as 1 here and as true in `pageOf`; the cases need both to count as a success.
 */
const ok = (list: number[], count: number): ApiReply<Data> => ({ status: 1, msg: '', data: { list, count } })
const failed = (msg: string): ApiReply<Data> => ({ status: false, msg, data: { list: [], count: 0 } })
/**
 * Both ends are included: `range(6, 10)` has 10 - 6 + 1 = 5 numbers, one full page.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/**
 * Each kind of step has a key of its own, by which the loop below tells them apart with `in`.
 */
type Step = { load: true } | { restart: true; clear?: boolean } | { remove: number } | { answer: number; with: ApiReply<Data> }
const load: Step = { load: true }
const restart: Step = { restart: true }
const clearingRestart: Step = { restart: true, clear: true }
const remove = (row: number): Step => ({ remove: row })
/** a reply naming the page it answers, as the coupon list's does */
const pageOf = (page: number, list: number[], count: number): ApiReply<Data> => ({ status: true, msg: '', data: { list, count, page } as Data })
const answer = (n: number, res: ApiReply<Data>): Step => ({ answer: n, with: res })

describe('paged list', () => {
  // `asked` lists the pages requested in order, and `page` is the one a further load would ask
  // for. After the last page it does not move on: 7 rows in pages of 5 end with `page` 2.
  it.each<{ name: string; steps: Step[]; afterFailure?: 'retry' | 'stop'; accept?: PagedListOptions<number, Data>['accept']; asked: number[]; list: number[]; status: string; page: number; toasts?: string[] }>([
    { name: 'the first page', steps: [load, answer(0, ok(range(1, 5), 12))], asked: [1], list: range(1, 5), status: 'more', page: 2 },
    { name: 'the next page, appended', steps: [load, answer(0, ok(range(1, 5), 12)), load, answer(1, ok(range(6, 10), 12))], asked: [1, 2], list: range(1, 10), status: 'more', page: 3 },
    {
      name: 'the last page, after which nothing more is asked',
      steps: [load, answer(0, ok(range(1, 5), 7)), load, answer(1, ok([6, 7], 7)), load],
      asked: [1, 2],
      list: range(1, 7),
      status: 'noMore',
      page: 2,
    },
    { name: 'a short page with a larger total, which still leaves more', steps: [load, answer(0, ok([1, 2], 9))], asked: [1], list: [1, 2], status: 'more', page: 2 },
    { name: 'an empty first page', steps: [load, answer(0, ok([], 0)), load], asked: [1], list: [], status: 'noMore', page: 1 },
    { name: 'a request under way: the footer loading', steps: [load], asked: [1], list: [], status: 'loading', page: 1 },
    { name: 'repeated load events while a page is out', steps: [load, load, load, answer(0, ok(range(1, 5), 12)), load, load], asked: [1, 2], list: range(1, 5), status: 'loading', page: 2 },
    {
      name: 'a stale reply after a restart, dropped',
      steps: [load, restart, answer(0, ok([90, 91], 2)), answer(1, ok(range(1, 5), 5))],
      asked: [1, 1],
      list: range(1, 5),
      status: 'noMore',
      page: 1,
    },
    {
      name: 'a restart, whose first page replaces the rows shown once it arrives',
      steps: [load, answer(0, ok(range(1, 5), 12)), load, answer(1, ok(range(6, 10), 12)), restart, answer(2, ok([40, 41], 2))],
      asked: [1, 2, 1],
      list: [40, 41],
      status: 'noMore',
      page: 1,
    },
    {
      name: 'a clearing restart: no rows while its first page is out',
      steps: [load, answer(0, ok(range(1, 5), 12)), clearingRestart],
      asked: [1, 1],
      list: [],
      status: 'loading',
      page: 1,
    },
    {
      name: 'a failed restart: the old rows stay, and the next load asks for page 1 again, which replaces them',
      steps: [load, answer(0, ok(range(1, 5), 12)), load, answer(1, ok(range(6, 10), 12)), restart, answer(2, failed('网络错误')), load, answer(3, ok([40, 41], 2))],
      asked: [1, 2, 1, 1],
      list: [40, 41],
      status: 'noMore',
      page: 1,
      toasts: ['网络错误'],
    },
    {
      name: 'a clearing restart while a later page is out: that page never joins the new rows',
      steps: [load, answer(0, ok(range(1, 5), 12)), load, clearingRestart, answer(1, ok(range(6, 10), 12)), answer(2, ok(range(1, 5), 12)), load],
      asked: [1, 2, 1, 2],
      list: range(1, 5),
      status: 'loading',
      page: 2,
    },
    {
      name: 'a row taken out: the others stay, and paging goes on from the same page',
      steps: [load, answer(0, ok(range(1, 5), 12)), remove(3), remove(42), load],
      asked: [1, 2],
      list: [1, 2, 4, 5],
      status: 'loading',
      page: 2,
    },
    {
      name: 'a failure, after which the same page may be asked again',
      steps: [load, answer(0, ok(range(1, 5), 12)), load, answer(1, failed('网络错误')), load],
      asked: [1, 2, 2],
      list: range(1, 5),
      status: 'loading',
      page: 2,
      toasts: ['网络错误'],
    },
    {
      name: 'a failure that stops the paging with the footer loading',
      afterFailure: 'stop',
      steps: [load, answer(0, ok(range(1, 5), 12)), load, answer(1, failed('评论加载失败')), load, load],
      asked: [1, 2],
      list: range(1, 5),
      status: 'loading',
      page: 2,
      toasts: ['评论加载失败'],
    },
    {
      name: 'a reply that answers another page than the one asked for, dropped with the footer left loading',
      // The second reply names page 1 where page 2 was asked for, so it is refused before the
      // status changes. The footer stays on loading, and that status, not the request, holds back
      // the last load.
      accept: (data, page) => (data as Data & { page: number }).page === page,
      steps: [load, answer(0, pageOf(1, range(1, 5), 12)), load, answer(1, pageOf(1, range(1, 5), 12)), load],
      asked: [1, 2],
      list: range(1, 5),
      status: 'loading',
      page: 2,
    },
  ])('$name', ({ steps, afterFailure, accept, asked: pages, list: rows, status, page, toasts = [] }) => {
    // Cases that leave these out pass undefined, which the list treats as absent: it retries after
    // a failure and accepts every successful reply.
    const { asked, paged } = list({ afterFailure, accept })
    // The steps need no waiting, since state and computed rows can be read right after a
    // synchronous change.
    for (const step of steps) {
      if ('load' in step) paged.load()
      else if ('restart' in step) paged.restart({ clear: step.clear })
      else if ('remove' in step) paged.remove((row) => row === step.remove)
      else asked[step.answer].reply(step.with)
    }
    expect(asked.map((a) => [a.page, a.limit])).toEqual(pages.map((p) => [p, 5]))
    expect(paged.state.list).toEqual(rows)
    // Without `rowsAFrame` the rows drawn keep up with the rows held, also after a removal, which
    // lowers the drawn count from 5 to 4.
    expect(paged.shown.value).toEqual(rows)
    expect(paged.state.loadStatus).toBe(status)
    expect(paged.state.page).toBe(page)
    // Cases without `toasts` expect none, which also shows that a dropped reply says nothing.
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // a list whose replies name the page they answer: the next page follows that one
  it('asks next for the page the reply names', () => {
    // Here `count` serves as the number of the next page, not as a total.
    const { asked, paged } = list({ take: (data) => ({ rows: data.list, more: data.count > 1, next: data.count }) })
    paged.load()
    asked[0].reply(ok([1], 4))
    paged.load()
    asked[1].reply(ok([2], 1))
    expect(asked.map((a) => a.page)).toEqual([1, 4])
    // The named page wins even on the last reply: its `next` of 1 becomes `page`, where the list's
    // own rule would have kept 4.
    expect(paged.state).toMatchObject({ page: 1, loadStatus: 'noMore', list: [1, 2] })
  })

  it('draws a later page a few rows a frame, and a first page at once', async () => {
    // Faked before the list is mounted, and only the functions the drawing uses; promises stay
    // real, so awaiting still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const { asked, paged } = list({ limit: 6, rowsAFrame: 2 })
    paged.load()
    asked[0].reply(ok(range(1, 6), 18))
    expect(paged.shown.value).toEqual(range(1, 6))
    paged.load()
    asked[1].reply(ok(range(7, 12), 18))
    // the rows are held at once; the first two of the new page are drawn at once too
    expect(paged.state.list).toEqual(range(1, 12))
    // Six rows were drawn, and the first batch of two runs within the reply itself, before any
    // frame has passed.
    expect(paged.shown.value).toEqual(range(1, 8))
    // one batch a frame, each built in a task after its frame
    await vi.advanceTimersByTimeAsync(17)
    // The 17 ms cover one faked frame of 16 ms and the task set after it, which draws rows 9 and
    // 10.
    expect(paged.shown.value).toEqual(range(1, 10))
    await vi.advanceTimersByTimeAsync(17)
    // Now 12 of 12 rows are drawn, so no further frame is requested.
    expect(paged.shown.value).toEqual(range(1, 12))
    await nextTick()
  })
})
