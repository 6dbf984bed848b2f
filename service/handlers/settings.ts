// The settings area of the stand-in service: service info, the job-notice switch, logout,
// password and phone changes, the members' messages, and the agreements as HTML.
import { now, type MemberMessage, type Store } from '../store'
import { num, paging, pathOf, signedIn, text, type Envelope, type Handlers } from '../types'

const mobile = /^1[345789]\d{9}$/
const SERVICE_PHONE = '029-86668888'

/** More messages of the demo worker (all read, so the homes' dot still follows the one unread seed), of every kind. */
function seedMoreMessages(store: Store): true {
  const rows: [number, string, string][] = [
    [11, '系统维护通知', '平台将于本周日凌晨 2:00-4:00 进行系统维护，期间暂停服务。'],
    [10, '账户提醒', '您的账户信息已更新。'],
    [1, '订单已完成', '翎栈大酒店客房服务员订单已完成，工资已计入在途工资。'],
    [2, '申请已通过', '钟楼假日酒店已通过您的岗位申请，请按时到岗签到。'],
    [3, '签到提醒', '您今天的工作即将开始，请到达工作地点后签到。'],
    [11, '实名认证提醒', '完善身份信息后可提高接单成功率。'],
    [3, '评价提醒', '曲江雅居酒店的订单已结束，欢迎评价用工单位。'],
    [1, '工资到账', '高新云栖酒店订单的工资已转入账户余额。'],
    [11, '新功能上线', '现在可以在头像菜单中查看每月排班。'],
    [2, '邀请已过期', '钟楼假日酒店的岗位邀请已过期。'],
    [3, '岗位变更', '翎栈大酒店调整了客房服务员岗位的上班时间，请留意。'],
    [11, '安全提示', '请勿向任何人透露短信验证码。'],
  ]
  rows.forEach(([type, title, content], i) => {
    store.messages.push({
      id: 61 + i, uid: 1, type, status: 1, content, time: now(4320 + 1440 * (i + 1)),
      json: JSON.stringify({ title, content: `<p>${content}</p>` }),
    })
  })
  return true
}

/** The user's messages, newest first (by time, the seeds' ids are not in time order), once the demo's extra messages are in. */
function messagesOf(store: Store, uid: number): MemberMessage[] {
  store.area('settings:moreMessages', () => seedMoreMessages(store))
  return store.messagesOf(uid).sort((a, b) => (a.time === b.time ? b.id - a.id : a.time < b.time ? 1 : -1))
}

const shown = ({ uid: _uid, ...m }: MemberMessage) => m

function dropMessages(store: Store, keep: (m: MemberMessage) => boolean): void {
  const left = store.messages.filter(keep)
  store.messages.splice(0, store.messages.length, ...left)
}

/** Whether each user takes the job-notice text messages; absent means nothing was ever stored. */
const noticesOf = (store: Store) => store.area('settings:notices', () => new Map<number, 0 | 1>([[1, 1], [5, 0]]))

const rules: Record<string, string> = {
  yinsizhengce: '<h3>隐私政策</h3><p>翎栈派工仅在提供服务所必需的范围内收集您的手机号、位置和资料信息，不会向第三方出售您的个人信息。</p><p>您可以随时在“设置”中联系我们查询、更正或删除您的信息。</p>',
  userzhucexieyi: '<h3>用户注册协议</h3><p>您在注册前应仔细阅读本协议。注册即表示您同意遵守平台规则，如实填写个人资料，并对账号下的行为负责。</p>',
  hotelzhucexieyi: '<h3>用工单位注册协议</h3><p>用工单位应保证发布的岗位真实合法，按约定向从业人员支付报酬，并预存足额预付金。</p>',
  chongzhiguize: '<h3>充值规则</h3><p>充值金额实时计入账户余额；对公转账需上传转账凭证，经平台审核后到账。</p>',
  tixianguize: '<h3>提现规则</h3><p>账户余额可提现至已绑定的银行卡、微信或支付宝账户，每笔提现收取平台公布的手续费，一般在 1-3 个工作日内到账。</p>',
  baoxiandes: '<h3>保险协议</h3><p>平台为在岗从业人员投保雇主责任险，保费按天计算，在申请岗位时的薪资明细中列出。</p>',
  userclose: '<h3>取消规则</h3><p>从业人员在开工前 24 小时内取消订单的，将扣除部分押金。</p>',
  closeum: '<h3>取消规则</h3><p>用工单位在开工前 24 小时内取消订单的，将扣除部分预付金作为违约金。</p>',
}

const agreementList = [
  { name: 'yinsizhengce', title: '隐私政策' },
  { name: 'userzhucexieyi', title: '用户注册协议' },
  { name: 'hotelzhucexieyi', title: '用工单位注册协议' },
  { name: 'chongzhiguize', title: '充值规则说明' },
  { name: 'tixianguize', title: '提现规则说明' },
]

