// The phone dialer. The web form hands a tel: link to the browser, which opens the dialer.
export interface PhonePort {
  makePhoneCall(number: string): void
}

export const webPhone: PhonePort = {
  makePhoneCall(number) {
    const n = String(number ?? '').trim()
    if (!n) return
    window.location.href = 'tel:' + n
  },
}

let impl: PhonePort = webPhone
export const phone: PhonePort = {
  makePhoneCall: (number) => impl.makePhoneCall(number),
}
export function usePhone(next: PhonePort | null): void {
  impl = next ?? webPhone
}
