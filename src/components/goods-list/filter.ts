import { computed, ref } from 'vue'
import type { BrandOption, CatOption, GoodsListFilter, LabelOption } from '@/common/types'

export type ListName = 'cat_list' | 'brand_list' | 'label_list'
type AnyOption = CatOption | BrandOption | LabelOption

/** An option list as the filter panel draws it: its title and the options that can be shown. */
export interface FilterSection {
  list: ListName
  title: string
  options: Array<{ id: number | string; name: string; isSelect?: boolean }>
}

const idField = { cat_list: 'goods_cat_id', brand_list: 'brand_id', label_list: 'id' } as const
const titles: Record<ListName, string> = { cat_list: '分类', brand_list: '品牌', label_list: '标签' }
const optionId = (name: ListName, o: AnyOption) => (o as unknown as Record<string, number | string>)[idField[name]]

/**
 * The filter panel's option lists, as the list reply offers them: choosing and unchoosing (several
 * options of a list at once), what is chosen, and the sections shown (an option without id or name
 * is left out, a list without options hides its section).
 */
export function useFilterOptions() {
  const cat_list = ref<CatOption[]>([])
  const brand_list = ref<BrandOption[]>([])
  const label_list = ref<LabelOption[]>([])
  const lists = { cat_list, brand_list, label_list }
  const options = (name: ListName) => lists[name].value as AnyOption[]

  function selectKey(name: ListName, id: number | string) {
    for (const o of options(name)) {
      if (optionId(name, o) == id) o.isSelect = !o.isSelect
    }
  }

  const chosen = (name: ListName) => options(name).filter((o) => o.isSelect && optionId(name, o)).map((o) => optionId(name, o))

  /** new options from a reply keep the choices the user made among them */
  function takeOptions(filter: GoodsListFilter | undefined) {
    if (!filter || typeof filter !== 'object') return
    const merge = <T extends AnyOption>(name: ListName, incoming: unknown): T[] => {
      if (!Array.isArray(incoming)) return lists[name].value as T[]
      const was = new Set(chosen(name).map(String))
      return (incoming as T[]).filter((o) => o && typeof o === 'object').map((o) => ({ ...o, isSelect: was.has(String(optionId(name, o))) }))
    }
    cat_list.value = merge<CatOption>('cat_list', filter.cat_list)
    brand_list.value = merge<BrandOption>('brand_list', filter.brand_list)
    label_list.value = merge<LabelOption>('label_list', filter.label_list)
  }

  const sections = computed<FilterSection[]>(() =>
    (Object.keys(lists) as ListName[])
      .filter((name) => options(name).length)
      .map((name) => ({
        list: name,
        title: titles[name],
        options: options(name)
          .filter((o) => Boolean(optionId(name, o)) && Boolean(o.name))
          .map((o) => ({ id: optionId(name, o), name: o.name, isSelect: o.isSelect })),
      })),
  )

  return { cat_list, brand_list, label_list, selectKey, chosen, takeOptions, sections }
}

/** a bound as typed: a non-negative number, or nothing (empty or unreadable) */
function priceBound(text: string): string | undefined {
  const t = String(text ?? '').trim()
  if (t === '') return undefined
  const n = Number(t)
  return Number.isFinite(n) && n >= 0 ? String(n) : undefined
}

/** The price range that applies to two typed bounds: each read as a bound, the lower first. */
export function priceRange(from: string, to: string): { from?: string; to?: string } {
  let f = priceBound(from)
  let t = priceBound(to)
  if (f !== undefined && t !== undefined && Number(f) > Number(t)) [f, t] = [t, f]
  return { from: f, to: t }
}
