import { defineComponent, h, onErrorCaptured, ref, shallowReactive, type Component, type PropType } from 'vue'
import type { PageWidget } from '@/common/types'
import { FIRST_SCREEN } from './firstScreen'

/** The widget codes of the page builder; a widget's file is `qelto-<code>.vue`. */
export const WIDGET_CODES = [
  'search',
  'notice',
  'imgSlide',
  'coupon',
  'textarea',
  'video',
  'imgWindow',
  'imgSingle',
  'goods',
  'article',
  'articleClassify',
  'navBar',
  'groupPurchase',
  'record',
  'pintuan',
  'blank',
] as const

export type WidgetCode = (typeof WIDGET_CODES)[number]

export { FIRST_SCREEN, firstScreenPictures, preloadFirstScreen } from './firstScreen'

const eager = import.meta.glob<Component>(['./qelto-search.vue', './qelto-imgSlide.vue', './qelto-navBar.vue', './qelto-notice.vue'], {
  eager: true,
  import: 'default',
})

const codeOf = (file: string) => file.slice('./qelto-'.length, -'.vue'.length)
const known = new Set<string>(WIDGET_CODES)

/** The widgets at hand, by code: drawn at once when their code is already here. */
const ready = shallowReactive(new Map<string, Component>())
for (const [file, comp] of Object.entries(eager)) if (known.has(codeOf(file))) ready.set(codeOf(file), comp)
/** the codes whose widget comes with the chunk below the first screen */
const below = new Set<string>(WIDGET_CODES.filter((c) => !ready.has(c)))
let loadingBelow: Promise<boolean> | undefined

/** Fetches the chunk of the widgets below the first screen, once; false when it failed to load. */
export function loadBelowFirstScreen(): Promise<boolean> {
  loadingBelow ??= import('./below').then(
    (m) => {
      for (const [file, comp] of Object.entries(m.belowWidgets)) if (known.has(codeOf(file))) ready.set(codeOf(file), comp)
      return true
    },
    (e: unknown) => {
      // a chunk that failed (flaky network) may be asked for again by the next layout
      loadingBelow = undefined
      console.error('the widgets below the first screen failed to load', e)
      return false
    },
  )
  return loadingBelow
}

/** Whether a code names a widget that this build has; exact text, nothing inherited. */
export function hasWidget(code: unknown): code is WidgetCode {
  return typeof code === 'string' && (ready.has(code) || below.has(code))
}

/** The widget of a code once its code has loaded (reactive: a render that asked is drawn again). */
export function widgetFor(code: string): Component | undefined {
  return ready.get(code)
}

/** Starts loading a widget's code, once; resolves to the widget, or undefined when it failed to load. */
export async function loadWidget(code: string): Promise<Component | undefined> {
  if (!ready.has(code) && below.has(code)) await loadBelowFirstScreen()
  return ready.get(code)
}

/** Resolves once the layout's widgets of the first-screen kinds can be drawn. */
export async function firstScreenLoaded(items: readonly PageWidget[]): Promise<void> {
  const codes = new Set(items.map((i) => (i && typeof i === 'object' ? i.widget_code : undefined)))
  await Promise.all([...codes].filter((c): c is string => typeof c === 'string' && FIRST_SCREEN.has(c)).map(loadWidget))
}

/** The codes this build has a widget for. */
export function presentCodes(): string[] {
  return WIDGET_CODES.filter((c) => ready.has(c) || below.has(c))
}

function declaredProps(comp: Component): string[] {
  const props = (comp as { props?: unknown }).props
  if (Array.isArray(props)) return props.map(String)
  return props && typeof props === 'object' ? Object.keys(props) : []
}

/**
 * The properties a widget is handed: the whole item as `data`, and its settings as `params` to a
 * widget that asks for them by that name.
 */
export function widgetProps(comp: Component, item: PageWidget): Record<string, unknown> {
  const declared = declaredProps(comp)
  const props: Record<string, unknown> = {}
  if (declared.includes('params')) props.params = item.params
  if (declared.includes('data') || !declared.includes('params')) props.data = item
  return props
}

/**
 * Draws one widget; a widget that fails on its settings shows nothing, and the widgets after it
 * still show.
 */
export const WidgetFrame = defineComponent({
  name: 'WidgetFrame',
  props: {
    widget: { type: [Object, Function] as PropType<Component>, required: true },
    item: { type: Object as PropType<PageWidget>, required: true },
  },
  setup(props) {
    const failed = ref(false)
    onErrorCaptured((err) => {
      console.error(`page-builder widget ${String(props.item.widget_code)} failed`, err)
      failed.value = true
      return false
    })
    return () => (failed.value ? null : h(props.widget, widgetProps(props.widget, props.item)))
  },
})
