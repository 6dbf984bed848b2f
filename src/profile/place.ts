// The home or unit address of a profile form: the device's fix on load, the map place picker on
// a tap. A place the member picked always wins over a fix that answers after it.
import { ref } from 'vue'
import { location } from '@/platform/location'
import { mapPicker, type PickedPlace } from '@/platform/mapPicker'
import { ui } from '@/platform/ui'
import { showToast } from '@/utils/toast'
import { getArea } from './area'

export interface PlaceStart {
  province: string
  city: string
  district: string
}

/** GCJ-02 coordinates: the initial texts until a fix or a pick replaces them with numbers. */
export type Coordinate = string | number

export function useProfilePlace(start: PlaceStart) {
  const province = ref(start.province)
  const city = ref(start.city)
  const district = ref(start.district)
  /** The detailed address; the member may type it too. */
  const address = ref('')
  const latitude = ref<Coordinate>('34.34127')
  const longitude = ref<Coordinate>('108.93984')
  let picked = false

  function applyPick(p: PickedPlace): void {
    picked = true
    latitude.value = p.latitude
    longitude.value = p.longitude
    address.value = p.address + p.name
    const parts = getArea(p.address)
    province.value = parts.province
    city.value = parts.city
    district.value = parts.district
  }

  /** The fix of the load step, with its address; "定位获取失败" when none comes. */
  async function locate(): Promise<void> {
    try {
      const pos = await location.getLocation({ geocode: true })
      const a = pos.address
      if (!a) throw new Error('no address')
      // The member picked a place while the fix was on its way: theirs stands.
      if (picked) return
      city.value = a.city || a.province
      address.value = a.province + a.city + a.district + a.street + a.streetNum
      province.value = a.province
      district.value = a.district
      latitude.value = pos.latitude
      longitude.value = pos.longitude
    } catch {
      if (!picked) ui.toast({ title: '定位获取失败', icon: 'none', duration: 2000 })
    } finally {
      ui.hideLoading()
    }
  }

  /**
   * The map picker step. `permission`: ask for the location permission first (a refusal toasts
   * "获取位置失败！"). `quietCancel`: a cancelled or failed pick shows nothing, else the same toast.
   */
  async function choose(opts: { permission: boolean; quietCancel: boolean }): Promise<void> {
    if (opts.permission) {
      let granted = false
      try {
        granted = await mapPicker.authorize()
      } catch {
        granted = false
      }
      if (!granted) return showToast('获取位置失败！')
    }
    let place: PickedPlace
    try {
      place = await mapPicker.chooseLocation()
    } catch {
      if (!opts.quietCancel) showToast('获取位置失败！')
      return
    }
    applyPick(place)
  }

  return { province, city, district, address, latitude, longitude, locate, choose }
}
