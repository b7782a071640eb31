/*
 * Answers the construction project calls from tables in the request's store: project pages and
 * detail, problem notices, rectification records and their audit. Units and self-check rows hang
 * on a project by pid, records on a notice by checkId. A notice starts with checkStatus '0' and
 * handleStatus '0'; the audit writes its result to the notice and its waiting records. getRec.do
 * derives its two lists from checkStatus and the last record, so a change to either state moves
 * notices between lists.
 */
import { ok, refuse, type RouteCtx, type RouteModule } from '../core'
import { paged } from '../paging'
import { NOTICES, OSS_PATH, PROJECTS, PROJECT_UNITS, RECORDS, SELF_CHECK, seedConstruction } from '../seed/construction'

type Row = Record<string, unknown>
const BASE = '/api-selfcheck/api/projectApplication/'
/**
 * Only the request side of a comparison goes through this, so stored ids must already be strings:
 * a sent 12 matches a stored '12'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** stored photo paths in a comma list become full addresses */
const addresses = (c: RouteCtx, v: unknown) =>
  typeof v === 'string' ? v.split(',').map((p) => (p.startsWith(OSS_PATH) ? c.origin + p : p)).join(',') : v
/**
 * Fills a shallow copy, so the origin of one request never lands in the stored row. Members that
 * aren't strings pass through unchanged.
 */
function answerOf(c: RouteCtx, row: Row, members: string[]): Row {
  const out = { ...row }
  for (const m of members) out[m] = addresses(c, out[m])
  return out
}
const DOCS = ['wireLaying', 'miningLicense', 'drainagePermit', 'wasteCertificate', 'protectCertificate', 'useseaCertificate', 'greenDesign', 'pipelineCertificate', 'soilwaterCertificate', 'planCertificate', 'landCertificate']

/**
 * The rows keep table order and are the stored objects themselves: getRec.do takes the last one as
 * the latest, and the audit writes through them.
 */
const recordsOf = (c: RouteCtx, checkId: unknown) => c.store.table<Row>(RECORDS).filter((r) => r.checkId === text(checkId))

// The construction programme: projects, their detail, problem notices, rectifications and audits.
export const construction: RouteModule = {
  routes(r) {
    r.get(BASE + 'pageList.do', (c) => {
      c.needUser()
      const p = paged(c.store.table<Row>(PROJECTS), c.query, 'pageNumber', 30)
      const data = p.list.map(({ pid, projectName, projectAddress, createUserId }) => ({ pid, projectName, projectAddress, createUserId }))
      return ok({ data, totalPageNum: p.totalPage, total: p.total })
    })
    r.get(BASE + 'detail.do', (c) => {
      c.needUser()
      const pid = text(c.query.projectId)
      const project = c.store.table<Row>(PROJECTS).find((p) => p.pid === pid)
      if (!project) return refuse(500, '项目不存在')
      const projectUnits = c.store.table<Row>(PROJECT_UNITS).filter((u) => u.pid === pid).map((u) => answerOf(c, u, ['supervisionCertificate', 'designQualification']))
      const item = c.store.table<Row>(SELF_CHECK).filter((x) => x.pid === pid).map((x) => answerOf(c, x, ['image']))
      return ok({ data: { projectApplication: answerOf(c, project, DOCS), projectUnits, item } })
    })
    r.post(BASE + 'saveQuestion.do', (c) => {
      const user = c.needUser()
      const b = c.body ?? {}
      const project = c.store.table<Row>(PROJECTS).find((p) => p.pid === text(b.pid))
      if (!project) return refuse(500, '项目不存在')
      // A deadline runs to the last second of its day: '2026-03-05 23:59:59' passes, a bare date
      // is refused.
      if (!/^\d{4}-\d{2}-\d{2} 23:59:59$/.test(text(b.limitTime))) return refuse(500, '整改期限格式不正确')
      // Goes to the front, so the newest notice opens the first page. pId is taken from the
      // project found, which keeps it the string that the audit compares.
      c.store.table<Row>(NOTICES).unshift({
        checkId: 'C' + c.store.nextId(),
        pId: project.pid,
        pName: text(b.pName),
        pAddress: text(b.pAddress),
        kind: text(b.kind),
        description: text(b.description),
        image: text(b.image),
        noticeTime: text(b.noticeTime),
        limitTime: text(b.limitTime),
        checkStatus: '0',
        handleStatus: '0',
        releaseCom: '区综合行政执法局',
        releaseComPhone: text(user.phone),
        createUserId: text(b.createUserId),
      })
      return ok()
    })
    r.get(BASE + 'getRec.do', (c) => {
      c.needUser()
      const sure = c.query.isRectification === 'sure'
      // A last record in state '3' puts the notice in the 'sure' list. Audit '5' changes that
      // record and leaves checkStatus at '0', so the notice returns to the other list; audit '4'
      // sets checkStatus '1' and it stays.
      const rows = c.store.table<Row>(NOTICES).filter((n) => {
        const last = recordsOf(c, n.checkId).at(-1)
        const reported = n.checkStatus === '1' || last?.handleStatus === '3'
        return sure ? reported : !reported
      })
      const p = paged(rows, c.query, 'pageNumber', 100)
      return ok({ data: p.list.map((n) => answerOf(c, n, ['image'])), totalPageNum: p.totalPage })
    })
    r.get(BASE + 'getRectificationRecord.do', (c) => {
      c.needUser()
      const list = recordsOf(c, c.query.checkId).filter((x) => x.pId === text(c.query.pId))
      return ok({ data: list.map((x) => answerOf(c, x, ['image'])) })
    })
    r.post(BASE + 'auditProject.do', (c) => {
      c.needUser()
      const b = c.body ?? {}
      const notice = c.store.table<Row>(NOTICES).find((n) => n.checkId === text(b.checkId) && n.pId === text(b.pId))
      if (!notice) return refuse(500, '整改通知不存在')
      const audit = text(b.audit)
      if (audit !== '4' && audit !== '5') return refuse(500, '审核结果不正确')
      if (notice.checkStatus !== '0') return refuse(500, '该通知已审核完成')
      // Splitting an empty text gives one empty piece; dropping it makes the length test below
      // work.
      const ids = text(b.ids).split(',').filter((x) => x !== '')
      const waiting = recordsOf(c, notice.checkId).filter((x) => x.handleStatus === '3')
      // The ids must cover each waiting record. With 7 and 8 waiting, '7' is refused, while '8,7'
      // passes.
      if (!ids.length || waiting.some((x) => !ids.includes(text(x.id)))) return refuse(500, '没有待审核的整改记录')
      // Writing starts after the last refusal, so a refused audit changes nothing.
      for (const x of waiting) x.handleStatus = audit
      notice.handleStatus = audit
      if (audit === '4') notice.checkStatus = '1'
      return ok()
    })
  },
  seed: seedConstruction,
}
