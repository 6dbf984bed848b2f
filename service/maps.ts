// A stand-in for the map provider of the demo: reverse geocoding near 西安市 and a static-map picture.
export interface MapReply {
  status: number
  type: string
  body: string
}

const districts = [
  { name: '雁塔区', lat: 34.22, lng: 108.95, street: '长安南路' },
  { name: '碑林区', lat: 34.26, lng: 108.95, street: '南大街' },
  { name: '新城区', lat: 34.27, lng: 108.97, street: '解放路' },
  { name: '莲湖区', lat: 34.27, lng: 108.92, street: '西大街' },
  { name: '未央区', lat: 34.32, lng: 108.94, street: '凤城八路' },
]

function nearest(lat: number, lng: number) {
  return districts.reduce((a, b) => (Math.hypot(b.lat - lat, b.lng - lng) < Math.hypot(a.lat - lat, a.lng - lng) ? b : a))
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
    const number = `${1 + (Math.round(Math.abs(lat * 1000 + lng * 1000)) % 200)}号`
    return {
      status: 200,
      type: 'application/json; charset=utf-8',
      body: JSON.stringify({
        status: '1',
        regeocode: {
          formatted_address: `陕西省西安市${d.name}${d.street}${number}`,
          addressComponent: { province: '陕西省', city: '西安市', district: d.name, streetNumber: { street: d.street, number } },
        },
      }),
    }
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
