/*
 * Drives the custom form page from loading to what follows a submit, with the shop and the phone's
 * services faked. Most of the groups open a form through the fixture's `openForm`, act on it by
 * taps and typing, and then compare the drawn page or the recorded `form.addsubmit` requests.
 * Whatever the page reads early, such as the region tree or a held shop, has to be arranged in
 * `setup`, while later changes are made on the returned page object. Goods are chosen in a panel
 * that keeps its own count until it is confirmed, so a test has to tap "下一步" before the total or
 * the submitted goods change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageTest } from '@/common/testing'
import type { FormDefinition, FormField } from '@/common/types'
import { EVERY_KIND, failure, form, goodsField, openForm, product, reply } from './form-fixture'

// Only some tests install fake timers; resetting after each one keeps a failed test from leaving
// them on for the next. `void` makes the hook return nothing.
afterEach(() => void vi.useRealTimers())

const submitted = (t: PageTest) => t.shop.sent('form.addsubmit')
const submit = (t: PageTest) => t.tap('.custom-form-submit')
const rowOf = (t: PageTest, kind: string) => t.q(`.form-field[data-kind="${kind}"]`)!
/**
 * The region tree as it is put into the store: province, city, district. Confirming an untouched
 * picker takes the first entry at each level, so this order decides the expected "浙江省 杭州市 西湖区".
 */
const TREE = [
  { label: '浙江省', children: [{ label: '杭州市', children: [{ label: '西湖区' }, { label: '上城区' }] }] },
  { label: '江苏省', children: [{ label: '南京市', children: [{ label: '玄武区' }] }] },
]

describe('custom form: loading', () => {
  it('stays hidden until the form arrives, then titles the page with its name', async () => {
    // The hold has to be set in `setup`, before the page asks for its form. Set after opening, it
    // would come too late to catch the hidden state.
    const t = await openForm(form(), { setup: (_f, shop) => void (shop.hold = true) })
    expect(t.q<HTMLElement>('.custom-form')!.style.display).toBe('none')
    await t.shop.release()
    await t.settle()
    // The id is the text '7', as it stands in the address, not a number.
    expect(t.shop.sent('form.getformdetial')).toEqual([{ id: '7' }])
    expect(t.q<HTMLElement>('.custom-form')!.style.display).toBe('')
    expect(t.app.top().title.value).toBe('活动报名')
  })

  // Without an id the handler would still hand out a good form, so the failure has to come from
  // the page's own check of the id.
  it.each<[string, string, () => unknown, string]>([
    ['no id', '/pages/form/detail/form', () => reply(form()), '获取失败'],
    ['a refused form', '/pages/form/detail/form?id=7', () => failure('表单不存在'), '表单不存在'],
  ])('with %s shows the message and goes back', async (_, url, answer, msg) => {
    // The fake clock goes in before the page opens, so that the delayed step back is scheduled on
    // it and advancing 3000 ms can trigger it.
    vi.useFakeTimers()
    const { openPage } = await import('@/common/testing')
    const { registry } = await import('@/pages')
    // `openForm` fixes the address at `id=7`, so the case without an id has to call `openPage`
    // itself.
    const t = await openPage(registry, url, { shop: { 'form.getformdetial': answer as never } })
    expect(t.toasts()).toEqual([msg])
    await vi.advanceTimersByTimeAsync(3000)
    await t.settle()
    expect(t.navigations.slice(1)).toEqual([{ kind: 'navigateBack', url: '1' }])
  })
})

