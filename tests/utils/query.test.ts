import { describe, expect, it } from 'vitest'
import { buildUrl, encodeRecord, parseQueryString, parseRecord } from '@/utils/query'

const hostile = {
  sn: 'A&B=C?D#E%F',
  title: '客房清洁 100% & 夜班',
  note: '%E4%B8%AD', // looks encoded already
  plus: 'a+b c',
  nested: { list: [1, '2&3'], empty: '' },
  zero: 0,
}

describe('buildUrl', () => {
  it('encodes every value and leaves out null and undefined', () => {
    const url = buildUrl('/pages/order/orderStaffDetail', { id: 7, ok: true, a: 'x&y=z', b: undefined, c: null, d: '' })
    expect(url).toBe('/pages/order/orderStaffDetail?id=7&ok=true&a=x%26y%3Dz&d=')
  })

  it('keeps the path alone without values, and joins an existing query with "&"', () => {
    expect(buildUrl('/pages/home/staff')).toBe('/pages/home/staff')
    expect(buildUrl('/pages/home/staff', { a: undefined })).toBe('/pages/home/staff')
    expect(buildUrl('/pages/login/index?type=0', { q: '1' })).toBe('/pages/login/index?type=0&q=1')
  })
})

describe('a record through the query', () => {
  it('survives buildUrl and parseQueryString unchanged', () => {
    const url = buildUrl('/pages/order/orderStaffDetail', { itemData: encodeRecord(hostile), type: 2 })
    const qs = url.slice(url.indexOf('?') + 1)
    expect(qs).not.toMatch(/[#?]/)
    const query = parseQueryString(qs)
    expect(query.type).toBe('2')
    expect(parseRecord(query.itemData)).toEqual(hostile)
  })

  it('also reads a value that is still encoded once', () => {
    expect(parseRecord(encodeURIComponent(encodeRecord(hostile)))).toEqual(hostile)
  })

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['broken JSON', '{"a":1'],
    ['bad escape', '%E4%B8'],
    ['an array', '[1,2]'],
    ['a number', '42'],
    ['JSON null', 'null'],
    ['a text', '"abc"'],
    ['an object value', { a: 1 }],
    ['the text undefined', 'undefined'],
  ])('gives {} for %s', (_name, value) => {
    expect(parseRecord(value)).toEqual({})
  })
})

describe('parseQueryString', () => {
  it('decodes names and values, keeps "+" and undecodable values as they came', () => {
    expect(parseQueryString('?a=1&b=%E4%B8%AD&c=a+b&d=%E4%B8&e&f=x=y&&')).toEqual({
      a: '1',
      b: '中',
      c: 'a+b',
      d: '%E4%B8',
      e: '',
      f: 'x=y',
    })
    expect(parseQueryString('')).toEqual({})
  })

  it('keeps "__proto__" a plain key', () => {
    const q = parseQueryString('__proto__=x&a=1')
    expect(Object.getPrototypeOf(q)).toBe(Object.prototype)
    expect(Object.keys(q)).toEqual(['__proto__', 'a'])
  })
})
