// The inviter id in the invitation link that a scanned poster hands to the registration page.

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
