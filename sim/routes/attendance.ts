/*
 * Simulates an attendance server on top of the store's tables. The save route appends clock-ins;
 * the day and month routes derive their answers from those rows: `records` picks and sorts one
 * user's rows, `judgeDay` measures a day against its rule, and `mark` or `figures` turns the
 * judgements into an answer. Saving and judging both take the time from `serverNow`, so a linked
 * clock moves them together. A judgement is stored only by `getAndSaveState`, and `getState` reads
 * that stored row instead of judging again.
 */
import { ok, refuse, type RouteModule, type Store } from '../core'
import { seedAttendance, type SimClockIn, type SimRule, type SimWorkPlace } from '../seed/attendance'
import type { DayMark, MonthFigures } from '../../src/api/enforcecheck'

// Attendance: rules, work places, clock-ins, the day's state, and the marks and figures of a
// month, which the server computes. `stateOfMonth` and `statisticByMonth` answer a bare body.

/** The server's clock. Tests link it to the app's fake clock through this one-row table. */
export const CLOCK_TABLE = 'attendanceClock'
/**
 * The link is looked up on each call, so a clock linked later takes effect at once; without one
 * the real time is used.
 */
export function serverNow(store: Store): Date {
  const link = store.table<{ now: () => number }>(CLOCK_TABLE)[0]
  return new Date(link ? link.now() : Date.now())
}
/**
 * Stores the function and not a time, so the next `serverNow` sees any later move of the linked
 * clock.
 */
export function linkServerClock(store: Store, now: () => number) {
  store.setTable(CLOCK_TABLE, [{ now }])
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts to agree with the local hours in `timeText`; a UTC rendering could
 * name the neighbouring day.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * Minutes since midnight: "08:30" gives 8 * 60 + 30 = 510, and a missing minute part counts as 0.
 */
const minutes = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number)
  return h * 60 + (m || 0)
}
/**
 * Reads fixed positions of the text that `timeText` writes and keeps the seconds as a fraction:
 * 09:00:30 gives 540.5, which is already later than a 09:00 start.
 */
const clockMinutes = (createTime: string) => minutes(createTime.slice(11, 16)) + Number(createTime.slice(17, 19) || 0) / 60
const round1 = (n: number) => Math.round(n * 10) / 10

/**
 * The filter makes a new array, so the in-place sort leaves the table's order alone. Zero-padded
 * times sort correctly as text, and the id settles clock-ins of the same second.
 */
function records(store: Store, userId: string) {
  return store
    .table<SimClockIn>('workattendance')
    .filter((r) => r.userId === userId)
    .sort((a, b) => a.createTime.localeCompare(b.createTime) || a.id - b.id)
}

function ruleOf(store: Store, day: string): SimRule | undefined {
  const [y, m, d] = day.split('-').map(Number)
  // `getDay` starts at 0 for Sunday, so the rules number the days from Sunday 1 to Saturday 7.
  const w = new Date(y, m - 1, d).getDay() + 1
  const rules = store.table<SimRule>('attendancerules')
  // A weekday without a rule of its own takes the first rule; an empty table gives undefined.
  return rules.find((r) => r.forDayOfWeek === w) ?? rules[0]
}

/**
 * The flags are independent, so one day can be both late and a field day. `mark` picks a single
 * word from them, while `figures` counts late and early days separately.
 */
interface DayJudgement {
  day: string
  list: SimClockIn[]
  late: boolean
  early: boolean
  missing: boolean
  field: boolean
  hours: number
  extraHours: number
}

function judgeDay(store: Store, day: string, list: SimClockIn[], today: string): DayJudgement {
  const rule = ruleOf(store, day)
  // The list must come oldest first: entry one is the arrival and entry two the departure. Later
  // entries affect only the field flag and the outside-work count.
  const first = list[0]
  const second = list[1]
  const start = rule ? minutes(rule.worktimeStart) : 0
  const end = rule ? minutes(rule.worktimeEnd) : 24 * 60
  const late = !!first && clockMinutes(first.createTime) > start
  const early = !!second && clockMinutes(second.createTime) < end
  // A day lacks its second clock-in only once it is over, because today can still be completed.
  // Comparing as text works since both dates are zero-padded.
  const missing = !second && day < today
  const field = list.some((r) => Number(r.mode) === 1)
  const hours = second ? (clockMinutes(second.createTime) - clockMinutes(first.createTime)) / 60 : 0
  const extra = second ? (clockMinutes(second.createTime) - end) / 60 : 0
  // Overtime below a full hour counts as none: with an end of 17:30, leaving at 18:30 gives 1 and
  // leaving at 18:29 gives 0.
  return { day, list, late, early, missing, field, hours, extraHours: extra >= 1 ? extra : 0 }
}

/**
 * Groups are built from the rows found, so a day without a clock-in does not appear at all. The
 * order from `records` carries over into each day's list, as `judgeDay` needs.
 */
function monthDays(store: Store, userId: string, month: string, today: string): DayJudgement[] {
  const byDay = new Map<string, SimClockIn[]>()
  for (const r of records(store, userId)) {
    if (!r.createTime.startsWith(month + '-')) continue
    const day = r.createTime.slice(0, 10)
    byDay.set(day, [...(byDay.get(day) ?? []), r])
  }
  return [...byDay.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([day, list]) => judgeDay(store, day, list, today))
}

