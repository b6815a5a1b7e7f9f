/*
 * Drives a mounted area picker through its wheels, its buttons and its exposed methods, over a
 * fake platform store and a fake shop. `mountPicker` fills the store before the mount, so its
 * second argument decides whether a case meets a good tree, a malformed one or none. The helpers
 * after it turn wheels, confirm, and read back the entries shown, the ones selected and the names
 * emitted. The last group also pins the loading behind the wheels: one shared request, a shape
 * check on the stored copy, and no storing of a bad answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform } from '@/framework'
import { createFakePlatform, type FakePlatform } from '@/framework/testing'
import { failure, fakeShop, reply, type FakeShop } from '@/common/testing'
import AreaPicker from './areaPicker.vue'

/**
 * Positions count from 0: [1, 0, 1] is 广东省, 广州市, 天河区, and id 440305 stands at [1, 1, 1]. The last
 * two provinces are cut short in two ways: 台湾省 has an empty list, 宁波市 has no `children` at all.
 */
const TREE = [
  {
    label: '北京市',
    children: [{ label: '北京市', children: [{ label: '东城区', value: 110101 }, { label: '西城区', value: 110102 }, { label: '朝阳区', value: 110105 }] }],
  },
  {
    label: '广东省',
    children: [
      { label: '广州市', children: [{ label: '越秀区', value: 440104 }, { label: '天河区', value: 440106 }] },
      { label: '深圳市', children: [{ label: '福田区', value: 440304 }, { label: '南山区', value: 440305 }] },
    ],
  },
  { label: '台湾省', children: [] },
  { label: '浙江省', children: [{ label: '宁波市' }] },
]

let fake: FakePlatform
let shop: FakeShop
/**
 * The pickers are attached to `document.body`, so each is noted here for `afterEach` to unmount;
 * otherwise its wheels would stay in the page of the next case.
 */
const mounted: VueWrapper[] = []

