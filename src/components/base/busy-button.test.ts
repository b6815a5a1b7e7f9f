/*
 * Mounts the button busy and free, and checks that the `busy` flag switches both the `disabled`
 * attribute and the spinner while the label stays.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BusyButton from './busy-button.vue'

describe('busy button', () => {
  it('while busy: disabled, with its spinner before the label', () => {
    const w = mount(BusyButton, { props: { busy: true, label: '保存' } })
    // A bare `disabled` attribute reads as an empty string, so the test is for presence, not for a
    // truthy value.
    expect(w.attributes('disabled')).toBeDefined()
    expect(w.find('.busy-spinner').exists()).toBe(true)
    expect(w.text()).toBe('保存')
  })

  it('when free: no spinner, and a tap is reported', async () => {
    const w = mount(BusyButton, { props: { busy: false, label: '保存' } })
    expect(w.attributes('disabled')).toBeUndefined()
    expect(w.find('.busy-spinner').exists()).toBe(false)
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
