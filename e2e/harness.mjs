// Browser journeys against the built app and the gateway simulator.
// Also the process helpers shared with scripts/bench.mjs.
import { spawn, execFileSync } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'
import assert from 'node:assert/strict'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { serveDir } from '../scripts/lib/serve.mjs'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const DEMO_PHONE = '13800000001'
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
export const MOBILE = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name)
      try {
        fs.accessSync(file, fs.constants.X_OK)
        return file
      } catch {
        // keep looking
      }
    }
  }
  throw new Error('chromium not found: install the Debian package `chromium` or set CHROMIUM_PATH')
}

export async function launchBrowser() {
  const { chromium } = await import('playwright-core')
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
}

// Nothing but this machine is reachable; anything else would only hang a page.
export async function loopbackOnly(context) {
  await context.route(/^https?:\/\//, (route) => {
    const host = new URL(route.request().url()).hostname
    if (host === '127.0.0.1' || host === 'localhost' || host === '[::1]') return route.fallback()
    return route.abort('blockedbyclient')
  })
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer()
    srv.unref()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

// Children get their own process group so that npx and everything under it
// goes down together.
function killTree(child, signal = 'SIGTERM') {
  if (child.exitCode !== null || child.signalCode !== null) return
  try {
    process.kill(-child.pid, signal)
  } catch {
    try {
      child.kill(signal)
    } catch {
      // already gone
    }
  }
}

export function stopChild(child, graceMs = 3000) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(() => killTree(child, 'SIGKILL'), graceMs)
    child.once('exit', () => {
      clearTimeout(timer)
      resolve()
    })
    killTree(child, 'SIGTERM')
  })
}

export function run(cmd, args, { env = {}, cwd = ROOT, quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      detached: true,
    })
    let out = ''
    if (quiet) {
      child.stdout.on('data', (d) => (out += d))
      child.stderr.on('data', (d) => (out += d))
    }
    const onSignal = () => killTree(child)
    process.once('SIGINT', onSignal)
    child.once('error', reject)
    child.once('exit', (code, signal) => {
      process.off('SIGINT', onSignal)
      if (code === 0) resolve(out)
      else reject(new Error(`${cmd} ${args.join(' ')} failed (${signal ?? code})${out ? '\n' + out : ''}`))
    })
  })
}

export function appEnv(simPort) {
  const base = `http://127.0.0.1:${simPort}`
  return {
    VITE_BASE_URL: base,
    VITE_CDN_URL: base,
    VITE_PUSH_URL: `ws://127.0.0.1:${simPort}/websocket/`,
    VITE_GEOCODER_URL: base,
  }
}

export async function buildApp(outDir, simPort, { quiet = true } = {}) {
  await run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { env: appEnv(simPort), quiet })
}

export function startSim(port, { entry = 'sim/main.ts', cwd = ROOT, echo = false, timeoutMs = 30000 } = {}) {
  const child = spawn('npx', ['tsx', entry, '--port', String(port)], {
    cwd,
    env: process.env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  let log = ''
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stopChild(child)
      reject(new Error(`simulator did not report listening within ${timeoutMs} ms\n${log}`))
    }, timeoutMs)
    let buffered = ''
    let ready = false
    const onData = (chunk) => {
      const text = chunk.toString()
      log += text
      if (echo && ready) process.stdout.write(text.replace(/^(?=.)/gm, '[sim] '))
      if (ready) return
      buffered += text
      const m = /sim listening on (http:\/\/\S+)/.exec(buffered)
      if (!m) return
      ready = true
      clearTimeout(timer)
      resolve({
        url: m[1].replace(/\/?$/, ''),
        child,
        log: () => log,
        stop: () => stopChild(child),
      })
    }
    child.stdout.on('data', onData)
    child.stderr.on('data', onData)
    child.once('error', (err) => {
      clearTimeout(timer)
      reject(err)
    })
    child.once('exit', (code, signal) => {
      if (ready) return
      clearTimeout(timer)
      reject(new Error(`simulator exited (${signal ?? code}) before listening\n${log}`))
    })
  })
}

export async function postJson(url, body) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  const text = await res.text()
  if (!res.ok) throw new Error(`POST ${url} → ${res.status} ${text}`)
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

