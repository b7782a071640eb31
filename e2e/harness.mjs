// Browser journeys against the built app and the gateway simulator; the shared process and
// browser helpers come from scripts/lib/tooling.mjs and are handed on to the journeys.
import fs from 'node:fs'
import path from 'node:path'
import assert from 'node:assert/strict'
import { pathToFileURL } from 'node:url'
import { serveDir } from '../scripts/lib/serve.mjs'
import { ROOT, DEMO_PHONE, CHROMIUM_ARGS, MOBILE, findChromium, launchBrowser, loopbackOnly, freePort, stopChild, run, appEnv, buildApp, startSim, postJson, simSession, gitRev } from '../scripts/lib/tooling.mjs'

export { ROOT, DEMO_PHONE, CHROMIUM_ARGS, MOBILE, findChromium, launchBrowser, loopbackOnly, freePort, stopChild, run, appEnv, buildApp, startSim, postJson, simSession, gitRev }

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
