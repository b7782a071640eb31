// /api-internaloffice: work log and online exams.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'
import type { DataOf, DataRows, Envelope, PagingKeys } from '@/core/envelope'


// ---- online exams ----

export interface Exam {
  id: string | number
  subject: string
  counted: number | string
  examCount: number | string
  userScore?: number | string | null
  passScore: number | string
  closeTime: string
  [k: string]: unknown
}

export interface ExamOption {
  id: string
  content: string
  [k: string]: unknown
}

export interface ExamQuestion {
  title: string
  /** "1" true/false, "2" single choice, "3" multiple choice */
  type: string
  optionList: ExamOption[]
  answer?: string
  explain?: string
  userAnswer?: string
  showAnswer?: boolean
  [k: string]: unknown
}

export interface ExamPaperHeader {
  subject?: string
  minute?: number | string | null
  showExplain?: string
  [k: string]: unknown
}

/** the exams of the signed-in user, `data` = list */
export const subjectPageList = (ctx: Gw, pageNumber: number, pageSize: number) =>
  ctx.gateway.request<DataRows<Exam>>({ method: 'GET', path: '/api-internaloffice/api/subject/pageList.do', headers: H.APP_ONLY, data: { pageNumber, pageSize } })

/** a random paper of an exam: `subjectDO` and `data` = questions */
export const getRandomList = (ctx: Gw, subjectId: string) =>
  ctx.gateway.request<Envelope<{ subjectDO: ExamPaperHeader; data: ExamQuestion[] }>>({ method: 'GET', path: '/api-internaloffice/api/subject/getRandomList', headers: H.APP_JSON, data: { subjectId } })

/** marks an answered paper, `data` = the score */
export const calculateScore = (ctx: Gw, subjectId: string, subjectLibraryVo: ExamQuestion[]) =>
  ctx.gateway.request<DataOf<number | string>>({ path: '/api-internaloffice/api/subject/calculateScore', headers: H.APP_JSON, data: { subjectId, subjectLibraryVo } })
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

/** a stored work log as the lists and the detail read it */
export interface WorkLogRow {
  id: string | number
  workTime?: string
  createTime?: string
  createUserName?: string
  checkUserName?: string
  /** 1 approved, 2 under review, else refused; a number or its text */
  status?: number | string
  location?: string
  [k: string]: unknown
}

/** the filters of the review list and the query view */
export interface WorkLogFilter {
  status?: number | string
  isMyDuty?: number | string
  isQuery?: number | string
  checkRoleId?: string
  startTime?: string
  endTime?: string
}

/** a stored item keeps members the client does not know */
type Stored = { id?: string; workLogId?: string; [k: string]: unknown }

/** `data` = the new log's id */
export const logInsert = (ctx: Gw, log: WorkLog) => ctx.gateway.request<DataOf<string | number>>({ path: '/api-internaloffice/api/workLog/logInsert.do', headers: H.JSON_SESSION, data: log })

/** one page of work logs: `data` rows, `total` over all pages */
export const getWorkLogList = (ctx: Gw, query: WorkLogFilter & Partial<PagingKeys['pageNumber']>) =>
  ctx.gateway.request<DataRows<WorkLogRow>>({ method: 'GET', path: '/api-internaloffice/api/workLog/getWorkLogList', headers: H.FORM_SESSION, data: query })

export const updateWorkLog = (ctx: Gw, body: { status: number; id: string | number }) =>
  ctx.gateway.request<Envelope>({ path: '/api-internaloffice/api/workLog/update.do', headers: H.JSON_SESSION, data: body })

export const loadWorkLog = (ctx: Gw, id: string) => ctx.gateway.request<DataOf<WorkLogRow>>({ method: 'GET', path: '/api-internaloffice/api/workLog/load.do', headers: H.FORM_SESSION, data: { id } })

export const workContentList = (ctx: Gw, workLogId: string) =>
  ctx.gateway.request<DataOf<Array<Partial<WorkContent> & Stored>>>({ method: 'GET', path: '/api-internaloffice/api/workContent/pageList.do', headers: H.JSON_SESSION, data: { workLogId } })

export const supervisionMatterList = (ctx: Gw, workLogId: string) =>
  ctx.gateway.request<DataOf<Array<Partial<SupervisionMatter> & Stored>>>({ method: 'GET', path: '/api-internaloffice/api/supervisionMatter/pageList.do', headers: H.JSON_SESSION, data: { workLogId } })
