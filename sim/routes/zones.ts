/*
 * Keeps zones, notices, stalls and agreements as store rows and answers list, detail and change
 * requests on them. An agreement has to be composed before its zone is saved: composeAgreement
 * files the page under a new id, and both zone save routes refuse an id that the files do not
 * hold. A notice points to its merchant zone by ezId, and its status and verify members decide
 * which verification route will accept it. Lists leave out photos and histories, which the detail
 * routes return beside the record. Stamps and the overdue rule take their time from serverNow, not
 * from the client.
 */
import { ok, refuse, type RouteCtx, type RouteModule } from '../core'
import { filtered, paged, pageBody, has, is } from '../paging'
import {
  seedZones,
  ZONE_TABLE,
  NOTICE_TABLE,
  AGREEMENT_TABLE,
  STALL_TABLE,
  PROPERTY_ZONE_TABLE,
  DICT_TABLE,
  COMPANY_TABLE,
  PMC_TABLE,
  AGREEMENT_NO_TABLE,
  BOUNDARIES,
  newZoneNotice,
} from '../seed/zones'
import { serverNow } from './attendance'
import { composeAgreementPng } from '../agreement'

// Responsibility zones of both programmes: merchant zones (save, list, one zone), their
// rectification notices (save, list, one notice, verification, assisted verification),
// stall applications and their re-check, property zones (agreement number, company of an
// area, save), the agreement composed from a signature, and the look-ups of the zone forms
// (dictionaries, company by credit code, business-licence recognition).

type Row = Record<string, any>

/**
 * Only null and undefined become empty; 0 and false keep their text, so a verdict sent as the
 * number 0 still reads as '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Zero padding makes day texts comparable as strings: '2026-09-30' sorts before '2026-10-01'. The
 * overdue rule depends on this.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * Anything but an array counts as no files, and blank entries are dropped: [12, '', null, 'F1']
 * becomes ['12', 'F1'].
 */
const ids = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter((s) => s !== '') : [])

/**
 * A responsibility agreement from the signer's PNG and the zone's fields: a page drawn with
 * the fields' rows and the signature placed at its foot. The answer is JSON text.
 */
function composeAgreement(c: RouteCtx, programme: 'merchant' | 'property') {
  c.needUser()
  const png = c.files.find((f) => f.field === 'file')
  // Refusals are serialised too, so the caller gets JSON text on every path that returns from
  // here. The bytes are passed on undecoded to composeAgreementPng.
  if (!png || png.type !== 'image/png' || png.bytes.length === 0) return JSON.stringify(refuse(500, '签名图片不能为空'))
  if (!String(c.body.unitName ?? '').trim()) return JSON.stringify(refuse(500, '责任单位不能为空'))
  // The id is 'A', the store's counter in base 36 and up to six random characters; a counter of
  // 1000 gives 'Ars' and then the random part.
  const imageId = 'A' + c.store.nextId().toString(36) + Math.random().toString(36).slice(2, 8)
  // A copy, so the agreement row does not share its object with the request body.
  const fields: Record<string, string> = { ...c.body }
  // Filing the page under imageId is what later lets a zone be saved, since the save routes look
  // the id up in files.
  c.store.files.set(imageId, { bytes: composeAgreementPng(png.bytes, fields, dayText(serverNow(c.store))), type: 'image/png', name: 'agreement.png' })
  c.store.table(AGREEMENT_TABLE).push({ imageId, programme, fields })
  return JSON.stringify({ code: 0, imageId, msg: '责任书生成成功' })
}

/**
 * Builds a copy without the photos and leaves the stored row whole, so the info route can still
 * return them.
 */
const zoneRow = (z: Row) => {
  const { photos: _photos, ...rest } = z
  return rest
}

/** the server's overdue rule: still awaiting rectification and the deadline's day is over */
const overdue = (n: Row, today: string) => String(n.status) === '0' && text(n.timeLimit).slice(0, 10) !== '' && text(n.timeLimit).slice(0, 10) < today

/**
 * Drops the four array members from a copy. The info route sends them as separate members of its
 * answer, and lists do without them.
 */
function noticeRow(n: Row) {
  const { prehandle: _p, afterhandle: _a, recRecord: _r, verifyRecord: _v, ...rest } = n
  return rest
}