export const handlers: Handlers = {
  [pathOf('apiGetVersionNumber')]: signedIn((ctx) => ctx.ok({ ver: ctx.store.version.ver, phone: SERVICE_PHONE })),

  [pathOf('getMyIni')]: signedIn((ctx) => {
    const v = noticesOf(ctx.store).get(ctx.user.id)
    return ctx.ok(v === undefined ? 'null' : { is_accept: v })
  }),

  [pathOf('setMyIni')]: signedIn((ctx) => {
    if (ctx.user.usertype !== 1 && ctx.user.usertype !== 2) return ctx.fail('用工单位无需设置用工提示短信')
    const v = num(ctx.body.is_accept)
    if (v !== 0 && v !== 1) return ctx.fail('参数错误')
    noticesOf(ctx.store).set(ctx.user.id, v)
    return ctx.ok([], '设置成功')
  }),

  [pathOf('apiLoginOut')]: signedIn((ctx) => {
    ctx.store.signOut(ctx.token)
    return ctx.ok([], '退出成功')
  }),

  [pathOf('apiUpdatePwd')]: signedIn((ctx): Envelope => {
    const phone = text(ctx.body.phone)
    const code = text(ctx.body.code)
    const password = typeof ctx.body.password === 'string' ? ctx.body.password : ''
    const password2 = typeof ctx.body.password2 === 'string' ? ctx.body.password2 : ''
    if (!mobile.test(phone)) return ctx.fail('请输入正确的手机号')
    if (phone !== ctx.user.phone) return ctx.fail('手机号与当前账号不一致')
    if (!code) return ctx.fail('请输入验证码')
    if (!/^.{6,20}$/u.test(password)) return ctx.fail('密码请输入6-20位任意字符')
    if (password2 !== password) return ctx.fail('两次输入密码不一样')
    if (!ctx.store.checkSmsCode(phone, code)) return ctx.fail('验证码错误')
    ctx.store.setPassword(ctx.user, password, ctx.token)
    return ctx.ok([], '修改成功')
  }),

  [pathOf('apiChangePhone')]: signedIn((ctx): Envelope => {
    const oldphone = text(ctx.body.oldphone)
    const phone = text(ctx.body.phone)
    const code = text(ctx.body.code)
    if (oldphone !== ctx.user.phone) return ctx.fail('原手机号码不正确')
    if (!code) return ctx.fail('请输入验证码')
    if (!mobile.test(phone)) return ctx.fail('请输入正确的手机号')
    if (phone === oldphone) return ctx.fail('新手机号码与原手机号码相同')
    if (ctx.store.userByPhone(phone)) return ctx.fail('该手机号已注册')
    if (!ctx.store.checkSmsCode(oldphone, code)) return ctx.fail('验证码错误')
    ctx.user.phone = phone
    return ctx.ok([], '手机号更换成功')
  }),

  // The shell's poll, the homes and the login page read `new` too.
  [pathOf('apiNewList')]: signedIn((ctx) => {
    const list = messagesOf(ctx.store, ctx.user.id).map(shown)
    return ctx.ok({ list: paging(ctx.body).slice(list), new: ctx.store.takeNewFlag(ctx.user.id) })
  }),

  // Opening a message reads it.
  [pathOf('apiNewDetails')]: signedIn((ctx) => {
    const mid = num(ctx.body.mid)
    const m = messagesOf(ctx.store, ctx.user.id).find((x) => x.id === mid)
    if (!m) return ctx.fail('消息不存在')
    m.status = 1
    return ctx.ok(shown(m))
  }),

  [pathOf('msgDel')]: signedIn((ctx) => {
    const id = num(ctx.body.id)
    const uid = ctx.user.id
    if (!messagesOf(ctx.store, uid).some((m) => m.id === id)) return ctx.fail('消息不存在')
    dropMessages(ctx.store, (m) => !(m.uid === uid && m.id === id))
    return ctx.ok([], '删除成功')
  }),

  [pathOf('readMsgAll')]: signedIn((ctx) => {
    for (const m of messagesOf(ctx.store, ctx.user.id)) m.status = 1
    return ctx.ok([], '已全部标记为已读')
  }),

  [pathOf('msgDelAll')]: signedIn((ctx) => {
    const uid = ctx.user.id
    messagesOf(ctx.store, uid)
    dropMessages(ctx.store, (m) => m.uid !== uid)
    return ctx.ok([], '已清空')
  }),

  // Read before any sign-in too (the login page links the agreements).
  [pathOf('apiGetRuleList')]: (ctx) => ctx.ok(agreementList.map((e) => ({ ...e }))),

  // Also the order pages' cancellation rules.
  [pathOf('apiGetProtocolRule')]: (ctx) => {
    const name = text(ctx.body.name)
    return Object.prototype.hasOwnProperty.call(rules, name) ? ctx.ok(rules[name]) : ctx.fail('暂无该协议')
  },
}
