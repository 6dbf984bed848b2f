/*
 * Tests the form with a worker's own record: loading, locking, editing, saving, and replacing the
 * avatar or the address. `open` mounts a home page first and navigates to the form, so a save has
 * a page to return to; that home only counts its loads, which shows whether it was reloaded. Most
 * tests override a few fields of `person`, act on the form and compare the last save request with
 * `asLoaded`. Replies held back with `hold` fix the order in which the record, the job list or the
 * save answer arrives.
 */
import { describe, it, expect } from 'vitest'
import { countLoadsOf, mountPage, ok, fail, type HarnessOptions, type Harness } from '../../harness'
import { navigateTo } from '@/platform/navigation'
import { picture } from '../../doubles/media'
import { XIAN } from '../../doubles/location'

const GETINFO = '/api/member/getinfo'
const JOBS = '/api/page/getjob'
const SAVE = '/api/member/updateinfo'
const PAGE = '/pages/home/personalInformation'

// The home below, reduced to counting its loads.
const below = countLoadsOf('pages/home/staff')

/**
 * `person` carries the jobids "3,9,5", and 9 is missing from this list. Its title is skipped on
 * screen, yet the id must survive a save.
 */
const types = [{ id: 3, title: '前台', code: 1 }, { id: 5, title: '宴会服务员', code: 2 }, { id: 7, title: '布草工', code: 2 }]
/**
 * Overrides are spread last, so a test can also blank a field with null or undefined.
 */
const person = (over: Record<string, unknown> = {}) => ({
  id: 1, usertype: 1, status: 0, name: '张师傅', sex: '男', height: 170, weight: 60, phone: '13800000001', headimg: 'uploads/a.png',
  addr_sheng: '陕西省', addr_city: '西安市', addr_qu: '碑林区', address: '南大街18号', jobids: '3,9,5', ...over,
})

async function open(rec: unknown = person(), opts: HarnessOptions = {}) {
  // The counter is shared by the whole module and would otherwise carry over the loads of earlier
  // tests.
  below.loads = 0
  // `replies` stands after `...opts` and merges `opts.replies` itself. In the other order a test
  // that overrides one reply would lose the other defaults.
  const t = await mountPage('/pages/home/staff', { storage: { token: 'tk', userinfo: { id: 1, usertype: 1 } }, ...opts, replies: { [GETINFO]: ok(rec), [JOBS]: ok(types), [SAVE]: ok(), ...opts.replies } })
  navigateTo(PAGE)
  await t.flush()
  return t
}
const input = (t: Harness, k: string) => t.find(`[data-test="${k}"]`).element as HTMLInputElement

