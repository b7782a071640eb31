// npm run bench [-- --runs N] [-- --cpu N] [-- --only home,sweep,list] [-- --first N|all] [-- --pages a,b]
// What a user waits for, in the system Chromium on a throttled CPU, app beside the bare
// Vue + Vant floor (scripts/bench-floor/): the home tab's first content and the long
// tasks after it, the bytes until the home is complete, every built page opened, and a
// review list scrolled to 1000 rows. The README's Benchmark section says what each
// figure means.
import fs from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { parseArgs } from 'node:util'
import { serveDir } from './lib/serve.mjs'
import { ROOT, MOBILE, buildApp, freePort, startSim, launchBrowser, gitRev, simSession, postJson } from './lib/tooling.mjs'

/**
 * parseArgs is strict by default and throws on an option not listed here. Values arrive as strings
 * and are converted below, except first, which stays a string because it may be "all".
 */
const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string', default: '9' },
    cpu: { type: 'string', default: '4' },
    only: { type: 'string', default: 'home,sweep,list' },
    rows: { type: 'string', default: '1000' },
    // first opens: the heavy pages and this many of the others (or all; 0 for the heavy pages alone)
    first: { type: 'string', default: '30' },
    pages: { type: 'string', default: '' },
  },
})
/**
 * Zero and text that is no number fall back to 9 before the lower bound applies: --runs 0 gives 9,
 * --runs 1 gives 2.
 */
const RUNS = Math.max(2, Number(opts.runs) || 9)
const CPU_RATE = Number(opts.cpu) || 4
const PARTS = new Set(opts.only.split(',').map((s) => s.trim()))
// Checked before anything is built or started, so a mistyped part ends the run at once with
// nothing to clean up.
for (const p of PARTS) if (!['home', 'sweep', 'list'].includes(p)) throw new Error(`--only takes home, sweep and list, not ${p}`)
/**
 * At least 100 rows: --rows 50 gives 100, while --rows 0 counts as not given and gives 1000.
 */
const LIST_ROWS = Math.max(100, Number(opts.rows) || 1000)
const OUT = path.join(ROOT, '.bench')
const APP_DIR = path.join(OUT, 'app')
const FLOOR_DIR = path.join(OUT, 'floor')
const LONG_TASK_WINDOW_MS = 3000
const REVIEW_LIST = 'pages/enforce-check/check-in/checkList'
// the demo officer stands at the bureau
const CONTEXT = { ...MOBILE, geolocation: { latitude: 30.2765, longitude: 120.1505, accuracy: 12 }, permissions: ['geolocation'] }

// Pages that show a record need its id: seeded records, as their lists would hand over.
const SWEEP_QUERY = {
  'pages/publicInfo-detail/publicInfo-detail': { id: '748654858013001' },
  'pages/term-service/term-service': { id: '748654858010624' },
  'pages/environmental/log-in/show': { id: '5101' },
  'pages/environmental/log-in/rectified': { id: '6101' },
  'pages/environmental/log-in/stallInfo': { id: '7101' },
  'pages/propertyInspection/show': { id: '7101' },
  'pages/propertyInspection/rectificationNotice': { id: '8210' },
  'pages/propertyInspection/rectified': { id: '8210' },
  'pages/propertyInspection/revise': { id: '8210' },
  'pages/ads/show': { id: '880101' },
  'pages/ads/rectification_audit': { id: '880101' },
  'pages/ads/re_rect': { id: '880101' },
  'pages/community-list/community-list': { streetId: '201' },
  'pages/community-detail/community-detail': { id: '3001' },
  'pages/complaint-detail/complaint-detail': { id: '60000' },
  'pages/examine/examine-info': { id: '60000' },
  'pages/decorate-detail/decorate-detail': { id: '50100' },
  'pages/decorate-content/decorate-content': { id: '50100' },
  'pages/live-streaming/live-streaming': { url: 'rtmp://127.0.0.1:1935/live/patrol-1001?sign=a1b2&expire=1798732800' },
  'pages/guide/guide-detail': { id: '748654858020001' },
  'pages/home-detail/video': { id: '603' },
  'pages/home-detail/link-detail': { id: '602' },
  'pages/examination-online/examination-online': { id: '3101' },
  'pages/enforce-check/check-in/show': { id: '5000' },
  'pages/enforce-check/check-in/edit': { id: '5000' },
  'pages/work-log/log-in/show': { id: '8000' },
  'pages/morvix/show': { id: '70000' },
  'pages/city-construction/secondList/secondList': { proId: 'P20260100', proName: '项目详情' },
  // the queues hand over the whole record as its JSON text
  'pages/divisionCase/caseInfo': { caseInfo: JSON.stringify({ caseNo: '2026122000001', caseSourceName: '投诉举报', mainContent: '沿街店铺占道经营', registerTime: '2026-12-20 09:30:00' }) },
}

// Pages handed their record through storage by the page before: what that page stores.
const SWEEP_STORAGE = {
  'pages/enforcement/case/form-tree': { sfid: '5300078' },
  'pages/city-construction/secondList/rectification_complete': {
    projectInfo: { checkId: 'C6101', pId: 'P20260103', pName: '之江未来社区学校新建工程', pAddress: '拱墅区之江路与秋涛路交叉口', kind: '城管领域', description: '施工现场裸土未覆盖，出入口道路污染', noticeTime: '2026-12-17 00:30:00', limitTime: '2026-12-26 23:59:59', checkStatus: '0', handleStatus: '3' },
  },
}

