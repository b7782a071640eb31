// node scripts/shot.mjs <url> <out.png> [--session phone] [--sim http://127.0.0.1:8787] [--wait ms] [--click text]
// A phone-sized screenshot of one page, for looking at what was built.
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'

/**
 * Drops each option together with the argument after it, so `URL a.png --wait 500` leaves URL and
 * a.png. An option without a value would swallow the positional argument that follows it.
 */
const [url, out = 'shot.png'] = process.argv.slice(2).filter((a, i, all) => !a.startsWith('--') && !all[i - 1]?.startsWith('--'))
const opt = (n, d) => {
  // indexOf gives -1 for an absent option, which selects the default.
  const i = process.argv.indexOf(n)
  return i > 0 ? process.argv[i + 1] : d
}
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
const page = await ctx.newPage()
page.on('console', (m) => m.type() === 'error' && console.error('console:', m.text()))
page.on('pageerror', (e) => console.error('pageerror:', e.message))
const phone = opt('--session')
if (phone) {
  const sim = opt('--sim', 'http://127.0.0.1:8787')
  const r = await (await fetch(sim + '/__sim/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone }) })).json()
  const u = r.user
  // An init script runs before the page's own scripts on every navigation, so the app finds the
  // session at its first start. The mark in sessionStorage limits the seeding to once per tab;
  // without it, a reload would overwrite whatever the app had stored since.
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, { appCode: r.appCode, type: u.type, phone: u.phone, name: u.name, personId: u.id, verify: u.verify, jurisdiction: u.perms })
}
await page.goto(url)
await page.waitForTimeout(Number(opt('--wait', '1200')))
// --click "文字": tap the visible element with that text first (a tab, a button)
const click = opt('--click')
if (click) {
  // Hidden elements with the same text are filtered out before first() picks one. The second wait
  // gives the page time to react before the shot.
  await page.getByText(click, { exact: true }).locator('visible=true').first().click()
  await page.waitForTimeout(Number(opt('--wait', '1200')))
}
await page.screenshot({ path: out })
await browser.close()
console.log('wrote', out)
