// Addresses that come from outside (a query, a content item) and load into a frame.

/** the address when it is a complete http(s) address, else '' (javascript:, data:, file: and the like load nothing) */
export function webAddress(text: unknown): string {
  if (typeof text !== 'string') return ''
  const s = text.trim()
  if (!/^https?:\/\//i.test(s)) return ''
  try {
    const u = new URL(s)
    return u.protocol === 'http:' || u.protocol === 'https:' ? s : ''
  } catch {
    return ''
  }
}

/** "scheme://host[:port]" of an address, lower case; '' when it has no host */
export function schemeAndHost(text: unknown): string {
  if (typeof text !== 'string') return ''
  try {
    const u = new URL(text.trim())
    return u.host ? `${u.protocol}//${u.host}`.toLowerCase() : ''
  } catch {
    return ''
  }
}

/** the address streams to one of the allowed `scheme://host[:port]` entries */
export function pushAllowed(url: unknown, allowed: readonly string[]): boolean {
  const at = schemeAndHost(url)
  return at !== '' && allowed.includes(at)
}

/**
 * The address a frame may load, seen from a page of `ownOrigin`: a web address of
 * another origin, else ''. A page of the app's own origin in a frame could read the
 * app's storage (the session code among it), so it never loads.
 */
export function framedAddress(text: unknown, ownOrigin: string): string {
  const s = webAddress(text)
  if (!s) return ''
  try {
    return new URL(s).origin === ownOrigin ? '' : s
  } catch {
    return ''
  }
}
