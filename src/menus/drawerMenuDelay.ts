// DrawerMenuDelay: a side-menu entry closes the menu first and navigates a moment later,
// so the closing slide is not cut off by the new page. Shared by the three home drawers.
import { getCurrentScope, onScopeDispose } from 'vue'
import { navigateTo } from '@/platform/navigation'
import type { RouteUrl } from '@/platform/routeTable'

export const DRAWER_MENU_DELAY = 100

export interface DrawerMenu {
  /** Closes the menu, then pushes `url` after DRAWER_MENU_DELAY ms. */
  go(url: RouteUrl): void
  /** Pushes `url` at once; `close` also closes the menu first (the employer's "填写资料"). */
  goNow(url: RouteUrl, opts?: { close?: boolean }): void
  /** Closes the menu without navigating. */
  close(): void
}

export function useDrawerMenuDelay(close: () => void): DrawerMenu {
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
  }

  // A page that unloads inside the delay must not push from beyond the grave.
  if (getCurrentScope()) onScopeDispose(cancel)

  return {
    go(url) {
      close()
      // A second entry inside the delay would push two pages.
      if (timer !== undefined) return
      timer = setTimeout(() => {
        timer = undefined
        navigateTo(url)
      }, DRAWER_MENU_DELAY)
    },
    goNow(url, opts = {}) {
      if (opts.close) close()
      cancel()
      navigateTo(url)
    },
    close,
  }
}
