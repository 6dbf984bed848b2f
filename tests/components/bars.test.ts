import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { useSystem, webSystem } from '@/platform/system'
import Tabbar from '@/components/tabbar.vue'
import Tabbartypeo from '@/components/tabbartypeo.vue'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
}))
import { navigateTo, navigateBack, redirectTo, reLaunch } from '@/platform/navigation'

beforeEach(() => {
  useSystem({ ...webSystem, statusBarHeight: () => 24 })
  vi.clearAllMocks()
})

describe.each([
  ['tabbar', Tabbar],
  ['tabbartypeo', Tabbartypeo],
])('%s', (_name, Bar) => {
  it('emits back on the arrow and navigates nowhere itself', async () => {
    const w = mount(Bar, { props: { title: '订单详情', img: '/tabbarTop.png' } })
    await w.get('[data-test="bar-back"]').trigger('click')
    await w.get('[data-test="bar-title"]').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
    expect(w.emitted('back')![0]).toEqual([])
    for (const fn of [navigateTo, navigateBack, redirectTo, reLaunch]) expect(fn).not.toHaveBeenCalled()
  })

  it('exposes the status-bar height and keeps spacer, arrow and title without a background picture', () => {
    const w = mount(Bar, { props: { title: '我的订单' } })
    expect((w.vm as unknown as { statusBarHeight: number }).statusBarHeight).toBe(24)
    expect((w.element as HTMLElement).style.backgroundImage).toBe('')
    expect((w.element.firstElementChild as HTMLElement).style.height).toBe('24px')
    expect(w.get('.tabbar-back img').attributes('src')).toMatch(/\/back\.png$/)
    expect(w.get('.tabbar-title').text()).toBe('我的订单')
  })
})

it('tabbartypeo is twice the status bar plus 98 design units tall', () => {
  const w = mount(Tabbartypeo, { props: { title: '填写资料', img: '/x.png' } })
  // 24 * 2 + 98 = 146 units = 1.46rem
  expect((w.element as HTMLElement).style.height).toBe('1.46rem')
  expect((w.element as HTMLElement).style.backgroundImage).toContain('/x.png')
})
