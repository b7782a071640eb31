import { ok, refuse, type RouteCtx, type RouteModule } from '../core'
import { filtered, paged, pageBody, has } from '../paging'
import { seedZones, ZONE_TABLE, NOTICE_TABLE, AGREEMENT_TABLE } from '../seed/zones'

// Merchant zones: the zone list (by shop name, paged, or by credit code alone) and the
// rectification notice save. Both zone programmes: the agreement composed from a signature.

/**
 * A responsibility agreement from the signer's PNG and the zone's fields. The answer is JSON
 * text; the stored agreement is served by the file service (the signature stands in for it).
 */
function composeAgreement(c: RouteCtx, programme: 'merchant' | 'property') {
  c.needUser()
  const png = c.files.find((f) => f.field === 'file')
  if (!png || png.type !== 'image/png' || png.bytes.length === 0) return JSON.stringify(refuse(500, '签名图片不能为空'))
  if (!String(c.body.unitName ?? '').trim()) return JSON.stringify(refuse(500, '责任单位不能为空'))
  const imageId = 'A' + c.store.nextId().toString(36) + Math.random().toString(36).slice(2, 8)
  c.store.files.set(imageId, { bytes: png.bytes, type: 'image/png', name: 'agreement.png' })
  c.store.table(AGREEMENT_TABLE).push({ imageId, programme, fields: { ...c.body } })
  return JSON.stringify({ code: 0, imageId, msg: '责任书生成成功' })
}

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

    r.post('/api-enforcecheck/checkresult/environmentzoning/agreementImage', (c) => composeAgreement(c, 'merchant'))
    r.post('/api-comprehensive/api/propertEnvironment/agreementImage', (c) => composeAgreement(c, 'property'))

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
