// Tests only: the kind filter of the wallet lists, worked as the user does.
import type { PageTest } from '@/common/testing'

async function openFilter(t: PageTest): Promise<HTMLElement> {
  await t.tap('.log-filter-pick')
  const panel = t.q('.log-filter-pop')
  if (!panel) throw new Error('the filter did not open')
  return panel
}

/** Opens the filter, turns it to a label and confirms. */
export async function chooseFilter(t: PageTest, label: string): Promise<void> {
  const panel = await openFilter(t)
  const option = [...panel.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === label)
  if (!option) throw new Error(`no option ${label}`)
  option.click()
  await t.settle()
  panel.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await t.settle()
}

/** The label the filter opens on, and every label it offers; it is closed again after. */
export async function filterOpensAt(t: PageTest): Promise<{ on: string | undefined; labels: string[] }> {
  const panel = await openFilter(t)
  const on = panel.querySelector('.van-picker-column__item--selected')?.textContent?.trim()
  const labels = [...panel.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim() ?? '')
  panel.querySelector<HTMLElement>('.van-picker__cancel')!.click()
  await t.settle()
  return { on, labels }
}
