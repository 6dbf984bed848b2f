// The demo employer's orders as the service starts: its jobs already in the workers' feed, one
// more open job for the demo worker to apply to, and orders under way, ended, settled, unpaid,
// paused, void and long-term, so that every tab of the employer's orders has content.
import { DEFAULT_POSITION, day, now, unitOf, type HotelOrder, type Job, type JobType } from './store'
import { centsText, toCents } from '../src/utils/money'

const HOTEL = { hid: 3, shopname: '翎栈大酒店', fname: '王经理', shoptype: '人事经理', hphone: '13800000003', qu: '莲湖区', street: '西大街 88 号' }
const PLACE = `西安市${HOTEL.qu}${HOTEL.street}`

function fromJob(j: Job, jobType: JobType | undefined): HotelOrder {
  return {
    id: j.id, sn: `LZ${j.kaishishijian.replace(/-/g, '')}${String(j.id).padStart(4, '0')}`, hid: j.hid, type: j.typecode,
    gangwei: j.jobid, gangweiText: j.gangweis, jobtype: jobType?.type ?? 1, dingbanrenshu: j.dingbanrenshu,
    dangqianrenshu: j.dangqianrenshu, xingbie: j.xingbie, gongzi: j.gongzi, kaishishijian: j.kaishishijian,
    jieshushijian: j.jieshushijian, shangbanshijian: j.shangbanshijian, xiabanshijian: j.xiabanshijian,
    gongzuoneirong: j.gongzuoneirong, lat: j.lat, lng: j.lng, address: j.gongzuodidian, nianling: j.nianling,
    nianling2: j.nianling2, room_num: j.room_num, rest_day: Number(j.rest_day) || 0, fz_name: j.fname, fz_phone: j.hphone,
    shopname: j.shopname, time: j.time, gongzuodiqu: j.addr_city + j.addr_qu, gongzuodidian: j.gongzuodidian,
    status: 0, orderstatus: 0, user: [],
    allmoney: centsText(toCents(j.daymoney) * (j.typecode === 3 ? 26 : j.allday) * j.dingbanrenshu),
  }
}

interface Own {
  id: number
  jobid: number
  type: number
  gongzi: number
  ding: number
  dang: number
  from: number
  days: number
  up: string
  down: string
  status: number
  sex?: string
}

function own(o: Own, types: JobType[]): HotelOrder {
  const jt = types.find((t) => t.id === o.jobid)!
  const start = day(o.from)
  const rooms = jt.type === 2 && o.type !== 3 ? 16 : 0
  const hours = Number(o.down.slice(0, 2)) - Number(o.up.slice(0, 2))
  const perDay = o.type === 3 ? Math.round(toCents(o.gongzi) / 26) : rooms ? toCents(o.gongzi) * rooms : o.type === 1 ? toCents(o.gongzi) * hours : toCents(o.gongzi)
  return {
    id: o.id, sn: `LZ${start.replace(/-/g, '')}${String(o.id).padStart(4, '0')}`, hid: HOTEL.hid, type: o.type, gangwei: jt.id,
    gangweiText: jt.title, jobtype: jt.type, dingbanrenshu: o.ding, dangqianrenshu: o.dang, xingbie: o.sex ?? '不限',
    gongzi: centsText(toCents(o.gongzi)), kaishishijian: start, jieshushijian: day(o.from + o.days - 1),
    shangbanshijian: o.up, xiabanshijian: o.down,
    gongzuoneirong: `${jt.title}岗位，按酒店标准完成本岗位工作；需身体健康，服从现场主管安排。`,
    lat: DEFAULT_POSITION.lat + 0.004, lng: DEFAULT_POSITION.lng - 0.003, address: PLACE, nianling: 18, nianling2: o.type === 3 ? 50 : 55,
    room_num: rooms, rest_day: o.type === 3 ? 4 : 0, fz_name: HOTEL.fname, fz_phone: HOTEL.hphone, shopname: HOTEL.shopname,
    time: now(60 * 24 * Math.max(1, 3 - o.from)), gongzuodiqu: `西安市${HOTEL.qu}`, gongzuodidian: PLACE,
    status: o.status, orderstatus: 0, user: [],
    allmoney: centsText(o.type === 3 ? toCents(o.gongzi) * o.ding : perDay * o.days * o.ding),
  }
}

/** The open job (保洁, from tomorrow) that the demo worker can still apply to. */
function openJob(types: JobType[]): Job {
  const jt = types.find((t) => t.id === 2)!
  return {
    id: 113, jobid: jt.id, hid: HOTEL.hid, shopname: HOTEL.shopname, headimg: 'app/static/demo/hotel-logo.png',
    shoptype: HOTEL.shoptype, fname: HOTEL.fname, hphone: HOTEL.hphone, time: now(45), gongzi: '170.00',
    type: unitOf(2, jt.type), typecode: 2, daymoney: '170.00', allday: 2, nianling: 18, nianling2: 55, xingbie: '不限',
    dangqianrenshu: 0, dingbanrenshu: 4, kaishishijian: day(1), jieshushijian: day(2), shangbanshijian: '08:00',
    xiabanshijian: '17:00', addr_sheng: '陕西省', addr_city: '西安市', addr_qu: HOTEL.qu,
    lat: +(DEFAULT_POSITION.lat + 0.004).toFixed(6), lng: +(DEFAULT_POSITION.lng - 0.003).toFixed(6), gongzuodidian: PLACE,
    gangweis: jt.title, rest_day: '', room_num: 0,
    gongzuoneirong: '负责大堂和公共区域的清洁卫生，按时完成巡查保洁；需身体健康，做事认真细致。', applicants: [],
  }
}

/** The demo employer's orders; adds the open job to the workers' feed. */
export function seedHotelOrders(jobs: Job[], types: JobType[]): HotelOrder[] {
  jobs.push(openJob(types))
  const mirrors = jobs.filter((j) => j.hid === HOTEL.hid).map((j) => fromJob(j, types.find((t) => t.id === j.jobid)))
  const rows: Own[] = [
    { id: 806, jobid: 3, type: 1, gongzi: 20, ding: 3, dang: 0, from: -6, days: 1, up: '11:00', down: '14:00', status: 3 },
    { id: 803, jobid: 7, type: 2, gongzi: 6, ding: 2, dang: 1, from: -14, days: 2, up: '09:00', down: '17:00', status: 5 },
    { id: 802, jobid: 1, type: 2, gongzi: 160, ding: 2, dang: 2, from: -5, days: 3, up: '08:30', down: '17:30', status: 2 },
    { id: 807, jobid: 4, type: 3, gongzi: 4000, ding: 2, dang: 0, from: 5, days: 120, up: '08:00', down: '17:00', status: 0 },
    { id: 805, jobid: 8, type: 2, gongzi: 150, ding: 2, dang: 0, from: 6, days: 2, up: '09:00', down: '18:00', status: 6, sex: '男' },
    { id: 801, jobid: 5, type: 2, gongzi: 180, ding: 3, dang: 3, from: 0, days: 2, up: '08:30', down: '17:30', status: 1 },
    { id: 804, jobid: 6, type: 1, gongzi: 18, ding: 2, dang: 0, from: 3, days: 1, up: '10:00', down: '15:00', status: 4 },
  ]
  // Oldest first, as published; the list shows the newest on top.
  return [...rows.map((o) => own(o, types)), ...mirrors]
}
