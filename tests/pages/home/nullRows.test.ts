// A list reply with null or non-record rows: the homes draw the good rows and nothing breaks.
import { describe, expect, it } from 'vitest'
import { mountPage, ok } from '../../harness'
import { GUEST_FEED, job, jobTypes } from './feedItems'

describe('null rows in list replies', () => {
  it('the worker home draws only the records of its feed and its job types', async () => {
    const t = await mountPage('/pages/home/staff', {
      replies: {
        [GUEST_FEED]: ok([null, job({ shopname: '甲酒店' }), 7, 'x', [1], job({ shopname: '乙酒店' })]),
        '/api/page/getjob': ok([null, ...jobTypes, 'bad']),
      },
    })
    expect(t.findAll('[data-test="card-shop"]').map((c) => c.text())).toEqual(['甲酒店', '乙酒店'])
    expect(t.findAll('[data-test="chip"]').length).toBeGreaterThan(0)
    expect(t.storage.get('workType')).toEqual(jobTypes)
  })

  it('the employer home keeps its worker list and chips', async () => {
    const card = { id: 5, jobstatus: '空闲', headimg: '', name: '工人5', job: [null, { title: '保洁' }], sex: '女', age: 30, fuwuzhi: 4 }
    const t = await mountPage('/pages/home/admin', {
      storage: { token: 't', userinfo: { id: 3, usertype: 3, shopname: '翎栈大酒店' } },
      replies: {
        '/api/hotel/userlist': ok([null, card, undefined]),
        '/api/page/getjob': ok([null, jobTypes[0]]),
        '/api/member/getmsg': ok({ list: [null, { id: 1, status: 0 }] }),
      },
    })
    expect(t.findAll('[data-test="worker-card"]')).toHaveLength(1)
    expect(t.findAll('[data-test="worker-job"]').map((j) => j.text())).toEqual(['保洁'])
    expect(t.find('[data-test="news-dot"]').exists()).toBe(true)
  })
})
