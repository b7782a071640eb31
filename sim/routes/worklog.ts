/*
 * Serves work logs out of three store tables, each handler asking for a signed-in user first.
 * Creating a log writes one parent row plus a child row for every work item and supervision
 * matter, and the children carry the parent's id in workLogId. The two pageList routes find
 * children by that id alone, while the log routes read or change only the parent row.
 */
import { ok, refuse, type RouteModule } from '../core'
import { filtered, paged, is, since, until } from '../paging'
import { seedWorklog } from '../seed/worklog'

const pad = (n: number) => (n < 10 ? '0' + n : String(n))
/**
 * Shifts the clock by eight hours and reads it with the UTC getters, so the text is UTC+8 whatever
 * zone the host runs in: 16:30 UTC on 1 December gives 00:30:00 on 2 December.
 */
const nowText = () => {
  const d = new Date(Date.now() + 8 * 3600000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}
const text = (v: unknown) => (v == null ? '' : String(v))

// Work logs with their work items and supervision matters.
export const worklog: RouteModule = {
  routes(r) {
    r.post('/api-internaloffice/api/workLog/logInsert.do', (c) => {
      const u = c.needUser()
      const b = c.body ?? {}
      // Both lists must be arrays, though they may be empty. The check comes before an id is drawn
      // or a row written, so a refusal leaves the tables as they were.
      if (!Array.isArray(b.workContents) || !Array.isArray(b.supervisionMatters)) return refuse(500, '参数错误')
      const store = c.store
      const id = String(store.nextId())
      store.table('workLog').unshift({
        id,
        workTime: text(b.workTime),
        createTime: nowText(),
        createUserId: u.id,
        createUserName: u.name,
        // the squad leader reviews
        checkUserId: '1001',
        checkUserName: '张建国',
        status: 2,
        location: text(b.location),
      })
      // The position makes the child id: the first item of log 57 is '57-c0', and matters use '-m'
      // likewise. A null entry still gives a row, with empty texts.
      b.workContents.forEach((w: any, k: number) =>
        store.table('workContent').push({ id: id + '-c' + k, workLogId: id, workName: text(w?.workName), workDetail: text(w?.workDetail), imgIds: text(w?.imgIds) }),
      )
      b.supervisionMatters.forEach((m: any, k: number) =>
        store.table('supervisionMatter').push({ id: id + '-m' + k, workLogId: id, matterName: text(m?.matterName), completionStatus: text(m?.completionStatus), imgIds: text(m?.imgIds) }),
      )
      return ok({ data: id })
    })
    r.get('/api-internaloffice/api/workLog/getWorkLogList', (c) => {
      const u = c.needUser()
      const q = c.query
      let rows = filtered(c.store.table('workLog'), q, { status: is('status'), startTime: since('createTime'), endTime: until('createTime') })
      // the review list: logs I review; the query view: mine and those I review
      if (q.isQuery === '1') rows = rows.filter((x) => x.checkUserId === u.id || x.createUserId === u.id)
      else if (q.isMyDuty === '1') rows = rows.filter((x) => x.checkUserId === u.id)
      // createTime has fixed width, so comparing it as text gives newest first. Sorting must
      // precede paging, or each page would be ordered only within itself.
      rows.sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
      const s = paged(rows, q, 'pageNumber')
      return ok({ data: s.list, total: s.total })
    })
    r.post('/api-internaloffice/api/workLog/update.do', (c) => {
      c.needUser()
      const row = c.store.table('workLog').find((x) => String(x.id) === String(c.body.id))
      if (!row) return refuse(500, '日志不存在')
      // Status is the only member this route changes; a body without it still answers ok.
      if (c.body.status !== undefined) row.status = Number(c.body.status)
      return ok()
    })
    r.get('/api-internaloffice/api/workLog/load.do', (c) => {
      c.needUser()
      const row = c.store.table('workLog').find((x) => String(x.id) === c.query.id)
      if (!row) return refuse(500, '日志不存在')
      return ok({ data: row })
    })
    r.get('/api-internaloffice/api/workContent/pageList.do', (c) => {
      c.needUser()
      // An unknown log id gives an empty list, not a refusal.
      return ok({ data: c.store.table('workContent').filter((x) => x.workLogId === c.query.workLogId) })
    })
    r.get('/api-internaloffice/api/supervisionMatter/pageList.do', (c) => {
      c.needUser()
      return ok({ data: c.store.table('supervisionMatter').filter((x) => x.workLogId === c.query.workLogId) })
    })
  },
  seed: seedWorklog,
}
