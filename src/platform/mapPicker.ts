// The map place picker of the profile forms, with the location permission asked before it.
// The web form is a full-screen sheet: the member searches a place by name through the
// place search of the map provider of the settings, or takes the current position.
import { createApp, h, ref, type App } from 'vue'
import { Popup } from 'vant'
import 'vant/es/popup/style'
import { settings } from '@/config'
import { location, type Address } from '@/platform/location'
import { lockPageScroll, unlockPageScroll } from '@/platform/scrollLock'

/** A picked point: GCJ-02 position, the address text and the place's name. */
export interface PickedPlace {
  latitude: number
  longitude: number
  address: string
  name: string
}

export interface MapPickerPort {
  /** The user-location permission; false when refused. */
  authorize(): Promise<boolean>
  /** The picked place; rejects when the member cancels or nothing can be picked. */
  chooseLocation(): Promise<PickedPlace>
}

export class PickCancelled extends Error {
  constructor() {
    super('cancelled')
  }
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The address text of a search result: province, city (when it is not the province), district, street. */
export function poiAddress(p: { pname?: unknown; cityname?: unknown; adname?: unknown; address?: unknown }): string {
  const province = str(p.pname)
  const city = str(p.cityname)
  return province + (city && city !== province ? city : '') + str(p.adname) + str(p.address)
}

/** The address text of a reverse-geocoded position. */
export function addressText(a: Address | undefined): string {
  if (!a) return ''
  return a.province + (a.city && a.city !== a.province ? a.city : '') + a.district + a.street + a.streetNum
}

/** Places whose name or address holds `keywords`, as the provider answers them; [] on any failure. */
export async function searchPlaces(keywords: string): Promise<PickedPlace[]> {
  const k = keywords.trim()
  if (!k) return []
  const url = `${settings.placeSearchUrl}?key=${encodeURIComponent(settings.gaoDeKey)}&keywords=${encodeURIComponent(k)}&offset=20`
  try {
    const res = await fetch(url)
    const body = (await res.json()) as { pois?: unknown }
    if (!Array.isArray(body?.pois)) return []
    const out: PickedPlace[] = []
    for (const p of body.pois as Record<string, unknown>[]) {
      if (!p || typeof p !== 'object') continue
      const [lng, lat] = str(p.location).split(',').map(Number)
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) continue
      out.push({ latitude: lat, longitude: lng, address: poiAddress(p), name: str(p.name) })
    }
    return out
  } catch {
    return []
  }
}

const css = `
.lz-mp{display:flex;flex-direction:column;height:100%;background:#f5f6fa;font-size:15px;color:#333}
.lz-mp-head{display:flex;align-items:center;height:48px;padding:0 12px;background:#fff;border-bottom:1px solid #eee}
.lz-mp-cancel{width:56px;color:#666}.lz-mp-title{flex:1;text-align:center;font-weight:600}.lz-mp-gap{width:56px}
.lz-mp-search{display:flex;gap:8px;padding:10px 12px;background:#fff}
.lz-mp-input{flex:1;min-width:0;height:36px;padding:0 12px;border:0;border-radius:18px;background:#f2f3f5;font-size:14px;outline:none}
.lz-mp-go{height:36px;padding:0 16px;border:0;border-radius:18px;background:var(--lz-blue,#2692FF);color:#fff;font-size:14px}
.lz-mp-here{margin:10px 12px 0;padding:12px;border-radius:8px;background:#fff;color:var(--lz-blue,#2692FF)}
.lz-mp-list{flex:1;overflow-y:auto;margin-top:10px;background:#fff}
.lz-mp-item{padding:12px;border-bottom:1px solid #f0f0f0}.lz-mp-name{font-weight:600}.lz-mp-addr{margin-top:4px;font-size:13px;color:#999}
.lz-mp-note{padding:24px 12px;text-align:center;color:#999;font-size:14px}`
let styled = false

// One sheet at a time: a new ask cancels the one still open.
let closeOpen: (() => void) | null = null

