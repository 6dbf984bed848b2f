import { describe, expect, it } from 'vitest'
import { ratingScore } from '@/orders/rating'

describe('ratingScore', () => {
  it.each([
    [[5, 5, 5], 99],
    [[0, 0, 0], 0],
    [[1, 0, 0], 6],
    [[3, 0, 0], 19],
    [[4, 5, 5], 92],
    [[5, 5], 66],
    [[undefined, 'x', 2], 13],
    [[9, -1, 5], 66],
  ])('%j → %i', (rows, fen) => {
    expect(ratingScore(rows)).toBe(fen)
  })
})
