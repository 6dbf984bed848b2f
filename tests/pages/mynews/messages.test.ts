// @vitest-environment jsdom
// jsdom, so that the sanitiser of server HTML runs as in a browser.
import { describe, it, expect, beforeAll } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import { mountPage, ok, fail, type Harness } from '../../harness'
import { navigateTo } from '@/platform/navigation'
import { onLoad, usePage } from '@/platform/page'
import { overridePage } from '@/routes'
import { imgUrl } from '@/config'

const LIST = '/api/member/getmsg'
const DEL = '/api/member/msgDel'
const READ_ALL = '/api/member/readMsgAll'
const DEL_ALL = '/api/member/msgDelAll'
const DETAIL = '/api/member/readmsg'

// The home below the inbox, reduced to counting its loads and its refresh signals.
let homeLoads = 0
let homeSignals = 0
beforeAll(() => {
  const Home = defineComponent({
    setup() {
      onLoad(() => homeLoads++)
      // The watcher does not run at once, so it counts changes of the signal after setup and not
      // its starting value.
      watch(usePage().reFresh, () => homeSignals++)
      return () => h('div', 'home')
    },
  })
  overridePage('pages/home/staff', () => Promise.resolve(Home))
})

/**
 * The title and content travel as a JSON string inside the record, both with markup, while the
 * summary is plain. The day follows from the id: id 1 gives 1 % 9 + 1 = 2, so 2024-05-02, and id 9
 * wraps round to 2024-05-01. Fields in over replace these.
 */
const msg = (id: number, over: Record<string, unknown> = {}) => ({
  id, type: 3, status: 1, json: JSON.stringify({ title: `<b>标题${id}</b>`, content: `<p>内容${id}</p>` }), content: `摘要${id}`,
  time: `2024-05-0${(id % 9) + 1} 10:00:00`, ...over,
})

/** A server of `n` messages (ids n..1, newest first) that pages, deletes and clears them. */
function server(n: number) {
  // The handlers below share this list and replace it, so a delete changes what later list
  // requests return. For n = 3 it starts as ids 3, 2, 1.
  let all = Array.from({ length: n }, (_, i) => msg(n - i))
  return {
    // A getter, because a plain property would keep the ids as they were when the server was
    // built.
    get ids() {
      return all.map((m) => m.id)
    },
    replies: {
      // Pages are cut from the list as it stands now: with 12 messages, page 2 of 10 is slice(10,
      // 20), ids 2 and 1. After a delete the later messages move up into earlier pages.
      [LIST]: (b: { page: number; size: number }) => ok({ list: all.slice((b.page - 1) * b.size, b.page * b.size), new: 0 }),
      // The comparison is strict, so a delete takes effect only when the page sends the id as a
      // number.
      [DEL]: (b: { id: number }) => ((all = all.filter((m) => m.id !== b.id)), ok([], '删除成功')),
      [DEL_ALL]: () => ((all = []), ok([], '已清空')),
      [READ_ALL]: () => ((all = all.map((m) => ({ ...m, status: 1 }))), ok([], '已读')),
    },
  }
}

/**
 * Starts on the home and walks to the inbox, so that going back has a home to signal. The counters
 * are cleared before mounting, which makes the home's first load count as 1.
 */
async function inbox(replies: Record<string, unknown>) {
  homeLoads = 0
  homeSignals = 0
  const t = await mountPage('/pages/home/staff', { storage: { token: 'tk', userinfo: { id: 1, usertype: 1 } }, replies: replies as never })
  navigateTo('/pages/mynews/myNews')
  await t.flush()
  return t
}

/**
 * Dropping the prefix from the summary leaves the id as text: '摘要12' becomes '12'. The ids are
 * therefore compared as strings.
 */
const shownIds = (t: Harness) => t.findAll('[data-test="message"]').map((w) => w.find('[data-test="summary"]').text().replace('摘要', ''))

