// Custom forms and their submissions. A submission of a goods form (type 1) keeps the goods'
// total, one of a payment-code form (type 2) the amount of its money field; both are then paid
// on the payment page as purpose 5 or 6 (user.pay, purchase-payment.ts). Other forms only collect.
import type { FormDefinition, FormField } from '../../src/common/types/index.ts'
import { currentUser, fail, isRecord, methodTable, ok, type Params } from '../context.ts'
import { onReset, type StandInUser } from '../state.ts'
import { cents } from '../money.ts'
import { catalogue, findGoods, findProduct } from './catalogue-detail.ts'
import seed from '../seed/forms.json' with { type: 'json' }

/** A field of the seed: a goods field names its goods by id. */
interface SeedField {
  id: number
  name: string
  type: string
  goods_id?: number
  [field: string]: unknown
}
type SeedForm = Omit<FormDefinition, 'items'> & { id: number; items: SeedField[] }

const forms = seed as SeedForm[]

export interface StandInSubmission {
  id: number
  form_id: number
  user_id: number | null
  /** the payment purpose that pays it: 5 a goods form, 6 a payment code; null when nothing is paid */
  payment_type: 5 | 6 | null
  /** cents */
  money: number
  data: Record<string, unknown>
  goods: Array<{ goods_id: number; product_id: number; nums: number }>
  paid: boolean
}

export const formState = { submissions: [] as StandInSubmission[], nextId: 1 }

onReset(() => {
  formState.submissions = []
  formState.nextId = 1
})

/** A member's unpaid or paid submission by id. */
export const findSubmission = (user: StandInUser, id: unknown) =>
  formState.submissions.find((s) => String(s.id) === String(id ?? '') && s.user_id === user.id)

/** The form as the app reads it: each goods field carries its goods. */
function definition(form: SeedForm): FormDefinition {
  const items = form.items.map(({ goods_id, ...field }): FormField => {
    if (field.type !== 'goods') return structuredClone(field)
    const g = findGoods(goods_id)
    return { ...structuredClone(field), cart_count: 0, goods: g ? { id: g.id, image_url: g.image_url, buy_count: g.buy_count, price: g.price } : undefined }
  })
  return { ...structuredClone(form), items }
}

const whole = (v: unknown) => (Number.isInteger(Number(v)) ? Number(v) : NaN)

/** The goods lines of a submission, checked against the form's goods fields and the stock. */
function goodsLines(form: SeedForm, raw: unknown): StandInSubmission['goods'] | string {
  if (!Array.isArray(raw)) return []
  const lines: StandInSubmission['goods'] = []
  for (const line of raw) {
    if (!isRecord(line)) return '商品信息错误'
    const found = findProduct(line.product_id)
    const nums = whole(line.nums)
    if (!found || String(found.goods.id) !== String(line.goods_id)) return '商品信息错误'
    if (!form.items.some((f) => f.type === 'goods' && f.goods_id === found.goods.id)) return '商品信息错误'
    if (!(nums > 0)) return '请选择商品数量'
    if (nums > (catalogue.stock.get(found.product.id) ?? 0)) return '库存不足'
    lines.push({ goods_id: found.goods.id, product_id: found.product.id, nums })
  }
  return lines
}

export const formMethods = methodTable({
  /** {id} */
  'form.getformdetial': (params) => {
    const form = forms.find((f) => String(f.id) === String(params.id ?? ''))
    return form ? ok(definition(form)) : fail('表单不存在')
  },
  /** {id, data: the named values, goods: [{goods_id, product_id, nums}]} */
  'form.addsubmit': (params: Params, ctx) => {
    const form = forms.find((f) => String(f.id) === String(params.id ?? ''))
    if (!form) return fail('表单不存在')
    const data = isRecord(params.data) ? params.data : {}
    const user = currentUser(ctx)
    const type = Number(form.type)
    const paying = type === 1 || type === 2
    if (paying && !user) return fail('请先登录')
    const goods = goodsLines(form, params.goods)
    if (typeof goods === 'string') return fail(goods)
    let amount = 0
    if (type === 1) {
      if (!goods.length) return fail('请选择商品')
      for (const l of goods) amount += cents(findProduct(l.product_id)!.product.price) * l.nums
    }
    if (type === 2) {
      const field = form.items.find((f) => f.type === 'money')
      amount = field ? cents(data[String(field.id)]) : 0
      if (amount <= 0) return fail('请输入正确的金额')
    }
    const submission: StandInSubmission = {
      id: formState.nextId++,
      form_id: form.id,
      user_id: user?.id ?? null,
      payment_type: type === 1 ? 5 : type === 2 ? 6 : null,
      money: amount,
      data: structuredClone(data),
      goods,
      paid: false,
    }
    formState.submissions.push(submission)
    return ok({ id: submission.id }, '提交成功')
  },
})
