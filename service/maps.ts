// A stand-in for the map provider of the demo: reverse geocoding and place search near 西安市 and a
// few other cities (a municipality and an autonomous region among them), and a static-map picture.
import { distanceKm } from './store'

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

/** How near a known place a position must be for the place to answer for it, in km. */
const AT_PLACE_KM = 0.2

/** The known place at a position, if any: a sign at a hotel's door names the hotel's own address. */
function placeAt(lat: number, lng: number) {
  const at = places.find((p) => distanceKm({ lat, lng }, p) <= AT_PLACE_KM)
  if (!at) return undefined
  const [, street, number = ''] = /^(.*?)(\d+号)?$/.exec(at.address) ?? []
  return { ...at, street: street ?? at.address, number }
}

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
    const place = placeAt(lat, lng)
    const d = (place && districts.find((x) => x.name === place.district)) || nearest(lat, lng)
    const { province, city } = provinceOf(d)
    const street = place?.street ?? d.street
    const number = place?.number ?? `${1 + (Math.round(Math.abs(lat * 1000 + lng * 1000)) % 200)}号`
    return {
      status: 200,
      type: 'application/json; charset=utf-8',
      body: JSON.stringify({
        status: '1',
        regeocode: {
          formatted_address: `${province}${city}${d.name}${street}${number}`,
          // The provider gives a municipality no city of its own: an empty list.
          addressComponent: { province, city: city || [], district: d.name, streetNumber: { street, number } },
          pois: [{ name: place?.name ?? `${street}${number}` }],
        },
      }),
    }
  }
  if (path === '/amap/v3/place/text') {
    const pois = searchPlaces((query.get('keywords') ?? '').slice(0, 50))
    return { status: 200, type: 'application/json; charset=utf-8', body: JSON.stringify({ status: '1', count: String(pois.length), pois }) }
  }
  if (path === '/amap/v3/staticmap') {
    const [lng, lat] = (query.get('location') ?? '').split(',').map(Number)
    return { status: 200, type: 'image/svg+xml', body: staticMap(lat, lng, placeName(query)) }
  }
  if (path === '/amap/marker') {
    // The map site a browser opens in place of the system map.
    const pos = (query.get('position') ?? '').replace(/[^0-9.,-]/g, '')
    const name = escapeHtml(query.get('name') ?? '')
    const html = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>地图</title><body style="margin:0;font-family:${APP_FONT.replace(/"/g, "'")};text-align:center">
