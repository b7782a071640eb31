// The Android shell: what it takes from the settings, the committed project, and (with
// ANDROID_SYNCED=1, after `npm run android`, as CI runs it) what the sync produced.
import { describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import {
  ANDROID,
  APP_DIR,
  APP_PROPERTIES,
  NETWORK_CONFIG,
  ROOT,
  WEB_ASSETS,
  appProperties,
  buildConfig,
  cleartextHost,
  networkSecurityConfig,
  packageJson,
  refusedAddresses,
  versionCode,
} from './android-shell.mjs'

const read = (file) => fs.readFileSync(file, 'utf8')
const MAIN = path.join(APP_DIR, 'src/main')

describe('version code from the package version', () => {
  // The expected codes fit major * 10000 + minor * 100 + patch: 1.2.3 gives 10000 + 200 + 3 =
  // 10203. Minor and patch get two digits each, so 2.99.99 gives 29999, one below what 3.0.0 would
  // give.
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['0.0.1', 1],
    ['2.99.99', 29999],
    ['10.0.0', 100000],
  ])('%s is %i', (version, code) => {
    expect(versionCode(version)).toBe(code)
  })

  it('counts up with every release', () => {
    const order = ['0.9.99', '1.0.0', '1.0.1', '1.1.0', '1.10.0', '2.0.0']
    const codes = order.map(versionCode)
    // The numeric comparator matters: the default sort compares as text and would put 999 (from
    // 0.9.99) after 20000. Equal codes would survive the sort unnoticed, which is why the Set on
    // the next line checks for duplicates.
    expect([...codes].sort((a, b) => a - b)).toEqual(codes)
    expect(new Set(codes).size).toBe(codes.length)
  })

  // By the same sum 1.100.0 would collide with 2.0.0 at 20000 and 1.0.100 with 1.1.0 at 10100.
  // 0.0.0 would give 0, and 210001.0.0 would give 2100010000, above 2100000000, the greatest code
  // Android's store takes.
  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.100.0', '1.0.100', '0.0.0', '210001.0.0', ''])('refuses %j', (version) => {
    expect(() => versionCode(version)).toThrow()
  })
})

describe('app properties', () => {
  it('carry the package name and the version', () => {
    // The expected text spans three adjoining lines, so their order and the closing newline are
    // checked too, while anything before or after them is left free.
    expect(appProperties({ packageName: 'cn.kestrova.enforce.Orlimar', version: '1.2.3' })).toContain(
      'applicationId=cn.kestrova.enforce.Orlimar\nversionCode=10203\nversionName=1.2.3\n',
    )
  })

  // One segment alone, an empty segment, a segment starting with a digit and a hyphen are each
  // refused. So is a line break, which would otherwise start a second versionCode line in the
  // properties text.
  it.each(['Orlimar', 'cn.kestrova..Orlimar', 'cn.kestrova.1app', 'cn.kestrova.enforce\nversionCode=1', 'cn.a-b.c'])(
    'refuse the package name %j',
    (packageName) => {
      expect(() => appProperties({ packageName, version: '1.0.0' })).toThrow(/application id/)
    },
  )
})

describe('plain traffic to the push host only', () => {
  it.each([
    ['ws://10.0.2.2:8100/websocket/', '10.0.2.2'],
    ['ws://Push.Bureau.example:8100/websocket/', 'push.bureau.example'],
    ['ws://[fd00::1]:8100/websocket/', 'fd00::1'],
    ['wss://push.bureau.example/websocket/', null],
  ])('%s allows %s', (url, host) => {
    // The host comes back in lower case, without port and without the brackets of an IPv6 address;
    // a wss address needs no exception and gives null.
    expect(cleartextHost(url)).toBe(host)
    const xml = networkSecurityConfig(url)
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />')
    // Collecting every domain element, not looking for one, makes an extra exception fail as well;
    // for wss the list must be empty.
    const allowed = [...xml.matchAll(/<domain includeSubdomains="false">([^<]*)<\/domain>/g)].map((m) => m[1])
    expect(allowed).toEqual(host ? [host] : [])
  })

  it.each(['http://push.example:8100/websocket/', 'push.example:8100', 'ws://', ''])('refuses the push address %j', (url) => {
    expect(() => networkSecurityConfig(url)).toThrow(/VITE_PUSH_URL|host/)
  })

  it('names the plain http settings the shell will refuse', () => {
    // Each entry tries a different case: baseUrl shares the push host though its port differs,
    // cdnUrl is on another host, tileUrl holds placeholders in its host, mapKey merely starts with
    // "http", and requestTimeout is not a string.
    const config = {
      pushUrl: 'ws://10.0.2.2:8100/websocket/',
      baseUrl: 'http://10.0.2.2:8787',
      cdnUrl: 'http://files.example:9000',
      geocoderUrl: 'https://geo.example',
      tileUrl: 'http://t{s}.tiles.example/{z}/{x}/{y}.png',
      mapKey: 'http is not an address',
      requestTimeout: 60000,
    }
    expect(refusedAddresses(config).map((r) => r.name)).toEqual(['cdnUrl', 'tileUrl'])
    // With a wss push address no host is open to plain http any more, so baseUrl joins the list
    // although its host is still the same.
    expect(refusedAddresses({ ...config, pushUrl: 'wss://10.0.2.2/websocket/' }).map((r) => r.name)).toEqual(['baseUrl', 'cdnUrl', 'tileUrl'])
  })
})

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(file)
    return /\.(ts|vue)$/.test(e.name) ? [file] : []
  })
}

