// Picture addresses. The app's own pictures ship with the app under static/; a server picture
// (avatar, logo, job picture, certificate) is an http(s) address or a path under the service's
// base, and anything else shows the page's default picture.
import { baseImg } from '@/config'

export function appPic(name: string): string {
  return import.meta.env.BASE_URL + 'static/' + name
}

/** The address of a picture the service named, or `fallback` when it named none or a strange one. */
export function serverPic(value: unknown, fallback: string): string {
  const s = typeof value === 'string' ? value.trim() : ''
  if (!s) return fallback
  if (/^https?:\/\//i.test(s)) return s
  // Another scheme (javascript:, data:, file:) or a protocol-relative address is not a server picture.
  if (/^[a-z][a-z0-9+.-]*:/i.test(s) || s.startsWith('//') || s.startsWith('\\')) return fallback
  return baseImg + s.replace(/^\/+/, '')
}
