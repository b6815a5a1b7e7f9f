/*
 * Opens the search page with a chosen stored history and checks the history rules, the jump to the
 * goods list and the recommended words. The opening helper seeds the storage, sets the shop's
 * answers and returns small readers and actions bound to that page. A typical test types a word,
 * clicks the search button, lets the app settle, then compares the stored history, the chips on
 * screen and the addresses pushed. Storage and screen are read separately, so a difference between
 * the two shows up.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MountedApp } from '@/framework/testing'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { useStore } from '@/common/store'
import { registry } from '@/pages'

const ROUTE = '/pages/index/search'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

async function open(stored?: unknown, handlers: Record<string, ShopHandler> = {}) {
  const t = await openPage(registry, ROUTE, {
    // Storage has to be filled during setup, before the page opens and reads it. Without a stored
    // value the key stays absent, which differs from an empty list.
    setup: (fake) => stored !== undefined && fake.store.set('searchHistory', JSON.stringify(stored)),
    shop: { 'store.getrecommendkeys': () => reply(['大米', '普洱']), 'goods.getlist': () => reply({ list: [], total_page: 0 }), ...handlers },
  })
  const { fake, shop } = t
  app = t.app
  const el = app.pageElement()
  const all = (sel: string) => [...el.querySelectorAll<HTMLElement>(sel)]
  const one = (sel: string) => el.querySelector<HTMLElement>(sel)!
  const settle = () => app!.settle()
  const type = async (text: string) => {
    const input = one('.search-input') as HTMLInputElement
    // Setting the value from code fires no event, so the input event is sent by hand; without it
    // the page would not learn of the text.
    input.value = text
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  // Tells a removed key (undefined) from a stored empty list, a difference the clearing test
  // depends on.
  const history = () => {
    const raw = fake.store.get('searchHistory')
    return raw === undefined ? undefined : JSON.parse(raw)
  }
  // Limited to one block, since the history and the recommended words both use chips.
  const chips = (block: string) => all(`.${block} .chip`).map((c) => c.textContent)
  /** the search page's own pushes, without the one that opened it */
  const opened = () => app!.navigations.slice(1).map((n) => n.url)
  return { app, fake, shop, el, all, one, type, settle, history, chips, opened }
}

