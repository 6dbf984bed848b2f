/*
 * Checks the student profile form, which locates on load and needs a name and three pictures
 * before it saves. `open` mounts it with working replies, and `uploadAll` fills the picture slots
 * with addresses numbered by slot, so a mix-up shows in the request body. The tests cover a
 * missing or late fix, the permission asked before the map picker, incomplete data, replaced
 * pictures and a refused save. A successful save ends at the student home, by a tap on the overlay
 * or by its timer, whichever comes first.
 */
import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail } from '../../harness'
import { picture } from '../../doubles/media'
import { XIAN } from '../../doubles/location'
import { navigateTo } from '@/platform/navigation'
import { useLocation, type Position } from '@/platform/location'

const SAVE = '/api/member/uploadInfo'
const INFO = '/api/member/getinfo'
const FORM = '/pages/means/meansStudent'
const storage = { token: 'tk', userinfo: { id: 2, usertype: 2 } }
const picked = { latitude: 34.26, longitude: 108.94, address: '陕西省西安市碑林区东大街', name: '钟楼' }
const replies = { [SAVE]: ok(), [INFO]: ok({ id: 2, usertype: 2, name: '李同学', lat: 34.3 }) }

type Opts = Parameters<typeof mountPage>[1]
/**
 * `opts` replaces `replies` as a whole, so a test that changes one reply must spread the shared
 * set again to keep the INFO answer.
 */
const open = (opts: Opts = {}) => mountPage(FORM, { storage, replies, ...opts })

/** Uploads the three pictures through the slots, each answering its own address. */
async function uploadAll(t: Awaited<ReturnType<typeof open>>) {
  // The slots are filled one after another, because the upload reply is a single setting that has
  // to match the picture being sent.
  for (const k of [0, 1, 2]) {
    t.service.setUpload({ status: 200, text: JSON.stringify({ code: 1, data: { url: `uploads/${k}.png` } }) })
    t.imagePicker.queue(picture(`${k}.png`))
    await t.tap(`[data-test="pic-${k}"]`)
  }
}

