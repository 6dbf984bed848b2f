// Device location in GCJ-02 with reverse geocoding. The web form reads the browser's position
// (WGS-84), converts it to GCJ-02, and asks the reverse-geocoding provider of the settings.
import { settings } from '@/config'

export interface Address {
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  /** The name of the nearest point of interest (not the whole address). */
  poiName: string
}
export interface Position {
  latitude: number
  longitude: number
  /** Present when reverse geocoding was asked for and answered. A municipality has no city: ''. */
  address?: Address
}
export interface LocationPort {
  /** Rejects when the permission is refused or no fix comes. */
  getLocation(opts?: { geocode?: boolean }): Promise<Position>
}

// WGS-84 to GCJ-02, the standard published transform; outside China it is the identity.
const A = 6378245.0
const EE = 0.006693421622965943
function outOfChina(lat: number, lng: number) {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}
function tLat(x: number, y: number) {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}
function tLng(x: number, y: number) {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = tLat(lng - 105.0, lat - 35.0)
  let dLng = tLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** Asks the provider for the address of a GCJ-02 position; undefined when it gives none. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<Address | undefined> {
  const url = `${settings.geocodeUrl}?key=${encodeURIComponent(settings.gaoDeKey)}&location=${longitude.toFixed(6)},${latitude.toFixed(6)}&extensions=all`
  try {
    const res = await fetch(url)
    const body = (await res.json()) as { regeocode?: { addressComponent?: Record<string, unknown>; pois?: unknown } }
    const c = body?.regeocode?.addressComponent
    const pois = body?.regeocode?.pois
    const poi = (Array.isArray(pois) && pois[0] && typeof pois[0] === 'object' ? pois[0] : {}) as Record<string, unknown>
    if (!c) return undefined
    const street = (c.streetNumber ?? {}) as Record<string, unknown>
    return {
      province: text(c.province),
      city: text(c.city),
      district: text(c.district),
      street: text(street.street),
      streetNum: text(street.number),
      poiName: text(poi.name),
    }
  } catch {
    return undefined
  }
}

export const webLocation: LocationPort = {
  getLocation({ geocode = false } = {}) {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) return reject(new Error('no location service'))
      navigator.geolocation.getCurrentPosition(
        async (p) => {
          const pos: Position = wgs84ToGcj02(p.coords.latitude, p.coords.longitude)
          if (geocode) pos.address = await reverseGeocode(pos.latitude, pos.longitude)
          resolve(pos)
        },
        (e) => reject(e),
        { enableHighAccuracy: true, timeout: 60000 },
      )
    })
  },
}

let impl: LocationPort = webLocation
export const location: LocationPort = {
  getLocation: (opts) => impl.getLocation(opts),
}
export function useLocation(next: LocationPort | null): void {
  impl = next ?? webLocation
}
