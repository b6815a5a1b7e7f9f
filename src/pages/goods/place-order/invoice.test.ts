/*
 * Opens the invoice page on top of a probe checkout, drives it through its radios, inputs and
 * buttons, and checks what ends up in the checkout's `invoice` ref. The `open` helper joins the
 * mounted page with `held`, the probe's refs, so a test can compare the form on screen with the
 * value handed back. Starting forms come first, then refused saves, successful saves and the ways
 * of leaving. Saving is also tried over a page that is no checkout, where nothing may be written.
 */
import { describe, expect, it } from 'vitest'
import { BELOW } from '@/framework/testing'
import { openPage } from '@/common/testing'
import type { InvoiceChoice } from '@/common/types'
import { CHECKOUT, withCheckout } from './picker-fixture'

const ROUTE = 'pages/goods/place-order/invoice'

/** the invoice page over a checkout holding `invoice` (or over a page that is no checkout) */
async function open(invoice?: InvoiceChoice, overCheckout = true) {
  // `held` must stay one object and be read late: the probe's setup replaces `held.invoice` with a
  // new ref when it mounts, so a ref pulled out here would be the old, empty one.
  const { pages, held } = withCheckout({ invoice })
  const t = await openPage(pages, '/' + ROUTE, { below: overCheckout ? '/' + CHECKOUT : BELOW })
  return {
    ...t,
    held,
    // Reads the DOM afresh on each call. `code` is null when the number field is not rendered,
    // which keeps that apart from a rendered but empty field, ''.
    form: () => ({
      type: t.all<HTMLInputElement>('input[type=radio]').find((r) => r.checked)?.value,
      name: t.q<HTMLInputElement>('.invoice-name')?.value,
      code: t.q<HTMLInputElement>('.invoice-code')?.value ?? null,
    }),
    choose: (label: string) => t.tap(t.all('.invoice-kind').find((k) => k.textContent?.trim() === label)!.querySelector('input')!),
  }
}

describe('invoice page: its start', () => {
  it('offers the two kinds in order, with the fixed content "明细"', async () => {
    const t = await open()
    expect(t.all('.invoice-kind').map((k) => k.textContent?.trim())).toEqual(['个人或事业单位', '企业'])
    expect(t.all<HTMLInputElement>('.invoice-kind input').map((r) => r.value)).toEqual(['2', '3'])
    expect([t.q<HTMLInputElement>('.invoice-name')?.placeholder, t.q<HTMLInputElement>('.invoice-code')?.placeholder]).toEqual(['抬头名称', '纳税人识别号'])
    expect(t.el().textContent).toContain('明细')
  })

  // Type '1' has no radio on this page, so that start falls back to '3' with an empty title
  // instead of showing "不开发票" as one.
  it.each<[string, InvoiceChoice | undefined, boolean, { type: string; name: string; code: string | null }]>([
    ['no invoice', { type: '1', name: '不开发票', code: '' }, true, { type: '3', name: '', code: '' }],
    ['a personal invoice', { type: '2', name: '某某大学', code: '' }, true, { type: '2', name: '某某大学', code: null }],
    ['a company invoice', { type: '3', name: '贝壳科技有限公司', code: '91310000MA1K000000' }, true, { type: '3', name: '贝壳科技有限公司', code: '91310000MA1K000000' }],
    ['no checkout below', undefined, false, { type: '3', name: '', code: '' }],
  ])('from %s', async (_, invoice, overCheckout, form) => {
    const t = await open(invoice, overCheckout)
    expect(t.form()).toEqual(form)
  })
})

describe('invoice page: saving', () => {
  it.each<[string, (t: Awaited<ReturnType<typeof open>>) => Promise<void>, string]>([
    ['an empty title, company', async (t) => t.type('.invoice-code', '91310000MA1K000000'), '请输入发票抬头'],
    ['an empty title, personal', async (t) => t.choose('个人或事业单位'), '请输入发票抬头'],
    ['a title of spaces', async (t) => t.type('.invoice-name', '  '), '请输入发票抬头'],
    ['a company without a number', async (t) => t.type('.invoice-name', '贝壳科技有限公司'), '请输入发票税号信息'],
  ])('%s: its message, nothing handed back, the form as typed', async (_, fill, msg) => {
    const t = await open()
    await fill(t)
    // Taken before the save, so the last assertion notices a refused save that clears or trims the
    // input; the title of two spaces must still be two spaces.
    const typed = t.form()
    await t.tap('.invoice-save')
    expect(t.toasts()).toEqual([msg])
    expect(t.held.invoice.value).toBeUndefined()
    expect(t.app.top().route).toBe(ROUTE)
    expect(t.form()).toEqual(typed)
  })

  it('a company: title and number handed back, then back to the checkout', async () => {
    const t = await open()
    await t.type('.invoice-name', '贝壳科技有限公司')
    await t.type('.invoice-code', '91310000MA1K000000')
    await t.tap('.invoice-save')
    expect(t.held.invoice.value).toEqual({ type: '3', name: '贝壳科技有限公司', code: '91310000MA1K000000' })
    expect(t.routes()).toEqual([CHECKOUT])
  })

  it('switched to personal after a number was typed: the number is not handed back', async () => {
    const t = await open()
    await t.type('.invoice-name', '某某大学')
    await t.type('.invoice-code', '12345')
    await t.choose('个人或事业单位')
    // The field leaves the page on the switch, yet '12345' was typed before it, so the saved
    // `code` of '' shows that the old number is not carried along.
    expect(t.q('.invoice-code')).toBeNull()
    await t.tap('.invoice-save')
    expect(t.held.invoice.value).toEqual({ type: '2', name: '某某大学', code: '' })
  })

  it('"本次不开具发票" hands back no invoice', async () => {
    // Starting from a filled company invoice shows that type, name and code are all replaced, not
    // just the type.
    const t = await open({ type: '3', name: '贝壳科技有限公司', code: '9131' })
    await t.tap('.invoice-not-need')
    expect(t.held.invoice.value).toEqual({ type: '1', name: '不开发票', code: '' })
    expect(t.routes()).toEqual([CHECKOUT])
  })

  it('the user\'s own back leaves the checkout\'s invoice as it was', async () => {
    const before: InvoiceChoice = { type: '2', name: '某某大学', code: '' }
    const t = await open(before)
    // An unsaved edit has to exist before going back, or the test would pass without proving
    // anything.
    await t.type('.invoice-name', '别的抬头')
    await t.back()
    expect(t.held.invoice.value).toEqual(before)
  })

  it('with no checkout below: saving writes nothing into the page below and does not throw', async () => {
    const t = await open(undefined, false)
    await t.type('.invoice-name', '贝壳科技有限公司')
    await t.type('.invoice-code', '9131')
    await t.tap('.invoice-save')
    expect(t.routes()).toEqual([BELOW.slice(1)])
    // `in` also catches a property that was created with the value undefined, which comparing
    // values would miss.
    expect('invoice' in t.app.top().vm).toBe(false)
  })
})
