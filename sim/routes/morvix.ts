import { ok, refuse, slice, type RouteModule } from '../core'
import { seedMorvix } from '../seed/morvix'

// High-point cameras, their capture records and counts.
export const morvix: RouteModule = {
  routes(r) {
    r.get('/api-enforcecheck/api/checkCameraMonitor/pageList.do', (c) => {
      c.needUser()
      const ip = c.query.ip ?? ''
      const rows = c.store.table('checkCameraMonitor').filter((x) => !ip || String(x.ip).includes(ip))
      const s = slice(rows, Number(c.query.page), Number(c.query.limit))
      // no page count in this answer
      return ok({ data: s.list })
    })
    r.get('/api-enforcecheck/checkresult/checkviolationrecord/list', (c) => {
      c.needUser()
      const plate = (c.query.licensePlate ?? '').toUpperCase()
      const rows = c.store.table('checkViolationRecord').filter((x) => !plate || String(x.licensePlate).toUpperCase().includes(plate))
      const s = slice(rows, Number(c.query.page), Number(c.query.limit))
      return ok({ page: { list: s.list, totalPage: s.totalPage, totalCount: s.total, currPage: s.page, pageSize: s.size } })
    })
    r.get('/api-enforcecheck/checkresult/checkviolationrecord/statistical', (c) => {
      c.needUser()
      const counts = new Map<string, number>()
      for (const x of c.store.table('checkViolationRecord')) counts.set(x.licensePlate, (counts.get(x.licensePlate) ?? 0) + 1)
      const rows = [...counts].map(([plate, count]) => ({ plate, count })).sort((a, b) => b.count - a.count || a.plate.localeCompare(b.plate))
      const s = slice(rows, Number(c.query.page), Number(c.query.limit))
      return ok({ result: s.list })
    })
    r.prefix('/api-enforcecheck/checkresult/checkviolationrecord/info/', (c) => {
      c.needUser()
      const id = decodeURIComponent(c.path.slice('/api-enforcecheck/checkresult/checkviolationrecord/info/'.length))
      const rec = c.store.table('checkViolationRecord').find((x) => String(x.id) === id)
      if (!rec) return refuse(500, '记录不存在')
      const imageList = c.store.table('checkViolationImage').filter((x) => x.recordId === rec.id).map((x) => ({ fileId: x.fileId }))
      return ok({ checkViolationRecord: rec, imageList })
    })
  },
  seed: seedMorvix,
}
