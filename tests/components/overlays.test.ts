import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => true),
}))
import { navigateTo } from '@/platform/navigation'
import Popupsone from '@/components/popupsone.vue'
import Popupstwo from '@/components/popupstwo.vue'
import Twobtn from '@/components/twobtn.vue'

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('popupsone', () => {
  it('pushes the worker home from its button and ignores taps on the veil and card', async () => {
    const w = mount(Popupsone, { props: { isshow: true } })
    await w.get('[data-test="overlay-veil"]').trigger('click')
    await w.get('[data-test="overlay-card"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await w.get('[data-test="overlay-home"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/home/staff')
  })

  it('shows nothing while isshow is false', () => {
    expect(mount(Popupsone, { props: { isshow: false } }).find('[data-test="overlay-veil"]').exists()).toBe(false)
  })
})

describe('popupstwo', () => {
  const parameter = { isShow: true, titleOne: '提交成功', titleTwo: '待审核', oneLeft: 162, twoLeft: 184 }

  it('emits isHide on any tap, the card included', async () => {
    const w = mount(Popupstwo, { props: { parameter } })
    await w.get('[data-test="overlay-line-one"]').trigger('click')
    await w.get('[data-test="overlay-card"]').trigger('click')
    await w.get('[data-test="overlay-veil"]').trigger('click')
    expect(w.emitted('isHide')).toHaveLength(3)
  })

  it('places each line at its own distance from the card edge', () => {
    const w = mount(Popupstwo, { props: { parameter } })
    const one = w.get('[data-test="overlay-line-one"]')
    const two = w.get('[data-test="overlay-line-two"]')
    expect([one.text(), (one.element as HTMLElement).style.left]).toEqual(['提交成功', '1.62rem'])
    expect([two.text(), (two.element as HTMLElement).style.left]).toEqual(['待审核', '1.84rem'])
  })

  it.each([[{ ...parameter, isShow: false }], [undefined], [null]])('stays hidden for parameter %j', (p) => {
    const w = mount(Popupstwo, { props: { parameter: p } })
    expect(w.find('[data-test="overlay-veil"]').exists()).toBe(false)
  })
})

describe('twobtn', () => {
  it('emits only from its two buttons', async () => {
    const w = mount(Twobtn, { props: { isshow: true } })
    await w.get('[data-test="overlay-veil"]').trigger('click')
    await w.get('[data-test="overlay-card"]').trigger('click')
    expect(w.emitted('myorder')).toBeUndefined()
    expect(w.emitted('shouye')).toBeUndefined()

    await w.get('[data-test="overlay-myorder"]').trigger('click')
    expect(w.emitted('myorder')).toHaveLength(1)
    expect(w.emitted('shouye')).toBeUndefined()
    await w.get('[data-test="overlay-home"]').trigger('click')
    expect(w.emitted('shouye')).toHaveLength(1)
    expect(w.emitted('myorder')).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
