/*
 * Drives the employer profile form from the location fix to the saved profile, covering the
 * required fields, the licence, the photos and the restart at the employer home. `fill` enters
 * valid values and uploads the licence, and a test overrides single values to reach one check. The
 * photo tests that need control over timing put `heldUploads` in front of the service, so uploads
 * answer in a chosen order. Those that go on to submit restore the service's own port before
 * `fill`, since its licence upload would otherwise never be answered.
 */
import { describe, it, expect } from 'vitest'
import { mountPage, ok } from '../../harness'
import { picture } from '../../doubles/media'
import { useHttp, type UploadRequest } from '@/platform/http'

const SAVE = '/api/member/uploadInfo'
const INFO = '/api/member/getinfo'
const FORM = '/pages/means/meansAdmin'
const storage = { token: 'tk', userinfo: { id: 3, usertype: 3 } }
const replies = { [SAVE]: ok(), [INFO]: ok({ id: 3, usertype: 3, shopname: '翎栈大酒店' }) }
const uploaded = (url: string) => ({ status: 200, text: JSON.stringify({ code: 1, data: { url } }) })

type T = Awaited<ReturnType<typeof mountPage>>
/**
 * The spread is shallow: a test passing its own `replies` replaces the whole set, not single
 * entries.
 */
const open = (opts: Parameters<typeof mountPage>[1] = {}) => mountPage(FORM, { storage, replies, ...opts })

/** Uploads answer only when the test releases them, by the picked file's name. */
function heldUploads(t: T) {
  // Keyed by file name, so pictures held at the same time need different names; a repeated name
  // would overwrite the earlier resolver.
  const waiting = new Map<string, (r: { status: number; text: string }) => void>()
  useHttp({
    ...t.service.port,
    // Only uploads are held. Other requests still go through the service port copied above.
    upload: (req: UploadRequest) => new Promise((r) => waiting.set(req.fileName, r)),
  })
  return {
    async release(name: string, reply = uploaded(`uploads/${name}`)) {
      // The non-null assertion requires that the upload has already started, so the picture must
      // be picked before its release.
      waiting.get(name)!(reply)
      await t.flush()
    },
  }
}

/**
 * Enters every text field but the address, which comes from the location fix, a map pick or the
 * test itself.
 */
async function fill(t: T, over: Record<string, string> = {}) {
  const values = { shopname: '翎栈大酒店', name: '王经理', shopphone: '13800000003', shoptype: '人事经理', farenname: '王总', ...over }
  for (const [k, v] of Object.entries(values)) await t.find(`[data-test="${k}"]`).setValue(v)
  if (over.licence !== '') {
    // The upload reply and the picture are both set before the tap, which consumes them.
    t.service.setUpload(uploaded('uploads/licence.png'))
    t.imagePicker.queue(picture('licence.png'))
    await t.tap('[data-test="licence"]')
  }
}

const photoSrcs = (t: T) => t.findAll('[data-test="photo"]').map((w) => w.attributes('src')!.split('/').pop())

