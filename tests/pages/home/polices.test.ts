/*
 * Covers the folder of certificate pictures: which sections a user type sees, the expiry texts and
 * badges, and the replacement of a picture. `open` merges the given user fields into the stored
 * user and takes the folder data, so each test sets only what it varies. A replacement runs
 * through picker, upload, setImg and a new read of the folder, and the later tests break that
 * chain at one link after another. Counting requests per endpoint shows where it stopped.
 */
import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail, type Harness } from '../../harness'
import { picture } from '../../doubles/media'

const GET = '/api/user/getImg'
const SET = '/api/user/setImg'
const PAGE = '/pages/home/polices'

/**
 * The job certificate `sgcar` is empty by default, which gives the tests one missing picture. The
 * states mix the number 1 and the text "1", as both must count as not expiring.
 */
const set = (over: Record<string, unknown> = {}) => ({
  idz: 'uploads/idz.png', idf: 'uploads/idf.png', student_car: 'uploads/stu.png', jkcar: 'uploads/jk.png', sgcar: '',
  id_end: '2030-01-01', student_end: '2026-07-01', jk_end: '2025-03-01', id_end_status: 1, student_end_status: '1', jk_end_status: 1, ...over,
})

/**
 * `replies` is spread last, so a test can turn the folder request itself into a refusal.
 */
function open(user: Record<string, unknown>, data: unknown = set(), replies = {}) {
  return mountPage(PAGE, { storage: { token: 'tk', userinfo: { id: 1, ...user } }, replies: { [GET]: ok(data), [SET]: ok(), ...replies } })
}
const titles = (t: Harness) => t.findAll('.section-title .title').map((w) => w.text())
const subtitle = (t: Harness, section: string) => t.find(`[data-test="section-${section}"] [data-test="subtitle"]`)

