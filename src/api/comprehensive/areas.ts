// /api-comprehensive areas: the district's towns and streets and a street's residential
// areas, as the town selector and the area pickers read them.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'
import type { DataOf } from '@/core/envelope'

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
  ctx.gateway.request<DataOf<{ data?: AreaEntry[]; total?: number }>>({ method: 'GET', path: '/api-comprehensive/api/baseArea/list.do', headers: H.JSON_ONLY, data: query })