<img src="/amap/v3/staticmap?location=${pos}&amp;name=${encodeURIComponent(query.get('name') ?? '')}" style="width:100%" alt=""><p>${name}</p></body>`
    return { status: 200, type: 'text/html; charset=utf-8', body: html }
  }
  return null
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

/** The app's own font stack (src/styles/base.css), so the picture's text reads like the screens'. */
const APP_FONT = `-apple-system, 'PingFang SC', 'Helvetica Neue', 'Microsoft YaHei', 'Noto Sans CJK SC', 'WenQuanYi Micro Hei', sans-serif`

/**
 * The name to print on a static map: the provider's label (`labels=name,font,bold,size,colour,
 * background:lng,lat`) or a plain `name`; none when the request carries neither.
 */
function placeName(query: URLSearchParams): string {
  const label = (query.get('labels') ?? '').split(':')[0].split(',')[0]
  const name = (label || query.get('name') || '').replace(/\s+/g, ' ').trim()
  const chars = [...name]
  return chars.length > 16 ? chars.slice(0, 15).join('') + '…' : name
}

/** A small generator seeded by the place, so one place always gets the same streets. */
function seeded(lat: number, lng: number) {
  let x = (Math.round((Number.isFinite(lat) ? lat : 0) * 1e4) * 73856093) ^ (Math.round((Number.isFinite(lng) ? lng : 0) * 1e4) * 19349663)
  x = x >>> 0 || 1
  return () => {
    x ^= x << 13
    x ^= x >>> 17
    x ^= x << 5
    return (x >>> 0) / 4294967296
  }
}

const W = 650
const H = 330
const MAP = { land: '#F3F1EC', block: '#E9E5DD', building: '#DEDAD1', park: '#CDE8C1', water: '#AAD3EC', road: '#FFFFFF', edge: '#D9D4CA', main: '#FFE18F', mainEdge: '#EDC25E', pin: '#2692FF', pinDeep: '#0F6FD6' }

/** Positions of the streets across one side: about every `gap` units, never through the middle. */
function streets(rand: () => number, length: number, gap: number, centre: number): number[] {
  const out: number[] = []
  for (let at = -gap * rand(); at < length + gap; at += gap * (0.75 + 0.5 * rand())) {
    // The pin stands in a block, not on a street.
    if (Math.abs(at - centre) > 26) out.push(Math.round(at))
  }
  return out
}

/** A map-like picture around a place: blocks, parks, water and streets, a pin at the middle, the name above it. */
export function staticMap(lat: number, lng: number, name: string): string {
  const rand = seeded(lat, lng)
  const xs = streets(rand, W, 150, W / 2)
  const ys = streets(rand, H, 105, H / 2)
  const inside = (list: number[], length: number) => list.filter((at) => at > 40 && at < length - 40)
  const pick = (list: number[]) => list[Math.floor(rand() * list.length)]
  const mainX = pick(inside(xs, W))
  const mainY = pick(inside(ys, H))
  const parts: string[] = [`<rect width="${W}" height="${H}" fill="${MAP.land}"/>`]
  // Blocks between the streets; a few are parks, one may be water, the rest hold buildings.
  const cells: [number, number, number, number][] = []
  for (let i = 0; i + 1 < xs.length; i++) for (let j = 0; j + 1 < ys.length; j++) cells.push([xs[i], ys[j], xs[i + 1], ys[j + 1]])
  const waterAt = rand() < 0.6 ? Math.floor(rand() * cells.length) : -1
  cells.forEach(([x0, y0, x1, y1], k) => {
    const inset = 9
    const [x, y, w, h] = [x0 + inset, y0 + inset, x1 - x0 - 2 * inset, y1 - y0 - 2 * inset]
    if (w <= 0 || h <= 0) return
    const middle = x0 < W / 2 && x1 > W / 2 && y0 < H / 2 && y1 > H / 2
    const kind = k === waterAt && !middle ? 'water' : !middle && rand() < 0.18 ? 'park' : 'block'
    parts.push(`<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4" fill="${MAP[kind]}"/>`)
    if (kind !== 'block') return
    // Buildings: a row of footprints along the block's longer side.
    const count = 2 + Math.floor(rand() * 3)
    const along = w >= h
    for (let b = 0; b < count; b++) {
      const span = (along ? w : h) / count
      const size = span * (0.55 + 0.25 * rand())
      const depth = (along ? h : w) * (0.35 + 0.3 * rand())
      const off = b * span + (span - size) / 2
      const [bx, by, bw, bh] = along ? [x + off, y + (h - depth) / 2, size, depth] : [x + (w - depth) / 2, y + off, depth, size]
      parts.push(`<rect x="${bx.toFixed(1)}" y="${by.toFixed(1)}" width="${bw.toFixed(1)}" height="${bh.toFixed(1)}" rx="2" fill="${MAP.building}"/>`)
    }
  })
  // Streets: an edge under a white (or, for the two main roads, yellow) band.
  const line = (v: boolean, at: number) => (v ? `M${at} -10V${H + 10}` : `M-10 ${at}H${W + 10}`)
  // One avenue at a slant, passing the pin at a distance.
  const slope = (rand() < 0.5 ? -1 : 1) * (0.3 + 0.35 * rand())
  const across = H / 2 + (rand() < 0.5 ? -1 : 1) * (70 + 40 * rand()) * Math.hypot(1, slope)
  const avenue = `M-10 ${(across - slope * (W / 2 + 10)).toFixed(1)}L${W + 10} ${(across + slope * (W / 2 + 10)).toFixed(1)}`
  const minor = [...xs.filter((x) => x !== mainX).map((x) => line(true, x)), ...ys.filter((y) => y !== mainY).map((y) => line(false, y)), avenue].join('')
  const major = line(true, mainX) + line(false, mainY)
  parts.push(`<path d="${minor}" stroke="${MAP.edge}" stroke-width="16" fill="none"/><path d="${minor}" stroke="${MAP.road}" stroke-width="13" fill="none"/>`)
  parts.push(`<path d="${major}" stroke="${MAP.mainEdge}" stroke-width="23" fill="none"/><path d="${major}" stroke="${MAP.main}" stroke-width="19" fill="none"/>`)
  // The pin: its tip on the place.
  const [cx, cy] = [W / 2, H / 2]
  parts.push(
    `<ellipse cx="${cx}" cy="${cy + 1}" rx="11" ry="4" fill="#000" opacity="0.18"/>`,
    `<path d="M${cx} ${cy}C${cx - 5} ${cy - 11} ${cx - 18} ${cy - 21} ${cx - 18} ${cy - 34}A18 18 0 1 1 ${cx + 18} ${cy - 34}C${cx + 18} ${cy - 21} ${cx + 5} ${cy - 11} ${cx} ${cy}Z" fill="${MAP.pin}" stroke="${MAP.pinDeep}" stroke-width="1.5"/>`,
    `<circle cx="${cx}" cy="${cy - 34}" r="7" fill="#fff"/>`,
  )
  if (name) {
    // A callout above the pin, as wide as the text (a CJK character is about one em, other text about half).
    const size = 24
    const width = [...name].reduce((n, c) => n + (c.charCodeAt(0) < 0x100 ? 0.55 : 1), 0) * size + 28
    const top = cy - 62 - 40
    parts.push(
      `<rect x="${(cx - width / 2).toFixed(1)}" y="${top + 2}" width="${width.toFixed(1)}" height="40" rx="20" fill="#000" opacity="0.12"/>`,
      `<rect x="${(cx - width / 2).toFixed(1)}" y="${top}" width="${width.toFixed(1)}" height="40" rx="20" fill="#fff"/>`,
      `<text x="${cx}" y="${top + 28}" font-family="${escapeHtml(APP_FONT)}" font-size="${size}" font-weight="600" fill="#333" text-anchor="middle">${escapeHtml(name)}</text>`,
    )
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${parts.join('')}</svg>`
}
