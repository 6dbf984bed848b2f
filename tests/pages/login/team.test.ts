/*
 * Checks the team list: its tabs, its paging and replies that arrive out of order. The page asks
 * for ten members at a time, so a full ten leaves the footer inviting more, while a shorter or
 * empty page ends the list. Replies given at mount keep answering, and those queued with `once` go
 * first, in order, which lets a test script single pages.
 */
import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail } from '../../harness'

const LIST = '/api/user/mylist'
const storage = { token: 'tk', userinfo: { id: 1, usertype: 1 } }
const member = (i: number, over: Record<string, unknown> = {}) => ({ headimg: '', name: `成员${i}`, phone: '139****0000', sex: '男', age: 30, status: 1, money: '10.00', ...over })
/**
 * `from` shifts the numbering, so `page(10, 10)` holds 成员10 to 成员19 and can follow `page(10)`
 * without repeated names.
 */
const page = (n: number, from = 0) => ok({ data: Array.from({ length: n }, (_, i) => member(from + i)) })

type T = Awaited<ReturnType<typeof mountPage>>
const names = (t: T) => t.findAll('[data-test="member-name"]').map((w) => w.text())

describe('the team', () => {
  it('loads page 1 of all members and shows a row per member', async () => {
    // The rows differ on purpose: `money` as the number 5 prints as 5 while '10.00' keeps its
    // decimals, an empty sex or age drops its element, and status 7 has no label at all.
    const t = await mountPage('/pages/login/team', { storage, replies: { [LIST]: ok({ data: [member(1, { status: 0, money: 5 }), member(2, { sex: '', age: '', status: 2 }), member(3, { status: 7 })] }) } })
    expect(t.service.last(LIST).body).toEqual({ token: 'tk', type: 0, page: 1, size: 10 })
    const rows = t.findAll('[data-test="member"]')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('[data-test="member-status"]').text()).toBe('待培训,未到账5元')
    expect(rows[0].find('.team-money').text()).toBe('5')
    expect(rows[0].find('img').attributes('src')).toMatch(/static\/headimg\.png$/)
    expect(rows[1].find('[data-test="member-sex"]').exists()).toBe(false)
    expect(rows[1].find('[data-test="member-age"]').exists()).toBe(false)
    expect(rows[1].find('[data-test="member-status"]').text()).toBe('待培训,未到账10.00元')
    expect(rows[2].find('[data-test="member-status"]').exists()).toBe(false)
    expect(t.find('[data-test="footer"]').text()).toBe('没有更多了')
  })

  it('a late reply of the tab before never joins the new tab', async () => {
    const t = await mountPage('/pages/login/team', { storage })
    const late = t.service.hold(LIST)
    await t.tap('[data-test="tab-1"]')
    t.service.once(LIST, ok({ data: [member(1, { name: '待培训的人', status: 2 })] }))
    await t.tap('[data-test="tab-2"]')
    expect(t.service.last(LIST).body).toMatchObject({ type: 2, page: 1 })
    // Tab 2 has already shown its own reply when the answer for tab 1 arrives, so appending or
    // replacing with it would change the names.
    late.release(ok({ data: [member(9, { name: '已培训的人' })] }))
    await t.flush()
    expect(names(t)).toEqual(['待培训的人'])
    expect(t.find('[data-test="tab-2"]').classes()).toContain('on')
  })

  it('switching tabs empties the list before the new page arrives', async () => {
    const t = await mountPage('/pages/login/team', { storage, replies: { [LIST]: page(3) } })
    // With the new request left unanswered, the empty list can only come from the switch itself.
    t.service.hold(LIST)
    await t.tap('[data-test="tab-2"]')
    expect(names(t)).toEqual([])
  })

  it('pages on at the bottom; "more" while pages may come, an empty page steps back', async () => {
    const t = await mountPage('/pages/login/team', { storage, replies: { [LIST]: page(10) } })
    expect(t.find('[data-test="footer"]').text()).toBe('上拉加载更多')
    t.service.once(LIST, page(10, 10), ok({ data: [] }))
    await t.reachBottom()
    expect(names(t)).toHaveLength(20)
    await t.reachBottom()
    expect(t.service.to(LIST).map((r) => r.body.page)).toEqual([1, 2, 3])
    expect(t.find('[data-test="footer"]').text()).toBe('没有更多了')
    t.service.once(LIST, ok({ data: [] }))
    await t.reachBottom()
    // The empty page 3 put the counter back to 2, so the next reach asks for page 3 again instead
    // of 4.
    expect(t.service.last(LIST).body.page).toBe(3)
    expect(names(t)).toHaveLength(20)
  })

  it('a refused page changes nothing and shows nothing; pull-down starts again at page 1', async () => {
    const t = await mountPage('/pages/login/team', { storage, replies: { [LIST]: page(10) } })
    t.service.once(LIST, fail('系统繁忙'))
    await t.reachBottom()
    expect(names(t)).toHaveLength(10)
    expect(t.ui.toasts).toEqual([])
    await t.pullDown()
    expect(t.service.last(LIST).body).toMatchObject({ page: 1, type: 0 })
    // Ten names rather than twenty show that the reloaded page replaces the old rows.
    expect(names(t)).toHaveLength(10)
  })
})
