// The promotion posters: one background picture from the service with the member's
// invitation link as a QR code over it. The two layouts differ only in their numbers.
import { ref } from 'vue'
import { baseUrl, imgUrl } from '@/config'
import { inviteLink } from '@/signin/invite'
import { getUserInfo, storage } from '@/platform/storage'
import { poster, type PosterQrItem, type PosterSize } from '@/platform/poster'
import { ui } from '@/platform/ui'
import { album } from '@/platform/album'
import { showToast } from '@/utils/toast'
import type { InviteLink } from '@/model/profile'

export type PosterLayout = 'index' | 'zhongBao'

const LAYOUTS: Record<PosterLayout, { background: string; size: number; left: number; top: number }> = {
  index: { background: '/fen/jiudian.jpg', size: 175, left: 78, top: 92 },
  zhongBao: { background: '/fen/baoan.png', size: 170, left: 85.5, top: 118 },
}

/** The background's address of a layout. */
export const posterBackground = (layout: PosterLayout): string => imgUrl + LAYOUTS[layout].background

/** The QR code of a layout over a background of `size`, carrying `link`. */
export function posterPlan(layout: PosterLayout, size: PosterSize, link: InviteLink): PosterQrItem {
  const l = LAYOUTS[layout]
  return { type: 'qrcode', text: link, size: l.size, dx: size.width / 2 - l.left, dy: size.height / 2 - l.top }
}

/** The signed-in member's invitation link; '' without a stored id. */
export const memberInviteLink = (): InviteLink => inviteLink(baseUrl, getUserInfo().id)

/** Draws the member's poster on load and saves it on demand. */
export function usePromotionPoster(layout: PosterLayout) {
  /** The drawn poster's file; '' until drawn. */
  const file = ref('')
  /** The background's size once known (10 by 10 before). */
  const size = ref<PosterSize>({ width: 10, height: 10 })
  /** What the screen says instead of a poster ('' while drawing or once drawn). */
  const message = ref('')

  async function draw(): Promise<void> {
    const link = memberInviteLink()
    if (!link) {
      message.value = '请先登录后再生成推广海报'
      return
    }
    message.value = ''
    ui.showLoading({ title: '海报生成中' })
    try {
      const path = await poster.drawPoster({
        background: posterBackground(layout),
        onSize: (s) => (size.value = s),
        items: (s) => [posterPlan(layout, s, link)],
      })
      file.value = path
      storage.set('posterTempFilePath', path)
      ui.hideLoading()
    } catch (e) {
      ui.hideLoading()
      // A short message; the error's inner workings are no business of the member's.
      const why = e instanceof Error && /[\u4e00-\u9fa5]/.test(e.message) ? e.message : ''
      message.value = '海报生成失败'
      showToast(why ? `海报生成失败：${why}` : '海报生成失败')
    }
  }

  async function save(): Promise<void> {
    if (!file.value) return
    try {
      await album.saveImageToPhotosAlbum(file.value)
      showToast('保存成功')
    } catch {
      showToast('保存失败')
    }
  }

  return { file, size, message, draw, save }
}

export type PromotionPoster = ReturnType<typeof usePromotionPoster>
