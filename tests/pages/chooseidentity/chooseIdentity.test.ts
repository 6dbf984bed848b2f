import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail } from '../../harness'

const IDENTITY = '/api/member/identity'
const user = { token: 'tk-1', userinfo: { id: 5, usertype: 0 } }

describe('identity choice', () => {
  it('asks for the notice first: ticking twice leaves it unticked and sends nothing', async () => {
    const t = await mountPage('/pages/chooseidentity/chooseIdentity', { storage: user })
    await t.tap('.notice-box')
    await t.tap('.notice-box')
    await t.tap('.choose-worker')
    expect(t.ui.lastToast().title).toBe('请阅读提示内容,并同意')
    expect(t.service.requests).toHaveLength(0)
  })

  it.each([
    ['.choose-worker', 1, 'pages/means/meansStaff'],
    ['.choose-employer', 3, 'pages/means/meansAdmin'],
  ])('%s sends code %i and pushes %s; back returns here', async (btn, code, form) => {
    const t = await mountPage('/pages/chooseidentity/chooseIdentity', { storage: user, replies: { [IDENTITY]: ok([], '选择成功') } })
    await t.tap('.notice-box')
    await t.tap(btn)
    expect(t.service.last(IDENTITY).body).toEqual({ token: 'tk-1', code })
    expect(t.ui.lastToast().title).toBe('选择成功')
    expect(t.stack()).toEqual(['pages/chooseidentity/chooseIdentity', form])
    // The stored record is left for a later page to fetch again.
    expect(t.storage.get('userinfo')).toEqual(user.userinfo)
    await t.back()
    expect(t.path()).toBe('pages/chooseidentity/chooseIdentity')
  })

  it('a refusal shows its info and stays', async () => {
    const t = await mountPage('/pages/chooseidentity/chooseIdentity', { storage: user, replies: { [IDENTITY]: fail('身份已选择，不可更改') } })
    await t.tap('.notice-box')
    await t.tap('.choose-employer')
    expect(t.ui.lastToast().title).toBe('身份已选择，不可更改')
    expect(t.stack()).toEqual(['pages/chooseidentity/chooseIdentity'])
  })

  it('without a token a choice opens that home as a guest, sending nothing; the arrow restarts at the worker home', async () => {
    const t = await mountPage('/pages/chooseidentity/chooseIdentity')
    await t.tap('.notice-box')
    await t.tap('.choose-employer')
    expect(t.service.requests.filter((r) => r.path === IDENTITY)).toHaveLength(0)
    expect(t.stack()).toEqual(['pages/chooseidentity/chooseIdentity', 'pages/home/admin'])

    const b = await mountPage('/pages/login/index')
    const { navigateTo } = await import('@/platform/navigation')
    navigateTo('/pages/chooseidentity/chooseIdentity')
    await b.flush()
    await b.tap('[data-test="bar-back"]')
    expect(b.stack()).toEqual(['pages/home/staff'])
  })
})
