/*
 * Drives the web storage against a browser storage that throws on long values, and checks what can
 * still be read back and how often the user is told. A recording UI port collects the toasts; it
 * is installed before the test and taken out afterwards together with the mock. The one test is a
 * single sequence, so each step relies on the values and the failure left by the steps before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { STORAGE_FULL, webStorage } from '@/platform/storage'
import { useUi } from '@/platform/ui'
import { recordingUi } from '../doubles/ui'

// A browser storage that refuses any value longer than this, as a full one does.
const ROOM = 50

describe('the web storage when the browser storage is full', () => {
  let ui: ReturnType<typeof recordingUi>
  beforeEach(() => {
    localStorage.clear()
    ui = recordingUi()
    useUi(ui.port)
    // The real method is taken before the spy replaces it, because the mock passes fitting values
    // on to it; read afterwards, the mock would call itself without end.
    const setItem = Storage.prototype.setItem
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (value.length > ROOM) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      setItem.call(this, key, value)
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
    webStorage.clear()
    localStorage.clear()
    useUi(null)
  })

  it('keeps running: a refused value is read back this run, never the older one, and one toast tells', () => {
    webStorage.set('userinfo', { id: 1 })
    const big = { id: 2, intro: 'x'.repeat(ROOM) }
    expect(() => webStorage.set('userinfo', big)).not.toThrow()
    expect(() => webStorage.set('workType', ['y'.repeat(ROOM)])).not.toThrow()
    expect(webStorage.get('userinfo')).toEqual(big)
    expect(webStorage.has('workType')).toBe(true)
    // The first, short userinfo did reach the browser storage, so null shows that the refused
    // write also removed that older copy.
    expect(localStorage.getItem('userinfo')).toBeNull()
    expect(ui.toasts.map((t) => t.title)).toEqual([STORAGE_FULL])

    // Once a write fits again, the value is the browser's and a later failure is told again.
    webStorage.set('userinfo', { id: 3 })
    expect(JSON.parse(localStorage.getItem('userinfo')!)).toEqual({ id: 3 })
    expect(webStorage.get('userinfo')).toEqual({ id: 3 })
    webStorage.set('token', 't'.repeat(ROOM))
    expect(ui.toasts.map((t) => t.title)).toEqual([STORAGE_FULL, STORAGE_FULL])

    webStorage.remove('token')
    expect(webStorage.has('token')).toBe(false)
    webStorage.clear()
    expect(webStorage.has('workType')).toBe(false)
  })
})
