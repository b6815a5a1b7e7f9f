// Forms and goods for the custom form's tests.
import type { FormDefinition, FormField, GoodsInfo, ProductInfo } from '@/common/types'
import { failure, openPage, reply, type OpenOptions, type PageTest, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'

/**
 * `extra` is spread last, so a test can replace any default, such as the count of 0 that keeps a
 * goods field out of the submitted goods.
 */
export const goodsField = (id: number, goodsId: number, price: string, extra: Partial<FormField> = {}): FormField => ({
  id,
  name: `商品${goodsId}`,
  type: 'goods',
  cart_count: 0,
  goods: { id: goodsId, image_url: `http://shop.test/g${goodsId}.png`, buy_count: 12, price },
  ...extra,
})

/** a field of every kind, one with "checkbox" spelled in full and one of no kind at all */
export const EVERY_KIND: FormField[] = [
  goodsField(1, 5, '0.10'),
  { id: 2, name: '姓名', type: 'text', default_value: '' },
  { id: 3, name: '金额', type: 'money', default_value: '' },
  { id: 4, name: '口令', type: 'password', default_value: '' },
  { id: 5, name: '生日', type: 'date', default_value: '1990-01-01' },
  { id: 6, name: '到场', type: 'time', default_value: '09:30' },
  { id: 7, name: '兴趣', type: 'checbox', checbox_value: [{ value: '采摘', checked: false }, { value: '午餐', checked: true }] },
  { id: 8, name: '性别', type: 'radio', default_value: '女', radio_value: ['男', '女'] },
  { id: 9, name: '地区', type: 'area', default_value: '' },
  { id: 10, name: '照片', type: 'image', pics: [] },
  { id: 11, name: '留言', type: 'textarea', default_value: '' },
  { id: 12, name: '地点', type: 'coordinate', default_value: '' },
  { id: 13, name: '多选', type: 'checkbox', checbox_value: [{ value: '甲', checked: false }] },
  { id: 14, name: '未知', type: 'slider' },
]

/**
 * The default type 3 is not a paying form, so a submit ends with thanks and a step back. Forms
 * made without their own `items` refer to the same `EVERY_KIND` array.
 */
export const form = (extra: Partial<FormDefinition> = {}): FormDefinition => ({
  id: 7,
  name: '活动报名',
  head_type: 0,
  head_type_value_url: [],
  head_type_video_url: [],
  desc: '',
  type: 3,
  button_name: '提交',
  button_color: '#333333',
  items: EVERY_KIND,
  ...extra,
})

/** products of goods 5: a spec map of two packs, 501 in stock, 502 sold out, 503 a pack of three */
export function product(id: 501 | 502 | 503): ProductInfo {
  const price = { 501: '0.10', 502: '0.20', 503: '0.20' }[id]
  // The entry of the product asked for is marked as default and carries no `product_id`; the
  // others name the product they lead to. For 503, the third entry is the default while the first
  // two point to 501 and 502.
  const pack = (n: number, name: string) => (n === id ? { name, is_default: true } : { name, product_id: n })
  return {
    id,
    goods_id: 5,
    name: `小袋茶 ${id}`,
    price,
    mktprice: price,
    stock: id === 502 ? 0 : 9,
    image_path: '',
    spes_desc: '',
    promotion_list: [],
    default_spes_desc: { 包装: { 1: pack(501, '单袋'), 2: pack(502, '两袋'), 3: pack(503, '三袋'), 4: { name: '礼盒', product_id: 0 } } },
  }
}

export const goods = (p: ProductInfo): Partial<GoodsInfo> => ({ id: 5, name: '小袋茶', product: p })

/**
 * Default answers for a whole run from goods panel to payment. `goods.getdetial` gives product 501
 * whatever goods are asked for, so a test with two different goods has to bring its own handler.
 */
export const SHOP: Record<string, ShopHandler> = {
  'goods.getdetial': () => reply(goods(product(501))),
  'goods.getproductinfo': (p) => reply(product(Number(p.id) as 501 | 502 | 503)),
  'form.addsubmit': () => reply({ id: 31 }, '提交成功'),
  // the payment page that a paying form opens
  'payments.getlist': () => reply([]),
}

export async function openForm(definition: unknown = form(), options: OpenOptions = {}): Promise<PageTest> {
  // `shop` is built after `options` is spread, otherwise a test's handlers would replace the whole
  // table. Within it the later spread wins, so a test overrides single handlers and keeps the
  // rest. `definition` is `unknown` to let malformed forms through.
  return openPage(registry, '/pages/form/detail/form?id=7', {
    signedIn: true,
    ...options,
    shop: { 'form.getformdetial': () => reply(definition), ...SHOP, ...options.shop },
  })
}

export { failure, reply }
