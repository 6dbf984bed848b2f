// The first task after the app's code arrives draws what a home's first screen shows: its list
// starts with the rows that fit on a tall phone, and the rest join once that screen is painted.
// From then on the list is drawn whole.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { afterPaint } from './afterPaint'

export function firstScreen<T>(rows: Ref<readonly T[]>, fits: number): ComputedRef<readonly T[]> {
  const whole = ref(false)
  let asked = false
  watch(
    () => rows.value.length > fits,
    (over) => {
      if (!over || asked) return
      asked = true
      afterPaint(() => (whole.value = true))
    },
    { immediate: true },
  )
  return computed(() => (whole.value ? rows.value : rows.value.slice(0, fits)))
}
