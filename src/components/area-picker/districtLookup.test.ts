/*
 * Runs `useDistrictLookup` inside a small page opened under a registered route, with the answer to
 * `user.getareaid` set by each case. The page's `ask` starts a look-up and writes each callback
 * into `heard`; a case then lets the page settle and compares what was sent, heard and shown as a
 * dialog. A look-up ends in an id or in a failure with a notice, and an overtaken one ends in
 * neither.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { failure, openPage, reply, routeRegistry, type ShopHandler } from '@/common/testing'
import { ROUTES } from '@/common/routes'
import { useDistrictLookup } from './districtLookup'

// a page that looks districts up and writes down what it heard
const Host = defineComponent({
  setup(_props, { expose }) {
    const heard: string[] = []
    const { lookUp } = useDistrictLookup()
    // The template writes the number 0 and the text '0' alike, as `found 0`.
    expose({ heard, ask: (names: string[]) => lookUp(names, (id) => heard.push(`found ${id}`), () => heard.push('failed')) })
    return () => h('p')
  },
})

async function open(answer: ShopHandler) {
  return openPage(routeRegistry({ [ROUTES.addBankCard]: Host }), '/' + ROUTES.addBankCard, { signedIn: true, shop: { 'user.getareaid': answer } })
}

describe('district look-up', () => {
  it('sends the three names and hands over the district', async () => {
    const t = await open(() => reply(310104))
    t.vm().ask(['上海市', '上海市', '徐汇区'])
    await t.settle()
    expect(t.shop.sent('user.getareaid')).toEqual([{ province_name: '上海市', city_name: '上海市', county_name: '徐汇区' }])
    expect(t.vm().heard).toEqual(['found 310104'])
    expect(t.fake.dialogs).toEqual([])
  })

  it.each<[unknown, string]>([
    [0, 'found 0'],
    ['0', 'found 0'],
    ['310104', 'found 310104'],
  ])('a success naming %j hands it over as it came, without a notice: 0 is "no district", for the caller to refuse', async (id, heard) => {
    const t = await open(() => reply(id))
    t.vm().ask(['上海市', '上海市', '徐汇区'])
    await t.settle()
    expect([t.vm().heard, t.fake.dialogs]).toEqual([[heard], []])
  })

  it.each<[string, ShopHandler]>([
    ['a failure', () => failure('地区不存在')],
    ['a success without an id', () => reply(null)],
    ['a success with a record', () => reply({ id: 310101 })],
  ])('%s: the caller hears of it and the notice asks for another choice', async (_case, answer) => {
    const t = await open(answer)
    t.vm().ask(['上海市', '上海市', '黄浦区'])
    await t.settle()
    expect(t.vm().heard).toEqual(['failed'])
    expect(t.fake.dialogs).toMatchObject([{ title: '提示', content: '地区选择出现问题，请重新选择地区', showCancel: false }])
  })

  it('only the newest look-up counts, whichever answers first', async () => {
    const ids: Record<string, number> = { 徐汇区: 310104, 黄浦区: 310101 }
    // The id depends on the district asked for, so what is heard tells which look-up got through.
    const t = await open((p) => reply(ids[String(p.county_name)]))
    // Held so that both are asked before either answer comes. The first then carries number 1
    // against a newest of 2 and returns without a callback.
    t.shop.hold = true
    t.vm().ask(['上海市', '上海市', '徐汇区'])
    t.vm().ask(['上海市', '上海市', '黄浦区'])
    await t.settle()
    await t.shop.release()
    await t.settle()
    expect(t.vm().heard).toEqual(['found 310101'])
  })
})
