// /api-pedlarregistration: vendor and management-company registrations and statistics.
import type { Ctx } from '@/runtime/page'
import { H } from '@/app/gateway'
import type { DataOf } from '@/app/envelope'
import type { NamedCount } from './enforcecheck'

type Gw = Pick<Ctx, 'gateway'>

// ---- statistics dashboard ----

/** Tamblo registrations per business category: `data` [{name, data}] */
export const staticByType = (ctx: Gw) => ctx.gateway.request<DataOf<NamedCount[]>>({ method: 'GET', path: '/api-pedlarregistration/pedlar/manage/getStaticByType', headers: H.STATS_JSON })
/** Tamblo registrations of the leading streets: `data` [{name, count}] */
export const registerFive = (ctx: Gw) => ctx.gateway.request<DataOf<NamedCount[]>>({ method: 'GET', path: '/api-pedlarregistration/pedlar/manage/getRegisterFive', headers: H.STATS_JSON })
