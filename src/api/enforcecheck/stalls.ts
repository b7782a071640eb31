// /api-enforcecheck stall applications: list, one application, the re-check.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'
import type { Envelope, PageList } from '@/core/envelope'

export interface EzStall {
  id: string | number
  ezName?: string
  type?: string | number
  content?: string
  tableSet?: string | number
  createTime?: string
  status?: string | number
}
/** one page of stall applications: `page.list`, `page.totalPage` */
export const stallList = (ctx: Gw, query: { page: number; limit: number; ezName: string }) =>
  ctx.gateway.request<PageList<EzStall>>({ method: 'GET', path: '/api-enforcecheck/checkresult/ezstall/list', headers: H.FORM_SESSION, data: { ...query } })
export interface StallInfo {
  ezStall: EzStall
  /** file ids */
  image: Array<string | number>
  /** the review history */
  record: Array<{ createTime?: string; remark?: string }>
}
/** one application: {ezStall, image (file ids), record [{createTime, remark}]} beside `code` */
export const stallInfo = (ctx: Gw, id: string) =>
  ctx.gateway.request<Envelope<StallInfo>>({ method: 'GET', path: '/api-enforcecheck/checkresult/ezstall/info/' + encodeURIComponent(id), headers: H.FORM_SESSION })
/** the re-check: `status` "0" fail, "1" pass; the fields travel in the query */
export const stallVerify = (ctx: Gw, query: { id: string; status: string; remark: string }) =>
  ctx.gateway.request<Envelope>({ method: 'GET', path: '/api-enforcecheck/checkresult/ezstall/verify', headers: H.JSON_SESSION, data: { ...query } })
