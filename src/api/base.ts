// /api-base: files, object storage, start-up counter, dictionaries.
import type { Ctx } from '@/runtime/page'
import { H } from '@/app/gateway'

type Gw = Pick<Ctx, 'gateway'>

// ---- app start-up ----

/** counts one return to the foreground; the answer is not read */
export const startupTimes = (ctx: Gw) => ctx.gateway.request({ method: 'GET', path: '/api-base/api/startupTimes/calculate', headers: H.JSON_ONLY })
