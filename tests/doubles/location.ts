import type { Address, LocationPort, Position } from '@/platform/location'

export const XIAN: Address = { province: '陕西省', city: '西安市', district: '雁塔区', street: '长安南路', streetNum: '1号', poiName: '大雁塔广场' }

/** A location service that answers a fixed fix (or refuses), recording each ask. */
export function fakeLocation(fix: Position | 'denied' = { latitude: 34.2235, longitude: 108.9486, address: XIAN }) {
  const asks: Array<{ geocode?: boolean }> = []
  let current = fix
  const port: LocationPort = {
    async getLocation(opts = {}) {
      asks.push(opts)
      if (current === 'denied') throw new Error('denied')
      return opts.geocode ? current : { latitude: current.latitude, longitude: current.longitude }
    },
  }
  return { port, asks, set: (f: Position | 'denied') => (current = f) }
}