describe('custom form: what it shows', () => {
  it('shows the twelve kinds with their labels, and nothing for "checkbox" spelled in full or an unknown kind', async () => {
    const t = await openForm()
    // Fourteen fields go in and twelve come out: ids 13 and 14 are dropped without a trace. The
    // spelling "checbox" is the one the page draws, so correcting it in the data would make the
    // field vanish.
    expect(t.all('.form-field').map((e) => e.dataset.kind)).toEqual(['goods', 'text', 'money', 'password', 'date', 'time', 'checbox', 'radio', 'area', 'image', 'textarea', 'coordinate'])
    const labels = t.all('.van-field__label').map((e) => e.textContent)
    // Goods, pictures and the text area are missing here because their titles are not drawn as
    // `van-field` labels. The radio's label ends in a half-width colon, unlike the full-width ones
    // around it, and the comparison is exact.
    expect(labels).toEqual(['姓名：', '金额：', '口令：', '生日：', '到场：', '兴趣：', '性别:', '地区：', '地点：'])
    expect(t.text('.form-field[data-kind="image"] .field-pictures-title')).toBe('上传照片')
    expect(t.text('.form-field[data-kind="textarea"] .form-field-title')).toBe('留言')
    // the amount takes a decimal number
    expect(t.all<HTMLInputElement>('input').map((i) => [i.name, i.type, i.getAttribute('inputmode'), i.placeholder]).slice(0, 3)).toEqual([
      ['2', 'text', null, '请输入姓名'],
      ['3', 'text', 'decimal', '请输入金额'],
      ['4', 'password', null, '请输入口令'],
    ])
    expect(rowOf(t, 'coordinate').querySelector('input')!.placeholder).toBe('点击获取位置信息')
    // a chosen option is drawn filled; the radio stands on the default value
    expect(t.all('.form-chip').map((c) => c.classList.contains('checked'))).toEqual([false, true])
    // The default '女' is the second of the two options, hence false and then true.
    expect(t.all('.van-radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true'])
  })

  // `head_type` may arrive as a number or as text, as the '2' of the carousel shows. A single
  // picture uses one address even when two are given, and the video takes its poster from the
  // picture list.
  it.each<[string, Partial<FormDefinition>, string | null, number]>([
    ['one picture', { head_type: 1, head_type_value_url: ['http://shop.test/h1.png', 'http://shop.test/h2.png'] }, 'img.form-head-picture', 1],
    ['a carousel', { head_type: '2', head_type_value_url: ['http://shop.test/h1.png', 'http://shop.test/h2.png'] }, '.van-swipe-item', 2],
    ['a video', { head_type: 3, head_type_value_url: ['http://shop.test/p.png'], head_type_video_url: ['http://shop.test/v.mp4'] }, 'video.form-head-video', 1],
    ['no kind', { head_type: 0, head_type_value_url: ['http://shop.test/h1.png'] }, null, 0],
    ['a missing kind', { head_type: undefined }, null, 0],
  ])('heads the form with %s', async (_, head, selector, count) => {
    const t = await openForm(form(head))
    const heads = t.all('.form-head-picture, .form-head-swipe, .form-head-video')
    // The expected number is of heads, not of pictures: a carousel with two slides is still one
    // head, and the slides are counted on the next line through `selector`.
    expect(heads).toHaveLength(count ? 1 : 0)
    if (selector) expect(t.all(selector)).toHaveLength(count)
    if (head.head_type === 3) expect([t.q('video')!.getAttribute('src'), t.q('video')!.getAttribute('poster')]).toEqual(['http://shop.test/v.mp4', 'http://shop.test/p.png'])
  })

  // The total bar depends on the form's type and not on its fields: type 2 here still holds the
  // goods field of `EVERY_KIND` and shows no bar.
  it.each<[string, Partial<FormDefinition>, boolean, boolean]>([
    ['a goods form with a description', { type: 1, desc: '本周团购' }, true, true],
    ['another form, goods fields and all, without a description', { type: 2, desc: '' }, false, false],
  ])('shows the total bar and the description for %s', async (_, extra, total, desc) => {
    const t = await openForm(form(extra))
    expect(t.q('.custom-form-total') !== null).toBe(total)
    expect(t.q('.custom-form-desc') !== null).toBe(desc)
    // The goods field has a price of 0.10 but a count of 0, so the total starts at 0.00.
    if (total) expect(t.text('.custom-form-total')).toBe('合计￥0.00')
  })

  it('shows the form\'s texts as plain text, markup and all', async () => {
    const markup = '<img src="x" onerror="alert(1)">报名须知'
    const t = await openForm(form({ desc: markup, items: [{ id: 2, name: '<b>姓名</b>', type: 'text', default_value: '' }] }))
    expect(t.text('.custom-form-desc')).toBe(markup)
    expect(t.text('.van-field__label')).toBe('<b>姓名</b>：')
    // The text comparisons above would not rule out parsed elements by themselves; this checks
    // that neither the `img` nor the `b` became a real node.
    expect(t.q('.custom-form-desc img, .van-field__label b')).toBeNull()
  })

  it('labels the submit button with the form\'s name and colour', async () => {
    // The colour is given in `rgb()` form because an element's style reads colours back that way;
    // a hex value would not compare equal as text.
    const t = await openForm(form({ button_name: '立即报名', button_color: 'rgb(7, 193, 96)' }))
    const button = t.q<HTMLButtonElement>('.custom-form-submit')!
    expect(button.textContent?.trim()).toBe('立即报名')
    expect(button.style.backgroundColor).toBe('rgb(7, 193, 96)')
  })

  it('shows no badge on a goods field without a count', async () => {
    const t = await openForm(form({ items: [goodsField(1, 5, '1'), goodsField(2, 6, '1', { cart_count: 3 })] }))
    expect(t.all('.field-goods-specs').map((b) => b.querySelector('.field-goods-badge')?.textContent ?? null)).toEqual([null, '3'])
  })
})

