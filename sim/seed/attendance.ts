/*
 * Fills the attendance tables with working-hour rules, work places and two users' clock-ins. The
 * records are generated from calendar days alone, so each run gives the same ones. Late, early,
 * field and missing clock-ins follow from remainders of the day number, and office clock-ins take
 * their position from the first work place.
 */
import type { Store } from '../core'

export interface SimRule {
  id: number
  /**
   * Counts from 1 for Sunday to 7 for Saturday, one more than Date.getDay gives.
   */
  forDayOfWeek: number
  worktimeStart: string
  worktimeEnd: string
}
export interface SimWorkPlace {
  id: number
  name: string
  latitude: number
  longitude: number
  radius: number
  address: string
}
export interface SimClockIn {
  id: number
  userId: string
  createTime: string
  /**
   * The generated records use 1 for a clock-in at a field spot and 0 for one at the office.
   */
  mode: 0 | 1
  address: string
  remarks: string
  latitude: number
  longitude: number
}

// Work places in GCJ-02 near the bureau's office on 解放路.
export const WORK_PLACES: SimWorkPlace[] = [
  { id: 1, name: '区综合行政执法局', latitude: 30.27415, longitude: 120.15515, radius: 100, address: '浙江省杭州市上城区解放路138号区综合行政执法局' },
  { id: 2, name: '湖滨中队', latitude: 30.2801, longitude: 120.1602, radius: 80, address: '浙江省杭州市上城区体育场路56号湖滨中队' },
  { id: 3, name: '望江中队', latitude: 30.2652, longitude: 120.1702, radius: 150, address: '浙江省杭州市上城区望江路221号望江中队' },
]

/** Monday to Friday the office day, Saturday and Sunday the duty shift; Monday first, as the server lists them */
export const RULES: SimRule[] = [
  { id: 1, forDayOfWeek: 2, worktimeStart: '08:30', worktimeEnd: '17:30' },
  { id: 2, forDayOfWeek: 3, worktimeStart: '08:30', worktimeEnd: '17:30' },
  { id: 3, forDayOfWeek: 4, worktimeStart: '08:30', worktimeEnd: '17:30' },
  { id: 4, forDayOfWeek: 5, worktimeStart: '08:30', worktimeEnd: '17:30' },
  { id: 5, forDayOfWeek: 6, worktimeStart: '08:30', worktimeEnd: '17:30' },
  { id: 6, forDayOfWeek: 7, worktimeStart: '09:00', worktimeEnd: '16:00' },
  { id: 7, forDayOfWeek: 1, worktimeStart: '09:00', worktimeEnd: '16:00' },
]

const FIELD_SPOTS = [
  { latitude: 30.2725, longitude: 120.1405, address: '浙江省杭州市上城区南山路118号南山路艺术街区' },
  { latitude: 30.2652, longitude: 120.1732, address: '浙江省杭州市上城区望江路40号望江门地铁站' },
]

const pad = (n: number) => String(n).padStart(2, '0')

/** weekdays of November and December 2026 up to the 25th, two clock-ins a day, with a few late, early, field and missing days */
function seedRecords(userId: string, start: number): SimClockIn[] {
  const out: SimClockIn[] = []
  let id = start
  const office = WORK_PLACES[0]
  for (const [month, last] of [[11, 30], [12, 25]] as const) {
    for (let d = 1; d <= last; d++) {
      // Date counts months from zero, hence month - 1. 1 November 2026 is a Sunday and is skipped.
      const wd = new Date(2026, month - 1, d).getDay()
      if (wd === 0 || wd === 6) continue
      const day = `2026-${pad(month)}-${pad(d)}`
      const late = d % 9 === 4
      const early = d % 11 === 7
      const field = d % 7 === 3
      const missing = d % 13 === 10
      const spot = FIELD_SPOTS[d % 2]
      // Normal mornings fall between 08:10 and 08:24, late ones between 08:40 and 08:54, on either
      // side of the 08:30 start. Day 4 is late and gives 08:44:28.
      const am = late ? `08:${pad(40 + (d % 15))}` : `08:${pad(10 + (d % 15))}`
      out.push({ id: id++, userId, createTime: `${day} ${am}:${pad((d * 7) % 60)}`, mode: 0, address: office.address, remarks: '', latitude: office.latitude, longitude: office.longitude })
      // A missing day keeps its morning record and loses the evening one. On day 10 this also
      // overrides the field clock-in that would be due.
      if (missing) continue
      // Early evenings end before 17:15 and normal ones start at 17:35, so the 17:30 limit
      // separates them.
      const pm = early ? `17:${pad(5 + (d % 10))}` : `17:${pad(35 + (d % 20))}`
      out.push({
        id: id++,
        userId,
        createTime: `${day} ${pm}:${pad((d * 13) % 60)}`,
        mode: field ? 1 : 0,
        address: field ? spot.address : office.address,
        remarks: field ? '沿街巡查后直接下班' : '',
        latitude: field ? spot.latitude : office.latitude,
        longitude: field ? spot.longitude : office.longitude,
      })
    }
  }
  return out
}

export function seedAttendance(store: Store) {
  // Rows are copied so that changes in a store do not reach the exported constants.
  store.setTable('attendancerules', RULES.map((r) => ({ ...r })))
  store.setTable('workPlace', WORK_PLACES.map((p) => ({ ...p })))
  // Each user's ids count up from their own start. At most 80 records arise per user, so the two
  // ranges cannot meet.
  store.setTable('workattendance', [...seedRecords('1001', 5001), ...seedRecords('1005', 7001)])
  store.setTable('attendancestate', [])
}
