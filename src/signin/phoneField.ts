// The phone fields. The grouped one of the login, registration and phone-change pages shows the
// number in 3-4-4 groups, and the checks and requests use exactly the digits the field shows (after
// a deletion, the incomplete number). Every phone field limits the digits, not the characters, so a
// pasted number with blanks or dashes keeps all eleven.
import { ref } from 'vue'

export const GROUPED_LENGTH = 13

/** The digits of a typed or pasted number, at most eleven: blanks and dashes never count. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 11)
}

/** The input handler of a plain phone field (digits only, no groups); `keep` takes the digits. */
export function onPlainPhoneInput(e: Event, keep: (digits: string) => void): void {
  const el = e.target as HTMLInputElement
  const digits = phoneDigits(el.value)
  if (el.value !== digits) el.value = digits
  keep(digits)
}

function regroup(text: string): string {
  const d = phoneDigits(text)
  let out = d.slice(0, 3)
  if (d.length >= 3) out += ' ' + d.slice(3, 7)
  if (d.length >= 7) out += ' ' + d.slice(7, 11)
  return out
}

/** True when `next` is `prev` with one stretch of characters cut out (a deletion, not a paste). */
function isCut(prev: string, next: string): boolean {
  if (next.length > prev.length) return false
  let head = 0
  while (head < next.length && next[head] === prev[head]) head++
  let tail = 0
  while (tail < next.length - head && next[next.length - 1 - tail] === prev[prev.length - 1 - tail]) tail++
  return head + tail >= next.length
}

/** The field's text after a change from `prev` to `next`. */
export function groupPhone(prev: string, next: string): string {
  if (next.length > prev.length || !isCut(prev, next)) return regroup(next)
  // A deletion keeps the grouping of what is left.
  return next.replace(/^\s+|\s+$/g, '')
}

export function usePhoneField() {
  /** What the field shows. */
  const text = ref('')
  /** What the checks and requests use. */
  const number = ref('')

  function set(value: unknown): string {
    const next = typeof value === 'string' ? value : value == null ? '' : String(value)
    text.value = groupPhone(text.value, next)
    // Never a number the member no longer sees.
    number.value = text.value.replace(/\s/g, '')
    return text.value
  }

  /** The field's input handler: the element shows the grouped text at once. */
  function onInput(e: Event) {
    const el = e.target as HTMLInputElement
    const shown = set(el.value)
    if (el.value !== shown) el.value = shown
  }

  return { text, number, set, onInput }
}
