/*
 * Runs complaints from arrival to reply on one store table. An entry is checked against the filter
 * words and, if one matches, held with isIllegal 1 until the review releases it. Assignment names
 * a handler and sets state 3; `edit`, open to that handler only, saves the reply and can move the
 * state to 1. `visible` limits the list and the status counts to what the user may see, and
 * `record` strips the filter's members from the list and detail answers. Changes that open clients
 * should notice are broadcast as `UPDATE`.
 */
import { ok, refuse, type RouteCtx, type RouteModule, type SimUser, type Store } from '../core'
import { filtered, is, since, until } from '../paging'
import { seedComplaints, newComplaint, contextsOf, FILTER_WORDS, HANDLERS, type Binding, type Community, type ComplaintRow } from '../seed/complaints'

const pad = (n: number) => (n < 10 ? '0' + n : String(n))
const nowText = () => {
  // Shifting by eight hours and then reading the UTC parts gives UTC+8 time whatever the host's
  // zone: 20:00 UTC becomes 04:00 on the next day.
  const d = new Date(Date.now() + 8 * 3600000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}
const text = (v: unknown) => (v == null ? '' : String(v))
const UPDATE = { msg: '您有新的投诉信息', type: 'updateComplaint' }

const complaintsOf = (store: Store) => store.table<ComplaintRow>('complaints')
const bindingsOf = (store: Store, user: SimUser) => store.table<Binding>('areaBindings').filter((b) => b.userId === user.id)

/** the complaints a user sees: those of the communities bound to the user (all when none is), not held by the filter */
function visible(store: Store, user: SimUser) {
  const areas = new Set(bindingsOf(store, user).map((b) => b.communityId))
  // Only 0 passes: 1 is still waiting for review and 2 is the other verdict of `verify.do`, so
  // both stay out of the list and the counts.
  return complaintsOf(store).filter((c) => c.isIllegal === 0 && (areas.size === 0 || areas.has(c.areaId)))
}

/** the answer row: the record without the filter's own members */
const record = ({ isIllegal: _i, illegal_words: _w, qhword: _q, createUserId: _u, ...rest }: ComplaintRow) => rest

/** one page of complaints, `offset` being the 0-based page number */
function complaintPage(c: RouteCtx) {
  const u = c.needUser()
  const q = c.body ?? {}
  const rows = filtered(visible(c.store, u), q, {
    state: is('state'),
    assigned: is('assigned'),
    areaId: is('areaId'),
    handlerId: is('handlerId'),
    startDecDate: since('createTime'),
    endDecDate: until('createTime'),
  }).sort((a, b) => b.createTime.localeCompare(a.createTime))
  // A missing, zero or unreadable limit becomes 10, a negative one becomes 1, and 2.7 is cut to 2.
  const size = Math.max(1, Math.floor(Number(q.limit)) || 10)
  const number = Math.max(0, Math.floor(Number(q.offset)) || 0)
  // With 25 rows and a size of 10, page number 2 holds the last five rows and totalPages is 3. A
  // number past the end gives empty content but the same totals.
  return { content: rows.slice(number * size, (number + 1) * size).map(record), totalElements: rows.length, number, size, totalPages: Math.ceil(rows.length / size) }
}

/**
 * Built from the user's bindings and not from the full area list, so a street appears only if a
 * community in it is bound. The two upper levels are fixed, and a user without bindings gets an
 * empty innermost list.
 */
function areaTree(store: Store, user: SimUser) {
  const bindings = bindingsOf(store, user)
  const communities = store.table<Community>('communities')
  const streets = store.table<{ id: number; name: string; type: string }>('baseArea').filter((a) => a.type === '2')
  // The set reduces several bindings in one street to a single entry and keeps the order in which
  // the streets first occur.
  const streetIds = [...new Set(bindings.map((b) => b.streetId))]
  return {
    id: 330102,
    name: '上城区',
    children: [
      {
        id: 3301,
        name: '杭州市',
        children: streetIds.map((sid) => ({
          id: sid,
          name: streets.find((s) => s.id === sid)?.name ?? '',
          children: bindings
            .filter((b) => b.streetId === sid)
            .map((b) => ({ id: b.communityId, name: communities.find((x) => x.id === b.communityId)?.name ?? '', state: b.state })),
        })),
      },
    ],
  }
}

/**
 * Plain substring search: a word is listed once however often it occurs, in the order of
 * FILTER_WORDS.
 */
const wordsIn = (s: string) => FILTER_WORDS.filter((w) => s.includes(w))

/** a resident's complaint as the trials raise them, put first */
function residentComplaint(store: Store, own: Partial<ComplaintRow> = {}) {
  const communities = store.table<Community>('communities')
  // Prefers a community of street 201 and otherwise takes the first one. The table must not be
  // empty, since the area's id and name are read next.
  const area = communities.find((x) => x.parentId === 201) ?? communities[0]
  // `own` is spread last, so members given by the caller replace these defaults. The `add` route
  // relies on this to store a real entry through the same path.
  const row = newComplaint({
    id: String(store.nextId() + 70000),
    title: '小区消防通道被占用',
    content: '消防通道上长期停放私家车，物业劝离无效。',
    areaId: area.id,
    areaName: area.name,
    showRealName: 1,
    createTime: nowText(),
    complaintTypeId: '102',
    ...own,
  })
  complaintsOf(store).unshift(row)
  return row
}

// Residents' complaints: the list with its filters, the detail and its handling, the
// assignment, the entry with its type tree, the word-filter review, and the area tree of
// the signed-in user's jurisdiction. A new or changed complaint raises "updateComplaint".
export const complaints: RouteModule = {
  routes(r) {
    r.post('/api-comprehensive/gzz/area/list', (c) => ok({ body: areaTree(c.store, c.needUser()) }))

    r.post('/api-comprehensive/gzz/complaint/index', (c) => ok(complaintPage(c)))
    // the older call: form body, appCode only, the page under `body`
    r.post('/gzz/complaint/index', (c) => ok({ body: complaintPage(c) }))

    r.post('/api-comprehensive/gzz/complaint/status', (c) => {
      // Counting over `visible` keeps the figures in step with the list. A complaint being handled
      // counts twice, once as 已分配 and once as 处理中, because the two groups read different members.
      const rows = visible(c.store, c.needUser())
      const count = (f: (x: ComplaintRow) => boolean) => rows.filter(f).length
      return ok({
        allocatedData: [
          { name: '未分配', count: count((x) => x.assigned === 0), state: 0 },
          { name: '已分配', count: count((x) => x.assigned === 1), state: 1 },
        ],
        dealData: [
          { name: '待处理', count: count((x) => x.state === 0), state: 0 },
          { name: '处理中', count: count((x) => x.state === 3), state: 3 },
          { name: '已回复', count: count((x) => x.state === 1), state: 1 },
          { name: '已办结', count: count((x) => x.state === 2), state: 2 },
        ],
      })
    })

    r.post('/api-comprehensive/gzz/complaint/manager', (c) => {
      c.needUser()
      return ok({ body: HANDLERS.map(({ userId, userName }) => ({ userId, userName })) })
    })

    r.post('/api-comprehensive/gzz/complaint/info', (c) => {
      c.needUser()
      const row = complaintsOf(c.store).find((x) => x.id === text(c.body?.id))
      return row ? ok({ body: record(row) }) : refuse(500, '投诉不存在')
    })

    r.post('/api-comprehensive/gzz/complaint/assigned', (c) => {
      c.needUser()
      const b = c.body ?? {}
      const row = complaintsOf(c.store).find((x) => x.id === text(b.complaintId))
      if (!row) return refuse(500, '投诉不存在')
      const who = HANDLERS.find((h) => h.userId === text(b.handlerId))
      if (!who) return refuse(500, '请选择指派人员')
      // States 1 and 2 are closed to assignment; in state 3 another handler may still take over
      // from the present one.
      if (row.state === 1 || row.state === 2) return refuse(500, '该投诉已处理，不能再指派')
      // State and assigned are set together because the two groups of the status counts read them
      // separately.
      Object.assign(row, { handlerId: who.userId, handlerName: who.userName, handlerType: who.handlerType, state: 3, assigned: 1 })
      c.broadcast(UPDATE)
      return ok({ body: { handlerType: who.handlerType } })
    })

    r.post('/api-comprehensive/gzz/complaint/edit', (c) => {
      const u = c.needUser()
      const b = c.body ?? {}
      const row = complaintsOf(c.store).find((x) => x.id === text(b.id))
      if (!row) return refuse(500, '投诉不存在')
      if (row.handlerId !== u.id) return refuse(500, '您不是该投诉的处理人')
      // Only state 3 can be edited, so once a reply has moved the complaint to state 1 it cannot
      // be changed here.
      if (row.state !== 3) return refuse(500, '该投诉不在处理中')
      // Checked before the first write, so a refused request leaves the stored reply untouched.
      if (!Array.isArray(b.resultPic)) return refuse(500, '参数错误')
      row.feedback = text(b.feedback)
      // Null is kept for "not judged"; `text` alone would turn a missing value into an empty text.
      row.authentic = b.authentic === null || b.authentic === undefined || b.authentic === '' ? null : text(b.authentic)
      row.imageList = b.resultPic.map(text).join(',')
      // Without state 1 the reply is stored but the complaint stays in state 3, so the handler can
      // go on editing and nothing is broadcast.
      if (text(b.state) === '1') {
        row.state = 1
        c.broadcast(UPDATE)
      }
      return ok()
    })

    // ---- entry ----
    r.post('/api-comprehensive/app/api/complaint/type', (c) => {
      c.needUser()
      const b = c.body ?? {}
      // Answers one level of the type tree. The type narrows the result only when the request
      // carries it.
      const rows = c.store
        .table<{ id: string; name: string; parentId: string; type?: string }>('complaintTypes')
        .filter((t) => t.parentId === text(b.parentId) && (b.type === undefined || t.type === text(b.type)))
      return ok({ body: rows.map(({ id, name }) => ({ id, name })) })
    })

    r.post('/api-comprehensive/app/api/complaint/add', (c) => {
      const u = c.needUser()
      const b = c.body ?? {}
      const title = text(b.title)
      if (!text(b.areaId)) return refuse(500, '请选择小区')
      if (!title || title.length > 20) return refuse(500, '投诉标题为1到20个字')
      if (text(b.content).length > 200) return refuse(500, '投诉内容不能超过200字')
      // The area is looked up so that the complaint stores the community's own id and name, not
      // what the request claims.
      const area = c.store.table<Community>('communities').find((x) => String(x.id) === text(b.areaId))
      if (!area) return refuse(500, '小区不存在')
      const content = text(b.content)
      const words = wordsIn(title + content)
      // One matching word is enough to hold the entry. The words and their surrounding text are
      // stored with it, since the review list shows both.
      residentComplaint(c.store, {
        title,
        content,
        areaId: area.id,
        areaName: area.name,
        respondentType: text(b.respondentType),
        respondentCitizen: text(b.respondentCitizen),
        showRealName: Number(b.showRealName) || 0,
        complaintTypeId: text(b.complaintTypeId),
        compliantImageList: Array.isArray(b.picList) ? b.picList.map(text).join(',') : '',
        isIllegal: words.length ? 1 : 0,
        illegal_words: words.join('、'),
        qhword: contextsOf(title + '。' + content, words),
        createUserId: u.id,
      })
      // A held complaint is not visible yet, so it is not announced here; `verify.do` does that if
      // it releases the entry.
      if (!words.length) c.broadcast(UPDATE)
      return ok()
    })

    // ---- word-filter review ----
    r.post('/api-comprehensive/api/complaint/toVerifyComplaint', (c) => {
      c.needUser()
      const b = c.body ?? {}
      // Without isIllegal in the request the list holds the complaints still waiting for review,
      // which carry 1.
      const rows = complaintsOf(c.store)
        .filter((x) => String(x.isIllegal) === text(b.isIllegal ?? 1) && (b.state === undefined || String(x.state) === text(b.state)))
        .sort((a, z) => z.createTime.localeCompare(a.createTime))
      const size = Math.max(1, Math.floor(Number(b.pageSize)) || 10)
      // Pages count from 1 here, unlike the 0-based `offset` of `complaintPage`: page 2 with size
      // 10 starts at index 10.
      const page = Math.max(1, Math.floor(Number(b.pageNumber)) || 1)
      return ok({ data: rows.slice((page - 1) * size, page * size).map((x) => ({ id: x.id, title: x.title, illegal_words: x.illegal_words, qhword: x.qhword })), total: rows.length })
    })
    r.post('/api-comprehensive/api/complaint/verify.do', (c) => {
      c.needUser()
      const b = c.body ?? {}
      const row = complaintsOf(c.store).find((x) => x.id === text(b.dId))
      if (!row) return refuse(500, '投诉不存在')
      // Only a waiting complaint can be judged, so a verdict cannot be changed by sending another
      // one.
      if (row.isIllegal !== 1) return refuse(500, '该投诉已审核')
      const verdict = text(b.isIllegal)
      if (verdict !== '0' && verdict !== '2') return refuse(500, '审核结果无效')
      row.isIllegal = Number(verdict)
      // Releasing a complaint makes it visible for the first time, so this is when clients are
      // told; verdict 2 changes nothing in their lists.
      if (row.isIllegal === 0) c.broadcast(UPDATE)
      return ok()
    })
    r.post('/api-comprehensive/app/api/complaint/info', (c) => {
      c.needUser()
      const row = complaintsOf(c.store).find((x) => x.id === text(c.body?.id))
      // Gives just the title and the content, whereas the `gzz` detail route answers the whole
      // `record`.
      return row ? ok({ body: { title: row.title, content: row.content } }) : refuse(500, '投诉不存在')
    })

    // trials and journeys: a resident's complaint arrives
    r.post('/__sim/complaint', (c) => {
      const title = text(c.body?.title)
      // An empty title is left out altogether, because passing '' would replace the default title.
      // The word filter is not run on this path.
      const row = residentComplaint(c.store, title ? { title } : {})
      return ok({ id: row.id, delivered: c.broadcast(UPDATE) })
    })
  },
  seed: seedComplaints,
}