describe('the certificate folder', () => {
  // The type comes from the stored user, not from the folder: both rows get the same data and show
  // different sections.
  it.each([
    [1, ['身份证正反面', '健康证', '上岗证']],
    [2, ['身份证正反面', '学生证']],
  ])('user type %s sees %j', async (usertype, expected) => {
    const t = await open({ usertype })
    expect(t.service.last(GET).body).toEqual({ token: 'tk' })
    expect(titles(t)).toEqual(expected)
  })

  it('each section shows its own expiry text; the job certificate none', async () => {
    const worker = await open({ usertype: 1 })
    expect(subtitle(worker, '身份证正反面').text()).toBe('过期时间：2030-01-01')
    expect(subtitle(worker, '健康证').text()).toBe('过期时间：2025-03-01')
    // The job certificate has no date among the folder's fields, so there is nothing to show under
    // it.
    expect(subtitle(worker, '上岗证').exists()).toBe(false)
    const student = await open({ usertype: 2 })
    expect(subtitle(student, '学生证').text()).toBe('过期时间：2026-07-01')
    expect(subtitle(student, '学生证').attributes('style')).toContain('color: #0099ff')
    const noDate = await open({ usertype: 2 }, set({ student_end: '' }))
    expect(subtitle(noDate, '学生证').exists()).toBe(false)
  })

  // The state may arrive as number or text, and both forms of zero must warn. One identity card
  // has two pictures, so a single state sets badges 1 and 2.
  it.each([0, '0'])('an identity card about to expire (%j) warns in red and badges both sides', async (state) => {
    const t = await open({ usertype: 1 }, set({ id_end_status: state }))
    expect(subtitle(t, '身份证正反面').text()).toBe('证件即将过期，请及时更新！')
    expect(subtitle(t, '身份证正反面').attributes('style')).toContain('color: #FF4040')
    expect(t.find('[data-test="badge-1"]').exists()).toBe(true)
    expect(t.find('[data-test="badge-2"]').exists()).toBe(true)
    expect(t.find('[data-test="badge-3"]').exists()).toBe(false)
  })

  // Null and the empty string both become 0 under JavaScript's `Number()`, so a careless numeric
  // test would warn here. Only a real 0 or "0" may do so.
  it.each([
    ['missing', { jk_end_status: null }], ['empty', { jk_end_status: '' }], ['1', { jk_end_status: 1 }],
  ])('an expiry state %s is no warning', async (_, over) => {
    const t = await open({ usertype: 1 }, set(over))
    expect(t.find('[data-test="badge-3"]').exists()).toBe(false)
  })

  it('a refused folder shows placeholders and no dates', async () => {
    // The refusal replaces the default folder reply, so the page has no picture addresses to show.
    const t = await open({ usertype: 1 }, null, { [GET]: fail('请稍后再试') })
    expect(t.find('[data-test="pic-1"]').attributes('src')).toMatch(/\/app\/static\/shenZheng\.png$/)
    expect(t.find('[data-test="pic-2"]').attributes('src')).toMatch(/\/app\/static\/shenFan\.png$/)
    expect(t.find('[data-test="pic-3"]').attributes('src')).toMatch(/\/static\/moImg\.png$/)
    expect(t.findAll('[data-test="subtitle"]')).toHaveLength(0)
  })

  it('uploading a new identity card back sends only idf, then shows 更新成功 and reads the folder again', async () => {
    const t = await open({ usertype: 1 })
    t.imagePicker.queue(picture())
    t.service.setUpload({ status: 200, text: JSON.stringify({ code: 1, data: { url: 'uploads/new.png' } }) })
    // Queued after the load has used the default reply, so it answers the second read. The new
    // picture on screen then comes from the folder and not from the upload.
    t.service.once(GET, ok(set({ idf: 'uploads/new.png' })))
    await t.tap('[data-test="pic-2"]')
    expect(t.service.uploads).toEqual([{ fields: { token: 'tk' }, fileName: 'a.png' }])
    // The fields that did not change go out as empty strings, not as their present addresses.
    expect(t.service.last(SET).body).toEqual({ token: 'tk', idz: '', idf: 'uploads/new.png', student_car: '', jkcar: '', sgcar: '' })
    expect(t.ui.lastToast().title).toBe('更新成功')
    expect(t.service.to(GET)).toHaveLength(2)
    expect(t.find('[data-test="pic-2"]').attributes('src')).toMatch(/\/uploads\/new\.png$/)
  })

  // Each row gives the lock, the element tapped, the folder overrides and the number of requests
  // expected. Under status 1 a picture that exists is fixed, so the badge is the way to replace
  // one that is about to expire; pic-4 is the empty `sgcar` and stays open to a first upload.
  it.each([
    ['locked: an existing picture does nothing', { status: 1 }, 'pic-3', {}, 0],
    ['locked: the badge of an expiring one uploads', { status: 1 }, 'badge-3', { jk_end_status: 0 }, 1],
    ['locked: a missing picture can be uploaded', { status: 1 }, 'pic-4', {}, 1],
    ['open: an existing picture is replaced', { status: 0 }, 'pic-3', {}, 1],
  ])('%s', async (_, lock, target, over, sent) => {
    const t = await open({ usertype: 1, ...lock }, set(over))
    // Queued in the first row too, where nothing should happen: if the tap did open the picker, a
    // picture would be ready and the counts would show it.
    t.imagePicker.queue(picture())
    await t.tap(`[data-test="${target}"]`)
    expect(t.service.to(SET)).toHaveLength(sent)
    expect(t.imagePicker.calls).toHaveLength(sent)
  })

  it.each([
    ['a reply without data.url', { status: 200, text: JSON.stringify({ code: 1, data: {} }) }, ['上传失败']],
    ['an HTTP error', { status: 500, text: '' }, ['上传失败']],
  ])('%s sends no setImg and claims no update', async (_, reply, toasts) => {
    const t = await open({ usertype: 1 })
    t.imagePicker.queue(picture())
    t.service.setUpload(reply)
    await t.tap('[data-test="pic-3"]')
    // No address came back, so there is nothing to store, and a setImg request would carry an
    // empty value.
    expect(t.service.to(SET)).toHaveLength(0)
    expect(t.ui.toastTexts()).toEqual(toasts)
  })

  it('a dismissed picker is silent; a refused setImg shows info for 2000 ms and keeps the pictures', async () => {
    const t = await open({ usertype: 1 }, set(), { [SET]: fail('图片地址不正确') })
    // The first tap finds no queued picture, which acts as a dismissal; the same tap succeeds once
    // a picture is queued below.
    await t.tap('[data-test="pic-3"]')
    expect(t.service.uploads).toHaveLength(0)
    expect(t.ui.toasts).toHaveLength(0)
    t.imagePicker.queue(picture())
    await t.tap('[data-test="pic-3"]')
    expect(t.ui.lastToast()).toMatchObject({ title: '图片地址不正确', duration: 2000 })
    // The folder is read again only after an accepted setImg, so the old picture stays on screen.
    expect(t.service.to(GET)).toHaveLength(1)
    expect(t.find('[data-test="pic-3"]').attributes('src')).toMatch(/\/uploads\/jk\.png$/)
  })

  it('a second tap while an upload runs starts nothing', async () => {
    const t = await open({ usertype: 1 })
    t.imagePicker.queue(picture())
    t.imagePicker.queue(picture())
    // The hold sits on setImg, after the upload is done. The guard therefore has to last through
    // the whole chain and not just the transfer. A second picture is queued so that a repeated tap
    // would have one to take.
    const held = t.service.hold(SET)
    await t.tap('[data-test="pic-3"]')
    await t.tap('[data-test="pic-3"]')
    expect(t.imagePicker.calls).toHaveLength(1)
    held.release(ok())
    await t.flush()
    expect(t.service.to(SET)).toHaveLength(1)
  })
})
