/*
 * Lists cameras and capture records, counts the records per plate and shows one record with its
 * images. Records and images sit in two tables, joined in the info route by recordId. Each route
 * asks for a user before it reads.
 */
import { ok, refuse, type RouteModule } from '../core'
import { filtered, paged, pageBody, has } from '../paging'
import { seedMorvix } from '../seed/morvix'

// High-point cameras, their capture records and counts.
export const morvix: RouteModule = {
  routes(r) {
    r.get('/api-enforcecheck/api/checkCameraMonitor/pageList.do', (c) => {
      c.needUser()
      const rows = filtered(c.store.table('checkCameraMonitor'), c.query, { ip: has('ip') })
      // no page count in this answer
      return ok({ data: paged(rows, c.query, 'page').list })
    })
    r.get('/api-enforcecheck/checkresult/checkviolationrecord/list', (c) => {
      c.needUser()
      // Both sides are upper-cased, so a plate typed in small letters still matches.
      const rows = filtered(c.store.table('checkViolationRecord'), c.query, { licensePlate: (x, plate) => String(x.licensePlate).toUpperCase().includes(plate.toUpperCase()) })
      return ok({ page: pageBody(paged(rows, c.query, 'page')) })
    })
    r.get('/api-enforcecheck/checkresult/checkviolationrecord/statistical', (c) => {
      c.needUser()
      const counts = new Map<string, number>()
      for (const x of c.store.table('checkViolationRecord')) counts.set(x.licensePlate, (counts.get(x.licensePlate) ?? 0) + 1)
      // Highest count first, ties by plate, which keeps pages stable between calls: A 2, B 3, C 2
      // comes out as B, A, C.
      const rows = [...counts].map(([plate, count]) => ({ plate, count })).sort((a, b) => b.count - a.count || a.plate.localeCompare(b.plate))
      return ok({ result: paged(rows, c.query, 'page').list })
    })
    r.prefix('/api-enforcecheck/checkresult/checkviolationrecord/info/', (c) => {
      c.needUser()
      // The id is whatever follows the prefix, compared as text, so a stored 12 matches "12" from
      // the path.
      const id = decodeURIComponent(c.path.slice('/api-enforcecheck/checkresult/checkviolationrecord/info/'.length))
      const rec = c.store.table('checkViolationRecord').find((x) => String(x.id) === id)
      if (!rec) return refuse(500, '记录不存在')
      // Joins on the stored rec.id, not the text from the path, because a strict comparison of 12
      // with "12" fails.
      const imageList = c.store.table('checkViolationImage').filter((x) => x.recordId === rec.id).map((x) => ({ fileId: x.fileId }))
      return ok({ checkViolationRecord: rec, imageList })
    })
  },
  seed: seedMorvix,
}
