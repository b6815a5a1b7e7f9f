/*
 * Tests the address editor, which adds an address when opened plain and edits one when the query
 * has a ship_id. openEditor mounts the page over a shop double with working default replies, and a
 * test overrides just the reply it is about. The helpers then type, tap and turn the region wheels
 * as a user would, and the checks read the fields, the toasts and the requests sent. Much of it
 * guards the link between the region names on the row and the district id in the save: the id
 * comes from a separate lookup that can be slow, fail or name no district.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BELOW, type MountedApp } from '@/framework/testing'
import { failure, openPage, reply, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * The first entry at each level matters: 北京市, 北京市, 东城区 is the region a new address starts on.
 */
const TREE = [
  { label: '北京市', children: [{ label: '北京市', children: [{ label: '东城区' }, { label: '西城区' }] }] },
  { label: '上海市', children: [{ label: '上海市', children: [{ label: '黄浦区' }, { label: '徐汇区' }] }] },
]
/**
 * The keys are province, city and county joined without a separator, the same way lookUp builds
 * its key.
 */
const DISTRICTS: Record<string, number> = { 北京市北京市东城区: 110101, 北京市北京市西城区: 110102, 上海市上海市黄浦区: 310101, 上海市上海市徐汇区: 310104 }

/**
 * The district is not the first one in the tree, so a test can tell the loaded region (310104)
 * from the starting one (110101).
 */
const SHIP = { id: 7, name: '小贝', mobile: '13800138000', area_id: 310104, area_name: '上海市 上海市 徐汇区', address: '漕溪北路88号', is_def: 1 }

const lookUp: ShopHandler = (p) => {
  // 上海市 + 上海市 + 徐汇区 gives 310104; names outside the table give undefined and so a failure reply.
  const id = DISTRICTS[`${p.province_name}${p.city_name}${p.county_name}`]
  return id ? reply(id) : failure('地区不存在')
}

/**
 * The query picks the mode: empty for adding, "?ship_id=7" for editing. Handlers are spread last,
 * so one passed in replaces the default of the same name, and any other id than 7 gets a failure
 * for its detail.
 */
async function openEditor(query = '', handlers: Record<string, ShopHandler> = {}) {
  const t = await openPage(registry, '/pages/member/address/index' + query, {
    signedIn: 'tok',
    // The region tree is stored as JSON text, like a list the app had kept from before.
    setup: (fake) => fake.store.set('areaList', JSON.stringify(TREE)),
    shop: {
      'user.getshipdetail': (p) => (String(p.id) === '7' ? reply(SHIP) : failure('该收货地址不存在')),
      'user.getareaid': lookUp,
      'user.vuesaveusership': () => reply(8, '保存成功'),
      'user.editship': () => reply(7, '修改成功'),
      'user.removeship': () => reply(null, '删除成功'),
      ...handlers,
    },
  })
  app = t.app
  return { fake: t.fake, shop: t.shop }
}

/**
 * Looks the element up anew at each call, because navigation changes which page is on top and a
 * kept element could belong to a closed one.
 */
const el = <T extends HTMLElement = HTMLElement>(selector: string) => app!.pageElement().querySelector<T>(selector)
const regionText = () => el<HTMLInputElement>('.ship-region-text')!.value
const toastTitles = () => app!.fake.toasts.map((t) => t.title)

async function type(selector: string, value: string) {
  const input = el<HTMLInputElement>(selector)!
  input.value = value
  // Setting value from script fires no event, so without this the page would go on holding the old
  // text.
  input.dispatchEvent(new Event('input'))
  await app!.settle()
}

async function fill(name: string, mobile: string, address: string) {
  await type('.ship-name', name)
  await type('.ship-mobile', mobile)
  await type('.ship-address', address)
}

async function tap(selector: string) {
  el(selector)!.click()
  await app!.settle()
}

/** Opens the picker from the region row, turns each wheel to a name and confirms. */
async function chooseRegion(...names: string[]) {
  await tap('.ship-region')
  // A function, not a fixed list: turning one wheel can change the options of the wheels after it,
  // so they are read again for each column.
  const wheels = () => [...app!.pageElement().querySelectorAll('.area-picker .van-picker-column')]
  // The names go from left to right, province first, since each choice decides what the next wheel
  // offers.
  for (const [column, label] of names.entries()) {
    const option = [...wheels()[column].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === label)
    // A name that is not on the wheel stops the test here; otherwise the picker would confirm
    // whatever region it stood on.
    if (!option) throw new Error(`no ${label}`)
    option.click()
    await app!.settle()
  }
  await tap('.picker-ok')
}