/**
 * simUrl is fixed into the floor at build time, so the simulator must later listen on that very
 * address.
 */
async function buildFloor(outDir, simUrl) {
  const [{ build }, { default: vue }, { default: Components }, { VantResolver }] = await Promise.all([
    import('vite'),
    import('@vitejs/plugin-vue'),
    import('unplugin-vue-components/vite'),
    import('@vant/auto-import-resolver'),
  ])
  // configFile: false keeps a Vite config from being picked up. define pastes its value in as
  // source text, so the address needs JSON.stringify to arrive as a quoted string. The empty dirs
  // and dts: false stop the component plugin from scanning folders and writing a declaration file.
  await build({
    configFile: false,
    root: path.join(ROOT, 'scripts/bench-floor'),
    base: './',
    logLevel: 'warn',
    define: { __SIM__: JSON.stringify(simUrl) },
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
}

/** the pages of the page table, tab pages aside (they are the start, not an open) */
async function builtPages() {
  const text = (f) => fs.readFileSync(path.join(ROOT, f), 'utf8')
  const out = []
  // The page table is read as text, not imported, so an entry is found only when it is written as
  // path, then title, in single quotes. The third group holds the rest of the entry up to its
  // first closing brace, where the tab flag is looked for.
  for (const m of text('src/pages.ts').matchAll(/\{ path: '([^']+)', title: '([^']*)'([^}]*)\}/g)) {
    if (/tab: true/.test(m[3])) continue
    out.push({ path: m[1], title: m[2] })
  }
  return out
}

// ---- in the page ----

// Installed before any script of the document: long tasks, requests in flight, and the
// moment the first screen's content is drawn (`ready`) and the home is whole (`complete`).
function probe({ kind, sim }) {
  // Init scripts also run in framed documents; without this check each frame would get counters
  // and wrappers of its own.
  if (window !== window.top) return
  // The one record shared by the probe, openAndWatch and the waits of the runs. Times are
  // performance.now() values, counted from the start of the navigation, and 0 means not reached
  // yet.
  const b = (window.__bench = { longTasks: [], inflight: 0, netAt: 0, readyAt: 0, completeAt: 0 })
  // every file of the start, the home and what comes after them
  performance.setResourceTimingBufferSize(2000)
  try {
    // buffered also delivers long tasks that ended before the observer was set up. Each is kept as
    // a [start, duration] pair, which coldStart later cuts to its window.
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) b.longTasks.push([e.startTime, e.duration])
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser
  }
  // Requests of both wrappers below go through one counter. netAt is the time the latest one
  // ended, so "quiet" can be measured from it.
  const started = () => b.inflight++
  const ended = () => {
    b.inflight--
    b.netAt = performance.now()
  }
  const f = window.fetch
  // A rejected fetch is counted as ended and then thrown again, so the caller sees the same
  // failure as without the wrapper and inflight does not stay above zero.
  window.fetch = function (...args) {
    started()
    return f.apply(this, args).then(
      (r) => {
        // the body is read by the caller; the answer counts as in once its head is
        ended()
        return r
      },
      (e) => {
        ended()
        throw e
      },
    )
  }
  const send = XMLHttpRequest.prototype.send
  // loadend fires after success, error, abort and timeout alike, so the count comes down in each
  // case. once matters because an XHR object can be sent again and would otherwise carry two
  // listeners.
  XMLHttpRequest.prototype.send = function (...args) {
    started()
    this.addEventListener('loadend', ended, { once: true })
    return send.apply(this, args)
  }
  // True when the element has a size and overlaps the viewport vertically; being off to the side
  // is not tested.
  const shown = (el) => {
    if (!el) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight
  }
  // complete is also true for an image that failed to load; a natural width above zero tells the
  // two apart.
  const loaded = (img) => img && img.complete && img.naturalWidth > 0
  const ready =
    kind === 'app'
      ? () => {
          const home = document.querySelector('section.frame[data-page="pages/index/index"]')
          if (!home || !shown(home)) return false
          const icons = [...home.querySelectorAll('.menu-page:first-child .menu-entry img')]
          const banner = home.querySelector('.banner img')
          const counters = [...home.querySelectorAll('.counter strong')]
          // every() is true for an empty list, hence the length checks before it. The banner must
          // come from the simulator's address, so a picture from the build does not count, and the
          // counters must show digits, not a placeholder.
          return (
            icons.length > 0 &&
            icons.every(loaded) &&
            loaded(banner) &&
            shown(banner) &&
            banner.src.startsWith(sim) &&
            counters.length === 3 &&
            counters.every((c) => /^\d+件$/.test(c.textContent.trim()))
          )
        }
      : () => {
          // The static floor asks for no data, so its tab bar and grid are enough. The other floor
          // must also show its banner and three filled counters, as the app must.
          const drawn = shown(document.querySelector('.van-tabbar')) && document.querySelectorAll('.van-grid-item img, .van-grid-item .van-icon').length > 0
          if (kind === 'floor-static') return drawn
          const banner = document.querySelector('.banner')
          const counters = [...document.querySelectorAll('.counter')]
          return drawn && loaded(banner) && shown(banner) && counters.length === 3 && counters.every((c) => /^\d+件$/.test(c.textContent.trim()))
        }
  // whole: every menu page, the news, and every chart on the screen drawn
  const complete =
    kind === 'app'
      ? () => {
          const home = document.querySelector('section.frame[data-page="pages/index/index"]')
          if (!home) return false
          const charts = [...home.querySelectorAll('.chart')].filter(shown)
          const dots = home.querySelectorAll('.dots i').length
          // The dots tell how many menu pages there should be. dots > 0 is needed because before
          // either is drawn 0 would equal 0. A home with no chart on screen passes the chart test.
          return dots > 0 && home.querySelectorAll('.menu-page').length === dots && home.querySelectorAll('.news-item').length > 0 && charts.every((c) => c.querySelector('canvas'))
        }
      : () => true
  // Runs once per frame, so both times are exact to a frame. The home can become ready and
  // complete in the same pass, as the floor does, and the loop stops once both are set.
  const tick = () => {
    const now = performance.now()
    if (!b.readyAt && ready()) b.readyAt = now
    if (b.readyAt && !b.completeAt && complete()) b.completeAt = now
    if (!b.completeAt || !b.readyAt) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

// Opens a page and watches its frame: time to its title, and to the last change of what
// it shows before it stays still (no change, nothing in flight, no overlay over it) for
// `quietMs`. A page that shows an error toast or a record with no values is a failed
// sample (`failed` says which), not a time.
function openAndWatch({ url, frame, title, quietMs, capMs }) {
  return new Promise((resolve) => {
    const b = window.__bench
    const t0 = performance.now()
    let titleAt = 0
    let changedAt = t0
    // Text changes report the text node itself, which has no closest(), so its parent element is
    // used.
    const inFrame = (n) => {
      const el = n && (n.nodeType === 1 ? n : n.parentElement)
      return !!el?.closest?.(frame)
    }
    const mo = new MutationObserver((list) => {
      if (list.some((m) => inFrame(m.target))) changedAt = performance.now()
    })
    // Watches the whole body because the page's frame may not exist yet when the open starts;
    // inFrame then drops changes made elsewhere.
    mo.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
    const onLoad = (e) => inFrame(e.target) && (changedAt = performance.now())
    // load does not bubble, so it is caught in the capture phase. A picture that finishes loading
    // changes what is seen without any DOM mutation.
    document.addEventListener('load', onLoad, true)
    const visible = (el) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && getComputedStyle(el).display !== 'none' && getComputedStyle(el).visibility !== 'hidden'
    }
    // overlays are drawn outside the page's frame: the loading toast and masks
    const overlaid = () => [...document.querySelectorAll('.loading-mask, .van-toast--loading, .van-overlay')].some(visible)
    let toast = ''
    // Gives the text of the first visible toast that is not a loading one, or an empty string,
    // which tick and finish treat as none.
    const toastShown = () => {
      for (const el of document.querySelectorAll('.van-toast:not(.van-toast--loading)')) if (visible(el) && el.textContent.trim()) return el.textContent.trim()
      return ''
    }
    // a detail page whose every row is empty was handed no record it could find
    const emptyRecord = () => {
      // A page without such rows is no detail page and passes; one filled row is enough to count
      // the record as found.
      const rows = [...document.querySelectorAll(`${frame} .detail-rows .row .value, ${frame} .detail-rows .long-box`)]
      return rows.length > 0 && rows.every((r) => !r.textContent.trim() || r.closest('.placeholder'))
    }
    const finish = (error) => {
      mo.disconnect()
      document.removeEventListener('load', onLoad, true)
      // A toast takes precedence over an empty record, and the record is not examined when the
      // open already ended with an error.
      const failed = toast ? `toast "${toast}"` : !error && emptyRecord() ? 'empty record' : undefined
      // Both times count from the call, and the quiet wait is not part of them. With t0 at 1000,
      // the title at 1120 and the last change at 1400, titleMs is 120 and contentMs 400, though
      // this runs at 1900 or later.
      resolve({ titleMs: titleAt ? titleAt - t0 : null, contentMs: titleAt && !failed ? Math.max(changedAt, titleAt) - t0 : null, error, failed })
    }
    const tick = () => {
      const now = performance.now()
      // While an overlay is up the page counts as changing, so the quiet period can only begin
      // after it has gone.
      if (overlaid()) changedAt = now
      // Keeps the first toast seen, so one that fades before the page settles still marks the
      // sample as failed.
      toast ||= toastShown()
      if (!titleAt) {
        const el = document.querySelector(frame)
        // The title counts once the frame is displayed and the element has both width and text; an
        // empty title bar does not stop the clock.
        const t = el && getComputedStyle(el).display !== 'none' ? el.querySelector(title) : null
        const r = t?.getBoundingClientRect()
        if (r && r.width > 0 && t.textContent.trim()) titleAt = now
      }
      // A page capped after its title appeared keeps its contentMs unless it also failed, so it
      // enters the medians and is listed with the error as well.
      if (now - t0 > capMs) return finish(titleAt ? 'still changing' : 'never showed')
      // The quiet time runs from the latest of three moments: the last change, the last request's
      // end and the title. With quietMs at 500 and these at 1400, 1600 and 1120, the page is done
      // at 2100.
      if (titleAt && b.inflight === 0 && now - Math.max(changedAt, b.netAt, titleAt) >= quietMs) return finish()
      requestAnimationFrame(tick)
    }
    // Starting from a resolved promise turns a synchronous throw of the opener, such as a missing
    // function, into a rejection that reaches finish.
    Promise.resolve()
      .then(() => (url ? window.__orlimarOpen(url) : window.__floorOpen()))
      .catch((e) => finish(String(e)))
    requestAnimationFrame(tick)
  })
}

// ---- runs ----

async function newPage(browser, url, { kind, sim, session }) {
  // The order matters: storage and probe scripts must be added, and the CPU slowed, before goto,
  // or part of the start would run without them. goto returns on commit, so callers wait for their
  // own signs of readiness. The caller has to close the context.
  const context = await browser.newContext(CONTEXT)
  const page = await context.newPage()
  const errors = []
  // The array goes on filling after the return; callers compare its length before and after a step
  // to count that step's errors.
  page.on('pageerror', (e) => errors.push(e))
  if (session) {
    await page.addInitScript((entries) => {
      // pages the app frames get these scripts too: only the app's own document is seeded
      if (window !== window.top) return
      for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify(v))
    }, Object.entries(session))
  }
  await page.addInitScript(probe, { kind, sim: sim ?? '' })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  await page.goto(url, { waitUntil: 'commit' })
  return { context, page, cdp, errors }
}

