// A double tap on an action whose success ends its form, leads away or changes what the button does
// sends one request, even when the first reply is back before the second tap; a refusal lets go.
import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail, type Harness, type HarnessOptions } from '../harness'

const worker = { token: 'tk', userinfo: { id: 1, usertype: 1, name: '张师傅' } }
const employer = { token: 'tk', userinfo: { id: 3, usertype: 3, name: '王经理' } }
const signed = (gotype: number) => ({ gotype, gotime: '08:30:00', chitime: 0, chidesc: '', address: '西安市' })
const order = (over: Record<string, unknown> = {}) => ({
  id: 801, sn: 'LZ801', type: 2, gangweiText: '宴会服务员', jobtype: 1, shopname: '翎栈大酒店', kaishishijian: '2024-05-02',
  shangbanshijian: '08:30', status: 0, orderstatus: 0, user: [], allmoney: '1080.00', ...over,
})

/**
 * One action to be tapped twice: how to reach its button and which request to count.
 */
interface Flow {
  url: string
  storage: Record<string, unknown>
  replies?: HarnessOptions['replies']
  /** Steps before the action's button can be tapped. */
  prepare?: (t: Harness) => Promise<void>
  /**
   * The bare data-test value, which doubleTap wraps into a selector.
   */
  button: string
  /**
   * The request that is counted. Its reply is set by doubleTap and overrides an entry for the same
   * path in replies, which is there for the other requests of the page.
   */
  path: string
}

/**
 * The name comes first in each pair because it.each puts it into the test title.
 */
const flows: [string, Flow][] = [
  ['the room report', {
    url: '/pages/order/todaysWorkSignIn', storage: worker,
    replies: { '/api/order/nowJob': ok([{ id: 501, oid: 601, sgin: [signed(1), signed(2)], jobtype: 2, type: 2, is_over: 0, room_num: 12, status: 1 }]) },
    button: 'room-confirm', path: '/api/order/setRoom',
  }],
  ["the worker's rating", { url: '/pages/evaluate/evaluateStaff?orderId=9', storage: worker, button: 'submit', path: '/api/member/pingjia' }],
  ["the employer's rating", { url: '/pages/evaluate/evaluateAdmin?orderId=9', storage: employer, button: 'submit', path: '/api/member/pingjia' }],
  ['the cancel confirmation', {
    url: '/pages/order/orderAdmin', storage: employer,
    replies: { '/api/hotel/getjob': ok([order()]), '/api/hotel/orderclose1': ok({ yajin: '216.00' }) },
    // Opens the forfeit popup, which holds the button under test; the amount comes from the
    // orderclose1 reply.
    prepare: (t) => t.tap(t.byText('取消订单', '[data-test="card-btn"]')),
    button: 'forfeit-confirm', path: '/api/hotel/orderclose',
  }],
  ['the personal-information save', {
    url: '/pages/home/personalInformation', storage: worker,
    replies: { '/api/member/getinfo': ok({ id: 1, name: '张师傅', sex: '男', addr_sheng: '陕西省', addr_city: '西安市', addr_qu: '碑林区', address: '南大街18号' }) },
    button: 'save', path: '/api/member/updateinfo',
  }],
  ['the contact-card save', {
    url: '/pages/home/hotelInformation', storage: employer,
    replies: { '/api/member/getinfo': ok({ id: 3, usertype: 3, name: '王经理', shoptype: '人事经理', phone: '13800000003' }) },
    button: 'c-save', path: '/api/hotel/editinfo',
  }],
  ['the password change', {
    url: '/pages/systemsetup/alterPassword', storage: worker,
    prepare: async (t) => {
      // The four fields are filled one after the other, the two passwords alike, so that the form
      // is ready to be sent.
      for (const [field, v] of Object.entries({ phone: '13800000001', code: '123456', password: 'abc123', password2: 'abc123' })) {
        await t.find(`[data-test="${field}"]`).setValue(v)
      }
    },
    button: 'submit', path: '/api/member/updatepwd',
  }],
  ['moving wages to the balance', { url: '/pages/mybalance/mybalance', storage: worker, button: 'to-balance', path: '/api/member/zhuanyue' }],
  ['approving an application', { url: '/pages/order/orderAdminDetail?id=906&yaoqing=2', storage: employer, button: 'accept', path: '/api/hotel/shenheuser' }],
  ['settling a long-term order', {
    url: '/pages/order/noEndOrder', storage: employer, replies: { '/api/user/noEndOrder': ok([{ id: 604, sn: 'LZ604', type: 3 }]) },
    button: 'settle', path: '/api/user/overOrderStatus',
  }],
  ['settling a long-term worker', { url: '/pages/order/longOrderDetail?uid=1&orderid=604', storage: employer, button: 'settle', path: '/api/user/overOrderUserLong' }],
  ['the absence report', {
    url: '/pages/order/orderAdmin?orderType=3', storage: employer,
    replies: { '/api/hotel/getjob': ok([order({ orderstatus: 3, user: [{ id: 202, oid: 908, name: '陈丽', status: 1, ordertype: 1 }] })]) },
    // The report button needs a worker who has signed neither in nor out, hence the entry without
    // those times above; the tap opens the popup with the confirm button.
    prepare: (t) => t.tap('[data-test="report"]'),
    button: 'confirm-absence', path: '/api/hotel/shenbao',
  }],
  ['an online recharge', {
    url: '/pages/mybalance/recharge', storage: worker, replies: { '/api/member/wechatpaymoney': ok({ wxdata: 'wx-order-1' }) },
    // The amount is entered first, so the button has something to send.
    prepare: (t) => t.find('[data-test="online-money"]').setValue('100'),
    button: 'submit', path: '/api/member/wechatpaymoney',
  }],
]

/**
 * Taps the flow's button, lets the reply arrive, taps again and hands back the harness, so that
 * the caller can judge the number of requests. The reply decides the outcome: one request after a
 * success, two after a refusal.
 */
async function doubleTap(flow: Flow, reply: ReturnType<typeof ok>) {
  // Alone in the stack, a page that leads back stays where it is: the second tap finds its button.
  const t = await mountPage(flow.url, { storage: flow.storage, replies: { ...flow.replies, [flow.path]: reply } })
  await flow.prepare?.(t)
  // Found once and used for both taps, as with a finger that stays in place while the page changes
  // under it.
  const button = t.find(`[data-test="${flow.button}"]`)
  expect(button.exists()).toBe(true)
  await t.tap(button)
  // Fixes that the first tap sent the request. Without this, a button that ignored the first tap
  // and answered the second would pass the success case with the same total of one.
  expect(t.service.to(flow.path)).toHaveLength(1)
  // Time for the reply to be handled, so the second tap meets a finished request and not one still
  // running. A guard that covers only the running request would let it through.
  await t.advance(80)
  await t.tap(button)
  return t
}

describe('one request per action', () => {
  it.each(flows)('%s: a tap 80 ms after a fast success sends nothing more', async (_, flow) => {
    const t = await doubleTap(flow, ok([], '操作成功'))
    expect(t.service.to(flow.path)).toHaveLength(1)
  })

  it.each(flows)('%s: a refusal lets the button go for another try', async (_, flow) => {
    // The same two taps must now give two requests: a guard that stayed shut after a refusal would
    // leave the user stuck on the form.
    const t = await doubleTap(flow, fail('请稍后再试'))
    expect(t.service.to(flow.path)).toHaveLength(2)
  })
})
