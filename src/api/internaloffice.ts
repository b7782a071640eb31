// /api-internaloffice: work logs, exams.
import type { Ctx } from '@/runtime/page'
import { H } from '@/app/gateway'

type Gw = Pick<Ctx, 'gateway'>

// ---- work log ----

export interface WorkContent {
  workName: string
  workDetail: string
  imgIds: string
}
export interface SupervisionMatter {
  matterName: string
  completionStatus: string
  imgIds: string
}
export interface WorkLog {
  id: string
  workTime: string
  workContent: string
  checkUserId: string
  checkUserName: string
  specialFocus: string
  status: string
  location: string
  supervisionMatters: SupervisionMatter[]
  workContents: WorkContent[]
  streetId: string
  streetName: string
}

export const logInsert = (ctx: Gw, log: WorkLog) => ctx.gateway.request({ path: '/api-internaloffice/api/workLog/logInsert.do', headers: H.JSON_SESSION, data: log as unknown as Record<string, unknown> })

/** one page of work logs: `data` rows, `total` over all pages */
export const getWorkLogList = (ctx: Gw, query: Record<string, unknown>) =>
  ctx.gateway.request({ method: 'GET', path: '/api-internaloffice/api/workLog/getWorkLogList', headers: H.FORM_SESSION, data: query })

export const updateWorkLog = (ctx: Gw, body: { status: number; id: string | number }) =>
  ctx.gateway.request({ path: '/api-internaloffice/api/workLog/update.do', headers: H.JSON_SESSION, data: body })

export const loadWorkLog = (ctx: Gw, id: string) => ctx.gateway.request({ method: 'GET', path: '/api-internaloffice/api/workLog/load.do', headers: H.FORM_SESSION, data: { id } })

export const workContentList = (ctx: Gw, workLogId: string) =>
  ctx.gateway.request({ method: 'GET', path: '/api-internaloffice/api/workContent/pageList.do', headers: H.JSON_SESSION, data: { workLogId } })

export const supervisionMatterList = (ctx: Gw, workLogId: string) =>
  ctx.gateway.request({ method: 'GET', path: '/api-internaloffice/api/supervisionMatter/pageList.do', headers: H.JSON_SESSION, data: { workLogId } })