const gzCache = new Map()
/** what a file of the build weighs gzipped, as a host that compresses would send it */
function gzOf(dir, url) {
  const file = path.join(dir, decodeURIComponent(new URL(url).pathname))
  // Tests has() rather than the value because null is a stored answer too: the file could not be
  // read. Sizes are kept for the whole run, so they hold only while the build folders stay
  // unchanged.
  if (!gzCache.has(file)) {
    try {
      gzCache.set(file, gzipSync(fs.readFileSync(file)).length)
    } catch {
      gzCache.set(file, null)
    }
  }
  return gzCache.get(file)
}

async function coldStart(browser, target, sim) {
  // The session is fetched before the page exists, so the time it takes is not part of the start.
  // The static floor gets none.
  const session = target.kind === 'floor-static' ? null : await simSession(sim.url)
  const context = await browser.newContext(CONTEXT)
  const page = await context.newPage()
  if (session) {
    await page.addInitScript((entries) => {
      // pages the app frames get these scripts too: only the app's own document is seeded
      if (window !== window.top) return
      for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify(v))
    }, Object.entries(session))
  }
  await page.addInitScript(probe, { kind: target.kind, sim: sim?.url ?? '' })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  await cdp.send('Network.enable')
  const requests = new Map()
  // The address and type come with the response, the size on the wire only when loading finishes,
  // so the two events are joined by request id. Both listeners must be in place before goto.
  cdp.on('Network.responseReceived', (e) => requests.set(e.requestId, { url: e.response.url, type: e.type, mime: e.response.mimeType }))
  const done = []
  cdp.on('Network.loadingFinished', (e) => done.push({ ...requests.get(e.requestId), bytes: e.encodedDataLength }))
  try {
    await page.goto(target.url, { waitUntil: 'commit' })
    // The probe notes readyAt itself, so polling every 100 ms delays this wait but does not blur
    // the figure.
    await page.waitForFunction(() => window.__bench?.readyAt > 0, null, { timeout: 20000, polling: 100 })
    // the long-task window, and the home made whole with nothing in flight for a while
    const QUIET = 700
    // Four conditions at once: the long-task window has passed, with 100 ms to spare for late
    // entries, the home is complete, nothing is in flight, and 700 ms have gone by since the last
    // request or the completion.
    await page.waitForFunction(
      ({ windowMs, quiet }) => {
        const b = window.__bench
        const now = performance.now()
        return now > b.readyAt + windowMs + 100 && b.completeAt > 0 && b.inflight === 0 && now - Math.max(b.netAt, b.completeAt) > quiet
      },
      { windowMs: LONG_TASK_WINDOW_MS, quiet: QUIET },
      { timeout: 20000, polling: 100 },
    )
    const b = await page.evaluate(() => ({ ...window.__bench }))
    const end = b.readyAt + LONG_TASK_WINDOW_MS
    let longMs = 0
    let blockingMs = 0
    // Each task is cut to the window, and the part beyond 50 ms counts as blocking. With ready at
    // 1000 the window ends at 4000: a task at 2000 lasting 80 adds 80 long and 30 blocking; one at
    // 3960 lasting 200 adds 40 to both, since min(40, 150) is 40.
    for (const [start, dur] of b.longTasks) {
      const overlap = Math.min(start + dur, end) - Math.max(start, b.readyAt)
      if (overlap <= 0) continue
      longMs += overlap
      blockingMs += Math.max(0, Math.min(overlap, dur - 50))
    }
    // what had arrived by ready and by complete (files fetched later for the next pages aside)
    const arrived = new Map()
    // One address can have several entries; the earliest end is kept, because that is when its
    // content was first there.
    for (const [url, end] of await page.evaluate(() => performance.getEntriesByType('resource').map((e) => [e.name, e.responseEnd]))) arrived.set(url, Math.min(end, arrived.get(url) ?? end))
    const until = (at) => {
      const out = { gz: 0, other: 0, files: 0 }
      // a file of the build asked for again (a preloaded module when it is imported) comes from the cache
      const built = new Set()
      for (const r of done) {
        if (!r.url || r.url.startsWith('data:')) continue
        // Only files of the build are counted once per address.
        if (r.url.startsWith(target.url)) {
          if (built.has(r.url)) continue
          built.add(r.url)
        }
        // the document itself has no resource entry: it comes first
        if ((arrived.get(r.url) ?? 0) > at) continue
        out.files++
        // Either sign is enough, the MIME type or the kind the browser reports, so a script sent
        // under an unusual type still counts as code.
        const text = /javascript|css/.test(r.mime ?? '') || r.type === 'Script' || r.type === 'Stylesheet'
        // Code is weighed by gzipping the file on disk, so the figure does not depend on whether
        // the local server compresses. Anything else, or a file that cannot be read, counts with
        // the bytes that came over the wire.
        const g = text && r.url.startsWith(target.url) ? gzOf(target.dir, r.url) : null
        if (g !== null) out.gz += g
        else out.other += r.bytes
      }
      return out
    }
    const atReady = until(b.readyAt)
    const atComplete = until(b.completeAt)
    return { readyMs: b.readyAt, longMs, blockingMs, completeMs: b.completeAt, gzCode: atComplete.gz, otherBytes: atComplete.other, files: atComplete.files, gzReady: atReady.gz, filesReady: atReady.files }
  } finally {
    // Also runs when a wait times out, so a failed start leaves no page behind to load the machine
    // during the next one.
    await context.close()
  }
}

