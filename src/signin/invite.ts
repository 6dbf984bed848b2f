// The invitation link of the promotion posters: its form, and the inviter id read back from it.

/**
 * The text between the first "=" and the first "&" of the decoded link, as it stands: the service
 * judges the inviter. A missing or undecodable link, or one with "&" before "=", gives ''.
 */
export function inviterId(q: unknown): string {
  if (typeof q !== 'string' || q === '') return ''
  let link: string
  try {
    link = decodeURIComponent(q)
  } catch {
    return ''
  }
  const eq = link.indexOf('=')
  if (eq < 0) return ''
  const amp = link.indexOf('&')
  const end = amp < 0 ? link.length : amp
  if (end < eq) return ''
  return link.slice(eq + 1, end)
}

/**
 * InviteLink: base + "/api/index/register?code=" + the inviter's id + "&type=1", in exactly this
 * order, since the reading above takes the id between the first "=" and the first "&". Without
 * an id there is no link (''), never one that carries "undefined".
 */
export function inviteLink(base: string, id: unknown): string {
  const v = typeof id === 'number' ? (Number.isFinite(id) ? String(id) : '') : typeof id === 'string' ? id.trim() : ''
  if (!v) return ''
  return `${base}/api/index/register?code=${encodeURIComponent(v)}&type=1`
}
