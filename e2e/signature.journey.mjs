// The signature pad in Chromium: a finger's stroke draws on the canvas and is counted, "重签"
// wipes it, an empty pad is refused, and "完成签名" exports a PNG that the simulator composes
// into the agreement handed back to the zone form. The pad is tried on its own, in a fixture
// (e2e/fixtures/signature-pad): the app's shell, page stack and web platform with one pad page
// configured as the merchant programme does.
import path from 'node:path'
import fs from 'node:fs'
import { ROOT, run, appEnv } from './harness.mjs'
import { serveDir } from '../scripts/lib/serve.mjs'
import { stroke } from './fixtures/touch.mjs'

export const timeout = 90000

const TITLE = '.title-bar .title'
const CANVAS = '#firstCanvas'
const ZONE = {
  licenseCode: '92330102MA2KX5T81Q',
  unitName: '鲜果坊水果店',
  unitProperty: '个体工商户',
  businessCategory: '餐饮',
  unitPerson: '周海峰',
  shopName: '鲜果坊',
  address: '解放路128号',
  mobile: '13957112345',
  east: '至东侧消防通道',
  streetName: '湖滨街道',
  streetId: 7,
  government: '湖滨街道办事处',
}

/**
 * A finger's stroke through points given as fractions of the canvas box, lifted at full
 * speed: the canvas keeps its touches, so no fling follows that would take the next tap.
 */
/** a signature-like line across the middle of the box */
const SIGNATURE = Array.from({ length: 40 }, (_, i) => [0.12 + (i / 39) * 0.76, 0.5 + 0.18 * Math.sin(i / 3.2) * (1 - i / 60)])

/** painted pixels of the canvas (any alpha) */
const inkOf = (page) =>
  page.evaluate((sel) => {
    const c = document.querySelector(sel)
    const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data
    let n = 0
    for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++
    return n
  }, CANVAS)

export default async function (t) {
  const { page, context } = t
  await t.resetSim()
  const outDir = path.join(ROOT, 'dist-e2e-signature')
  await run('npx', ['vite', 'build', '--config', 'e2e/fixtures/signature-pad/vite.config.ts', '--logLevel', 'error'], { env: appEnv(new URL(t.simUrl).port), quiet: true })
  const server = await serveDir(outDir, 0)
  try {
    await t.seedSession(page, undefined, server.url)
    await page.goto(server.url)
    await page.waitForFunction(() => window.__orlimarReady === true, null, { timeout: 15000 })
    await t.expectText(TITLE, '新增责任区划定')

    await page.evaluate((form) => {
      window.__maskSeen = false
      new MutationObserver(() => (window.__maskSeen ||= !!document.querySelector('.loading-mask'))).observe(document, { subtree: true, childList: true })
      window.__openPad(form)
    }, ZONE)
    await t.expectText(TITLE, '签订人手写签字')
    await t.expectVisible(CANVAS)
    // the opening overlay comes (its module loads on demand) and goes with its touch block
    await t.expectHidden('.loading-mask', { timeout: 3000 })
    t.assert.ok(await page.evaluate(() => window.__maskSeen), 'no loading overlay while the pad opened')
    await page.waitForFunction(() => !document.body.classList.contains('van-toast--unclickable'))
    // the surface is attached once the canvas has its backing store at the screen's density
    await page.waitForFunction((sel) => {
      const c = document.querySelector(sel)
      return c && c.clientWidth > 0 && c.width === Math.round(c.clientWidth * devicePixelRatio)
    }, CANVAS)
    const box = await page.locator(CANVAS).boundingBox()
    t.assert.ok(box && box.width > 300 && box.height > 240, `canvas box ${JSON.stringify(box)}`)
    const cdp = await context.newCDPSession(page)

    // one stroke: drawn, counted
    t.assert.equal(await inkOf(page), 0)
    await stroke(cdp, box, SIGNATURE)
    await t.eventually(async () => t.assert.equal(await page.locator(CANVAS).getAttribute('data-strokes'), '1'))
    const ink = await inkOf(page)
    t.assert.ok(ink > 2000, `a stroke paints the canvas (${ink} pixels)`)
    await t.screenshot('signature-drawn')

    // a tap ends a stroke and draws nothing
    await stroke(cdp, box, [[0.5, 0.15]])
    await t.eventually(async () => t.assert.equal(await page.locator(CANVAS).getAttribute('data-strokes'), '2'))
    t.assert.equal(await inkOf(page), ink)

    // "重签" wipes it; an empty pad is refused
    await t.shown('.signature-pad .van-button').filter({ hasText: '重签' }).tap()
    t.assert.equal(await page.locator(CANVAS).getAttribute('data-strokes'), '0')
    t.assert.equal(await inkOf(page), 0)
    await t.shown('.signature-pad .van-button').filter({ hasText: '完成签名' }).tap()
    await t.expectText('.van-toast', '请先完成签名')
    await t.expectHidden('.van-toast', { timeout: 3000 })

    // signed again: exported, composed, handed back, and the pad returns to the form
    await stroke(cdp, box, SIGNATURE)
    await stroke(cdp, box, [[0.3, 0.3], [0.35, 0.7], [0.4, 0.3]])
    await t.eventually(async () => t.assert.equal(await page.locator(CANVAS).getAttribute('data-strokes'), '2'))
    await t.screenshot('signature-signed')
    const composed = page.waitForResponse((r) => r.url().includes('/environmentzoning/agreementImage'))
    await t.shown('.signature-pad .van-button').filter({ hasText: '完成签名' }).tap()
    const answer = await composed
    t.assert.equal(answer.status(), 200)
    t.assert.equal(JSON.parse(await answer.text()).code, 0, await answer.text())
    await t.expectText(TITLE, '新增责任区划定')
    const id = await page.evaluate(() => JSON.parse(localStorage.getItem('img') ?? 'null'))
    t.assert.ok(typeof id === 'string' && id !== '', `agreement id handed back: ${id}`)

    // the stored agreement is the page the simulator composed, the signature placed at its foot
    const url = await page.evaluate((i) => window.__fileUrl(i), id)
    const res = await fetch(url)
    t.assert.equal(res.status, 200)
    const png = Buffer.from(await res.arrayBuffer())
    t.assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'PNG signature')
    t.assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [600, 820])
    fs.mkdirSync(path.join(ROOT, 'test-results'), { recursive: true })
    fs.writeFileSync(path.join(ROOT, 'test-results', 'signature-export.png'), png)
    const signatureInk = await page.evaluate(async (u) => {
      const img = await createImageBitmap(await (await fetch(u)).blob())
      const c = new OffscreenCanvas(img.width, img.height)
      const g = c.getContext('2d')
      g.drawImage(img, 0, 0)
      // the signature box: below the rule at the page's foot
      const d = g.getImageData(130, 630, 420, 140).data
      let n = 0
      for (let i = 0; i < d.length; i += 4) if (d[i] + d[i + 1] + d[i + 2] < 200) n++
      return n
    }, url)
    t.assert.ok(signatureInk > 300, `the agreement carries the drawn signature (${signatureInk} pixels)`)
  } finally {
    await server.close()
  }
}
