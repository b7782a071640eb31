// What the Android shell takes from the build settings and package.json: the application
// id, the version code and name, and which host may be reached over plain traffic.
// Used by scripts/android.mjs and its tests.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const ANDROID = path.join(ROOT, 'android')
export const APP_DIR = path.join(ANDROID, 'app')
/** written at every refresh; app/build.gradle reads the application id and version from it */
export const APP_PROPERTIES = path.join(APP_DIR, 'app.properties')
export const NETWORK_CONFIG = path.join(APP_DIR, 'src/main/res/xml/network_security_config.xml')
export const WEB_ASSETS = path.join(APP_DIR, 'src/main/assets/public')
const CONFIG_MODULE = path.join(ROOT, 'src/core/config.ts')

/**
 * The app's settings as the production build sees them: the config module evaluated by
 * Vite with the same mode, `.env` files and VITE_* variables as `vite build`.
 */
export async function buildConfig() {
  const { runnerImport } = await import('vite')
  const { module } = await runnerImport(CONFIG_MODULE, { root: ROOT, mode: 'production', configFile: false, logLevel: 'silent' })
  return module.config
}

export function packageJson() {
  return JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'))
}

/** Android version code of a version x.y.z: x·10000 + y·100 + z, so every release counts up */
export function versionCode(version) {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(String(version))
  if (!m) throw new Error(`package.json version "${version}" is not x.y.z: the shell's version code is made from it`)
  const [major, minor, patch] = m.slice(1).map(Number)
  if (minor > 99 || patch > 99) throw new Error(`package.json version "${version}": minor and patch must stay below 100`)
  const code = major * 10000 + minor * 100 + patch
  // Android's upper bound for a version code
  if (code < 1 || code > 2100000000) throw new Error(`package.json version "${version}" gives version code ${code}, outside 1..2100000000`)
  return code
}

const JAVA_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/

export function applicationId(packageName) {
  if (!JAVA_PACKAGE.test(packageName)) throw new Error(`VITE_PACKAGE_NAME "${packageName}" is not an Android application id (a.b.c)`)
  return packageName
}

export function appProperties({ packageName, version }) {
  return [
    '# Written by `npm run android` from VITE_PACKAGE_NAME and package.json; do not edit.',
    `applicationId=${applicationId(packageName)}`,
    `versionCode=${versionCode(version)}`,
    `versionName=${version}`,
    '',
  ].join('\n')
}

const HOST_NAME = /^[A-Za-z0-9.-]+$/
const IPV6 = /^[0-9A-Fa-f:.]+$/

/** the host a plain-traffic address names, as a network security config writes it */
function plainHost(url) {
  const host = url.hostname.startsWith('[') ? url.hostname.slice(1, -1) : url.hostname
  if (!host || !(HOST_NAME.test(host) || IPV6.test(host))) throw new Error(`"${url.href}" names no host the shell can allow`)
  return host
}

/** the push host that may be reached without TLS: the host of a ws:// address, none for wss:// */
export function cleartextHost(pushUrl) {
  let url
  try {
    url = new URL(pushUrl)
  } catch {
    throw new Error(`VITE_PUSH_URL "${pushUrl}" is not an address`)
  }
  if (url.protocol === 'wss:') return null
  if (url.protocol !== 'ws:') throw new Error(`VITE_PUSH_URL "${pushUrl}" is neither ws:// nor wss://`)
  return plainHost(url)
}

/** network security config: plain traffic to the push host alone, or to no host at all */
export function networkSecurityConfig(pushUrl) {
  const host = cleartextHost(pushUrl)
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by `npm run android` from VITE_PUSH_URL; do not edit. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
  ]
  if (host) {
    lines.push(
      '    <domain-config cleartextTrafficPermitted="true">',
      `        <domain includeSubdomains="false">${host}</domain>`,
      '    </domain-config>',
    )
  }
  lines.push('</network-security-config>', '')
  return lines.join('\n')
}

/**
 * Settings with a plain http:// address on a host other than the push host: the shell
 * refuses those, so the build still runs but the feature will not reach its server.
 */
export function refusedAddresses(config) {
  const allowed = cleartextHost(config.pushUrl)
  const refused = []
  for (const [name, value] of Object.entries(config)) {
    if (typeof value !== 'string') continue
    const m = /^http:\/\/(\[[^\]]*\]|[^/:?#]*)/i.exec(value)
    if (!m) continue
    const host = m[1].startsWith('[') ? m[1].slice(1, -1) : m[1]
    if (host.toLowerCase() !== allowed?.toLowerCase()) refused.push({ name, value })
  }
  return refused
}
