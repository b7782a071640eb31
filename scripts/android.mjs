// npm run android [-- --strict]: build the web app with the settings, write what the
// shell takes from them, then `cap sync android`. The Capacitor CLI needs Node 22: npx
// brings it as the `node` package, the project's own Node is left as it is.
// --strict (CI) fails on any warning the CLI prints.
import { spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { ANDROID, APP_PROPERTIES, NETWORK_CONFIG, ROOT, appProperties, buildConfig, networkSecurityConfig, packageJson, refusedAddresses } from './android-shell.mjs'

const strict = process.argv.includes('--strict')
process.chdir(ROOT)

function fail(message) {
  console.error(message)
  process.exit(1)
}

if (!fs.existsSync(path.join(ANDROID, 'app/build.gradle'))) fail('android/ is missing: restore it from the repository (git checkout -- android)')

const pkg = packageJson()
const config = await buildConfig()
let properties, networkConfig
try {
  properties = appProperties({ packageName: config.packageName, version: pkg.version })
  networkConfig = networkSecurityConfig(config.pushUrl)
} catch (e) {
  fail(e instanceof Error ? e.message : String(e))
}

console.log('> vite build')
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })
if (build.status !== 0) fail('vite build failed')

fs.writeFileSync(APP_PROPERTIES, properties)
fs.mkdirSync(path.dirname(NETWORK_CONFIG), { recursive: true })
fs.writeFileSync(NETWORK_CONFIG, networkConfig)

// the CLI that generated the project is the release of @capacitor/android it builds against
const cli = `@capacitor/cli@${pkg.dependencies['@capacitor/android']}`
const args = ['--yes', '-p', 'node@22', '-p', cli, '--', 'cap', 'sync', 'android']
console.log(`> npx ${args.join(' ')}`)
const output = await new Promise((resolve) => {
  // not a terminal: the CLI asks nothing and sends no usage data
  const child = spawn('npx', args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    // npm's own notes on fetching the CLI under this Node are not the sync's
    env: { ...process.env, VITE_PACKAGE_NAME: config.packageName, npm_config_loglevel: 'error', npm_config_update_notifier: 'false' },
  })
  let text = ''
  for (const stream of [child.stdout, child.stderr]) {
    stream.on('data', (chunk) => {
      text += chunk
      ;(stream === child.stdout ? process.stdout : process.stderr).write(chunk)
    })
  }
  child.on('close', (code) => resolve({ code, text }))
  child.on('error', (e) => resolve({ code: 1, text: String(e) }))
})
if (output.code !== 0) fail('cap sync android failed')
const warnings = output.text.split('\n').filter((line) => /^\s*\[(warn|error)\]/.test(line))
if (strict && warnings.length) fail(`cap sync android printed ${warnings.length} warning(s)`)

for (const { name, value } of refusedAddresses(config)) {
  console.warn(`warning: ${name} is ${value}: the shell allows plain http only to the push host, serve it over https`)
}
console.log(`android/ refreshed: ${config.packageName} ${pkg.version}; build the APK in android/ (see README)`)