beforeEach(() => {
  // The shop answers through this same fake, and both are new for each case, so no stored tree or
  // recorded request carries over.
  fake = createFakePlatform()
  shop = fakeShop(fake, { 'user.getarealist': () => reply(TREE) })
  installPlatform(fake)
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

type Picker = VueWrapper<InstanceType<typeof AreaPicker>>

/** nothing under `areaList` */
const NONE = Symbol('nothing stored')

/**
 * Leaving `stored` out, or passing undefined, means `TREE`; only `NONE` leaves the key unset.
 * Other values go in as JSON text, malformed shapes included.
 */
async function mountPicker(props: { areaId?: number | string; defaultIndex?: number[] } = {}, stored: unknown = TREE): Promise<Picker> {
  if (stored !== NONE) fake.store.set('areaList', JSON.stringify(stored))
  const w = mount(AreaPicker, { props, attachTo: document.body }) as Picker
  mounted.push(w)
  // The wheels are read straight after this helper returns, so what the mount set going must have
  // run first.
  await flushPromises()
  return w
}

const columns = (w: Picker) => w.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((o) => o.text()))
/**
 * A wheel with nothing selected gives '' instead of dropping out, so the index in the result stays
 * the column number.
 */
const standing = (w: Picker) =>
  w.findAll('.van-picker-column').map((c) => {
    const on = c.find('.van-picker-column__item--selected')
    return on.exists() ? on.text() : ''
  })

/** Taps an entry of one wheel, as a finger would. */
async function turn(w: Picker, column: number, label: string) {
  const option = w.findAll('.van-picker-column')[column].findAll('.van-picker-column__item').find((o) => o.text() === label)
  // Stops the case with the missing label in the message, where `trigger` on undefined would say
  // nothing of which turn went wrong.
  if (!option) throw new Error(`no ${label} in column ${column}`)
  await option.trigger('click')
  await flushPromises()
}

async function confirm(w: Picker) {
  await w.find('.picker-ok').trigger('click')
  await flushPromises()
}

/**
 * One inner list per emission, so comparing with `[chosen]` also proves that a single confirm
 * emitted once. No emission at all gives [].
 */
const emitted = (w: Picker) => (w.emitted('onConfirm') ?? []).map(([picked]) => (picked as Array<{ name: string }>).map((p) => p.name))

describe('area picker: the three wheels', () => {
  it('show the provinces, the cities of the first province and the districts of its first city', async () => {
    const w = await mountPicker()
    expect(columns(w)).toEqual([['北京市', '广东省', '台湾省', '浙江省'], ['北京市'], ['东城区', '西城区', '朝阳区']])
  })

  it('confirming without a turn hands over the start position and closes', async () => {
    const w = await mountPicker({ defaultIndex: [0, 0, 0] })
    w.vm.showPicker()
    await confirm(w)
    expect(emitted(w)).toEqual([['北京市', '北京市', '东城区']])
    expect(w.vm.pickerShow).toBe(false)
  })

  // Each row holds its title, the start position, the turns as [column, label], and the expected
  // end. In the first, [0, 0, 1] is 西城区; turning to 广东省 must give 越秀区 at position 0, since
  // carrying the old 1 over would give 天河区.
  it.each([
    ['a new province takes its first city and district', [0, 0, 1], [[0, '广东省']], ['广东省', '广州市', '越秀区']],
    ['a province with fewer cities than the city position', [1, 1, 1], [[0, '北京市']], ['北京市', '北京市', '东城区']],
    ['a new city takes its first district', [1, 1, 1], [[1, '广州市']], ['广东省', '广州市', '越秀区']],
    ['a district alone moves only its wheel', [1, 0, 0], [[2, '天河区']], ['广东省', '广州市', '天河区']],
    ['a run of turns', [0, 0, 2], [[0, '广东省'], [1, '深圳市'], [2, '南山区']], ['广东省', '深圳市', '南山区']],
  ] as Array<[string, number[], Array<[number, string]>, string[]]>)('%s', async (_case, start, turns, chosen) => {
    const w = await mountPicker({ defaultIndex: start })
    w.vm.showPicker()
    // The turns run one after another because a label may exist only after the one before: 深圳市 is
    // in column 1 only once 广东省 is chosen.
    for (const [column, label] of turns) await turn(w, column, label)
    // Checked before confirming as well, so the wheels on screen and the emitted names must agree.
    expect(standing(w)).toEqual(chosen)
    await confirm(w)
    expect(emitted(w)).toEqual([chosen])
  })

  it.each([
    ['"取消"', (w: Picker) => w.find('.picker-cancel').trigger('click')],
    ['a tap on the mask', (w: Picker) => w.find('.picker-mask').trigger('click')],
    ['closePicker()', (w: Picker) => w.vm.closePicker()],
  ])('%s closes without a result', async (_case, close) => {
    const w = await mountPicker()
    w.vm.showPicker()
    await flushPromises()
    expect(w.find('.picker-panel').classes()).toContain('pickerShow')
    expect(w.find('.picker-mask').exists()).toBe(true)
    await close(w)
    await flushPromises()
    expect(w.vm.pickerShow).toBe(false)
    // The panel stays in the document and only loses its class, while the mask is removed, hence
    // the two kinds of check.
    expect(w.find('.picker-panel').classes()).not.toContain('pickerShow')
    expect(w.find('.picker-mask').exists()).toBe(false)
    expect(w.emitted('onConfirm')).toBeUndefined()
  })
})

describe('area picker: taking up the parent\'s district', () => {
  // The rows go down the order of preference: the id, then the names, then `defaultIndex`. Id
  // 999999 is in no district, and 火星 is no province, so the last row falls through to [1, 0, 1].
  it.each([
    ['by the district id the tree carries', { areaId: 440305 }, undefined, ['广东省', '深圳市', '南山区']],
    ['by the names, when the id is not in the tree', { areaId: 999999 }, ['广东省', '广州市', '天河区'], ['广东省', '广州市', '天河区']],
    ['at the start position, when neither is known', { areaId: 999999, defaultIndex: [1, 0, 1] }, ['火星', '', ''], ['广东省', '广州市', '天河区']],
  ] as Array<[string, { areaId: number; defaultIndex?: number[] }, string[] | undefined, string[]]>)('%s', async (_case, props, names, chosen) => {
    // A row's own `defaultIndex` replaces this one. The other two rows start from [0, 0, 0], which
    // is not where they should end, so an ignored id or name would show.
    const w = await mountPicker({ defaultIndex: [0, 0, 0], ...props })
    w.vm.init(names)
    await flushPromises()
    expect(standing(w)).toEqual(chosen)
  })

  it('waits for a tree that is still being fetched', async () => {
    // A case that holds the shop must also release it: `loadAreaTree` keeps its queue at module
    // level, and a request left unanswered would make later pickers wait behind it.
    shop.hold = true
    const w = await mountPicker({ areaId: 110102 }, NONE)
    // Called while there is no tree to search, so the picker has to remember the request and apply
    // it when the tree arrives.
    w.vm.init(['北京市', '北京市', '西城区'])
    await flushPromises()
    await shop.release()
    await flushPromises()
    expect(standing(w)).toEqual(['北京市', '北京市', '西城区'])
  })
})

describe('area picker: no tree, or one it cannot use', () => {
  it('fetches a missing tree once for every picker on the page, and stores it', async () => {
    shop.hold = true
    // The second picker mounts while the first one's request is still held, so it has to join that
    // request.
    const [a, b] = [await mountPicker({}, NONE), await mountPicker({}, NONE)]
    await shop.release()
    await flushPromises()
    // A list of exactly one empty parameter object: two pickers, one request.
    expect(shop.sent('user.getarealist')).toEqual([{}])
    expect(JSON.parse(fake.store.get('areaList')!)).toEqual(TREE)
    expect(columns(a)[0]).toEqual(['北京市', '广东省', '台湾省', '浙江省'])
    expect(columns(b)[0]).toEqual(columns(a)[0])
  })

  // Each shape fails `isAreaTree` at a different check. The last is sound down to its district at
  // level 3, the deepest level examined.
  it.each([
    ['a record', { label: '北京市' }],
    ['a text', '北京市'],
    ['nodes without labels', [{ name: '北京市', children: [] }]],
    ['children that are not a list', [{ label: '北京市', children: '北京市' }]],
    ['a district without a label', [{ label: '北京市', children: [{ label: '北京市', children: [{ value: 1 }] }] }]],
  ])('a stored tree of the wrong shape (%s) is fetched again', async (_case, stored) => {
    const w = await mountPicker({}, stored)
    expect(shop.sent('user.getarealist')).toHaveLength(1)
    expect(columns(w)[0]).toEqual(['北京市', '广东省', '台湾省', '浙江省'])
  })

  it.each([
    ['a failure reply', () => failure('系统繁忙')],
    ['a tree of the wrong shape', () => reply([{ label: 1, children: null }])],
    ['no tree at all', () => reply(null)],
  ])('%s leaves the columns empty, stores nothing and emits nothing', async (_case, answer) => {
    // Replaced before the mount, because the missing tree is requested as the picker mounts.
    shop.handlers['user.getarealist'] = answer
    const w = await mountPicker({}, NONE)
    // Flattened, so it holds both for no wheels and for wheels without entries.
    expect(columns(w).flat()).toEqual([])
    // Only a tree with entries is stored; an empty one saved here would have no use, as
    // `loadAreaTree` fetches again for an empty list.
    expect(fake.store.has('areaList')).toBe(false)
    w.vm.showPicker()
    await confirm(w)
    expect(w.emitted('onConfirm')).toBeUndefined()
    // nothing to hand over: the picker stays open for "取消"
    expect(w.vm.pickerShow).toBe(true)
  })

  // 台湾省 empties both columns to its right; 浙江省 still shows 宁波市 and empties only the last.
  it.each([
    ['a province without cities', '台湾省', [], []],
    ['a city without districts', '浙江省', ['宁波市'], []],
  ])('%s: empty columns to its right, and nothing emitted', async (_case, province, cities, districts) => {
    const w = await mountPicker()
    w.vm.showPicker()
    await turn(w, 0, province)
    expect(columns(w).slice(1)).toEqual([cities, districts])
    // A choice without a district is incomplete, so confirming neither emits nor closes.
    await confirm(w)
    expect(w.emitted('onConfirm')).toBeUndefined()
    expect(w.vm.pickerShow).toBe(true)
  })
})