describe('address editor: adding', () => {
  it('starts on 北京市 北京市 东城区 and saves it with 110101 when the region is left alone', async () => {
    const { shop } = await openEditor()
    expect(app!.top().title.value).toBe('添加地址')
    expect(regionText()).toBe('北京市 北京市 东城区')
    expect(el('.ship-delete')).toBeNull()
    await fill('张三', '13900139000', '人民路1号')
    await tap('.ship-save')
    // An untouched "设为默认" is sent as 2, not as 0 or false; a ticked one is sent as 1.
    expect(shop.sent('user.vuesaveusership')).toEqual([{ name: '张三', address: '人民路1号', mobile: '13900139000', is_def: 2, area_id: 110101 }])
    expect(shop.sent('user.editship')).toEqual([])
  })

  it.each([
    ['no name', ['', '13900139000', '人民路1号'], '请输入收货人姓名'],
    ['no mobile', ['张三', '', '人民路1号'], '请输入收货人手机号'],
    ['a mobile of 10 digits', ['张三', '1390013900', '人民路1号'], '收货人手机号格式不正确'],
    ['a mobile of 12 digits', ['张三', '139001390001', '人民路1号'], '收货人手机号格式不正确'],
    ['no street address', ['张三', '13900139000', ''], '请输入收货地址详细信息'],
    ['nothing at all: the name comes first', ['', '', ''], '请输入收货人姓名'],
  ])('%s: "%s" and nothing sent', async (_case, [name, mobile, address], msg) => {
    const { shop } = await openEditor()
    await fill(name, mobile, address)
    await tap('.ship-save')
    expect(toastTitles()).toEqual([msg])
    expect(shop.sent('user.vuesaveusership')).toEqual([])
    // The button has to come back after a refusal, or the user could not correct the field and try
    // again.
    expect(el<HTMLButtonElement>('.ship-save')!.disabled).toBe(false)
  })

  it('takes eleven characters of any kind as a mobile, untrimmed', async () => {
    const { shop } = await openEditor()
    await fill('张三', 'abcdefghijk', ' 人民路1号 ')
    await tap('.ship-save')
    expect(shop.sent('user.vuesaveusership')).toMatchObject([{ mobile: 'abcdefghijk', address: ' 人民路1号 ' }])
  })

  it('"设为默认" flips the flag with each tap of the row', async () => {
    const { shop } = await openEditor()
    await fill('张三', '13900139000', '人民路1号')
    const states: boolean[] = []
    // Three taps from the unticked state end ticked, so the save below must carry 1.
    for (let i = 0; i < 3; i++) {
      await tap('.ship-default')
      states.push(el<HTMLInputElement>('.ship-radio')!.checked)
    }
    expect(states).toEqual([true, false, true])
    await tap('.ship-save')
    expect(shop.sent('user.vuesaveusership').map((p) => p.is_def)).toEqual([1])
  })
})

