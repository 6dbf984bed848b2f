// Calls of the wallet that need more than callApi gives: the withdrawal limits (the fee travels
// beside `data`) and the picture upload of the voucher and the payee QR code.
import { api } from '@/utils/api'
import { callApi } from '@/utils/call'
import { text } from '@/model/loose'
import { moneyText } from '@/utils/money'
import { uploadFile } from '@/utils/upload'
import { imagePicker } from '@/platform/imagePicker'
import { showToast } from '@/utils/toast'

export interface WithdrawLimits {
  /** The minimum with two decimals. */
  minimum: string
  /** The fee text as the service sent it. */
  fee: string
}

/** The minimum and fee, or null when the request failed or was refused. */
export async function withdrawLimits(token: string): Promise<WithdrawLimits | null> {
  const r = await callApi(api.apiZuiXiaoTiXianMoney({ token }))
  if (!r || !r.ok) return null
  // The fee comes beside `data`, in `lv`.
  return { minimum: moneyText(r.data), fee: text(r.envelope.lv) }
}

export const UPLOAD_FAILED = '上传失败，请重试'

/**
 * One picture from the album or camera, uploaded: its address, or null when the picker was
 * dismissed or the upload failed (which says so).
 */
export async function pickAndUpload(opts: { sendName?: boolean } = {}): Promise<string | null> {
  const [picked] = await imagePicker.chooseImage({ count: 1, sourceType: ['album', 'camera'] }).catch(() => [])
  if (!picked) return null
  const url = await uploadFile(picked, opts)
  if (!url) showToast(UPLOAD_FAILED)
  return url
}
