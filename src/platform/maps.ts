// The system map, and the address of the static-map picture of a position. The web form of the
// system map opens the map site of the settings in a new view.
import { settings } from '@/config'

export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface MapsPort {
  /** Shows a GCJ-02 position in the system's map. */
  openLocation(place: MapPlace): void
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** The map site's address for a place; '' when the position is not a pair of numbers. */
export function mapSiteAddress(place: MapPlace): string {
  if (!finite(place.latitude) || !finite(place.longitude)) return ''
  const query = [`position=${encodeURIComponent(`${place.longitude},${place.latitude}`)}`]
  if (place.name) query.push(`name=${encodeURIComponent(place.name)}`)
  if (place.address) query.push(`address=${encodeURIComponent(place.address)}`)
  query.push('coordinate=gaode')
  return `${settings.mapSiteUrl}?${query.join('&')}`
}

export const webMaps: MapsPort = {
  openLocation(place) {
    const url = mapSiteAddress(place)
    if (url) window.open(url, '_blank', 'noopener')
  },
}

/** A coordinate as the record holds it (text or number); '' unless it reads as a finite number. */
function coordinate(v: unknown): string {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return t !== '' && Number.isFinite(Number(t)) ? t : ''
}

/**
 * The static-map picture of a workplace: zoom 18, 650*330, one middle-sized marker "A" on it.
 * '' when the position is missing or not numeric, so no broken picture is asked for.
 */
export function staticMapUrl(lat: unknown, lng: unknown): string {
  const la = coordinate(lat)
  const ln = coordinate(lng)
  if (!la || !ln) return ''
  const at = `${ln},${la}`
  const query: [string, string][] = [
    ['location', at],
    ['zoom', '18'],
    ['size', '650*330'],
    ['markers', `mid,,A:${at}`],
    ['key', settings.staticMapKey],
  ]
  return `${settings.staticMapUrl}?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

let impl: MapsPort = webMaps
export const maps: MapsPort = {
  openLocation: (place) => impl.openLocation(place),
}
export function useMaps(next: MapsPort | null): void {
  impl = next ?? webMaps
}
