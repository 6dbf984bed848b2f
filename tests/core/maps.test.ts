import { describe, it, expect, vi, afterEach } from 'vitest'
import { webMaps } from '@/platform/maps'
import { settings } from '@/config'

describe('system map, web form', () => {
  afterEach(() => vi.restoreAllMocks())

  it('opens the map site in a new view with the position and an encoded name', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    webMaps.openLocation({ latitude: 34.3456, longitude: 108.9369, name: '翎栈&大酒店' })
    expect(open).toHaveBeenCalledWith(
      `${settings.mapSiteUrl}?position=108.9369%2C34.3456&name=%E7%BF%8E%E6%A0%88%26%E5%A4%A7%E9%85%92%E5%BA%97&coordinate=gaode`,
      '_blank',
      'noopener',
    )
  })

  it('opens nothing for a position that is not a pair of numbers', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    webMaps.openLocation({ latitude: NaN, longitude: 108.9 })
    expect(open).not.toHaveBeenCalled()
  })
})

describe('wgs84ToGcj02', () => {
  it('matches the published transform and leaves positions outside China alone', async () => {
    const { wgs84ToGcj02 } = await import('@/platform/location')
    // Reference values of the standard transform (WGS-84 39.915, 116.404).
    const p = wgs84ToGcj02(39.915, 116.404)
    expect(p.latitude).toBeCloseTo(39.91640428150164, 10)
    expect(p.longitude).toBeCloseTo(116.41024449916938, 10)
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })
})
