/*
 * Pins down the date, circle and redaction helpers and the trace switch with small tables of input
 * and expected text. The date cases feed one fixed moment, or a text, through formateDate,
 * DateFormat, isSameDay, DateFormat1 and dayOf, which work in local time, so the results hold in
 * whatever zone the tests run. The trace case swaps the module's shared sink for an array and must
 * set it back to null, or later traces would still land there.
 */
import { describe, it, expect } from 'vitest'
import { formateDate, isSameDay, pointInsideCircle, DateFormat, DateFormat1, dayOf, dayText } from './util'
import { redact, trace, setTraceSink } from './trace'
import { envFlag } from './config'

/**
 * Months count from 0, so this is 5 January 2026, 08:03:09.007 local time. Its single-digit parts
 * make missing padding show.
 */
const d = new Date(2026, 0, 5, 8, 3, 9, 7)

// The first three patterns are looked up in PATTERNS; the last has no entry there and gets the
// fallback format, which is the same as its expected text.
describe('formateDate', () => {
  it.each([
    ['h:min:s', '08:03:09'],
    ['Y-M-D', '2026-01-05'],
    ['Y-M', '2026-01'],
    ['Y-M-D h:min:s', '2026-01-05 08:03:09'],
  ])('%s', (p, want) => expect(formateDate(d, p)).toBe(want))
})

describe('DateFormat', () => {
  // One-letter tokens print the bare number, and yy cuts "2026" from position 2 to give "26". The
  // zeros in the third pattern are no tokens, so they come out as written.
  it.each([
    ['yyyy-MM-dd', '2026-01-05'],
    ['yyyy-MM-dd HH:mm:ss', '2026-01-05 08:03:09'],
    ['yyyy-MM-dd 00:00:00', '2026-01-05 00:00:00'],
    ['yy/M/d H:m:s', '26/1/5 8:3:9'],
    ['S', '7'],
  ])('%s', (p, want) => expect(DateFormat(d, p)).toBe(want))
})

describe('isSameDay and pointInsideCircle', () => {
  it('compares a date-time text with today', () => {
    expect(isSameDay('2026-01-05 23:59:59', d)).toBe(true)
    expect(isSameDay('2026-01-06 00:00:00', d)).toBe(false)
    expect(isSameDay('', d)).toBe(false)
  })
  // texts the server writes with "T" must read as the same local moment, not as no date
  it.each([
    ['2026-01-05T08:03:09', true],
    ['2026-01-05T23:59:59', true],
    ['2026-01-06T00:00:00', false],
  ])('reads the ISO text %s', (text, want) => expect(isSameDay(text, d)).toBe(want))
  it.each([
    ['2026-01-05T08:03:09', 'Y-M-D h:min:s', '2026-01-05 08:03:09'],
    ['2026-01-05', 'Y-M-D h:min:s', '2026-01-05 00:00:00'],
  ])('formateDate and DateFormat read %s', (text, p, want) => {
    expect(formateDate(text, p)).toBe(want)
    expect(DateFormat(text, 'yyyy-MM-dd HH:mm:ss')).toBe(want)
  })
  // Distances are compared squared: 0.0005² twice is 0.0000005, within 0.0008² = 0.00000064, while
  // 0.0008² + 0.0001² = 0.00000065 falls just outside.
  it.each<[[number, number], boolean]>([
    [[30.0, 120.0], true],
    [[30.0005, 120.0005], true],
    [[30.0008, 120.0001], false],
  ])('%j inside r=0.0008: %s', (p, want) => expect(pointInsideCircle(p, [30, 120], 0.0008)).toBe(want))
})

describe('trace', () => {
  it('redacts session codes, passwords and text-message codes, keeps the answer code', () => {
    const lines: unknown[][] = []
    setTraceSink((l) => lines.push(l))
    trace('x', { headers: { appCode: 'S1', Authorization: 'S1', authorization: 'S1', code: 'S1' }, data: { password: 'p', verify: '1234', account: '138' } }, { code: 0, msg: 'ok' })
    setTraceSink(null)
    // The quotes around p matter, since the bare letter also occurs in key names that stay
    // readable.
    expect(JSON.stringify(lines)).not.toMatch(/S1|"p"|1234/)
    // Index 0 holds the "[x]" label, so index 2 is the second traced value.
    expect(lines[0][2]).toEqual({ code: 0, msg: 'ok' })
    expect(redact({ data: { account: '138' } })).toEqual({ data: { account: '138' } })
  })
})

describe('trace setting', () => {
  it.each<[string | undefined, boolean, boolean]>([
    [undefined, false, false],
    ['', false, false],
    [undefined, true, true],
    ['1', false, true],
    ['true', false, true],
    ['TRUE', false, true],
    ['0', true, false],
    ['no', true, false],
  ])('VITE_TRACE=%j in development %s: traces %s', (v, dev, on) => expect(envFlag(v, dev)).toBe(on))
})

describe('DateFormat1', () => {
  // The day number is raised by one and Date carries the overflow: 32 January becomes 1 February,
  // and 29 February stands only in the leap year 2028.
  it.each([
    ['2026-01-31 10:00:00', '2026-02-01'],
    ['2028-02-28 10:00:00', '2028-02-29'],
    ['2027-02-28 10:00:00', '2027-03-01'],
    ['2026-12-31 23:59:59', '2027-01-01'],
    ['2026-03-05 08:00:00', '2026-03-06'],
  ])('the day after %s is %s', (today, tomorrow) => {
    expect(DateFormat1(today, 'yyyy-MM-dd')).toBe(tomorrow)
  })
})

describe('dayOf and dayText', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['a full day', '2024-03-05', '2024-03-05'],
    ['single-digit parts and a time', '2024-3-5 10:00:00', '2024-03-05'],
    ['the last day of a leap February', '2024-02-29', '2024-02-29'],
    ['a month only', '2024-03', undefined],
    ['a placeholder', '请选择', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_n, text, want) => {
    // An undefined result passes straight through, so refused texts compare with undefined and
    // never reach dayText.
    const d = dayOf(text)
    expect(d && dayText(d)).toBe(want)
  })
})