describe('custom form: submitting the named values', () => {
  it('hands over each control by its field id, pictures as id_n, the choice as a list and no goods without a count', async () => {
    let n = 0
    const t = await openForm(form(), {
      setup: (fake, shop) => {
        // The page takes the region tree from the store as JSON text, so it has to be there before
        // the area picker is used.
        fake.store.set('areaList', JSON.stringify(TREE))
        fake.place = { name: '西湖', address: '杭州市西湖区龙井路1号', latitude: 30.25, longitude: 120.14 }
        fake.pickable = [1, 2, 3].map((i) => ({ file: new Blob(['x']), name: `p${i}.png`, path: `blob:${i}` }))
        // The counter gives each upload its own address and image id, which makes the order of the
        // pictures visible in the submitted keys.
        shop.upload = () => reply({ url: `http://shop.test/u${++n}.png`, image_id: `img${n}` })
      },
    })
    await t.type('input[name="2"]', '小贝')
    await t.type('input[name="3"]', '12.50')
    await t.type('input[name="4"]', 'secret')
    // '午餐' is already checked in the fixture, so one tap on '采摘' leaves both chosen and the
    // submitted list holds two values.
    await t.tap(t.all('.form-chip')[0])
    await t.tap(t.all('.van-radio')[0])
    await t.tap('.form-area-field')
    await t.tap('.picker-ok')
    // One tap on the add tile uploads all three pickable files.
    await t.tap('.field-picture-add')
    await t.type('textarea[name="11"]', '带孩子')
    await t.tap('.form-coordinate')
    expect(t.all<HTMLImageElement>('.field-picture-img').map((i) => i.getAttribute('src'))).toEqual(['http://shop.test/u1.png', 'http://shop.test/u2.png', 'http://shop.test/u3.png'])
    await submit(t)
    // Fields 5 and 6 were not touched and hand over their defaults. The place is written as the
    // address followed by longitude and then latitude, the reverse of the order in `fake.place`.
    // The goods field has a count of 0, so it appears neither in `data` nor in `goods`.
    expect(submitted(t)).toEqual([
      {
        id: '7',
        data: {
          2: '小贝',
          3: '12.50',
          4: 'secret',
          5: '1990-01-01',
          6: '09:30',
          7: ['采摘', '午餐'],
          8: '男',
          9: '浙江省 杭州市 西湖区',
          '10_0': 'img1',
          '10_1': 'img2',
          '10_2': 'img3',
          11: '带孩子',
          12: '杭州市西湖区龙井路1号 (120.14,30.25)',
        },
        goods: [],
      },
    ])
  })

  it('keeps a choice for each region field', async () => {
    const items: FormField[] = [
      { id: 1, name: '居住地区', type: 'area', default_value: '' },
      { id: 2, name: '户籍地区', type: 'area', default_value: '' },
    ]
    const t = await openForm(form({ items }), { setup: (fake) => fake.store.set('areaList', JSON.stringify(TREE)) })
    // Looked up anew at each use, since the set of drawn pickers may change between taps. The
    // index matches the order of the region fields.
    const pickers = () => t.all('.area-picker')
    await t.tap(t.all('.form-area-field')[0])
    await t.tap(pickers()[0].querySelector('.picker-ok')!)
    await t.tap(t.all('.form-area-field')[1])
    // Only the province column is searched and moved. The city and district then fall to the first
    // entries under 江苏省, which gives 南京市 and 玄武区 without further taps.
    const province = [...pickers()[1].querySelectorAll<HTMLElement>('.van-picker-column')[0].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === '江苏省')!
    await t.tap(province)
    await t.tap(pickers()[1].querySelector('.picker-ok')!)
    expect(t.all<HTMLInputElement>('.form-area-field input').map((i) => i.value)).toEqual(['浙江省 杭州市 西湖区', '江苏省 南京市 玄武区'])
    await submit(t)
    expect(submitted(t)[0].data).toEqual({ 1: '浙江省 杭州市 西湖区', 2: '江苏省 南京市 玄武区' })
  })

  it('takes five pictures at most, and a deleted one is no longer handed over', async () => {
    let n = 0
    const t = await openForm(form({ items: [{ id: 4, name: '照片', type: 'image', pics: [] }] }), {
      setup: (fake, shop) => {
        // Six files are offered for a limit of five, so the sixth must not even be uploaded, which
        // the length of `fake.uploads` proves.
        fake.pickable = [1, 2, 3, 4, 5, 6].map((i) => ({ file: new Blob(['x']), name: `p${i}.png`, path: `blob:${i}` }))
        shop.upload = () => reply({ url: `http://shop.test/u${++n}.png`, image_id: `img${n}` })
      },
    })
    await t.tap('.field-picture-add')
    expect(t.fake.uploads).toHaveLength(5)
    expect(t.all('.field-picture-img')).toHaveLength(5)
    expect(t.q('.field-picture-add')).toBeNull()
    // Deleting the second picture removes img2, and the keys close up: img3 moves from `4_2` to
    // `4_1`, leaving no gap in the numbering.
    await t.tap(t.all('.field-picture-del')[1])
    await submit(t)
    expect(submitted(t)[0].data).toEqual({ '4_0': 'img1', '4_1': 'img3', '4_2': 'img4', '4_3': 'img5' })
    // With four pictures left there is room again, so the add tile is back.
    expect(t.q('.field-picture-add')).not.toBeNull()
  })

  it('shows a refused upload\'s message and adds no tile', async () => {
    const t = await openForm(form({ items: [{ id: 4, name: '照片', type: 'image', pics: [] }] }), {
      setup: (fake, shop) => {
        fake.pickable = [{ file: new Blob(['x']), name: 'p.png', path: 'blob:1' }]
        shop.upload = () => failure('图片过大')
      },
    })
    await t.tap('.field-picture-add')
    expect(t.toasts()).toEqual(['图片过大'])
    expect(t.all('.field-picture-img')).toHaveLength(0)
  })

  // With an empty address the place's name is written instead, again with longitude first. Giving
  // up the map is silent, while a phone that has no map service at all gets a message.
  it.each<[string, (fake: PageTest['fake']) => void, string, string[]]>([
    ['a place chosen on the map', (fake) => void (fake.place = { name: '静安寺', address: '', latitude: 31.22, longitude: 121.44 }), '静安寺 (121.44,31.22)', []],
    ['the map given up', (fake) => void (fake.place = undefined), '', []],
    ['a phone without a map service', (fake) => void (fake.chooseLocation = undefined), '', ['暂不支持地图选点']],
  ])('fills the position field from %s', async (_, arrange, value, toasts) => {
    const t = await openForm(form({ items: [{ id: 12, name: '地点', type: 'coordinate', default_value: '' }] }), { setup: arrange })
    await t.tap('.form-coordinate')
    expect(t.q<HTMLInputElement>('.form-coordinate input')!.value).toBe(value)
    expect(t.toasts()).toEqual(toasts)
  })

  it('offers dates from 1949-10-01 to 2019-10-01 and times from 09:01 to 21:01, and takes a pick as the value', async () => {
    // Vue reports a prop of the wrong type through `console.warn`, so the spy has to be in place
    // before the pickers are drawn.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const t = await openForm(form({ items: [EVERY_KIND[4], EVERY_KIND[5]] }))
    // the pickers' pop-ups stand over the page, outside it
    const popup = () => [...document.querySelectorAll('.van-popup')].at(-1)!
    // Reads the column from the pop-up found at that moment, so the same helper serves the date
    // picker's years and later the time picker's hours.
    const firstColumn = () => [...popup().querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')].map((o) => o.textContent)
    await t.tap(t.all('.form-picker-field')[0])
    expect([firstColumn()[0], firstColumn().at(-1)]).toEqual(['1949', '2019'])
    // Only the year is changed; month and day stay at the default 1990-01-01, which is why the
    // submitted date is 2000-01-01.
    await t.tap([...popup().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === '2000')!)
    await t.tap(popup().querySelector<HTMLElement>('.van-picker__confirm')!)
    await t.tap(t.all('.form-picker-field')[1])
    expect([firstColumn()[0], firstColumn().at(-1)]).toEqual(['09', '21'])
    // at nine o'clock the minutes begin at 01
    expect(popup().querySelectorAll('.van-picker-column')[1].querySelector('.van-picker-column__item')!.textContent).toBe('01')
    // the limits reach the picker in the form it takes
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('Invalid prop'))).toEqual([])
    warn.mockRestore()
    // Confirmed without a change, the time picker must return 09:30, the default it was opened on,
    // and not its lower limit of 09:01.
    await t.tap(popup().querySelector<HTMLElement>('.van-picker__confirm')!)
    await submit(t)
    expect(submitted(t)[0].data).toEqual({ 5: '2000-01-01', 6: '09:30' })
    expect(t.all<HTMLInputElement>('.form-picker-field input').map((i) => i.value)).toEqual(['2000-01-01', '09:30'])
  })
})

