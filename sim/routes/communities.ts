/*
 * Manages which housing communities a user is bound to, and the community records themselves. The
 * binding routes read and change `areaBindings`, where `streetOfUser` helps hold a user to one
 * street. The record routes find a row with `byId`, write it with `fill` and render it with
 * `recordOf`. Ids arrive in different types, so most lookups compare them as text.
 */
import { ok, refuse, type RouteModule, type SimUser, type Store } from '../core'
import { filtered, has } from '../paging'
import type { Binding } from '../seed/complaints'
import { RECORD_KEYS, seedCommunities, type CommunityRecordRow, type PropertyCompanyRow } from '../seed/communities'

/**
 * Null and undefined become '', so an absent member never turns into the word "undefined" in a
 * comparison or a stored field.
 */
const text = (v: unknown) => (v == null ? '' : String(v))
const communitiesOf = (store: Store) => store.table<CommunityRecordRow>('communities')
const bindingsOf = (store: Store) => store.table<Binding>('areaBindings')
/**
 * The type test is needed because `insert.do` also puts communities, type "3", into `baseArea`.
 */
const streetsOf = (store: Store) => store.table<{ id: number; name: string; type: string }>('baseArea').filter((a) => a.type === '2')
const byId = (store: Store, id: unknown) => communitiesOf(store).find((c) => String(c.id) === text(id))

/** the record as load.do answers it: every member, null where none was ever set */
function recordOf(c: CommunityRecordRow) {
  const out: Record<string, unknown> = { id: String(c.id), type: c.type, parentId: String(c.parentId), name: c.name }
  for (const k of RECORD_KEYS) out[k] = c[k] ?? null
  return out
}

/**
 * Writes only the members that the request carries, so a partial update leaves the others alone.
 * An explicit null does count as carried and clears the member to ''.
 */
function fill(row: CommunityRecordRow, b: Record<string, unknown>) {
  if (b.name !== undefined) row.name = text(b.name)
  for (const k of RECORD_KEYS) if (b[k] !== undefined) row[k] = text(b[k])
}

/** the user's street: from the bindings, else the one recorded by addStreet */
function streetOfUser(store: Store, user: SimUser): number | undefined {
  // One binding is enough to tell the street, because `add` refuses communities of different
  // streets.
  const b = bindingsOf(store).find((x) => x.userId === user.id)
  if (b) return b.streetId
  // The empty text is caught first, since `Number('')` would give 0 and pass as a street id.
  return user.streetId === undefined || user.streetId === '' ? undefined : Number(user.streetId)
}

