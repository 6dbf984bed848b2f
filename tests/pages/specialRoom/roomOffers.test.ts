/*
 * Drives the room offer form in its two uses, a new offer and an old one opened from the hotel's
 * list, and the list itself. The helpers at the top operate the dropdown, radios, date picker and
 * text fields as a user would, and `fill` combines them into a form ready to publish. Results are
 * read from the bodies sent to `PUBLISH` and `LIST`, from the toasts or the message bar, and from
 * the page stack. Picker, photo and upload answers must be set before the tap that asks for them.
 */
import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail, type HarnessOptions } from '../../harness'
import { picture } from '../../doubles/media'
import { navigateTo } from '@/platform/navigation'
import { buildUrl } from '@/utils/query'

const PUBLISH = '/api/hotel/hotelSpecial'
const LIST = '/api/hotel/hotelList'
const employer = { token: 'tk', userinfo: { id: 3, usertype: 3, shopname: '翎栈大酒店' } }

type T = Awaited<ReturnType<typeof mountPage>>

/**
 * `opts` is spread last, so a caller's `replies` replaces the default object as a whole; a case
 * that passes its own must include `PUBLISH` if it publishes.
 */
async function create(opts: HarnessOptions = {}) {
  return mountPage('/pages/specialRoom/createHouse', { storage: employer, replies: { [PUBLISH]: ok(null, '发布成功，请等待平台审核') }, ...opts })
}

/**
 * The menu has to be opened first; the option is then picked by its visible text.
 */
async function chooseKind(t: T, kind: string) {
  await t.tap('.van-dropdown-menu__item')
  await t.tap(t.byText(kind, '.van-dropdown-item__option'))
}
/**
 * The `!` means an unknown label is not caught here but fails in the tap that follows.
 */
const radio = (t: T, group: string, label: string) => t.find(`[data-test="offer-${group}"]`).findAll('.van-radio').find((w) => w.text() === label)!
/**
 * Returns a list rather than one label, so `[]` stands for no choice and a group with two marked
 * radios would fail the comparison.
 */
const checked = (t: T, group: string) =>
  t.find(`[data-test="offer-${group}"]`).findAll('.van-radio').filter((w) => w.find('.van-radio__icon--checked').exists()).map((w) => w.text())
/**
 * The answer is set before the tap because the tap opens the picker. Passing null as the end gives
 * a half-finished range.
 */
async function dates(t: T, start = '2030-05-01', end = '2030-05-31') {
  t.pickers.answerDate(start, end)
  await t.tap('[data-test="offer-dates"]')
}
async function type(t: T, name: string, value: string) {
  await t.find(`[data-test="offer-${name}"]`).setValue(value)
}
/** A form that passes every check. */
async function fill(t: T) {
  // These five fields have no default. The hotel name, sex and people group are already filled
  // when the form opens, and photos may stay empty.
  await chooseKind(t, '标间')
  await type(t, 'num', '5')
  await dates(t)
  await t.tap(radio(t, 'meals', '是'))
  await type(t, 'price', '99')
}

