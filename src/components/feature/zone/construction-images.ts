// Image addresses of the construction records: comma lists from the server. Only http(s)
// addresses are shown; anything else in a list is left out rather than handed to an image.

export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim())
}

/** a comma list of image addresses: null, absent and "" hold none; empty parts and non-web addresses are dropped */
export function imageList(value: unknown): string[] {
  if (value === undefined || value === null) return []
  const s = String(value)
  if (s === '') return []
  return s
    .split(',')
    .map((u) => u.trim())
    .filter(isWebAddress)
}
