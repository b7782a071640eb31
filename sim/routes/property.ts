/*
 * Serves the property zones, their community records, the check items and the inspections out of
 * store tables, with each handler calling needUser before it reads anything. The inspection row is
 * the state the later calls share: insert.do creates it, pageList.do and loadById read it,
 * rectifyNotice moves its state from -1 to '1', and checkRectify settles a row whose status is
 * '1'. Earlier inspections with findings in the same area decide which notice documents insert.do
 * demands and stores.
 */
import { ok, refuse, type RouteCtx, type RouteModule } from '../core'
import { filtered, has, is, paged } from '../paging'
import {
  seedProperty,
  BOUNDARIES,
  CHECK_ITEM_TABLE,
  DOCUMENT_TABLE,
  INSPECTION_TABLE,
  PROPERTY_ZONE_TABLE,
} from '../seed/property'

// The property programme: zone list and zone, community records, check items, inspections
// with their escalating notice documents, the rectification notice and its verification.

type Row = Record<string, any>

const pad = (n: number) => (n < 10 ? '0' + n : String(n))
/**
 * Shifting the clock by eight hours and reading it with the UTC getters gives UTC+8 time whatever
 * zone the host runs in: 20:00 UTC on 1 January reads as 04:00 on 2 January. The zero-padded fixed
 * width makes text order equal time order, which the sort in checkPlanLine/pageList.do relies on.
 */
