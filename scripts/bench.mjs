// npm run bench [-- --runs N] [-- --only app|floor]
// Cold start of the app against a bare Vue + Vant page on a throttled CPU,
// the first screen's gzipped JS+CSS, and the time to open one page.
import fs from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { parseArgs } from 'node:util'
import { serveDir } from './serve.mjs'
import { ROOT, MOBILE, buildApp, freePort, startSim, launchBrowser, gitRev, simSession } from '../e2e/harness.mjs'

const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    only: { type: 'string' },
    cpu: { type: 'string', default: '4' },
  },
})
const RUNS = Math.max(1, Number(opts.runs) || 7)
const CPU_RATE = Number(opts.cpu) || 4
const OUT = path.join(ROOT, '.bench')
const OPEN_PATH = '/pages/examine/examine-info'
const OPEN_TITLE = '舆情正文'

const TARGETS = {
  app: { dir: path.join(OUT, 'app'), ready: '.tab-bar' },
  floor: { dir: path.join(OUT, 'floor'), ready: '.van-tabbar' },
}
const names = opts.only ? [opts.only] : ['app', 'floor']
for (const n of names) if (!TARGETS[n]) throw new Error(`--only takes app or floor, not ${n}`)

async function buildFloor(outDir) {
  const [{ build }, { default: vue }, { default: Components }, { VantResolver }] = await Promise.all([
    import('vite'),
    import('@vitejs/plugin-vue'),
    import('unplugin-vue-components/vite'),
    import('@vant/auto-import-resolver'),
  ])
  await build({
    configFile: false,
    root: path.join(ROOT, 'scripts/bench-floor'),
    base: './',
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
}

// Records when the ready flag goes up with the first-screen marker visible;
// timestamps are from navigation start of the document.
function readyProbe(selector) {
  let value
  const visible = () => {
    const el = document.querySelector(selector)
    if (!el) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
  }
  Object.defineProperty(window, '__orlimarReady', {
    configurable: true,
    get: () => value,
    set(v) {
      value = v
      if (v !== true || window.__benchReadyAt) return
      const check = () => {
        if (visible()) window.__benchReadyAt = performance.now()
        else requestAnimationFrame(check)
      }
      check()
    },
  })
}

async function coldStart(browser, url, selector, session) {
  const context = await browser.newContext(MOBILE)
  const page = await context.newPage()
  if (session) {
    await page.addInitScript((entries) => {
      for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify(v))
    }, Object.entries(session))
  }
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  const assets = []
  let collecting = true
  page.on('response', (res) => {
    if (!collecting) return
    const type = res.request().resourceType()
    const ctype = res.headers()['content-type'] ?? ''
    if (type !== 'script' && type !== 'stylesheet' && !/javascript|css/.test(ctype)) return
    assets.push(
      res
        .body()
        .then((b) => ({ url: res.url(), gz: gzipSync(b).length }))
        .catch(() => null),
    )
  })
  await page.addInitScript(readyProbe, selector)
  await page.goto(url, { waitUntil: 'commit' })
  const handle = await page.waitForFunction(() => window.__benchReadyAt, null, { timeout: 60000 })
  const ms = await handle.jsonValue()
  collecting = false
  const loaded = (await Promise.all(assets)).filter(Boolean)
  return { context, page, ms, gz: loaded.reduce((s, a) => s + a.gz, 0), files: loaded.length }
}

function openPage(page) {
  return page.evaluate(
    ({ to, title }) =>
      new Promise((resolve, reject) => {
        const t0 = performance.now()
        const shown = () =>
          [...document.querySelectorAll('.title-bar .title')].some((el) => {
            const r = el.getBoundingClientRect()
            return r.width > 0 && el.textContent.trim() === title
          })
        let done = false
        const finish = (err) => {
          if (done) return
          done = true
          mo.disconnect()
          if (err) reject(err)
          else resolve(performance.now() - t0)
        }
        const mo = new MutationObserver(() => shown() && finish())
        mo.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
        const tick = () => {
          if (done) return
          if (shown()) finish()
          else if (performance.now() - t0 > 10000) finish(new Error(`"${title}" never showed`))
          else requestAnimationFrame(tick)
        }
        if (typeof window.__orlimarOpen !== 'function') return finish(new Error('window.__orlimarOpen is missing'))
        Promise.resolve()
          .then(() => window.__orlimarOpen(to))
          .catch(finish)
        tick()
      }),
    { to: OPEN_PATH, title: OPEN_TITLE },
  )
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const fmt = (ms) => `${Math.round(ms)} ms`
const kb = (b) => `${(b / 1024).toFixed(1)} KB`
const spread = (xs) => `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))}`

let sim, browser
const servers = []
const cleanup = async () => {
  await browser?.close().catch(() => {})
  for (const s of servers) await s.close().catch(() => {})
  await sim?.stop()
}
process.once('SIGINT', () => cleanup().then(() => process.exit(130)))

try {
  fs.mkdirSync(OUT, { recursive: true })
  if (names.includes('app')) {
    const simPort = await freePort()
    console.log('bench: building app…')
    await buildApp(TARGETS.app.dir, simPort)
    sim = await startSim(simPort)
  }
  if (names.includes('floor')) {
    console.log('bench: building floor…')
    await buildFloor(TARGETS.floor.dir)
  }
  for (const n of names) {
    const s = await serveDir(TARGETS[n].dir, 0)
    servers.push(s)
    TARGETS[n].url = s.url
  }
  browser = await launchBrowser()

  const cold = Object.fromEntries(names.map((n) => [n, []]))
  const gz = {}
  const opens = []
  // One unmeasured round first; then rounds alternate the order so drift hits both alike.
  for (let round = -1; round < RUNS; round++) {
    const order = round % 2 ? names : [...names].reverse()
    for (const n of order) {
      // Signed in, so the app's cold start ends on the home tab rather than the login page.
      const session = n === 'app' ? await simSession(sim.url) : null
      const r = await coldStart(browser, TARGETS[n].url, TARGETS[n].ready, session)
      try {
        if (round < 0) continue
        cold[n].push(r.ms)
        gz[n] ??= { bytes: r.gz, files: r.files }
        if (n === 'app') opens.push(await openPage(r.page))
      } finally {
        await r.context.close()
      }
    }
    if (round >= 0 && process.stdout.isTTY) process.stdout.write(`bench: round ${round + 1}/${RUNS}\r`)
  }
  if (process.stdout.isTTY) process.stdout.write('\n')

  const result = { rev: gitRev(), cpuRate: CPU_RATE, runs: RUNS, at: new Date().toISOString() }
  console.log(`cold start to interactive home (${CPU_RATE}× CPU, median of ${RUNS}):`)
  for (const n of names) {
    result[n] = { coldMs: median(cold[n]), runsMs: cold[n].map(Math.round), gzBytes: gz[n].bytes, files: gz[n].files }
    console.log(`  ${n.padEnd(5)} ${fmt(median(cold[n]))}  (${spread(cold[n])} ms)`)
  }
  if (result.app && result.floor) {
    result.ratio = result.app.coldMs / result.floor.coldMs
    console.log(`  ratio app/floor ${result.ratio.toFixed(2)}`)
  }
  console.log('first-screen JS+CSS, gzipped:')
  for (const n of names) console.log(`  ${n.padEnd(5)} ${kb(gz[n].bytes)} in ${gz[n].files} files`)
  if (opens.length) {
    result.openMs = median(opens)
    console.log(`open ${OPEN_PATH} from home (median of ${opens.length}): ${fmt(result.openMs)}  (${spread(opens)} ms)`)
  }
  fs.writeFileSync(path.join(OUT, 'result.json'), JSON.stringify(result, null, 2) + '\n')
} catch (err) {
  console.error(`bench failed: ${err.stack ?? err}`)
  if (sim) console.error(`simulator output:\n${sim.log()}`)
  process.exitCode = 1
} finally {
  await cleanup()
}
