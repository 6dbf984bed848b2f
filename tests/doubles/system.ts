import type { PlatformName, SystemPort } from '@/platform/system'
import type { MediaPort } from '@/platform/media'

export function fakeSystem(platform: PlatformName = 'web', statusBar = 20) {
  const shows: Array<() => void> = []
  const hides: Array<() => void> = []
  const port: SystemPort = {
    platform: () => platform,
    statusBarHeight: () => statusBar,
    onAppShow(fn) {
      shows.push(fn)
      return () => shows.splice(shows.indexOf(fn), 1)
    },
    onAppHide(fn) {
      hides.push(fn)
      return () => hides.splice(hides.indexOf(fn), 1)
    },
  }
  return {
    port,
    show: () => [...shows].forEach((f) => f()),
    hide: () => [...hides].forEach((f) => f()),
  }
}

export function fakeMedia() {
  const plays: string[] = []
  const created: string[] = []
  const port: MediaPort = {
    createAudioPlayer(src) {
      created.push(src)
      return { play: () => void plays.push(src) }
    },
  }
  return { port, plays, created }
}
