// The address split of the profile forms: a picked place's address text into province, city and
// district, the three texts the service keeps beside the detailed address.

export interface AreaParts {
  province: string
  city: string
  district: string
}

/** The four municipalities: their addresses hold no "省", the municipality is its own province. */
const MUNICIPALITIES = ['北京市', '上海市', '天津市', '重庆市']

/** Index just past the first `marker` at or after `from`; 0 when there is none (it "stands before the text"). */
function endOf(t: string, marker: string, from = 0): number {
  const at = t.indexOf(marker, from)
  return at < 0 ? 0 : at + marker.length
}

/** The text between two positions, whichever comes first. */
function between(t: string, a: number, b: number): string {
  return a <= b ? t.slice(a, b) : t.slice(b, a)
}

/** The earliest end among markers found at or after `from`; 0 when none is found. */
function firstEnd(t: string, markers: string[], from = 0): number {
  const ends = markers.map((m) => ({ at: t.indexOf(m, from), len: m.length })).filter((e) => e.at >= 0)
  if (!ends.length) return 0
  const first = ends.reduce((a, b) => (b.at < a.at ? b : a))
  return first.at + first.len
}

export function getArea(address: unknown): AreaParts {
  const t = typeof address === 'string' ? address : ''
  // The province ends at whichever of "省" and "自治区" comes first, so a "省" further on (a street
  // or a building) never swallows an autonomous region's city.
  const provinceEnd = firstEnd(t, ['省', '自治区'])
  const cityEnd = endOf(t, '市')
  // A district is the first "区" or "县" after the city: a later "小区" or "园区" belongs to the street.
  let districtEnd = firstEnd(t, ['区', '县'], cityEnd)
  if (districtEnd === 0 && cityEnd === 0) districtEnd = firstEnd(t, ['区', '县'])
  let province = between(t, 0, provinceEnd)
  const city = between(t, provinceEnd, cityEnd)
  const district = between(t, cityEnd, districtEnd)
  if (!province && MUNICIPALITIES.includes(city)) province = city
  return { province, city, district }
}