const nowText = () => {
  const d = new Date(Date.now() + 8 * 3600000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}
const text = (v: unknown) => (v == null ? '' : String(v))
/**
 * Anything but an array becomes an empty list, and null or empty ids are dropped, so callers can
 * pass a field that was never set.
 */
const refs = (ids: unknown): Array<{ fileId: string }> => (Array.isArray(ids) ? ids.map(text).filter(Boolean).map((fileId) => ({ fileId })) : [])
/** the file ids of a list of photo groups [{imgs}] */
const groupIds = (groups: unknown): string[] =>
  Array.isArray(groups) ? groups.flatMap((g) => (g && typeof g === 'object' && Array.isArray((g as Row).imgs) ? (g as Row).imgs.map(text).filter(Boolean) : [])) : []

/** {code, data, totalPageNum} of a {pageNumber, pageSize} query */
function pageOf(rows: Row[], q: Record<string, string>) {
  const p = paged(rows, q, 'pageNumber', 30)
  return ok({ data: p.list, totalPageNum: p.totalPage, total: p.total })
}

/**
 * Ids are compared as text because they occur both as numbers and as strings. An unknown area
 * gives '', which insert.do uses as its test that the area exists.
 */
const areaName = (c: RouteCtx, areaId: unknown) => text(c.store.table<Row>('baseArea').find((a) => String(a.id) === String(areaId))?.name)

/** the inspections of an area that found something: each escalates the next one */
const findingsOf = (c: RouteCtx, areaId: string) => c.store.table<Row>(INSPECTION_TABLE).filter((r) => String(r.areaId) === areaId && text(r.illegalContent) !== '')

/** the areas the user has bound (in force) in the community programme */
const boundAreas = (c: RouteCtx, userId: string) =>
  new Set(c.store.table<Row>('areaBindings').filter((b) => String(b.userId) === userId && String(b.state) !== '1').map((b) => String(b.communityId)))

export const property: RouteModule = {
  seed: seedProperty,
  routes(r) {
    r.get('/api-comprehensive/api/propertEnvironment/pageList.do', (c) => {
      c.needUser()
      // Names are filled in before filtering, so the areaName filter also sees names that come
      // from the area table and not from the zone row.
      const rows = c.store.table<Row>(PROPERTY_ZONE_TABLE).map((z) => ({ id: z.id, areaId: z.areaId, areaName: text(z.areaName) || areaName(c, z.areaId), address: text(z.address) }))
      return pageOf(filtered(rows, c.query, { areaName: has('areaName') }), c.query)
    })

    r.get('/api-comprehensive/api/propertEnvironment/loadById', (c) => {
      c.needUser()
      const z = c.store.table<Row>(PROPERTY_ZONE_TABLE).find((x) => String(x.id) === text(c.query.id))
      if (!z) return refuse(500, '责任区不存在')
      // The two picture fields are taken off the record here so that the spread below doesn't send
      // them raw beside the reshaped lists.
      const { photos, agreementImgList, ...record } = z
      const lists: Row = {}
      // Each boundary gets its key even without photos, as an empty list.
      for (const b of BOUNDARIES) lists[b] = (photos?.[b] ?? []).map((p: Row) => ({ fileId: text(p.fileId) }))
      return ok({
        propertEnvironmentDO: { ...record, areaName: text(record.areaName) || areaName(c, record.areaId), pmcManager: text(record.pmcManager) || text(record.unitPerson) },
        ...lists,
        agreement: (agreementImgList ?? []).map((p: Row) => ({ fileId: text(p.fileId) })),
      })
    })

    r.get('/api-comprehensive/api/checkIllegalType/pageList.do', (c) => {
      c.needUser()
      // The page is fixed at the first one whatever the query asks; only the page size is taken
      // from the caller.
      return pageOf(c.store.table<Row>(CHECK_ITEM_TABLE), { pageNumber: '1', pageSize: c.query.pageSize ?? '10' })
    })

    r.post('/api-comprehensive/api/checkPlanLine/getCheckPlanList', (c) => {
      c.needUser()
      // dataId is used only when area is null or missing; an empty area doesn't fall through to it
      // and is refused.
      const areaId = text(c.body?.area ?? c.body?.dataId)
      if (!areaId) return refuse(500, '缺少小区')
      const list = findingsOf(c, areaId).map(({ id, createTime, illegalContent }) => ({ id, createTime, illegalContent }))
      const listPunish = c.store
        .table<Row>(DOCUMENT_TABLE)
        .filter((d) => String(d.dataId) === areaId && (d.type === '0' || d.type === '1'))
        .map(({ type, number, img }) => ({ type, number, img }))
      return ok({ list, listPunish })
    })

    r.post('/api-comprehensive/api/checkPlanLine/insert.do', (c) => {
      c.needUser()
      const b = c.body ?? {}
      const line = b.checkPlanLineDO
      if (!line || typeof line !== 'object') return refuse(500, '缺少检查记录')
      const areaId = text(line.areaId)
      if (!areaName(c, areaId)) return refuse(500, '请选择小区')
      if (!text(line.checkResult).trim()) return refuse(500, '检查总结不能为空')
      if (!/^1\d{10}$/.test(text(b.phone))) return refuse(500, '责任人手机号格式错误')
      // "3,,5" gives the items 3 and 5, and an empty text gives none, which makes this an
      // inspection without findings. Parts are not trimmed, so a space after a comma would make
      // the id unknown below.
      const items = text(line.illegalContent).split(',').filter(Boolean)
      const known = new Set(c.store.table<Row>(CHECK_ITEM_TABLE).map((i) => String(i.id)))
      if (items.some((i) => !known.has(i))) return refuse(500, '检查事项不存在')
      // Counted before the new row is stored, so the inspection being added is not among the
      // earlier ones.
      const earlier = findingsOf(c, areaId).length
      const docs = c.store.table<Row>(DOCUMENT_TABLE)
      const has0 = docs.some((d) => String(d.dataId) === areaId && d.type === '0')
      const has1 = docs.some((d) => String(d.dataId) === areaId && d.type === '1')
      const jy = groupIds(b.imgJYList)
      const zg = groupIds(b.imgZGList)
      const la = groupIds(b.imgLAList)
      // A first inspection with findings needs the type '0' notice. From the second on, the type
      // '1' notice is needed as well. Either demand falls away once a document of that type is on
      // file for the area.
      if (items.length && !has0 && !jy.length) return refuse(500, '请上传规范教育通知书')
      if (items.length && earlier >= 1 && !has1 && !zg.length) return refuse(500, '请上传责令限期整改通知书')
      // All refusals lie above this point, so a refused request leaves no document or inspection
      // behind.
      const id = c.store.nextId()
      const year = new Date(Date.now() + 8 * 3600000).getUTCFullYear()
      const d = b.punishDocumentDO ?? {}
      if (items.length) {
        // the documents of this inspection, kept with their full numbers for the next one
        if (!has0 && jy.length) docs.push({ dataId: areaId, type: '0', number: `Dalvek综执规字[${year}]第${text(d.educationNumber)}号`, img: jy[0] })
        if (earlier >= 1 && !has1 && zg.length) docs.push({ dataId: areaId, type: '1', number: `Dalvek综合执法责改字[${year}]第${text(d.rectificateNumber)}号`, img: zg[0] })
        // From the third inspection with findings (earlier is 2 or more) a type '2' document may
        // be added. It is optional, and there is no check for one already on file, so an area can
        // collect several.
        if (earlier >= 2 && (la.length || text(d.registerNumber))) docs.push({ dataId: areaId, type: '2', number: text(d.registerNumber), img: la[0] ?? '', punishMoney: text(d.punishMoney) })
      }
      // The client's line is spread first so that the fields set below win over any id, state or
      // photos it sent. unshift keeps the newest inspection at the front of the table.
      c.store.table<Row>(INSPECTION_TABLE).unshift({
        ...line,
        id,
        areaId: Number(areaId),
        areaName: areaName(c, areaId),
        pmcName: text(b.pmcName),
        phone: text(b.phone),
        checkPeople: Array.isArray(b.checkPeople) ? b.checkPeople : [],
        createTime: nowText(),
        // with findings it awaits its rectification notice; without, nothing follows
        state: items.length ? -1 : null,
        status: null,
        photos: groupIds(b.problemList),
        after: [],
        records: [],
      })
      return ok({ id })
    })

    r.get('/api-comprehensive/api/checkPlanLine/pageList.do', (c) => {
      c.needUser()
      const q = c.query
      // Inspections stored without findings have a null state and are left out of this list.
      let rows = c.store.table<Row>(INSPECTION_TABLE).filter((x) => x.state !== null && x.state !== undefined)
      if (text(q.stateList)) {
        const states = new Set(text(q.stateList).split(','))
        rows = rows.filter((x) => states.has(text(x.state)))
      }
      rows = filtered(rows, q, { areaName: has('areaName'), state: is('state'), status: is('status') })
      // sort works in place, so it gets a copy. With any other sidx the rows keep the order they
      // came in.
      if (q.sidx === 'desc') rows = [...rows].sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)))
      return pageOf(
        rows.map(({ photos: _p, after: _a, records: _r, ...x }) => x),
        q,
      )
    })

    r.get('/api-comprehensive/api/checkPlanLine/loadById', (c) => {
      c.needUser()
      const x = c.store.table<Row>(INSPECTION_TABLE).find((e) => String(e.id) === text(c.query.id))
      if (!x) return refuse(500, '检查记录不存在')
      const names = new Map(c.store.table<Row>(CHECK_ITEM_TABLE).map((i) => [String(i.id), text(i.name)]))
      // The picture and record lists leave the line here and return under their own keys in the
      // answer.
      const { photos, after, records, ...line } = x
      return ok({
        checkPlanLineDO: line,
        illegalContent: text(x.illegalContent)
          .split(',')
          .filter(Boolean)
          .map((i) => ({ illegalContent: names.get(i) ?? i })),
        baseFileRelationDO: refs(photos),
        rectifyAfter: refs(after),
        rectifyRecord: (records ?? []).map((e: Row) => ({ createTime: e.createTime, remark: e.remark })),
      })
    })

    r.post('/api-comprehensive/api/checkPlanLine/rectifyNotice', (c) => {
      const u = c.needUser()
      const b = c.body ?? {}
      const x = c.store.table<Row>(INSPECTION_TABLE).find((e) => String(e.id) === text(b.id))
      if (!x) return refuse(500, '检查记录不存在')
      // State is the number -1 when insert.do stores it and the string '1' after a notice, so it
      // is compared as text. Once changed, a second notice for the same inspection is refused.
      if (String(x.state) !== '-1') return refuse(500, '该检查记录已发送整改通知')
      if (!/^\d{4}-\d{2}-\d{2}$/.test(text(b.limitTime))) return refuse(500, '限期整改时间格式错误')
      // a notice goes out only for an area the officer has bound
      if (!boundAreas(c, String(u.id)).has(String(x.areaId))) return refuse(1, '该小区不在您的管辖范围内，请先绑定管辖小区')
      // The row is changed in place, and only after every check has passed.
      x.state = '1'
      x.limitTime = text(b.limitTime)
      x.rectifyRemark = text(b.rectifyRemark)
      return ok()
    })

    r.post('/api-comprehensive/api/checkPlanLine/checkRectify', (c) => {
      c.needUser()
      const b = c.body ?? {}
      const x = c.store.table<Row>(INSPECTION_TABLE).find((e) => String(e.id) === text(b.id))
      if (!x) return refuse(500, '检查记录不存在')
      if (text(x.status) !== '1') return refuse(500, '该整改不在待核实状态')
      const status = text(b.status)
      // '0' means the rectification passed and '-1' that it failed. Either value moves the row off
      // '1', so the same result can't be verified twice in a row.
      if (status !== '0' && status !== '-1') return refuse(500, '核实结果错误')
      x.status = status
      // Results are appended, so earlier ones stay in the history that loadById returns as
      // rectifyRecord.
      x.records = [...(x.records ?? []), { createTime: nowText(), remark: status === '0' ? '核实合格' : '核实不合格：' + text(b.remark) }]
      return ok()
    })
  },
}
