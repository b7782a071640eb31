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
