/*
 * Mounts the rating in its read-only and editable forms. The filled stars follow the `value` prop
 * alone: a tap on another score emits `change` with the id, and the display waits for the parent
 * to pass the new value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRating from './star-rating.vue'

const full = (w: ReturnType<typeof mount>) => w.findAll('.star-on').length

describe('star rating', () => {
  // The value may come as text: '4' fills four stars, and a text that is no number fills none.
  it.each<[unknown, number]>([
    [3, 3],
    ['4', 4],
    [0, 0],
    ['many', 0],
  ])('shows %j as %i of five stars', (value, stars) => {
    const w = mount(StarRating, { props: { value: value as number, size: 16, readonly: true } })
    expect(w.findAll('.star')).toHaveLength(5)
    expect(full(w)).toBe(stars)
    expect(w.attributes('style')).toContain('font-size: 16px')
  })

  it('read-only: a tap changes nothing and reports nothing', async () => {
    const w = mount(StarRating, { props: { value: 2, readonly: true } })
    await w.findAll('.star')[4].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(full(w)).toBe(2)
  })

  it('editable: a tap reports the new score with the id it was given, and shows what the page gives back', async () => {
    const w = mount(StarRating, { props: { value: 5, id: 31 } })
    await w.findAll('.star')[2].trigger('click')
    expect(w.emitted('change')).toEqual([[{ id: 31, value: 3 }]])
    // Still five, because the prop has not changed yet.
    expect(full(w)).toBe(5)
    await w.setProps({ value: 3 })
    expect(full(w)).toBe(3)
    // Three stars are filled, but as a radio group only the third, the score itself, counts as
    // checked.
    expect(w.findAll('[role="radio"]').map((s) => s.attributes('aria-checked'))).toEqual(['false', 'false', 'true', 'false', 'false'])
  })

  it('editable: a tap on the score already shown is no change and reports nothing', async () => {
    const w = mount(StarRating, { props: { value: 5, id: 31 } })
    await w.findAll('.star')[4].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    // The text '3' against a tap on the third star must count as equal, so the comparison is by
    // number; the fourth star is then a real change.
    await w.setProps({ value: '3' })
    await w.findAll('.star')[2].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    await w.findAll('.star')[3].trigger('click')
    expect(w.emitted('change')).toEqual([[{ id: 31, value: 4 }]])
  })
})
