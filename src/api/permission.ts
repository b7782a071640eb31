// /api-permission: sign-in, accounts, users, departments, roles, contacts.
import type { Ctx } from '@/runtime/page'
import { H, type HeaderSet } from '@/app/gateway'

type Gw = Pick<Ctx, 'gateway'>

/** the sign-in check; its answer's `data[0]` is the signed-in user's profile */
export const info = (ctx: Gw, headers: HeaderSet = H.FORM_SESSION) => ctx.gateway.request({ path: '/api-permission/gzz/manager/info', headers })

export interface Profile {
  headImg?: string
  name?: string
  verify?: string
  workNumber?: string | null
  type?: string
  roleName?: string
  credentials?: string
  [k: string]: unknown
}

/** text-message code for a registered number */
export const verify = (ctx: Gw, phone: string) => ctx.gateway.request({ path: '/api-permission/gzz/manager/verify', headers: H.JSON_ONLY, data: { phone } })
/** text-message code for a number not yet registered */
export const registerVerify = (ctx: Gw, phone: string) => ctx.gateway.request({ path: '/api-permission/gzz/manager/register/verify', headers: H.JSON_ONLY, data: { phone } })

// ---- statistics dashboard ----

/** users online now and of the day: `current`, `today` at the top level */
export const userNumber = (ctx: Gw) => ctx.gateway.request({ method: 'GET', path: '/api-permission/api/user/getUserNumber', headers: H.STATS_JSON })
/** staff and app users per unit: `organs`, `squadron`, `brigade` [{name, total, used}] at the top level */
export const numberByUnit = (ctx: Gw) => ctx.gateway.request({ method: 'GET', path: '/api-permission/api/user/getNumberByUnit', headers: H.STATS_JSON })
/** patrol-log entries per unit: `squadron`, `brigade` [{name, total}] at the top level */
export const checkByUnit = (ctx: Gw) => ctx.gateway.request({ method: 'GET', path: '/api-permission/api/user/getCheckByUnit', headers: H.STATS_JSON })
