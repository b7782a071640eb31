/*
 * Carries case records through division, disposal and audit by changing rows of one table in
 * place. A record with status 3 is divided to a unit; `handle` accepts only that status and can
 * submit the record by setting approveStatus to 0. `approved` accepts submitted records and sets
 * status 100 or puts it back to 3. `inQueue` derives the work queues from the same fields, so each
 * step also decides who sees the record next. Leader opinions live in a table of their own and
 * take a record out of that leader's queue.
 */
import { ok, refuse, type RouteCtx, type RouteModule, type SimUser } from '../core'
import { filtered, paged, pageBody, has, is, since, until } from '../paging'
import { seedCases, CASE_TABLE, CASE_KIND_TABLE, OPINION_TABLE, STATUS_CODES } from '../seed/cases'

// Case sources: the list with its filter set (and the picker's own rows), the three work
// queues, one record, division, supervision, disposal, audit, leader opinions; the case kinds.

type Row = Record<string, any>
const rows = (c: RouteCtx) => c.store.table<Row>(CASE_TABLE)
/**
 * Ids are compared as text, because the info route cuts its id from the path while other routes
 * take it from a JSON body.
 */
const find = (c: RouteCtx, id: unknown) => rows(c).find((r) => String(r.id) === String(id ?? ''))
const now = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** which rows a work queue holds for a user */
function inQueue(c: RouteCtx, u: SimUser, state: string | undefined) {
  // No state means the plain list with every row; an unknown state falls through to the last
  // return and matches nothing.
  if (!state) return () => true
  // `Number(null)` and `Number('')` are both 0, so a record that was never submitted has to be
  // ruled out explicitly.
  if (state === 'approve') return (r: Row) => Number(r.approveStatus) === 0 && r.approveStatus !== null && r.approveStatus !== ''
  if (state === 'leaderView') {
    // Collected once, before the rows are filtered, so each row costs one lookup. The ids are
    // text, as the opinion route stores them, and an opinion saved there removes the record from
    // this queue.
    const seen = new Set(c.store.table<Row>(OPINION_TABLE).filter((o) => o.userId === u.id && o.opType === 'leaderView').map((o) => String(o.refId)))
    return (r: Row) => String(r.isCc) === '1' && String(r.ccLeaderId) === u.id && !seen.has(String(r.id))
  }
  // disposal: divided to the user's unit and not waiting for an audit
  if (state === 'handle') return (r: Row) => Number(r.status) === 3 && String(r.organId) === String(u.deptId ?? '') && !(r.approveStatus !== null && r.approveStatus !== '' && Number(r.approveStatus) === 0)
  return () => false
}