describe('search page: history', () => {
  // Ordered newest first, so w10 is the oldest. Searching "new" pushes w10 out, while searching
  // w10 moves it to the front; both leave w1 to w9 behind the searched word, and the length stays
  // ten.
  const ten = ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9', 'w10']
  it.each([
    ['a first word', undefined, '大米', ['大米']],
    ['a new word goes first', ['普洱', '苹果'], '大米', ['大米', '普洱', '苹果']],
    ['a repeated word moves to the front once', ['普洱', '大米', '苹果'], '大米', ['大米', '普洱', '苹果']],
    ['the word is kept without its spaces', ['普洱'], '  大米 ', ['大米', '普洱']],
    ['at most ten, the oldest dropped', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a repeat in a full history drops nothing else', ten, 'w10', ['w10', ...ten.slice(0, 9)]],
  ])('%s', async (_, stored, word, after) => {
    const { type, one, settle, history, chips } = await open(stored)
    await type(word)
    one('.search-btn').click()
    await settle()
    // The stored list and the chips must both match, so that neither is updated without the other.
    expect(history()).toEqual(after)
    expect(chips('history')).toEqual(after)
  })

  it.each([[''], ['   ']])('a blank word %j does nothing', async (word) => {
    const { type, one, settle, history, opened } = await open(['普洱'])
    await type(word)
    one('.search-btn').click()
    await settle()
    expect(history()).toEqual(['普洱'])
    expect(opened()).toEqual([])
  })

  // In the mixed list the 3, the null and the blank text are dropped, the second 大米 is a duplicate
  // and 普洱 loses its spaces, which leaves two words. Of the twelve words w0 to w9 stay, and w10
  // and w11 fall off the end.
  it.each([
    ['not a list', 'abc', []],
    ['words mixed with other things', ['大米', 3, null, '  ', '大米', ' 普洱 '], ['大米', '普洱']],
    ['more than ten words', Array.from({ length: 12 }, (_, i) => `w${i}`), Array.from({ length: 10 }, (_, i) => `w${i}`)],
  ])('a stored history that is %s shows tidied', async (_, stored, shown) => {
    const { chips, all } = await open(stored)
    expect(chips('history')).toEqual(shown)
    // With no usable word the block itself is missing, not just its chips.
    expect(all('.history')).toHaveLength(shown.length ? 1 : 0)
  })

  it('hides the whole history block, 清除 included, when there is no history', async () => {
    const { el } = await open()
    expect(el.textContent).not.toContain('历史记录')
    expect(el.textContent).not.toContain('清除')
  })

  // Confirming removes the storage key altogether, hence undefined rather than an empty list;
  // cancelling leaves both screen and storage untouched.
  it.each([
    ['confirm', [] as string[], undefined],
    ['cancel', ['普洱', '大米'], ['普洱', '大米']],
  ] as const)('清除 answered with %s', async (answer, shown, stored) => {
    const { fake, all, settle, chips, history } = await open(['普洱', '大米'])
    // The answer has to be queued before the click that raises the dialog.
    fake.dialogAnswers.push(answer)
    all('.block-clear')[0].click()
    await settle()
    expect(fake.dialogs).toHaveLength(1)
    expect(chips('history')).toEqual(shown)
    expect(history()).toEqual(stored)
  })
})

describe('search page: searching', () => {
  // The words are chosen to break careless encoding: "&" and "=" would split the query, a bare "%"
  // is not a valid escape, and "%E5%A4%A7" would turn into 大 if it were decoded once too often.
  it.each([['大米'], ['100%纯棉'], ['a&b=c d'], ['%E5%A4%A7']])('searches %j in the goods list, percent-encoded, arriving as typed', async (word) => {
    const { type, one, settle, opened, app, shop } = await open()
    await type(word)
    one('.search-btn').click()
    await settle()
    expect(opened()).toEqual(['/pages/classify/index?keyword=' + encodeURIComponent(word)])
    expect(app.routes().at(-1)).toBe('pages/classify/index')
    // Checks the far end of the journey: the keyword the goods list sends to the shop equals the
    // typed text.
    expect(shop.sent('goods.getlist')[0].keyword).toBe(word)
  })

  it('the keyboard search key does what the button does', async () => {
    const { type, one, settle, opened, history } = await open()
    await type('枸杞')
    // Stands for the keyboard's search key, which submits the form; it is cancelable so that a
    // handler can prevent the browser's own submission.
    one('.search-row').dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    expect(opened()).toEqual(['/pages/classify/index?keyword=' + encodeURIComponent('枸杞')])
    expect(history()).toEqual(['枸杞'])
  })

  it.each([['history'], ['recommend']])('a %s chip searches for its word and puts it first in the history', async (block) => {
    const { all, settle, opened, history } = await open(['苹果', '普洱'])
    // The second chip is 普洱 in both blocks (stored 苹果, 普洱; recommended 大米, 普洱), so one set of
    // expectations serves both.
    all(`.${block} .chip`)[1].click()
    await settle()
    expect(opened()).toEqual(['/pages/classify/index?keyword=' + encodeURIComponent('普洱')])
    expect(history()).toEqual(['普洱', '苹果'])
  })

  it('puts the store search style on the field and opens with the field focused', async () => {
    const { one, settle } = await open()
    // Changed after the page has opened, so the field has to follow the store and not a value
    // copied at load.
    useStore().$patch({ searchStyle: 'square' })
    await settle()
    expect(one('.search-input').classList.contains('square')).toBe(true)
    expect(document.activeElement).toBe(one('.search-input'))
    expect(one('.search-input').getAttribute('placeholder')).toBe('请输入关键字搜索')
  })
})

describe('search page: recommended words', () => {
  // Empty words are left out of a list. A null reply shows nothing and stays quiet, while a
  // failure is the one case that raises a toast, with the shop's own message.
  it.each([
    ['a list', () => reply(['大米', '普洱', '']), ['大米', '普洱'], []],
    ['an empty list', () => reply([]), [], []],
    ['no list', () => reply(null), [], []],
    ['a failure', () => failure('出错'), [], ['出错']],
  ])('from %s shows %j, with the toasts %j', async (_, answer, words, toasts) => {
    const { chips, all, shop, el, fake } = await open(undefined, { 'store.getrecommendkeys': answer })
    expect(shop.sent('store.getrecommendkeys')).toEqual([{}])
    expect(chips('recommend')).toEqual(words)
    expect(all('.recommend')).toHaveLength(words.length ? 1 : 0)
    expect(el.textContent?.includes('搜索发现')).toBe(words.length > 0)
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
