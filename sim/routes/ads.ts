/*
 * Serves outdoor-ad applications from one stored table: a filtered, paged list, one record, and
 * two calls that move a record through rectification. Both reads pass through answerOf(), which
 * completes photo addresses on a copy. update.do writes a notice and sets rectification to '0';
 * auditAdInfo.do accepts a result only while the record stands at enforcementAuditState '0' and
 * rectification '1'.
 */
import { ok, refuse, type RouteCtx, type RouteModule } from '../core'
import { paged } from '../paging'
import { ADS_TABLE, OSS_PATH, seedAds } from '../seed/ads'

type Ad = Record<string, unknown>

const PHOTO_MEMBERS = ['businessLicensePhoto', 'livePhoto', 'structureDesignPhoto', 'renderingsZ', 'renderingsY', 'proofUseRights', 'enforcementAuditPhoto1', 'enforcementAuditPhoto2', 'enforcementAuditPhoto3', 'enforcementAuditPhoto4', 'rectificationPhoto1', 'rectificationPhoto2', 'rectificationPhoto3', 'rectificationPhoto4']

/** the record as the app sees it: stored photo paths become full addresses */
function answerOf(c: RouteCtx, ad: Ad): Ad {
  // Works on a copy, so the request's origin never gets into the stored record.
  const out = { ...ad }
  // Only values starting with OSS_PATH get the origin in front; an address that is already full
  // stays as it is.
  for (const m of PHOTO_MEMBERS) if (typeof out[m] === 'string' && (out[m] as string).startsWith(OSS_PATH)) out[m] = c.origin + out[m]
  return out
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * The wanted id is turned into text, so 7 and '7' find the same record, which must itself hold its
 * id as a string.
 */
const find = (c: RouteCtx, id: unknown) => c.store.table<Ad>(ADS_TABLE).find((a) => a.id === text(id))

// What the server lets the notice forms write; everything else of the record is the applicant's.
const NOTICE_MEMBERS = ['enforcementAuditTime', 'enforcementAuditProblem', 'enforcementAuditProblemDescription', 'enforcementAuditLimittime', 'enforcementAuditPhoto1', 'enforcementAuditPhoto2', 'enforcementAuditPhoto3', 'enforcementAuditPhoto4', 'enforcementAuditState']

// Outdoor-ad applications: lists, one record, rectification notices and audits.
export const ads: RouteModule = {
  routes(r) {
    r.get('/api-cms/appAdInfo/pageList.do', (c) => {
      c.needUser()
      const q = c.query
      const search = text(q.search).trim()
      // An absent filter lets all rows through; a given one must equal the member as text, while
      // search may match within any of three members.
      const rows = c.store.table<Ad>(ADS_TABLE).filter(
        (a) =>
          (search === '' || [a.applyCom, a.setupAddress, a.setupContent].some((v) => text(v).includes(search))) &&
          (q.applySetupType === undefined || text(a.applySetupType) === q.applySetupType) &&
          (q.applyKind === undefined || text(a.applyKind) === q.applyKind) &&
          (q.enforcementAuditState === undefined || text(a.enforcementAuditState) === q.enforcementAuditState),
      )
      const p = paged(rows, q, 'pageNum', 30)
      return ok({ data: p.list.map((a) => answerOf(c, a)), totalPageNum: p.totalPage, total: p.total })
    })
    r.get('/api-cms/appAdInfo/load.do', (c) => {
      c.needUser()
      const ad = find(c, c.query.id)
      if (!ad) return refuse(500, '广告信息不存在')
      return ok({ data: answerOf(c, ad) })
    })
    r.post('/api-cms/api/adApproveInfo/update.do', (c) => {
      c.needUser()
      const ad = find(c, c.body?.id)
      if (!ad) return refuse(500, '广告信息不存在')
      if (text(c.body.enforcementAuditState) !== '0') return refuse(500, '整改状态不正确')
      // Members the body leaves out keep their old value, and ones outside the list are ignored.
      for (const m of NOTICE_MEMBERS) if (m in c.body) ad[m] = c.body[m]
      // a new notice waits for the applicant's rectification again
      ad.rectification = '0'
      return ok()
    })
    r.post('/api-cms/api/adApproveInfo/auditAdInfo.do', (c) => {
      c.needUser()
      const b = c.body ?? {}
      const ad = find(c, b.id)
      if (!ad) return refuse(500, '广告信息不存在')
      const pair = `${text(b.enforcementAuditState)}/${text(b.rectification)}`
      // The two states are judged together: 1/2 and 0/3 pass, while 1/3 is refused.
      if (pair !== '1/2' && pair !== '0/3') return refuse(500, '审核结果不正确')
      // Either result moves rectification off '1', so the same audit sent twice is refused the
      // second time.
      if (text(ad.enforcementAuditState) !== '0' || text(ad.rectification) !== '1') return refuse(500, '该广告不在待审核状态')
      ad.enforcementAuditState = b.enforcementAuditState
      ad.rectification = b.rectification
      return ok()
    })
  },
  seed: seedAds,
}