describe('the employer profile form', () => {
  it('fills the unit address from the fix on load', async () => {
    const t = await open()
    expect(t.find('[data-test="area-text"]').text()).toBe('陕西省 西安市 雁塔区')
    expect((t.find('[data-test="address"]').element as HTMLTextAreaElement).value).toBe('陕西省西安市雁塔区长安南路1号')
  })

  it('a wrong phone stops at its text only after the unit, province, address and name checks', async () => {
    const t = await open({ location: 'denied' })
    // The number has eleven digits, so a check of length alone would accept it; it has to fail on
    // its digits.
    await fill(t, { shopname: '', shopphone: '12345678901' })
    await t.tap('[data-test="submit"]')
    await t.find('[data-test="shopname"]').setValue('翎栈大酒店')
    await t.tap('[data-test="submit"]')
    await t.find('[data-test="address"]').setValue('西大街88号')
    await t.tap('[data-test="submit"]')
    // Each submit stops at the first failing check, so mending one field uncovers the next: the
    // unit name, then the address missing without a fix, then the phone. Only the last three
    // toasts are compared, as earlier ones may precede them.
    expect(t.ui.toastTexts().slice(-3)).toEqual(['请输入用工单位名称', '请填写详细地址', '请输入正确的手机号'])
    expect(t.service.to(SAVE)).toEqual([])
  })

  it('a place picked in a municipality gives a province, so the form goes', async () => {
    const t = await open()
    // The address names no 省, so 上海市 has to serve as both province and city for the form to pass
    // its province check.
    t.mapPicker.answer({ latitude: 31.24, longitude: 121.5, address: '上海市浦东新区世纪大道1号', name: '东方明珠' })
    await t.tap('[data-test="area"]')
    await fill(t)
    await t.tap('[data-test="submit"]')
    expect(t.service.last(SAVE).body).toMatchObject({ addr_sheng: '上海市', addr_city: '上海市', addr_qu: '浦东新区' })
  })

  it('sends the employer body: the address twice, the position as shoptype, no photos as the empty text', async () => {
    const t = await open()
    await fill(t)
    await t.tap('[data-test="submit"]')
    const body = t.service.last(SAVE).body
    // Comparing the key list also fixes the order of the fields, which the object match below
    // ignores.
    expect(Object.keys(body)).toEqual(['token', 'name', 'shopaddress', 'address', 'shopphone', 'farenname', 'addr_sheng', 'addr_city', 'addr_qu', 'lat', 'lng', 'shopname', 'shoptype', 'shanghuzizhiimg', 'shanghuimg'])
    expect(body).toMatchObject({
      shopaddress: '陕西省西安市雁塔区长安南路1号', address: '陕西省西安市雁塔区长安南路1号', shoptype: '人事经理',
      shanghuzizhiimg: 'uploads/licence.png', shanghuimg: '', lat: 34.2235, lng: 108.9486,
    })
    expect(t.find('[data-test="overlay-line-one"]').text()).toBe('提交成功')
    await t.advance(1500)
    expect(t.stack()).toEqual(['pages/home/admin'])
  })

  it('keeps the photos in the order they were picked whatever order the uploads answer in', async () => {
    const t = await open()
    const held = heldUploads(t)
    t.imagePicker.queue(picture('a.png'), picture('b.png'), picture('c.png'))
    await t.tap('[data-test="photo-add"]')
    expect(t.imagePicker.calls.at(-1)).toMatchObject({ count: 9 })
    await held.release('c.png')
    await held.release('a.png')
    // With b still on its way the finished photos close up, and b later takes its place between
    // them rather than going to the end.
    expect(photoSrcs(t)).toEqual(['a.png', 'c.png'])
    await held.release('b.png')
    expect(photoSrcs(t)).toEqual(['a.png', 'b.png', 'c.png'])
    expect(t.find('[data-test="photo-count"]').text()).toBe('用工单位环境照片：3/10')
    // Uploads go back to the service here, so the licence in `fill` is answered at once.
    useHttp(t.service.port)
    await fill(t)
    await t.tap('[data-test="submit"]')
    expect(t.service.last(SAVE).body.shanghuimg).toBe('uploads/a.png,uploads/b.png,uploads/c.png')
  })

  it('a failed photo upload toasts once and leaves no hole or "undefined"', async () => {
    const t = await open()
    const held = heldUploads(t)
    t.imagePicker.queue(picture('a.png'), picture('b.png'))
    await t.tap('[data-test="photo-add"]')
    // The first of two uploads fails, the case in which a slot reserved for order could be left
    // behind as a gap in the list or in the joined text.
    await held.release('a.png', { status: 500, text: '' })
    await held.release('b.png')
    expect(photoSrcs(t)).toEqual(['b.png'])
    expect(t.ui.toastTexts()).toEqual(['上传失败'])
    useHttp(t.service.port)
    await fill(t)
    await t.tap('[data-test="submit"]')
    expect(t.service.last(SAVE).body.shanghuimg).toBe('uploads/b.png')
  })

  it('never holds more than ten photos: a pick offers only the places left, and at ten the "+" is gone', async () => {
    const t = await open()
    t.imagePicker.queue(...'abcdefgh'.split('').map((c) => picture(c + '.png')))
    await t.tap('[data-test="photo-add"]')
    expect(photoSrcs(t)).toHaveLength(8)
    // Nine pictures are queued for two free places: 10 minus the 8 held gives the count of 2, and
    // the total stops at 10.
    t.imagePicker.queue(...'ijklmnopq'.split('').map((c) => picture(c + '.png')))
    await t.tap('[data-test="photo-add"]')
    expect(t.imagePicker.calls.at(-1)).toMatchObject({ count: 2 })
    expect(photoSrcs(t)).toHaveLength(10)
    expect(t.find('[data-test="photo-count"]').text()).toBe('用工单位环境照片：10/10')
    expect(t.find('[data-test="photo-add"]').exists()).toBe(false)
  })

  it('uploads still on their way count against the ten', async () => {
    const t = await open()
    // Nothing is released in this test, so nine uploads are pending when the second pick starts,
    // and 10 minus 9 leaves one place.
    heldUploads(t)
    t.imagePicker.queue(...'abcdefghi'.split('').map((c) => picture(c + '.png')))
    await t.tap('[data-test="photo-add"]')
    t.imagePicker.queue(picture('j.png'), picture('k.png'))
    await t.tap('[data-test="photo-add"]')
    expect(t.imagePicker.calls.at(-1)).toMatchObject({ count: 1 })
    expect(t.find('[data-test="photo-add"]').exists()).toBe(false)
  })

  it('the overlay tap restarts at the employer home once', async () => {
    const t = await open()
    await fill(t)
    await t.tap('[data-test="submit"]')
    await t.tap('[data-test="overlay-veil"]')
    const home = t.top()
    expect(t.stack()).toEqual(['pages/home/admin'])
    await t.advance(2000)
    // `toBe` compares identity: the same page object after 2000 ms shows that the 1500 ms timer
    // did not restart the home a second time.
    expect(t.top()).toBe(home)
  })
})