/** the native plugins the web app loads: every @capacitor package but the core */
function importedPlugins() {
  const names = new Set()
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    for (const m of read(file).matchAll(/['"](@capacitor\/[a-z-]+)['"]/g)) if (m[1] !== '@capacitor/core') names.add(m[1])
  }
  return [...names].sort()
}

const gradleName = (plugin) => plugin.replace('@', '').replace('/', '-')

function permissions(manifest) {
  // Gives the bare names, such as CAMERA. It relies on android:name being the first attribute of
  // the element, and permissions outside android.permission are left out.
  return [...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"/g)].map((m) => m[1])
}

describe('the committed shell', () => {
  // Read while the tests are being collected, so an unreadable manifest fails the collection
  // rather than a single test.
  const manifest = read(path.join(MAIN, 'AndroidManifest.xml'))

  it('is a Capacitor project whose main activity lives in its namespace', () => {
    const gradle = read(path.join(APP_DIR, 'build.gradle'))
    const namespace = /namespace\s*=\s*"([^"]+)"/.exec(gradle)?.[1]
    expect(namespace).toBeTruthy()
    // The namespace doubles as the source folder: each dot separated part is one directory below
    // java/.
    const activity = read(path.join(MAIN, 'java', ...namespace.split('.'), 'MainActivity.java'))
    expect(activity).toContain(`package ${namespace};`)
    expect(activity).toContain('extends BridgeActivity')
  })

  it('takes the application id and the version from the properties the refresh writes', () => {
    const gradle = read(path.join(APP_DIR, 'build.gradle'))
    expect(gradle).toContain("file('app.properties')")
    expect(gradle).toMatch(/applicationId appProperties\.getProperty\('applicationId'\)/)
    expect(gradle).toMatch(/versionCode Integer\.parseInt\(appProperties\.getProperty\('versionCode'\)\)/)
    expect(gradle).toMatch(/versionName appProperties\.getProperty\('versionName'\)/)
    // the written files are settings of one build, not part of the project
    const ignored = read(path.join(ANDROID, '.gitignore'))
    expect(ignored).toContain('app/app.properties')
    expect(ignored).toContain('app/src/main/res/xml/network_security_config.xml')
  })

  it('asks for what the app uses', () => {
    // arrayContaining lets the manifest ask for more than this list; it only fails when one of
    // these is absent.
    expect(permissions(manifest)).toEqual(
      expect.arrayContaining(['INTERNET', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA', 'READ_EXTERNAL_STORAGE', 'POST_NOTIFICATIONS']),
    )
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"')
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/)
  })

  it('builds every plugin the app imports', () => {
    const plugins = importedPlugins()
    // Guards the loop below: if the source scan found nothing, the loop would run zero times and
    // the test would pass without checking a thing.
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/app', '@capacitor/camera', '@capacitor/geolocation', '@capacitor/local-notifications']))
    const settings = read(path.join(ANDROID, 'capacitor.settings.gradle'))
    const build = read(path.join(APP_DIR, 'capacitor.build.gradle'))
    for (const plugin of plugins) {
      expect(settings).toContain(`include ':${gradleName(plugin)}'`)
      expect(build).toContain(`implementation project(':${gradleName(plugin)}')`)
    }
  })

  it('has the notification icon the config names', async () => {
    const { default: config } = await import('../capacitor.config.ts')
    const icon = config.plugins.LocalNotifications.smallIcon
    expect(fs.existsSync(path.join(MAIN, 'res/drawable', `${icon}.xml`)) || fs.existsSync(path.join(MAIN, 'res/drawable', `${icon}.png`))).toBe(true)
  })
})

/**
 * Maps each file's path relative to dir to the SHA-256 of its bytes, so two folders can be
 * compared by toEqual whatever order the files are listed in.
 */
function tree(dir) {
  const out = {}
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const file = path.join(d, e.name)
      if (e.isDirectory()) walk(file)
      else out[path.relative(dir, file)] = crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex')
    }
  }
  walk(dir)
  return out
}

describe.runIf(process.env.ANDROID_SYNCED === '1')('the synced shell', () => {
  it('holds the built web app', () => {
    const built = tree(path.join(ROOT, 'dist'))
    // Without this, an empty build beside an empty copy would count as equal.
    expect(built['index.html']).toBeTruthy()
    // beside the build, the CLI puts its (empty) Cordova stubs
    const { 'cordova.js': _cordova, 'cordova_plugins.js': _plugins, ...copied } = tree(WEB_ASSETS)
    // Equality works in both directions: a file the sync did not copy fails, and so does a stale
    // one left from an earlier build.
    expect(copied).toEqual(built)
  })

  it('carries the package name, the version and the push host of the settings', async () => {
    const config = await buildConfig()
    const { version } = packageJson()
    // Both files are generated again here and compared as whole strings, so the test must run with
    // the same settings as the refresh did.
    expect(read(APP_PROPERTIES)).toBe(appProperties({ packageName: config.packageName, version }))
    expect(read(NETWORK_CONFIG)).toBe(networkSecurityConfig(config.pushUrl))
    const synced = JSON.parse(read(path.join(MAIN, 'assets/capacitor.config.json')))
    expect(synced.appId).toBe(config.packageName)
    expect(read(path.join(MAIN, 'res/values/strings.xml'))).toContain(`<string name="app_name">${synced.appName}</string>`)
  })

  it('registers every plugin the app imports', () => {
    const registered = JSON.parse(read(path.join(MAIN, 'assets/capacitor.plugins.json'))).map((p) => p.pkg)
    expect(registered).toEqual(expect.arrayContaining(importedPlugins()))
  })

  it('leaves the committed project as it was', () => {
    // Porcelain output lists changed and untracked files but not ignored ones, so the written
    // settings files stay out of it only through the .gitignore entries checked above.
    expect(execFileSync('git', ['status', '--porcelain', '--', 'android'], { cwd: ROOT, encoding: 'utf8' })).toBe('')
  })
})
