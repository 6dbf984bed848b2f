// Every phone field limits the digits, not the characters: a number pasted with blanks or dashes
// keeps its eleven digits (a character limit of 11 or 13 would cut it before the blanks go).
import { describe, it, expect } from 'vitest'
import { mountPage } from '../../harness'

const fields: [string, string, string, 'grouped' | 'plain'][] = [
  ['the login page', '/pages/login/index', '.phone-input', 'grouped'],
  ['the invitation registration', '/pages/login/coderegist', '.phone-input', 'grouped'],
  ['the phone change', '/pages/home/alterPhoneNumber?changePhone=13800000001', '[data-test="new-phone"]', 'grouped'],
  ['the phone binding', '/pages/login/telephone', '.phone-input', 'plain'],
  ['the password change', '/pages/systemsetup/alterPassword', '[data-test="phone"]', 'plain'],
]

describe('a pasted phone number', () => {
  it.each(fields)('%s keeps all eleven digits', async (_, url, sel, kind) => {
    const t = await mountPage(url, { storage: { token: 'tk', userinfo: { id: 1, usertype: 1 } } })
    const input = t.find(sel)
    const el = input.element as HTMLInputElement
    for (const pasted of ['138 0000 0005', '138-0000-0005', ' 138  0000  0005 ', '138 0000 00051']) {
      // What the browser would cut before the page sees the text.
      expect(el.maxLength < 0 || el.maxLength >= pasted.length, `${pasted} fits`).toBe(true)
      await input.setValue(pasted)
      expect(el.value).toBe(kind === 'grouped' ? '138 0000 0005' : '13800000005')
    }
  })
})
