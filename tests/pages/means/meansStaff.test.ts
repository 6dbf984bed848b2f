/*
 * Walks through the worker profile form: its first values, the address dialog, the map pick, the
 * save and the ways back to the worker home. The form opens without any request, and a submit
 * needs an address, typed or picked. After a successful save the page fetches the member record,
 * stores it and shows an overlay that leaves by its button or by a timer. The tests read the
 * request body, the stored record and the page stack to tell these paths apart.
 */
import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail } from '../../harness'

const SAVE = '/api/member/uploadInfo'
const INFO = '/api/member/getinfo'
const FORM = '/pages/means/meansStaff'
const storage = { token: 'tk', userinfo: { id: 9, usertype: 1 } }
const picked = { latitude: 39.909, longitude: 116.46, address: '北京市朝阳区建国门外大街1号', name: '国贸酒店' }

async function open(replies = {}) {
  // The INFO reply is the record that should land in storage after a save, and its name differs
  // from the empty one the form starts with.
  return mountPage(FORM, { storage, replies: { [SAVE]: ok(), [INFO]: ok({ id: 9, usertype: 1, name: '张三', lat: 39.9 }), ...replies } })
}

describe('the worker profile form', () => {
  it('asks nothing on load and shows the first values', async () => {
    const t = await open()
    expect(t.service.requests).toEqual([])
    expect(t.find('[data-test="area-text"]').text()).toBe('陕西省 西安市 未央区')
    expect((t.find('[data-test="age"]').element as HTMLInputElement).value).toBe('40')
    expect(t.find('[data-test="sex-0"]').classes()).toContain('on')
    expect(t.find('[data-test="bar-title"]').text()).toBe('填写资料')
  })

  it('the untouched form shows the address modal; confirm opens the picker, a cancel toasts', async () => {
    const t = await open()
    // Confirming the dialog opens the map picker. No pick is scripted, so the picker ends as a
    // cancel, which this form reports with a toast.
    t.ui.answer(true)
    await t.tap('[data-test="submit"]')
    expect(t.ui.modals[0]).toMatchObject({ title: '请选择您的住址', content: '系统可以帮你推荐离您距离近的工作' })
    expect(t.mapPicker.calls.choose).toBe(1)
    // this form asks for no permission before the picker
    expect(t.mapPicker.calls.authorize).toBe(0)
    expect(t.ui.toastTexts()).toEqual(['获取位置失败！'])
    expect(t.service.to(SAVE)).toEqual([])
  })

  it('a typed address sends the first place and position, numbers as numbers, jobids empty', async () => {
    const t = await open()
    await t.find('[data-test="address"]').setValue('凤城八路')
    await t.tap('[data-test="submit"]')
    // Untouched values keep their first types: `age` goes as the number 40, but the first position
    // goes as strings. `toEqual` would reject 34.34127 in place of '34.34127'.
    expect(t.service.last(SAVE).body).toEqual({
      token: 'tk', name: '', age: 40, height: 160, weight: 60, sex: '男',
      addr_sheng: '陕西省', addr_city: '西安市', addr_qu: '未央区', address: '凤城八路',
      lat: '34.34127', lng: '108.93984', jobids: '',
    })
    // Object equality ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(t.service.last(SAVE).body)).toEqual(['token', 'name', 'age', 'height', 'weight', 'sex', 'addr_sheng', 'addr_city', 'addr_qu', 'address', 'lat', 'lng', 'jobids'])
  })

  it('a pick fills the place through getArea and edited numbers go as typed', async () => {
    const t = await open()
    t.mapPicker.answer(picked)
    await t.tap('[data-test="area"]')
    expect(t.find('[data-test="area-text"]').text()).toBe('北京市 北京市 朝阳区')
    // An edited field goes out as text, hence '33' below, where the untouched age was a number.
    await t.find('[data-test="age"]').setValue('33')
    await t.find('[data-test="name"]').setValue('张三')
    await t.tap('[data-test="sex-1"]')
    await t.tap('[data-test="submit"]')
    // The address is the picked address with the place name joined to its end, and the position
    // now goes as numbers. 北京市 fills both province and city.
    expect(t.service.last(SAVE).body).toMatchObject({
      name: '张三', age: '33', sex: '女', addr_sheng: '北京市', addr_city: '北京市', addr_qu: '朝阳区',
      address: '北京市朝阳区建国门外大街1号国贸酒店', lat: 39.909, lng: 116.46,
    })
  })

  it('success: the overlay, the record stored again, and one restart at the worker home 2000 ms later', async () => {
    const t = await open()
    await t.find('[data-test="address"]').setValue('凤城八路')
    await t.tap('[data-test="submit"]')
    expect(t.find('[data-test="overlay-card"]').text()).toContain('提交成功')
    expect(t.service.last(INFO).body).toEqual({ token: 'tk' })
    // Only the INFO reply carries this name and `lat` of 39.9; the form itself was saved with an
    // empty name.
    expect(t.storage.get('userinfo')).toMatchObject({ name: '张三', lat: 39.9 })
    // Stopping at 1999 ms and then adding 1 pins the delay at exactly 2000 ms.
    await t.advance(1999)
    expect(t.stack()).toEqual(['pages/means/meansStaff'])
    await t.advance(1)
    expect(t.stack()).toEqual(['pages/home/staff'])
  })

  it('the overlay button pushes the home once; the timer no longer restarts after it', async () => {
    const t = await open()
    await t.find('[data-test="address"]').setValue('凤城八路')
    await t.tap('[data-test="submit"]')
    await t.tap('[data-test="overlay-home"]')
    // The button pushes the home on top of the form, so two pages remain, while the timer restarts
    // and leaves one.
    expect(t.stack()).toEqual(['pages/means/meansStaff', 'pages/home/staff'])
    const home = t.top()
    // 3000 ms outlasts the 2000 ms timer, so a timer still running after the button would replace
    // the home page.
    await t.advance(3000)
    expect(t.top()).toBe(home)
  })

  it('a refused save toasts its text and offers the login on "请先登录"; the form keeps its state', async () => {
    // This refusal leads to a toast and the login dialog. The second form below gets another text
    // without the code 2 and must show the toast alone.
    const t = await open({ [SAVE]: fail('请先登录', 2) })
    await t.find('[data-test="address"]').setValue('凤城八路')
    await t.tap('[data-test="submit"]')
    expect(t.ui.toastTexts()).toEqual(['请先登录'])
    expect(t.ui.modals[0]).toMatchObject({ content: '你还没有登录，是否去登录' })
    const t2 = await open({ [SAVE]: fail('资料有误') })
    await t2.find('[data-test="address"]').setValue('凤城八路')
    await t2.tap('[data-test="submit"]')
    expect(t2.ui.toastTexts()).toEqual(['资料有误'])
    expect(t2.ui.modals).toEqual([])
    expect((t2.find('[data-test="address"]').element as HTMLTextAreaElement).value).toBe('凤城八路')
    expect(t2.find('[data-test="overlay-card"]').exists()).toBe(false)
  })

  it('the back arrow restarts at the worker home', async () => {
    const t = await open()
    await t.tap('[data-test="bar-back"]')
    expect(t.stack()).toEqual(['pages/home/staff'])
  })
})
