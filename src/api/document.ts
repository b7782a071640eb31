// /api-document: case sources, case kinds, opinions, case statistics.
import type { Ctx } from '@/runtime/page'
import { H } from '@/app/gateway'

type Gw = Pick<Ctx, 'gateway'>

// ---- statistics dashboard ----

/** case sources per undertaking unit: `list` [{organ_name, cnt}] */
export const cntByOrgan = (ctx: Gw) => ctx.gateway.request({ path: '/api-document/cases/statistic/getCntByOrgan', headers: H.STATS_JSON, data: {} })
