import { ok, slice, type RouteModule, type RouteCtx } from '../core'
import { seedLookups } from '../seed/lookups'

// The look-up lists of the patrol forms: users, roads, vehicles and areas.
const has = (v: unknown, text: string) => String(v ?? '').includes(text)

function pageOf<T>(rows: T[], page: unknown, size: unknown) {
  const s = slice(rows, Number(page) || 1, Number(size) || 10)
  return { list: s.list, totalPage: s.totalPage, totalCount: s.total, pageSize: s.size, currPage: s.page }
}

const query = (c: RouteCtx, name: string) => String(c.query[name] ?? '').trim()

export const lookups: RouteModule = {
  routes(r) {
    // users by one text over name, phone, work number and squad; {pageSize, pageNumber}
    r.get('/api-permission/api/user/pageList.do', (c) => {
      c.needUser()
      const text = query(c, 'mulLike')
      const rows = c.store.users
        .filter((u) => !text || [u.name, u.phone, u.workNumber, u.deptName].some((v) => has(v, text)))
        .map((u) => ({ userId: u.id, name: u.name, phone: u.phone, workNumber: u.workNumber ?? '', deptId: u.deptId ?? '', deptName: u.deptName ?? '' }))
      const s = slice(rows, Number(c.query.pageNumber) || 1, Number(c.query.pageSize) || 10)
      return ok({ data: s.list, total: s.total })
    })
    // the road list: the picker pages it {streetName, limit, page}, the road match asks {streetName, pageSize}
    r.get('/api-enforcecheck/base/street/list', (c) => {
      c.needUser()
      const text = query(c, 'streetName')
      const rows = c.store.table<{ streetName: string }>('streets').filter((s) => has(s.streetName, text))
      return ok({ page: pageOf(rows, c.query.page, c.query.limit ?? c.query.pageSize) })
    })
    r.get('/api-enforcecheck/base/vehicle/list', (c) => {
      c.needUser()
      const text = query(c, 'carNumber').toUpperCase()
      const rows = c.store.table<{ carNumber: string }>('vehicles').filter((v) => v.carNumber.toUpperCase().includes(text))
      return ok({ page: pageOf(rows, c.query.page, c.query.limit) })
    })
    // towns and streets (type "2"), residential areas of a street (type "3", parentId); public
    r.get('/api-comprehensive/api/baseArea/list.do', (c) => {
      const type = query(c, 'type')
      const parent = query(c, 'parentId')
      const rows = c.store
        .table<{ type: string; parentId: unknown }>('baseArea')
        .filter((a) => (!type || a.type === type) && (!parent || String(a.parentId) === parent))
      const s = slice(rows, Number(c.query.pageNumber) || 1, Number(c.query.pageSize) || 10)
      return ok({ data: { data: s.list, total: s.total } })
    })
  },
  seed: seedLookups,
}