/**
 * For example 'pages/ads/show' gives '/pages/ads/show?id=880101'. URLSearchParams also encodes the
 * values, which the JSON record and the stream address need. A page without an entry is opened
 * with no query.
 */
const urlOf = (p) => {
  const q = SWEEP_QUERY[p.path]
  return '/' + p.path + (q ? '?' + new URLSearchParams(q) : '')
}

/** opens one page from the home tab and goes back to it */
async function openFromHome(page, errors, p) {
  // a toast of the page before must not count against this one
  await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((t) => t.getBoundingClientRect().height > 0), null, { timeout: 6000 }).catch(() => {})
  const stored = SWEEP_STORAGE[p.path]
  // Must happen before the open, since the page finds its record there. The keys are not removed
  // afterwards, so in the warm sweep later pages run with them present.
  if (stored) await page.evaluate((entries) => entries.forEach(([k, v]) => localStorage.setItem(k, JSON.stringify(v))), Object.entries(stored))
  const before = errors.length
  // The frame is picked by the page's own path, so changes in the home tab behind it are not taken
  // for the page's.
  const r = await page.evaluate(openAndWatch, { url: urlOf(p), frame: `section.frame[data-page="${p.path}"]`, title: '.title-bar .title', quietMs: 500, capMs: 8000 })
  return { path: p.path, title: p.title, ...r, pageErrors: errors.length - before }
}

