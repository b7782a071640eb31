import { ok, type RouteModule } from '../core'
import { filtered, paged, pageBody, has, is, since, until } from '../paging'
import { seedCases, CASE_TABLE, CASE_KIND_TABLE, STATUS_CODES } from '../seed/cases'

// Case sources: the list with its filter set (and the picker's own rows), the case kinds.

export const cases: RouteModule = {
  seed: seedCases,
  routes(r) {
    r.post('/api-document/cases/caseinfo/list', (c) => {
      const u = c.needUser()
      const f = { ...c.query, ...(c.body ?? {}) } as Record<string, string>
      const list = filtered(c.store.table<Record<string, any>>(CASE_TABLE), f, {
        handleUser: (row, v) => v !== '1' || String(row.handleUserId) === u.id,
        caseNo: has('caseNo'),
        registerTimeStart: since('registerTime'),
        registerTimeEnd: until('registerTime'),
        organName: is('organName'),
        reportTypeName: is('reportTypeName'),
        status: (row, v) => row.status === STATUS_CODES[v],
      })
      if (f.sidx === 'DESC') list.sort((a, b) => String(b.registerTime).localeCompare(String(a.registerTime)))
      return ok({ page: pageBody(paged(list, f, 'page')) })
    })

    r.post('/api-document/cases/casekind/list', (c) => {
      c.needUser()
      const parent = String(c.query.parentId ?? '')
      const list = c.store
        .table<{ id: number; parentId: number; name: string }>(CASE_KIND_TABLE)
        .filter((k) => String(k.parentId) === parent)
        .map(({ id, name }) => ({ id, name }))
      return ok({ page: { list, totalCount: list.length, totalPage: 1 } })
    })
  },
}
