import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../harness'
import {
  navigateTo, redirectTo, reLaunch, navigateBack, getCurrentPages,
  PreviousPageReload, RefreshSignal, parseUrl,
} from '@/platform/navigation'
import { overridePage } from '@/routes'
import { routeInfos as routes } from '@/platform/routeTable'
import { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, usePage } from '@/platform/page'

// A page that records its steps, standing in for two real routes.
const log: string[] = []
function recorder(name: string) {
  return defineComponent({
    setup() {
      const page = usePage()
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:pull`))
      onReachBottom(() => log.push(`${name}:bottom`))
      return () => h('div', { class: 'rec' }, `${name} ${page.reFresh.value}`)
    },
  })
}

function stub(path: string, name: string) {
  const c = recorder(name)
  return overridePage(path, () => Promise.resolve(c))
}

describe('route table', () => {
  it('holds the 67 routes with their bars, refresh flags and the entry quit flag', () => {
    expect(routes).toHaveLength(67)
    expect(routes[0]).toMatchObject({ path: 'pages/home/staff', title: '首页', quit: true })
    expect(routes.filter((r) => r.quit)).toHaveLength(1)
    expect(routes.filter((r) => r.bar === 'platform').map((r) => r.title)).toEqual(['推广海报', '推广海报', '招聘'])
    expect(routes.filter((r) => r.refresh).map((_r) => routes.indexOf(_r) + 1)).toEqual([1, 6, 8, 10, 20, 21, 25, 27, 39, 49])
  })

  it('parses a url into its route and decoded query', () => {
    expect(parseUrl('/pages/login/index?type=1&name=%E5%BC%A0%26%3D')).toMatchObject({
      route: { path: 'pages/login/index' },
      query: { type: '1', name: '张&=' },
    })
    expect(parseUrl('/pages/nowhere/x')).toBeUndefined()
  })
})

describe('page stack', () => {
  it('pushes, replaces, restarts and goes back by count with the page steps in order', async () => {
    const undo = [stub('pages/mynews/myNews', 'A'), stub('pages/mynews/newDetails', 'B'), stub('pages/home/ruleList', 'C')]
    log.length = 0
    const t = await mountPage('/pages/mynews/myNews?tab=2')
    expect(log).toEqual(['A:load:{"tab":"2"}', 'A:show'])

    navigateTo('/pages/mynews/newDetails?id=7')
    await t.flush()
    expect(t.stack()).toEqual(['pages/mynews/myNews', 'pages/mynews/newDetails'])
    expect(log.slice(2)).toEqual(['A:hide', 'B:load:{"id":"7"}', 'B:show'])

    redirectTo('/pages/home/ruleList')
    await t.flush()
    expect(t.stack()).toEqual(['pages/mynews/myNews', 'pages/home/ruleList'])
    expect(log.slice(5)).toEqual(['B:unload', 'C:load:{}', 'C:show'])

    navigateTo('/pages/mynews/newDetails?id=8')
    await t.flush()
    log.length = 0
    expect(navigateBack(5)).toBe(true) // more than the stack holds: back to the bottom page
    await t.flush()
    expect(t.stack()).toEqual(['pages/mynews/myNews'])
    expect(log).toEqual(['B:unload', 'C:unload', 'A:show'])
    expect(navigateBack()).toBe(false)

    reLaunch('/pages/home/ruleList')
    await t.flush()
    expect(t.stack()).toEqual(['pages/home/ruleList'])
    undo.forEach((u) => u())
  })

  it('keeps the page below mounted, reloads it with its own query and signals it', async () => {
    const undo = [stub('pages/mynews/myNews', 'A'), stub('pages/mynews/newDetails', 'B')]
    const t = await mountPage('/pages/mynews/myNews?tab=3')
    navigateTo('/pages/mynews/newDetails?id=1')
    await t.flush()
    expect(t.wrapper.findAll('.rec')).toHaveLength(2)
    log.length = 0
    PreviousPageReload()
    expect(log).toEqual(['A:load:{"tab":"3"}'])
    RefreshSignal()
    await t.flush()
    expect(getCurrentPages()[0].reFresh.value).not.toBe(0)
    undo.forEach((u) => u())
  })

  it('runs pull-down only on routes whose flag is on, and reach bottom on the page', async () => {
    const undo = [stub('pages/mynews/myNews', 'A'), stub('pages/mynews/newDetails', 'B')]
    const t = await mountPage('/pages/mynews/myNews')
    log.length = 0
    await t.pullDown()
    await t.reachBottom()
    expect(log).toEqual(['A:pull', 'A:bottom'])
    expect(t.top().pulling.value).toBe(true)
    navigateTo('/pages/mynews/newDetails')
    await t.flush()
    log.length = 0
    await t.pullDown()
    expect(log).toEqual([])
    undo.forEach((u) => u())
  })

  it('shows a placeholder naming the title for a route without its page yet', async () => {
    const t = await mountPage('/pages/home/startDetail')
    expect(t.page().text()).toContain('招聘')
    expect(t.find('.platform-bar').exists()).toBe(true)
  })
})
