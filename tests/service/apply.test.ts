import { describe, expect, it } from 'vitest'
import { useStandIn } from './standIn'

const { post, signIn } = useStandIn()

describe('applying in the stand-in service', () => {
  it.each([
    ['13800000001', 1, '可以申请'],
    ['13800000002', 1, '可以申请'],
    ['13800000005', 0, '余额不足,账户余额不能低于1元'],
    ['13800000003', 0, '用工单位不能申请岗位'],
    ['13800000004', 0, '请先选择身份'],
  ])('eligibility of %s', async (phone, code, info) => {
    expect(await post('/api/order/ordercheck', { token: await signIn(phone) })).toMatchObject({ code, info })
  })

  it('gives the breakdown, applies once and shows it in the feed', async () => {
    const token = await signIn('13800000001')
    const feed = async () => (await post('/api/order/getjoblist', { token, page: 1, size: 10, jobid: 1, typecode: 1 })).data
    const [job] = await feed()
    expect(job).toMatchObject({ id: 103, isshenqing: 0 })
    expect((await post('/api/order/shenqingjobinfo', { token, oid: 103 })).data).toEqual({ baoxian: '3.00', total: job.gongzi, type: job.type })
    expect(await post('/api/order/shenqingjobinfo', { token, oid: 9999 })).toMatchObject({ code: 0, info: '该岗位不存在' })

    expect(await post('/api/order/shenqingjob', { token, oid: 103 })).toMatchObject({ code: 1 })
    expect((await feed())[0]).toMatchObject({ id: 103, isshenqing: 1 })
    expect(await post('/api/order/shenqingjob', { token, oid: 103 })).toMatchObject({ code: 0, info: '您已申请该职位' })
  })

  it.each([
    ['a full job', '13800000002', 102, '该岗位已招满'], // 6 of 6 taken
    ['the wrong sex', '13800000001', 107, '请注意岗位需求'], // 女 only, the worker is 男
    ['a short balance', '13800000005', 101, '余额不足,账户余额不能低于1元'],
    ['no sign-in', '', 101, '请先登录'],
  ])('refuses an application for %s', async (_, phone, oid, info) => {
    const token = phone ? await signIn(phone) : ''
    expect(await post('/api/order/shenqingjob', { token, oid })).toMatchObject({ code: 0, info })
  })
})
