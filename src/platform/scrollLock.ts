// Stops the page behind a popup from scrolling. Locks nest: the page scrolls again only
// when the last holder lets go.
import { onScopeDispose, toValue, watch, type MaybeRefOrGetter } from 'vue'

let holders = 0
// Inline overflow each element had before we locked it, so unlocking restores it exactly.
const saved = new Map<HTMLElement, string>()

function lockTargets(): void {
  if (typeof document === 'undefined') return
  const els = [document.body, ...Array.from(document.querySelectorAll<HTMLElement>('.page-scroll'))]
  for (const el of els) {
    if (!el || saved.has(el)) continue
    saved.set(el, el.style.overflow)
    el.style.overflow = 'hidden'
  }
}

export function lockPageScroll(): void {
  holders += 1
  // Also catches page containers that appeared since the first lock.
  lockTargets()
}

export function unlockPageScroll(): void {
  if (holders === 0) return
  holders -= 1
  if (holders > 0) return
  for (const [el, overflow] of saved) el.style.overflow = overflow
  saved.clear()
}

export function isPageScrollLocked(): boolean {
  return holders > 0
}

/** Holds the lock while `shown` is true, and lets go when the owner is unmounted. */
export function usePageScrollLock(shown: MaybeRefOrGetter<boolean>): void {
  let held = false
  const set = (on: boolean) => {
    if (on === held) return
    held = on
    if (on) lockPageScroll()
    else unlockPageScroll()
  }
  watch(() => !!toValue(shown), set, { immediate: true })
  onScopeDispose(() => set(false))
}

export const PageScrollLock = {
  lock: lockPageScroll,
  unlock: unlockPageScroll,
  isLocked: isPageScrollLocked,
  use: usePageScrollLock,
}