describe('custom form: goods', () => {
  // Type 1 makes this a goods form with a total bar. By default it holds two fields with different
  // goods, 5 and 6, so that each can keep its own product and count.
  const booking = (items: FormField[] = [goodsField(1, 5, '0.10'), goodsField(2, 6, '0.20')]) => form({ type: 1, items })

  it('opens the panel on the goods\' own product with a count of 1, switches products by chip and keeps count and product on "下一步"', async () => {
    const t = await openForm(booking())
    await t.tap(t.all('.field-goods-specs')[0])
    expect(t.shop.sent('goods.getdetial')).toEqual([{ id: 5, token: 'tok-1' }])
    expect(t.vm().showSpecs).toBe(true)
    expect([t.text('.form-specs-pop .pop-t-name'), t.text('.form-specs-pop .pop-t-price'), t.q<HTMLInputElement>('.uni-numbox-value')!.value]).toEqual(['小袋茶 501', '￥0.10', '1'])
    // the selected value and one that leads nowhere do nothing
    await t.tap('.form-specs-pop .pop-m-item', '单袋')
    await t.tap('.form-specs-pop .pop-m-item', '礼盒')
    // The chip of the shown product carries no `product_id` and '礼盒' carries 0, so neither has a
    // product to ask for.
    expect(t.shop.sent('goods.getproductinfo')).toEqual([])
    await t.tap('.form-specs-pop .pop-m-item', '三袋')
    expect(t.shop.sent('goods.getproductinfo')).toEqual([{ id: 503, token: 'tok-1' }])
    expect(t.text('.form-specs-pop .pop-t-price')).toBe('￥0.20')
    // The count starts at 1, so two taps on plus make the 3 that the badge shows.
    await t.tap('.form-specs-pop .uni-numbox-plus')
    await t.tap('.form-specs-pop .uni-numbox-plus')
    await t.tap('.specs-next')
    expect(t.vm().showSpecs).toBe(false)
    expect(t.text('.field-goods-badge')).toBe('3')
    // three at 0.20 in whole cents
    expect(t.text('.custom-form-total')).toBe('合计￥0.60')
    // opened again, the panel stands on the product and count chosen
    await t.tap(t.all('.field-goods-specs')[0])
    // The shop's handler would answer with product 501 again, so 503 and the count of 3 can only
    // come from what the page kept for this field.
    expect([t.text('.form-specs-pop .pop-t-name'), t.q<HTMLInputElement>('.uni-numbox-value')!.value]).toEqual(['小袋茶 503', '3'])
  })

  it('sums the chosen goods in whole cents: three at 0.10 and one at 0.20 are 0.50', async () => {
    // Answers for both goods with a product id built from the goods id: 5 gives 501 and 6 gives
    // 601. The comparison with the number 5 works because the page sends the goods id as a number.
    const t = await openForm(booking(), { shop: { 'goods.getdetial': (p) => reply({ id: p.id, product: { ...product(501), id: Number(p.id) * 100 + 1, price: p.id === 5 ? '0.10' : '0.20' } }) } })
    await t.tap(t.all('.field-goods-specs')[0])
    await t.tap('.form-specs-pop .uni-numbox-plus')
    await t.tap('.form-specs-pop .uni-numbox-plus')
    await t.tap('.specs-next')
    await t.tap(t.all('.field-goods-specs')[1])
    await t.tap('.specs-next')
    // 3 × 10 + 1 × 20 is 50 cents, shown as text with two decimals. In floating point 3 × 0.10 is
    // already slightly more than 0.30.
    expect(t.vm().goodsTotalMoney).toBe('0.50')
    await submit(t)
    expect(submitted(t)[0].goods).toEqual([
      { goods_id: 5, product_id: 501, nums: 3 },
      { goods_id: 6, product_id: 601, nums: 1 },
    ])
  })

  it('keeps the count between 0 and the stock, and leaves a field at 0 out of the goods', async () => {
    const t = await openForm(booking([goodsField(1, 5, '0.10')]))
    await t.tap('.field-goods-specs')
    await t.tap('.form-specs-pop .uni-numbox-minus')
    // The first tap takes the count from 1 to 0; this second one has to leave it there and not go
    // to -1.
    await t.tap('.form-specs-pop .uni-numbox-minus')
    expect(t.vm().goodsNums).toBe(0)
    const box = t.q<HTMLInputElement>('.form-specs-pop .uni-numbox-value')!
    box.value = '40'
    // Setting `value` from code fires no event, so the blur is what hands the typed number to the
    // page. The stock is 9, so 40 is cut down to 9.
    box.dispatchEvent(new Event('blur'))
    await t.settle()
    expect(t.vm().goodsNums).toBe(9)
    // Steps from 9 to 8 before a typed 0 is tried, so both ways of lowering the count are used
    // ahead of confirming.
    await t.tap('.form-specs-pop .uni-numbox-minus')
    box.value = '0'
    box.dispatchEvent(new Event('blur'))
    await t.settle()
    await t.tap('.specs-next')
    expect(t.q('.field-goods-badge')).toBeNull()
    await submit(t)
    expect(submitted(t)[0].goods).toEqual([])
  })

  it('shows a sold-out product as "该商品已售罄" in place of "下一步"', async () => {
    const t = await openForm(booking([goodsField(1, 5, '0.10')]))
    await t.tap('.field-goods-specs')
    await t.tap('.form-specs-pop .pop-m-item', '两袋')
    expect(t.q('.specs-next')).toBeNull()
    expect(t.text('.specs-sold-out')).toBe('该商品已售罄')
    // Product 502 has a stock of 0, so the count of 1 the panel opened with drops to 0 as well.
    expect(t.vm().goodsNums).toBe(0)
  })

  it('shows the message of a refused goods and opens no panel', async () => {
    const t = await openForm(booking([goodsField(1, 5, '0.10')]), { shop: { 'goods.getdetial': () => failure('商品已下架') } })
    await t.tap('.field-goods-specs')
    expect(t.toasts()).toEqual(['商品已下架'])
    expect(t.vm().showSpecs).toBe(false)
  })

  it('shows the message of a refused product and stays on the one shown', async () => {
    const t = await openForm(booking([goodsField(1, 5, '0.10')]), { shop: { 'goods.getproductinfo': () => failure('规格已下架') } })
    await t.tap('.field-goods-specs')
    await t.tap('.form-specs-pop .pop-m-item', '三袋')
    expect(t.toasts()).toEqual(['规格已下架'])
    // After the refusal the panel is still usable: confirming it hands over product 501 with the
    // opening count of 1, not the refused 503.
    await t.tap('.specs-next')
    await submit(t)
    expect(submitted(t)[0].goods).toEqual([{ goods_id: 5, product_id: 501, nums: 1 }])
  })

  it('closes the panel by its close mark', async () => {
    const t = await openForm(booking([goodsField(1, 5, '0.10')]))
    await t.tap('.field-goods-specs')
    await t.tap('.form-specs-pop .pop-t-close')
    expect(t.vm().showSpecs).toBe(false)
    // The panel stood at a count of 1, but closing it this way does not carry that over to the
    // field, so no badge appears.
    expect(t.q('.field-goods-badge')).toBeNull()
  })
})

