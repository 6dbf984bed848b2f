// The inviter id in the invitation link that a scanned poster hands to the registration page.

/**
 * The text between the first "=" and the first "&" of the decoded link. A missing, undecodable
 * or malformed link gives '' (the registration then goes without an inviter).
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
  const id = link.slice(eq + 1, end).trim()
  // Inviters are members, and member ids are numbers.
  return /^\d+$/.test(id) ? id : ''
}