// The communities under a user's jurisdiction (the tree itself is answered by the complaint
// routes): unbinding, the streets and communities offered for binding, the binding with the
// user's street, the community record (load, insert, update) and the property companies.
// A new binding awaits review (state 1) until someone approves it on the server.
export const communities: RouteModule = {
  routes(r) {
    r.post('/api-comprehensive/gzz/area/delete', (c) => {
      const u = c.needUser()
      const id = text(c.body?.lastAreaId)
      const rows = bindingsOf(c.store)
      // The index is taken in the table's own array, because the splice below must remove the row
      // there and not from a filtered copy.
      const at = rows.findIndex((b) => b.userId === u.id && String(b.communityId) === id)
      if (at < 0) return refuse(500, '该小区未绑定')
      rows.splice(at, 1)
      return ok()
    })

    r.post('/api-comprehensive/gzz/area/street', (c) => {
      c.needUser()
      // Streets without a community are left out, so a street offered here leads to at least one
      // choice.
      const withCommunities = new Set(communitiesOf(c.store).map((x) => Number(x.parentId)))
      return ok({ body: streetsOf(c.store).filter((s) => withCommunities.has(s.id)).map((s) => ({ id: s.id, name: s.name })) })
    })

    r.post('/api-comprehensive/gzz/area/community', (c) => {
      c.needUser()
      const parent = text(c.body?.parentId)
      if (!parent) return refuse(500, '请选择街道')
      return ok({ body: communitiesOf(c.store).filter((x) => String(x.parentId) === parent).map((x) => ({ id: x.id, name: x.name })) })
    })

    r.post('/api-comprehensive/gzz/area/add', (c) => {
      const u = c.needUser()
      const ids: unknown[] = Array.isArray(c.body?.areaId) ? c.body.areaId : []
      if (ids.length === 0) return refuse(500, '请选择小区')
      // All ids are resolved before anything is written, so one unknown id refuses the request and
      // binds nothing.
      const picked = ids.map((id) => byId(c.store, id))
      if (picked.some((x) => !x)) return refuse(500, '小区不存在')
      const chosen = picked as CommunityRecordRow[]
      const street = streetOfUser(c.store, u)
      const streets = new Set(chosen.map((x) => Number(x.parentId)))
      // The user's street restricts the choice only once a binding exists. Someone bound in street
      // 201 cannot add from 202, while someone with only a street from `addStreet` may pick
      // communities of any one street.
      if (streets.size > 1 || (street !== undefined && bindingsOf(c.store).some((b) => b.userId === u.id) && !streets.has(street)))
        return refuse(500, '只能绑定同一街道的小区')
      const rows = bindingsOf(c.store)
      for (const x of chosen) {
        // An existing binding is skipped and keeps its state. As `rows` grows during the loop, an
        // id sent twice is also bound once.
        if (rows.some((b) => b.userId === u.id && b.communityId === x.id)) continue
        rows.push({ userId: u.id, streetId: Number(x.parentId), communityId: x.id, state: 1 })
      }
      return ok()
    })

    r.post('/api-permission/gzz/manager/addStreet', (c) => {
      const u = c.needUser()
      const id = text(c.body?.streetId)
      if (!streetsOf(c.store).some((s) => String(s.id) === id)) return refuse(500, '街道不存在')
      u.streetId = id
      return ok()
    })

    r.get('/api-comprehensive/api/baseArea/load.do', (c) => {
      c.needUser()
      const row = byId(c.store, c.query.id)
      if (!row) return refuse(500, '小区不存在')
      return ok({ data: recordOf(row) })
    })

    r.post('/api-comprehensive/api/baseArea/insert.do', (c) => {
      c.needUser()
      const b = c.body ?? {}
      const parent = streetsOf(c.store).find((s) => String(s.id) === text(b.parentId))
      if (!parent) return refuse(500, '请选择所属街道')
      if (!text(b.name).trim()) return refuse(500, '请填写小区全称')
      // Names must be unique within a street only, and the trimmed form is compared, so added
      // spaces do not make a new name.
      if (communitiesOf(c.store).some((x) => x.parentId === parent.id && x.name === text(b.name).trim())) return refuse(500, '该街道下已有同名小区')
      const row: CommunityRecordRow = { id: c.store.nextId() + 5000, name: text(b.name).trim(), type: '3', parentId: parent.id }
      // The trimmed name is put over the body's own; otherwise `fill` would write the untrimmed
      // text back.
      fill(row, { ...b, name: row.name })
      communitiesOf(c.store).push(row)
      // Both tables receive the same row object, so a later `update.do` on this community changes
      // it in both.
      c.store.table('baseArea').push(row)
      return ok({ data: recordOf(row) })
    })

    r.post('/api-comprehensive/api/baseArea/update.do', (c) => {
      c.needUser()
      const b = c.body ?? {}
      const row = byId(c.store, b.id)
      if (!row) return refuse(500, '小区不存在')
      fill(row, b)
      return ok()
    })

    r.get('/api-comprehensive/api/propertCom/pageList.do', (c) => {
      c.needUser()
      // There is no paging: the answer holds all matches, and the total is simply their number.
      const rows = filtered(c.store.table<PropertyCompanyRow>('pmcList'), c.query, { pName: has('pName') })
      return ok({ data: rows, total: rows.length })
    })
  },
  seed: seedCommunities,
}