describe('address editor: editing', () => {
  it('loads the address, keeps the title and offers "删除"', async () => {
    await openEditor('?ship_id=7')
    expect(app!.top().title.value).toBe('修改地址')
    expect([el<HTMLInputElement>('.ship-name')!.value, el<HTMLInputElement>('.ship-mobile')!.value, el<HTMLInputElement>('.ship-address')!.value]).toEqual(['小贝', '13800138000', '漕溪北路88号'])
    expect(regionText()).toBe('上海市 上海市 徐汇区')
    expect(el<HTMLInputElement>('.ship-radio')!.checked).toBe(true)
    expect(el('.ship-delete')?.textContent?.trim()).toBe('删除')
  })

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
  ])('a loaded is_def %j ticks the radio: %s, and an untouched save hands it back as it came', async (isDef, ticked) => {
    const { shop } = await openEditor('?ship_id=7', { 'user.getshipdetail': () => reply({ ...SHIP, is_def: isDef }) })
    expect(el<HTMLInputElement>('.ship-radio')!.checked).toBe(ticked)
    await tap('.ship-save')
    // The comparison tells '1' from 1: a flag that arrived as text must go back as text, while the
    // radio treats both alike.
    expect(shop.sent('user.editship').map((p) => p.is_def)).toEqual([isDef])
  })

  it('saves through editship with the id, then goes back after the toast; a second tap meanwhile does nothing', async () => {
    const { shop } = await openEditor('?ship_id=7')
    await type('.ship-address', '漕溪北路99号')
    // Set after the page has loaded, so the address detail is not held back, just the reply to the
    // save.
    shop.hold = true
    // Turned on before the save so that the delayed step back, which the reply sets off, runs on
    // the fake clock.
    vi.useFakeTimers()
    await tap('.ship-save')
    // The first save is still unanswered here. The single editship request expected below proves
    // that this tap sent nothing.
    await tap('.ship-save')
    expect(el<HTMLButtonElement>('.ship-save')!.disabled).toBe(true)
    expect(el<HTMLButtonElement>('.ship-delete')!.disabled).toBe(true)
    await shop.release()
    await app!.settle()
    // The id is the text '7' from the query, not the number 7 of the loaded record.
    expect(shop.sent('user.editship')).toEqual([{ name: '小贝', address: '漕溪北路99号', mobile: '13800138000', is_def: 1, area_id: 310104, id: '7' }])
    expect(app!.fake.toasts).toMatchObject([{ title: '修改成功', icon: 'success' }])
    // The page stays open while the success toast shows; after 1500 ms the page below is the one
    // left.
    vi.advanceTimersByTime(1500)
    await app!.settle()
    expect(app!.routes()).toEqual([BELOW.slice(1)])
  })

  it('a refused save shows the reply and stays, buttons enabled', async () => {
    await openEditor('?ship_id=7', { 'user.editship': () => failure('收货地址数量已达上限') })
    await tap('.ship-save')
    expect(toastTitles()).toEqual(['收货地址数量已达上限'])
    expect(el<HTMLButtonElement>('.ship-save')!.disabled).toBe(false)
    expect(app!.routes().at(-1)).toBe('pages/member/address/index')
  })

  it('"删除" deletes at once, without a dialog, and goes back after the toast', async () => {
    const { fake, shop } = await openEditor('?ship_id=7')
    vi.useFakeTimers()
    await tap('.ship-delete')
    expect(fake.dialogs).toEqual([])
    expect(shop.sent('user.removeship')).toEqual([{ id: '7' }])
    expect(fake.toasts).toMatchObject([{ title: '删除成功', icon: 'success' }])
    vi.advanceTimersByTime(1500)
    await app!.settle()
    expect(app!.routes()).toEqual([BELOW.slice(1)])
  })

  // the edit sends the whole record back: a field it could not read would be overwritten
  it.each<[string, ShopHandler]>([
    ['a failure reply', () => failure('该收货地址不存在')],
    ['a detail without is_def', () => reply({ ...SHIP, is_def: undefined })],
    ['a detail with is_def 0', () => reply({ ...SHIP, is_def: 0 })],
    ['a detail without a name', () => reply({ ...SHIP, name: undefined })],
    ['a detail without a district', () => reply({ ...SHIP, area_id: null })],
    ['a detail without the region names', () => reply({ ...SHIP, area_name: undefined })],
    ['a detail with a mobile record', () => reply({ ...SHIP, mobile: { n: 1 } })],
    ['an empty record', () => reply({})],
  ])('%s counts as a failed load: its fixed text, empty fields, and the edit is refused however it is filled in', async (_case, detail) => {
    const { shop } = await openEditor('?ship_id=7', { 'user.getshipdetail': detail })
    // The same fixed text appears for each of these cases, even where the reply brings its own
    // message.
    expect(toastTitles()).toEqual(['获取收货地址信息出现问题'])
    expect([el<HTMLInputElement>('.ship-name')!.value, el<HTMLInputElement>('.ship-mobile')!.value, regionText()]).toEqual(['', '', ''])
    // The fields and a region with a working lookup are filled in, so the failed load is the one
    // reason left for refusing the save.
    await fill('张三', '13900139000', '人民路1号')
    await chooseRegion('上海市', '上海市', '徐汇区')
    await tap('.ship-save')
    expect(toastTitles().at(-1)).toBe('获取收货地址信息出现问题')
    expect(shop.sent('user.editship')).toEqual([])
    expect(el<HTMLButtonElement>('.ship-save')!.disabled).toBe(false)
  })
})