const progress = (text) => process.stdout.isTTY && process.stdout.write(`bench: ${text}\r`)

async function sweep(browser, targets, sim, pages) {
  const out = { app: [], floor: [] }
  if (targets.app) {
    // The simulator is reset before the session is asked for, so every sweep starts from the same
    // records.
    await postJson(`${sim.url}/__sim/reset`)
    const session = await simSession(sim.url)
    const { context, page, errors } = await newPage(browser, targets.app.url, { kind: 'app', sim: sim.url, session })
    try {
      await page.waitForFunction(() => window.__bench?.completeAt > 0 && typeof window.__orlimarOpen === 'function', null, { timeout: 20000 })
      await page.waitForTimeout(1500)
      // All pages share one start, so code and data loaded for one page may already be there for
      // the next. A wait that times out here ends the sweep, unlike in firstOpens.
      for (const [i, p] of pages.entries()) {
        out.app.push(await openFromHome(page, errors, p))
        await page.evaluate(() => window.__orlimarHome())
        // Requests left over from the page just closed must end first, or they would hold back the
        // quiet period of the next one.
        await page.waitForFunction(() => window.__bench.inflight === 0, null, { timeout: 10000 })
        await page.waitForTimeout(250)
        progress(`page ${i + 1}/${pages.length}`)
      }
    } finally {
      await context.close()
    }
    if (process.stdout.isTTY) process.stdout.write('\n')
  }
  if (targets.floor) {
    const { context, page } = await newPage(browser, targets['floor-static'].url, { kind: 'floor-static' })
    try {
      await page.waitForFunction(() => window.__bench?.readyAt > 0, null, { timeout: 20000 })
      await page.waitForTimeout(1000)
      // The same page is opened seven times in one start; the report takes the median, so the
      // first, colder open weighs little.
      for (let i = 0; i < 7; i++) {
        // the floor's page: its nav bar and cells, opened in place
        const r = await page.evaluate(openAndWatch, { url: '', frame: '.screen.page', title: '.van-nav-bar__title', quietMs: 500, capMs: 8000 })
        out.floor.push({ path: 'floor', ...r })
        await page.evaluate(() => window.__floorHome())
        await page.waitForTimeout(250)
      }
    } finally {
      await context.close()
    }
  }
  return out
}

// Each page once in a fresh start of the app: the home shown and settled, then the page
// opened, its code not loaded before.
async function firstOpens(browser, target, sim, pages) {
  const out = []
  for (const [i, p] of pages.entries()) {
    // Reset, session and context are all renewed for each page, so no page profits from code or
    // records an earlier one brought in.
    await postJson(`${sim.url}/__sim/reset`)
    const session = await simSession(sim.url)
    const { context, page, errors } = await newPage(browser, target.url, { kind: 'app', sim: sim.url, session })
    try {
      await page.waitForFunction(() => window.__bench?.completeAt > 0 && typeof window.__orlimarOpen === 'function', null, { timeout: 20000 })
      // A full second with no request ending and the home complete, so late work of the home tab
      // does not fall into the page's time.
      await page.waitForFunction(
        () => {
          const b = window.__bench
          return b.inflight === 0 && performance.now() - Math.max(b.netAt, b.completeAt) > 1000
        },
        null,
        { timeout: 20000, polling: 100 },
      )
      out.push(await openFromHome(page, errors, p))
    } catch (e) {
      // A failed start becomes a row without times, carrying the first line of the message, so the
      // remaining pages are still measured.
      out.push({ path: p.path, title: p.title, titleMs: null, contentMs: null, error: String(e.message ?? e).split('\n')[0] })
    } finally {
      await context.close()
    }
    progress(`first open ${i + 1}/${pages.length}`)
  }
  if (process.stdout.isTTY) process.stdout.write('\n')
  return out
}

