// /api-enforcecheck: patrol records, look-up lists, attendance, work places, camera captures,
// merchant zones, rectification notices, stall applications.
import type { Ctx } from '@/runtime/page'
import { H } from '@/app/gateway'

type Gw = Pick<Ctx, 'gateway'>

// ---- statistics dashboard ----

/** Quenmar zones per business category: `result` [{name, data}] */
export const zoningByCategory = (ctx: Gw) => ctx.gateway.request({ method: 'GET', path: '/api-enforcecheck/checkresult/environmentzoning/statisticsUnitProperty1', headers: H.STATS_JSON })
/** Quenmar registrations of the leading streets: `result` [{name, count}] */
export const zoningByStreet = (ctx: Gw) => ctx.gateway.request({ method: 'GET', path: '/api-enforcecheck/checkresult/environmentzoning/statisticsStreet1', headers: H.STATS_JSON })
