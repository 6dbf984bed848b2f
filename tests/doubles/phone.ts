import type { PhonePort } from '@/platform/phone'

/** A dialer that records every number it is asked to call. */
export function fakePhone() {
  const calls: string[] = []
  const port: PhonePort = {
    makePhoneCall(number) {
      calls.push(number)
    },
  }
  return { port, calls }
}
