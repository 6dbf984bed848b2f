// Device facts and the app's show/hide steps.
export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemPort {
  platform(): PlatformName
  /** Status-bar height in pixels. */
  statusBarHeight(): number
  onAppShow(fn: () => void): () => void
  onAppHide(fn: () => void): () => void
}

function webPlatform(): PlatformName {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  return 'web'
}

export const webSystem: SystemPort = {
  platform: webPlatform,
  statusBarHeight: () => 0,
  onAppShow(fn) {
    const h = () => { if (document.visibilityState === 'visible') fn() }
    document.addEventListener('visibilitychange', h)
    return () => document.removeEventListener('visibilitychange', h)
  },
  onAppHide(fn) {
    const h = () => { if (document.visibilityState === 'hidden') fn() }
    document.addEventListener('visibilitychange', h)
    return () => document.removeEventListener('visibilitychange', h)
  },
}

let impl: SystemPort = webSystem
export const system: SystemPort = {
  platform: () => impl.platform(),
  statusBarHeight: () => impl.statusBarHeight(),
  onAppShow: (fn) => impl.onAppShow(fn),
  onAppHide: (fn) => impl.onAppHide(fn),
}
export function useSystem(next: SystemPort | null): void { impl = next ?? webSystem }
