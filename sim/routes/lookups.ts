import { ok, type RouteModule } from '../core'
import { filtered, paged, pageBody, has, is } from '../paging'
import { seedLookups } from '../seed/lookups'

// The look-up lists of the patrol forms: users, roads, vehicles and areas.

export const lookups: RouteModule = {
  routes(r) {
    // users by one text over name, phone, work number and squad; {pageSize, pageNumber}
    r.get('/api-permission/api/user/pageList.do', (c) => {
      c.needUser()
      const rows = filtered(c.store.users, c.query, {
        mulLike: (u, text) => [u.name, u.phone, u.workNumber, u.deptName].some((v) => String(v ?? '').includes(text)),
      }).map((u) => ({ userId: u.id, name: u.name, phone: u.phone, workNumber: u.workNumber ?? '', deptId: u.deptId ?? '', deptName: u.deptName ?? '' }))
      const s = paged(rows, c.query, 'pageNumber')
      return ok({ data: s.list, total: s.total })
    })
    // the road list: the picker pages it {streetName, limit, page}, the road match asks {streetName, pageSize}
    r.get('/api-enforcecheck/base/street/list', (c) => {
      c.needUser()
      const rows = filtered(c.store.table<{ streetName: string }>('streets'), c.query, { streetName: has('streetName') })
      return ok({ page: pageBody(paged(rows, { ...c.query, limit: c.query.limit ?? c.query.pageSize }, 'page')) })
    })
    r.get('/api-enforcecheck/base/vehicle/list', (c) => {
      c.needUser()
      const rows = filtered(c.store.table<{ carNumber: string }>('vehicles'), c.query, { carNumber: (v, text) => v.carNumber.toUpperCase().includes(text.toUpperCase()) })
      return ok({ page: pageBody(paged(rows, c.query, 'page')) })
    })
    // towns and streets (type "2"), residential areas of a street (type "3", parentId); public
    r.get('/api-comprehensive/api/baseArea/list.do', (c) => {
      const rows = filtered(c.store.table<{ type: string; parentId: unknown }>('baseArea'), c.query, { type: is('type'), parentId: is('parentId') })
      const s = paged(rows, c.query, 'pageNumber')
      return ok({ data: { data: s.list, total: s.total } })
    })
  },
  seed: seedLookups,
}
