import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage, ok, fail, type HarnessOptions } from '../../harness'
import { navigateTo } from '@/platform/navigation'
import { buildUrl, encodeRecord } from '@/utils/query'

const LIST = '/api/hotel/hoteluser'
const SAVE = '/api/hotel/adduser'
const DEL = '/api/hotel/deluser'
const MANAGE = '/pages/account/accountManagement'

const main = { token: 'tk', userinfo: { id: 3, usertype: 3, pid: null, shopname: '翎栈大酒店' } }
const sub = { token: 'tk6', userinfo: { id: 6, usertype: 3, pid: 3, shopname: '翎栈大酒店' } }
const rows = [
  { id: 11, headimg: '', name: '刘晓雯', shoptype: '前台主管', phone: '13800000006' },
  { id: 12, headimg: 'uploads/a.png', name: '周明', shoptype: '客房经理', phone: '13900000007' },
]

afterEach(() => vi.restoreAllMocks())

async function list(opts: HarnessOptions = {}) {
  return mountPage(MANAGE, { storage: main, replies: { [LIST]: ok(rows) }, ...opts })
}

/** The form page on top of the list, opened as a row's "编辑" or the add link would. */
async function form(query: Record<string, string | number>, opts: HarnessOptions = {}) {
  const t = await list(opts)
  navigateTo(buildUrl('/pages/account/addAccount', query))
  await t.flush()
  return t
}

const field = (t: Awaited<ReturnType<typeof list>>, name: string) => t.find(`[data-test="f-${name}"]`)

describe('the sub-account list', () => {
  it('shows the rows in order with the placeholder avatar, and only the add link when empty', async () => {
    const t = await list()
    expect(t.service.last(LIST).body).toEqual({ token: 'tk' })
    const names = t.findAll('[data-test="account-name"]').map((w) => w.text())
    expect(names).toEqual(['刘晓雯', '周明'])
    expect(t.findAll('[data-test="account-phone"]').map((w) => w.text())).toEqual(['13800000006', '13900000007'])
    const avatars = t.findAll('.avatar').map((w) => w.attributes('src'))
    expect(avatars[0]).toMatch(/static\/headimg\.png$/)
    expect(avatars[1]).toMatch(/\/uploads\/a\.png$/)

    const empty = await list({ replies: { [LIST]: ok([]) } })
    expect(empty.findAll('[data-test="account-row"]')).toHaveLength(0)
    expect(empty.find('[data-test="account-add"]').text()).toBe('添加账号')
  })

  it.each([
    ['a sub-account', sub],
    ['a sub-account with a text pid', { ...sub, userinfo: { ...sub.userinfo, pid: '3' } }],
  ])('refuses %s opened by address: a message, no request, nothing to manage', async (_, storage) => {
    const t = await list({ storage })
    expect(t.find('[data-test="accounts-refused"]').text()).toBe('子账号无权管理账号')
    expect(t.find('[data-test="account-add"]').exists()).toBe(false)
    expect(t.service.to(LIST)).toHaveLength(0)

    navigateTo(buildUrl('/pages/account/addAccount', { type: 0 }))
    await t.flush()
    expect(t.find('[data-test="account-refused"]').exists()).toBe(true)
    expect(t.find('[data-test="f-save"]').exists()).toBe(false)
  })

  it('a refused list shows the login prompt only for a lost sign-in', async () => {
    // code 0 would be the request client's own expiry; another code reaches the page
    const t = await list({ replies: { [LIST]: fail('请先登录', 2) } })
    expect(t.ui.modals.map((m) => m.content)).toEqual(['你还没有登录，是否去登录'])
    const other = await list({ replies: { [LIST]: fail('服务繁忙') } })
    expect(other.ui.modals).toEqual([])
    expect(other.findAll('[data-test="account-row"]')).toHaveLength(0)
  })

  it('deletes after a confirmation and reloads; a cancel sends nothing; a refusal shows its info', async () => {
    const t = await list({ replies: { [LIST]: ok(rows), [DEL]: ok(null, '删除成功') } })
    t.ui.answer(false)
    await t.tap(t.findAll('[data-test="account-delete"]')[0])
    expect(t.ui.modals[0].content).toContain('刘晓雯')
    expect(t.service.to(DEL)).toHaveLength(0)

    t.service.on(LIST, ok(rows.slice(1)))
    await t.tap(t.findAll('[data-test="account-delete"]')[0])
    expect(t.service.last(DEL).body).toEqual({ token: 'tk', id: 11 })
    expect(t.ui.lastToast().title).toBe('删除成功')
    expect(t.findAll('[data-test="account-name"]').map((w) => w.text())).toEqual(['周明'])

    t.service.on(DEL, fail('该账号不存在'))
    const lists = t.service.to(LIST).length
    await t.tap(t.findAll('[data-test="account-delete"]')[0])
    expect(t.ui.lastToast().title).toBe('该账号不存在')
    expect(t.service.to(LIST)).toHaveLength(lists)
    expect(t.findAll('[data-test="account-row"]')).toHaveLength(1)
  })

  it('a second tap on "删除" while the first runs sends one request', async () => {
    const t = await list()
    const held = t.service.hold(DEL)
    const del = t.findAll('[data-test="account-delete"]')[0]
    await t.tap(del)
    await t.tap(del)
    held.release(ok(null, '删除成功'))
    await t.flush()
    expect(t.service.to(DEL)).toHaveLength(1)
  })
})

