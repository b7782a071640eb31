/*
 * Answers the enforcement office calls on the law code, case files, registrations and form trees.
 * A registration and a form tree point to their case file by sfid, which equals the file's id.
 * saveArch keeps the three together: a form with an id changes an existing registration, one
 * without an id creates file, registration and tree in one call. The case list filters on members
 * that syncCaseFile copies from the registration, so each save has to end with that copy.
 */
import { ok, refuse, type RouteModule, type RouteCtx } from '../core'
import { filtered, paged, pageBody, has, is, since, until } from '../paging'
import { seedEnforce, LAW_CLASS_TABLE, LAW_NATURE_TABLE, CASE_FILE_TABLE, ARCH_TABLE, FORM_TREE_TABLE, ARCH_MEMBERS, standardFormTree } from '../seed/enforce'

type Row = Record<string, any>

const INFO = '/api-enforceoffice/case/laweformarchfiling/info/'
// date filters: the app sends 0 for "no date"
const dateOr0 = (m: string, test: typeof since) => {
  // The row test is built once per filter, and a value of '0' lets every row pass before it is
  // asked.
  const f = test<Row>(m)
  return (row: Row, v: string) => v === '0' || f(row, v)
}

/**
 * Converts the stored id too, so a numeric id matches the text from a request.
 */
function caseFileOf(c: RouteCtx, sfid: string) {
  return c.store.table<Row>(CASE_FILE_TABLE).find((x) => String(x.id) === sfid)
}

// keeps the case file's list members in step with its registration
function syncCaseFile(file: Row, rec: Row) {
  // undefined means the registration lacks the member, and the file keeps its value; an empty text
  // is copied and clears it.
  if (rec.name1 !== undefined) file.standardfilesdsr = rec.name1
  if (rec.offense !== undefined) file.cnature = rec.offense
  if (rec.suboffice !== undefined) file.suboffice = rec.suboffice
  if (rec.xiaqu !== undefined) file.xiaqu = rec.xiaqu
}