/** pages whose screen draws charts or maps or is a long form: where a first open costs most */
function isHeavy(p) {
  const src = ['ts', 'vue'].map((x) => path.join(ROOT, 'src', `${p.path}.${x}`)).filter((f) => fs.existsSync(f))
  // Judged by the source text, so a page counts as heavy when one of these names appears anywhere
  // in its .ts or .vue file. With neither file present, some() on the empty list gives false.
  return src.some((f) => /charts|chart-card|stats-page|stats-frame|position-map|patrol-form|zone-form|vendor-registration|signature/.test(fs.readFileSync(f, 'utf8')))
}

/** the heavy pages and `n` of the others, a different slice on each day (or all) */
function firstOpenSample(pages, n) {
  if (n === 'all') return pages
  const heavy = pages.filter(isHeavy)
  const rest = pages.filter((p) => !isHeavy(p))
  // n is still the option's string here; text that is no number gives 0, leaving the heavy pages
  // alone.
  const k = Math.min(rest.length, Number(n) || 0)
  const day = Math.floor(Date.now() / 86400000)
  // The start moves on by k each UTC day and wraps. With 100 other pages and k = 30, day 20000
  // starts at 0, day 20001 at 30 and day 20003 at 90, taking 90 to 99 and then 0 to 19. Math.max
  // keeps an empty list from giving NaN.
  const from = (day * k) % Math.max(1, rest.length)
  return [...heavy, ...Array.from({ length: k }, (_, i) => rest[(from + i) % rest.length])]
}

async function longList(browser, targets, sim) {
  const out = {}
  const measure = async (page, cdp, body) => {
    const steps = await page.evaluate(
      async ({ body, until }) => {
        // Looked up afresh on each use, so a list element replaced during rendering does not leave
        // the loop holding a detached one.
        const box = () => document.querySelector(body)
        const rows = () => box().querySelectorAll('.row').length
        const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
        const out = []
        // From 20 rows to the default goal of 1040 takes 51 steps of 20 rows, well within the 200
        // that guard allows. guard ends the loop when the list grows too slowly to reach the goal.
        for (let guard = 0; rows() < until && guard < 200; guard++) {
          const n = rows()
          const t0 = performance.now()
          // Jumping to the end is what makes the list ask for its next page; the clock started
          // just before it.
          box().scrollTop = box().scrollHeight
          let waited = 0
          while (rows() === n && waited < 10000) {
            await frame()
            waited = performance.now() - t0
          }
          // No new row within ten seconds means the list has ended or stalled, and that step is
          // not recorded.
          if (rows() === n) break
          // the new rows are drawn in the frame after they went in
          await frame()
          // Stored under the row count the step started from. The 50 ms pause that follows lies
          // outside the measured time.
          out.push([n, performance.now() - t0])
          await new Promise((r) => setTimeout(r, 50))
        }
        return out
      },
      { body, until: LIST_ROWS + 40 },
    )
    // Collected first, so the heap figure is what the page still holds and not garbage from
    // scrolling.
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = await cdp.send('Runtime.getHeapUsage')
    const counts = await page.evaluate((body) => {
      const all = (root) => {
        let n = 0
        const w = document.createTreeWalker(root, NodeFilter.SHOW_ALL)
        // The walker does not count its own root, hence the + 1 for each row below. SHOW_ALL
        // includes text and comment nodes, so the total exceeds the number of elements.
        while (w.nextNode()) n++
        return n
      }
      const rows = [...document.querySelector(body).querySelectorAll('.row')]
      return { nodes: all(document), rows: rows.length, perRow: rows.length ? rows.slice(0, 50).reduce((s, r) => s + all(r) + 1, 0) / Math.min(50, rows.length) : 0 }
    }, body)
    const at = (n) => {
      // A median over steps starting within 20 rows of n: for 500 those at 480, 500 and 520, for
      // 20 those at 20 and 40. null means the list never got that far.
      const near = steps.filter(([k]) => Math.abs(k - n) <= 20).map(([, ms]) => ms)
      return near.length ? median(near) : null
    }
    // at1000 keeps its name when --rows asks for another length; it is the figure at LIST_ROWS.
    return { at20: at(20), at500: at(500), at1000: at(LIST_ROWS), steps: steps.length, ...counts, heapBytes: heap.usedSize }
  }
  if (targets.app) {
    await postJson(`${sim.url}/__sim/reset`)
    // 100 rows more than the target, so the list cannot run out before the 40 extra rows are in.
    // It follows the reset, which would otherwise undo it.
    await postJson(`${sim.url}/__sim/reviewQueue`, { count: LIST_ROWS + 100 })
    const session = await simSession(sim.url)
    const { context, page, cdp } = await newPage(browser, targets.app.url, { kind: 'app', sim: sim.url, session })
    try {
      await page.waitForFunction(() => typeof window.__orlimarOpen === 'function', null, { timeout: 20000 })
      await page.evaluate((p) => window.__orlimarOpen('/' + p), REVIEW_LIST)
      const body = `section.frame[data-page="${REVIEW_LIST}"] main.body`
      await page.waitForFunction((body) => document.querySelector(body)?.querySelectorAll('.row').length >= 20, body, { timeout: 20000 })
      await page.waitForTimeout(1000)
      out.app = await measure(page, cdp, body)
    } finally {
      await context.close()
    }
  }
  if (targets.floor) {
    const { context, page, cdp } = await newPage(browser, targets.floor.url + '#list', { kind: 'floor-static' })
    try {
      await page.waitForFunction(() => document.querySelectorAll('.list .row').length >= 20, null, { timeout: 20000 })
      await page.waitForTimeout(1000)
      out.floor = await measure(page, cdp, '.list .body')
    } finally {
      await context.close()
    }
  }
  return out
}

