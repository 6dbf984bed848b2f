// The page of each route, loaded on first use; a route whose page is not written yet shows
// a placeholder with the route's title bar.
import { h, type Component } from 'vue'
import { routeInfos, type RouteInfo } from '@/platform/routeTable'
import { track } from '@/shell/lazy'

// Every page file, loaded on first use; the entry page comes with the app itself, saving a round trip.
const pageFiles = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/home/staff.vue'])
const entryPage = import.meta.glob<{ default: Component }>('./pages/home/staff.vue', { eager: true })
for (const [file, mod] of Object.entries(entryPage)) pageFiles[file] = () => Promise.resolve(mod)

function withTitle(page: Component, title: string): Component {
  return { name: 'Placeholder', render: () => h(page, { title }) }
}

function loader(route: RouteInfo): () => Promise<Component> {
  const file = pageFiles[`./${route.path}.vue`]
  if (file) return () => file().then((m) => m.default)
  return () => import('./components/PlaceholderPage.vue').then((m) => withTitle(m.default, route.title))
}

/** Whether the route has its own page file. */
export function hasPage(route: RouteInfo): boolean {
  return !!pageFiles[`./${route.path}.vue`]
}

const loaders = new Map<string, () => Promise<Component>>(routeInfos.map((r) => [r.path, loader(r)]))
const loaded = new Map<string, Component>()

/** The route's page if it has been loaded before. */
export function loadedPage(route: RouteInfo): Component | undefined {
  return loaded.get(route.path)
}

export function loadPage(route: RouteInfo): Promise<Component> {
  const load = loaders.get(route.path)!
  return track(
    load().then((c) => {
      loaded.set(route.path, c)
      return c
    }),
  )
}

/** Puts another page in place of a route's (tests stand recorders in); returns the undo. */
export function overridePage(path: string, load: () => Promise<Component>): () => void {
  const original = loaders.get(path)
  if (!original) throw new Error(`not a route: ${path}`)
  loaders.set(path, load)
  loaded.delete(path)
  return () => {
    loaders.set(path, original)
    loaded.delete(path)
  }
}
