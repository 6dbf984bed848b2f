// @vitest-environment jsdom
// jsdom, so that the sanitiser of server HTML runs as in a browser.
import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail } from '../../harness'
import { helpUrl, imgUrl } from '@/config'

const RULE = '/api/index/getguize'
const LIST = '/api/index/getxieyi'

describe('the agreement text', () => {
  // The first six names have their own title, and anything else falls back to 保险协议. 'toString' is
  // there because a plain object lookup would find the inherited method of that name instead of
  // nothing. The request still carries the name as given, even when it is unknown or empty.
  it.each([
    ['yinsizhengce', '隐私政策'],
    ['userzhucexieyi', '注册用户服务协议'],
    ['hotelzhucexieyi', '注册用工平台服务协议'],
    ['chongzhiguize', '充值规则'],
    ['tixianguize', '提现规则'],
    ['baoxiandes', '保险协议'],
    ['userclose', '保险协议'],
    ['unknown', '保险协议'],
    ['toString', '保险协议'],
    ['', '保险协议'],
  ])('name %s: title %s, and the text the server answers for that name', async (name, title) => {
    // The reply is built from the name in the request, so the text on screen proves which
    // agreement was asked for.
    const t = await mountPage(`/pages/home/protocolRule?name=${name}`, { replies: { [RULE]: (b: { name: string }) => ok(`<p>文本 ${b.name}</p>`) } })
    expect(t.find('[data-test="bar-title"]').text()).toBe(title)
    expect(t.service.last(RULE).body).toEqual({ name })
    // For the empty name the paragraph is "文本 " with a trailing blank, which text() strips; trim()
    // does the same to the expected value.
    expect(t.find('[data-test="rule-text"] p').text()).toBe(`文本 ${name}`.trim())
  })

  it('renders the server HTML without scripts', async () => {
    // The reply mixes wanted text with an event attribute and a script element. The text must stay
    // while both of the others go.
    const t = await mountPage('/pages/home/protocolRule?name=yinsizhengce', { replies: { [RULE]: ok('<p onclick="x()">条款</p><script>alert(1)</script>') } })
    const html = t.find('[data-test="rule-text"]').html()
    expect(html).toContain('条款')
    expect(html).not.toContain('script')
    expect(html).not.toContain('onclick')
  })

  // The second column is the number of login prompts expected. The other refusal is silent: no
  // toast and no prompt, just the title over a page without text.
  it.each([
    ['系统繁忙', 0],
    ['请先登录', 1],
  ])('a refusal (%s) leaves an empty page with the title; only 请先登录 prompts', async (info, prompts) => {
    const t = await mountPage('/pages/home/protocolRule?name=tixianguize', { replies: { [RULE]: fail(info, 2) } })
    expect(t.ui.modals.filter((m) => m.content === '你还没有登录，是否去登录')).toHaveLength(prompts)
    expect(t.ui.toastTexts()).toEqual([])
    // After the prompt the login page is on top, so the title and text checks below apply only to
    // the case without a prompt.
    if (prompts) return expect(t.url()).toBe('pages/login/index?type=0')
    expect(t.find('[data-test="bar-title"]').text()).toBe('提现规则')
    expect(t.find('[data-test="rule-text"]').exists()).toBe(false)
  })
})

describe('the agreement list', () => {
  it("shows the server's titles in order, sends no body, and opens the text by name", async () => {
    // The null row must be skipped without breaking the list, which leaves two rows in the
    // server's order.
    const t = await mountPage('/pages/home/ruleList', {
      replies: { [LIST]: ok([{ name: 'chongzhiguize', title: '充值规则说明' }, null, { name: 'yinsizhengce', title: '隐私政策' }]) },
    })
    expect(t.service.last(LIST).body).toBeUndefined()
    expect(t.find('[data-test="bar-title"]').text()).toBe('查看协议')
    const rows = t.findAll('[data-test="rule"]')
    expect(rows.map((r) => r.text())).toEqual(['充值规则说明', '隐私政策'])
    expect(rows[0].find('img').attributes('src')).toBe(imgUrl + '/admin/rightList.png')
    await t.tap(rows[0])
    expect(t.url()).toBe('pages/home/protocolRule?name=chongzhiguize')
    // The title is 充值规则 and not the 充值规则说明 of the tapped row: only the name travels in the
    // address, and the text page picks its own title from it.
    expect(t.find('[data-test="bar-title"]').text()).toBe('充值规则')
  })

  // The strange reply is a success whose data is an object where a list is expected; it must be
  // treated as no rows.
  it.each([['a refusal', fail('系统繁忙')], ['a strange reply', ok({ list: 1 })]])('%s leaves the page empty and quiet', async (_, reply) => {
    const t = await mountPage('/pages/home/ruleList', { replies: { [LIST]: reply } })
    expect(t.findAll('[data-test="rule"]')).toHaveLength(0)
    expect(t.ui.toastTexts()).toEqual([])
  })
})

describe('the help page', () => {
  it('shows ten numbered steps with their pictures and asks nothing of the server', async () => {
    // A token is stored, so the empty request log holds for a signed-in user and not merely for a
    // guest.
    const t = await mountPage('/pages/home/bangShuoMing', { storage: { token: 'tk', userinfo: { usertype: 3 } } })
    expect(t.service.requests).toEqual([])
    const steps = t.findAll('[data-test="step"]')
    expect(steps).toHaveLength(10)
    steps.forEach((s, i) => expect(s.find('p').text().startsWith(`${i + 1}.`)).toBe(true))
    // Steps without a picture count as an empty string. Nine pictures followed by '' therefore
    // state that the tenth step is text only, and the order ties each picture to its step.
    expect(steps.map((s) => (s.find('img').exists() ? s.find('img').attributes('src') : ''))).toEqual(
      ['/shouYe.png', '/zhuce.jpg', '/ziliao.png', '/denglu.png', '/fabu.png', '/jiadan.png', '/daka.png', '/dakajilu.png', '/yuangong.png']
        .map((p) => helpUrl + p)
        .concat(''),
    )
  })

  it('a picture that does not load goes, its text stays', async () => {
    const t = await mountPage('/pages/home/bangShuoMing')
    // Index 1 is the second step, whose text starts with "2."; the error event stands for a
    // picture that failed to load.
    await t.findAll('[data-test="step-picture"]')[1].trigger('error')
    const step = t.findAll('[data-test="step"]')[1]
    expect(step.find('img').exists()).toBe(false)
    expect(step.find('p').text()).toMatch(/^2\./)
  })
})
