// A refusal whose text begins "余额不足" (before the first comma) offers the recharge page;
// any other refusal is shown as it came.
export function offersRecharge(info: unknown): boolean {
  return typeof info === 'string' && info.split(',')[0] === '余额不足'
}