describe('the inbox', () => {
  it('loads page 1 of 10 with the token and shows icon, title, dot, summary and time', async () => {
    const t = await inbox({
      [LIST]: ok({
        list: [
          msg(1, { type: 11, status: 0 }),
          msg(2, { type: 10 }),
          msg(3, { type: '3' }),
          msg(4, { json: '{"title":', status: '0' }),
        ],
        new: 1,
      }),
    })
    expect(t.service.last(LIST).body).toEqual({ token: 'tk', page: 1, size: 10 })
    const rows = t.findAll('[data-test="message"]')
    expect(rows).toHaveLength(4)
    expect(rows[0].find('[data-test="icon"]').attributes('src')).toBe(imgUrl + '/xiTongNews.png')
    // Type 10 gets no icon at all, while the type '3' in the next row is accepted as text.
    expect(rows[1].find('[data-test="icon"]').exists()).toBe(false)
    expect(rows[2].find('[data-test="icon"]').attributes('src')).toBe(imgUrl + '/orderNews.png')
    expect(rows[0].find('[data-test="title"]').text()).toBe('标题1')
    expect(rows[0].find('[data-test="title"] b').exists()).toBe(true)
    // The dot marks status 0, whether it comes as a number or as the text '0'; status 1 hides it.
    expect(rows.map((r) => r.find('[data-test="dot"]').exists())).toEqual([true, false, false, true])
    // a json that does not parse: no title, the plain summary still shows
    expect(rows[3].find('[data-test="title"]').text()).toBe('')
    expect(rows[3].find('[data-test="summary"]').text()).toBe('摘要4')
    expect(rows[0].text()).toContain('2024-05-02 10:00:00')
    expect(t.find('[data-test="read-all"]').text()).toBe('全部已读')
    expect(t.find('[data-test="clear-all"]').text()).toBe('全部清空')
  })

  it('an empty inbox shows 暂无数据 and no footer', async () => {
    const t = await inbox({ [LIST]: ok({ list: [], new: 0 }) })
    expect(t.find('[data-test="empty"]').text()).toBe('暂无数据')
    expect(t.find('[data-test="read-all"]').exists()).toBe(false)
  })

  it('a server title with a script is rendered without it', async () => {
    const t = await inbox({ [LIST]: ok({ list: [msg(1, { json: JSON.stringify({ title: '<img src=x onerror="alert(1)">你好' }) })] }) })
    const title = t.find('[data-test="title"]')
    expect(title.text()).toBe('你好')
    // The text alone would not reveal a handler left on an element, so the markup is checked too.
    expect(title.html()).not.toContain('onerror')
  })

  it('pages at the bottom; an empty page leaves the page number so the same page is asked again', async () => {
    const s = server(12)
    const t = await inbox(s.replies)
    expect(shownIds(t)).toHaveLength(10)
    await t.reachBottom()
    expect(t.service.last(LIST).body.page).toBe(2)
    expect(shownIds(t)).toEqual(['12', '11', '10', '9', '8', '7', '6', '5', '4', '3', '2', '1'])
    await t.reachBottom()
    await t.reachBottom()
    // Page 2 brought only ids 2 and 1, and further bottoms ask for page 2 again, not page 3. The
    // server repeats those two rows, yet the list stays at 12, so rows already shown are not added
    // again.
    expect(t.service.to(LIST).map((r) => r.body.page)).toEqual([1, 2, 2, 2])
    expect(shownIds(t)).toHaveLength(12)
  })

  it('deleting the third of five rows asks first, then leaves the others in order', async () => {
    const s = server(5)
    const t = await inbox(s.replies)
    // Covers the first question only; the second tap finds no queued answer and counts as
    // confirmed.
    t.ui.answer(false)
    await t.tap(t.findAll('[data-test="delete"]')[2])
    expect(t.ui.modals[0]).toMatchObject({ title: '温馨提示' })
    expect(t.service.to(DEL)).toEqual([])
    await t.tap(t.findAll('[data-test="delete"]')[2])
    expect(t.service.last(DEL).body).toEqual({ token: 'tk', id: 3 })
    expect(t.ui.toastTexts()).toEqual(['删除成功'])
    expect(shownIds(t)).toEqual(['5', '4', '2', '1'])
    // The row is taken out on the spot: the list has been requested once, on opening, and not
    // again after the delete.
    expect(t.service.to(LIST)).toHaveLength(1)
  })

  it('a refused delete shows its info and keeps the row', async () => {
    const s = server(3)
    const t = await inbox({ ...s.replies, [DEL]: fail('消息不存在') })
    await t.tap(t.findAll('[data-test="delete"]')[0])
    expect(t.ui.toastTexts()).toEqual(['消息不存在'])
    expect(shownIds(t)).toEqual(['3', '2', '1'])
  })

  it('after deletes the next page skips no message and shows none twice', async () => {
    const s = server(25)
    const t = await inbox(s.replies)
    // Each tap hits the row that is first at that moment, so ids 25, 24 and 23 go and 7 of the 10
    // loaded rows remain.
    for (let i = 0; i < 3; i++) await t.tap(t.findAll('[data-test="delete"]')[0])
    expect(shownIds(t)).toEqual(['22', '21', '20', '19', '18', '17', '16'])
    // the server's page 2 now starts at 12: 15, 14 and 13 must still come
    await t.reachBottom()
    await t.reachBottom()
    await t.reachBottom()
    // The 22 messages left fill pages of 10, 10 and 2, so three bottoms are enough. Comparing with
    // the server's own order catches gaps, repeats and misplaced rows at once.
    expect(shownIds(t)).toEqual(s.ids.map(String))
    expect(s.ids).toHaveLength(22)
  })

  it('全部已读 reloads from page 1; a refusal shows its info', async () => {
    const s = server(12)
    const t = await inbox(s.replies)
    await t.reachBottom()
    // The refusal serves one request; the next tap is answered by the server above again.
    t.service.once(READ_ALL, fail('操作失败'))
    await t.tap('[data-test="read-all"]')
    expect(t.ui.toastTexts()).toEqual(['操作失败'])
    expect(shownIds(t)).toHaveLength(12)
    await t.tap('[data-test="read-all"]')
    expect(t.service.last(READ_ALL).body).toEqual({ token: 'tk' })
    expect(t.service.last(LIST).body.page).toBe(1)
    // Ten rows, not twelve: the reload replaces the list with page 1 and does not append to it.
    expect(shownIds(t)).toHaveLength(10)
    expect(t.ui.modals).toEqual([])
  })

  it('全部清空 asks first; confirmed it ends in 暂无数据; a refusal shows its info', async () => {
    const s = server(4)
    const t = await inbox(s.replies)
    t.ui.answer(false)
    await t.tap('[data-test="clear-all"]')
    expect(t.service.to(DEL_ALL)).toEqual([])
    // Three taps take three ways: the question is declined, then confirmed but refused by the
    // server, then confirmed and carried out.
    t.service.once(DEL_ALL, fail('清空失败'))
    await t.tap('[data-test="clear-all"]')
    expect(t.ui.toastTexts()).toEqual(['清空失败'])
    expect(shownIds(t)).toHaveLength(4)
    await t.tap('[data-test="clear-all"]')
    expect(t.service.last(DEL_ALL).body).toEqual({ token: 'tk' })
    expect(t.find('[data-test="empty"]').text()).toBe('暂无数据')
  })

  it('pull-down reloads page 1 and stops the spinner 1000 ms later', async () => {
    const s = server(12)
    const t = await inbox(s.replies)
    await t.reachBottom()
    await t.pullDown()
    expect(t.service.last(LIST).body.page).toBe(1)
    expect(shownIds(t)).toHaveLength(10)
    expect(t.top().pulling.value).toBe(true)
    await t.advance(1000)
    expect(t.top().pulling.value).toBe(false)
  })

  it('a failed page keeps the list; 请先登录 prompts', async () => {
    const s = server(12)
    const t = await inbox(s.replies)
    // The second argument is the reply's code. This one raises the login question, which the
    // queued answer declines so that the test stays in the inbox.
    t.service.once(LIST, fail('请先登录', 2))
    t.ui.answer(false)
    await t.reachBottom()
    expect(shownIds(t)).toHaveLength(10)
    expect(t.ui.modals).toEqual([expect.objectContaining({ content: '你还没有登录，是否去登录' })])
    await t.reachBottom()
    // The failed page 2 does not count as loaded, so the next bottom asks for it again and skips
    // nothing.
    expect(t.service.to(LIST).map((r) => r.body.page)).toEqual([1, 2, 2])
  })

  it('a row opens its detail; the arrow signals the home, the system back does not', async () => {
    const s = server(3)
    const t = await inbox(s.replies)
    await t.tap(t.findAll('[data-test="message"]')[1].find('.row'))
    expect(t.url()).toBe('pages/mynews/newDetails?id=2')
    // Two system backs, from the detail to the inbox and from there to the home, leave the signal
    // untouched.
    await t.back()
    await t.back()
    expect(homeSignals).toBe(0)

    navigateTo('/pages/mynews/myNews')
    await t.flush()
    await t.tap('[data-test="bar-back"]')
    expect(t.stack()).toEqual(['pages/home/staff'])
    expect(homeSignals).toBe(1)
    // One load over both visits shows that the home stayed mounted below the inbox and that the
    // signal did not load it anew.
    expect(homeLoads).toBe(1)
  })
})