describe('adding and editing a sub-account', () => {
  it('"添加账号" opens the empty add form; a saved account is on the list 1500 ms later', async () => {
    const t = await list({ replies: { [LIST]: ok([]), [SAVE]: ok(null, '添加成功') } })
    await t.tap('[data-test="account-add"]')
    expect(t.url()).toBe('pages/account/addAccount?type=0')
    expect(t.find('[data-test="bar-title"]').text()).toBe('添加账号')
    expect(t.find('[data-test="f-save"]').text()).toBe('添加')
    expect(field(t, 'phone').attributes('readonly')).toBeUndefined()

    const log = vi.spyOn(console, 'log')
    await field(t, 'name').setValue('赵六')
    await field(t, 'position').setValue('收银')
    await field(t, 'phone').setValue('13900000009')
    await field(t, 'password').setValue('s3cret!')
    t.service.on(LIST, ok([{ id: 13, name: '赵六', shoptype: '收银', phone: '13900000009' }]))
    await t.tap('[data-test="f-save"]')
    const body = t.service.last(SAVE).body
    expect(Object.keys(body)).toEqual(['token', 'name', 'zhiwei', 'phone', 'password'])
    expect(body).toEqual({ token: 'tk', name: '赵六', zhiwei: '收银', phone: '13900000009', password: 's3cret!' })
    expect(t.ui.lastToast().title).toBe('添加成功')
    await t.advance(1499)
    expect(t.path()).toBe('pages/account/addAccount')
    await t.advance(1)
    expect(t.path()).toBe('pages/account/accountManagement')
    expect(t.findAll('[data-test="account-name"]').map((w) => w.text())).toEqual(['赵六'])
    // The password went only into the body: no log line, no query, no storage.
    expect(JSON.stringify(log.mock.calls)).not.toContain('s3cret!')
    expect([...t.storage.data.values()].join()).not.toContain('s3cret!')
    expect(t.stack().join()).not.toContain('s3cret!')
  })

  it.each([
    ['no name', { name: '' }, '账号联系人姓名'],
    ['no position', { position: '' }, '账号联系人职位'],
    ['a phone beginning with 12', { phone: '12900000009' }, '请输入正确的手机号'],
    ['a 5-character password', { password: '12345' }, '密码请输入6-20位任意字符'],
    ['a 21-character password', { password: 'x'.repeat(21) }, '密码请输入6-20位任意字符'],
    ['no password', { password: '' }, '密码请输入6-20位任意字符'],
  ])('add with %s shows its check and sends nothing', async (_, over, message) => {
    const t = await form({ type: 0 })
    const values = { name: '赵六', position: '收银', phone: '13900000009', password: '123456', ...over }
    for (const [k, v] of Object.entries(values)) await field(t, k).setValue(v)
    await t.tap('[data-test="f-save"]')
    expect(t.ui.lastToast().title).toBe(message)
    expect(t.service.to(SAVE)).toHaveLength(0)
  })

  it('"编辑" fills the form from the row, phone read-only; an empty password is sent as empty', async () => {
    const t = await list({ replies: { [LIST]: ok(rows), [SAVE]: ok(null, '修改成功') } })
    await t.tap(t.findAll('[data-test="account-edit"]')[1])
    expect(t.path()).toBe('pages/account/addAccount')
    expect(t.find('[data-test="bar-title"]').text()).toBe('修改账号')
    expect(t.find('[data-test="f-save"]').text()).toBe('修改')
    expect((field(t, 'name').element as HTMLInputElement).value).toBe('周明')
    expect((field(t, 'position').element as HTMLInputElement).value).toBe('客房经理')
    expect((field(t, 'phone').element as HTMLInputElement).value).toBe('13900000007')
    expect(field(t, 'phone').attributes('readonly')).toBeDefined()
    expect((field(t, 'password').element as HTMLInputElement).value).toBe('')

    await field(t, 'position').setValue('前厅经理')
    await t.tap('[data-test="f-save"]')
    const body = t.service.last(SAVE).body
    expect(Object.keys(body)).toEqual(['token', 'name', 'zhiwei', 'phone', 'id', 'password'])
    expect(body).toEqual({ token: 'tk', name: '周明', zhiwei: '前厅经理', phone: '13900000007', id: '12', password: '' })
  })

  it('edit with a 5-character password shows the password check', async () => {
    const t = await form({ type: 1, item: encodeRecord(rows[0]) })
    await field(t, 'password').setValue('12345')
    await t.tap('[data-test="f-save"]')
    expect(t.ui.lastToast().title).toBe('密码请输入6-20位任意字符')
    expect(t.service.to(SAVE)).toHaveLength(0)
  })

  it('a name with "&", "%", "#" and "=" survives the route', async () => {
    const row = { ...rows[0], name: 'A&B%20#x=1?', shoptype: '前台&主管' }
    const t = await list({ replies: { [LIST]: ok([row]) } })
    await t.tap('[data-test="account-edit"]')
    expect((field(t, 'name').element as HTMLInputElement).value).toBe('A&B%20#x=1?')
    expect((field(t, 'position').element as HTMLInputElement).value).toBe('前台&主管')
  })

  it.each([
    ['missing', undefined],
    ['not JSON', '{"id":11,'],
    ['a list', '[1,2]'],
  ])('a broken record (%s) gives an empty form', async (_, item) => {
    const t = await form(item === undefined ? { type: 1 } : { type: 1, item })
    for (const k of ['name', 'position', 'phone', 'password']) expect((field(t, k).element as HTMLInputElement).value).toBe('')
    expect(t.find('[data-test="f-save"]').text()).toBe('添加')
  })

  it('a refused save shows its info and keeps the form; the back arrow reloads the list', async () => {
    const t = await form({ type: 0 }, { replies: { [LIST]: ok(rows), [SAVE]: fail('该手机号已注册') } })
    for (const [k, v] of Object.entries({ name: '赵六', position: '收银', phone: '13800000006', password: '123456' })) await field(t, k).setValue(v)
    await t.tap('[data-test="f-save"]')
    expect(t.ui.lastToast().title).toBe('该手机号已注册')
    await t.advance(3000)
    expect(t.path()).toBe('pages/account/addAccount')
    expect((field(t, 'name').element as HTMLInputElement).value).toBe('赵六')

    const lists = t.service.to(LIST).length
    await t.tap('[data-test="bar-back"]')
    expect(t.path()).toBe('pages/account/accountManagement')
    expect(t.service.to(LIST)).toHaveLength(lists + 1)
  })
})
