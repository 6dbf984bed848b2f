import type { MapPlace, MapsPort } from '@/platform/maps'

/** A system map that records every place it is asked to show. */
export function fakeMaps() {
  const opened: MapPlace[] = []
  const port: MapsPort = {
    openLocation(place) {
      opened.push(place)
    },
  }
  return { port, opened }
}
