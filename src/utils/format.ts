/** Badge count: above 99 shows "99+"; a missing or non-numeric value shows 0. */
export function chaoNum(n: unknown): string | number {
  const v = typeof n === 'number' ? n : typeof n === 'string' && n.trim() !== '' ? Number(n) : NaN
  if (!Number.isFinite(v)) return 0
  return v > 99 ? '99+' : v
}
