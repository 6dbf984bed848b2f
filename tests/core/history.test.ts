// The address mirror on its own: the hash follows the top page, the browser's back is one page
// back, a restart collapses the history, and a typed address starts there.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installDoubles, flush } from '../harness'
import { attachHistory, initialUrl } from '@/shell/history'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo } from '@/platform/navigation'

const paths = () => getCurrentPages().map((p) => p.route.path)
const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }))

let detach: (() => void) | undefined
afterEach(() => {
  detach?.()
  detach = undefined
  history.replaceState(null, '', '#/')
})

describe('initialUrl', () => {
  it.each([
    ['#/pages/login/index?type=1', '/pages/login/index?type=1'],
    ['#pages/mynews/myNews', '/pages/mynews/myNews'],
    ['#/pages/nowhere/x', '/pages/home/staff'],
    ['', '/pages/home/staff'],
  ])('%s → %s', (hash, url) => {
    history.replaceState(null, '', hash || '#')
    expect(initialUrl()).toBe(url)
  })
})

describe('address mirror', () => {
  it('the hash follows pushes and replaces; back pops one page', async () => {
    installDoubles({ fakeTimers: false })
    history.replaceState(null, '', '#/')
    reLaunch('/pages/home/staff')
    detach = attachHistory()
    expect(location.hash).toBe('#/pages/home/staff')
    navigateTo('/pages/login/index?type=1')
    expect(location.hash).toBe('#/pages/login/index?type=1')
    expect(history.state).toMatchObject({ lz: 1, depth: 1 })
    redirectTo('/pages/login/telephone')
    expect(location.hash).toBe('#/pages/login/telephone')
    expect(history.state).toMatchObject({ depth: 1 })

    const back = popped()
    history.back()
    await back
    await flush()
    expect(paths()).toEqual(['pages/home/staff'])
    expect(location.hash).toBe('#/pages/home/staff')
  })

  it('the app going back moves the history with it', async () => {
    installDoubles({ fakeTimers: false })
    history.replaceState(null, '', '#/')
    reLaunch('/pages/home/staff')
    detach = attachHistory()
    navigateTo('/pages/login/index')
    navigateTo('/pages/mynews/myNews')
    const back = popped()
    navigateBack(2)
    await back
    await flush()
    expect(paths()).toEqual(['pages/home/staff'])
    expect(history.state).toMatchObject({ depth: 0 })
    expect(location.hash).toBe('#/pages/home/staff')
  })

  it('a restart collapses the app’s history to its new root', async () => {
    installDoubles({ fakeTimers: false })
    history.replaceState(null, '', '#/')
    reLaunch('/pages/home/staff')
    detach = attachHistory()
    navigateTo('/pages/login/index')
    const back = popped()
    reLaunch('/pages/home/admin')
    await back
    await flush()
    expect(paths()).toEqual(['pages/home/admin'])
    expect(history.state).toMatchObject({ depth: 0 })
    expect(location.hash).toBe('#/pages/home/admin')
    vi.useRealTimers()
  })
})