describe('the message detail', () => {
  async function detail(reply: unknown) {
    const t = await mountPage('/pages/mynews/newDetails?id=7', { storage: { token: 'tk' }, replies: { [DETAIL]: reply as never } })
    return t
  }

  it('asks with mid and shows the title, the content as HTML and the time', async () => {
    const t = await detail(ok(msg(7, { json: JSON.stringify({ title: '<i>通知</i>', content: '<p>第一段</p><script>alert(1)</script>' }) })))
    // The id comes out of the page's URL and is therefore text; this request names it mid, where
    // the delete request uses id.
    expect(t.service.last(DETAIL).body).toEqual({ token: 'tk', mid: '7' })
    expect(t.find('[data-test="title"]').text()).toBe('通知')
    expect(t.find('[data-test="content"] p').text()).toBe('第一段')
    expect(t.find('[data-test="content"]').html()).not.toContain('script')
    expect(t.find('[data-test="time"]').text()).toBe('2024-05-08 10:00:00')
  })

  it.each([['not JSON', '{"title":'], ['a list', '[1]'], ['no content', '{"title":"通知"}']])(
    'a json that is %s shows the plain summary as text',
    async (_, json) => {
      // The three cases fail at different points: parsing, the shape of the result, and the absent
      // content field. The summary must then be escaped, so its tags appear as characters and
      // create no element.
      const t = await detail(ok(msg(7, { json, content: '<b>摘要</b>' })))
      expect(t.find('[data-test="content"]').text()).toBe('<b>摘要</b>')
      expect(t.find('[data-test="content"] b').exists()).toBe(false)
    },
  )

  it('a refusal leaves the page empty', async () => {
    const t = await detail(fail('消息不存在'))
    expect(t.find('[data-test="title"]').exists()).toBe(false)
    expect(t.ui.toastTexts()).toEqual([])
  })
})