describe('a new room offer', () => {
  it('starts with the hotel name, "不限" and "全部", and sends the form with the uploaded photos', async () => {
    const t = await create()
    expect((t.find('[data-test="offer-name"]').element as HTMLInputElement).value).toBe('翎栈大酒店')
    expect(checked(t, 'sex')).toEqual(['不限'])
    expect(checked(t, 'people')).toEqual(['全部'])
    expect(checked(t, 'meals')).toEqual([])

    t.imagePicker.queue(picture('a.png'), picture('b.jpg'))
    let n = 0
    // The reply text is built once, when this line runs, so `n` becomes 1 and both uploads receive
    // `uploads/p1.png`. That is why the body below lists the same path twice.
    t.service.setUpload({ status: 200, text: JSON.stringify({ code: 1, data: { url: `uploads/p${++n}.png` } }) })
    await t.tap('[data-test="offer-photo-add"]')
    // With no photo on the form yet, the picker is offered the full limit of 4.
    expect(t.imagePicker.calls[0]).toEqual({ count: 4 })
    expect(t.service.uploads.map((u) => u.fields)).toEqual([{ token: 'tk', file: 'a.png' }, { token: 'tk', file: 'b.jpg' }])
    expect(t.findAll('[data-test="offer-photo"]')).toHaveLength(2)

    await fill(t)
    // Typed over the plain '5' from `fill`: the unit is dropped and the body carries `hotel_num`
    // '5'.
    await type(t, 'num', '5间')
    await t.tap('[data-test="offer-publish"]')
    expect(t.service.last(PUBLISH).body).toEqual({
      token: 'tk', hotel_name: '翎栈大酒店', hotel_id: '3', hotel_type: '标间', hotel_num: '5', hotel_sex: '不限',
      hotel_price: '99', people_type: '全部', activity_starttime: '2030-05-01', activity_endtime: '2030-05-31',
      is_breakfast: '是', hotel_photos: ['uploads/p1.png', 'uploads/p1.png'],
    })
  })

  it('a failed or refused photo upload adds nothing and says so; other pictures than png and jpg are left out', async () => {
    const t = await create()
    // The upload itself fails here, so the first picture leaves a request in the log but no photo
    // on the form.
    t.service.setUpload('fail')
    t.imagePicker.queue(picture('a.png'))
    await t.tap('[data-test="offer-photo-add"]')
    expect(t.ui.lastToast().title).toBe('图片上传失败')
    t.service.setUpload({ status: 200, text: JSON.stringify({ code: 1, data: { url: 'uploads/x.png' } }) })
    t.imagePicker.queue(picture('a.gif'), picture('c.JPEG'))
    await t.tap('[data-test="offer-photo-add"]')
    expect(t.ui.toastTexts()).toContain('请选择png或jpg格式的图片')
    // `a.png` is the failed upload from before. The gif never reached the service, while `c.JPEG`
    // did, so the extension is compared without regard to case.
    expect(t.service.uploads.map((u) => u.fileName)).toEqual(['a.png', 'c.JPEG'])
    expect(t.findAll('[data-test="offer-photo"]')).toHaveLength(1)
    await t.tap('[data-test="offer-photo-del"]')
    expect(t.findAll('[data-test="offer-photo"]')).toHaveLength(0)
  })

  it('takes at most 4 photos', async () => {
    const t = await create()
    t.imagePicker.queue(...['1', '2', '3', '4'].map((n) => picture(n + '.png')))
    await t.tap('[data-test="offer-photo-add"]')
    expect(t.findAll('[data-test="offer-photo"]')).toHaveLength(4)
    // At four photos the add button is removed, which leaves no way to pick a fifth.
    expect(t.find('[data-test="offer-photo-add"]').exists()).toBe(false)
  })

  it('checks in order; the four form checks show in the message bar for 2000 ms, an empty price in a toast', async () => {
    const t = await create()
    const bar = () => t.find('[data-test="offer-message"]')
    // Publishes and returns the bar's text, or '' when the bar is absent or hidden; both states
    // count as no message, since a hidden bar may still be in the page.
    const tapAndRead = async () => {
      await t.tap('[data-test="offer-publish"]')
      return bar().exists() && bar().isVisible() ? bar().text() : ''
    }
    expect(await tapAndRead()).toBe('请选择房屋类型!')
    // This is the one place that waits for the bar to go. The later taps follow without a wait, so
    // a new message must replace one that is still showing.
    await t.advance(2000)
    expect(bar().exists() && bar().isVisible()).toBe(false)
    await chooseKind(t, '标间')
    expect(await tapAndRead()).toBe('请输入房间数量!')
    await type(t, 'num', '3')
    expect(await tapAndRead()).toBe('请选择活动日期!')
    // A start without an end counts as no date, so the same message comes again.
    t.pickers.answerDate('2030-05-01', null)
    await t.tap('[data-test="offer-dates"]')
    expect(await tapAndRead()).toBe('请选择活动日期!')
    await dates(t)
    expect(await tapAndRead()).toBe('请选择是否含餐!')
    await t.tap(radio(t, 'meals', '否'))
    // The price is the last check, reached once kind, number, dates and meals have passed. Since
    // it answers with a toast, `tapAndRead` would not see it.
    await t.tap('[data-test="offer-publish"]')
    expect(t.ui.lastToast().title).toBe('请输入房间单价')
    expect(t.service.to(PUBLISH)).toHaveLength(0)
  })

  it('success shows the reply\'s info and leaves the form; one request per tap while it runs', async () => {
    const t = await create()
    await fill(t)
    // The second tap falls while the request is held. The third comes after the success but before
    // the form has left, and it must not publish the offer again either; the count of 1 covers
    // both.
    const held = t.service.hold(PUBLISH)
    await t.tap('[data-test="offer-publish"]')
    await t.tap('[data-test="offer-publish"]')
    held.release(ok(null, '发布成功，请等待平台审核'))
    await t.flush()
    await t.tap('[data-test="offer-publish"]')
    expect(t.service.to(PUBLISH)).toHaveLength(1)
    expect(t.ui.lastToast().title).toBe('发布成功，请等待平台审核')
    // The form stays for 1500 ms after success, so the toast can be read before the page changes.
    await t.advance(1500)
    // Opened alone, the form gives way to the hotel's offers.
    expect(t.stack()).toEqual(['pages/specialRoom/specialList'])
  })

  it('a refusal shows its info and keeps the form', async () => {
    const t = await create({ replies: { [PUBLISH]: fail('请选择活动日期!') } })
    await fill(t)
    await t.tap('[data-test="offer-publish"]')
    expect(t.ui.lastToast().title).toBe('请选择活动日期!')
    // Twice the delay after which a successful form leaves, so staying on the page is not just a
    // matter of time.
    await t.advance(3000)
    expect(t.path()).toBe('pages/specialRoom/createHouse')
    // A refusal must release the guard against repeated taps; if it stayed set, the count would
    // remain 1 and the user could not try again.
    await t.tap('[data-test="offer-publish"]')
    expect(t.service.to(PUBLISH)).toHaveLength(2)
  })
})

