// Date texts of the stand-in service, from its clock (which tests may move).
import { pad2 } from '../src/model/loose'

export const ymd = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
/** "YYYY-MM-DD", `offset` days from today. */
export const day = (offset = 0) => ymd(new Date(Date.now() + offset * 86400000))
/** "YYYY-MM-DD HH:mm:ss", `minutesAgo` minutes before now. */
export const now = (minutesAgo = 0) => {
  const d = new Date(Date.now() - minutesAgo * 60000)
  return `${ymd(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}
