import { describe, expect, it } from 'vitest'
import { useStandIn } from './standIn'
import { userTypeTarget } from '@/signin/routeByUserType'

const { service, post, signIn } = useStandIn()

/** A fresh account with the chosen identity (1 worker, 3 employer). */
async function newAccount(phone: string, identity: number) {
  await post('/api/index/getsmscode', { phone })
  const reg = await post('/api/index/register', { phone, password: '123456', smscode: '123456', code: '1' })
  const token = reg.data.token as string
  expect(await post('/api/member/identity', { token, code: identity })).toMatchObject({ code: 1 })
  return token
}

async function upload(token: string) {
  const form = new FormData()
  form.append('token', token)
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'a.png')
  const res = await fetch(service.url + '/api/file/upload', { method: 'POST', body: form })
  return (await res.json()).data.url as string
}

const record = async (token: string) => (await post('/api/member/getinfo', { token })).data

const worker = { name: '新师傅', age: '35', height: '170', weight: '65', sex: '男', addr_sheng: '陕西省', addr_city: '西安市', addr_qu: '未央区', address: '凤城八路', lat: '34.34127', lng: '108.93984', jobids: '' }

describe('profile saves in the stand-in service', () => {
  it('a worker save makes the record complete for the sign-in routing', async () => {
    const token = await newAccount('13900000101', 1)
    expect(userTypeTarget(await record(token))?.url).toBe('/pages/means/meansStaff')
    expect(await post('/api/member/uploadInfo', { token, ...worker })).toMatchObject({ code: 1 })
    const r = await record(token)
    expect(r).toMatchObject({ name: '新师傅', sex: '男', height: 170, addr_qu: '未央区', address: '凤城八路', lat: 34.34127, lng: 108.93984 })
    expect(userTypeTarget(r)?.url).toBe('/pages/home/staff')
  })

  it('keeps the account phone and the chosen job types when a form sends them empty', async () => {
    const token = await signIn('13800000001')
    await post('/api/member/uploadInfo', { token, ...worker, name: '张师傅', phone: '' })
    expect(await record(token)).toMatchObject({ phone: '13800000001', jobids: '1,2' })
  })

  it('an employer save needs the licence and a sound phone; then the employer home', async () => {
    const token = await newAccount('13900000102', 3)
    const body = {
      token, name: '赵经理', shopaddress: '西大街1号', address: '西大街1号', shopphone: '13900000102', farenname: '赵总',
      addr_sheng: '陕西省', addr_city: '西安市', addr_qu: '莲湖区', lat: 34.27, lng: 108.92, shopname: '新城酒店', shoptype: '经理',
      shanghuzizhiimg: '', shanghuimg: '',
    }
    expect(await post('/api/member/uploadInfo', body)).toMatchObject({ code: 0, info: '请上传营业执照' })
    const licence = await upload(token)
    expect(await post('/api/member/uploadInfo', { ...body, shanghuzizhiimg: licence, shopphone: '123' })).toMatchObject({ code: 0, info: '请输入正确的手机号' })
    expect(await post('/api/member/uploadInfo', { ...body, shanghuzizhiimg: licence, shanghuimg: 'javascript:alert(1)' })).toMatchObject({ code: 0 })
    expect(await post('/api/member/uploadInfo', { ...body, shanghuzizhiimg: licence, shanghuimg: [licence, licence].join(',') })).toMatchObject({ code: 1 })
    const r = await record(token)
    expect(r).toMatchObject({ shopname: '新城酒店', shoptype: '经理', name: '赵经理' })
    expect(userTypeTarget(r)?.url).toBe('/pages/home/admin')
  })

  it('refuses a save without a sign-in, an identity or a position', async () => {
    expect(await post('/api/member/uploadInfo', { token: '', ...worker })).toMatchObject({ code: 0, info: '请先登录' })
    expect(await post('/api/member/uploadInfo', { token: await signIn('13800000004'), ...worker })).toMatchObject({ code: 0, info: '请先选择身份' })
    expect(await post('/api/member/uploadInfo', { token: await signIn('13800000001'), ...worker, lat: 'x' })).toMatchObject({ code: 0, info: '请选择地址' })
  })

  it('a student save needs the three pictures', async () => {
    const token = await signIn('13800000002')
    const body = { token, ...worker, name: '李同学', phone: '', idcardz: '', idcardf: '', zhengshu: '' }
    expect(await post('/api/member/uploadInfo', body)).toMatchObject({ code: 0, info: '请上传证件照片' })
    const [a, b, c] = [await upload(token), await upload(token), await upload(token)]
    expect(await post('/api/member/uploadInfo', { ...body, idcardz: a, idcardf: b, zhengshu: c })).toMatchObject({ code: 1 })
  })
})

