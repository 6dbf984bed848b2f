// The route table: every page's path, title, bar style and pull-down flag. The page stack
// reads it as a phone platform reads its page list; `RoutePath` makes a push to a path that
// is not a route fail the type-check.

export type BarKind = 'own' | 'platform'

export interface RouteInfo {
  /** pages/area/page */
  path: RoutePath
  title: string
  /** own: the page draws its bar; platform: the platform's bar with the title. */
  bar: BarKind
  /** Pull-down refresh runs the page's refresh step. */
  refresh: boolean
  /** Set on the entry route only: the system back key leaves the app there. */
  quit?: boolean
}

const table = [
  { path: 'pages/home/staff', title: '首页', bar: 'own', refresh: true },
  { path: 'pages/login/index', title: '登录', bar: 'own', refresh: false },
  { path: 'pages/login/telephone', title: '关联手机号', bar: 'own', refresh: false },
  { path: 'pages/qcord/index', title: '推广海报', bar: 'platform', refresh: false },
  { path: 'pages/qcord/zhongBao', title: '推广海报', bar: 'platform', refresh: false },
  { path: 'pages/login/team', title: '我的团队', bar: 'own', refresh: true },
  { path: 'pages/login/coderegist', title: '注册', bar: 'own', refresh: false },
  { path: 'pages/invoice/invoiceOrder', title: '开具发票', bar: 'own', refresh: true },
  { path: 'pages/invoice/makeInvoice', title: '开电子发票', bar: 'own', refresh: false },
  { path: 'pages/invoice/invoiceRecord', title: '开票记录', bar: 'own', refresh: true },
  { path: 'pages/invoice/invoiceDetail', title: '发票详情', bar: 'own', refresh: false },
  { path: 'pages/invoice/containsOrder', title: '所含订单', bar: 'own', refresh: false },
  { path: 'pages/home/protocolRule', title: '协议规则', bar: 'own', refresh: false },
  { path: 'pages/home/polices', title: '证件夹', bar: 'own', refresh: false },
  { path: 'pages/home/bangShuoMing', title: '帮助说明', bar: 'own', refresh: false },
  { path: 'pages/home/ruleList', title: '协议列表', bar: 'own', refresh: false },
  { path: 'pages/means/meansStaff', title: '填写资料', bar: 'own', refresh: false },
  { path: 'pages/means/meansStudent', title: '填写资料', bar: 'own', refresh: false },
  { path: 'pages/means/meansAdmin', title: '填写资料', bar: 'own', refresh: false },
  { path: 'pages/home/admin', title: '首页', bar: 'own', refresh: true },
  { path: 'pages/home/student', title: '首页', bar: 'own', refresh: true },
  { path: 'pages/order/noEndOrder', title: '待结算订单', bar: 'own', refresh: false },
  { path: 'pages/order/longTimeOrder', title: '长期工订单', bar: 'own', refresh: false },
  { path: 'pages/order/longOrderDetail', title: '订单详情', bar: 'own', refresh: false },
  { path: 'pages/order/orderAdmin', title: '我的订单', bar: 'own', refresh: true },
  { path: 'pages/order/orderAdminTwo', title: '我的订单', bar: 'own', refresh: false },
  { path: 'pages/order/orderStaff', title: '我的订单', bar: 'own', refresh: true },
  { path: 'pages/mybalance/mybalance', title: '我的余额', bar: 'own', refresh: false },
  { path: 'pages/mybalance/withdraw', title: '提现', bar: 'own', refresh: false },
  { path: 'pages/mybalance/recharge', title: '充值', bar: 'own', refresh: false },
  { path: 'pages/mybalance/myAccount', title: '我的账户', bar: 'own', refresh: false },
  { path: 'pages/mybalance/cardPack', title: '银行卡', bar: 'own', refresh: false },
  { path: 'pages/evaluate/evaluateAdmin', title: '评价', bar: 'own', refresh: false },
  { path: 'pages/evaluate/evaluateStaff', title: '评价', bar: 'own', refresh: false },
  { path: 'pages/order/orderAdminDetail', title: '员工信息', bar: 'own', refresh: false },
  { path: 'pages/order/orderStaffDetail', title: '订单详情', bar: 'own', refresh: false },
  { path: 'pages/worker/hireWorkers', title: '发布招工信息', bar: 'own', refresh: false },
  { path: 'pages/worker/workerPayment', title: '发布招工信息', bar: 'own', refresh: false },
  { path: 'pages/record/clockRecord', title: '打卡记录', bar: 'own', refresh: true },
  { path: 'pages/home/staffManagement', title: '员工管理', bar: 'own', refresh: false },
  { path: 'pages/home/staffManagementTwo', title: '排班管理', bar: 'own', refresh: false },
  { path: 'pages/order/onAndOffDutySignIn', title: '签到', bar: 'own', refresh: false },
  { path: 'pages/order/todaysWorkSignIn', title: '今日打卡', bar: 'own', refresh: false },
  { path: 'pages/home/hotelInformation', title: '用工单位信息', bar: 'own', refresh: false },
  { path: 'pages/home/personalInformation', title: '个人信息', bar: 'own', refresh: false },
  { path: 'pages/home/alterPhoneNumber', title: '更改手机号', bar: 'own', refresh: false },
  { path: 'pages/systemsetup/systemSetup', title: '设置', bar: 'own', refresh: false },
  { path: 'pages/systemsetup/alterPassword', title: '修改密码', bar: 'own', refresh: false },
  { path: 'pages/mynews/myNews', title: '我的消息', bar: 'own', refresh: true },
  { path: 'pages/mynews/newDetails', title: '消息详情', bar: 'own', refresh: false },
  { path: 'pages/liabilityinsurance/liabilityInsurance', title: '雇主责任保险', bar: 'own', refresh: false },
  { path: 'pages/mybalance/bindBankCard', title: '绑定银行卡', bar: 'own', refresh: false },
  { path: 'pages/mybalance/bindAlipayOrWechat', title: '绑定微信或者支付宝', bar: 'own', refresh: false },
  { path: 'pages/chooseidentity/chooseIdentity', title: '选择身份', bar: 'own', refresh: false },
  { path: 'pages/account/accountManagement', title: '账号管理', bar: 'own', refresh: false },
  { path: 'pages/account/addAccount', title: '添加账号', bar: 'own', refresh: false },
  { path: 'pages/home/paiBan', title: '排班', bar: 'own', refresh: false },
  { path: 'pages/home/paiBanList', title: '排班表', bar: 'own', refresh: false },
  { path: 'pages/home/myPaiBan', title: '我的排班', bar: 'own', refresh: false },
  { path: 'pages/order/lookJiuOrderDetail', title: '订单详情', bar: 'own', refresh: false },
  { path: 'pages/order/lookUserOrderDetail', title: '订单详情', bar: 'own', refresh: false },
  { path: 'pages/specialRoom/createHouse', title: '特价住房', bar: 'own', refresh: false },
  { path: 'pages/specialRoom/specialList', title: '特价住房', bar: 'own', refresh: false },
  { path: 'pages/specialRoom/houseInformation', title: '特价住房', bar: 'own', refresh: false },
  { path: 'pages/askLeave/editLeave', title: '请假', bar: 'own', refresh: false },
  { path: 'pages/askLeave/leaveList', title: '请假', bar: 'own', refresh: false },
  { path: 'pages/home/startDetail', title: '招聘', bar: 'platform', refresh: false },
] as const satisfies readonly { path: string; title: string; bar: BarKind; refresh: boolean }[]

/** pages/area/page of every route. */
export type RoutePath = (typeof table)[number]['path']
/** What a navigation takes: "/" + a route path, optionally with a query. */
export type RouteUrl = `/${RoutePath}` | `/${RoutePath}?${string}`

export const entryRoute: RoutePath = 'pages/home/staff'

export const routeInfos: readonly RouteInfo[] = table.map((r) => ({
  ...r,
  quit: r.path === entryRoute ? true : undefined,
}))

const byPath = new Map<string, RouteInfo>(routeInfos.map((r) => [r.path, r]))

export function findRoute(path: string): RouteInfo | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

/** A text from outside the code (the address, a stored value) as a route url, once it names a route. */
export function asRouteUrl(url: string): RouteUrl | undefined {
  const clean = '/' + url.replace(/^[#/]+/, '')
  const q = clean.indexOf('?')
  return findRoute(q < 0 ? clean : clean.slice(0, q)) ? (clean as RouteUrl) : undefined
}

/** Default window style. */
export const windowStyle = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  navigationBarTitleText: '翎栈派工',
} as const
