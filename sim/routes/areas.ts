/*
 * Seeds the district's streets into a store table and answers the area list from it, narrowed by
 * type when the query names one.
 */
import { ok, type RouteModule } from '../core'

// The district's towns (street entries of type "2").
const TOWNS = [
  { id: 1, name: '湖滨街道', type: '2', parentId: 0 },
  { id: 2, name: '天水街道', type: '2', parentId: 0 },
  { id: 3, name: '望江街道', type: '2', parentId: 0 },
  { id: 4, name: '清波街道', type: '2', parentId: 0 },
  { id: 5, name: '小营街道', type: '2', parentId: 0 },
  { id: 6, name: '南星街道', type: '2', parentId: 0 },
]

export const areas: RouteModule = {
  seed(store) {
    store.setTable('towns', TOWNS.map((t) => ({ ...t })))
  },
  routes(r) {
    r.get('/api-comprehensive/api/baseArea/list.do', (c) => {
      const rows = c.store.table<any>('towns').filter((t) => !c.query.type || t.type === c.query.type)
      // The total counts the rows before the cut: pageSize 2 returns two rows but still reports 6.
      return ok({ data: { data: rows.slice(0, Number(c.query.pageSize) || 100), total: rows.length } })
    })
  },
}
