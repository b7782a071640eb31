// /api-base: files, object storage, start-up counter, dictionaries.
import type { Ctx } from '@/runtime/page'
import { H } from '@/app/gateway'

type Gw = Pick<Ctx, 'gateway'>

// ---- statistics dashboard ----

/** the day's app start-ups: `data.count` */
export const startupCurrentData = (ctx: Gw) => ctx.gateway.request({ method: 'GET', path: '/api-base/api/startupTimes/getCurrentData', headers: H.STATS_JSON })
