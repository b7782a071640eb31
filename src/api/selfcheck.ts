// /api-selfcheck: construction projects, company look-up by credit code.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'
import type { DataOf } from '@/core/envelope'


// ---- statistics dashboard ----

/** construction projects per month: `data` [{month, total, unrectificate, rectificated}] */
export interface ProjectMonth {
  month: string
  total?: number | string
  unrectificate?: number | string
  rectificated?: number | string
  [k: string]: unknown
}

export const projectCountByYear = (ctx: Gw) => ctx.gateway.request<DataOf<ProjectMonth[]>>({ method: 'GET', path: '/api-selfcheck/api/projectApplication/getCountByYear', headers: H.STATS_JSON })
