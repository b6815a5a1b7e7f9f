import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRating from './star-rating.vue'

const full = (w: ReturnType<typeof mount>) => w.findAll('.van-rate__icon--full').length

describe('star rating', () => {
  it.each<[unknown, number]>([
    [3, 3],
    ['4', 4],
    [0, 0],
    ['many', 0],
  ])('shows %j as %i of five stars', (value, stars) => {
    const w = mount(StarRating, { props: { value: value as number, size: 16, readonly: true } })
    expect(w.findAll('.van-rate__item')).toHaveLength(5)
    expect(full(w)).toBe(stars)
    // pictures of our own, not the icon font
    expect(w.find('.van-rate__icon img').attributes('src')).toMatch(/^data:image\/svg\+xml,/)
  })

  it('read-only: a tap changes nothing and reports nothing', async () => {
    const w = mount(StarRating, { props: { value: 2, readonly: true } })
    await w.findAll('.van-rate__item')[4].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(full(w)).toBe(2)
  })

  it('editable: a tap reports the new score with the id it was given, and shows what the page gives back', async () => {
    const w = mount(StarRating, { props: { value: 5, id: 31 } })
    await w.findAll('.van-rate__item')[2].trigger('click')
    expect(w.emitted('change')).toEqual([[{ id: 31, value: 3 }]])
    expect(full(w)).toBe(5)
    await w.setProps({ value: 3 })
    expect(full(w)).toBe(3)
  })
})
