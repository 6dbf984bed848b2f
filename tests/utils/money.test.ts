import { describe, expect, it } from 'vitest'
import { centsText, moneyText, positiveCents, productText, sumText, toCents } from '@/utils/money'

describe('toCents', () => {
  it.each([
    [1.005, 101],
    ['1.005', 101],
    [0.1, 10],
    ['0.3', 30],
    [1.255, 126],
    [-1.005, -101],
    ['-0.005', -1],
    [1e-7, 0],
    // Beyond the safe range of cents: refused, never 0.
    [1e21, NaN],
    ['1e20', NaN],
    ['9007199254740.99', 900719925474099],
    [' 12.5 ', 1250],
    [100, 10000],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['12元', 0],
    [NaN, 0],
    [Infinity, 0],
    [{}, 0],
    [true, 0],
  ])('%j → %j', (x, c) => expect(toCents(x)).toBe(c))
})

describe('texts', () => {
  it.each([
    [30, '0.30'],
    [0, '0.00'],
    [5, '0.05'],
    [123456, '1234.56'],
    [-105, '-1.05'],
    [-0, '0.00'],
    [NaN, ''],
    [1e22, ''],
  ])('centsText(%j) is %s', (c, t) => expect(centsText(c)).toBe(t))

  it('never writes exponent text for a huge amount', () => {
    expect(moneyText(1e20)).toBe('')
    expect(sumText(1e20, 1)).toBe('')
    expect(productText('99999999999999999999', 3)).toBe('')
  })

  it('sums in whole cents', () => {
    expect(sumText(0.1, 0.2)).toBe('0.30')
    expect(sumText('0.1', 0.2, null, 'x', '1.005')).toBe('1.31')
    expect(sumText()).toBe('0.00')
    expect(sumText(10, -0.01)).toBe('9.99')
  })

  it('shows one amount', () => {
    expect(moneyText(3000)).toBe('3000.00')
    expect(moneyText('1.005')).toBe('1.01')
    expect(moneyText(undefined)).toBe('0.00')
  })

  it.each([
    [0.1, 3, '0.30'],
    [33.33, 3, '99.99'],
    ['20', '2', '40.00'],
    [0.01, 0.5, '0.01'], // half a cent goes up
    [33.33, 8.5, '283.31'],
    [100, null, '0.00'],
    [-0.1, 3, '-0.30'],
  ])('productText(%j, %j) is %s', (a, n, t) => expect(productText(a, n)).toBe(t))
})

describe('positiveCents', () => {
  it.each([
    ['100', 10000],
    ['0.5', 50],
    [' 12.34 ', 1234],
    [20, 2000],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['1.005', null],
    ['1e20', null],
    ['100000000000000000000', null],
    ['', null],
    ['abc', null],
    [null, null],
  ])('%j → %j', (x, c) => expect(positiveCents(x)).toBe(c))
})
