import { ok, refuse, type RouteModule } from '../core'
import { filtered, paged, pageBody, has } from '../paging'
import { seedZones, ZONE_TABLE, NOTICE_TABLE } from '../seed/zones'

// Merchant zones: the zone list (by shop name, paged, or by credit code alone) and the
// rectification notice save.

export const zones: RouteModule = {
  seed: seedZones,
  routes(r) {
    r.get('/api-enforcecheck/checkresult/environmentzoning/list', (c) => {
      c.needUser()
      const q = c.query
      let list = c.store.table<Record<string, any>>(ZONE_TABLE)
      if (q.licenseCode !== undefined) {
        const code = q.licenseCode.trim()
        list = code ? list.filter((z) => z.licenseCode === code) : []
        return ok({ page: { list, totalCount: list.length, totalPage: list.length ? 1 : 0 } })
      }
      list = filtered(list, q, { shopName: has('shopName') })
      return ok({ page: pageBody(paged(list, q, 'page', 30)) })
    })

    r.post('/api-enforcecheck/checkresult/ezrectification/save', (c) => {
      const u = c.needUser()
      const n = c.body?.ezRectificationDO
      if (!n || typeof n !== 'object') return refuse(500, '缺少整改通知')
      const zone = c.store.table<Record<string, any>>(ZONE_TABLE).find((z) => String(z.id) === String(n.ezId))
      if (!zone) return refuse(500, '店铺不存在')
      if (!n.illegalClassification) return refuse(500, '请选择问题类型')
      if (!/^\d{4}-\d{2}-\d{2} 00:00:00$/.test(String(n.timeLimit ?? ''))) return refuse(500, '整改期限格式错误')
      c.store.table(NOTICE_TABLE).unshift({
        id: c.store.nextId(),
        ezId: zone.id,
        shopName: zone.shopName,
        noticeTime: String(n.noticeTime ?? ''),
        illegalClassification: n.illegalClassification,
        illegalName: String(n.illegalName ?? ''),
        rectificationDesc: String(n.rectificationDesc ?? ''),
        timeLimit: n.timeLimit,
        status: '0',
        verify: '',
        notifierName: u.name,
        prehandle: (Array.isArray(c.body.picList) ? c.body.picList : []).map((fileId: unknown) => ({ fileId: String(fileId) })),
        afterhandle: [],
      })
      return ok()
    })
  },
}
