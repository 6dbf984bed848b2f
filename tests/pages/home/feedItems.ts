// Feed items and records shared by the home tests.
import type { FeedItem } from '@/jobs/jobFeed'

let seq = 100
export function job(fields: Partial<FeedItem> = {}): FeedItem {
  seq++
  return {
    id: seq, shopname: `酒店${seq}`, headimg: '', shoptype: '经理', fname: '王', hphone: '13800000003', time: '2024-05-01 10:00:00',
    gongzi: '8.00', type: '小时', typecode: 2, daymoney: '64.00', allday: 3, nianling: 18, nianling2: 55, xingbie: '不限',
    dangqianrenshu: 3, dingbanrenshu: 10, kaishishijian: '2024-05-02', jieshushijian: '2024-05-04', shangbanshijian: '08:30',
    xiabanshijian: '17:30', addr_city: '西安市', addr_qu: '莲湖区', km: 0.52, lat: 34.34, lng: 108.93, gongzuodidian: '西大街',
    gangweis: '客房服务员', rest_day: '', room_num: 0, gongzuoneirong: '按标准完成', isshenqing: 0, ...fields,
  }
}

export const jobTypes = [
  { id: 1, title: '客房服务员', code: 1, type: 2 },
  { id: 2, title: '保洁', code: 1, type: 1 },
  { id: 3, title: '传菜员', code: 1, type: 1 },
  { id: 9, title: '隐藏', code: 0, type: 1 },
  { id: 5, title: '宴会服务员', code: 2, type: 1 },
  { id: 6, title: '洗碗工', code: 2, type: 1 },
]

export const worker = { id: 1, token: 'tok-w', usertype: 1, identity: 1, name: '张师傅', nickname: '张师傅', phone: '13800000001', headimg: '', lat: 34.3, lng: 108.9 }
export const student = { id: 2, token: 'tok-s', usertype: 2, identity: 1, name: '李同学', nickname: '李同学', phone: '13800000002', headimg: '', lat: 34.3, lng: 108.9 }

export const GUEST_FEED = '/api/page/getjoblist'
export const SIGNED_FEED = '/api/order/getjoblist'
