// `util`: the small date and geometry helpers every page reaches as `this.util`.
/** two digits at least: 7 → "07" */
export const pad = (n: number) => (n < 10 ? '0' + n : String(n))

// "yyyy-MM-dd[ HH:mm:ss]" is read as local time (with "-" some engines read it as UTC or
// not at all); an ISO text with "T" is read as it stands, never rewritten into "2026/12/01T…"
function toDate(date: Date | number | string): Date {
  if (date instanceof Date) return date
  if (typeof date === 'string' && !date.includes('T')) return new Date(date.replace(/-/g, '/'))
  return new Date(date)
}

const PATTERNS: Record<string, string> = { 'h:min:s': 'HH:mm:ss', 'Y-M-D': 'yyyy-MM-dd', 'Y-M': 'yyyy-MM' }

/** `formateDate`: the four patterns of `DateFormat`, any other as 'Y-M-D h:min:s' */
export function formateDate(date: Date | number | string, pattern: 'h:min:s' | 'Y-M-D' | 'Y-M' | 'Y-M-D h:min:s' | string): string {
  return DateFormat(date, PATTERNS[pattern] ?? 'yyyy-MM-dd HH:mm:ss')
}

/** "yyyy-MM-dd" of a local date */
export const dayText = (d: Date) => DateFormat(d, 'yyyy-MM-dd')

/** the local date a "yyyy-M-d…" text starts with; undefined when it starts otherwise */
export function dayOf(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '')
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined
}

/** is a date-time text ("yyyy-MM-dd HH:mm:ss") on the same day as `now` */
export function isSameDay(text: string, now: Date = new Date()): boolean {
  if (!text) return false
  const d = toDate(String(text))
  if (Number.isNaN(d.getTime())) return false
  return d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate()
}

/** point and centre as [latitude, longitude]; radius in degrees */
export function pointInsideCircle(point: [number, number], circle: [number, number], r: number): boolean {
  const dx = circle[0] - point[0]
  const dy = circle[1] - point[1]
  return dx * dx + dy * dy <= r * r
}

export const util = { formateDate, isSameDay, pointInsideCircle }
export type Util = typeof util

/**
 * `DateFormat`: tokens y+ M+ d+ H+ m+ s+ S+. A one-letter token gives the bare number,
 * a longer one pads to two digits; y+ takes the year's last digits.
 */
export function DateFormat(date: Date | number | string, fmt: string): string {
  const d = toDate(date)
  let out = fmt.replace(/y+/, (m) => String(d.getFullYear()).slice(4 - Math.min(m.length, 4)))
  const parts: Array<[RegExp, number]> = [
    [/M+/, d.getMonth() + 1],
    [/d+/, d.getDate()],
    [/H+/, d.getHours()],
    [/m+/, d.getMinutes()],
    [/s+/, d.getSeconds()],
    [/S+/, d.getMilliseconds()],
  ]
  for (const [re, value] of parts) {
    out = out.replace(re, (m) => (m.length === 1 ? String(value) : pad(value)))
  }
  return out
}

/** `DateFormat` of the same moment one calendar day later (month and year roll over) */
export function DateFormat1(date: Date | number | string, fmt: string): string {
  const d = toDate(date)
  const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds())
  return DateFormat(next, fmt)
}
