/*
 * Opens the two poster pages through the harness and compares what reached its doubles: the
 * drawing request, the stored temp path, the album and the toasts. The `userinfo` in storage feeds
 * the QR text, where id 1024 and usertype 1 become `code=1024&type=1`, so the cases that draw need
 * `member`. Cases that reopen a page or prepare a failure start on the staff home page and
 * navigate from there.
 */
import { describe, it, expect } from 'vitest'
import { mountPage } from '../../harness'
import { baseUrl, imgUrl } from '@/config'
import { navigateBack, navigateTo } from '@/platform/navigation'

const member = { token: 'tk', userinfo: { id: 1024, usertype: 1, identity: 1 } }

describe('the promotion posters', () => {
  // Offsets count from the centre of the 750 by 1334 canvas (375, 667), so the first code lands at
  // dx 297, dy 575 and the second at dx 289.5, dy 549.
  it.each([
    ['/pages/qcord/index', '/fen/jiudian.jpg', { size: 175, dx: 375 - 78, dy: 667 - 92 }],
    ['/pages/qcord/zhongBao', '/fen/baoan.png', { size: 170, dx: 375 - 85.5, dy: 667 - 118 }],
  ])('%s draws its background with the invitation QR code at its place', async (url, bg, place) => {
    const t = await mountPage(url, { storage: member })
    expect(t.poster.drawn).toEqual([{
      background: imgUrl + bg,
      size: { width: 750, height: 1334 },
      items: [{ type: 'qrcode', text: `${baseUrl}/api/index/register?code=1024&type=1`, ...place }],
    }])
    expect(t.find('[data-test="poster"]').attributes('src')).toBe('temp://poster-1.png')
    expect(t.storage.get('posterTempFilePath')).toBe('temp://poster-1.png')
  })

  it('saves the poster to the album and says so; a refused save says it failed', async () => {
    const t = await mountPage('/pages/qcord/index', { storage: member })
    await t.tap('[data-test="poster-save"]')
    expect(t.album.saved).toEqual(['temp://poster-1.png'])
    expect(t.ui.toastTexts()).toEqual(['保存成功'])
    // The toast list keeps its history, so the second expectation holds the first success as well.
    t.album.refuse()
    await t.tap('[data-test="poster-save"]')
    expect(t.ui.toastTexts()).toEqual(['保存成功', '保存失败'])
  })

  it('drawing again on a new opening overwrites the stored path', async () => {
    const t = await mountPage('/pages/home/staff', { storage: member })
    navigateTo('/pages/qcord/index')
    await t.flush()
    navigateBack(1)
    navigateTo('/pages/qcord/index')
    await t.flush()
    expect(t.storage.get('posterTempFilePath')).toBe('temp://poster-2.png')
  })

  it('without a stored id shows a message, draws nothing and offers no save', async () => {
    // The token is present and just the id is left out, which ties the message to the missing id.
    const t = await mountPage('/pages/qcord/zhongBao', { storage: { token: 'tk', userinfo: { usertype: 1 } } })
    expect(t.poster.drawn).toEqual([])
    expect(t.find('[data-test="poster-message"]').text()).toBe('请先登录后再生成推广海报')
    expect(t.find('[data-test="poster-save"]').exists()).toBe(false)
    expect(t.storage.get('posterTempFilePath')).toBeUndefined()
  })

  it('a drawing failure shows a short message, never the error dumped', async () => {
    const t = await mountPage('/pages/home/staff', { storage: member })
    // Drawing starts when the page opens, so the failure has to be set before `navigateTo`.
    t.poster.fail({ errMsg: 'canvasToTempFilePath:fail', stack: 'at x.y (poster.js:1)' })
    navigateTo('/pages/qcord/index')
    await t.flush()
    expect(t.ui.toastTexts()).toEqual(['海报生成失败'])
    expect(t.find('[data-test="poster-message"]').text()).toBe('海报生成失败')
    expect(t.ui.state.loading).toBe(false)
  })
})