function openSheet(): Promise<PickedPlace> {
  closeOpen?.()
  if (!styled && typeof document !== 'undefined') {
    const style = document.createElement('style')
    style.textContent = css
    document.head.appendChild(style)
    styled = true
  }
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    ;(document.getElementById('app') ?? document.body).appendChild(host)
    const show = ref(true)
    const keywords = ref('')
    const results = ref<PickedPlace[]>([])
    const note = ref('输入地点名称搜索')
    let settled = false
    let app: App | null = null
    let searchGen = 0
    lockPageScroll()
    const finish = (place: PickedPlace | null) => {
      if (settled) return
      settled = true
      if (closeOpen === cancel) closeOpen = null
      unlockPageScroll()
      show.value = false
      if (place) resolve(place)
      else reject(new PickCancelled())
    }
    const cancel = () => finish(null)
    closeOpen = cancel
    const search = async () => {
      const gen = ++searchGen
      note.value = '搜索中...'
      const found = await searchPlaces(keywords.value)
      // A slower answer to an older search never replaces the newer one.
      if (gen !== searchGen || settled) return
      results.value = found
      note.value = found.length ? '' : '没有找到相关地点'
    }
    const here = async () => {
      note.value = '定位中...'
      try {
        const pos = await location.getLocation({ geocode: true })
        if (settled) return
        finish({ latitude: pos.latitude, longitude: pos.longitude, address: addressText(pos.address), name: '' })
      } catch {
        if (!settled) note.value = '获取当前位置失败'
      }
    }
    app = createApp({
      setup: () => () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            lockScroll: false,
            style: { height: '100%' },
            'onUpdate:show': (v: boolean) => { if (!v) cancel() },
            onClosed: () => {
              app?.unmount()
              app = null
              host.remove()
            },
          },
          () =>
            h('div', { class: 'lz-mp', 'data-test': 'map-picker' }, [
              h('div', { class: 'lz-mp-head' }, [
                h('div', { class: 'lz-mp-cancel', 'data-test': 'map-cancel', onClick: cancel }, '取消'),
                h('div', { class: 'lz-mp-title' }, '选择位置'),
                h('div', { class: 'lz-mp-gap' }),
              ]),
              h('form', { class: 'lz-mp-search', onSubmit: (e: Event) => { e.preventDefault(); void search() } }, [
                h('input', {
                  class: 'lz-mp-input',
                  'data-test': 'map-search',
                  type: 'search',
                  placeholder: '搜索地点',
                  value: keywords.value,
                  onInput: (e: Event) => (keywords.value = (e.target as HTMLInputElement).value),
                }),
                h('button', { class: 'lz-mp-go', 'data-test': 'map-search-go', type: 'submit' }, '搜索'),
              ]),
              h('div', { class: 'lz-mp-here', 'data-test': 'map-here', onClick: here }, '使用当前位置'),
              h('div', { class: 'lz-mp-list' }, [
                ...results.value.map((p) =>
                  h('div', { class: 'lz-mp-item', 'data-test': 'map-result', onClick: () => finish(p) }, [
                    h('div', { class: 'lz-mp-name' }, p.name),
                    h('div', { class: 'lz-mp-addr' }, p.address),
                  ]),
                ),
                note.value ? h('div', { class: 'lz-mp-note' }, note.value) : null,
              ]),
            ]),
        ),
    })
    app.mount(host)
  })
}

export const webMapPicker: MapPickerPort = {
  async authorize() {
    // A browser asks for itself when the position is read; only a refusal already given counts.
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
      return status?.state !== 'denied'
    } catch {
      return true
    }
  },
  chooseLocation: () => openSheet(),
}

let impl: MapPickerPort = webMapPicker
export const mapPicker: MapPickerPort = {
  authorize: () => impl.authorize(),
  chooseLocation: () => impl.chooseLocation(),
}
export function useMapPicker(next: MapPickerPort | null): void {
  impl = next ?? webMapPicker
}
