// /api-pedlarregistration: vendor and management-company registrations and statistics.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'


// ---- statistics dashboard ----

/** Tamblo registrations per business category: `data` [{name, data}] */
export const staticByType = (ctx: Gw) => ctx.gateway.request({ method: 'GET', path: '/api-pedlarregistration/pedlar/manage/getStaticByType', headers: H.STATS_JSON })
/** Tamblo registrations of the leading streets: `data` [{name, count}] */
export const registerFive = (ctx: Gw) => ctx.gateway.request({ method: 'GET', path: '/api-pedlarregistration/pedlar/manage/getRegisterFive', headers: H.STATS_JSON })