export const zones: RouteModule = {
  seed: seedZones,
  routes(r) {
    // ---- merchant zones ----
    r.get('/api-enforcecheck/checkresult/environmentzoning/list', (c) => {
      c.needUser()
      const q = c.query
      let list = c.store.table<Row>(ZONE_TABLE)
      // The mere presence of licenseCode selects an exact look-up, answered on one page without
      // paging. A blank code matches nothing here instead of listing every zone; only a request
      // without the parameter reaches the name filter below.
      if (q.licenseCode !== undefined) {
        const code = q.licenseCode.trim()
        list = code ? list.filter((z) => z.licenseCode === code) : []
        return ok({ page: { list: list.map(zoneRow), totalCount: list.length, totalPage: list.length ? 1 : 0 } })
      }
      list = filtered(list, q, { shopName: has('shopName') })
      const p = paged(list, q, 'page', 30)
      // The rows are stripped after paging, so only those of the requested page are copied.
      return ok({ page: pageBody({ ...p, list: p.list.map(zoneRow) }) })
    })

    r.prefix('/api-enforcecheck/checkresult/environmentzoning/info/', (c) => {
      c.needUser()
      // The id is the last path segment. It is compared as text, because a path cannot carry a
      // number.
      const id = decodeURIComponent(c.path.split('/').pop() ?? '')
      const z = c.store.table<Row>(ZONE_TABLE).find((e) => String(e.id) === id)
      if (!z) return refuse(500, '责任区不存在')
      // The photo lists are spread to the top level, each under its boundary's name, next to the
      // zone itself.
      return ok({ environmentZoning: zoneRow(z), ...z.photos })
    })

    r.post('/api-enforcecheck/checkresult/environmentzoning/save', (c) => {
      c.needUser()
      const z = c.body?.environmentZoning
      if (!z || typeof z !== 'object') return refuse(500, '缺少责任区信息')
      // The first field missing in this order decides the message. Blanks alone count as missing.
      for (const [k, label] of [['licenseCode', '信用代码'], ['unitName', '责任单位'], ['shopName', '店招名称'], ['mobile', '联系电话'], ['streetId', '所属街道']] as const) {
        if (!text(z[k]).trim()) return refuse(500, label + '不能为空')
      }
      // Only a day at midnight passes: '2026-12-01 00:00:00' is accepted, '2026-12-01 09:00:00'
      // refused.
      if (!/^\d{4}-\d{2}-\d{2} 00:00:00$/.test(text(z.signTime))) return refuse(500, '签订时间格式错误')
      if (!text(z.agreement) || !c.store.files.has(text(z.agreement))) return refuse(500, '责任书不存在，请重新签名')
      const photos: Record<string, Array<{ fileId: string }>> = {}
      // Each boundary reads its own body member, its name followed by ImgList. A missing list
      // gives an empty array, so a saved zone has an entry for every boundary.
      for (const b of BOUNDARIES) photos[b] = ids(c.body[b + 'ImgList']).map((fileId) => ({ fileId }))
      const { img: _img, id: _id, ...record } = z
      // The server's members follow the spread, so a createTime or photos inside the sent zone
      // cannot replace them. New zones go to the front of the table.
      c.store.table<Row>(ZONE_TABLE).unshift({ ...record, id: c.store.nextId(), createTime: timeText(serverNow(c.store)), photos })
      return ok()
    })

    r.post('/api-enforcecheck/checkresult/environmentzoning/agreementImage', (c) => composeAgreement(c, 'merchant'))
    r.post('/api-comprehensive/api/propertEnvironment/agreementImage', (c) => composeAgreement(c, 'property'))

    // ---- rectification notices ----
    r.post('/api-enforcecheck/checkresult/ezrectification/save', (c) => {
      const u = c.needUser()
      const n = c.body?.ezRectificationDO
      if (!n || typeof n !== 'object') return refuse(500, '缺少整改通知')
      // The notice needs an existing zone, since the shop name is copied from it and the info
      // route looks it up again by this id.
      const zone = c.store.table<Row>(ZONE_TABLE).find((z) => String(z.id) === String(n.ezId))
      if (!zone) return refuse(500, '店铺不存在')
      if (!n.illegalClassification) return refuse(500, '请选择问题类型')
      if (!/^\d{4}-\d{2}-\d{2} 00:00:00$/.test(String(n.timeLimit ?? ''))) return refuse(500, '整改期限格式错误')
      // Zone id and shop name come from the stored zone and the notifier from the session, not
      // from the request. newZoneNotice supplies the remaining members; the tests expect status
      // '0', an empty verify and empty histories.
      c.store.table(NOTICE_TABLE).unshift(
        newZoneNotice({
          id: c.store.nextId(),
          ezId: zone.id as number | string,
          shopName: zone.shopName,
          noticeTime: String(n.noticeTime ?? ''),
          illegalClassification: n.illegalClassification,
          illegalName: String(n.illegalName ?? ''),
          rectificationDesc: String(n.rectificationDesc ?? ''),
          timeLimit: n.timeLimit,
          notifierName: u.name,
          prehandle: ids(c.body.picList).map((fileId) => ({ fileId })),
        }),
      )
      return ok()
    })

    r.get('/api-enforcecheck/checkresult/ezrectification/list', (c) => {
      c.needUser()
      const q = c.query
      let rows = c.store.table<Row>(NOTICE_TABLE)
      if (q.comeFrom === 'assist') {
        // The deadline's own day still counts as in time: a limit of 2026-12-08 is overdue from
        // 2026-12-09. A notice without a deadline is left out.
        const today = dayText(serverNow(c.store))
        rows = rows.filter((n) => overdue(n, today))
      }
      // These filters come on top of the overdue rule, so an assist request that also asks for
      // status '1' finds nothing.
      rows = filtered(rows, q, { shopName: has('shopName'), status: is('status'), verify: is('verify') })
      // Sorts a copy, because rows may still be the stored table and sort works in place. Without
      // the parameter, rows keep the table's order.
      if (q.sidx === 'desc') rows = [...rows].sort((a, b) => text(b.noticeTime).localeCompare(text(a.noticeTime)))
      const p = paged(rows, q, 'page', 10)
      // The page count is given a second time as pages, beside what pageBody returns.
      return ok({ page: { ...pageBody({ ...p, list: p.list.map(noticeRow) }), pages: p.totalPage } })
    })

    r.prefix('/api-enforcecheck/checkresult/ezrectification/info/', (c) => {
      c.needUser()
      const id = decodeURIComponent(c.path.split('/').pop() ?? '')
      const n = c.store.table<Row>(NOTICE_TABLE).find((e) => String(e.id) === id)
      if (!n) return refuse(500, '整改通知不存在')
      // A zone that cannot be found does not hide its notice; the answer then carries an empty
      // object in its place.
      const zone = c.store.table<Row>(ZONE_TABLE).find((z) => String(z.id) === String(n.ezId))
      return ok({
        environmentZoningDO: zone ? zoneRow(zone) : {},
        ezRectification: noticeRow(n),
        prehandle: n.prehandle,
        afterhandle: n.afterhandle,
        recRecord: n.recRecord,
        verifyRecord: n.verifyRecord,
      })
    })

    // Both verification routes look up their notice here. The result is the stored row itself, so
    // assigning to its members is the save.
    const notice = (c: RouteCtx) => c.store.table<Row>(NOTICE_TABLE).find((e) => String(e.id) === text(c.body?.id))

    r.post('/api-enforcecheck/checkresult/ezrectification/verify', (c) => {
      c.needUser()
      const n = notice(c)
      if (!n) return refuse(500, '整改通知不存在')
      const verdict = text(c.body.verify)
      if (verdict !== '0' && verdict !== '1') return refuse(500, '请选择核实结果')
      // Only a rectified notice waiting for its verdict is accepted. The verdict overwrites '2',
      // so a second attempt on the same notice is refused.
      if (String(n.status) !== '1' || String(n.verify) !== '2') return refuse(500, '该通知不在待核实状态')
      const now = timeText(serverNow(c.store))
      n.verify = verdict
      // The remark is kept only for a failed verification; passing clears it.
      n.verifyContent = verdict === '0' ? text(c.body.verifyContent) : ''
      // The history stores the verdict as a number, while the notice's own verify stays text.
      n.verifyRecord = [...n.verifyRecord, { createTime: now, verifyResult: Number(verdict) }]
      return ok()
    })

    r.post('/api-enforcecheck/checkresult/ezrectification/assistVerify', (c) => {
      c.needUser()
      const n = notice(c)
      if (!n) return refuse(500, '整改通知不存在')
      const verdict = text(c.body.verify)
      if (verdict !== '0' && verdict !== '1') return refuse(500, '请选择是否合格')
      // This route takes the opposite state from the verify route: the notice must still await
      // rectification.
      if (String(n.status) !== '0') return refuse(500, '该通知已整改')
      const now = timeText(serverNow(c.store))
      n.afterhandle = [...n.afterhandle, ...ids(c.body.picList).map((fileId) => ({ fileId }))]
      n.recRecord = [...n.recRecord, { createTime: now }]
      n.verifyRecord = [...n.verifyRecord, { createTime: now, verifyResult: Number(verdict) }]
      n.rectificationTime = now
      // Passing settles the notice in one step. It goes straight to verify '1' and never waits in
      // '2' for the other route.
      if (verdict === '1') {
        n.status = '1'
        n.verify = '1'
        n.verifyContent = ''
      } else {
        const limit = text(c.body.timeLimit).slice(0, 10)
        if (!/^\d{4}-\d{2}-\d{2}$/.test(limit)) return refuse(500, '请选择限期整改时间')
        // not passed: still awaiting rectification, by the new deadline
        n.verify = '0'
        n.verifyContent = text(c.body.verifyContent)
        // Only the day of the new deadline is kept: '2026-12-20 18:30:00' is stored as '2026-12-20
        // 00:00:00'. Status stays '0', so the notice turns overdue again once that day has passed.
        n.timeLimit = limit + ' 00:00:00'
      }
      return ok()
    })

    // ---- stall applications ----
    r.get('/api-enforcecheck/checkresult/ezstall/list', (c) => {
      c.needUser()
      const rows = filtered(c.store.table<Row>(STALL_TABLE), c.query, { ezName: has('ezName') })
      const p = paged(rows, c.query, 'page', 10)
      // Image and history are left out of the list; the info route returns them separately.
      return ok({ page: pageBody({ ...p, list: p.list.map(({ image: _i, record: _r, ...s }) => s) }) })
    })
    r.prefix('/api-enforcecheck/checkresult/ezstall/info/', (c) => {
      c.needUser()
      const id = decodeURIComponent(c.path.split('/').pop() ?? '')
      const s = c.store.table<Row>(STALL_TABLE).find((e) => String(e.id) === id)
      if (!s) return refuse(500, '摆摊申请不存在')
      const { image, record, ...ezStall } = s
      return ok({ ezStall, image, record })
    })
    r.get('/api-enforcecheck/checkresult/ezstall/verify', (c) => {
      c.needUser()
      const s = c.store.table<Row>(STALL_TABLE).find((e) => String(e.id) === text(c.query.id))
      if (!s) return refuse(500, '摆摊申请不存在')
      const status = text(c.query.status)
      if (status !== '0' && status !== '1') return refuse(500, '请选择复核结果')
      // Only an application in status '2' can be re-checked. Either result replaces that status,
      // so each application is decided once.
      if (String(s.status) !== '2') return refuse(500, '该申请不在待复核状态')
      s.status = status
      const remark = text(c.query.remark)
      // The result's wording comes first and the remark follows a full-width colon: status '0'
      // with remark '占道' gives '复核不通过：占道'. Without a remark the colon is dropped too.
      s.record = [...s.record, { createTime: timeText(serverNow(c.store)), remark: (status === '1' ? '复核通过' : '复核不通过') + (remark ? '：' + remark : '') }]
      return ok()
    })

    // ---- property zones ----
    r.get('/api-comprehensive/api/propertEnvironment/getAgreementNo', (c) => {
      if (!c.user()) return refuse(401, '登录已失效，请重新登录')
      // Asking for a number uses it up: if last is 100, this call stores 101 and answers 'WY101',
      // and the next one gets 'WY102'. The table needs its counter row seeded, as row 0 is read
      // without a check.
      const row = c.store.table<{ last: number }>(AGREEMENT_NO_TABLE)[0]
      row.last += 1
      return ok({ count: 'WY' + row.last })
    })
    r.post('/api-comprehensive/api/propertCom/getPmcInfo', (c) => {
      if (!c.user()) return refuse(401, '登录已失效，请重新登录')
      const p = c.store.table<Row>(PMC_TABLE).find((e) => String(e.areaId) === text(c.body?.areaId))
      // An area without a company is an ordinary answer without data, not a refusal.
      if (!p) return ok()
      const { areaId: _a, ...data } = p
      return ok({ data })
    })
    r.post('/api-comprehensive/api/propertEnvironment/add', (c) => {
      c.needUser()
      const z = c.body?.propertEnvironmentDO
      if (!z || typeof z !== 'object') return refuse(500, '缺少责任区信息')
      for (const [k, label] of [['unitName', '责任单位'], ['unitProperty', '单位性质'], ['mobile', '负责人联系电话'], ['streetId', '所属街道']] as const) {
        if (!text(z[k]).trim()) return refuse(500, label + '不能为空')
      }
      if (!/^\d{4}-\d{2}-\d{2} 00:00:00$/.test(text(z.signTime))) return refuse(500, '签订时间格式错误')
      // Blank ids are dropped before counting, so ['F1', ''] is one page and is refused. Exactly
      // two must remain, the first and the last page.
      if (ids(c.body.agreementImgList).length !== 2) return refuse(500, '请上传纸质责任书首页和末页')
      if (!text(z.agreement) || !c.store.files.has(text(z.agreement))) return refuse(500, '责任书不存在，请重新签名')
      const photos: Record<string, Array<{ fileId: string }>> = {}
      for (const b of BOUNDARIES) photos[b] = ids(c.body[b + 'ImgList']).map((fileId) => ({ fileId }))
      // Unlike in the merchant save, an id sent by the client stays in record. The new id must
      // therefore come after the spread below to replace it.
      const { img: _img, ...record } = z
      c.store.table<Row>(PROPERTY_ZONE_TABLE).unshift({
        ...record,
        id: c.store.nextId(),
        createTime: timeText(serverNow(c.store)),
        photos,
        agreementImgList: ids(c.body.agreementImgList).map((fileId) => ({ fileId })),
      })
      return ok()
    })

    // ---- look-ups of the zone forms ----
    r.get('/api-base/api/dict/listByType.do', (c) => {
      const rows = c.store.table<Row>(DICT_TABLE).filter((d) => d.type === text(c.query.type))
      // The type served only for the look-up and is removed from the entries.
      return ok({ data: rows.map(({ type: _t, ...e }) => e) })
    })
    // the register's own answer shape: `state` 1 found, 0 none
    r.get('/api-selfcheck/zwfw/selectComByLicenseCode', (c) => {
      const code = text(c.query.shxydm).trim()
      // All matches are returned as a list, even when there is only one.
      const found = c.store.table<Row>(COMPANY_TABLE).filter((e) => e.SHXYDM === code)
      return found.length ? { state: 1, message: '查询成功', data: found } : { state: 0, message: '未查询到企业信息', data: [] }
    })
    // business-licence recognition: a photo reads as one of the registered companies; a
    // photo named "blank…" reads as a licence without a code
    r.post('/api-interfaces/api/ocr/businessLicense', (c) => {
      const f = c.files[0]
      // This route answers JSON text with string codes, '0' for success, instead of using ok and
      // refuse.
      if (!f || !f.type.startsWith('image/') || f.bytes.length === 0) return JSON.stringify({ code: '1', msg: '识别失败' })
      if (f.name.startsWith('blank')) return JSON.stringify({ code: '0', msg: '识别成功', data: { 社会信用代码: '无', 单位名称: '无' } })
      const register = c.store.table<Row>(COMPANY_TABLE)
      let h = 0
      // Hashes the bytes so that the same photo gives the same company each time; >>> 0 keeps the
      // value an unsigned 32-bit integer. Bytes 1 and 2 give 1 and then 33, which picks index 3 in
      // a register of ten.
      for (const b of f.bytes) h = (h * 31 + b) >>> 0
      const e = register[h % register.length]
      return JSON.stringify({ code: '0', msg: '识别成功', data: { 社会信用代码: e.SHXYDM, 单位名称: e.ENTNAME } })
    })
  },
}
