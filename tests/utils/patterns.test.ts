import { describe, expect, it } from 'vitest'
import { patterns, pwdMessage } from '@/utils/patterns'

describe('shoujihao', () => {
  it.each(['13800138000', '14512345678', '15912345678', '17012345678', '18812345678', '19912345678'])(
    'accepts %s',
    (v) => expect(patterns.shoujihao.test(v)).toBe(true),
  )
  it.each([
    '16612345678', // 16
    '12345678901', // 12
    '1381234567', // 10 digits
    '138123456789', // 12 digits
    '138 1234 5678',
    '+8613812345678',
    '13812345678\n',
    '1381234567８', // full-width digit
    '',
  ])('rejects %j', (v) => expect(patterns.shoujihao.test(v)).toBe(false))
})

describe('pwdzhengze', () => {
  it.each(['abc123', 'a'.repeat(20), '      ', '密码密码密码', '密 码-!@#$%^&*()_+', '😀😀😀😀😀😀'])(
    'accepts %j',
    (v) => expect(patterns.pwdzhengze.test(v)).toBe(true),
  )
  it.each(['abc12', 'a'.repeat(21), 'abc\n123', 'abc123\n', 'abc\r123', ''])('rejects %j', (v) =>
    expect(patterns.pwdzhengze.test(v)).toBe(false),
  )
  it('has its message', () => expect(pwdMessage).toBe('密码请输入6-20位任意字符'))
})
