/*
 * Mounts the two leave pages in the harness and pins their fixed text, along with what they do not
 * do: go back, or ask the server.
 */
import { describe, it, expect } from 'vitest'
import { mountPage } from '../../harness'
import { navigateTo } from '@/platform/navigation'

describe('the leave pages', () => {
  it('the list shows its four lines as written', async () => {
    // The list is opened over the staff home so that the arrow has a page to return to; staying on
    // the list then proves the tap did nothing.
    const t = await mountPage('/pages/home/staff')
    navigateTo('/pages/askLeave/leaveList')
    await t.flush()
    expect(t.find('[data-test="bar-title"]').text()).toBe('请假')
    expect(t.findAll('[data-test="leave-line"]').map((l) => l.text())).toEqual(['请假', '111111至', '房屋类型：{{}}', '单价: {{}} 元/间'])
    // the arrow does nothing on these pages
    await t.tap('[data-test="bar-back"]')
    expect(t.path()).toBe('pages/askLeave/leaveList')
  })

  it('the request page is a title bar over an empty area and sends nothing', async () => {
    const t = await mountPage('/pages/askLeave/editLeave')
    expect(t.find('[data-test="bar-title"]').text()).toBe('请假')
    expect(t.find('[data-test="leave-content"]').text()).toBe('')
    expect(t.service.requests).toEqual([])
  })
})
