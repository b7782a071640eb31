/*
 * Stores patrol records and serves the categories, instruments, roles and departments that go with
 * them. A save or update body passes through stored, which returns either a complete row or an
 * error text for the route to refuse with. Save then puts the row at the front of the table, while
 * update writes it over the old one. The routes in patrolLists.ts read the same table, so fields
 * set here are what those lists filter and sort by.
 */
import { ok, refuse, type RouteCtx, type RouteModule } from '../core'
import { seedPatrol, categoryName, CATEGORY_TABLE, CHECK_RESULT_TABLE, type CategoryRow, type StoredCheckResult } from '../seed/patrol'

// Patrol records and their look-ups: violation categories, legal instruments, reviewer
// roles and departments; save, update, one record, and the lists that show a saved one.

const pad = (n: number) => (n < 10 ? '0' + n : String(n))
/**
 * Local time, year first and padded with zeros, so that text order equals time order; findList.do
 * sorts checkTime as text.
 */
function now() {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Anything but an array gives an empty list, and empty strings are dropped: [5, ''] becomes ['5'].
 */
const ids = (list: unknown): string[] => (Array.isArray(list) ? list.map(String).filter(Boolean) : [])
/**
 * Entries that are not objects are dropped, and each of the others is cut down to two text fields.
 */
const users = (list: unknown) =>
  Array.isArray(list) ? list.filter((u) => u && typeof u === 'object').map((u: any) => ({ userId: String(u.userId ?? ''), userName: String(u.userName ?? '') })) : []

function rows(c: RouteCtx) {
  return c.store.table<StoredCheckResult>(CHECK_RESULT_TABLE)
}

/**
 * Compares as text because save stores a number while the info route passes a string from the
 * path.
 */
function find(c: RouteCtx, id: unknown) {
  return rows(c).find((r) => String(r.checkResult.id) === String(id))
}

/** the record as stored from a save or update body */
function stored(c: RouteCtx, body: any, base: Record<string, any>): StoredCheckResult | string {
  // Problems come back as a string and a good row as an object; the callers tell them apart with
  // typeof.
  const cr = body?.checkResult
  if (!cr || typeof cr !== 'object') return '缺少巡查记录'
  if (!String(cr.findProblem ?? '').trim()) return '发现问题不能为空'
  // base is spread last, so the server's values win: a save that posts status '1' is still stored
  // with '2'.
  const checkResult = { ...cr, ...base }
  // Both names are derived after the merge and replace whatever the body sent for them.
  checkResult.instrumentName = checkResult.legalinstrument ?? ''
  checkResult.categoryName = categoryName(c.store, checkResult.illegalClassification)
  return {
    checkResult,
    resultImg: ids(body.picList).map((fileId) => ({ fileId })),
    handleImg: ids(body.picList1).map((fileId) => ({ fileId })),
    userList: users(body.checkUsers),
  }
}

export const patrol: RouteModule = {
  seed: seedPatrol,
  routes(r) {
    r.get('/api-enforcecheck/base/illegalcategory/listNotTree', (c) => {
      c.needUser()
      const level = String(c.query.level ?? '')
      const parent = String(c.query.parentId ?? '')
      // An empty parentId means every row of the level.
      const list = c.store
        .table<CategoryRow>(CATEGORY_TABLE)
        .filter((row) => row.level === level && (parent === '' || String(row.parentId) === parent))
        .map(({ id, categoryName }) => ({ id, categoryName }))
      return ok({ list })
    })

    r.get('/api-enforcecheck/base/illegalcategory/list', (c) => {
      c.needUser()
      // Builds two levels under a root node made here: level 1 rows, each holding the level 2 rows
      // whose parentId is its id.
      const all = c.store.table<CategoryRow>(CATEGORY_TABLE)
      const children = all
        .filter((row) => row.level === '1')
        .map((first) => ({
          id: first.id,
          name: first.categoryName,
          children: all.filter((row) => row.level === '2' && row.parentId === first.id).map((s) => ({ id: s.id, name: s.categoryName })),
        }))
      return ok({ page: { id: 0, name: '违法分类', children } })
    })

    r.get('/api-enforcecheck/base/legalinstrument/list', (c) => {
      c.needUser()
      const list = c.store.table('legalInstruments')
      return ok({ page: { list, totalCount: list.length, totalPage: 1 } })
    })

    r.get('/api-permission/api/role/getRolesUnderDeptsByCurUser.do', (c) => {
      c.needUser()
      return ok({ data: c.store.table('roles') })
    })

    r.get('/api-permission/api/sysDepartment/list.do', (c) => {
      c.needUser()
      const level = Number(c.query.level ?? 0)
      const out: Array<{ id: unknown; name: string; level: number }> = []
      // Walks the tree depth first and passes the depth down. With level 1 the roots are skipped
      // and their direct children come out in tree order; without a level the roots themselves are
      // listed.
      const walk = (nodes: any[], depth: number) => {
        for (const n of nodes) {
          if (depth === level) out.push({ id: n.id, name: n.label, level: depth })
          walk(n.children ?? [], depth + 1)
        }
      }
      walk(c.store.table('departmentTree'), 0)
      return ok({ data: out })
    })

    r.get('/api-permission/api/sysDepartment/tree.do', (c) => {
      c.needUser()
      // Answers the first root as a single object, not as a list.
      return ok({ data: c.store.table('departmentTree')[0] })
    })

    r.post('/api-enforcecheck/checkresult/save', (c) => {
      const u = c.needUser()
      // A counter value of 12 gives record id 260012.
      const id = 260000 + c.store.nextId()
      const row = stored(c, c.body, {
        id,
        status: '2',
        checkUserId: u.id,
        checkUserName: u.name,
        deptId: u.deptId ?? '',
        reviewRoleId: c.store.table<any>('roles')[0]?.roleId ?? '',
        createTime: now(),
        // what the review and own lists filter and sort by
        checkTime: c.body?.checkResult?.checkTime || now(),
        createUserId: u.id,
        createUserName: u.name,
        reviewUserId: u.perms.includes('check:checkresult:verify') ? u.id : '1005',
      })
      // Nothing has been stored yet, so a refused body leaves the table as it was.
      if (typeof row === 'string') return refuse(500, row)
      // Goes in at the front, so routes that do not sort show the newest save first.
      rows(c).unshift(row)
      return ok()
    })

    r.post('/api-enforcecheck/checkresult/updateResult', (c) => {
      const u = c.needUser()
      const old = find(c, c.body?.checkResult?.id)
      if (!old) return refuse(500, '巡查记录不存在')
      // Existence is checked before the owner and the owner before the status, so someone else's
      // reviewed record answers 403, not 500.
      if (String(old.checkResult.checkUserId) !== u.id) return refuse(403, '只能修改本人的巡查记录')
      if (String(old.checkResult.status) === '1') return refuse(500, '已审核的记录不能修改')
      // Id, owner and status are taken from the old record, so posted values for them have no
      // effect.
      const row = stored(c, c.body, { id: old.checkResult.id, checkUserId: old.checkResult.checkUserId, checkUserName: old.checkResult.checkUserName, status: old.checkResult.status })
      if (typeof row === 'string') return refuse(500, row)
      // Writes into the existing row object, which therefore keeps its position in the table.
      Object.assign(old, row)
      return ok()
    })

    r.prefix('/api-enforcecheck/checkresult/info/', (c) => {
      c.needUser()
      const id = decodeURIComponent(c.path.slice('/api-enforcecheck/checkresult/info/'.length))
      const row = find(c, id)
      if (!row) return refuse(500, '巡查记录不存在')
      // The deep copy keeps later changes to the answer from reaching the stored row.
      return ok({ ...structuredClone(row) })
    })
  },
}
