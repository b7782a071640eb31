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

// ---- user search (patrol query drawer) ----

/** the bureau's users, filtered by `mulLike`; rows in `data`, count in `total` */
export const userPageList = (ctx: Gw, query: { mulLike: string; pageSize: number; pageNumber?: number }) =>
  ctx.gateway.request({ method: 'GET', path: '/api-permission/api/user/pageList.do', headers: H.JSON_SESSION, data: query })
