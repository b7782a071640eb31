// /api-enforcecheck attendance: rules, work places, clock-ins, day marks and month figures.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'
import type { Bare, DataOf, Envelope } from '@/core/envelope'

export interface AttendanceRule {
  /** 1 = Sunday, 2 = Monday … 7 = Saturday */
  forDayOfWeek: number | string
  worktimeStart: string
  worktimeEnd: string
  [k: string]: unknown
}

export interface WorkPlaceRecord {
  latitude: number | string
  longitude: number | string
  /** drawn only; the inside test uses a fixed radius */
  radius: number | string
  address?: string
  [k: string]: unknown
}

export interface AttendanceRecord {
  createTime: string
  /** 0 normal, 1 field; may come as text */
  mode: number | string
  address?: string
  remarks?: string
  latitude?: number | string
  longitude?: number | string
  [k: string]: unknown
}

export interface ClockInBody {
  mode: 0 | 1
  latitude: number
  longitude: number
  remarks: string
  address: string
}

/**
 * One marked day of `stateOfMonth`'s bare list, as the server and the calendar agree on it:
 * `date` "yyyy-MM-dd", `info` the short text under the day, `state` its colour.
 */
export interface DayMark {
  date: string
  info?: string
  state?: 'normal' | 'field' | 'abnormal'
  [k: string]: unknown
}

/** the day's attendance state of `getState` */
export interface DayState {
  date?: string
  info?: string
  [k: string]: unknown
}

/** `statisticByMonth`'s bare body */
export interface MonthFigures {
  total_working_hours: number | string
  average_working_hours: number | string
  day_of_duty: number | string
  late_c: number | string
  leave_early_c: number | string
  outside_work_c: number | string
  extra_work_c?: number | string
  extra_work_hours?: number | string
  date?: string
  [k: string]: unknown
}

export const getRules = (ctx: Gw) => ctx.gateway.request<DataOf<AttendanceRule[]>>({ method: 'GET', path: '/api-enforcecheck/api/attendancerules/getRules', headers: H.JSON_SESSION })
export const workPlaceList = (ctx: Gw) => ctx.gateway.request<DataOf<WorkPlaceRecord[]>>({ method: 'GET', path: '/api-enforcecheck/api/workPlace/pageList.do', headers: H.JSON_SESSION })
export const getWorkByDate = (ctx: Gw, date: string) => ctx.gateway.request<DataOf<AttendanceRecord[]>>({ method: 'GET', path: '/api-enforcecheck/workattendance/getWorkByDate', headers: H.JSON_SESSION, data: { date } })
export const saveWorkAttendance = (ctx: Gw, body: ClockInBody) => ctx.gateway.request<DataOf<AttendanceRecord>>({ method: 'POST', path: '/api-enforcecheck/workattendance/save', headers: H.JSON_SESSION, data: body })
export const getAndSaveState = (ctx: Gw, address: string, mode: 0 | 1) =>
  ctx.gateway.request<Envelope>({ method: 'GET', path: '/api-enforcecheck/api/attendancestatistics/getAndSaveState', headers: H.JSON_SESSION, data: { address, mode } })
export const getState = (ctx: Gw) => ctx.gateway.request<DataOf<DayState>>({ method: 'GET', path: '/api-enforcecheck/api/attendancestatistics/getState', headers: H.JSON_SESSION })
/** bare list of day marks, no envelope */
export const stateOfMonth = (ctx: Gw, month: string) => ctx.gateway.request<Bare<DayMark[]>>({ method: 'GET', path: '/api-enforcecheck/api/attendancestatistics/stateOfMonth', headers: H.JSON_SESSION, data: { month } })
/** bare figures object, no envelope */
export const statisticByMonth = (ctx: Gw, month: string) => ctx.gateway.request<Bare<Partial<MonthFigures>>>({ method: 'GET', path: '/api-enforcecheck/api/attendancestatistics/statisticByMonth', headers: H.JSON_SESSION, data: { month } })