describe('personal information on screen', () => {
  it('shows the record, the units and the job types in the order of jobids', async () => {
    const t = await open()
    expect(t.service.last(GETINFO).body).toEqual({ token: 'tk' })
    // The job list is requested without a body, so not even the token goes with it.
    expect(t.service.last(JOBS).body).toBeUndefined()
    expect(input(t, 'name').value).toBe('张师傅')
    // The record holds the number 170; the field turns it into text, which is also the form a save
    // sends.
    expect(input(t, 'height').value).toBe('170')
    expect(t.find('[data-test="height"]').element.nextElementSibling!.textContent).toBe('cm')
    expect(t.find('[data-test="weight"]').element.nextElementSibling!.textContent).toBe('Kg')
    expect(t.find('[data-test="jobs"]').text()).toBe('前台,宴会服务员')
    expect(t.find('[data-test="sex-0"]').classes('on')).toBe(true)
    expect(t.find('[data-test="places"]').text()).toBe('陕西省西安市碑林区')
    expect(t.find('[data-test="avatar"]').attributes('src')).toMatch(/\/uploads\/a\.png$/)
  })

  it('builds the job types also when the record answers before the list', async () => {
    below.loads = 0
    const t = await mountPage('/pages/home/staff', { storage: { token: 'tk' }, replies: { [GETINFO]: ok(person()) } })
    // The hold is set before navigating, so it catches the page's own request and the record is
    // sure to arrive first.
    const held = t.service.hold(JOBS)
    navigateTo(PAGE)
    await t.flush()
    // Empty rather than 请选择: the record has ids, but no titles are known for them yet. Without a
    // record the same place reads 请选择, as the next test shows.
    expect(t.find('[data-test="jobs"]').text()).toBe('')
    held.release(ok(types))
    await t.flush()
    expect(t.find('[data-test="jobs"]').text()).toBe('前台,宴会服务员')
  })

  it('shows 请选择 and 暂无 until the record arrives', async () => {
    below.loads = 0
    const t = await mountPage('/pages/home/staff', { storage: { token: 'tk' }, replies: { [JOBS]: ok(types) } })
    const held = t.service.hold(GETINFO)
    navigateTo(PAGE)
    await t.flush()
    expect(t.find('[data-test="jobs"]').text()).toBe('请选择')
    // Each of the three parts falls back by itself, so a record lacking only the district later
    // shows 暂无 once, at the end.
    expect(t.find('[data-test="places"]').text()).toBe('暂无暂无暂无')
    held.release(ok(person({ addr_qu: '' })))
    await t.flush()
    expect(t.find('[data-test="places"]').text()).toBe('陕西省西安市暂无')
  })

  it('a refused record leaves the page empty (a lost sign-in is the request client\'s)', async () => {
    const t = await open(null, { replies: { [GETINFO]: fail('账号不存在') } })
    // Paths are reported without the leading slash that `navigateTo` takes, hence the `slice(1)`.
    expect(t.path()).toBe(PAGE.slice(1))
    expect(t.find('[data-test="jobs"]').text()).toBe('请选择')
    // The "-" stands only for a loaded record with an empty name; before or without a record the
    // field is blank.
    expect(input(t, 'name').value).toBe('')
    expect(t.ui.modals).toEqual([])
  })

  it('locks name, sex, height and weight under status 1; the detailed address stays editable', async () => {
    const t = await open(person({ status: 1, sex: '女' }))
    for (const k of ['name', 'height', 'weight']) expect(input(t, k).readOnly).toBe(true)
    expect(t.find('[data-test="sex-1"]').classes()).toEqual(expect.arrayContaining(['on', 'disabled']))
    // A tap on the other choice must have no effect under the lock; the "disabled" class alone
    // would not prove that.
    await t.tap('[data-test="sex-0"]')
    expect(t.find('[data-test="sex-1"]').classes('on')).toBe(true)
    expect((t.find('[data-test="address"]').element as HTMLTextAreaElement).readOnly).toBe(false)
  })

  it('leads to the certificate folder and the phone change with the phone shown', async () => {
    const t = await open()
    await t.tap('[data-test="polices"]')
    expect(t.path()).toBe('pages/home/polices')
    await t.back()
    await t.tap('[data-test="phone-row"]')
    expect(t.url()).toBe('pages/home/alterPhoneNumber?changePhone=13800000001')
  })
})

