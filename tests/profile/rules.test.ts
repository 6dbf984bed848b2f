/*
 * Pins down the rules behind the profile forms, the invitation link and the poster with literal
 * input and no running service. An address text is split into province, city and district, form
 * values are judged complete or answered with the message to show, and an id is turned into a link
 * and read back out of it. The poster cases fix where the QR code is drawn and which background
 * goes with each layout.
 */
import { describe, it, expect } from 'vitest'
import { getArea } from '@/profile/area'
import { employerProblem, studentIncomplete, staffAddressMissing } from '@/profile/checks'
import { posterPlan, posterBackground } from '@/profile/poster'
import { inviteLink, inviterId } from '@/signin/invite'
import { imgUrl } from '@/config'

describe('getArea', () => {
  it.each([
    ['陕西省西安市未央区凤城八路', '陕西省', '西安市', '未央区'],
    // A municipality is its own province, so the form can be sent.
    ['北京市朝阳区建国路', '北京市', '北京市', '朝阳区'],
    ['上海市浦东新区世纪大道1号', '上海市', '上海市', '浦东新区'],
    ['天津市和平区南京路', '天津市', '天津市', '和平区'],
    ['重庆市渝中区民族路177号解放碑', '重庆市', '重庆市', '渝中区'],
    ['广西壮族自治区南宁市青秀区民族大道', '广西壮族自治区', '南宁市', '青秀区'],
    // A later "省" (a building's name) does not swallow an autonomous region's city.
    ['广西壮族自治区南宁市青秀区民族大道省人民医院', '广西壮族自治区', '南宁市', '青秀区'],
    ['陕西省西安市蓝田县', '陕西省', '西安市', '蓝田县'],
    // A "小区" or "园区" further on is part of the street, not of the district.
    ['陕西省西安市雁塔区长安南路曲江小区', '陕西省', '西安市', '雁塔区'],
    ['陕西省西安市蓝田县工业园区', '陕西省', '西安市', '蓝田县'],
    // Without "市" the province stands again as the city.
    ['陕西省未央区', '陕西省', '陕西省', '陕西省未央区'],
    // Without "区" and "县" the district is everything up to the first "市".
    ['陕西省西安市', '陕西省', '西安市', '陕西省西安市'],
    ['', '', '', ''],
  ])('%s', (t, province, city, district) => {
    expect(getArea(t)).toEqual({ province, city, district })
  })

  it('takes anything that is not a text as empty', () => {
    expect(getArea(undefined)).toEqual({ province: '', city: '', district: '' })
  })
})

describe('the form checks', () => {
  it('the worker address needs two characters in the address, the city and the district', () => {
    expect(staffAddressMissing({ address: '', city: '西安市', district: '未央区' })).toBe(true)
    // The address has exactly its two characters, so the district of one character is what fails
    // here; the next case lengthens only that.
    expect(staffAddressMissing({ address: '凤城', city: '西安市', district: '区' })).toBe(true)
    expect(staffAddressMissing({ address: '凤城', city: '西安市', district: '未央区' })).toBe(false)
  })

  it('a student name of blanks is no name', () => {
    const pics = { zhengshu: 'a', idcardz: 'b', idcardf: 'c' }
    expect(studentIncomplete({ name: '   ', ...pics })).toBe(true)
    // The empty idcardf stands after the spread and so replaces 'c'; one missing picture is enough
    // to make the record incomplete.
    expect(studentIncomplete({ name: '李同学', ...pics, idcardf: '' })).toBe(true)
    expect(studentIncomplete({ name: '李同学', ...pics })).toBe(false)
  })

  // Passes every employer check, so a case that replaces one field fails for that field alone.
  const full = { shopname: '翎栈大酒店', province: '陕西省', address: '西大街88号', name: '王经理', shopphone: '13800000003', shoptype: '经理', farenname: '王总', licence: 'uploads/l.png' }
  it.each([
    ['shopname', ' ', '请输入用工单位名称'],
    ['province', '', '请选择地址'],
    ['address', '', '请填写详细地址'],
    ['name', '  ', '请输入姓名'],
    ['shopphone', '12800000003', '请输入正确的手机号'],
    ['shoptype', '', '请输入职位名称'],
    ['farenname', '', '请输入法人姓名'],
    ['licence', '', '请上传营业执照'],
  ])('the employer check of %s says its text', (field, value, message) => {
    expect(employerProblem({ ...full, [field]: value })).toBe(message)
  })

  it('the employer checks stop at the first failure, in order', () => {
    // Three fields are wrong at once: the phone, the empty farenname and the empty address. The
    // address text comes back, so the address is checked ahead of the other two.
    expect(employerProblem({ ...full, shopphone: '23800000003', farenname: '', address: '' })).toBe('请填写详细地址')
    expect(employerProblem(full)).toBeNull()
  })
})

describe('the invitation link and the poster plan', () => {
  it('carries the id between code= and &type=1, and reads back to it', () => {
    const link = inviteLink('https://svc.example', 1024)
    expect(link).toBe('https://svc.example/api/index/register?code=1024&type=1')
    // The reader is given the link in encoded form and returns the id as text, although the number
    // 1024 went in.
    expect(inviterId(encodeURIComponent(link))).toBe('1024')
    expect(inviteLink('https://svc.example', '77')).toBe('https://svc.example/api/index/register?code=77&type=1')
  })

  // Blanks, NaN and an object count as no id too; without this the link would carry a text such as
  // "NaN" as its code.
  it.each([[undefined], [null], [''], ['  '], [NaN], [{}]])('gives no link without an id (%s)', (id) => {
    expect(inviteLink('https://svc.example', id)).toBe('')
  })

  it('an id with "&" cannot push anything between the parts', () => {
    const link = inviteLink('https://svc.example', '5&type=2')
    // "&" becomes %26 and "=" becomes %3D, so splitting at "&" yields two parts and the link's own
    // type=1 stays the only type.
    expect(link.split('&')).toEqual(['https://svc.example/api/index/register?code=5%26type%3D2', 'type=1'])
  })

  it('places the QR code by the numbers of each layout', () => {
    const size = { width: 750, height: 1334 }
    // 375 and 667 are half of 750 and 1334, so the code starts at 297 and 575. The offsets belong
    // to the layout and are not half the code's size: 175 / 2 would be 87.5, not 78.
    expect(posterPlan('index', size, 'L')).toEqual({ type: 'qrcode', text: 'L', size: 175, dx: 375 - 78, dy: 667 - 92 })
    expect(posterPlan('zhongBao', size, 'L')).toEqual({ type: 'qrcode', text: 'L', size: 170, dx: 375 - 85.5, dy: 667 - 118 })
    expect(posterBackground('index')).toBe(imgUrl + '/fen/jiudian.jpg')
    expect(posterBackground('zhongBao')).toBe(imgUrl + '/fen/baoan.png')
  })
})