// ---- figures ----

const median = (xs) => {
  // Sorts a copy, so the run order of the caller's array survives; the paired ratios depend on
  // that order. [3, 1, 2] gives 2 and [1, 2, 3, 4] gives 2.5. An empty list gives NaN, so callers
  // check first where that can happen.
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b)
  // Interpolates between neighbours. Nine values at q = 0.25 give i = 2, the third smallest
  // exactly; ten give i = 2.25, a quarter of the way from the third to the fourth.
  const i = (s.length - 1) * q
  const lo = Math.floor(i)
  return s[lo] + (s[Math.ceil(i)] - s[lo]) * (i - lo)
}
const ms = (v) => (v === null || v === undefined ? '—' : `${Math.round(v)} ms`)
const kb = (b) => `${(b / 1024).toFixed(1)} KB`
const range = (xs) => `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))}`
const pad = (s, n) => String(s).padEnd(n)

let sim, browser
const servers = []
/**
 * Reached both from an interrupt and from the end of the run, possibly before everything was
 * started, hence the optional calls. A browser or server that fails to close does not keep the
 * rest from being stopped.
 */
const cleanup = async () => {
  await browser?.close().catch(() => {})
  for (const s of servers) await s.close().catch(() => {})
  await sim?.stop()
}
// Exit code 130 is 128 plus SIGINT's number 2. With once, a second Ctrl+C during the cleanup gets
// the default handling and ends the process.
process.once('SIGINT', () => cleanup().then(() => process.exit(130)))

