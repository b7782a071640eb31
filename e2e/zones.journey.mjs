// Merchant zone designation: from the Quenmar hub, fill the form (the position gives the
// address, the credit code names the unit, a street, a boundary with a photo the journey
// makes), sign on the pad with a finger's stroke, see the composed agreement on the form
// and full screen, submit, and find the zone with its agreement on its detail page.
import { makePng } from './fixtures/png.mjs'
import { stroke } from './fixtures/touch.mjs'

const TITLE = '.title-bar .title'
const CANVAS = '#firstCanvas'
const SHOP = '解放路鲜果坊二店'

// near the bureau on 解放路, in the device's WGS-84
export const contextOptions = { geolocation: { latitude: 30.2765, longitude: 120.1505, accuracy: 12 }, permissions: ['geolocation'] }

// warm tones, unlike the other journeys' blue-grey
const warm = (x, y) => [180 - x, 140 + y, 90]

const SIGNATURE = Array.from({ length: 40 }, (_, i) => [0.12 + (i / 39) * 0.76, 0.5 + 0.2 * Math.sin(i / 3) * (1 - i / 60)])

export default async function (t) {
  const { page, context } = t
  await t.resetSim()
  const session = await t.seedSession()
  const row = (label) => t.shown('.van-cell').filter({ has: page.locator('.van-field__label', { hasText: new RegExp('^\\s*' + label + '\\s*$') }) }).first()
  const value = (label) => row(label).locator('input, textarea').first()
  const expectValue = (label, v) => t.eventually(async () => t.assert.match(await value(label).inputValue(), v instanceof RegExp ? v : new RegExp('^' + v + '$'), label))
  const pick = async (label, item) => {
    await row(label).tap()
    const picker = t.shown('.van-picker').first()
    await picker.locator('.van-picker-column__item', { hasText: item }).first().tap()
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').tap()
    await t.expectHidden('.van-picker')
  }

  await t.open('pages/environmental/log-in/index')
  await t.expectText(TITLE, 'Quenmar')
  await t.shown('.hub').getByText('责任区划定', { exact: true }).tap()
  await t.expectText(TITLE, '新增责任区划定')
  // the position gives the address and its name
  await expectValue('单位地址', /解放路/)
  await expectValue('地址名称', '区综合行政执法局')

  await value('信用代码').fill('91330102ma2b1c2d3e')
  await row('信用代码').getByRole('button', { name: '查询' }).tap()
  await expectValue('责任单位', '杭州清河坊茶叶有限公司')
  await value('店招名称').fill(SHOP)
  await pick('单位性质', '企业法人')
  await pick('经营类别', '零售')
  await value('责任人').fill('沈佳')
  await pick('所属街道', '湖滨街道')
  await expectValue('监管单位', '湖滨街道综合行政执法委员会')
  await value('联系电话').fill('13957100088')
  await value('东至').fill('东侧消防通道')

  const chooser = page.waitForEvent('filechooser')
  await t.shown('.add-img').first().getByLabel('添加图片').tap()
  await (await chooser).setFiles({ name: 'east.png', mimeType: 'image/png', buffer: makePng(64, 48, warm) })
  await t.expectText(t.shown('.add-img .count').first(), '1/1')

  // not signed yet: the save is refused
  await t.shown('button').filter({ hasText: /^\s*提交\s*$/ }).first().tap()
  await t.expectText('.van-toast', '请签订人进行手写签名')

  await t.shown('.sign-row').tap()
  await t.expectText(TITLE, '签订人手写签字')
  await t.expectVisible(CANVAS)
  // the pad's short opening overlay comes and goes with its touch block
  await page.waitForTimeout(700)
  await t.expectHidden('.loading-mask', { timeout: 3000 })
  await page.waitForFunction(() => !document.body.classList.contains('van-toast--unclickable'))
  await page.waitForFunction((sel) => {
    const c = document.querySelector(sel)
    return c && c.clientWidth > 0 && c.width === Math.round(c.clientWidth * devicePixelRatio)
  }, CANVAS)
  const box = await page.locator(CANVAS).boundingBox()
  const cdp = await context.newCDPSession(page)
  await stroke(cdp, box, SIGNATURE)
  await t.eventually(async () => t.assert.equal(await page.locator(CANVAS).getAttribute('data-strokes'), '1'))
  await t.screenshot('zone-signature')
  await t.shown('.signature-pad .van-button').filter({ hasText: '完成签名' }).tap()
  await t.expectText(TITLE, '新增责任区划定')

  // the composed agreement on the form, and full screen
  const thumb = t.shown('.agreement .tile img').first()
  await thumb.waitFor({ state: 'visible' })
  await t.eventually(async () => t.assert.ok(await thumb.evaluate((img) => img.complete && img.naturalWidth === 600), 'the agreement image loaded'))
  // the composing overlay went with the pad
  await t.expectHidden('.loading-mask', { timeout: 3000 })
  await t.shown('.agreement').evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await t.screenshot('zone-signed-form')
  await thumb.tap()
  await t.expectVisible('.van-image-preview')
  await page.waitForTimeout(500)
  await t.screenshot('zone-agreement')
  await page.keyboard.press('Escape')
  await t.shown('.van-image-preview').first().tap()
  await t.expectHidden('.van-image-preview')

  await t.shown('button').filter({ hasText: /^\s*提交\s*$/ }).first().tap()
  await t.expectText(TITLE, 'Quenmar')

  // saved: listed under its shop name, with the photo and the agreement on its detail
  const res = await fetch(`${t.simUrl}/api-enforcecheck/checkresult/environmentzoning/list?page=1&limit=30&shopName=${encodeURIComponent(SHOP)}`, {
    headers: { appCode: session.appCode, Authorization: session.appCode },
  })
  const saved = (await res.json()).page.list[0]
  t.assert.equal(saved.unitName, '杭州清河坊茶叶有限公司')
  t.assert.equal(saved.signTime.length, 19)
  t.assert.ok(saved.agreement, 'the agreement goes with the zone')

  await t.shown('.hub').getByText('责任区列表', { exact: true }).tap()
  await t.expectText(TITLE, '责任区列表')
  await t.shown('.van-search input').fill('二店')
  const card = t.shown('.cards .row').filter({ hasText: SHOP }).first()
  await card.getByRole('button', { name: '查看' }).tap()
  await t.expectText(TITLE, '责任区详细信息')
  await t.expectText(t.shown('.van-cell').filter({ hasText: '店招名称' }).locator('.van-cell__value'), SHOP)
  await t.screenshot('zone-detail')
}
