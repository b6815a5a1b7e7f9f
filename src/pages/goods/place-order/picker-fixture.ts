// Tests only: the checkout as far as its pickers need it, a page that exposes the fields they write.
import { defineComponent, ref, type Ref } from 'vue'
import type { AppRegistry } from '@/framework'
import type { InvoiceChoice, PickupStore } from '@/common/types'
import { registry } from '@/pages'

export const CHECKOUT = 'pages/goods/place-order/index'

export interface Held {
  invoice: Ref<InvoiceChoice | undefined>
  store: Ref<PickupStore | undefined>
}

/** The app's pages with the checkout replaced by a probe that starts from `start`; `held` reads what it holds. */
export function withCheckout(start: Partial<{ invoice: InvoiceChoice; store: PickupStore }> = {}): { pages: AppRegistry; held: Held } {
  const held: Held = { invoice: ref(), store: ref() }
  const probe = defineComponent({
    name: 'CheckoutProbe',
    setup(_props, { expose }) {
      held.invoice = ref(start.invoice)
      held.store = ref(start.store)
      expose({ invoice: held.invoice, store: held.store })
      return () => null
    },
  })
  return { pages: { ...registry, pages: registry.pages.map((p) => (p.route === CHECKOUT ? { ...p, load: () => Promise.resolve(probe) } : p)) }, held }
}
