// The certificate folder: which picture each kind replaces, who sees it, its expiry lines, and
// the calls that read it and store a new picture in it.
import { api } from '@/utils/api'
import { callApi } from '@/utils/call'
import { showToast } from '@/utils/toast'
import { uploadFile } from '@/utils/upload'
import { appPic } from '@/utils/pictures'
import { ui } from '@/platform/ui'
import type { PickedFile } from '@/platform/imagePicker'
import { imgUrl } from '@/config'
import { sameCode, text } from '@/model/loose'
import type { CertificateKind, CertificateSet } from '@/model/documents'

type PicField = 'idz' | 'idf' | 'student_car' | 'jkcar' | 'sgcar'
type Expiry = 'id' | 'student' | 'jk'

export interface KindInfo {
  kind: CertificateKind
  field: PicField
  expiry: Expiry | null
  placeholder: string
}

export const KINDS: Record<CertificateKind, KindInfo> = {
  0: { kind: 0, field: 'student_car', expiry: 'student', placeholder: appPic('moImg.png') },
  1: { kind: 1, field: 'idz', expiry: 'id', placeholder: imgUrl + '/shenZheng.png' },
  2: { kind: 2, field: 'idf', expiry: 'id', placeholder: imgUrl + '/shenFan.png' },
  3: { kind: 3, field: 'jkcar', expiry: 'jk', placeholder: appPic('moImg.png') },
  4: { kind: 4, field: 'sgcar', expiry: null, placeholder: appPic('moImg.png') },
}

export interface Section {
  title: string
  kinds: CertificateKind[]
  expiry: Expiry | null
}

/** The sections a user type sees, in the page's order. */
export function sectionsFor(usertype: unknown): Section[] {
  const out: Section[] = [{ title: '身份证正反面', kinds: [1, 2], expiry: 'id' }]
  if (sameCode(usertype, 2)) out.push({ title: '学生证', kinds: [0], expiry: 'student' })
  if (sameCode(usertype, 1)) {
    out.push({ title: '健康证', kinds: [3], expiry: 'jk' })
    out.push({ title: '上岗证', kinds: [4], expiry: null })
  }
  return out
}

/** The page's view of a CertificateSet; states are 1 (not expiring) until known. */
export interface Folder {
  pics: Record<PicField, string>
  ends: Record<Expiry, string>
  expiring: Record<Expiry, boolean>
}

export const emptyFolder = (): Folder => ({
  pics: { idz: '', idf: '', student_car: '', jkcar: '', sgcar: '' },
  ends: { id: '', student: '', jk: '' },
  expiring: { id: false, student: false, jk: false },
})

export function folderOf(d: Partial<CertificateSet>): Folder {
  return {
    pics: { idz: text(d.idz), idf: text(d.idf), student_car: text(d.student_car), jkcar: text(d.jkcar), sgcar: text(d.sgcar) },
    ends: { id: text(d.id_end), student: text(d.student_end), jk: text(d.jk_end) },
    // Only a present 0 (number or text) marks a certificate as about to expire.
    expiring: { id: sameCode(d.id_end_status, 0), student: sameCode(d.student_end_status, 0), jk: sameCode(d.jk_end_status, 0) },
  }
}

/** "过期时间：" + the date, or nothing without a date. */
export const expiryText = (end: string): string => (end ? '过期时间：' + end : '')

/** setImg's body: the new address in the kind's field, the other four empty. */
export function setImgBody(token: string, kind: CertificateKind, url: string) {
  const body: Record<PicField, string> = { idz: '', idf: '', student_car: '', jkcar: '', sgcar: '' }
  body[KINDS[kind].field] = url
  return { token, ...body }
}

/** The folder as the service holds it; null when it did not answer with one. */
export async function fetchFolder(token: string): Promise<Folder | null> {
  const r = await callApi(api.getImg({ token }))
  return r?.ok ? folderOf(r.record()) : null
}

/** Uploads a picked picture and stores it as the certificate of `kind`; true once the service took it. */
export async function storeCertificate(token: string, kind: CertificateKind, picked: PickedFile): Promise<boolean> {
  const url = await uploadFile(picked)
  // Without the new address there is nothing to store: the old picture must not be re-sent as new.
  if (!url) {
    showToast('上传失败')
    return false
  }
  const r = await callApi(api.setImg(setImgBody(token, kind, url)))
  if (!r) return false
  if (!r.ok) {
    showToast(r.info)
    return false
  }
  ui.toast({ title: '更新成功', icon: 'none' })
  return true
}