function mark(j: DayJudgement): DayMark {
  // The order of these tests ranks the flags: a day that is both late and a field day is reported
  // as late.
  if (j.late) return { date: j.day, info: '迟到', state: 'abnormal' }
  if (j.early) return { date: j.day, info: '早退', state: 'abnormal' }
  if (j.missing) return { date: j.day, info: '缺卡', state: 'abnormal' }
  if (j.field) return { date: j.day, info: '外勤', state: 'field' }
  return { date: j.day, info: '正常', state: 'normal' }
}

function figures(days: DayJudgement[], month: string): MonthFigures {
  // Only days with two clock-ins enter the hours. Days of 8 and 9 hours plus one half-finished day
  // average 17 / 2 = 8.5, while day_of_duty is 3.
  const full = days.filter((d) => d.list.length >= 2)
  const total = full.reduce((n, d) => n + d.hours, 0)
  const extra = days.filter((d) => d.extraHours > 0)
  return {
    total_working_hours: round1(total),
    average_working_hours: full.length ? round1(total / full.length) : 0,
    day_of_duty: days.length,
    late_c: days.filter((d) => d.late).length,
    leave_early_c: days.filter((d) => d.early).length,
    outside_work_c: days.reduce((n, d) => n + d.list.filter((r) => Number(r.mode) === 1).length, 0),
    extra_work_c: extra.length,
    extra_work_hours: round1(extra.reduce((n, d) => n + d.extraHours, 0)),
    date: month,
  }
}

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/
const DAY = /^\d{4}-\d{2}-\d{2}$/

export const attendance: RouteModule = {
  seed: seedAttendance,
  routes(r) {
    r.get('/api-enforcecheck/api/attendancerules/getRules', (c) => {
      c.needUser()
      return ok({ data: c.store.table<SimRule>('attendancerules') })
    })

    r.get('/api-enforcecheck/api/workPlace/pageList.do', (c) => {
      c.needUser()
      return ok({ data: c.store.table<SimWorkPlace>('workPlace') })
    })

    r.get('/api-enforcecheck/workattendance/getWorkByToday', (c) => {
      const u = c.needUser()
      const today = dayText(serverNow(c.store))
      return ok({ data: records(c.store, u.id).filter((x) => x.createTime.startsWith(today)) })
    })

    r.get('/api-enforcecheck/workattendance/getWorkByDate', (c) => {
      const u = c.needUser()
      const date = String(c.query.date ?? '').slice(0, 10)
      if (!DAY.test(date)) return refuse(1, '日期格式错误')
      return ok({ data: records(c.store, u.id).filter((x) => x.createTime.startsWith(date)) })
    })

    r.post('/api-enforcecheck/workattendance/save', (c) => {
      const u = c.needUser()
      const b = (c.body ?? {}) as Record<string, unknown>
      const mode = Number(b.mode)
      const latitude = Number(b.latitude)
      const longitude = Number(b.longitude)
      // The types are tested on the raw body because `Number(null)` and `Number('')` are 0 and
      // would pass as real coordinates.
      if ((mode !== 0 && mode !== 1) || typeof b.latitude !== 'number' || typeof b.longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        return refuse(1, '打卡信息不完整')
      }
      const row: SimClockIn = {
        id: c.store.nextId(),
        userId: u.id,
        createTime: timeText(serverNow(c.store)),
        mode: mode as 0 | 1,
        address: String(b.address ?? ''),
        remarks: String(b.remarks ?? ''),
        latitude,
        longitude,
      }
      c.store.table<SimClockIn>('workattendance').push(row)
      return ok({ data: row })
    })

    r.get('/api-enforcecheck/api/attendancestatistics/getAndSaveState', (c) => {
      const u = c.needUser()
      const now = serverNow(c.store)
      const today = dayText(now)
      const j = judgeDay(c.store, today, records(c.store, u.id).filter((x) => x.createTime.startsWith(today)), today)
      const row = { ...mark(j), userId: u.id, address: String(c.query.address ?? ''), mode: Number(c.query.mode) }
      const table = c.store.table<typeof row>('attendancestate')
      // One row is kept per user and day, so a repeated call replaces the earlier state.
      const i = table.findIndex((x) => x.userId === u.id && x.date === today)
      if (i >= 0) table[i] = row
      else table.push(row)
      return ok()
    })

    r.get('/api-enforcecheck/api/attendancestatistics/getState', (c) => {
      const u = c.needUser()
      const today = dayText(serverNow(c.store))
      const row = c.store.table<{ userId: string; date: string }>('attendancestate').find((x) => x.userId === u.id && x.date === today)
      return ok({ data: row ?? { date: today, info: '未打卡' } })
    })

    r.get('/api-enforcecheck/api/attendancestatistics/stateOfMonth', (c) => {
      const u = c.needUser()
      const month = String(c.query.month ?? '')
      if (!MONTH.test(month)) return refuse(1, '月份格式错误')
      return monthDays(c.store, u.id, month, dayText(serverNow(c.store))).map(mark)
    })

    r.get('/api-enforcecheck/api/attendancestatistics/statisticByMonth', (c) => {
      const u = c.needUser()
      const month = String(c.query.month ?? '')
      if (!MONTH.test(month)) return refuse(1, '月份格式错误')
      return figures(monthDays(c.store, u.id, month, dayText(serverNow(c.store))), month)
    })
  },
}
