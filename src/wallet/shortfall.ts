// A refusal whose text up to the first comma, "," or "，", is "余额不足" means the balance is short:
// the page offers the recharge page instead of only showing the text.
import { text } from '@/model/loose'

export function offersRecharge(info: unknown): boolean {
  return text(info).split(/[,，]/)[0] === '余额不足'
}
