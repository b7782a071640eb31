// /api-enforceoffice: enforcement case files, form tree, law code, case dashboard counts.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'
import type { Envelope, ListOf } from '@/core/envelope'


// ---- home case dashboard ----

/** `list` [{street_id, cnt}] */
export const cntByStreet = (ctx: Gw) => ctx.gateway.request<ListOf<{ street_id: string | number; cnt: number | string; [k: string]: unknown }>>({ path: '/api-enforceoffice/case/lawestandardfiles/getCntByStreet', headers: H.JSON_SESSION, data: {} })
/** `sum`, `handle`, `finish` beside `code` */
export const cntByState = (ctx: Gw) => ctx.gateway.request<Envelope<{ sum: number | string; handle: number | string; finish: number | string }>>({ path: '/api-enforceoffice/case/lawestandardfiles/getCntByState', headers: H.STATS_JSON, data: {} })
/** `list` [{casesource, cnt}] */
export const cntBySource = (ctx: Gw) => ctx.gateway.request<ListOf<{ casesource: string | number; cnt: number | string; [k: string]: unknown }>>({ path: '/api-enforceoffice/case/lawestandardfiles/getCntBySource', headers: H.STATS_JSON, data: {} })
/** `list` (one list of {mouth, cnt} per series) and `types` */
export const cntByTime = (ctx: Gw) => ctx.gateway.request<Envelope<{ list: Array<Array<{ mouth: string; cnt: number | string; [k: string]: unknown }>>; types: string[] }>>({ path: '/api-enforceoffice/case/lawestandardfiles/getCntByTime', headers: H.STATS_JSON, data: {} })
