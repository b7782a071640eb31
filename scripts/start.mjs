// npm start [-- --no-build]: install if needed, build, run the simulator and
// serve the app on http://127.0.0.1:5174/ until Ctrl-C.
// Built-ins only up front: on a fresh clone node_modules does not exist yet.
import { spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { serveDir } from './lib/serve.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const SIM_PORT = 8787
const APP_PORT = 5174
const HOST = '127.0.0.1'
process.chdir(ROOT)

/**
 * A missing file yields -1, which is older than any real file, so callers can compare times
 * without checking existence first.
 */
function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs
  } catch {
    return -1
  }
}

function step(cmd, args) {
  console.log(`> ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: ROOT })
  // status is null when a signal ended the command or it could not be started; that exits with 1.
  if (r.status !== 0) {
    console.error(`${cmd} ${args.join(' ')} failed`)
    process.exit(r.status ?? 1)
  }
}

/**
 * npm rewrites this file when it installs, so a package-lock.json newer than it means the
 * dependencies are out of date.
 */
const installed = mtime('node_modules/.package-lock.json')
if (!fs.existsSync('node_modules') || installed < 0 || mtime('package-lock.json') > installed) step('npm', ['install'])
if (!process.argv.includes('--no-build')) step('npx', ['vite', 'build'])
if (!fs.existsSync('dist/index.html')) {
  console.error('dist/index.html is missing: run without --no-build')
  process.exit(1)
}

let sim
let server
let stopping = false
/**
 * Signals, the start timeout and the simulator's exit can all lead here, so the flag lets only the
 * first call act and keeps its exit code. It may run before the server or the simulator exists.
 */
async function shutdown(code) {
  if (stopping) return
  stopping = true
  await server?.close()
  if (sim && sim.exitCode === null && sim.signalCode === null) {
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    const gone = new Promise((r) => sim.once('exit', r))
    try {
      // The negative pid addresses the whole process group: npx starts further processes, and
      // killing npx alone could leave the simulator holding its port.
      process.kill(-sim.pid, 'SIGTERM')
    } catch {
      sim.kill('SIGTERM')
    }
    const timer = setTimeout(() => {
      try {
        process.kill(-sim.pid, 'SIGKILL')
      } catch {
        // already gone
      }
    }, 3000)
    await gone
    clearTimeout(timer)
  }
  process.exit(code)
}
process.on('SIGINT', () => shutdown(0))
process.on('SIGTERM', () => shutdown(0))
process.on('SIGHUP', () => shutdown(0))

// detached makes the child the leader of its own group, which the group kill in shutdown relies
// on. It also keeps the terminal's Ctrl-C from reaching the simulator directly.
sim = spawn('npx', ['tsx', 'sim/main.ts', '--port', String(SIM_PORT)], {
  cwd: ROOT,
  stdio: ['ignore', 'pipe', 'pipe'],
  detached: true,
})
const simUrl = await new Promise((resolve) => {
  let seen = ''
  let ready = false
  const timer = setTimeout(() => {
    console.error(`the simulator did not start within 30 s\n${seen}`)
    shutdown(1)
  }, 30000)
  const onData = (chunk) => {
    const text = chunk.toString()
    process.stdout.write(text.replace(/^(?=.)/gm, '[sim] '))
    if (ready) return
    // Output arrives in arbitrary chunks, so the ready line is searched for in everything seen so
    // far.
    seen += text
    const m = /sim listening on (http:\/\/\S+)/.exec(seen)
    if (!m) return
    ready = true
    clearTimeout(timer)
    resolve(m[1])
  }
  sim.stdout.on('data', onData)
  sim.stderr.on('data', onData)
  sim.once('exit', (code, signal) => {
    if (stopping) return
    console.error(`the simulator stopped (${signal ?? code})${code ? `; is port ${SIM_PORT} already taken?` : ''}`)
    shutdown(1)
  })
})

try {
  server = await serveDir(path.join(ROOT, 'dist'), APP_PORT, HOST)
} catch (err) {
  console.error(`cannot serve on ${HOST}:${APP_PORT}: ${err.message}`)
  await shutdown(1)
}

console.log(`
  Orlimar is running.
    app:        ${server.url}   (open it in a phone-sized window)
    simulator:  ${simUrl}
    demo login: phone 13800000001, password 123456
  Ctrl-C stops both.
`)