// The storage keys of a signed-in session, for a code the simulator issues.
export async function simSession(simUrl, phone = DEMO_PHONE) {
  const res = await postJson(`${simUrl}/__sim/session`, { phone })
  assert.equal(res?.code, 0, `/__sim/session refused ${phone}: ${JSON.stringify(res)}`)
  assert.ok(res.appCode, `/__sim/session gave no appCode: ${JSON.stringify(res)}`)
  return {
    appCode: res.appCode,
    type: res.type ?? 'teammember',
    phone,
    name: res.name ?? '',
    personId: res.personId ?? '',
    jurisdiction: res.jurisdiction ?? [],
  }
}

// Polls until fn stops throwing; the last failure is the one reported.
export async function eventually(fn, { timeout = 5000, interval = 50 } = {}) {
  const end = Date.now() + timeout
  for (;;) {
    try {
      return await fn()
    } catch (err) {
      if (Date.now() >= end) throw err
      await new Promise((r) => setTimeout(r, interval))
    }
  }
}

function makeContextApi({ context, page, appUrl, simUrl, name, outDir }) {
  const locate = (target, on = page) => (typeof target === 'string' ? on.locator(target) : target)
  // Pages further down the stack stay mounted but hidden; only what shows counts.
  const shown = (target, on) => locate(target, on).filter({ visible: true })
  const t = {
    context,
    page,
    appUrl,
    simUrl,
    name,
    assert,
    expect: assert,
    eventually,

    resetSim: () => postJson(`${simUrl}/__sim/reset`),
    simPost: (p, body) => postJson(`${simUrl}${p}`, body),
    fault: (p, fault, times = 1) => postJson(`${simUrl}/__sim/fault`, { path: p, fault, times }),

    // Writes the session keys the way the app stores them, on a blank page of
    // the app's origin (or another build's, `base`) so the app itself has not started yet.
    async seedSession(on = page, phone = DEMO_PHONE, base = appUrl) {
      if (typeof on === 'string') [on, phone] = [page, on]
      const session = await simSession(simUrl, phone)
      const blank = `${base}__seed__`
      const handler = (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' })
      await on.route(blank, handler)
      try {
        await on.goto(blank)
        await on.evaluate((entries) => {
          localStorage.clear()
          for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify(v))
        }, Object.entries(session))
      } finally {
        await on.unroute(blank, handler)
      }
      return session
    },

    // Loads the app (optionally at a page path) and waits for its first screen.
    // The app reads the hash only when it loads, so this is always a fresh document.
    async open(pagePath = '', on = page) {
      const hash = pagePath ? '#/' + pagePath.replace(/^[#/]+/, '') : ''
      if (on.url() !== 'about:blank') await on.goto('about:blank')
      await on.goto(appUrl + hash)
      await on.waitForFunction(() => window.__orlimarReady === true, null, { timeout: 15000 })
      return on
    },

    async screenshot(shot, on = page) {
      fs.mkdirSync(outDir, { recursive: true })
      const file = path.join(outDir, `${shot}.png`)
      await on.screenshot({ path: file })
      return file
    },

    shown,
    expectVisible: (target, opts) => shown(target).first().waitFor({ state: 'visible', timeout: 5000, ...opts }),
    expectHidden: (target, opts) => shown(target).first().waitFor({ state: 'hidden', timeout: 5000, ...opts }),
    async expectText(target, expected, opts) {
      const loc = shown(target).first()
      return eventually(async () => {
        const text = ((await loc.textContent({ timeout: 1000 })) ?? '').trim()
        const what = `text of ${typeof target === 'string' ? target : loc}`
        if (expected instanceof RegExp) assert.match(text, expected, `${what}: "${text}" does not match ${expected}`)
        else assert.equal(text, expected, `${what}: "${text}", expected "${expected}"`)
        return text
      }, opts)
    },
  }
  return t
}

async function runJourney(browser, file, env) {
  const name = path.basename(file).replace(/\.journey\.mjs$/, '')
  const mod = await import(pathToFileURL(file).href)
  if (typeof mod.default !== 'function') throw new Error(`${file} has no default export function`)
  await postJson(`${env.simUrl}/__sim/reset`)
  // a journey may add context options of its own (a granted geolocation, say)
  const context = await browser.newContext({ ...MOBILE, ...(mod.contextOptions ?? {}) })
  await loopbackOnly(context)
  const page = await context.newPage()
  page.setDefaultTimeout(10000)
  const pageErrors = []
  const consoleErrors = []
  context.on('page', (p) => {
    p.on('pageerror', (err) => pageErrors.push(err))
    p.on('console', (msg) => msg.type() === 'error' && consoleErrors.push(msg.text()))
  })

  const t = makeContextApi({ context, page, name, ...env })
  const timeout = mod.timeout ?? 60000
  let timer
  try {
    await Promise.race([
      mod.default(t),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`journey timed out after ${timeout} ms`)), timeout)
      }),
    ])
    // An uncaught exception in the app is a fault even when the screen looked right.
    if (pageErrors.length && !mod.allowPageErrors) {
      throw new Error(`uncaught error in the page: ${pageErrors[0].stack ?? pageErrors[0]}`)
    }
  } catch (err) {
    err.consoleErrors = consoleErrors
    for (const [i, p] of context.pages().entries()) {
      await t.screenshot(`${name}-failed${i ? '-' + i : ''}`, p).catch(() => {})
    }
    throw err
  } finally {
    clearTimeout(timer)
    await context.close().catch(() => {})
  }
}

