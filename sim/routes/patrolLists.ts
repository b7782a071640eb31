/*
 * Lists, reviews and removes the patrol records that patrol.ts saves, over the same table. flat
 * yields the stored checkResult objects themselves, not copies, so a status set through it lands
 * in the table. Its array is a new one, however, so removal has to splice the array from stored.
 */
import { ok, refuse, type RouteCtx, type RouteModule } from '../core'
import { filtered, paged, has, is } from '../paging'
import { seedPatrolLists } from '../seed/patrolLists'
import { CHECK_RESULT_TABLE, type StoredCheckResult } from '../seed/patrol'

/**
 * Compares ids as text, so 7 equals '7'. A missing first id matches nothing; without that test two
 * missing ids would count as the same.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

// Patrol records as the review, query and own lists read them: the records the patrol
// forms save, seen flat.
const stored = (c: RouteCtx) => c.store.table<StoredCheckResult>(CHECK_RESULT_TABLE)
const flat = (c: RouteCtx) => stored(c).map((row) => row.checkResult)

export const patrolLists: RouteModule = {
  routes(r) {
    r.get('/api-enforcecheck/checkresult/findList.do', (c) => {
      const u = c.needUser()
      const q = c.query
      const rows = filtered(flat(c), q, {
        status: is('status'),
        // Only '1' narrows the list to the user's own duty; any other value lets the row through.
        isMyDuty: (x, v) => v !== '1' || sameId(x.reviewUserId, u.id),
        isMine: (x, v) => v !== '1' || sameId(x.createUserId, u.id),
        checkUserName: has((x) => x.checkUserName ?? x.createUserName),
      }).sort((a, b) => String(b.checkTime).localeCompare(String(a.checkTime)))
      // Paging comes after the sort, so page 1 holds the latest check times of the whole filtered
      // list.
      const s = paged(rows, q, 'pageNumber')
      return ok({ data: { list: s.list, pages: s.totalPage, total: s.total, pageNumber: s.page, pageSize: s.size } })
    })
    r.post('/api-enforcecheck/checkresult/update', (c) => {
      c.needUser()
      const row = flat(c).find((x) => sameId(x.id, c.body.id))
      if (!row) return refuse(500, '记录不存在')
      // Kept as text, like the '2' that save writes. A body without a status changes nothing and
      // still gets ok.
      if (c.body.status !== undefined) row.status = String(c.body.status)
      return ok()
    })
    r.get('/api-enforcecheck/checkresult/remove', (c) => {
      const u = c.needUser()
      const rows = stored(c)
      const i = rows.findIndex((x) => sameId(x.checkResult.id, c.query.id))
      if (i < 0) return refuse(500, '记录不存在')
      if (!sameId(rows[i].checkResult.createUserId, u.id)) return refuse(403, '只能删除自己的日志')
      // Status '1' locks a record against removal here just as it does against changes in
      // updateResult.
      if (String(rows[i].checkResult.status) === '1') return refuse(500, '已审核的日志不能删除')
      rows.splice(i, 1)
      return ok()
    })
    // the old list: no paging, rows in page.list
    r.post('/api-enforcecheck/checkresult/list', (c) => {
      const u = c.needUser()
      // Only records whose createUserId is the current user's, in table order.
      const list = flat(c).filter((x) => sameId(x.createUserId, u.id))
      return ok({ page: { list, totalCount: list.length } })
    })
  },
  seed: seedPatrolLists,
}