describe('custom form: after the submit', () => {
  // The form's type decides the payment type in the address: 1 leads to `type=5` and 2 to
  // `type=6`. The `form_id` of 31 is the id the shop gave the submission, not the form's own id 7.
  it.each<[string, number, string, string]>([
    ['a goods form', 1, '/pages/goods/payment/index?form_id=31&type=5', '快捷下单'],
    ['a payment-code form', 2, '/pages/goods/payment/index?form_id=31&type=6', '付款码'],
  ])('opens the payment page for %s', async (_, type, route, purpose) => {
    const t = await openForm(form({ type, items: [{ id: 21, name: '金额', type: 'money', default_value: '8' }] }))
    await submit(t)
    expect(t.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: route })
    expect(t.app.pageElement().textContent).toContain(purpose)
    expect(t.toasts()).toEqual([])
    // The busy state has to end on this path too, as the form page lies beneath the payment page
    // and can be returned to.
    expect(t.vm().submitStatus).toBe(false)
  })

  // An empty message from the shop falls back to the page's own text, so the toast is not left
  // blank.
  it.each<[string, string, string]>([
    ['the server\'s message', '报名成功', '报名成功'],
    ['"提交成功" when it sends none', '', '提交成功'],
  ])('thanks for another form with %s and goes back', async (_, msg, shown) => {
    // Installed before opening so that the delay before going back runs on the fake clock, as in
    // the loading tests.
    vi.useFakeTimers()
    const t = await openForm(form(), { shop: { 'form.addsubmit': () => reply({ id: 31 }, msg) } })
    await submit(t)
    expect(t.toasts()).toEqual([shown])
    expect(t.fake.toasts[0].icon).toBe('success')
    await vi.advanceTimersByTimeAsync(3000)
    await t.settle()
    expect(t.navigations.at(-1)).toEqual({ kind: 'navigateBack', url: '1' })
  })

  // A paying form needs a usable submission id to open the payment page. An id of 0, no data at
  // all and the text 'x1' each count as a failure, even though the shop did not refuse, and the
  // reply's message is shown.
  it.each<[string, number, () => unknown, string]>([
    ['a refusal', 3, () => failure('请填写姓名'), '请填写姓名'],
    ['a paying form answered without a submission', 1, () => reply({ id: 0 }, '下单失败'), '下单失败'],
    ['a paying form answered without data', 2, () => reply(null, '下单失败'), '下单失败'],
    ['a paying form answered with an id that is no number', 1, () => reply({ id: 'x1' }, '下单失败'), '下单失败'],
  ])('shows the message of %s and leaves the button usable', async (_, type, answer, msg) => {
    const t = await openForm(form({ type, items: [] }), { shop: { 'form.addsubmit': answer as never } })
    await submit(t)
    expect(t.toasts()).toEqual([msg])
    expect(t.navigations.slice(1)).toEqual([])
    expect(t.q<HTMLButtonElement>('.custom-form-submit')!.disabled).toBe(false)
    await submit(t)
    // The first attempt failed, so a second tap must send again; a busy flag left on would stop
    // the count at 1.
    expect(submitted(t)).toHaveLength(2)
  })

  it('is busy while the submission is out: a second tap sends nothing', async () => {
    const t = await openForm(form({ type: 1, items: [] }))
    // Set after the form has loaded, so that only the submission is held back.
    t.shop.hold = true
    await submit(t)
    expect(t.q<HTMLButtonElement>('.custom-form-submit')!.disabled).toBe(true)
    await submit(t)
    await t.shop.release()
    await t.settle()
    // Counted after the release, so a second request that had merely been put off would show up as
    // well.
    expect(submitted(t)).toHaveLength(1)
  })
})

