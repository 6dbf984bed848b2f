import { describe, expect, it } from 'vitest'
import { serverPic } from '@/utils/pictures'
import { baseImg } from '@/config'

describe('serverPic', () => {
  const fallback = '/static/headimg.png'
  it.each([
    ['https://pic.example/a.png', 'https://pic.example/a.png'],
    ['http://127.0.0.1:8787/uploads/a.png', 'http://127.0.0.1:8787/uploads/a.png'],
    ['uploads/a.png', baseImg + 'uploads/a.png'],
    ['/uploads/a.png', baseImg + 'uploads/a.png'],
    ['  app/static/demo/x.png ', baseImg + 'app/static/demo/x.png'],
    ['javascript:alert(1)', fallback],
    ['data:image/svg+xml,<svg onload=alert(1)>', fallback],
    ['//evil.example/a.png', fallback],
    ['\\\\evil\\a.png', fallback],
    ['file:///etc/passwd', fallback],
    ['', fallback],
    [null, fallback],
    [42, fallback],
    [{ url: 'x' }, fallback],
  ])('%j → %s', (value, src) => {
    expect(serverPic(value, fallback)).toBe(src)
  })

  it('resolves relative paths against the service base, not the page', () => {
    expect(serverPic('uploads/b.jpg', fallback).startsWith(baseImg)).toBe(true)
  })
})
