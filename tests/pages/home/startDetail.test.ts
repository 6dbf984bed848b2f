/*
 * Mounts the recruiting page with six stored logins and checks which home page replaces it. A
 * missing token outweighs the usertype, a usertype may be a string, and 0, 3 or a userinfo that is
 * no object lead to the admin page.
 */
import { describe, it, expect } from 'vitest'
import { mountPage } from '../../harness'

describe('the recruiting page', () => {
  it.each([
    ['no token, whatever the record', { userinfo: { usertype: 3 } }, 'pages/home/staff'],
    ['a worker', { token: 'tk', userinfo: { usertype: 1 } }, 'pages/home/staff'],
    ['a student', { token: 'tk', userinfo: { usertype: '2' } }, 'pages/home/student'],
    ['no identity yet', { token: 'tk', userinfo: { usertype: 0 } }, 'pages/home/admin'],
    ['an employer', { token: 'tk', userinfo: { usertype: 3 } }, 'pages/home/admin'],
    ['a broken record', { token: 'tk', userinfo: 'x' }, 'pages/home/admin'],
  ])('"下一步" for %s replaces the page with %s', async (_, storage, home) => {
    const t = await mountPage('/pages/home/startDetail', { storage })
    expect(t.page().text()).toContain('招聘若干')
    // no request leaves for the notice or the step
    const before = t.service.requests.length
    await t.tap('[data-test="next-step"]')
    expect(t.stack()[0]).toBe(home)
    expect(t.stack()).not.toContain('pages/home/startDetail')
    // Slicing at the earlier count leaves just the requests made since the tap, and the path
    // filter ignores those of the home page.
    expect(t.service.requests.slice(before).filter((r) => r.path.includes('startDetail'))).toEqual([])
  })
})

