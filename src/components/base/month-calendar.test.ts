/*
 * Checks the month arithmetic and event shapes first, then a calendar driven by a fixed clock. The
 * clock is handed in as a function, so today is the same day on whatever date the tests run. Hooks
 * push into one shared list, which lets a single comparison check both what was reported and in
 * which order.
 */
import { describe, it, expect } from 'vitest'
import { MonthCalendar, addMonths, fullDate, marksByDay, monthText, changeEvent, type CalendarChange, type CalendarSwitch } from './month-calendar'

/**
 * Text with a time but no zone is read as local time, matching the local getters the calendar
 * uses.
 */
const at = (text: string) => new Date(text + 'T10:00:00').getTime()

describe('date functions', () => {
  // The day is capped at the target month's last: 31 January plus one month gives min(31, 28) =
  // 28.
  it.each([
    ['2026-12-28', -1, '2026-11-28'],
    ['2027-01-15', -1, '2026-12-15'],
    ['2026-12-31', 1, '2027-01-31'],
    ['2027-01-31', 1, '2027-02-28'],
    ['2028-03-31', -1, '2028-02-29'],
  ])('%s %i month is %s', (from, n, want) => expect(fullDate(addMonths(new Date(from + 'T00:00:00'), n))).toBe(want))

  it('month texts pad the month', () => {
    expect([monthText(2020, 8), monthText(2020, 12)]).toEqual(['2020-08', '2020-12'])
  })

  it('a chosen day carries its weekday, 1 = Monday … 7 = Sunday', () => {
    expect(changeEvent(new Date('2026-12-27T00:00:00')).lunar.nWeek).toBe(7)
    expect(changeEvent(new Date('2026-12-28T00:00:00'))).toEqual({ fulldate: '2026-12-28', year: 2026, month: 12, date: 28, lunar: { nWeek: 1 } })
  })
})

describe('month calendar', () => {
  it('lays the month out Sunday first with the marks on their days', () => {
    const cal = new MonthCalendar(() => at('2026-12-28'))
    // The November mark matches no cell of December, and the text entry is dropped for not being
    // an object.
    const weeks = cal.weeks([{ date: '2026-12-01', info: '正常', state: 'normal' }, { date: '2026-11-30', info: 'x' }, 'junk'])
    // 1 December 2026 is a Tuesday
    expect(weeks[0].map((c) => c?.day ?? null)).toEqual([null, null, 1, 2, 3, 4, 5])
    expect(weeks.flat().filter((c) => c?.mark).map((c) => c!.fulldate)).toEqual(['2026-12-01'])
    expect(weeks.flat().find((c) => c?.today)?.fulldate).toBe('2026-12-28')
    expect(weeks.flat().find((c) => c?.selected)?.fulldate).toBe('2026-12-28')
  })

  // An answer that wraps its list is not unwrapped: only a bare array counts.
  it.each([null, {}, 'x', { code: 0, data: [] }])('marks %j draw nothing', (marks) => {
    expect(marksByDay(marks).size).toBe(0)
  })

  it('switches months, chooses days and returns to today through its hooks', () => {
    const events: Array<CalendarChange | CalendarSwitch | 'today'> = []
    const cal = new MonthCalendar(() => at('2026-12-28'), { change: (e) => events.push(e), monthSwitch: (e) => events.push(e), backToToday: () => events.push('today') })
    cal.pre()
    cal.choose('2026-11-08')
    cal.next()
    cal.next()
    expect(cal.monthTitle).toBe('2027年1月')
    // The way back from January to December reports no month switch, only the return and then the
    // chosen day.
    cal.backToday()
    expect(cal.monthTitle).toBe('2026年12月')
    expect(events).toEqual([
      { year: 2026, month: 11 },
      { fulldate: '2026-11-08', year: 2026, month: 11, date: 8, lunar: { nWeek: 7 } },
      { year: 2026, month: 12 },
      { year: 2027, month: 1 },
      'today',
      { fulldate: '2026-12-28', year: 2026, month: 12, date: 28, lunar: { nWeek: 1 } },
    ])
  })
})
