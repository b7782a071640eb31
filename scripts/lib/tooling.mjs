// What the journeys, the bench and the screenshot commands share: the repository root, the
// phone-sized browser, free ports, child processes, the build against a simulator, the
// simulator itself and its session control.
import { spawn, execFileSync } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'

/**
 * Two levels up from scripts/lib, so paths built on it hold whatever directory a command starts
 * in.
 */
export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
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

/**
 * CHROMIUM_PATH wins and is returned unchecked. Otherwise the PATH folders are tried in order, and
 * the first executable match is used.
 */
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
  // Imported on call, so commands that need no browser can load this module without
  // playwright-core.
  const { chromium } = await import('playwright-core')
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
}

// Nothing but this machine is reachable; anything else would only hang a page.
export async function loopbackOnly(context) {
  await context.route(/^https?:\/\//, (route) => {
    const host = new URL(route.request().url()).hostname
    // URL.hostname keeps the brackets of an IPv6 address, hence '[::1]'. With fallback, route
    // handlers registered earlier still get their turn, which continue would skip.
    if (host === '127.0.0.1' || host === 'localhost' || host === '[::1]') return route.fallback()
    return route.abort('blockedbyclient')
  })
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer()
    srv.unref()
    srv.once('error', reject)
    // Port 0 makes the system pick a free port. It is released again before the promise resolves,
    // so the caller should bind it soon.
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

// Children get their own process group so that npx and everything under it
// goes down together.
function killTree(child, signal = 'SIGTERM') {
  // Once the child has exited its pid may belong to another process, so nothing is signalled.
  if (child.exitCode !== null || child.signalCode !== null) return
  try {
    // A negative pid addresses a whole process group. This relies on the child being spawned with
    // detached: true, which makes it the leader of its group.
    process.kill(-child.pid, signal)
  } catch {
    try {
      child.kill(signal)
    } catch {
      // already gone
    }
  }
}

/**
 * Resolves once the child has exited, at once if it already had. SIGTERM goes first; SIGKILL
 * follows if it is still running after graceMs.
 */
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

/**
 * With quiet, stdout and stderr are gathered into one string, which is the resolved value or the
 * tail of the error message. Without it the output goes straight to the terminal and the result is
 * ''.
 */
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
    // A detached child is outside the terminal's foreground group, so Ctrl-C does not reach it and
    // is passed on here. Listening also turns off Node's own exit on SIGINT: this process lives on
    // until the child ends and the promise settles.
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

/**
 * Vite writes VITE_ variables into the bundle, so an app built with these only talks to a
 * simulator on that same port.
 */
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

/**
 * Resolves when the simulator prints its listening line, and rejects if it exits, cannot be
 * spawned or stays silent past timeoutMs.
 */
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
    // Output arrives in arbitrary pieces, so the listening line is sought in all the text so far,
    // not in one chunk.
    let buffered = ''
    let ready = false
    const onData = (chunk) => {
      const text = chunk.toString()
      log += text
      // Prefixes non-empty lines only: "a\n\nb" becomes "[sim] a\n\n[sim] b".
      if (echo && ready) process.stdout.write(text.replace(/^(?=.)/gm, '[sim] '))
      if (ready) return
      buffered += text
      const m = /sim listening on (http:\/\/\S+)/.exec(buffered)
      if (!m) return
      ready = true
      clearTimeout(timer)
      // The trailing slash is cut so that callers can append paths such as /__sim/session. The
      // data listeners stay on after this, which keeps log() current and the pipes drained.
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
      // After the start an exit is an ordinary stop, and the promise is already settled.
      if (ready) return
      clearTimeout(timer)
      reject(new Error(`simulator exited (${signal ?? code}) before listening\n${log}`))
    })
  })
}

/**
 * A missing body is sent as {}. A reply that is not JSON comes back as plain text, so callers must
 * check its shape.
 */
export async function postJson(url, body) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  // Read before the status check, so that the error can quote the server's answer.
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
  // Anything but code 0 stops here, including a null or plain-text reply, for which res?.code is
  // undefined.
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

/**
 * Gives 'unknown' when git is not installed or ROOT is not in a repository, so callers need no
 * error handling.
 */
export function gitRev() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim()
  } catch {
    return 'unknown'
  }
}
