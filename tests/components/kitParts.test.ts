import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import TabStrip from '@/components/kit/TabStrip.vue'
import ListState from '@/components/kit/ListState.vue'
import { useSwipeGroup } from '@/components/kit/swipeGroup'
import { NETWORK_FAILURE, createPagedList, listFailure } from '@/utils/pagedList'

describe('TabStrip', () => {
  const options = [
    { value: 0, text: '全部' },
    { value: 1, text: '已培训' },
    { value: 2, text: '待培训' },
  ]

  it('marks the chosen tab and reports every tap, the chosen one included', async () => {
    const chosen = ref(0)
    const onChange = vi.fn()
    const w = mount(() => h(TabStrip, { options, modelValue: chosen.value, 'onUpdate:modelValue': (v: string | number) => (chosen.value = Number(v)), onChange }))
    await w.get('[data-test="tab-2"]').trigger('click')
    await w.get('[data-test="tab-2"]').trigger('click')
    expect(chosen.value).toBe(2)
    expect(onChange.mock.calls).toEqual([[2], [2]])
    expect(w.findAll('.tab.on').map((t) => t.text())).toEqual(['待培训'])
    expect(w.get('[data-test="tab-2"]').attributes('aria-selected')).toBe('true')
  })

  it('names its tabs with the page prefix and carries the page class on the chosen one', () => {
    const w = mount(TabStrip, { props: { options, modelValue: 1, testPrefix: 'tab', chosenClass: 'home-tab-on', look: 'text' } })
    expect(w.get('[data-test="tab1"]').classes()).toEqual(expect.arrayContaining(['on', 'active', 'home-tab-on']))
    expect(w.get('[data-test="tab0"]').classes()).not.toContain('on')
  })
})

describe('ListState bound to a paged list', () => {
  function deferred() {
    let resolve!: (v: unknown) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<unknown>((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
  }
  function listPage(emptyText?: string) {
    const list = createPagedList<{ id: number }>()
    const retry = vi.fn()
    const w = mount(() => h('div', [...list.items.value.map((r) => h('p', { class: 'row' }, String(r.id))), h(ListState, { list, emptyText, 'data-test': 'empty', onRetry: retry })]))
    const state = () => w.find('.list-state').attributes('data-state')
    return { list, w, retry, state }
  }

  it('shows loading until the first page is answered, and the empty text only after an empty answer', async () => {
    const { list, w, state } = listPage('暂无开票记录！')
    expect([state(), w.text()]).toEqual(['loading', '加载中...'])
    const d = deferred()
    const turn = list.fetch(() => d.promise)
    await nextTick()
    expect(w.text()).not.toContain('暂无')
    d.resolve([])
    await turn
    await nextTick()
    expect([state(), w.get('[data-test="empty"]').text()]).toEqual(['empty', '暂无开票记录！'])
  })

  it.each([
    ['a transport failure', undefined, NETWORK_FAILURE],
    ['a refusal', { info: '账号已冻结' }, '账号已冻结'],
  ])('after %s shows what it says and a line that loads again', async (_, reply, said) => {
    const { list, w, retry, state } = listPage()
    await list.fetch(async () => {
      throw listFailure(reply)
    })
    await nextTick()
    expect([state(), w.get('[data-test="list-error"]').text()]).toEqual(['error', said])
    expect(w.text()).not.toContain('暂无数据')

    // the page's retry asks again; the list then shows its rows and no state
    retry.mockImplementation(() => list.more(async () => [{ id: 7 }]))
    await w.get('[data-test="list-retry"]').trigger('click')
    await retry.mock.results[0].value
    await nextTick()
    expect([w.findAll('.row').map((r) => r.text()), w.find('.list-state').exists()]).toEqual([['7'], false])
  })

  it('keeps the login prompt as the only word on "请先登录", and a later page failure under the rows', async () => {
    const { list, w } = listPage()
    await list.fetch(async () => {
      throw listFailure({ info: '请先登录' })
    })
    await nextTick()
    expect([w.find('[data-test="list-error"]').exists(), w.find('[data-test="list-retry"]').exists()]).toEqual([false, true])

    await list.more(async () => [{ id: 1 }])
    await list.more(async () => {
      throw listFailure(undefined)
    })
    await nextTick()
    expect(w.findAll('.row')).toHaveLength(1)
    expect(w.get('[data-test="list-error"]').text()).toBe(NETWORK_FAILURE)
  })

  it('works from a state and a count of the page own', async () => {
    const w = mount(ListState, { props: { state: { phase: 'done', error: '' }, count: 0, emptyText: '暂无数据！', top: 160 } })
    expect([w.text(), (w.element as HTMLElement).style.paddingTop]).toEqual(['暂无数据！', '1.6rem'])
    await w.setProps({ count: 3 })
    expect(w.find('.list-state').exists()).toBe(false)
  })
})

describe('useSwipeGroup', () => {
  it('keeps one row open: opening one closes the others, and an unmounted row is forgotten', async () => {
    const closed: string[] = []
    const keys = ref(['a', 'b', 'c'])
    const group = useSwipeGroup<string>()
    // A stand-in for van-swipe-cell: what the group needs of a row is its close().
    const Row = {
      props: { name: { type: String, required: true } },
      setup: (props: { name: string }, { expose }: { expose: (e: object) => void }) => {
        expose({ close: () => closed.push(props.name) })
        return () => h('div', props.name)
      },
    }
    mount(() => h('div', keys.value.map((k) => h(Row, { key: k, name: k, ref: group.bind(k) }))))
    group.opened('b')
    expect(closed.sort()).toEqual(['a', 'c'])

    closed.length = 0
    keys.value = ['b', 'c']
    await nextTick()
    group.opened('c')
    group.close('c')
    expect(closed).toEqual(['b', 'c'])
    expect(group.bind('c')).toBe(group.bind('c'))
  })
})