describe('address editor: the region and its district id', () => {
  it('shows the chosen names at once and saves the district that the lookup names', async () => {
    const { shop } = await openEditor()
    // With the lookup held, the names on the row can come from nowhere but the picker.
    shop.hold = true
    await chooseRegion('上海市', '上海市', '徐汇区')
    expect(regionText()).toBe('上海市 上海市 徐汇区')
    // Holding ends before the release, so that the save further down gets its reply without
    // another release.
    shop.hold = false
    await shop.release()
    await app!.settle()
    expect(shop.sent('user.getareaid')).toEqual([{ province_name: '上海市', city_name: '上海市', county_name: '徐汇区' }])
    await fill('张三', '13900139000', '人民路1号')
    await tap('.ship-save')
    expect(shop.sent('user.vuesaveusership')).toMatchObject([{ area_id: 310104 }])
  })

  it.each([
    ['a failure reply', () => failure('地区不存在')],
    ['a success without an id', () => reply(null)],
  ])('a failed lookup (%s): the notice, and the row goes back to the district the id names', async (_case, answer) => {
    const { fake, shop } = await openEditor('', { 'user.getareaid': answer })
    await chooseRegion('上海市', '上海市', '黄浦区')
    expect(fake.dialogs).toMatchObject([{ title: '提示', content: '地区选择出现问题，请重新选择地区', showCancel: false }])
    // The row and the id must name the same district. The id is still 110101, so the names return
    // to 东城区 instead of staying on the failed choice.
    expect(regionText()).toBe('北京市 北京市 东城区')
    await fill('张三', '13900139000', '人民路1号')
    await tap('.ship-save')
    expect(shop.sent('user.vuesaveusership')).toMatchObject([{ area_id: 110101 }])
  })

  // Unlike a null reply, 0 counts as an answer: no notice appears and the new names stay on the
  // row. It names no district, though, so the old 110101 must not be saved under the name 西城区.
  it.each([0, '0'])('a lookup that names district %j leaves the address without one: "保存" refuses with the region text, before the street address, and sends nothing', async (district) => {
    const { fake, shop } = await openEditor('?ship_id=7', {
      'user.getshipdetail': () => reply({ ...SHIP, area_id: 110101, area_name: '北京市 北京市 东城区' }),
      'user.getareaid': () => reply(district),
    })
    await chooseRegion('北京市', '北京市', '西城区')
    expect(fake.dialogs).toEqual([])
    expect(regionText()).toBe('北京市 北京市 西城区')
    // With the street address empty too, two checks would refuse the save; the single toast shows
    // that the region is checked first.
    await type('.ship-address', '')
    await tap('.ship-save')
    expect(toastTitles()).toEqual(['请选择地区信息'])
    expect(shop.sent('user.editship')).toEqual([])
    expect(el<HTMLButtonElement>('.ship-save')!.disabled).toBe(false)
  })

  it('after an edit page\'s failed lookup, the loaded district stays on the row and in the save', async () => {
    const { shop } = await openEditor('?ship_id=7', { 'user.getareaid': () => failure('') })
    await chooseRegion('北京市', '北京市', '西城区')
    // 徐汇区 comes from the loaded record. Falling back to the first region of the tree would show
    // 东城区 here.
    expect(regionText()).toBe('上海市 上海市 徐汇区')
    await tap('.ship-save')
    expect(shop.sent('user.editship')).toMatchObject([{ area_id: 310104 }])
  })

  it('a save while the lookup is still out is refused with the region text', async () => {
    const { shop } = await openEditor()
    await fill('张三', '13900139000', '人民路1号')
    shop.hold = true
    await chooseRegion('上海市', '上海市', '黄浦区')
    // The row already shows 黄浦区 but its id has not arrived, so saving now would pair the new names
    // with a wrong district.
    await tap('.ship-save')
    expect(toastTitles()).toEqual(['请选择地区信息'])
    await shop.release()
    await app!.settle()
    // Checked after the late reply as well: its arrival must not send the refused save on its own.
    expect(shop.sent('user.vuesaveusership')).toEqual([])
  })


  it('cancelling the picker leaves the row and the id as they were', async () => {
    const { shop } = await openEditor()
    await tap('.ship-region')
    await tap('.picker-cancel')
    expect(regionText()).toBe('北京市 北京市 东城区')
    expect(shop.sent('user.getareaid')).toEqual([])
  })

  it('the back key first closes an open picker; the next one leaves the editor', async () => {
    await openEditor()
    await tap('.ship-region')
    // The panel stays in the page when closed, so the class, not the element's presence, tells
    // whether it is open.
    expect(el('.picker-panel')!.classList.contains('pickerShow')).toBe(true)
    await app!.back()
    expect(el('.picker-panel')!.classList.contains('pickerShow')).toBe(false)
    expect(app!.routes().at(-1)).toBe('pages/member/address/index')
    await app!.back()
    expect(app!.routes()).toEqual([BELOW.slice(1)])
  })
})
