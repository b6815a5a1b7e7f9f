/*
 * Tests the order evaluation page from loading the order to sending scores, texts and pictures for
 * its goods lines. `openEvaluation` prepares the order, the settings with the picture limit, a
 * pickable file and an upload answer, and returns the page tools together with helpers that
 * address a line by its position. Text and pictures travel from the DOM through the page's state
 * into the 'user.orderevaluate' request, where they are keyed by line id. Recorded clicks, pairs
 * of a number and a value, show when the page reports a change or works out its limit.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpOutcome } from '@/framework/testing'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { useStore } from '@/common/store'
import type { OrderInfo, ShopConfig } from '@/common/types'
import { registry } from '@/pages'
import { info, line } from './orders-fixture'

const EVALUATE = '/pages/member/order/evaluate?order_id=2606010150'
/**
 * An order in state 4 is accepted for evaluation, whereas state 3 is refused in the loading tests.
 * Two lines make it visible when a change on one leaks into the other.
 */
const TWO_LINES = info(4, { items: [line(11), line(12)] })

let uploaded = 0
/** each upload answers with the next picture */
const nextPicture = (): HttpOutcome => {
  // The counter gives each successful upload its own address and id: the first is up-1.png with
  // img1, the second up-2.png with img2. Tests rely on these numbers to tell which picture was
  // kept.
  uploaded++
  return { ok: true, status: 200, text: JSON.stringify(reply({ url: `http://img.test/up-${uploaded}.png`, image_id: `img${uploaded}` }, '上传成功')) }
}

/**
 * `order` is either a record, which gets wrapped in a successful reply, or a handler for cases
 * where the request fails or returns nothing useful. `handlers` is spread last and can replace the
 * submit answer.
 */
async function openEvaluation(order: Partial<OrderInfo> | ShopHandler = TWO_LINES, handlers: Record<string, ShopHandler> = {}, config: ShopConfig = { image_max: 3 }, url = EVALUATE) {
  // The counter is shared by the whole module, so it restarts here; otherwise picture names would
  // depend on the tests that ran earlier.
  uploaded = 0
  const t = await openPage(registry, url, {
    signedIn: true,
    shop: { 'order.details': typeof order === 'function' ? order : () => reply(order), 'user.orderevaluate': () => reply(null, '评价成功'), ...handlers },
    setup: (fake) => {
      fake.pickable = [{ file: new Blob(['x'], { type: 'image/png' }), name: 'a.png', path: 'blob:a' }]
      fake.respondUpload = nextPicture
    },
    // The settings are committed before the page exists, so the limit is computed once from the
    // final value. Committing them later would add a second click 54 and upset the click
    // expectations.
    before: () => useStore().commit('config', config),
  })
  // The helpers are functions because the DOM changes after every upload, delete or submit; each
  // call queries it afresh instead of holding old elements.
  const blocks = () => t.all('.evaluate-line')
  const block = (i: number) => blocks()[i]
  const tiles = () => blocks().map((b) => b.querySelector('.picture-upload') !== null)
  const pictures = (i: number) => [...block(i).querySelectorAll<HTMLImageElement>('.picture-tile-img')].map((img) => img.getAttribute('src'))
  const upload = (i: number) => t.tap(block(i).querySelector('.picture-upload')!)
  const sent = () => t.shop.sent('user.orderevaluate')
  const submit = () => t.tap('.evaluate-submit')
  return { ...t, blocks, block, tiles, pictures, upload, sent, submit }
}

describe('evaluation: loading', () => {
  it('asks for the order and draws one block per goods line: five stars, an empty text, the upload tile', async () => {
    const t = await openEvaluation()
    expect(t.shop.sent('order.details')).toEqual([{ order_id: '2606010150' }])
    expect(t.blocks().map((b) => b.querySelector('.evaluate-goods-name')?.textContent)).toEqual(['商品11', '商品12'])
    expect(t.blocks().map((b) => b.querySelectorAll('.star-on').length)).toEqual([5, 5])
    expect(t.blocks().map((b) => (b.querySelector('textarea') as HTMLTextAreaElement).value)).toEqual(['', ''])
    expect(t.q<HTMLTextAreaElement>('textarea')!.placeholder).toBe('宝贝满足你的期待吗? 说说你的使用心得')
    expect(t.tiles()).toEqual([true, true])
    expect(t.text('.picture-upload-text')).toBe('上传照片')
    expect(t.clicks()).toEqual([[54, '2606010150']])
  })

  it.each<[string, ShopHandler]>([
    ['an order in another state', () => reply(info(3))],
    ['a refused order', () => failure('订单不存在')],
    ['a reply without a record', () => reply(null)],
  ])('%s: "订单不存在或状态不可评价!", no blocks, and a submit sends an empty record', async (_, handler) => {
    // With no lines accepted, submitting is still possible and sends `items` as an empty object.
    // Whatever the server said, as in "订单不存在", the page shows its own single message.
    const t = await openEvaluation(handler)
    expect(t.toasts()).toEqual(['订单不存在或状态不可评价!'])
    expect(t.blocks()).toEqual([])
    expect(t.clicks()).toEqual([])
    await t.submit()
    expect(t.sent()).toEqual([{ order_id: '2606010150', items: {} }])
  })

  it('without an order id: "获取失败", then back, nothing asked', async () => {
    // Fake timers go in before the page opens, because the delayed step back is scheduled during
    // loading.
    vi.useFakeTimers()
    const t = await openEvaluation(TWO_LINES, {}, {}, '/pages/member/order/evaluate')
    expect(t.toasts()).toEqual(['获取失败'])
    vi.advanceTimersByTime(1500)
    await t.settle()
    expect(t.routes()).toEqual(['__test/below'])
    expect(t.shop.sent('order.details')).toEqual([])
  })

  it('a goods name opens its goods', async () => {
    const t = await openEvaluation()
    await t.tap(t.block(1).querySelector('.evaluate-goods')!)
    // The first navigation was recorded before the tap and is skipped.
    expect(t.navigations.slice(1)).toEqual([{ kind: 'navigateTo', url: '/pages/goods/index/index?id=112' }])
  })
})

