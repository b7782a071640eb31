// The community programme's older calls come in two forms. Under the service prefix
// (/api-comprehensive/gzz/...) they take JSON and both session headers and answer their
// payload beside `code`. Without the prefix (/gzz/...) they are the older call
// convention: a form body, the header `appCode` only, and the payload under `body`.
//   export const info = (ctx: Gw, id: Id) => older<BodyOf<Info>>(ctx, '/gzz/x/info', { id })
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'
import type { BodyOf } from '@/core/envelope'

export type Id = string | number

/** an answer of the body envelope: the payload under `body` */
export type BodyAnswer<T> = BodyOf<T>

/** the older call convention: unprefixed path, form body, `appCode` only; every /gzz/ call goes through it */
export const older = <T>(ctx: Gw, path: `/gzz/${string}`, data: Record<string, unknown>) => ctx.gateway.request<T>({ path, headers: H.APP_FORM, data })
