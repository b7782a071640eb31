// node scripts/montage.mjs out.png a.png b.png ...  — phone screenshots side by side, for review
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'

const [out, ...files] = process.argv.slice(2)
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
/**
 * Each shot takes 380 px, 375 for the image and 5 for its margin, so three files give a page 1140
 * px wide.
 */
const page = await browser.newPage({ viewport: { width: 380 * files.length, height: 812 } })
/**
 * The images are inlined as data URLs, so the page made by setContent need not load local files.
 */
const imgs = files.map((f) => `<img src="data:image/png;base64,${readFileSync(f).toString('base64')}" style="width:375px;margin-right:5px">`).join('')
await page.setContent(`<body style="margin:0;display:flex;background:#333">${imgs}</body>`)
await page.screenshot({ path: out })
await browser.close()
