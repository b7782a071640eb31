/*
 * Serves content columns, item details, feedback and the contact book, and also the pages and
 * video that items link to. Rows hold addresses without a host; present adds the request's origin
 * on the way out, and the client's next request then comes back to the media and page routes at
 * the end. The contact calls follow parentId through the departments table, once as a nested tree
 * and once as a flat set of ids. Search, feedback and contact calls need a user; columns, details,
 * pages and video don't.
 */
import fs from 'node:fs'
import { ok, refuse, Reply, type RouteCtx, type RouteModule } from '../core'
import { paged } from '../paging'
import { seedContent, type CmsRow, type DeptRow, type StaffRow } from '../seed/content'

// The content service (columns and items, guides), feedback and the contact book.

/** a seed item as the client sees it: addresses completed with the simulator's own */
function present(c: RouteCtx, row: CmsRow) {
  // Builds a copy without the column key, so the stored row keeps its short address and works for
  // a request with another origin.
  const { columnKey: _k, ...item } = row
  const out: Record<string, unknown> = { ...item }
  if (typeof row.resource === 'string' && row.resource.startsWith('/')) out.resource = c.origin + row.resource
  // Split and join replace each placeholder in the text, where replace with a string would change
  // just the first.
  if (typeof row.resourceDate === 'string') out.resourceDate = row.resourceDate.split('{{origin}}').join(c.origin)
  return out
}

/**
 * Compares createTime directly, so as text it must run from year to second. Equal times give 0 and
 * keep table order.
 */
const byNewest = (a: CmsRow, b: CmsRow) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0)

function column(c: RouteCtx, key: string) {
  const rows = c.store.table<CmsRow>('cms').filter((r) => r.columnKey === key)
  // The two palm columns follow seq upwards, a missing seq counting as 0; other columns run newest
  // first.
  const sorted = key === 'palmTop' || key === 'palmInform' ? [...rows].sort((a, b) => Number(a.seq ?? 0) - Number(b.seq ?? 0)) : [...rows].sort(byNewest)
  return sorted.map((r) => present(c, r))
}

/**
 * The id must exist in depts, and parent links must not form a circle, or the recursion would not
 * end.
 */
function deptTree(depts: DeptRow[], id: string): Record<string, unknown> {
  const d = depts.find((x) => x.id === id)!
  return { id: d.id, label: d.label, children: depts.filter((x) => x.parentId === id).map((x) => deptTree(depts, x.id)) }
}

/**
 * Repeats passes until one adds nothing, so table order doesn't matter. With C under B listed
 * before B under A, starting at A: pass one adds B, pass two adds C, pass three ends it. Ids
 * already held are skipped, so even circular links end.
 */
function below(depts: DeptRow[], id: string): Set<string> {
  const out = new Set([id])
  for (let grew = true; grew; ) {
    grew = false
    for (const d of depts) {
      if (d.parentId && out.has(d.parentId) && !out.has(d.id)) {
        out.add(d.id)
        grew = true
      }
    }
  }
  return out
}

/**
 * Read at the first video request and then kept for the whole process, shared by all simulators in
 * it.
 */
let video: Uint8Array | undefined
const videoBytes = () => (video ??= new Uint8Array(fs.readFileSync(new URL('../assets/xuanchuan.webm', import.meta.url))))

/**
 * The text goes in as markup and must bring its own p elements for the paragraph styles to apply.
 */