export const cases: RouteModule = {
  seed: seedCases,
  routes(r) {
    r.post('/api-document/cases/caseinfo/list', (c) => {
      const u = c.needUser()
      // Where the query and the body carry the same member, the body wins.
      const f = { ...c.query, ...(c.body ?? {}) } as Record<string, string>
      const list = filtered(rows(c).filter(inQueue(c, u, f.state)), f, {
        handleUser: (row, v) => v !== '1' || String(row.handleUserId) === u.id,
        caseNo: has('caseNo'),
        registerTimeStart: since('registerTime'),
        registerTimeEnd: until('registerTime'),
        organName: is('organName'),
        reportTypeName: is('reportTypeName'),
        // The filter value is a key of STATUS_CODES and the comparison is strict, so a status
        // stored as text would not match; `update` turns it into a number for that reason.
        status: (row, v) => row.status === STATUS_CODES[v],
      })
      if (f.sidx === 'DESC') list.sort((a, b) => String(b.registerTime).localeCompare(String(a.registerTime)))
      return ok({ page: pageBody(paged(list, f, 'page')) })
    })

    r.prefix('/api-document/cases/caseinfo/info/', (c) => {
      c.needUser()
      const id = decodeURIComponent(c.path.slice('/api-document/cases/caseinfo/info/'.length))
      const row = find(c, id)
      if (!row) return refuse(500, '案源不存在')
      // The deep copy keeps nested values, such as the attachments, from being shared with the
      // stored row.
      return ok({ caseInfo: structuredClone(row) })
    })

    // division (the whole record) or supervision ({id, urgeContent, urgeType})
    r.post('/api-document/cases/caseinfo/update', (c) => {
      c.needUser()
      const body = (c.body ?? {}) as Row
      const row = find(c, body.id)
      if (!row) return refuse(500, '案源不存在')
      // A whole record may carry urgeType too, so the number of members tells the two requests
      // apart: up to three is a supervision, more is a division.
      if ('urgeType' in body && Object.keys(body).length <= 3) {
        if (!['1', '2'].includes(String(body.urgeType))) return refuse(500, '督办类型不正确')
        Object.assign(row, { urgeType: Number(body.urgeType), urgeContent: String(body.urgeContent ?? '').slice(0, 200) })
        return ok()
      }
      if (Number(body.status) === 3 && !body.organName) return refuse(500, '请选择承办单位')
      // The id is left out so that a text id from a form cannot replace the stored one.
      const { id: _id, ...edits } = body
      Object.assign(row, edits)
      // the server keeps its codes as numbers whatever the form sent
      for (const k of ['status', 'isDuty', 'isApply', 'isSatisfy']) if (row[k] !== null && row[k] !== '' && row[k] !== undefined) row[k] = Number(row[k])
      // Division clears any earlier audit state. A leftover 0 would hide the record from the
      // unit's disposal queue.
      if (Number(row.status) === 3) row.approveStatus = null
      return ok()
    })

    r.post('/api-document/cases/caseinfo/handle', (c) => {
      const u = c.needUser()
      const info = (c.body?.caseInfo ?? {}) as Row
      const row = find(c, info.id)
      if (!row) return refuse(500, '案源不存在')
      // Status 3 is required, so a record that an audit has set to 100 cannot be handled again.
      if (Number(row.status) !== 3) return refuse(500, '该案源不在待处置状态')
      const handleType = Number(info.handleType)
      if (![1, 2, 3].includes(handleType)) return refuse(500, '处置方式不正确')
      Object.assign(row, {
        handleType,
        handleContent: String(info.handleContent ?? ''),
        isApply: Number(info.isApply) === 1 ? 1 : 0,
        enforceCaseNo: String(info.enforceCaseNo ?? ''),
        applyTime: String(info.applyTime ?? ''),
        handleUserId: u.id,
        handleUserName: u.name,
        attachments: Array.isArray(c.body?.imgs) ? c.body.imgs.map((i: Row) => ({ fileName: String(i.id ?? ''), fileId: String(i.name ?? '') })) : [],
      })
      // Submitting is optional: without approveStatus 0 the disposal is saved, but this request
      // does not put the record up for audit.
      if ('approveStatus' in info && Number(info.approveStatus) === 0) row.approveStatus = 0
      return ok()
    })

    r.post('/api-document/cases/caseinfo/approved', (c) => {
      const u = c.needUser()
      const b = (c.body ?? {}) as Row
      // The id must be a number here; a text id is refused although `find` would match it.
      if (typeof b.id !== 'number') return refuse(500, '案源编号不正确')
      const row = find(c, b.id)
      if (!row) return refuse(500, '案源不存在')
      // The null test is needed because `Number(null)` is 0 and would look like a submitted
      // record.
      if (Number(row.approveStatus) !== 0 || row.approveStatus === null) return refuse(500, '该案源未提交审核')
      const approveStatus = Number(b.approveStatus)
      if (approveStatus !== 1 && approveStatus !== 9) return refuse(500, '请选择审核结果')
      // Result 1 sets status 100; result 9 puts status back to 3, so the unit can handle the
      // record again. Either value replaces the 0, which makes a second audit of the same
      // submission fail the check above.
      Object.assign(row, {
        approveStatus,
        status: approveStatus === 1 ? 100 : 3,
        approveContent: String(b.approveContent ?? ''),
        approveUserId: u.id,
        approveUserName: u.name,
        approveOrganId: u.deptId ?? '',
        approveOrganName: u.deptName ?? '',
        isCc: Number(b.isCc) === 1 ? 1 : 0,
        ccLeaderId: b.ccLeaderId ?? '',
        ccLeaderName: b.ccLeaderName ?? '',
        approveTime: now(),
      })
      return ok()
    })

    r.post('/api-document/base/baseopinion/updateByRef', (c) => {
      const u = c.needUser()
      const b = (c.body ?? {}) as Row
      if (b.refType !== 'CaseInfoDO' || !find(c, b.refId)) return refuse(500, '审阅对象不存在')
      const all = c.store.table<Row>(OPINION_TABLE)
      // Each user has one opinion per record and opType, so saving again overwrites the earlier
      // text and time.
      const old = all.find((o) => String(o.refId) === String(b.refId) && o.opType === b.opType && o.userId === u.id)
      const entry = { refId: String(b.refId), refType: b.refType, opType: String(b.opType ?? ''), content: String(b.content ?? ''), state: String(b.state ?? ''), userId: u.id, userName: u.name, time: now() }
      if (old) Object.assign(old, entry)
      else all.push(entry)
      return ok()
    })

    r.post('/api-document/cases/casekind/list', (c) => {
      c.needUser()
      // Answers one level of the tree, the direct children of this parent, as a single page.
      const parent = String(c.query.parentId ?? '')
      const list = c.store
        .table<{ id: number; parentId: number; name: string }>(CASE_KIND_TABLE)
        .filter((k) => String(k.parentId) === parent)
        .map(({ id, name }) => ({ id, name }))
      return ok({ page: { list, totalCount: list.length, totalPage: 1 } })
    })
  },
}
