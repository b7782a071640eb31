// /api-comprehensive: areas, content, feedback, live push, property zones and inspections,
// complaints, renovations, communities.
import type { Ctx } from '@/runtime/page'
import { H } from '@/app/gateway'

type Gw = Pick<Ctx, 'gateway'>

// ---- registration agreement ----

/** the first article of a content column; the registration page asks for "layInstruction" */
export const cmsOne = (ctx: Gw, columnKey: string) => ctx.gateway.request({ path: '/api-comprehensive/app/api/cms/one', headers: H.APP_JSON, data: { columnKey } })
