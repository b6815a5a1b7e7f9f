/*
 * Builds page layouts from the seed and answers the share code and notice calls. A request picks
 * the home layout or a custom page by code, and each item's parameters are cloned and composed:
 * goods and notice ids turn into records, and groupPurchase and pintuan entries gain catalogue
 * fields. Other widget kinds keep their parameters as they are.
 */
import { fail, isRecord, ok, signedIn, type Params, methodTable } from '../context.ts'
import { findGoods } from './catalogue-detail.ts'
import homeLayout from '../seed/home-layout.json' with { type: 'json' }
import customLayouts from '../seed/custom-layouts.json' with { type: 'json' }
import notices from '../seed/notices.json' with { type: 'json' }

/** The home page's layout code; any other code names a custom page. */
export const HOME_CODE = 'mobile_home'

type Record_ = Record<string, unknown>
interface Layout {
  name: string
  items: Array<{ widget_code: string; params: unknown }>
}

/** A goods as the widgets read it: the catalogue record. */
function goodsInfo(id: number): Record_ | undefined {
  const g = findGoods(id)
  return g && { ...structuredClone(g) }
}

// The seed names goods and notices by id; the layout the app receives carries the records, as
// the shop's server composes them.
function compose(code: string, params: unknown): unknown {
  if (!isRecord(params)) return params
  const out: Record_ = { ...params }
  if (code === 'goods' && Array.isArray(params.goods_ids)) {
    // Ids with no goods drop out, so the list may be shorter than the ids.
    out.list = params.goods_ids.map((id) => goodsInfo(Number(id))).filter(Boolean)
    delete out.goods_ids
  }
  if (code === 'notice' && Array.isArray(params.notice_ids)) {
    out.list = params.notice_ids.map((id) => notices.find((n) => n.id === Number(id))).filter(Boolean).map((n) => ({ id: n!.id, title: n!.title, ctime: n!.ctime }))
    delete out.notice_ids
  }
  if (code === 'groupPurchase' && Array.isArray(params.list)) {
    out.list = params.list.map((e: Record_) => {
      const g = goodsInfo(Number(e.goods_id))
      // An unknown goods leaves {} in place, so the entry keeps its position, unlike in the goods
      // list.
      if (!g) return {}
      // The offer's price wins over the catalogue's. The product id is derived: goods 7 gives 700.
      return { goods: { ...g, product: { id: Number(e.goods_id) * 100, goods_id: g.id, price: e.price ?? g.price, mktprice: g.mktprice }, lasttime: e.lasttime } }
    })
  }
  if (code === 'pintuan' && Array.isArray(params.list)) {
    out.list = params.list.map((e: Record_) => {
      const g = goodsInfo(Number(e.goods_id))
      if (!g) return {}
      // Written after `...e`, the catalogue's name, image and price replace any of the same key in
      // the seed.
      return { ...e, goods_id: g.id, goods_name: g.name, goods_image: g.image_url, goods_price: g.price }
    })
  }
  return out
}

function layout(source: Layout): Layout {
  return { name: source.name, items: source.items.map((item) => ({ widget_code: item.widget_code, params: compose(item.widget_code, structuredClone(item.params)) })) }
}

const custom = customLayouts as Record<string, Layout>

export const storefrontMethods = methodTable({
  'pages.getpageconfig': (params: Params) => {
    const code = typeof params.code === 'string' ? params.code : ''
    if (code === HOME_CODE) return ok(layout(homeLayout as Layout))
    // Own keys only: `custom['__proto__']` would otherwise yield an inherited object and count as
    // a page.
    const page = Object.hasOwn(custom, code) ? custom[code] : undefined
    return page ? ok(layout(page)) : fail('页面不存在')
  },
  'user.sharecode': signedIn((_params, _ctx, user) => ok(user.share_code)),
  'notice.noticeInfo': (params: Params) => {
    const hit = notices.find((n) => n.id === Number(params.id))
    return hit ? ok(hit) : fail('公告不存在')
  },
})
