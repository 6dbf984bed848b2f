// The rating score, worker and employer side alike: three rows of five stars, each lit star
// worth 6.6; the score is the integer part of the sum, so 15 stars give 99.
export const STAR_ROWS = 3
export const STARS_PER_ROW = 5
const STAR_VALUE = 6.6

/** `fen` from the lit stars of each row (an untouched row counts 0). */
export function ratingScore(rows: readonly unknown[]): number {
  let tenths = 0
  for (const r of rows) {
    const n = typeof r === 'number' && Number.isFinite(r) ? Math.max(0, Math.min(STARS_PER_ROW, Math.floor(r))) : 0
    tenths += n * STAR_VALUE * 10
  }
  // Sum in tenths so that 6.6 × 15 is 99, not 98.99999.
  return Math.floor(Math.round(tenths) / 10)
}
