import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installDoubles, flush, ok, fail, httpStatus } from '../harness'
import App from '@/App.vue'
import { useUpdate } from '@/platform/update'
import { reLaunch } from '@/platform/navigation'
import { imgUrl } from '@/config'
import { overridePage } from '@/routes'
import { defineComponent, h } from 'vue'

// A page that asks nothing of the service, so that only the shell's own calls are seen.
overridePage('pages/home/ruleList', () => Promise.resolve(defineComponent({ render: () => h('div', 'quiet') })))

async function startShell(storage: Record<string, unknown> = {}) {
  const d = installDoubles({ storage })
  const check = vi.fn()
  useUpdate({ AppUpdateCheck: check })
  reLaunch('/pages/home/ruleList')
  const w = mount(App)
  await flush(6, { painted: false })
  // The shell's own work starts once the first screen has been painted.
  expect(check).not.toHaveBeenCalled()
  expect(d.media.created).toEqual([])
  while (!check.mock.calls.length) await vi.advanceTimersToNextTimerAsync()
  return { ...d, check, w }
}

describe('app shell', () => {
  it('runs the update check once at launch and creates one notification player', async () => {
    const s = await startShell()
    expect(s.check).toHaveBeenCalledTimes(1)
    expect(s.check).toHaveBeenCalledWith()
    expect(s.media.created).toEqual([imgUrl + '/tishi.mp3'])
    useUpdate(null)
  })

  it('polls every 5000 ms with the token, page 1 and size 15, and plays on new messages only', async () => {
    const s = await startShell({ token: 'tk' })
    s.service.on('/api/member/getmsg', ok({ list: [], new: 1 }))
    await vi.advanceTimersByTimeAsync(4999)
    expect(s.service.to('/api/member/getmsg')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    const req = s.service.last('/api/member/getmsg')
    expect(req.body).toEqual({ token: 'tk', page: 1, size: 15 })
    expect(req.headers['custom-header']).toBe('application/json')
    expect(s.media.plays).toHaveLength(1)
    expect(s.ui.state.loadingShows).toBe(0)

    for (const reply of [ok({ list: [], new: 0 }), ok({ list: [] }), fail('x'), httpStatus(500), { code: 1, info: '', data: null }]) {
      s.service.once('/api/member/getmsg', reply)
      await vi.advanceTimersByTimeAsync(5000)
    }
    expect(s.media.plays).toHaveLength(1)
    expect(s.ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(5000) // the server still says new: the sound plays again
    expect(s.media.plays).toHaveLength(2)
  })

  it('stops after a lost sign-in: storage stays, no sound, and the next show polls again', async () => {
    const s = await startShell({ token: 'tk', uname: '138' })
    s.service.on('/api/member/getmsg', fail('请先登录'))
    await vi.advanceTimersByTimeAsync(20000)
    expect(s.service.to('/api/member/getmsg')).toHaveLength(1)
    expect(s.storage.get('token')).toBe('tk')
    expect(s.media.plays).toHaveLength(0)
    s.system.hide()
    s.system.show()
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.service.to('/api/member/getmsg')).toHaveLength(2)
  })

  it('stops at the first poll without a token and restarts only at the next show', async () => {
    const s = await startShell()
    await vi.advanceTimersByTimeAsync(5000)
    s.storage.set('token', 'new') // a sign-in during the same foreground period
    await vi.advanceTimersByTimeAsync(20000)
    expect(s.service.to('/api/member/getmsg')).toHaveLength(0)
    s.system.hide()
    s.system.show()
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.service.to('/api/member/getmsg')).toHaveLength(1)
  })

  it('sends nothing in the background, and a second show keeps one timer', async () => {
    const s = await startShell({ token: 'tk' })
    s.system.hide()
    await vi.advanceTimersByTimeAsync(20000)
    expect(s.service.to('/api/member/getmsg')).toHaveLength(0)
    s.system.show()
    s.system.show()
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.service.to('/api/member/getmsg')).toHaveLength(1)
  })
})