describe('custom form: wrongly typed fields', () => {
  it('leaves out fields that are no records and reads option and picture lists that are none as empty', async () => {
    // The first two entries are no records and are dropped. The other two are kept, with the text
    // standing in for their lists read as empty, so '采摘' must not turn into chips made of single
    // characters.
    const items = [null, 'x', { id: 7, name: '兴趣', type: 'checbox', checbox_value: '采摘' }, { id: 10, name: '照片', type: 'image', pics: 'a.png' }]
    const t = await openForm(form({ items: items as never }), {
      setup: (fake, shop) => {
        fake.pickable = [{ file: new Blob(['x']), name: 'a.png', path: 'blob:a' }]
        shop.upload = () => reply({ url: 'http://shop.test/1.png', image_id: 'img-1' })
      },
    })
    expect(t.all('.form-field').map((e) => e.dataset.kind)).toEqual(['checbox', 'image'])
    expect(t.all('.form-chip')).toHaveLength(0)
    await t.tap('.field-picture-add')
    expect(t.all<HTMLImageElement>('.field-picture-img').map((i) => i.src)).toEqual(['http://shop.test/1.png'])
    await submit(t)
    // The option field still hands over an empty list under its id. The picture field works as
    // usual from an empty start, so its first upload gets index 0.
    expect(submitted(t)[0].data).toEqual({ 7: [], '10_0': 'img-1' })
  })
})
