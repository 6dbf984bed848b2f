// FileUpload: one picture per multipart POST; the reply is parsed as UploadResult. A failed
// transfer, an HTTP error or a reply that is not JSON gives null and shows nothing.
import { baseUrl } from '@/config'
import { http, NETWORK_TIMEOUT } from '@/platform/http'
import { getToken } from '@/platform/storage'
import type { PickedFile } from '@/platform/imagePicker'

export interface UploadResult {
  code?: number | string
  info?: string
  data?: { url?: string }
}

/** Sends one picture; resolves with the stored file's address or null. */
export async function uploadFile(picked: PickedFile, opts: { sendName?: boolean } = {}): Promise<string | null> {
  const fields: Record<string, string> = { token: getToken() }
  if (opts.sendName) fields.file = picked.name
  try {
    const reply = await http.upload({
      url: baseUrl + '/api/file/upload',
      file: picked.file,
      fileName: picked.name,
      fields,
      timeout: NETWORK_TIMEOUT,
    })
    if (reply.status !== 200) return null
    const result = JSON.parse(reply.text) as UploadResult
    const url = result?.data?.url
    return typeof url === 'string' && url ? url : null
  } catch {
    return null
  }
}
