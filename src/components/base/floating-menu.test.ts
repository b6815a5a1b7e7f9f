/*
 * Mounts the menu with two items and checks that it keeps its open state itself, toggled by taps
 * and visible as a class, while the active item belongs to the parent and is only reported on.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FloatingMenu, { type FloatingMenuItem } from './floating-menu.vue'

/**
 * One item is inactive and one active, so both pictures are covered: /home.png is the plain one,
 * /me-on.png the selected one.
 */
const content: FloatingMenuItem[] = [
  { text: '首页', iconPath: '/home.png', selectedIconPath: '/home-on.png', active: false },
  { text: '我的', iconPath: '/me.png', selectedIconPath: '/me-on.png', active: true },
]

describe('floating menu', () => {
  it('unfolds and folds on its toggle, each item showing its picture by its flag', async () => {
    const w = mount(FloatingMenu, { props: { content } })
    expect(w.classes()).not.toContain('floating-menu-open')
    await w.find('.floating-menu-toggle').trigger('click')
    expect(w.classes()).toContain('floating-menu-open')
    expect(w.findAll('.floating-menu-item img').map((i) => i.attributes('src'))).toEqual(['/home.png', '/me-on.png'])
    await w.find('.floating-menu-toggle').trigger('click')
    expect(w.classes()).not.toContain('floating-menu-open')
  })

  it('reports a tap on an item with its index and changes nothing itself', async () => {
    const w = mount(FloatingMenu, { props: { content } })
    await w.find('.floating-menu-item[aria-label="我的"]').trigger('click')
    expect(w.emitted('trigger')).toEqual([[{ index: 1, item: content[1] }]])
    // The array is shared by both cases, so the menu must not write to it.
    expect(content[1].active).toBe(true)
  })
})
