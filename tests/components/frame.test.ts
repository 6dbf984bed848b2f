import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useSystem, webSystem } from '@/platform/system'
import PageFrame from '@/components/PageFrame.vue'
import { PAGE } from '@/platform/page'
import type { PageEntry } from '@/platform/navigation'
import { usePullDownRefresh } from '@/utils/pullDown'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))
import { navigateBack, stopPullDownRefresh } from '@/platform/navigation'

beforeEach(() => {
  useSystem({ ...webSystem, statusBarHeight: () => 24 })
  vi.clearAllMocks()
})

describe('PageFrame', () => {
  it('goes back one page from the arrow, or leaves the arrow to a page that takes it', async () => {
    const plain = mount(PageFrame, { props: { title: '订单详情' } })
    await plain.get('[data-test="bar-back"]').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledWith(1)

    const onBack = vi.fn()
    const own = mount(PageFrame, { props: { title: '我的消息', onBack } })
    await own.get('[data-test="bar-back"]').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    // [bar, offset, body top]: twice the 24 px platform bar, the bar's own row, the page's offset
    ['tabbar', 0, '1.48rem'],
    ['tabbar', 90, '2.38rem'],
    ['tabbartypeo', 42, '1.88rem'],
  ] as const)('places the body of a %s page with offset %d at %s', (bar, offset, top) => {
    const w = mount(PageFrame, { props: { title: 't', bar, offset }, slots: { default: '<p class="x">body</p>' } })
    expect((w.element as HTMLElement).style.paddingTop).toBe(top)
    expect(w.find(bar === 'tabbar' ? '.tabbar' : '.tabbartypeo').exists()).toBe(true)
    expect(w.get('.x').text()).toBe('body')
  })

  it('fixes the fixed slot under the bar and draws the bar picture the page names', () => {
    const w = mount(PageFrame, {
      props: { title: 't', img: '/login/bg.png', bar: 'tabbartypeo' },
      slots: { fixed: '<div class="tabs">tabs</div>', 'bar-end': '<span class="link">排班表</span>' },
    })
    const fixed = w.get('.page-frame-fixed').element as HTMLElement
    expect([fixed.style.top, fixed.textContent]).toEqual(['1.46rem', 'tabs'])
    expect((w.get('.page-frame-bar-end').element as HTMLElement).style.top).toBe('24px')
    expect((w.get('.tabbartypeo').element as HTMLElement).style.backgroundImage).toContain('/login/bg.png')
  })
})

describe('usePullDownRefresh', () => {
  function page() {
    const hooks = { pullDownRefresh: [] as Array<() => unknown>, unload: [] as Array<() => unknown> }
    const refresh = vi.fn()
    mount(defineComponent({ setup: () => (usePullDownRefresh(refresh), () => h('div')) }), {
      global: { provide: { [PAGE as symbol]: { hooks } as unknown as PageEntry } },
    })
    return { pull: () => hooks.pullDownRefresh.forEach((f) => f()), leave: () => hooks.unload.forEach((f) => f()), refresh }
  }

  it('reloads at once and stops the spinner 1000 ms after the last pull; leaving drops the wait', () => {
    vi.useFakeTimers()
    const p = page()
    p.pull()
    vi.advanceTimersByTime(600)
    p.pull()
    expect(p.refresh).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(999)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)

    p.pull()
    p.leave()
    vi.advanceTimersByTime(2000)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})
