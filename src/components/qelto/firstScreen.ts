// What the first screen of a layout is: the kinds that come with the page builder itself, and the
// pictures they show at once. Free of Vue, so the start-up script can use it before the app loads.
import type { WidgetLink } from '@/common/types'
import { isRecord } from '@/common/loose'
import { choiceOf, entriesOf, pictureOf, settingsOf } from './settings'

// The kinds that usually open a page come with the page builder itself, so the first screen is
// drawn as soon as the layout arrives. The others share one chunk (below.ts), fetched once the
// first screen's pictures are in: the first screen never waits for what stands below it.
export const FIRST_SCREEN: ReadonlySet<string> = new Set(['search', 'imgSlide', 'navBar', 'notice'])

// the pictures that each first-screen kind shows at once
const picturesAtOnce: Record<string, (params: unknown) => string[]> = {
  imgSlide: (params) => entriesOf<WidgetLink>(params).slice(0, 1).map((e) => pictureOf(e.image)),
  // a bar whose row size is not 3, 4 or 5 shows no items
  navBar: (params) => (choiceOf(settingsOf(params).limit, ['3', '4', '5']) ? entriesOf<WidgetLink>(params).map((e) => pictureOf(e.image)) : []),
}

/** The pictures of the widgets at the top of a layout, up to the first widget of another kind. */
export function firstScreenPictures(items: readonly unknown[]): string[] {
  const out: string[] = []
  for (const item of items) {
    if (!isRecord(item) || typeof item.widget_code !== 'string' || !FIRST_SCREEN.has(item.widget_code)) break
    for (const src of picturesAtOnce[item.widget_code]?.(item.params) ?? []) if (src) out.push(src)
  }
  return out
}

/** Starts fetching the first screen's pictures, so that they travel while the layout is drawn. */
export function preloadFirstScreen(items: readonly unknown[]): void {
  if (typeof Image === 'undefined') return
  for (const src of firstScreenPictures(items)) new Image().src = src
}
