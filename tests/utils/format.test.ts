import { describe, expect, it } from 'vitest'
import { chaoNum } from '@/utils/format'

describe('chaoNum', () => {
  it.each([
    [0, 0],
    [5, 5],
    [99, 99],
    [100, '99+'],
    [1000, '99+'],
    ['7', 7],
    ['120', '99+'],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [NaN, 0],
  ])('%j → %j', (n, shown) => expect(chaoNum(n)).toBe(shown))
})
