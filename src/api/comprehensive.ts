// /api-comprehensive: areas, content, feedback, live push, property zones and inspections,
// complaints, renovations, communities.
import type { Ctx } from '@/runtime/page'
import { H } from '@/app/gateway'

type Gw = Pick<Ctx, 'gateway'>

// ---- registration agreement ----

/** the first article of a content column; the registration page asks for "layInstruction" */
export const cmsOne = (ctx: Gw, columnKey: string) => ctx.gateway.request({ path: '/api-comprehensive/app/api/cms/one', headers: H.APP_JSON, data: { columnKey } })
// ---- town selector ----
export interface AreaEntry {
  id: string | number
  name: string
  /** a street's supervising committee */
  committee?: string
  [k: string]: unknown
}
/**
 * Areas of one type: "2" the district's towns and streets ({type, pageSize 100}), "3" the
 * residential areas of a street (with `parentId`). Answers {code, msg, data: {data: [AreaEntry]}}.
 * A public look-up: no session headers.
 */
export const baseAreaList = (ctx: Gw, query: { type: string; pageSize: number; parentId?: string | number }) =>
  ctx.gateway.request({ method: 'GET', path: '/api-comprehensive/api/baseArea/list.do', headers: H.JSON_ONLY, data: query })