export function listJourneys(filters = []) {
  const dir = path.join(ROOT, 'e2e')
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.journey.mjs'))
    .filter((f) => !filters.length || filters.some((w) => f.includes(w)))
    .sort()
    .map((f) => path.join(dir, f))
}

// `npm run e2e -- word…` runs only the journeys whose file names contain a word.
export async function main(argv = []) {
  const files = listJourneys(argv.filter((a) => !a.startsWith('-')))
  if (!files.length) {
    console.error('e2e: no journey matched')
    return 1
  }
  const outDir = path.join(ROOT, 'test-results')
  fs.rmSync(outDir, { recursive: true, force: true })
  const distDir = path.join(ROOT, 'dist-e2e')
  let sim, server, browser
  const cleanup = async () => {
    await browser?.close().catch(() => {})
    await server?.close().catch(() => {})
    await sim?.stop()
  }
  const onSignal = () => cleanup().then(() => process.exit(130))
  process.once('SIGINT', onSignal)
  process.once('SIGTERM', onSignal)
  let passed = 0
  let failed = 0
  try {
    const simPort = await freePort()
    const started = Date.now()
    await buildApp(distDir, simPort)
    console.log(`e2e: built dist-e2e in ${((Date.now() - started) / 1000).toFixed(1)}s`)
    sim = await startSim(simPort)
    server = await serveDir(distDir, 0)
    browser = await launchBrowser()
    const env = { appUrl: server.url, simUrl: sim.url, outDir }
    const ready = new Set((process.env.E2E_WITH ?? '').split(',').filter(Boolean))
    for (const file of files) {
      const name = path.relative(path.join(ROOT, 'e2e'), file)
      // a journey through pages another branch builds waits for them: `export const needs`
      const { needs } = await import(pathToFileURL(file).href)
      if (needs && !ready.has(needs)) {
        console.log(`  skip  ${name} (needs ${needs}; E2E_WITH=${needs} runs it)`)
        continue
      }
      const t0 = Date.now()
      try {
        await runJourney(browser, file, env)
        passed++
        console.log(`  pass  ${name} (${((Date.now() - t0) / 1000).toFixed(1)}s)`)
      } catch (err) {
        failed++
        console.log(`  FAIL  ${name} (${((Date.now() - t0) / 1000).toFixed(1)}s)`)
        console.log(String(err.stack ?? err).replace(/^/gm, '        '))
        if (err.consoleErrors?.length) {
          console.log('        console errors:\n' + err.consoleErrors.map((m) => '          ' + m).join('\n'))
        }
      }
    }
  } catch (err) {
    console.error(`e2e: could not run: ${err.stack ?? err}`)
    if (sim) console.error(`simulator output:\n${sim.log()}`)
    failed++
  } finally {
    process.off('SIGINT', onSignal)
    process.off('SIGTERM', onSignal)
    await cleanup()
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`)
  return failed ? 1 : 0
}

export function gitRev() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim()
  } catch {
    return 'unknown'
  }
}