try {
  fs.mkdirSync(OUT, { recursive: true })
  // The port is chosen before the builds because both are given it, while the simulator itself
  // starts only afterwards.
  const simPort = await freePort()
  console.log('bench: building app and floor…')
  await Promise.all([buildApp(APP_DIR, simPort), buildFloor(FLOOR_DIR, `http://127.0.0.1:${simPort}`)])
  sim = await startSim(simPort)
  const targets = {}
  for (const [kind, dir] of [
    ['app', APP_DIR],
    ['floor', FLOOR_DIR],
  ]) {
    const s = await serveDir(dir, 0)
    servers.push(s)
    targets[kind] = { kind, dir, url: s.url }
  }
  // the floor's home as it stood before it asked the simulator anything
  targets['floor-static'] = { ...targets.floor, kind: 'floor-static', url: targets.floor.url + '#static' }
  // Launched once the builds are done, so they do not compete with the measured pages for the
  // processor.
  browser = await launchBrowser()
  const result = { rev: gitRev(), cpuRate: CPU_RATE, runs: RUNS, at: new Date().toISOString() }
  console.log(`bench: ${CPU_RATE}× CPU, 375×812 phone, ${path.basename(process.env.CHROMIUM_PATH ?? 'chromium')}`)

  if (PARTS.has('home')) {
    const KINDS = ['app', 'floor', 'floor-static']
    const runs = { app: [], floor: [], 'floor-static': [] }
    // one unmeasured round, then rounds that rotate who goes first
    for (let round = -1; round < RUNS; round++) {
      // Round -1 gives 2, so the unmeasured round starts with the static floor; round 0 starts
      // with the app, round 1 with the floor. Over three rounds each kind goes first once, which
      // spreads out drift of the machine.
      const first = (round + KINDS.length) % KINDS.length
      const order = [...KINDS.slice(first), ...KINDS.slice(0, first)]
      for (const k of order) {
        if (k !== 'floor-static') await postJson(`${sim.url}/__sim/reset`)
        const r = await coldStart(browser, targets[k], sim)
        if (round >= 0) runs[k].push(r)
      }
      if (round >= 0 && process.stdout.isTTY) process.stdout.write(`bench: cold start ${round + 1}/${RUNS}\r`)
    }
    if (process.stdout.isTTY) process.stdout.write('\n')
    const ready = (k) => runs[k].map((r) => r.readyMs)
    // Pairs the app and floor starts of the same round, which ran close together. These ratios
    // give only the spread; the headline ratio below is the quotient of the two medians.
    const ratios = runs.app.map((r, i) => r.readyMs / runs.floor[i].readyMs)
    const ratio = median(ready('app')) / median(ready('floor'))
    const lo = quantile(ratios, 0.25)
    const hi = quantile(ratios, 0.75)
    result.home = {
      app: runs.app,
      floor: runs.floor,
      readyMs: { app: median(ready('app')), floor: median(ready('floor')) },
      ratio,
      ratioIqr: [lo, hi],
      staticFloorReadyMs: median(ready('floor-static')),
      longMs: { app: median(runs.app.map((r) => r.longMs)), floor: median(runs.floor.map((r) => r.longMs)) },
    }
    console.log(`\nhome ready: first content from the simulator drawn (median of ${RUNS}, interleaved)`)
    for (const k of KINDS) console.log(`  ${pad(k === 'floor-static' ? 'static' : k, 7)}${pad(ms(median(ready(k))), 9)}(${range(ready(k))} ms)${k === 'floor-static' ? ' the floor drawing no answers' : ''}`)
    const gap = Math.abs(1 - ratio)
    // One side is called ahead only when the whole middle half lies on its side of 1: 0.92 to 0.98
    // puts the app ahead, 0.97 to 1.04 stays within the spread.
    const verdict = hi < 1 ? 'app ahead of the floor' : lo > 1 ? 'app behind the floor' : 'app and floor within the spread'
    console.log(`  ratio app/floor ${ratio.toFixed(2)}  (pairs' middle half ${lo.toFixed(2)}–${hi.toFixed(2)}, spread ${(hi - lo).toFixed(2)}, gap ${gap.toFixed(2)}: ${verdict})`)
    console.log(`long tasks in the ${LONG_TASK_WINDOW_MS / 1000} s after ready (total; blocking part beyond 50 ms each)`)
    for (const k of ['app', 'floor']) {
      const l = runs[k].map((r) => r.longMs)
      console.log(`  ${pad(k, 7)}${pad(ms(median(l)), 9)}(${range(l)} ms; blocking ${ms(median(runs[k].map((r) => r.blockingMs)))})`)
    }
    console.log('until the home is complete (every menu page, the news, the charts on screen; nothing in flight)')
    for (const k of ['app', 'floor']) {
      const c = runs[k].map((r) => r.completeMs)
      // Sizes and file counts are taken from the first measured run, unlike the times, which are
      // medians.
      const r0 = runs[k][0]
      console.log(`  ${pad(k, 7)}${pad(ms(median(c)), 9)}JS+CSS ${kb(r0.gzCode)} gzipped, pictures and data ${kb(r0.otherBytes)}, ${r0.files} files (until ready: JS+CSS ${kb(r0.gzReady)}, ${r0.filesReady} files)`)
    }
  }

  if (PARTS.has('sweep')) {
    // --pages narrows the sweep to the pages whose path holds one of the words
    const words = opts.pages.split(',').filter(Boolean)
    // No words means all pages; otherwise one matching word anywhere in the path is enough.
    const pages = (await builtPages()).filter((p) => !words.length || words.some((w) => p.path.includes(w)))
    console.log(`\npage open: ${pages.length} built pages from the home tab, the simulator answering at once`)
    const s = await sweep(browser, targets, sim, pages)
    const sample = firstOpenSample(pages, opts.first)
    const first = sample.length ? await firstOpens(browser, targets.app, sim, sample) : []
    result.sweep = { ...s, first }
    const report = (label, rows) => {
      const good = rows.filter((r) => r.contentMs !== null)
      if (!good.length) return console.log(`  ${label}: no page opened`)
      const contents = good.map((r) => r.contentMs)
      console.log(`  ${label}: title ${ms(median(good.map((r) => r.titleMs)))} median (worst ${ms(Math.max(...good.map((r) => r.titleMs)))}), content ${ms(median(contents))} median, of ${good.length} pages`)
      console.log('    worst 5 by content:')
      // Sorts a copy, so the rows go into the result in the order they were opened.
      for (const r of [...good].sort((a, b) => b.contentMs - a.contentMs).slice(0, 5)) console.log(`      ${pad(ms(r.contentMs), 9)}title ${pad(ms(r.titleMs), 8)} ${r.path}`)
      // Wider than the rows left out above: a page that has a time but also an error or page
      // errors is listed here too.
      for (const r of rows.filter((r) => r.contentMs === null || r.error || r.pageErrors)) console.log(`    failed: ${r.path}: ${[r.failed, r.error, r.pageErrors ? `${r.pageErrors} page error(s)` : ''].filter(Boolean).join('; ')}`)
    }
    report('warm (every page in one start)', s.app)
    if (sample.length) report(`first open (a fresh start for each of ${sample.length} pages: ${opts.first === 'all' ? 'all' : `${sample.filter(isHeavy).length} with charts, maps or long forms and ${sample.filter((p) => !isHeavy(p)).length} of the rest`})`, first)
    if (s.floor.length) console.log(`  floor: title ${ms(median(s.floor.map((r) => r.titleMs)))}, content ${ms(median(s.floor.map((r) => r.contentMs)))} (median of ${s.floor.length})`)
  }

  if (PARTS.has('list')) {
    console.log(`\nlong list: a review list scrolled to ${LIST_ROWS} rows, 20 rows a page`)
    const l = await longList(browser, targets, sim)
    result.list = l
    for (const k of ['app', 'floor']) {
      const r = l[k]
      if (!r) continue
      console.log(`  ${pad(k, 6)}next page at row 20 ${ms(r.at20)}, 500 ${ms(r.at500)}, ${LIST_ROWS} ${ms(r.at1000)}; ${r.nodes} DOM nodes (${r.perRow.toFixed(1)} a row), heap ${kb(r.heapBytes)}`)
    }
  }
  // Reached only when every chosen part went through; after a failure an earlier result.json stays
  // in place. Parts not chosen have no key in it.
  fs.writeFileSync(path.join(OUT, 'result.json'), JSON.stringify(result, null, 2) + '\n')
} catch (err) {
  console.error(`bench failed: ${err.stack ?? err}`)
  if (sim) console.error(`simulator output:\n${sim.log().slice(-4000)}`)
  // Sets the code instead of calling process.exit, which would end the process before the cleanup
  // in finally has run.
  process.exitCode = 1
} finally {
  await cleanup()
}