describe('evaluation: scores, texts and the submit', () => {
  it('sends every line at once as it stands: score 5, empty text, no pictures; then the toast and back', async () => {
    const t = await openEvaluation()
    // Timers are faked after loading but before the submit, so the page opens in real time while
    // the delay between the success toast and the step back can be advanced by hand.
    vi.useFakeTimers()
    await t.submit()
    expect(t.sent()).toEqual([{ order_id: '2606010150', items: { 11: { images: [], score: 5, textarea: '' }, 12: { images: [], score: 5, textarea: '' } } }])
    expect(t.fake.toasts).toMatchObject([{ title: '评价成功', icon: 'success' }])
    // The button stays disabled after success, which prevents a second evaluation while the toast
    // is still showing.
    expect(t.q<HTMLButtonElement>('.evaluate-submit')!.disabled).toBe(true)
    vi.advanceTimersByTime(1500)
    await t.settle()
    expect(t.routes()).toEqual(['__test/below'])
  })

  it('a score change reports 52 with the score first and leaves the other line at 5; typing reports nothing, the change event 53', async () => {
    const t = await openEvaluation()
    // Index 2 is the third star, so the score becomes 3. In the checks below `slice(1)` leaves out
    // the click 54 recorded while loading.
    await t.tap(t.block(1).querySelectorAll('.star')[2])
    expect(t.clicks().slice(1)).toEqual([[52, 3]])
    expect(t.blocks().map((b) => b.querySelectorAll('.star-on').length)).toEqual([5, 3])
    const field = t.block(0).querySelector('textarea')!
    for (const text of ['好', '好茶']) {
      field.value = text
      // Setting `value` alone fires no event, so the input event is dispatched by hand. It updates
      // the text without a report; the later change event is what reports 53, once for the
      // finished text.
      field.dispatchEvent(new Event('input'))
    }
    await t.settle()
    expect(t.clicks().slice(1)).toEqual([[52, 3]])
    field.dispatchEvent(new Event('change'))
    await t.settle()
    expect(t.clicks().slice(1)).toEqual([
      [52, 3],
      [53, '2606010150'],
    ])
    await t.submit()
    expect(t.sent()[0].items).toEqual({ 11: { images: [], score: 5, textarea: '好茶' }, 12: { images: [], score: 3, textarea: '' } })
  })

  it('is busy from the tap until the reply: a second tap sends nothing', async () => {
    const t = await openEvaluation()
    // Holding the reply keeps the first submit pending, so the second tap meets a disabled button.
    // The spinner and the disabled state are read before the release.
    t.shop.hold = true
    await t.submit()
    await t.submit()
    expect(t.q<HTMLButtonElement>('.evaluate-submit')!.disabled).toBe(true)
    expect(t.q('.evaluate-submit .busy-spinner')).not.toBeNull()
    await t.shop.release()
    await t.settle()
    expect(t.sent()).toHaveLength(1)
  })

  it('a refused submit shows its message, keeps every score, text and picture, and enables the button', async () => {
    const t = await openEvaluation(TWO_LINES, { 'user.orderevaluate': () => failure('请评价每一件商品') })
    await t.type('.evaluate-line textarea', '很好')
    await t.upload(0)
    // Index 3 is the fourth star, hence the four lit stars expected after the refusal. Score, text
    // and picture are all set beforehand so that losing one of them would show.
    await t.tap(t.block(0).querySelectorAll('.star')[3])
    await t.submit()
    expect(t.toasts().at(-1)).toBe('请评价每一件商品')
    expect(t.q<HTMLButtonElement>('.evaluate-submit')!.disabled).toBe(false)
    expect(t.q<HTMLTextAreaElement>('textarea')!.value).toBe('很好')
    expect(t.pictures(0)).toEqual(['http://img.test/up-1.png'])
    expect(t.block(0).querySelectorAll('.star-on')).toHaveLength(4)
    expect(t.routes().at(-1)).toBe('pages/member/order/evaluate')
  })
})

