// Swipe rows of one list, of which one at a time stands open: opening a row closes the others.
// Bind each van-swipe-cell with `:ref="group.bind(key)"` and `@open="group.opened(key)"`.
export interface SwipeRow {
  close(position?: 'left' | 'right' | 'cell' | 'outside'): void
}

export interface SwipeGroup<K> {
  /** A function ref for the row of `key`. */
  bind(key: K): (el: unknown) => void
  /** The row of `key` opened: close every other one. */
  opened(key: K): void
  /** Close the row of `key` (after its action was tapped). */
  close(key: K): void
}

const isRow = (el: unknown): el is SwipeRow =>
  typeof el === 'object' && el !== null && typeof (el as { close?: unknown }).close === 'function'

export function useSwipeGroup<K = string | number>(): SwipeGroup<K> {
  const rows = new Map<K, SwipeRow>()
  // One ref function per key, so a re-render does not unbind and bind every row again.
  const refs = new Map<K, (el: unknown) => void>()
  return {
    bind(key) {
      let ref = refs.get(key)
      if (!ref) {
        ref = (el) => {
          if (isRow(el)) rows.set(key, el)
          else rows.delete(key)
        }
        refs.set(key, ref)
      }
      return ref
    },
    opened(key) {
      for (const [k, row] of rows) if (k !== key) row.close('outside')
    },
    close(key) {
      rows.get(key)?.close()
    },
  }
}
