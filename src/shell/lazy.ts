// Parts loaded on first use. Their loads are tracked so that the page-test harness can wait.
import { defineAsyncComponent, type Component } from 'vue'

/** Page and component loads under way. */
export const pendingPageLoads = new Set<Promise<unknown>>()

export function track<T>(p: Promise<T>): Promise<T> {
  pendingPageLoads.add(p)
  void p.finally(() => pendingPageLoads.delete(p)).catch(() => undefined)
  return p
}

/** A component loaded on first use, its load tracked like a page's. */
export function lazyComponent(load: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent(() => track(load().then((m) => m.default)))
}
