// /api-schedule: file-reminder statistics.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'
import type { Envelope, ListOf } from '@/core/envelope'


/** the period of a file-reminder request; '' is no bound */
export interface RemindPeriod {
  startDate: string
  endDate: string
}

export interface StatusCount {
  name: string
  cnt: number
  [k: string]: unknown
}
export interface StreetRate {
  reply_dept_name: string
  percent: number
  [k: string]: unknown
}
/** answer of the state and rate calls: `list` in the server's order */
export type RemindCounts<E> = ListOf<E>
/** answer of the count call: the three counts beside `code` */
export type ReplyCounts = Envelope<{ formCnt: number | string; remindCnt: number | string; replyCnt: number | string }>

// The statistics dashboard asks the reporting rates with an empty body.

/** reminders by state: `list` [{name, cnt}] */
export const statusCnt = (ctx: Gw, period: RemindPeriod) =>
  ctx.gateway.request<RemindCounts<StatusCount>>({ path: '/api-schedule/remind/fileremind/getStatusCnt', headers: H.STATS_JSON, data: period })
/** `formCnt`, `remindCnt`, `replyCnt` beside `code` */
export const replyCnt = (ctx: Gw, period: RemindPeriod) =>
  ctx.gateway.request<ReplyCounts>({ path: '/api-schedule/remind/fileremind/getReplyCnt', headers: H.STATS_JSON, data: period })
/** reporting rate per replying department: `list` [{reply_dept_name, percent}] */
export const replyByStreet = (ctx: Gw, data: Partial<RemindPeriod> = {}) =>
  ctx.gateway.request<RemindCounts<StreetRate>>({ path: '/api-schedule/remind/fileremind/getReplyByStreet', headers: H.STATS_JSON, data })
