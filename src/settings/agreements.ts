// The agreement texts' titles and the fixed help page.
import type { RuleName } from '@/model/settings'

/** Before the query is read. */
export const RULE_TITLE_BEFORE_QUERY = '服务协议'

const ruleTitles: Partial<Record<RuleName, string>> = {
  yinsizhengce: '隐私政策',
  userzhucexieyi: '注册用户服务协议',
  hotelzhucexieyi: '注册用工平台服务协议',
  chongzhiguize: '充值规则',
  tixianguize: '提现规则',
  baoxiandes: '保险协议',
}

/** The title of an agreement page; a name the table does not hold reads "保险协议". */
export function ruleTitle(name: unknown): string {
  const key = typeof name === 'string' ? name : ''
  return Object.prototype.hasOwnProperty.call(ruleTitles, key) ? ruleTitles[key as RuleName]! : '保险协议'
}

export interface HelpStep {
  text: string
  /** A picture under the help folder; none for the last step, which has no picture of its own. */
  picture?: string
}

export const helpSteps: readonly HelpStep[] = [
  { text: '1.安装完成后打开翎栈派工，进入首页：首页按岗位类型和招聘类别列出附近酒店发布的岗位，点击岗位可查看详情。', picture: '/shouYe.png' },
  { text: '2.注册：在登录页选择注册，输入手机号，点击“获取验证码”并填写收到的短信验证码，设置密码后完成注册，随后选择您的身份。', picture: '/zhuce.jpg' },
  { text: '3.选择身份并完善资料：从业人员、在校大学生和用工单位三种身份只能选择一次，选择后按页面提示填写个人或单位资料并提交。', picture: '/ziliao.png' },
  { text: '4.登录：可使用手机号加密码、手机号加短信验证码或微信登录，登录后进入您的身份对应的首页。', picture: '/denglu.png' },
  { text: '5.用工单位发布岗位：在用工单位首页点击“+”按钮，填写招聘类别、岗位、日期、时间、薪资和人数后发布并支付预付金；也可以在首页搜索空闲的从业人员并向其发出邀请。', picture: '/fabu.png' },
  { text: '6.从业人员接单：在首页找到合适的岗位，点击蓝色按钮申请，确认薪资明细后继续申请，等待用工单位审核。', picture: '/jiadan.png' },
  { text: '7.我的订单与签到：点击首页左上角头像打开菜单，在“我的订单”中查看各状态的订单、回复用工单位的邀请，上班和下班时在订单中签到、签退。', picture: '/daka.png' },
  { text: '8.签到记录与排班：在头像菜单中可查看自己的签到记录，以及用工单位为您安排的每月班次。', picture: '/dakajilu.png' },
  { text: '9.员工与子账号管理：用工单位可在菜单中查看各订单的员工、为员工排班，并添加和管理子账号。', picture: '/yuangong.png' },
  { text: '10.充值与提现：用工单位和从业人员的操作相同，在菜单中打开“我的余额”，可充值到账户余额，也可将余额提现到已绑定的银行卡、微信或支付宝账户。' },
]
