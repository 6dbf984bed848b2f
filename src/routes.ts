// The page of each route, loaded on first use; a route whose page is not written yet shows
// a placeholder with the route's title bar.
import { h, type Component } from 'vue'
import { routeInfos, type RouteInfo } from '@/platform/routeTable'
import { track } from '@/shell/lazy'
import StaffHome from './pages/home/staff.vue'
import StudentHome from './pages/home/student.vue'
import EmployerHome from './pages/home/admin.vue'

type PageFiles = Record<string, () => Promise<{ default: Component }>>

// The three homes the app starts at come with the app itself: a signed-in student or employer waits
// for no file of their own. Every other page file is listed in a module of its own, asked for once
// the first screen is painted: the list of all the pages' files is no part of the start.
const homes: Record<string, Component> = {
  'pages/home/staff': StaffHome,
  'pages/home/student': StudentHome,
  'pages/home/admin': EmployerHome,
}
let files: Promise<PageFiles> | undefined

/** The other pages' files; asked for once it has come, again after a failure. */
export function pageFiles(): Promise<PageFiles> {
  return (files ??= import('./pageFiles').then(
    (m) => m.pageFiles,
    (e: unknown) => {
      files = undefined
      throw e
    },
  ))
}

function withTitle(page: Component, title: string): Component {
  return { name: 'Placeholder', render: () => h(page, { title }) }
}

function loader(route: RouteInfo): () => Promise<Component> {
  const home = homes[route.path]
  if (home) return () => Promise.resolve(home)
  return async () => {
    const file = (await pageFiles())[`./${route.path}.vue`]
    if (file) return (await file()).default
    const m = await import('./components/PlaceholderPage.vue')
    return withTitle(m.default, route.title)
  }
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