const now = () => {
  // Uses the machine's local time. Year first and zero padding make text order equal time order,
  // which the sort by createdate relies on.
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

// The enforcement office: the law code, the case files with their registration records and form trees.
export const enforce: RouteModule = {
  seed: seedEnforce,
  routes(r) {
    r.post('/api-enforceoffice/cnature/lawebasecnatureclass/tree', (c) => {
      c.needUser()
      return ok({ page: { list: c.store.table(LAW_CLASS_TABLE) } })
    })
    r.post('/api-enforceoffice/cnature/lawebasecnature/list', (c) => {
      c.needUser()
      const flid = String(c.query.flid ?? '')
      const list = c.store.table<Row>(LAW_NATURE_TABLE).filter((x) => x.flid === flid)
      // Everything goes out as one page, so the count is simply the list length.
      return ok({ page: { list, totalCount: list.length, totalPage: 1 } })
    })

    r.post('/api-enforceoffice/case/lawestandardfiles/list', (c) => {
      c.needUser()
      // A name sent in both places takes its value from the body.
      const f = { ...c.query, ...(c.body ?? {}) } as Record<string, string>
      const list = filtered(c.store.table<Row>(CASE_FILE_TABLE), f, {
        caseNo: has('standardfilesno'),
        dsr: has('standardfilesdsr'),
        suboffice: is('suboffice'),
        xiaqu: is('xiaqu'),
        filDateStart: dateOr0('filingtime', since),
        filDateEnd: dateOr0('filingtime', until),
        gdzt: is('gdzt'),
      })
      // order names the column and sidx the direction; anything but 'ASC' puts the newest first.
      // It must run before paging, or only the rows of one page would be sorted.
      if (f.order === 'createdate') list.sort((a, b) => (f.sidx === 'ASC' ? 1 : -1) * String(a.createdate).localeCompare(String(b.createdate)))
      return ok({ page: pageBody(paged(list, f, 'page', 10)) })
    })

    r.post('/api-enforceoffice/form/laweformshowfiletree/tree', (c) => {
      c.needUser()
      const sfid = String(c.query.sfId ?? c.body?.sfId ?? '')
      const row = c.store.table<{ sfid: string; tree: unknown[] }>(FORM_TREE_TABLE).find((x) => x.sfid === sfid)
      if (!row) return refuse(500, '案件不存在')
      return ok({ tree: row.tree })
    })

    r.prefix(INFO, (c) => {
      c.needUser()
      const sfid = decodeURIComponent(c.path.slice(INFO.length))
      const rec = c.store.table<Row>(ARCH_TABLE).find((x) => String(x.sfid) === sfid)
      if (!rec) return refuse(500, '未找到案源登记信息')
      return ok({ laweFormArchfiling: { ...rec } })
    })

    r.post('/api-enforceoffice/case/laweformarchfiling/saveArch', (c) => {
      const u = c.needUser()
      const form = (c.body ?? {}) as Row
      // Arrays also have the type 'object', so they need their own test.
      if (!form || typeof form !== 'object' || Array.isArray(form)) return refuse(500, '参数错误')
      const records = c.store.table<Row>(ARCH_TABLE)
      // null, a missing id and '' all mean a new registration, while the number 0 becomes '0' and
      // is looked up.
      const id = form.id == null ? '' : String(form.id)
      if (id) {
        const rec = records.find((x) => String(x.id) === id)
        if (!rec) return refuse(500, '未找到案源登记信息')
        // Later arguments win, so the stored id and sfid override those in the form and the
        // registration stays with its case file.
        Object.assign(rec, form, { id: rec.id, sfid: rec.sfid, modifydate: now() })
        const file = caseFileOf(c, String(rec.sfid))
        if (file) syncCaseFile(file, rec)
        return ok()
      }
      // a new registration opens a new case file
      const sfid = String(c.store.nextId() + 5400000)
      // Taken once, so file and registration carry the same creation time.
      const time = now()
      const files = c.store.table<Row>(CASE_FILE_TABLE)
      // Counted before the push below: with 12 files in the table, 401 + 12 gives '0413'.
      const caseNo = `Dalvek综执罚〔2026〕${String(401 + files.length).padStart(4, '0')}号`
      // Without a date in the form, the first ten characters of the current time serve as the
      // filing day.
      const file: Row = { id: sfid, standardfilesno: caseNo, createdate: time, filingtime: String(form.date ?? time.slice(0, 10)), gdzt: '0' }
      files.push(file)
      const rec: Row = {}
      // Starts each member as an empty text, so those the form leaves out are still present in the
      // info answer.
      for (const m of ARCH_MEMBERS) rec[m] = ''
      // The form overwrites the blanks, then the values set here overwrite the form: ids, numbers
      // and times can't come from the client, and the last three members start empty whatever was
      // sent.
      Object.assign(rec, form, { id: String(c.store.nextId() + 7800000), sfid, postalcode: caseNo, standardfilesno: caseNo, createdate: time, modifydate: time, userid: u.id, legalterms: '', punishment: '', biaotite: '' })
      c.store.table<Row>(ARCH_TABLE).push(rec)
      syncCaseFile(file, rec)
      // Without this row the tree call would refuse the new case as unknown.
      c.store.table<Row>(FORM_TREE_TABLE).push({ sfid, tree: standardFormTree(sfid, true) })
      return ok()
    })

    r.post('/api-enforceoffice/case/laweformarchfiling/update', (c) => {
      c.needUser()
      const body = (c.body ?? {}) as Row
      // Both ids must match the same registration; either one alone is refused.
      const rec = c.store.table<Row>(ARCH_TABLE).find((x) => String(x.id) === String(body.id ?? '') && String(x.sfid) === String(body.sfid ?? ''))
      if (!rec) return refuse(500, '未找到案源登记信息')
      // Other members of the body are ignored. A value that isn't text leaves the facts alone,
      // though modifydate still moves.
      if (typeof body.illegalfacts === 'string') rec.illegalfacts = body.illegalfacts
      rec.modifydate = now()
      return ok()
    })
  },
}
