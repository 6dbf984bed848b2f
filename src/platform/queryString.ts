// The text after "?" of a route, as the page stack reads it.

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Name/value pairs of the text after "?"; a value that does not decode is kept as it came. */
export function parseQueryString(qs: string): Record<string, string> {
  const body = qs.startsWith('?') ? qs.slice(1) : qs
  const entries: [string, string][] = []
  for (const part of body.split('&')) {
    if (part === '') continue
    const at = part.indexOf('=')
    const name = at < 0 ? part : part.slice(0, at)
    const value = at < 0 ? '' : part.slice(at + 1)
    entries.push([decode(name), decode(value)])
  }
  // fromEntries defines own properties, so a name like "__proto__" stays a plain key.
  return Object.fromEntries(entries)
}
