/*
 * Answers the calls on renovation applications: list, types, detail and items, plus a trial call
 * that files a new one. Both list calls share decoratePage, which narrows the visible applications
 * by the request's filters, sorts them and cuts one page; they differ in how the answer is
 * wrapped. Detail and items go through find. The trial call puts its record in the same table
 * before it broadcasts, so a client that reloads on the message finds it.
 */
import { ok, refuse, type RouteCtx, type RouteModule, type SimUser, type Store } from '../core'
import type { Binding } from '../seed/complaints'
import { seedDecorate, DECORATE_ITEMS, type DecorateRecord } from '../seed/decorate'

/**
 * The loose comparison catches undefined as well as null, so a missing filter and an empty one
 * both read as ''.
 */
const text = (v: unknown) => (v == null ? '' : String(v))
const UPDATE = { msg: '您有新的装修申请', type: 'updateDecorate' }
const pad = (n: number) => (n < 10 ? '0' + n : String(n))
const nowText = () => {
  // Shifts the clock by eight hours and reads it with the UTC getters, giving UTC+8 whatever the
  // machine's zone. 18:30 UTC on 1 March becomes '02:30:00' on 2 March.
  const d = new Date(Date.now() + 8 * 3600000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const decoratesOf = (store: Store) => store.table<DecorateRecord>('decorates')
const bindingsOf = (store: Store, user: SimUser) => store.table<Binding>('areaBindings').filter((b) => b.userId === user.id)

/** the applications of the user's bound communities; every application for a user without bindings */
function visible(store: Store, user: SimUser) {
  const areas = new Set(bindingsOf(store, user).map((b) => b.communityId))
  return decoratesOf(store).filter((d) => areas.size === 0 || areas.has(d.areaId))
}

const fileUrl = (origin: string, id: string) => `${origin}/api-base/api/file/get.do?id=${encodeURIComponent(id)}`

/** the list row: what the cards read, and the dates */
function row(d: DecorateRecord, origin: string) {
  // Only the first blueprint is shown, and the blueprint member is left out altogether when there
  // is none.
  return {
    aid: d.aid,
    areaId: d.areaId,
    areaName: d.areaName,
    location: d.location,
    createTime: d.createTime,
    decorateStartTime: d.decorateStartTime,
    decorateEndTime: d.decorateEndTime,
    process: d.process,
    ...(d.blueprints.length ? { blueprint: { fileId: d.blueprints[0], thumbnail: fileUrl(origin, d.blueprints[0]) } } : {}),
  }
}

/** one page, `offset` being the 0-based page number; the dates bound the application time */
function decoratePage(c: RouteCtx) {
  const u = c.needUser()
  const q = c.body ?? {}
  // Trimmed, so a fragment of spaces filters nothing.
  const fragment = text(q.areaName).trim()
  const start = text(q.startDate)
  const end = text(q.endDate)
  // Each filter lets all rows through when its value is blank; seq '1' keeps just those in process
  // 'apply'. Dates compare by the first ten characters, so both ends are included: '2026-03-02
  // 02:30:00' stays with an end of '2026-03-02', which a comparison of the full text would drop.
  // visible returns a new array, so sorting doesn't touch the table.
  const rows = visible(c.store, u)
    .filter((d) => text(q.seq) !== '1' || d.process === 'apply')
    .filter((d) => !text(q.areaId) || String(d.areaId) === text(q.areaId))
    .filter((d) => !fragment || d.areaName.includes(fragment))
    .filter((d) => !text(q.decorateTypeId) || d.decorateTypeId === text(q.decorateTypeId))
    .filter((d) => !start || d.createTime.slice(0, 10) >= start)
    .filter((d) => !end || d.createTime.slice(0, 10) <= end)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
  // A missing, unreadable or zero limit gives 10, 2.7 gives 2 and -5 gives 1, so the division for
  // totalPages never meets zero.
  const size = Math.max(1, Math.floor(Number(q.limit)) || 10)
  // Counts pages, not rows: offset 2 with limit 10 starts at row index 20.
  const number = Math.max(0, Math.floor(Number(q.offset)) || 0)
  return {
    content: rows.slice(number * size, (number + 1) * size).map((d) => row(d, c.origin)),
    totalElements: rows.length,
    number,
    size,
    totalPages: Math.ceil(rows.length / size),
    // the area tree for a user with bindings, the name fragment otherwise
    flag: bindingsOf(c.store, u).length > 0,
  }
}

/**
 * Includes the user check, so its callers don't repeat it, but they must handle undefined for an
 * unknown id.
 */
function find(c: RouteCtx) {
  c.needUser()
  return decoratesOf(c.store).find((d) => d.aid === text(c.body?.decorateId))
}

// Renovation applications: the list (prefixed and older call), the type tree, the detail
// and its items. A new application raises "updateDecorate".
export const decorate: RouteModule = {
  seed: seedDecorate,
  routes(r) {
    r.post('/api-comprehensive/gzz/decorate/index', (c) => ok(decoratePage(c)))
    // the older call: form body, appCode only, the page under `body`
    r.post('/gzz/decorate/index', (c) => {
      // The flag is taken off here because it belongs to the newer answer only.
      const { flag: _f, ...page } = decoratePage(c)
      return ok({ body: page })
    })

    r.post('/api-comprehensive/gzz/decorate/type', (c) => {
      c.needUser()
      // The tree has a single level: only parent '0' has children, and any other id comes back
      // with an empty list.
      if (text(c.body?.parentId) !== '0') return ok({ data: { id: c.body?.parentId, children: [] } })
      return ok({ data: { id: 0, name: '装修类型', children: c.store.table<{ id: string; name: string }>('decorateTypes').map((t) => ({ ...t, parentId: 0 })) } })
    })

    r.post('/api-comprehensive/gzz/decorate/info', (c) => {
      const d = find(c)
      if (!d) return refuse(500, '装修申请不存在')
      // The type may be gone from the table; the answer then carries an empty tname.
      const type = c.store.table<{ id: string; name: string }>('decorateTypes').find((t) => t.id === d.decorateTypeId)
      const files = (ids: string[]) => ids.map((fileId) => ({ fileId }))
      return ok({
        body: {
          decorate: {
            aid: d.aid,
            decorateStartTime: d.decorateStartTime,
            decorateEndTime: d.decorateEndTime,
            areaName: d.areaName,
            location: d.location,
            floorAge: d.floorAge,
            createTime: d.createTime,
            process: d.process,
          },
          // the server sends the empty text when no company is on file
          company: d.companyName === null ? '' : { dName: d.companyName },
          decorateType: { tname: type?.name ?? '' },
          blueprints: files(d.blueprints),
          checks: files(d.checks),
          commitmen: files(d.commitmen),
          deposit: files(d.deposit),
        },
      })
    })

    r.post('/api-comprehensive/gzz/decorate/content', (c) => {
      const d = find(c)
      if (!d) return refuse(500, '装修申请不存在')
      // Items come out in catalogue order, whatever their order in the record. A group with none
      // of them still appears, with empty children.
      const held = new Set(d.items)
      return ok({
        body: {
          name: '装修内容',
          children: DECORATE_ITEMS.map((g) => ({ name: g.name, children: g.children.filter((i) => held.has(i.id)).map(({ name }) => ({ name })) })),
        },
      })
    })

    // trials: a resident files an application, as the outside system would
    r.post('/__sim/decorate', (c) => {
      const all = decoratesOf(c.store)
      // The front record serves as the pattern, so the table must hold at least one. After one
      // trial the pattern is that trial's record.
      const tpl = all[0]
      // The copy is shallow: the new record shares its file and item lists with the pattern, so a
      // change made in place would show in both.
      const d: DecorateRecord = { ...tpl, aid: String(c.store.nextId() + 60000), createTime: nowText(), process: 'apply', location: text(c.body?.location) || '新申请 1幢1单元101室' }
      all.unshift(d)
      c.broadcast(UPDATE)
      return ok({ body: { aid: d.aid } })
    })
  },
}
