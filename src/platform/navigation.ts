// The page stack. Every page of the stack stays mounted (only the top one shows), so the
// page below can be reloaded with the query it was opened with.
import { ref, shallowReactive, markRaw, type Ref } from 'vue'
import { findRoute, entryRoute, type RouteInfo, type RouteUrl } from './routeTable'
import { parseQueryString } from './queryString'

export type Query = Record<string, string>
type Hook<A extends unknown[] = []> = (...args: A) => unknown

export interface PageHooks {
  load: Hook<[Query]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
  shareAppMessage: Hook[]
  shareTimeline: Hook[]
}

export interface PageEntry {
  id: number
  route: RouteInfo
  /** pages/area/page?query as it was opened */
  url: string
  query: Query
  hooks: PageHooks
  /** The watched field that RefreshSignal sets. */
  reFresh: Ref<number>
  /** The pull-down spinner; the page stops it itself. */
  pulling: Ref<boolean>
  /** Runs the load step again with the page's own query. */
  reload(): void
}

let nextId = 1
const stack = shallowReactive<PageEntry[]>([])
const listeners: Array<(kind: 'push' | 'replace' | 'relaunch' | 'back', top: PageEntry | undefined, delta?: number) => void> = []

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], shareAppMessage: [], shareTimeline: [] }
}

function run(hooks: Hook<unknown[]>[], ...args: unknown[]): void {
  for (const h of hooks) {
    try {
      const r = h(...args)
      if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch((e) => console.error(e))
    } catch (e) {
      console.error(e)
    }
  }
}

/** Splits "/pages/a/b?x=1" into its route and query; unknown paths give undefined. */
export function parseUrl(url: string): { route: RouteInfo; query: Query; url: string } | undefined {
  const clean = url.replace(/^[#/]+/, '')
  const q = clean.indexOf('?')
  const path = q < 0 ? clean : clean.slice(0, q)
  const route = findRoute(path)
  if (!route) return undefined
  const qs = q < 0 ? '' : clean.slice(q + 1)
  return { route, query: parseQueryString(qs), url: qs ? `${route.path}?${qs}` : route.path }
}

function createEntry(url: string): PageEntry {
  const parsed = parseUrl(url)
  if (!parsed) throw new Error(`unknown route: ${url}`)
  const entry: PageEntry = markRaw({
    id: nextId++,
    route: parsed.route,
    url: parsed.url,
    query: parsed.query,
    hooks: emptyHooks(),
    reFresh: ref(0),
    pulling: ref(false),
    reload: () => run(entry.hooks.load as Hook<unknown[]>[], entry.query),
  })
  return entry
}

/** Called by the page host once the page has registered its steps. */
export function pageReady(entry: PageEntry): void {
  run(entry.hooks.load as Hook<unknown[]>[], entry.query)
  if (stack[stack.length - 1] === entry) run(entry.hooks.show)
}

const top = () => stack[stack.length - 1]

function notify(kind: 'push' | 'replace' | 'relaunch' | 'back', delta?: number) {
  for (const l of listeners) l(kind, top(), delta)
}

function unload(entry: PageEntry) {
  run(entry.hooks.unload)
}

/** Push a page (navigateTo). */
export function navigateTo(url: RouteUrl): boolean {
  const parsed = parseUrl(url)
  if (!parsed) {
    console.error(`navigateTo: unknown route ${url}`)
    return false
  }
  const prev = top()
  if (prev) run(prev.hooks.hide)
  stack.push(createEntry(url))
  notify('push')
  return true
}

/** Replace the top page (redirectTo). */
export function redirectTo(url: RouteUrl): boolean {
  if (!parseUrl(url)) {
    console.error(`redirectTo: unknown route ${url}`)
    return false
  }
  const prev = stack.pop()
  if (prev) unload(prev)
  stack.push(createEntry(url))
  notify('replace')
  return true
}

/** Restart the stack at one page (reLaunch). */
export function reLaunch(url: RouteUrl): boolean {
  if (!parseUrl(url)) {
    console.error(`reLaunch: unknown route ${url}`)
    return false
  }
  while (stack.length) unload(stack.pop() as PageEntry)
  stack.push(createEntry(url))
  notify('relaunch')
  return true
}

/** Go back by `delta` pages; the bottom page always stays. False when nothing was below. */
export function navigateBack(delta = 1): boolean {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (n <= 0) return false
  for (let i = 0; i < n; i++) unload(stack.pop() as PageEntry)
  const t = top()
  if (t) run(t.hooks.show)
  notify('back', n)
  return true
}

/** The pages of the stack, bottom first. */
export function getCurrentPages(): readonly PageEntry[] {
  return stack
}

/** The page right below the top, if any. */
export function previousPage(): PageEntry | undefined {
  return stack[stack.length - 2]
}

/** PreviousPageReload: the page below runs its load step again with its own query. */
export function PreviousPageReload(): void {
  previousPage()?.reload()
}

/** RefreshSignal: the page below gets a new random value in its watched `reFresh`. */
export function RefreshSignal(): void {
  const p = previousPage()
  if (p) p.reFresh.value = Math.random()
}

/** Stops the pull-down spinner of every page. */
export function stopPullDownRefresh(): void {
  for (const e of stack) e.pulling.value = false
}

export function pullDownRefresh(entry: PageEntry | undefined = top()): void {
  if (!entry || !entry.route.refresh) return
  entry.pulling.value = true
  run(entry.hooks.pullDownRefresh)
}

export function reachBottom(entry: PageEntry | undefined = top()): void {
  if (entry) run(entry.hooks.reachBottom)
}

/** The app came to the foreground or went to the background: the top page is told. */
export function appShown(): void {
  const t = top()
  if (t) run(t.hooks.show)
}
export function appHidden(): void {
  const t = top()
  if (t) run(t.hooks.hide)
}

export function onStackChange(fn: (typeof listeners)[number]): () => void {
  listeners.push(fn)
  return () => {
    const i = listeners.indexOf(fn)
    if (i >= 0) listeners.splice(i, 1)
  }
}

/** Empties the stack without running any step (tests, and leaving the app). */
export function resetStack(): void {
  stack.splice(0, stack.length)
}

export { entryRoute }
