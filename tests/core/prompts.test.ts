import { describe, it, expect } from 'vitest'
import { installDoubles, flush } from '../harness'
import { showToast } from '@/utils/toast'
import { anewLogin } from '@/utils/public'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { needsConsent, acceptConsent } from '@/platform/consent'
import { useSystem } from '@/platform/system'
import { fakeSystem } from '../doubles/system'
import { webStorage } from '@/platform/storage'

describe('toasts and the login prompt', () => {
  it('showToast shows its text, or "!" without one, centred for 2000 ms', () => {
    const d = installDoubles()
    showToast('提交成功')
    showToast()
    expect(d.ui.toasts).toEqual([
      { title: '提交成功', icon: 'none', position: 'middle', duration: 2000 },
      { title: '!', icon: 'none', position: 'middle', duration: 2000 },
    ])
  })

  it.each([
    ['请先登录', 1],
    ['请先登录 ', 0],
    ['操作失败', 0],
    [{ code: 0, info: '请先登录' }, 0],
  ])('anewLogin(%j) shows the prompt %i times', async (info, times) => {
    const d = installDoubles()
    anewLogin(info)
    await flush()
    expect(d.ui.modals).toHaveLength(times)
  })

  it('the prompt restarts at the login card on confirm and does nothing on cancel', async () => {
    const d = installDoubles()
    reLaunch('/pages/home/ruleList')
    d.ui.answer(false, true)
    anewLogin('请先登录')
    await flush()
    expect(getCurrentPages().map((p) => p.url)).toEqual(['pages/home/ruleList'])
    anewLogin('请先登录')
    await flush()
    expect(d.ui.modals[0]).toMatchObject({ title: '温馨提示', content: '你还没有登录，是否去登录' })
    expect(getCurrentPages().map((p) => p.url)).toEqual(['pages/login/index?type=0'])
  })
})

describe('first-run consent', () => {
  it('shows on Android until version "1" is accepted, never on iOS, and survives a storage clear', () => {
    localStorage.clear()
    useSystem(fakeSystem('ios').port)
    expect(needsConsent()).toBe(false)
    useSystem(fakeSystem('android').port)
    expect(needsConsent()).toBe(true)
    acceptConsent()
    webStorage.clear() // the app's own keys go; the platform's memory stays
    expect(needsConsent()).toBe(false)
    localStorage.clear()
  })
})