const newsPage = (title: string, text: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{margin:0;font-family:sans-serif;color:#333;background:#fff}header{background:#c8161d;color:#fff;padding:14px 16px;font-size:15px}h1{font-size:20px;margin:18px 16px 6px}.meta{color:#999;font-size:12px;margin:0 16px 12px}p{margin:0 16px 12px;line-height:1.75;font-size:15px;text-indent:2em}.pic{margin:8px 16px 14px;height:180px;border-radius:6px;background:linear-gradient(160deg,#7fb77e,#3f7d44)}</style></head>
<body><header>区政府门户网站 · 城市管理</header><h1>${title}</h1><div class="meta">来源：区综合行政执法局　2026-12-24</div><div class="pic"></div>${text}</body></html>`

const PARK_TEXT = '<p>近日，清波街道在原闲置边角地块上建成口袋公园，面积约1200平方米，设有休憩座椅、健身步道和儿童活动区。</p><p>该地块此前长期存在乱堆乱放问题，清波中队会同街道多次开展整治，清运垃圾杂物30余车，为公园建设腾出了空间。</p>'
/**
 * Keyed by item id; an item without an entry here gets PARK_TEXT under its own title.
 */
const NEWS_TEXT: Record<string, string> = {
  '502': '<p>区综合行政执法局持续开展“执法为民 温情服务”活动，各中队在执法中先教育、后处罚，帮助沿街商户规范经营。</p><p>活动开展以来，累计上门服务商户三百余家，群众满意度明显提升。</p>',
  '602': '<p>近日，澄湖街道中队联合社区工作人员，对辖区主要道路两侧的占道经营行为开展集中整治，清理流动摊点二十余处。</p><p>整治中，执法队员耐心劝导经营户进入规定区域经营，并对反复占道的摊点依法处理。</p>',
}

export const content: RouteModule = {
  routes(r) {
    r.post('/api-comprehensive/app/cms/list', (c) => {
      const key = c.body?.columnKey
      // One named column answers under its own key, as an empty list when no row has it. Without a
      // key the three fixed columns come together.
      if (typeof key === 'string' && key !== '') return ok({ body: { [key]: column(c, key) } })
      return ok({ body: { palmTop: column(c, 'palmTop'), palmInform: column(c, 'palmInform'), announcement: column(c, 'announcement') } })
    })

    r.post('/api-comprehensive/app/cms/info', (c) => {
      const id = String(c.body?.id ?? '')
      const row = c.store.table<CmsRow>('cms').find((x) => x.id === id)
      if (!row) return refuse(1, '该内容不存在或已下架')
      return ok({ body: present(c, row) })
    })

    r.get('/api-comprehensive/api/cmsContent/pageList.do', (c) => {
      c.needUser()
      const key = String(c.query.columnKey ?? '')
      const name = String(c.query.name ?? '').trim()
      // filter makes a new array, so the sort leaves the stored table in its order. An empty name
      // matches every row of the column.
      const rows = c.store
        .table<CmsRow>('cms')
        .filter((x) => x.columnKey === key && (!name || x.name.includes(name)))
        .sort(byNewest)
      const s = paged(rows, c.query, 'pageNumber')
      return ok({ data: s.list.map((x) => present(c, x)), total: s.total })
    })

    r.post('/api-comprehensive/app/api/feedBack', (c) => {
      const u = c.needUser()
      const content = typeof c.body?.content === 'string' ? c.body.content : ''
      if (content === '') return refuse(1, '反馈内容不能为空')
      // Exactly 200 passes. The length counts UTF-16 units, so many emoji count as two or more.
      if (content.length > 200) return refuse(1, '反馈内容不能超过200字')
      // The body is known to exist here, because a missing one gave empty content and was refused
      // above.
      const type = String(c.body.type ?? '0')
      if (type !== '0' && type !== '1') return refuse(1, '反馈类型不正确')
      c.store.table('feedback').push({ id: c.store.nextId(), type, content, appType: String(c.body.appType ?? ''), userId: u.id, createTime: new Date().toISOString() })
      return ok()
    })

    r.get('/api-permission/api/sysDepartment/contactTree.do', (c) => {
      c.needUser()
      const depts = c.store.table<DeptRow>('departments')
      const root = depts.find((d) => d.parentId === null)
      if (!root) return ok({ data: null })
      return ok({ data: deptTree(depts, root.id) })
    })

    r.get('/api-permission/api/user/getUsersByDeptDown', (c) => {
      c.needUser()
      const depts = c.store.table<DeptRow>('departments')
      const id = String(c.query.deptCode ?? '')
      // An unknown department is refused, while a known one without staff answers with an empty
      // list.
      if (!depts.some((d) => d.id === id)) return refuse(1, '部门不存在')
      const ids = below(depts, id)
      const data = c.store
        .table<StaffRow>('contactStaff')
        .filter((s) => ids.has(s.deptId))
        .map((s) => ({ userName: s.userName, mobile: s.mobile, deptId: s.deptId }))
      return ok({ data })
    })

    // media and pages that content items point at
    r.get('/media/cms/xuanchuan.webm', () => new Reply(200, videoBytes(), { 'content-type': 'video/webm', 'accept-ranges': 'none' }))
    // Whatever name follows the prefix, the same clip is sent. It goes out whole with status 200,
    // and accept-ranges says that parts are not served.
    r.prefix('/static/video/', () => new Reply(200, videoBytes(), { 'content-type': 'video/webm', 'accept-ranges': 'none' }))
    // outside pages of the items that link to one (the home tab's news and banner among them)
    const itemPage = (prefix: string) => (c: RouteCtx) => {
      // '/static/news/602.html' loses the prefix and the ending, which leaves the item id '602'.
      const id = c.path.slice(prefix.length).replace(/\.html$/, '')
      const row = c.store.table<CmsRow>('cms').find((x) => x.id === id)
      if (!row) return new Reply(404, '<h1>404</h1>', { 'content-type': 'text/html; charset=utf-8' })
      return new Reply(200, newsPage(row.name, NEWS_TEXT[id] ?? PARK_TEXT), { 'content-type': 'text/html; charset=utf-8' })
    }
    r.prefix('/cms/page/', itemPage('/cms/page/'))
    r.prefix('/static/news/', itemPage('/static/news/'))
  },
  seed: seedContent,
}
