// Signing in and out on site: the fix with its address, the range guard, the sign itself and
// the live clock of the sign buttons. Both sign pages use these.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { location } from '@/platform/location'
import { ui } from '@/platform/ui'
import { api } from '@/utils/api'
import { callApi } from '@/utils/call'
import { showToast } from '@/utils/toast'
import { getMonth } from '@/utils/getTime'
import { createInFlight } from '@/utils/inFlight'
import { num, sameCode, text } from '@/model/loose'
import type { SignRecord, SignType } from '@/model/attendance'

export interface Fix {
  lat: number
  lng: number
  /** Province, city, district, street and number, joined without separators. */
  address: string
}

/** One reading of the position with its address; null when there is no fix. */
export async function readFix(): Promise<Fix | null> {
  try {
    const p = await location.getLocation({ geocode: true })
    const a = p.address
    const address = a ? [a.province, a.city, a.district, a.street, a.streetNum].map(text).join('') : ''
    return { lat: p.latitude, lng: p.longitude, address }
  } catch {
    return null
  }
}

export const FIX_FAILED = '定位获取失败'

/**
 * The position a sign page holds: read once at a time; a failed reading shows "定位获取失败" and
 * marks the page so it can offer to read again. `then` runs after each good reading.
 */
export function usePositionFix(then: () => unknown) {
  const dLatitude = ref<number | null>(null)
  const dLongitude = ref<number | null>(null)
  const addressName = ref('')
  const fixFailed = ref(false)

  function keep(fix: Fix): void {
    dLatitude.value = fix.lat
    dLongitude.value = fix.lng
    addressName.value = fix.address
    fixFailed.value = false
  }

  let reading = false
  async function getRegeo(): Promise<void> {
    if (reading) return
    reading = true
    const fix = await readFix().finally(() => (reading = false))
    if (!fix) {
      fixFailed.value = true
      showToast(FIX_FAILED)
      return
    }
    keep(fix)
    await then()
  }

  return { dLatitude, dLongitude, addressName, fixFailed, keep, getRegeo }
}

/** The range verdict blocks a sign only when it says "outside". */
export const outOfRange = (status: unknown): boolean => sameCode(status, 0)

export const SIGN_LABEL: Record<SignType, string> = { 1: '上班签到', 2: '下班签到' }

/** The form a section takes: its type, whether it is done, and its texts. */
export interface SignFace {
  gotype: SignType
  done: boolean
  /** "上班签到时间 …" once done. */
  doneLine: string
  /** "迟到…" / "早退…" when the sign deviates, else ''. */
  deviation: string
  address: string
}

export function signTypeOf(r: Partial<SignRecord>): SignType | null {
  const n = num(r.gotype)
  return n === 1 || n === 2 ? n : null
}

export function signFace(r: Partial<SignRecord>, gotype: SignType): SignFace {
  const time = text(r.gotime)
  const late = num(r.chitime) > 0
  return {
    gotype,
    done: time !== '',
    doneLine: (gotype === 1 ? '上班签到时间 ' : '下班签到时间 ') + time,
    deviation: late ? (gotype === 1 ? '迟到' : '早退') + text(r.chidesc) : '',
    address: text(r.address),
  }
}

/** The clock under the sign buttons, "HH:MM:SS", ticking while the page lives. */
export function useClock(): Ref<string> {
  const now = ref(getMonth(new Date()))
  let timer: ReturnType<typeof setInterval> | undefined
  onMounted(() => {
    timer = setInterval(() => (now.value = getMonth(new Date())), 1000)
  })
  onBeforeUnmount(() => clearInterval(timer))
  return now
}

/**
 * A sign, one request per tap: the range guard first, then a fresh fix (a sign must carry where
 * the worker is now, not where they were when the page opened). The fix of a successful sign,
 * or null when nothing was signed.
 */
export function useSigning(token: () => string) {
  const signing = createInFlight()
  async function sign(gotype: SignType, oid: unknown, status: unknown): Promise<Fix | null> {
    const done = await signing.run(async () => {
      if (outOfRange(status)) {
        await ui.modal({ title: '温馨提示', content: '不在签到范围内，不能签到！', showCancel: false })
        return null
      }
      const fix = await readFix()
      if (!fix) {
        showToast(FIX_FAILED)
        return null
      }
      const r = await callApi(api.apiQianDao({ token: token(), gotype, oid, lat: fix.lat, lng: fix.lng, address: fix.address }))
      if (!r) return null
      if (!r.ok) {
        showToast(r.info)
        return null
      }
      showToast('签到成功')
      return fix
    })
    return done ?? null
  }
  return { sign, busy: signing.busy }
}
