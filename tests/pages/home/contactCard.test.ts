/*
 * Checks the employer's contact card from fetch to save. open() mounts the employer home, replaced
 * by a load counter, and pushes the card over it, so going home after a save shows up as one more
 * load. The card fetches the user record and stores it, an avatar upload changes the picture on
 * the card alone, and saving sends the edits, fetches the record again and returns. Replies to the
 * second fetch must therefore be set before the save is tapped.
 */
import { describe, it, expect } from 'vitest'
import { countLoadsOf, mountPage, ok, fail, type HarnessOptions } from '../../harness'
import { picture } from '../../doubles/media'
import { navigateTo } from '@/platform/navigation'

const INFO = '/api/member/getinfo'
const SAVE = '/api/hotel/editinfo'
const CARD = '/pages/home/hotelInformation'

// The employer home below the card, reduced to counting its loads.
const below = countLoadsOf('pages/home/admin')

const record = { id: 3, token: 'tk', usertype: 3, pid: null, name: '王经理', shoptype: '人事经理', phone: '13800000003', headimg: 'uploads/old.png', shopname: '翎栈大酒店' }

async function open(opts: HarnessOptions = {}) {
  // The counter is shared by the whole file, so it starts from zero for each opened page.
  below.loads = 0
  // opts is spread last and replaces replies as a whole: a test that passes its own must name each
  // path it needs, the save included.
  const t = await mountPage('/pages/home/admin', { storage: { token: 'tk', userinfo: { id: 3, usertype: 3 } }, replies: { [INFO]: ok(record), [SAVE]: ok(null, 'ok') }, ...opts })
  navigateTo(CARD)
  await t.flush()
  return t
}
const input = (t: Awaited<ReturnType<typeof open>>, name: string) => t.find(`[data-test="c-${name}"]`)
const avatar = (t: Awaited<ReturnType<typeof open>>) => t.find('[data-test="avatar"]').attributes('src')

describe('the contact card', () => {
  it('shows the fetched record and stores it whole, without a save', async () => {
    const t = await open()
    expect((input(t, 'name').element as HTMLInputElement).value).toBe('王经理')
    expect((input(t, 'position').element as HTMLInputElement).value).toBe('人事经理')
    expect(input(t, 'phone').text()).toContain('13800000003')
    expect(avatar(t)).toMatch(/\/uploads\/old\.png$/)
    // The stored user held only id and usertype before, so equality with the record shows that the
    // fetched one replaced it completely.
    expect(t.storage.get('userinfo')).toEqual(record)
  })

  it('falls back to the admin picture, and a refused fetch changes nothing', async () => {
    const t = await open({ replies: { [INFO]: ok({ ...record, headimg: '' }) } })
    expect(avatar(t)).toMatch(/\/app\/static\/admin\.png$/)
    const refused = await open({ replies: { [INFO]: fail('服务繁忙') } })
    expect(refused.storage.get('userinfo')).toEqual({ id: 3, usertype: 3 })
  })

  it('saves the edits with an empty password and the new avatar, stores the fresh record and goes home', async () => {
    const t = await open()
    t.imagePicker.queue(picture('new.png'))
    // The upload answer is raw text that the page has to parse, which is why the JSON is built by
    // hand here.
    t.service.setUpload({ status: 200, text: JSON.stringify({ code: 1, data: { url: 'uploads/new.png' } }) })
    await t.tap('[data-test="avatar-row"]')
    expect(t.imagePicker.calls).toEqual([{ count: 1, sourceType: ['album'] }])
    expect(t.service.uploads[0].fields).toEqual({ token: 'tk' })
    expect(avatar(t)).toMatch(/\/uploads\/new\.png$/)
    // Picking a picture uploads it at once but does not save the card; the new address waits for
    // the save button.
    expect(t.service.to(SAVE)).toHaveLength(0)

    await input(t, 'position').setValue('总经理')
    const fresh = { ...record, shoptype: '总经理', headimg: 'uploads/new.png' }
    t.service.on(INFO, ok(fresh))
    // Read just before the save, so that the difference of one counts only the return to the home
    // page.
    const loads = below.loads
    await t.tap('[data-test="c-save"]')
    const body = t.service.last(SAVE).body
    expect(Object.keys(body)).toEqual(['token', 'name', 'zhiwei', 'password', 'headimg'])
    // headimg is the bare path from the upload reply, although the picture on screen had an
    // address that merely ends with it. The password is sent empty and the position travels as
    // zhiwei.
    expect(body).toEqual({ token: 'tk', name: '王经理', zhiwei: '总经理', password: '', headimg: 'uploads/new.png' })
    expect(t.ui.toastTexts()).toContain('修改成功')
    expect(t.storage.get('userinfo')).toEqual(fresh)
    expect(t.path()).toBe('pages/home/admin')
    expect(below.loads).toBe(loads + 1)
  })

  // The four failures come from different layers: no reply, a bad status, a body that is not JSON,
  // and a valid refusal without an address. All must end in the same toast.
  it.each([
    ['a transport failure', 'fail' as const],
    ['an HTTP error', { status: 500, text: '' }],
    ['a reply that is not JSON', { status: 200, text: '<html>' }],
    ['a refusal without url', { status: 200, text: JSON.stringify({ code: 0, info: '仅支持上传图片' }) }],
  ])('a failed upload (%s) shows a toast and keeps the old avatar', async (_, reply) => {
    const t = await open()
    t.service.setUpload(reply)
    t.imagePicker.queue(picture())
    await t.tap('[data-test="avatar-row"]')
    expect(t.ui.lastToast().title).toBe('头像上传失败')
    expect(avatar(t)).toMatch(/\/uploads\/old\.png$/)
  })

  it.each([
    ['name', '请输入姓名'],
    ['position', '请输入职位'],
  ])('an empty %s shows its check and sends nothing', async (name, message) => {
    const t = await open()
    await input(t, name).setValue('')
    await t.tap('[data-test="c-save"]')
    expect(t.ui.lastToast().title).toBe(message)
    expect(t.service.to(SAVE)).toHaveLength(0)
  })

  // The home page must not come back after a refusal. The phone change then opens with the fetched
  // number, which the card shows but offers no field for.
  it('a refused save shows its info and keeps the edits; the phone row opens the phone change', async () => {
    const t = await open({ replies: { [INFO]: ok(record), [SAVE]: fail('头像地址无效') } })
    await input(t, 'name').setValue('王总')
    await t.tap('[data-test="c-save"]')
    expect(t.ui.lastToast().title).toBe('头像地址无效')
    expect(t.path()).toBe('pages/home/hotelInformation')
    expect((input(t, 'name').element as HTMLInputElement).value).toBe('王总')
    await t.tap('[data-test="c-phone"]')
    expect(t.url()).toBe('pages/home/alterPhoneNumber?changePhone=13800000003')
  })
})