describe('saving personal information', () => {
  // Height and weight are text here although the record holds numbers, and `jobids` keeps the 9
  // that has no title.
  const asLoaded = {
    token: 'tk', addr_sheng: '陕西省', addr_city: '西安市', addr_qu: '碑林区', headimg: 'uploads/a.png', name: '张师傅', sex: '男',
    jobids: '3,9,5', address: '南大街18号', height: '170', weight: '60',
  }

  it('without a change sends the record as loaded, then goes back, shows 修改成功 and reloads the home', async () => {
    const t = await open()
    await t.tap('[data-test="save"]')
    expect(t.service.last(SAVE).body).toEqual(asLoaded)
    expect(t.stack()).toEqual(['pages/home/staff'])
    expect(t.ui.toastTexts()).toEqual(['修改成功'])
    // One load when the home was mounted and one after the save; plain going back would leave the
    // count at 1.
    expect(below.loads).toBe(2)
  })

  it('edits of an open record go out as typed, height and weight included', async () => {
    const t = await open()
    await t.find('[data-test="name"]').setValue('张三')
    await t.tap('[data-test="sex-1"]')
    await t.find('[data-test="height"]').setValue('175')
    await t.find('[data-test="weight"]').setValue('65')
    await t.find('[data-test="address"]').setValue('长安南路1号')
    await t.tap('[data-test="save"]')
    expect(t.service.last(SAVE).body).toEqual({ ...asLoaded, name: '张三', sex: '女', height: '175', weight: '65', address: '长安南路1号' })
  })

  it('a locked record sends its name, sex, height and weight unchanged with the new address', async () => {
    const t = await open(person({ status: 1 }))
    for (const k of ['name', 'height', 'weight']) expect(input(t, k).readOnly).toBe(true)
    // The field locks are checked through `readOnly`, but the sex choice is no input, so the tap
    // is really made and the body below must still say 男.
    await t.tap('[data-test="sex-1"]')
    await t.find('[data-test="address"]').setValue('长安南路1号')
    await t.tap('[data-test="save"]')
    expect(t.service.last(SAVE).body).toEqual({ ...asLoaded, address: '长安南路1号' })
  })

  // Each row gives the overrides, the fields expected in the save and the name shown. The "-" is
  // for display only: sending it would store a dash as the name.
  it.each([
    ['an empty name shows "-" and is sent empty', { name: '' }, { name: '' }, '-'],
    ['a missing name likewise', { name: null }, { name: '' }, '-'],
    ['a missing sex shows no choice and sends none', { sex: null }, { sex: '' }, '张师傅'],
    ['missing height and weight are sent empty', { height: null, weight: undefined }, { height: '', weight: '' }, '张师傅'],
  ])('%s', async (_, over, sent, shownName) => {
    const t = await open(person(over))
    expect(input(t, 'name').value).toBe(shownName)
    // Tests for the key, not the value, so the row with `sex: null` runs this check and the others
    // skip it.
    if ('sex' in over) expect(t.findAll('.sex.on')).toHaveLength(0)
    await t.tap('[data-test="save"]')
    // Only the listed fields are compared, so each row stays limited to what it blanks.
    expect(t.service.last(SAVE).body).toMatchObject(sent)
  })

  it('a name typed over the "-" is sent as typed', async () => {
    const t = await open(person({ name: '' }))
    await t.find('[data-test="name"]').setValue('李四')
    await t.tap('[data-test="save"]')
    expect(t.service.last(SAVE).body.name).toBe('李四')
  })

  it('a refused save shows info and keeps the edits; one request per tap while it runs', async () => {
    const t = await open()
    // With the answer held back, the first save is still running when the second tap comes.
    const held = t.service.hold(SAVE)
    // The page does not check the number itself: "abc" goes out, and the service's text is what
    // the user sees.
    await t.find('[data-test="height"]').setValue('abc')
    await t.tap('[data-test="save"]')
    await t.tap('[data-test="save"]')
    expect(t.service.to(SAVE)).toHaveLength(1)
    held.release(fail('请输入正确的身高'))
    await t.flush()
    expect(t.ui.toastTexts()).toEqual(['请输入正确的身高'])
    expect(t.path()).toBe(PAGE.slice(1))
    expect(input(t, 'height').value).toBe('abc')
  })
})

