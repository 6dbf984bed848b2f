// The platform's date picker (by day, within a range) and time picker (hour and minute).
// Each ask resolves with the chosen value, or null when the user cancels. The web form
// draws Vant's pickers in a bottom popup, mounted only while an ask is open.
import { createApp, h, ref, type App } from 'vue'
import { Popup, DatePicker, TimePicker } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/date-picker/style'
import 'vant/es/time-picker/style'
import { lockPageScroll, unlockPageScroll } from '@/platform/scrollLock'

export interface DatePickOptions {
  /** "YYYY-MM-DD" the wheels open at; clamped into the range; today when absent. */
  value?: string
  /** First selectable day, "YYYY-MM-DD". */
  start?: string
  /** Last selectable day, "YYYY-MM-DD". */
  end?: string
  title?: string
}

export interface TimePickOptions {
  /** "HH:MM" the wheels open at; the current time when absent. */
  value?: string
  title?: string
}

export interface PickersPort {
  /** "YYYY-MM-DD", or null when cancelled. */
  pickDate(opts?: DatePickOptions): Promise<string | null>
  /** "HH:MM", or null when cancelled. */
  pickTime(opts?: TimePickOptions): Promise<string | null>
}

const pad2 = (n: number) => String(n).padStart(2, '0')

function toDate(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? null : d
}

/** The wheel values of a date request: range and opening day, the day kept inside the range. */
export function dateWheels(opts: DatePickOptions = {}, now = new Date()) {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  let min = toDate(opts.start) ?? new Date(today.getFullYear() - 10, 0, 1)
  let max = toDate(opts.end) ?? new Date(today.getFullYear() + 10, 11, 31)
  if (min > max) [min, max] = [max, min]
  let at = toDate(opts.value) ?? today
  if (at < min) at = min
  if (at > max) at = max
  return { min, max, value: [String(at.getFullYear()), pad2(at.getMonth() + 1), pad2(at.getDate())] }
}

/** The wheel values of a time request. */
export function timeWheels(opts: TimePickOptions = {}, now = new Date()): string[] {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(String(opts.value ?? '').trim())
  if (m && Number(m[1]) < 24 && Number(m[2]) < 60) return [pad2(Number(m[1])), pad2(Number(m[2]))]
  return [pad2(now.getHours()), pad2(now.getMinutes())]
}

// One sheet at a time: a new ask cancels the one still open.
let closeOpen: (() => void) | null = null

function openSheet(body: (done: (v: string | null) => void) => ReturnType<typeof h>): Promise<string | null> {
  closeOpen?.()
  return new Promise((resolve) => {
    const host = document.createElement('div')
    // Inside the app column, so the sheet is as wide as the app on a wide screen.
    ;(document.getElementById('app') ?? document.body).appendChild(host)
    const show = ref(true)
    let settled = false
    let app: App | null = null
    lockPageScroll()
    const done = (v: string | null) => {
      if (settled) return
      settled = true
      if (closeOpen === cancel) closeOpen = null
      unlockPageScroll()
      show.value = false
      resolve(v)
    }
    const cancel = () => done(null)
    closeOpen = cancel
    const teardown = () => {
      app?.unmount()
      app = null
      host.remove()
    }
    app = createApp({
      setup: () => () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            lockScroll: false,
            'onUpdate:show': (v: boolean) => { if (!v) cancel() },
            onClosed: teardown,
          },
          () => body(done),
        ),
    })
    app.mount(host)
  })
}

type Confirmed = { selectedValues: string[] }

export const webPickers: PickersPort = {
  pickDate(opts = {}) {
    const w = dateWheels(opts)
    const value = ref(w.value)
    return openSheet((done) =>
      h(DatePicker, {
        modelValue: value.value,
        'onUpdate:modelValue': (v: string[]) => (value.value = v),
        minDate: w.min,
        maxDate: w.max,
        title: opts.title ?? '',
        confirmButtonText: '确定',
        cancelButtonText: '取消',
        onConfirm: ({ selectedValues: [y, m, d] }: Confirmed) => done(`${y}-${m}-${d}`),
        onCancel: () => done(null),
      }),
    )
  },
  pickTime(opts = {}) {
    const value = ref(timeWheels(opts))
    return openSheet((done) =>
      h(TimePicker, {
        modelValue: value.value,
        'onUpdate:modelValue': (v: string[]) => (value.value = v),
        title: opts.title ?? '',
        confirmButtonText: '确定',
        cancelButtonText: '取消',
        onConfirm: ({ selectedValues: [hh, mm] }: Confirmed) => done(`${hh}:${mm}`),
        onCancel: () => done(null),
      }),
    )
  },
}

let impl: PickersPort = webPickers
export const pickers: PickersPort = {
  pickDate: (opts) => impl.pickDate(opts),
  pickTime: (opts) => impl.pickTime(opts),
}
export function usePickers(next: PickersPort | null): void {
  impl = next ?? webPickers
}