describe('the student profile form', () => {
  it('locates on load and fills the place from the fix', async () => {
    const t = await open()
    expect(t.location.asks).toEqual([{ geocode: true }])
    expect(t.find('[data-test="area-text"]').text()).toBe('陕西省 西安市 雁塔区')
    expect((t.find('[data-test="address"]').element as HTMLTextAreaElement).value).toBe('陕西省西安市雁塔区长安南路1号')
  })

  it('without a fix toasts "定位获取失败" and keeps the first place', async () => {
    const t = await open({ location: 'denied' })
    expect(t.ui.toasts).toEqual([expect.objectContaining({ title: '定位获取失败', icon: 'none', duration: 2000 })])
    // The district shown without a fix is 高新区 and the one from the fix is 雁塔区, so the text alone
    // tells which source won.
    expect(t.find('[data-test="area-text"]').text()).toBe('陕西省 西安市 高新区')
  })

  it('a fix that answers after a pick never replaces the picked place', async () => {
    // Another page is mounted first so that the location port can be swapped before the form asks
    // for its position on load.
    const t = await mountPage('/pages/home/staff', { storage })
    let answer!: (p: Position) => void
    // `answer` is assigned only when the form calls `getLocation`, so it may be called only after
    // the navigation below has been flushed.
    useLocation({ getLocation: () => new Promise<Position>((r) => (answer = r)) })
    navigateTo(FORM)
    await t.flush()
    t.mapPicker.answer(picked)
    await t.tap('[data-test="area"]')
    // The fix arrives after the pick, and both the area and the address must stay as picked.
    answer({ latitude: 34.22, longitude: 108.95, address: XIAN })
    await t.flush()
    expect(t.find('[data-test="area-text"]').text()).toBe('陕西省 西安市 碑林区')
    expect((t.find('[data-test="address"]').element as HTMLTextAreaElement).value).toBe('陕西省西安市碑林区东大街钟楼')
  })

  it('asks for the permission before the picker; a refusal toasts, a cancel is silent', async () => {
    const t = await open()
    t.mapPicker.refuse()
    await t.tap('[data-test="area"]')
    expect(t.ui.toastTexts()).toEqual(['获取位置失败！'])
    expect(t.mapPicker.calls.choose).toBe(0)
    // The permission is granted again, so the picker opens and, with no pick scripted, ends as a
    // cancel. The toast list still holds just the one from the refusal.
    t.mapPicker.refuse(false)
    await t.tap('[data-test="area"]')
    expect(t.mapPicker.calls).toEqual({ authorize: 2, choose: 1 })
    expect(t.ui.toastTexts()).toEqual(['获取位置失败！'])
  })

  it('stops at the modal until a name and the three pictures are there; its cancel pushes the home', async () => {
    const t = await open()
    // The name is blanks only and all three pictures are uploaded, so the name alone has to stop
    // the form.
    await t.find('[data-test="name"]').setValue('   ')
    await uploadAll(t)
    // Two answers are queued: the first submit gets the confirm and stays on the form, the second
    // gets the cancel and pushes the home.
    t.ui.answer(true, false)
    await t.tap('[data-test="submit"]')
    expect(t.ui.modals[0]).toMatchObject({ title: '温馨提示', content: '请完善资料,才能接单赚钱！' })
    expect(t.stack()).toEqual(['pages/means/meansStudent'])
    await t.tap('[data-test="submit"]')
    expect(t.stack()).toEqual(['pages/means/meansStudent', 'pages/home/student'])
    expect(t.service.to(SAVE)).toEqual([])
  })

  it('sends the student body with an empty phone, no jobids, and the pictures by kind', async () => {
    // Without a fix the address stays empty and the place keeps its first value, and the save must
    // still go out.
    const t = await open({ location: 'denied' })
    await t.find('[data-test="name"]').setValue('李同学')
    await uploadAll(t)
    expect(t.find('[data-test="pic-1"]').attributes('src')).toMatch(/uploads\/1\.png$/)
    await t.tap('[data-test="submit"]')
    const body = t.service.last(SAVE).body
    expect(Object.keys(body)).toEqual(['token', 'name', 'age', 'height', 'weight', 'phone', 'sex', 'addr_sheng', 'addr_city', 'addr_qu', 'lat', 'lng', 'address', 'idcardz', 'idcardf', 'zhengshu'])
    // The slots do not map in order: slot 0 goes to `zhengshu`, slot 1 to `idcardz` and slot 2 to
    // `idcardf`.
    expect(body).toMatchObject({ phone: '', age: 20, height: 168, weight: 55, addr_qu: '高新区', address: '', idcardz: 'uploads/1.png', idcardf: 'uploads/2.png', zhengshu: 'uploads/0.png' })
  })

  it('a second upload of a kind replaces the first; a failed one toasts and keeps the picture', async () => {
    const t = await open()
    await uploadAll(t)
    t.service.setUpload({ status: 200, text: JSON.stringify({ code: 1, data: { url: 'uploads/front2.png' } }) })
    t.imagePicker.queue(picture())
    await t.tap('[data-test="pic-1"]')
    // A status of 200 is not enough: a body that cannot be parsed counts as a failed upload and
    // leaves front2.png in the slot.
    t.service.setUpload({ status: 200, text: 'not json' })
    t.imagePicker.queue(picture())
    await t.tap('[data-test="pic-1"]')
    expect(t.ui.toastTexts()).toEqual(['上传失败'])
    expect(t.find('[data-test="pic-1"]').attributes('src')).toMatch(/uploads\/front2\.png$/)
    expect(t.imagePicker.calls[0]).toEqual({ count: 1, sourceType: ['album', 'camera'] })
  })

  it('success: the overlay, then one restart at the student home, by tap or 1500 ms later', async () => {
    const t = await open()
    await t.find('[data-test="name"]').setValue('李同学')
    await uploadAll(t)
    await t.tap('[data-test="submit"]')
    expect(t.find('[data-test="overlay-line-two"]').text()).toBe('待审核')
    expect(t.storage.get('userinfo')).toMatchObject({ name: '李同学' })
    await t.tap('[data-test="overlay-card"]')
    expect(t.stack()).toEqual(['pages/home/student'])
    const home = t.top()
    await t.advance(2000)
    // The tap came before the 1500 ms timer, so the same page object after 2000 ms proves there
    // was no second restart.
    expect(t.top()).toBe(home)

    // A second form is needed for the timer path, since the tap has already taken the first one to
    // the home.
    const t2 = await open()
    await t2.find('[data-test="name"]').setValue('李同学')
    await uploadAll(t2)
    await t2.tap('[data-test="submit"]')
    await t2.advance(1500)
    expect(t2.stack()).toEqual(['pages/home/student'])
  })

  it('a refused save toasts and keeps the form', async () => {
    const t = await open({ replies: { ...replies, [SAVE]: fail('证件照片不清晰') } })
    await t.find('[data-test="name"]').setValue('李同学')
    await uploadAll(t)
    await t.tap('[data-test="submit"]')
    expect(t.ui.toastTexts()).toEqual(['证件照片不清晰'])
    // No overlay appears after a refusal, so the student stays on the form.
    expect(t.find('[data-test="overlay-card"]').exists()).toBe(false)
  })
})