describe('evaluation: pictures', () => {
  it('uploads a picked picture to its line with the reply\'s message, shows it full screen, and takes it out at once', async () => {
    const t = await openEvaluation()
    await t.upload(1)
    await t.upload(1)
    expect(t.toasts()).toEqual(['上传成功', '上传成功'])
    expect(t.pictures(0)).toEqual([])
    expect(t.pictures(1)).toEqual(['http://img.test/up-1.png', 'http://img.test/up-2.png'])
    await t.tap(t.block(1).querySelectorAll('.picture-tile-img')[1])
    // A tapped picture is previewed alone: although it is the second tile, the list holds one
    // address and `current` is 0.
    expect(t.fake.previews).toEqual([{ urls: ['http://img.test/up-2.png'], current: 0 }])
    // `querySelector` finds the first delete button, so up-1.png goes and up-2.png moves to the
    // front.
    await t.tap(t.block(1).querySelector('.picture-tile-del')!)
    expect(t.pictures(1)).toEqual(['http://img.test/up-2.png'])
    await t.submit()
    // In the request the reply's `image_id` is renamed to `id`. `toMatchObject` ignores the score
    // and text here but still compares the arrays by length, so a leftover picture would fail.
    expect(t.sent()[0].items).toMatchObject({ 11: { images: [] }, 12: { images: [{ url: 'http://img.test/up-2.png', id: 'img2' }] } })
  })

  it('a refused upload shows its message and adds nothing', async () => {
    const t = await openEvaluation()
    t.fake.respondUpload = () => ({ ok: true, status: 200, text: JSON.stringify(failure('图片格式不支持')) })
    await t.upload(0)
    expect(t.toasts()).toEqual(['图片格式不支持'])
    expect(t.pictures(0)).toEqual([])
  })

  // The columns are the limit, the number of uploads to the first line, and whether the tile is
  // visible on both lines. The second line gets no picture, so its tile stays visible and proves
  // that the limit counts per line.
  it.each<[string, unknown, number, boolean[]]>([
    ['image_max 3: the tile hides at three pictures', 3, 3, [false, true]],
    ['image_max 3: two pictures keep it', 3, 2, [true, true]],
    ['image_max "2" as text', '2', 2, [false, true]],
    ['no image_max: no limit', undefined, 6, [true, true]],
    ['an image_max that is no number: no limit', 'abc', 6, [true, true]],
  ])('%s', async (_, imageMax, add, shown) => {
    // The cast lets text and undefined through, values the declared type may not allow but which
    // the page has to cope with.
    const t = await openEvaluation(TWO_LINES, {}, { image_max: imageMax as ShopConfig['image_max'] })
    for (let i = 0; i < add; i++) await t.upload(0)
    expect(t.pictures(0)).toHaveLength(add)
    expect(t.tiles()).toEqual(shown)
  })

  it('image_max 0 offers no upload at all', async () => {
    // Zero is a real limit and differs from a missing one: 0 pictures already reach it, so no line
    // offers the tile.
    const t = await openEvaluation(TWO_LINES, {}, { image_max: 0 })
    expect(t.tiles()).toEqual([false, false])
  })

  it('a delete from a full line brings the tile back', async () => {
    const t = await openEvaluation(TWO_LINES, {}, { image_max: 2 })
    await t.upload(0)
    await t.upload(0)
    expect(t.tiles()).toEqual([false, true])
    await t.tap(t.block(0).querySelector('.picture-tile-del')!)
    expect(t.tiles()).toEqual([true, true])
  })

  it('a picture that answers when its line is already full is not added', async () => {
    const t = await openEvaluation(TWO_LINES, {}, { image_max: 1 })
    const answers: Array<() => void> = []
    // Uploads collect in `answers` and resolve on demand. `nextPicture` runs at that moment, so
    // numbering follows the order of the answers, not of the taps.
    t.fake.respondUpload = () => new Promise((resolve) => answers.push(() => resolve(nextPicture())))
    await t.upload(0)
    await t.upload(0)
    expect(answers).toHaveLength(2)
    // Both uploads began while the line was empty, so the tile could not prevent the second. The
    // first answer fills the limit of 1; the second, up-2.png, is dropped without a toast, so the
    // limit must be checked again on arrival.
    for (const answer of answers) answer()
    await t.settle()
    expect(t.pictures(0)).toEqual(['http://img.test/up-1.png'])
    expect(t.toasts()).toEqual(['上传成功'])
    expect(t.tiles()).toEqual([false, true])
  })

  it('works out the limit once (click 54), again only when the shop configuration changes', async () => {
    const t = await openEvaluation()
    await t.upload(0)
    await t.tap(t.block(0).querySelector('.picture-tile-del')!)
    // Click 54 serves as a counter for the limit calculation. Adding and deleting a picture must
    // not trigger it; the settings commit that follows must, giving a second entry.
    expect(t.clicks()).toEqual([[54, '2606010150']])
    useStore().commit('config', { image_max: 0 })
    await t.settle()
    expect(t.clicks()).toEqual([
      [54, '2606010150'],
      [54, '2606010150'],
    ])
    expect(t.tiles()).toEqual([false, false])
  })
})
