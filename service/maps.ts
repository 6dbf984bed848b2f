// A stand-in for the map provider of the demo: reverse geocoding and place search near 西安市 and a
// few other cities (a municipality and an autonomous region among them), and a static-map picture.
export interface MapReply {
  status: number
  type: string
  body: string
}

interface District {
  name: string
  lat: number
  lng: number
  street: string
  /** Province and city; a municipality is its own province and has no city of its own. */
  province?: string
  city?: string
}

const districts: District[] = [
  { name: '雁塔区', lat: 34.22, lng: 108.95, street: '长安南路' },
  { name: '碑林区', lat: 34.26, lng: 108.95, street: '南大街' },
  { name: '新城区', lat: 34.27, lng: 108.97, street: '解放路' },
  { name: '莲湖区', lat: 34.27, lng: 108.92, street: '西大街' },
  { name: '未央区', lat: 34.32, lng: 108.94, street: '凤城八路' },
  { name: '朝阳区', lat: 39.92, lng: 116.46, street: '建国路', province: '北京市', city: '' },
  { name: '东城区', lat: 39.93, lng: 116.42, street: '东长安街', province: '北京市', city: '' },
  { name: '浦东新区', lat: 31.23, lng: 121.5, street: '世纪大道', province: '上海市', city: '' },
  { name: '渝中区', lat: 29.56, lng: 106.57, street: '解放碑步行街', province: '重庆市', city: '' },
  { name: '青秀区', lat: 22.82, lng: 108.38, street: '民族大道', province: '广西壮族自治区', city: '南宁市' },
  { name: '锦江区', lat: 30.66, lng: 104.08, street: '春熙路', province: '四川省', city: '成都市' },
]

function nearest(lat: number, lng: number) {
  return districts.reduce((a, b) => (Math.hypot(b.lat - lat, b.lng - lng) < Math.hypot(a.lat - lat, a.lng - lng) ? b : a))
}

/** Places the picker's search finds: hotels, stations and sights of each city. */
const places: { name: string; district: string; address: string; lat: number; lng: number }[] = [
  { name: '钟楼', district: '碑林区', address: '东大街与南大街交汇处', lat: 34.26112, lng: 108.94245 },
  { name: '西安北站', district: '未央区', address: '元朔路', lat: 34.37697, lng: 108.93869 },
  { name: '大雁塔', district: '雁塔区', address: '雁塔路与慈恩路交汇处', lat: 34.21981, lng: 108.96439 },
  { name: '翎栈大酒店', district: '莲湖区', address: '西大街88号', lat: 34.3456, lng: 108.9369 },
  { name: '曲江雅居酒店', district: '雁塔区', address: '芙蓉西路99号', lat: 34.2057, lng: 108.9753 },
  { name: '西安交通大学', district: '碑林区', address: '咸宁西路28号', lat: 34.24626, lng: 108.98388 },
  { name: '凤城八路地铁站', district: '未央区', address: '凤城八路', lat: 34.3306, lng: 108.9426 },
  { name: '国贸酒店', district: '朝阳区', address: '建国门外大街1号', lat: 39.90902, lng: 116.46037 },
  { name: '北京站', district: '东城区', address: '毛家湾胡同甲13号', lat: 39.90292, lng: 116.42714 },
  { name: '东方明珠', district: '浦东新区', address: '世纪大道1号', lat: 31.23977, lng: 121.49974 },
  { name: '解放碑', district: '渝中区', address: '民族路177号', lat: 29.55737, lng: 106.57704 },
  { name: '南宁站', district: '青秀区', address: '民族大道1号', lat: 22.82657, lng: 108.31493 },
  { name: '春熙路', district: '锦江区', address: '春熙路步行街', lat: 30.65736, lng: 104.08035 },
]

function provinceOf(d: District) {
  return { province: d.province ?? '陕西省', city: d.city ?? '西安市' }
}

/** Places whose name, address, district or city holds every keyword. */
function searchPlaces(keywords: string) {
  const words = keywords.split(/\s+/).filter(Boolean)
  if (!words.length) return []
  return places
    .map((p) => {
      const d = districts.find((x) => x.name === p.district) as District
      const { province, city } = provinceOf(d)
      // A municipality names itself as its city, as the provider does.
      return { ...p, pname: province, cityname: city || province, adname: d.name }
    })
    .filter((p) => words.every((w) => [p.name, p.address, p.adname, p.cityname, p.pname].some((f) => f.includes(w))))
    .map((p) => ({ name: p.name, address: p.address, pname: p.pname, cityname: p.cityname, adname: p.adname, location: `${p.lng},${p.lat}` }))
}

export function mapReply(path: string, query: URLSearchParams): MapReply | null {
  if (path === '/amap/v3/geocode/regeo') {
    const [lngText, latText] = (query.get('location') ?? '').split(',')
    const lat = Number(latText)
    const lng = Number(lngText)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      return { status: 200, type: 'application/json', body: JSON.stringify({ status: '0', info: 'INVALID_PARAMS' }) }
    }
    const d = nearest(lat, lng)
    const { province, city } = provinceOf(d)
    const number = `${1 + (Math.round(Math.abs(lat * 1000 + lng * 1000)) % 200)}号`
    return {
      status: 200,
      type: 'application/json; charset=utf-8',
      body: JSON.stringify({
        status: '1',
        regeocode: {
          formatted_address: `${province}${city}${d.name}${d.street}${number}`,
          // The provider gives a municipality no city of its own: an empty list.
          addressComponent: { province, city: city || [], district: d.name, streetNumber: { street: d.street, number } },
          pois: [{ name: `${d.street}${number}` }],
        },
      }),
    }
  }
  if (path === '/amap/v3/place/text') {
    const pois = searchPlaces((query.get('keywords') ?? '').slice(0, 50))
    return { status: 200, type: 'application/json; charset=utf-8', body: JSON.stringify({ status: '1', count: String(pois.length), pois }) }
  }
  if (path === '/amap/v3/staticmap') {
    const loc = (query.get('location') ?? '').replace(/[^0-9.,]/g, '')
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="650" height="330" viewBox="0 0 650 330">
<rect width="650" height="330" fill="#e8eef3"/><path d="M0 120 H650 M0 240 H650 M200 0 V330 M470 0 V330" stroke="#fff" stroke-width="14"/>
<circle cx="325" cy="165" r="14" fill="#2692FF"/><text x="325" y="310" font-size="18" text-anchor="middle" fill="#789">${loc}</text></svg>`
    return { status: 200, type: 'image/svg+xml', body: svg }
  }
  if (path === '/amap/marker') {
    // The map site a browser opens in place of the system map.
    const pos = (query.get('position') ?? '').replace(/[^0-9.,-]/g, '')
    const name = escapeHtml(query.get('name') ?? '')
    const html = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>地图</title><body style="margin:0;font-family:sans-serif;text-align:center">
<img src="/amap/v3/staticmap?location=${pos}" style="width:100%" alt=""><p>${name}</p><p style="color:#789">${pos}</p></body>`
    return { status: 200, type: 'text/html; charset=utf-8', body: html }
  }
  return null
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}