/**
 * `exam` comes as a number or as text: 1 reads 审核中, '2' reads 已通过, and 0 and 3 both read 未通过. Just
 * the first row has every form field; the others show that rows with gaps are listed too.
 */
const offers = [
  { id: 7, hotel_id: 3, hotel_name: '翎栈大酒店', hotel_type: '大床房', hotel_num: '2', hotel_sex: '女', hotel_price: '168', people_type: '大学生', activity_starttime: '2030-01-01', activity_endtime: '2030-01-31', is_breakfast: '否', exam: 1 },
  { id: 6, hotel_name: '翎栈大酒店', hotel_type: '标间', hotel_price: '99', activity_starttime: '2030-02-01', activity_endtime: '2030-02-28', exam: '2' },
  { id: 5, hotel_name: '翎栈大酒店', hotel_type: '总统套房', hotel_price: '888', exam: 0 },
  { id: 4, hotel_name: '翎栈大酒店', hotel_type: '标间', hotel_price: '50', exam: 3 },
]

describe('the offer list and an offer again', () => {
  it('lists the rows with their review state, sending the token', async () => {
    const t = await mountPage('/pages/specialRoom/specialList', { storage: employer, replies: { [LIST]: ok(offers) } })
    expect(t.service.to(LIST).map((r) => r.body)).toEqual([{ token: 'tk', id: 3 }])
    expect(t.findAll('[data-test="offer-exam"]').map((w) => w.text())).toEqual(['审核中', '已通过', '未通过', '未通过'])
    const first = t.findAll('[data-test="offer-row"]')[0].text()
    for (const s of ['酒店名称：翎栈大酒店', '2030-01-01至2030-01-31', '房屋类型：大床房', '单价: 168 元/间']) expect(first).toContain(s)
  })

  // Both replies report success but their data is not an array. The record even has rows under
  // `list`, and these are not picked up.
  it.each([
    ['a record', ok({ list: offers })],
    ['a text', ok('none')],
  ])('a reply with %s shows an empty list', async (_, reply) => {
    const t = await mountPage('/pages/specialRoom/specialList', { storage: employer, replies: { [LIST]: reply } })
    expect(t.findAll('[data-test="offer-row"]')).toHaveLength(0)
    expect(t.find('[data-test="offers-empty"]').text()).toBe('暂无数据')
  })

  it('opens an offer prefilled; republishing files it under the employer\'s own hotel and refreshes the list', async () => {
    const t = await mountPage('/pages/specialRoom/specialList', { storage: employer, replies: { [LIST]: ok(offers), [PUBLISH]: ok(null, '发布成功') } })
    // The first row is used because it has a value for every field checked below.
    await t.tap(t.findAll('[data-test="offer-row"]')[0])
    expect(t.path()).toBe('pages/specialRoom/houseInformation')
    expect((t.find('[data-test="offer-name"]').element as HTMLInputElement).value).toBe('翎栈大酒店')
    expect(t.find('.van-dropdown-menu__title').text()).toBe('大床房')
    expect((t.find('[data-test="offer-num"]').element as HTMLInputElement).value).toBe('2')
    expect((t.find('[data-test="offer-price"]').element as HTMLInputElement).value).toBe('168')
    expect(checked(t, 'sex')).toEqual(['女'])
    expect(checked(t, 'people')).toEqual(['大学生'])
    expect(checked(t, 'meals')).toEqual(['否'])
    // The old range of January 2030 is not carried over, so the field shows its placeholder and
    // new dates are needed before publishing.
    expect(t.find('[data-test="offer-dates"]').text()).toBe('开始日期至结束日期')
    expect(t.findAll('[data-test="offer-photo"]')).toHaveLength(0)

    await dates(t, '2030-03-01', '2030-03-10')
    await t.tap('[data-test="offer-publish"]')
    // A partial match: number and price are sent as well but not compared here.
    expect(t.service.last(PUBLISH).body).toMatchObject({
      token: 'tk', hotel_name: '翎栈大酒店', hotel_id: '3', hotel_type: '大床房', hotel_sex: '女', people_type: '大学生',
      is_breakfast: '否', activity_starttime: '2030-03-01', activity_endtime: '2030-03-10', hotel_photos: [],
    })
    expect(t.ui.lastToast().title).toBe('发布成功')
    await t.advance(1500)
    expect(t.path()).toBe('pages/specialRoom/specialList')
    // The second request comes from returning after a publish; the back arrow alone, tested
    // further down, causes none.
    expect(t.service.to(LIST)).toHaveLength(2)
  })

  it('a price keeps its decimal point: shown and sent as typed, and an offer at 199.50 opens and goes out so', async () => {
    const t = await create()
    await fill(t)
    const field = () => (t.find('[data-test="offer-price"]').element as HTMLInputElement).value
    // Extra decimals are cut, not rounded (99.567 gives 99.56), and a later point is dropped while
    // its digits stay (1.2.3 gives 1.23). '99.' has to survive as it is, or a user typing 99.5
    // would lose the point before reaching the 5.
    for (const [typed, kept] of [['99.5', '99.5'], ['99.', '99.'], ['99.567', '99.56'], ['1.2.3', '1.23'], ['12元.5', '12.5'], ['0.05', '0.05']]) {
      await type(t, 'price', typed)
      expect(field(), typed).toBe(kept)
    }
    await type(t, 'price', '99.5')
    await t.tap('[data-test="offer-publish"]')
    expect(t.service.last(PUBLISH).body.hotel_price).toBe('99.5')

    // The record travels to the detail page as JSON in the `item` parameter. The price is text, so
    // 199.50 keeps its final zero; passed through a number it would come out as 199.5.
    const item = JSON.stringify({ ...offers[0], hotel_price: '199.50' })
    const d = await mountPage(buildUrl('/pages/specialRoom/houseInformation', { item }), { storage: employer, replies: { [PUBLISH]: ok(null, '发布成功') } })
    expect((d.find('[data-test="offer-price"]').element as HTMLInputElement).value).toBe('199.50')
    await dates(d)
    await d.tap('[data-test="offer-publish"]')
    expect(d.service.last(PUBLISH).body.hotel_price).toBe('199.50')
  })

  it('the back arrow of the detail page re-reads the record and fetches no rows', async () => {
    const t = await mountPage('/pages/specialRoom/specialList', { storage: employer, replies: { [LIST]: ok(offers) } })
    // This row has no number, sex, people group or meals, so the detail page also has to open with
    // those missing.
    await t.tap(t.findAll('[data-test="offer-row"]')[1])
    await t.tap('[data-test="bar-back"]')
    expect(t.path()).toBe('pages/specialRoom/specialList')
    expect(t.service.to(LIST)).toHaveLength(1)
  })

  // `undefined` stands for a link without the record, and the second value is JSON cut off after
  // the colon, which cannot be parsed. Both must end in the defaults of a new form, not in an
  // error.
  it.each([
    ['missing', undefined],
    ['broken', '{"id":'],
  ])('a %s record gives an empty form with the defaults', async (_, item) => {
    const t = await mountPage('/pages/specialRoom/specialList', { storage: employer, replies: { [LIST]: ok([]) } })
    navigateTo(buildUrl('/pages/specialRoom/houseInformation', { item }))
    await t.flush()
    // The page stays open instead of turning back to the list.
    expect(t.path()).toBe('pages/specialRoom/houseInformation')
    expect(t.find('.van-dropdown-menu__title').text()).toBe('请选择房屋类型')
    expect(checked(t, 'sex')).toEqual(['不限'])
    expect(checked(t, 'people')).toEqual(['全部'])
    expect(checked(t, 'meals')).toEqual([])
  })
})