describe('the team in the stand-in service', () => {
  it('pages the demo worker’s team by tab: trained and not yet trained', async () => {
    const token = await signIn('13800000001')
    const list = async (type: number, page = 1) => (await post('/api/user/mylist', { token, type, page, size: 10 })).data.data as { status: number }[]
    const all = [...(await list(0)), ...(await list(0, 2))]
    expect(all.length).toBeGreaterThan(10)
    expect((await list(1)).every((m) => m.status === 1)).toBe(true)
    expect((await list(2)).every((m) => m.status !== 1)).toBe(true)
    expect(await list(0, 9)).toEqual([])
  })

  it('lists a member who registered through the poster', async () => {
    await newAccount('13900000103', 1)
    const token = await signIn('13800000001')
    const [first] = (await post('/api/user/mylist', { token, type: 2, page: 1, size: 10 })).data.data
    expect(first).toMatchObject({ phone: '139****0103', status: 0 })
  })
})

describe('the map stand-ins', () => {
  const get = async (path: string) => (await fetch(service.url + path)).json()

  it('finds places by name in several cities, a municipality among them', async () => {
    const xian = await get('/amap/v3/place/text?keywords=' + encodeURIComponent('钟楼'))
    expect(xian.pois[0]).toMatchObject({ name: '钟楼', pname: '陕西省', cityname: '西安市', adname: '碑林区' })
    const beijing = await get('/amap/v3/place/text?keywords=' + encodeURIComponent('国贸'))
    expect(beijing.pois[0]).toMatchObject({ pname: '北京市', cityname: '北京市', adname: '朝阳区', location: '116.46037,39.90902' })
    expect((await get('/amap/v3/place/text?keywords=')).pois).toEqual([])
  })

  it('reverse geocodes a municipality without a city of its own', async () => {
    const r = await get('/amap/v3/geocode/regeo?location=116.46,39.91')
    expect(r.regeocode.addressComponent).toMatchObject({ province: '北京市', city: [], district: '朝阳区' })
    const x = await get('/amap/v3/geocode/regeo?location=108.94,34.32')
    expect(x.regeocode.addressComponent).toMatchObject({ province: '陕西省', city: '西安市', district: '未央区' })
  })

  it('answers a position at a known place with the place’s own address, and one beside it with its district', async () => {
    // 翎栈大酒店 lies nearer the middle of 未央区 than of its own 莲湖区.
    const door = await get('/amap/v3/geocode/regeo?location=108.9371,34.3457')
    expect(door.regeocode.addressComponent).toMatchObject({ district: '莲湖区', streetNumber: { street: '西大街', number: '88号' } })
    expect(door.regeocode).toMatchObject({ formatted_address: '陕西省西安市莲湖区西大街88号', pois: [{ name: '翎栈大酒店' }] })
    const unnumbered = await get('/amap/v3/geocode/regeo?location=108.93869,34.37697')
    expect(unnumbered.regeocode.addressComponent).toMatchObject({ district: '未央区', streetNumber: { street: '元朔路', number: '' } })
    const street = await get('/amap/v3/geocode/regeo?location=108.9369,34.3556')
    expect(street.regeocode.addressComponent.district).toBe('未央区')
    expect(street.regeocode.pois[0].name).not.toBe('翎栈大酒店')
  })
})
