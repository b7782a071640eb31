import { ok, type RouteModule } from '../core'
import { seedCases, CASE_TABLE, CASE_KIND_TABLE, STATUS_CODES } from '../seed/cases'

// Case sources: the list with its filter set (and the picker's own rows), the case kinds.

export const cases: RouteModule = {
  seed: seedCases,
  routes(r) {
    r.post('/api-document/cases/caseinfo/list', (c) => {
      const u = c.needUser()
      const f = { ...c.query, ...(c.body ?? {}) } as Record<string, string>
      let list = c.store.table<Record<string, any>>(CASE_TABLE)
      if (f.handleUser === '1') list = list.filter((row) => String(row.handleUserId) === u.id)
      if (f.caseNo) list = list.filter((row) => String(row.caseNo).includes(f.caseNo))
      if (f.registerTimeStart) list = list.filter((row) => String(row.registerTime) >= f.registerTimeStart)
      if (f.registerTimeEnd) list = list.filter((row) => String(row.registerTime) <= f.registerTimeEnd)
      if (f.organName) list = list.filter((row) => row.organName === f.organName)
      if (f.reportTypeName) list = list.filter((row) => row.reportTypeName === f.reportTypeName)
      if (f.status) list = list.filter((row) => row.status === STATUS_CODES[f.status])
      list = [...list].sort((a, b) => (f.sidx === 'DESC' ? String(b.registerTime).localeCompare(String(a.registerTime)) : 0))
      const limit = Math.max(1, Number(f.limit) || 10)
      const page = Math.max(1, Number(f.page) || 1)
      const totalCount = list.length
      return ok({
        page: { list: list.slice((page - 1) * limit, page * limit), totalCount, totalPage: Math.ceil(totalCount / limit), currPage: page, pageSize: limit },
      })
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
