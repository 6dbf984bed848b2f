// @vitest-environment jsdom
// DOMPurify does not work under happy-dom (it lets scripts through there), so the sanitiser
// is checked against jsdom, which it supports.
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import HtmlView from '@/components/kit/HtmlView.vue'

describe('HtmlView', () => {
  it('strips scripts, handlers and javascript: links but keeps formatting', () => {
    const html =
      '<p style="color: red"><b>加粗</b> <i>斜体</i></p><script>window.hacked = 1</script>' +
      '<img src="/a.png" onerror="window.hacked = 1"><a href="javascript:alert(1)">坏链接</a>' +
      '<a href="https://example.com/x">好链接</a>'
    const w = mount(HtmlView, { props: { html } })
    const el = w.get('.html-view-body').element
    expect(el.querySelector('script')).toBeNull()
    expect(el.innerHTML).not.toContain('onerror')
    expect(el.innerHTML).not.toContain('javascript:')
    expect(el.querySelector('b')?.textContent).toBe('加粗')
    expect(el.querySelector('i')).not.toBeNull()
    expect(el.querySelector('p')?.getAttribute('style')).toContain('color')
    expect(el.querySelector('img')?.getAttribute('src')).toBe('/a.png')
    expect(el.querySelector('a[href="https://example.com/x"]')?.textContent).toBe('好链接')
    expect(el.textContent).toContain('坏链接')
  })

  it.each([[null], [undefined], [42], [{ toString: () => '<b>x</b>' }], [['<b>x</b>']]])('renders %j as nothing', (html) => {
    expect(mount(HtmlView, { props: { html } }).get('.html-view-body').element.innerHTML).toBe('')
  })
})
