import { describe, it, expect, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import SearchInput from '@/components/kit/SearchInput.vue'
import LoadMoreFooter from '@/components/kit/LoadMoreFooter.vue'
import PopupLayer from '@/components/kit/PopupLayer.vue'
import { lockPageScroll, unlockPageScroll, usePageScrollLock, isPageScrollLocked } from '@/platform/scrollLock'

describe('SearchInput', () => {
  it('emits input once for a composed word, at compositionend', async () => {
    const w = mount(SearchInput, { props: { modelValue: '', placeholder: '请输入用工单位名称' } })
    const input = w.get('input')
    await input.trigger('compositionstart')
    for (const v of ['j', 'ji', 'jiu', '酒']) {
      ;(input.element as HTMLInputElement).value = v
      await input.trigger('input')
    }
    await input.trigger('compositionend')
    // some browsers send one more input with the composed text
    await input.trigger('input')
    expect(w.emitted('input')).toEqual([['酒']])
    expect(w.emitted('update:modelValue')).toEqual([['酒']])

    await input.setValue('酒店')
    expect(w.emitted('input')).toEqual([['酒'], ['酒店']])
  })

  it('emits search on enter with the text, but not on an enter that picks an IME candidate', async () => {
    const w = mount(SearchInput, { props: { modelValue: '如家' } })
    const input = w.get('input')
    await input.trigger('compositionstart')
    await input.trigger('keydown', { key: 'Enter', keyCode: 229 })
    await input.trigger('compositionend')
    expect(w.emitted('search')).toBeUndefined()
    await input.trigger('keydown', { key: 'Enter', keyCode: 13 })
    expect(w.emitted('search')).toEqual([['如家']])
  })

  it('clear empties the text and emits clear', async () => {
    const w = mount(SearchInput, { props: { modelValue: '如家' } })
    await w.get('[data-test="search-clear"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['']])
    expect(w.emitted('clear')).toHaveLength(1)
    expect(w.find('[data-test="search-clear"]').exists()).toBe(false)
  })
})

describe('LoadMoreFooter', () => {
  it.each([
    ['more', '上拉加载更多'],
    ['loading', '加载中...'],
    ['noMore', '没有更多了'],
  ] as const)('shows the %s text', (status, text) => {
    expect(mount(LoadMoreFooter, { props: { status } }).text()).toBe(text)
  })

  it('takes custom texts', () => {
    expect(mount(LoadMoreFooter, { props: { status: 'noMore', noMoreText: '到底了' } }).text()).toBe('到底了')
  })
})

describe('page scroll lock', () => {
  let page: HTMLElement
  afterEach(() => {
    while (isPageScrollLocked()) unlockPageScroll()
    page?.remove()
  })

  function addPage(): HTMLElement {
    page = document.createElement('div')
    page.className = 'page-scroll'
    page.style.overflow = 'auto'
    document.body.appendChild(page)
    return page
  }

  it('nests: the page scrolls again only after the last unlock, with its own overflow back', () => {
    addPage()
    lockPageScroll()
    lockPageScroll()
    expect([page.style.overflow, document.body.style.overflow]).toEqual(['hidden', 'hidden'])
    unlockPageScroll()
    expect(page.style.overflow).toBe('hidden')
    unlockPageScroll()
    expect([page.style.overflow, document.body.style.overflow]).toEqual(['auto', ''])
    unlockPageScroll() // an extra unlock must not break the next lock
    lockPageScroll()
    expect(page.style.overflow).toBe('hidden')
  })

  it('follows shown and lets go when the owner unmounts while shown', async () => {
    addPage()
    const shown = ref(false)
    const Owner = defineComponent({ setup: () => { usePageScrollLock(shown); return () => h('div') } })
    const w = mount(Owner)
    expect(page.style.overflow).toBe('auto')
    shown.value = true
    await nextTick()
    expect(page.style.overflow).toBe('hidden')
    shown.value = false
    await nextTick()
    expect(page.style.overflow).toBe('auto')
    shown.value = true
    await nextTick()
    w.unmount()
    expect(page.style.overflow).toBe('auto')
    expect(isPageScrollLocked()).toBe(false)
  })

  it('PopupLayer locks the page while shown and closes through v-model', async () => {
    addPage()
    const w = mount(PopupLayer, { props: { show: true, position: 'left' }, slots: { default: '<p class="menu">菜单</p>' } })
    await nextTick()
    expect(page.style.overflow).toBe('hidden')
    expect(w.find('.menu').exists()).toBe(true)
    await w.get('.van-overlay').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
    await w.setProps({ show: false })
    expect(page.style.overflow).toBe('auto')
  })
})
