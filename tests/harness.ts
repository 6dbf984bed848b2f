// The page-test harness: a route mounted inside the real page stack with the platform's test
// doubles, fake timers and a scripted service. Every page test uses it.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { beforeAll, vi } from 'vitest'
import { baseUrl } from '@/config'
import { useHttp } from '@/platform/http'
import { useUi } from '@/platform/ui'
import { useStorage, memoryStorage } from '@/platform/storage'
import { useSystem } from '@/platform/system'
import { useMedia } from '@/platform/media'
import {
  getCurrentPages,
  reLaunch,
  resetStack,
  pullDownRefresh,
  reachBottom,
  navigateBack,
  type PageEntry,
} from '@/platform/navigation'
import { pendingPageLoads } from '@/shell/lazy'
import { framePainted } from '@/shell/afterPaint'
import { onLoad } from '@/platform/page'
import { overridePage } from '@/routes'
import { asRouteUrl, type RouteUrl } from '@/platform/routeTable'
import StackView from '@/shell/StackView.vue'
import { scriptedService, type Responder } from './doubles/http'
import { recordingUi } from './doubles/ui'
import { fakeSystem, fakeMedia } from './doubles/system'
import { fakeLocation } from './doubles/location'
import { useLocation, type Position } from '@/platform/location'
import { usePhone } from '@/platform/phone'
import { fakePhone } from './doubles/phone'
import { useWechat } from '@/platform/wechat'
import { fakeWechat, type WechatScript } from './doubles/wechat'
import { useMaps } from '@/platform/maps'
import { fakeMaps } from './doubles/maps'

import { usePickers } from '@/platform/pickers'
import { fakePickers } from './doubles/pickers'
import { useImagePicker } from '@/platform/imagePicker'
import { useClipboard } from '@/platform/clipboard'
import { usePayment } from '@/platform/payment'
import { fakeImagePicker, fakeClipboard, fakePayment } from './doubles/media'
import { useMapPicker } from '@/platform/mapPicker'
import { fakeMapPicker } from './doubles/mapPicker'
import { useAlbum } from '@/platform/album'
import { fakeAlbum } from './doubles/album'
import { usePoster } from '@/platform/poster'
import { fakePoster } from './doubles/poster'
import { useVideo } from '@/platform/video'
import { fakeVideo } from './doubles/video'

export { ok, fail, httpStatus, networkError } from './doubles/http'

/** Puts in place of `path` a page that only counts its loads: the page below the page under test. */
export function countLoadsOf(path: string): { loads: number } {
  const below = { loads: 0 }
  beforeAll(() => {
    const Below = defineComponent({
      setup() {
        onLoad(() => below.loads++)
        return () => h('div', 'below')
      },
    })
    overridePage(path, () => Promise.resolve(Below))
  })
  return below
}

export interface HarnessOptions {
  /** Seeds of local storage, by key (values as the app stores them). */
  storage?: Record<string, unknown>
  /** Persistent answers per path. */
  replies?: Record<string, Responder>
  platform?: 'android' | 'ios' | 'web'
  /** Fake timers are on unless turned off. */
  fakeTimers?: boolean
  /** The device's fix, or 'denied'. */
  location?: Position | 'denied'
  /** How WeChat answers the sign-in (success by default). */
  wechat?: WechatScript
}

/** Installs the doubles without mounting anything (for modules that are not pages). */
export function installDoubles(opts: HarnessOptions = {}) {
  const service = scriptedService(baseUrl)
  for (const [path, r] of Object.entries(opts.replies ?? {})) service.on(path, r)
  const ui = recordingUi()
  const store = memoryStorage(opts.storage ?? {})
  const system = fakeSystem(opts.platform ?? 'web')
  const media = fakeMedia()
  const location = fakeLocation(opts.location)
  const phone = fakePhone()
  const wechat = fakeWechat(opts.wechat)
  const maps = fakeMaps()
  useHttp(service.port)
  useLocation(location.port)
  useUi(ui.port)
  useStorage(store)
  useSystem(system.port)
  useMedia(media.port)
  usePhone(phone.port)
  useWechat(wechat.port)
  useMaps(maps.port)
  const pickers = fakePickers()
  usePickers(pickers.port)
  const imagePicker = fakeImagePicker()
  useImagePicker(imagePicker.port)
  const clipboard = fakeClipboard()
  useClipboard(clipboard.port)
  const payment = fakePayment()
  usePayment(payment.port)
  const mapPicker = fakeMapPicker()
  useMapPicker(mapPicker.port)
  const album = fakeAlbum()
  useAlbum(album.port)
  const poster = fakePoster()
  usePoster(poster.port)
  const video = fakeVideo()
  useVideo(video.port)
  if (opts.fakeTimers !== false) vi.useFakeTimers()
  return { service, ui, storage: store, system, media, location, phone, maps, wechat, pickers, imagePicker, clipboard, payment, video, mapPicker, album, poster }
}

/** Lets requests, page loads and the steps they start run to rest. */
export async function flush(rounds = 6, opts: { painted?: boolean } = {}): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (pendingPageLoads.size) await Promise.all([...pendingPageLoads])
    // A round is a painted frame, unless the test holds the paint back: what waits for one runs.
    if (opts.painted !== false) framePainted()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

export async function mountPage(url: RouteUrl | string, opts: HarnessOptions = {}) {
  const doubles = installDoubles(opts)
  resetStack()
  const route = asRouteUrl(url)
  if (!route) throw new Error(`not a route: ${url}`)
  reLaunch(route)
  const wrapper: VueWrapper = mount(StackView, { attachTo: document.body })
  await flush()
  return harness(wrapper, doubles)
}

function harness(wrapper: VueWrapper, d: ReturnType<typeof installDoubles>) {
  const top = (): PageEntry => {
    const p = getCurrentPages()
    return p[p.length - 1]
  }
  /** The element of the top page. */
  const page = () => wrapper.findAll('.page-host').at(-1)!
  return {
    ...d,
    wrapper,
    top,
    page,
    /** Route paths of the stack, bottom first. */
    stack: () => getCurrentPages().map((p) => p.route.path),
    /** The top page's route path with its query. */
    url: () => top().url,
    path: () => top().route.path,
    find: (sel: string) => page().find(sel),
    findAll: (sel: string) => page().findAll(sel),
    /** The first element of the top page whose text contains `text`. */
    byText(text: string, sel = '*') {
      const all = page().findAll(sel).filter((w) => w.text().includes(text))
      // The innermost match is the one a user taps.
      return all[all.length - 1]
    },
    async tap(target: string | { trigger(e: string): Promise<void> } | undefined) {
      const el = typeof target === 'string' ? page().find(target) : target
      if (!el) throw new Error(`nothing to tap: ${String(target)}`)
      await el.trigger('click')
      await flush()
    },
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    async pullDown() {
      pullDownRefresh(top())
      await flush()
    },
    async reachBottom() {
      reachBottom(top())
      await flush()
    },
    async back(delta = 1) {
      navigateBack(delta)
      await flush()
    },
    flush,
  }
}
export type Harness = Awaited<ReturnType<typeof mountPage>>