describe('the avatar and address steps', () => {
  it('a picked picture is uploaded with its name and shows at once; it goes with the save', async () => {
    const t = await open()
    t.imagePicker.queue(picture('me.png'))
    // The upload answers with raw text, so the reply is serialised here and the page has to parse
    // it to reach `data.url`.
    t.service.setUpload({ status: 200, text: JSON.stringify({ code: 1, data: { url: 'uploads/me.png' } }) })
    await t.tap('[data-test="avatar-row"]')
    expect(t.imagePicker.calls).toEqual([{ count: 1, sourceType: ['album'] }])
    expect(t.service.uploads).toEqual([{ fields: { token: 'tk', file: 'me.png' }, fileName: 'me.png' }])
    expect(t.find('[data-test="avatar"]').attributes('src')).toMatch(/\/uploads\/me\.png$/)
    // Uploading alone changes nothing on the record; the new address of the picture waits in the
    // form until the save.
    expect(t.service.to(SAVE)).toHaveLength(0)
    await t.tap('[data-test="save"]')
    expect(t.service.last(SAVE).body.headimg).toBe('uploads/me.png')
  })

  // Three different failures end in the same toast. The service's own text, 文件过大 in the second
  // row, is not shown.
  it.each([
    ['a reply without data.url', { status: 200, text: JSON.stringify({ code: 1, data: {} }) }],
    ['a refused upload', { status: 200, text: JSON.stringify({ code: 0, info: '文件过大' }) }],
    ['a transfer failure', 'fail' as const],
  ])('%s keeps the old avatar and says so', async (_, reply) => {
    const t = await open()
    t.imagePicker.queue(picture())
    t.service.setUpload(reply)
    await t.tap('[data-test="avatar-row"]')
    expect(t.ui.toastTexts()).toEqual(['上传失败'])
    expect(t.find('[data-test="avatar"]').attributes('src')).toMatch(/\/uploads\/a\.png$/)
  })

  it('a dismissed picker changes nothing, silently', async () => {
    const t = await open()
    // No picture was queued, which stands for a user who closes the picker.
    await t.tap('[data-test="avatar-row"]')
    expect(t.service.uploads).toEqual([])
    expect(t.ui.toastTexts()).toEqual([])
  })

  // Each row gives the old address, the geocoded place, the short place line and the detailed
  // address. An empty city takes the province's value, so the place line reads 北京市北京市朝阳区, while
  // the detailed address names 北京市 once. The third row also shows that the two texts are built by
  // different rules.
  it.each([
    ['an old address: the new place replaces it', '四川省成都市锦江区红星路1号', XIAN, '陕西省西安市雁塔区', '陕西省西安市雁塔区长安南路1号大雁塔广场'],
    ['no address yet: it is filled from the fix', '', XIAN, '陕西省西安市雁塔区', '陕西省西安市雁塔区长安南路1号大雁塔广场'],
    ['an empty city: the province stands for it once', '', { ...XIAN, province: '北京市', city: '', district: '朝阳区', poiName: '国贸' }, '北京市北京市朝阳区', '北京市朝阳区长安南路1号国贸'],
    ['a city named as the province: once', '', { ...XIAN, province: '上海市', city: '上海市', district: '黄浦区', poiName: '' }, '上海市上海市黄浦区', '上海市黄浦区长安南路1号'],
  ])('%s', async (_, address, geo, places, detailed) => {
    const t = await open(person({ address }), { location: { latitude: 34.2, longitude: 108.9, address: geo } })
    await t.tap('[data-test="place-row"]')
    expect(t.location.asks).toEqual([{ geocode: true }])
    expect(t.find('[data-test="places"]').text()).toBe(places)
    expect((t.find('[data-test="address"]').element as HTMLTextAreaElement).value).toBe(detailed)
    await t.tap('[data-test="save"]')
    // `geo.city || geo.province` repeats the fallback: the save carries the filled-in city, not
    // the empty one from the fix.
    expect(t.service.last(SAVE).body).toMatchObject({ addr_sheng: geo.province, addr_city: geo.city || geo.province, addr_qu: geo.district, address: detailed })
  })

  it('a failed fix shows 定位获取失败 for 2000 ms and changes nothing', async () => {
    const t = await open(person(), { location: 'denied' })
    await t.tap('[data-test="place-row"]')
    expect(t.ui.lastToast()).toMatchObject({ title: '定位获取失败', duration: 2000 })
    // The place is still the one from the record, so nothing was cleared before the fix was known
    // to work.
    expect(t.find('[data-test="places"]').text()).toBe('陕西省西安市碑林区')
  })
})
