import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PlaceholderPage from '@/components/PlaceholderPage.vue'
import { installDoubles } from '../harness'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'

describe('placeholder page', () => {
  it('carries the route title bar, whose back arrow leaves the page', async () => {
    installDoubles()
    reLaunch('/pages/home/staff')
    navigateTo('/pages/login/index')
    const w = mount(PlaceholderPage, { props: { title: '订单详情' } })
    expect(w.get('[data-test="bar-title"]').text()).toBe('订单详情')
    await w.get('[data-test="bar-back"]').trigger('click')
    expect(getCurrentPages().map((p) => p.route.path)).toEqual(['pages/home/staff'])
  })
})
