import type { ImagePickerPort, ChooseImageOptions } from '@/platform/imagePicker'
import type { ClipboardPort } from '@/platform/clipboard'
import { PaymentError, type PaymentPort, type PaymentRequest } from '@/platform/payment'
import type { PickedFile } from '@/platform/imagePicker'

/** A picture file as a picker hands it over. */
export function picture(name = 'a.png'): PickedFile {
  return { file: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), name }
}

/** A picker that answers each call with the next queued pick ([] when none is queued: dismissed). */
export function fakeImagePicker() {
  const queue: PickedFile[][] = []
  const calls: ChooseImageOptions[] = []
  const port: ImagePickerPort = {
    chooseImage(opts = {}) {
      calls.push(opts)
      return Promise.resolve((queue.shift() ?? []).slice(0, opts.count ?? 1))
    },
  }
  return { port, calls, queue: (...files: PickedFile[]) => void queue.push(files) }
}

export function fakeClipboard() {
  const copied: string[] = []
  let refuse = false
  const port: ClipboardPort = {
    setClipboardData(text) {
      if (refuse) return Promise.reject(new Error('denied'))
      copied.push(text)
      return Promise.resolve()
    },
  }
  return { port, copied, refuse: (on = true) => void (refuse = on) }
}

/** Payment that succeeds unless told to refuse. */
export function fakePayment() {
  const requests: PaymentRequest[] = []
  let refusal: string | null = null
  const port: PaymentPort = {
    requestPayment(req) {
      requests.push(req)
      return refusal === null ? Promise.resolve() : Promise.reject(new PaymentError(refusal))
    },
  }
  return { port, requests, refuse: (text: string | null = '支付失败') => void (refusal = text) }
}
