// Amounts are decimal yuan; every sum and product is formed in whole cents so that
// binary fractions never show (0.1 + 0.2 is "0.30", 1.005 is "1.01").

function toNumber(x: unknown): number {
  if (typeof x === 'number') return Number.isFinite(x) ? x : 0
  if (typeof x === 'string' && x.trim() !== '') {
    const v = Number(x)
    return Number.isFinite(v) ? v : 0
  }
  return 0
}

// v × 10^k done on the decimal text, not in binary ("1.005" → "1.005e2" → 100.5).
function shift(v: number, k: number): number {
  const [mantissa, exp = '0'] = String(v).split('e')
  return Number(`${mantissa}e${Number(exp) + k}`)
}

/**
 * An amount (number or numeric text) in whole cents, half away from zero; anything else is 0.
 * An amount beyond the safe integer range of cents is refused: NaN, so it can never pass as 0.
 */
export function toCents(x: unknown): number {
  const v = toNumber(x)
  const cents = Math.sign(v) * Math.round(shift(Math.abs(v), 2))
  if (!Number.isFinite(cents)) return 0
  return Number.isSafeInteger(cents) ? cents + 0 : NaN
}

/** A typed amount as cents when it is a positive amount with at most two decimals; null otherwise. */
export function positiveCents(x: unknown): number | null {
  const s = typeof x === 'number' ? String(x) : typeof x === 'string' ? x.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return null
  const c = toCents(s)
  return Number.isSafeInteger(c) && c > 0 ? c : null
}

/** Whole cents as yuan text with two decimals ("0.30", "-1.05"); '' for a refused amount, never exponent text. */
export function centsText(c: number): string {
  if (Number.isNaN(c) || (Number.isFinite(c) && !Number.isSafeInteger(Math.round(c)))) return ''
  const v = Number.isFinite(c) ? Math.round(c) : 0
  const a = Math.abs(v)
  const text = `${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
  return v < 0 ? `-${text}` : text
}

export function moneyText(x: unknown): string {
  return centsText(toCents(x))
}

export function sumText(...xs: unknown[]): string {
  return centsText(xs.reduce<number>((sum, x) => sum + toCents(x), 0))
}

/** Amount × count (count taken to two decimals), rounded to the cent half away from zero. */
export function productText(a: unknown, n: unknown): string {
  const p = toCents(a) * toCents(n) // in ten-thousandths of a yuan
  return centsText(Math.sign(p) * Math.floor((Math.abs(p) + 50) / 100))
}
