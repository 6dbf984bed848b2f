// Page steps a page registers during its setup: load (with the page's query), show, hide,
// unload, pull-down refresh, reach bottom and the two share hooks.
import { inject, type InjectionKey } from 'vue'
import type { PageEntry, PageHooks, Query } from './navigation'

export const PAGE: InjectionKey<PageEntry> = Symbol('page')

function current(): PageEntry {
  const entry = inject(PAGE, null)
  if (!entry) throw new Error('page steps can only be registered inside a page of the stack')
  return entry
}

function register<K extends keyof PageHooks>(kind: K) {
  return (fn: PageHooks[K][number]) => {
    ;(current().hooks[kind] as unknown[]).push(fn)
  }
}

export const onLoad = register('load') as (fn: (query: Query) => unknown) => void
export const onShow = register('show') as (fn: () => unknown) => void
export const onHide = register('hide') as (fn: () => unknown) => void
export const onUnload = register('unload') as (fn: () => unknown) => void
export const onPullDownRefresh = register('pullDownRefresh') as (fn: () => unknown) => void
export const onReachBottom = register('reachBottom') as (fn: () => unknown) => void
export const onShareAppMessage = register('shareAppMessage') as (fn: () => unknown) => void
export const onShareTimeline = register('shareTimeline') as (fn: () => unknown) => void

/** The page's own stack entry: its route, its query and its watched `reFresh`. */
export function usePage(): PageEntry {
  return current()
}
