// /api-enforcecheck: patrol records, look-up lists, attendance, work places, camera
// captures, merchant zones, rectification notices, stall applications.
import type { Ctx } from '@/runtime/page'
import { H } from '@/app/gateway'

type Gw = Pick<Ctx, 'gateway'>

// ---- patrol record: entry, editing, detail ----

/** one level of the violation categories: "0" fields, "1" first-level, "2" second-level */
export const illegalCategoryLevel = (ctx: Gw, level: '0' | '1' | '2', parentId: string | number = '') =>
  ctx.gateway.request({ method: 'GET', path: '/api-enforcecheck/base/illegalcategory/listNotTree', headers: H.JSON_SESSION, data: { level, parentId } })

/** the violation category tree: `page.children` = first-level {name, children: [{id, name}]} */
export const illegalCategoryTree = (ctx: Gw) =>
  ctx.gateway.request({ method: 'GET', path: '/api-enforcecheck/base/illegalcategory/list', headers: H.JSON_SESSION })

/** legal instruments: `page.list` [{id, instrumentName}] */
export const legalInstruments = (ctx: Gw) =>
  ctx.gateway.request({ method: 'GET', path: '/api-enforcecheck/base/legalinstrument/list', headers: H.JSON_SESSION, data: {} })

/** save a new patrol record {checkResult, checkUsers, picList, picList1} */
export const saveCheckResult = (ctx: Gw, body: Record<string, unknown>) =>
  ctx.gateway.request({ path: '/api-enforcecheck/checkresult/save', headers: H.JSON_SESSION, data: body })

/** save an edited patrol record, same body */
export const updateCheckResult = (ctx: Gw, body: Record<string, unknown>) =>
  ctx.gateway.request({ path: '/api-enforcecheck/checkresult/updateResult', headers: H.JSON_SESSION, data: body })

/** one stored record: {checkResult, resultImg, handleImg, userList} beside `code` */
export const checkResultInfo = (ctx: Gw, id: string, query?: Record<string, unknown>) =>
  ctx.gateway.request({
    method: 'GET',
    path: '/api-enforcecheck/checkresult/info/' + encodeURIComponent(id),
    headers: H.FORM_SESSION,
    data: query,
  })

// ---- merchant zones and rectification notices (also reached from the patrol entry) ----

/** the merchant zones registered under one credit code: `page.list` [{id, shopName, mobile}] */
export const zonesByLicense = (ctx: Gw, licenseCode: string) =>
  ctx.gateway.request({ method: 'GET', path: '/api-enforcecheck/checkresult/environmentzoning/list', headers: H.FORM_SESSION, data: { licenseCode } })

export interface EzRectificationDO {
  ezId: string | number
  illegalClassification: string | number
  illegalName: string
  timeLimit: string
  rectificationDesc: string
  noticeTime: string
}

/** issue one merchant rectification notice */
export const saveEzRectification = (ctx: Gw, ezRectificationDO: EzRectificationDO, picList: string[]) =>
  ctx.gateway.request({ path: '/api-enforcecheck/checkresult/ezrectification/save', headers: H.JSON_SESSION, data: { ezRectificationDO, picList } })
