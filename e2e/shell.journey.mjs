// The shell: tab switching, opening a page by URL, and browser back.
const TITLE = '.title-bar .title'
const TAB_BAR = '.tab-bar'
const SELECTED = '.tab-bar .tab.selected'

async function expectTab(t, label) {
  await t.expectVisible(TAB_BAR)
  await t.expectText(TITLE, label)
  await t.expectText(SELECTED, label)
  t.assert.equal(await t.shown(SELECTED).count(), 1, 'exactly one tab is selected')
}

export default async function (t) {
  const { page } = t
  await t.seedSession()
  await t.open()
  await expectTab(t, '首页')
  t.assert.deepEqual(
    (await t.shown('.tab-bar .tab').allTextContents()).map((s) => s.trim()),
    ['首页', '我的'],
  )
  await t.screenshot('shell-home')

  await t.shown('.tab-bar .tab').filter({ hasText: '我的' }).tap()
  await expectTab(t, '我的')
  await t.screenshot('shell-mine')

  await t.shown('.tab-bar .tab').filter({ hasText: '首页' }).tap()
  await expectTab(t, '首页')

  // A page opened by URL, then back.
  await t.open('pages/guide/guide')
  await t.expectText(TITLE, '操作指南')
  await t.expectHidden(TAB_BAR)
  await page.goBack()
  await expectTab(t, '首页')

  // A cold deep link: the page sits on top of the home tab, so back lands there.
  const deep = await t.context.newPage()
  await t.open('pages/term-service/term-service', deep)
  await t.expectText(deep.locator(TITLE), '服务条款')
  t.assert.equal(await t.shown(TAB_BAR, deep).count(), 0, 'no tab bar over a page')
  await t.screenshot('shell-deep-link', deep)
  await deep.goBack()
  t.assert.ok(deep.url().startsWith(t.appUrl), `back left the app for ${deep.url()}`)
  await t.expectText(deep.locator(TITLE), '首页')
  await t.expectText(deep.locator(SELECTED), '首页')
  await deep.close()

  // An overlay lets taps through while it fades: whatever lies under it at the moment it
  // starts to leave is what a tap there reaches.
  const fading = await t.context.newPage()
  await fading.addInitScript(() => {
    window.__fadingOverlay = []
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target
        if (!(el instanceof HTMLElement) || !el.matches('.van-overlay.van-fade-leave-active')) continue
        const box = el.getBoundingClientRect()
        // a point of the page clear of the drawer at the right
        const hit = document.elementFromPoint(box.left + 12, box.top + box.height / 2)
        window.__fadingOverlay.push(hit === el || el.contains(hit) ? 'blocked' : 'through')
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] })
  })
  await t.open('pages/work-log/log-in/search', fading)
  await t.shown('.search-bar', fading).first().tap()
  await t.expectVisible(fading.locator('.drawer-bar'))
  await fading.mouse.click(12, 400)
  const seen = await eventuallyFaded(t, fading)
  t.assert.deepEqual([...new Set(seen)], ['through'], 'a fading overlay still took taps')
  await fading.close()

  // A load's "加载中" box shows only once the wait is noticeable, and goes with its overlay
  // as soon as the answer is drawn.
  await t.open()
  await expectTab(t, '首页')
  await t.fault('/api-comprehensive/app/cms/list', { kind: 'delay', ms: 1200 })
  await page.evaluate(() => {
    // the frame in which the rows come and the one in which the overlay goes
    let frame = 0
    const count = () => requestAnimationFrame(() => (frame++, count()))
    count()
    window.__loadEnd = {}
    new MutationObserver(() => {
      const end = window.__loadEnd
      if (end.rows === undefined && document.querySelector('.notice-list .row')) end.rows = frame
      if (end.rows !== undefined && end.mask === undefined && !document.querySelector('.loading-mask')) end.mask = frame
    }).observe(document, { subtree: true, childList: true })
    window.__orlimarOpen('/pages/publicInfo-list/publicInfo-list')
  })
  const box = () =>
    page.evaluate(() => {
      const el = document.querySelector('.loading-box')
      return el ? Number(getComputedStyle(el).opacity) : null
    })
  await t.eventually(async () => t.assert.equal(await box(), 0, 'the loading box shows at once'), { timeout: 250 })
  const mask = await page.locator('.loading-mask').boundingBox()
  t.assert.ok(mask && mask.width > 300 && mask.height > 700, 'the load takes no taps')
  await t.eventually(async () => t.assert.equal(await box(), 1, 'the loading box never shows'), { timeout: 1100 })
  await t.expectVisible('.notice-list .row')
  await t.eventually(async () => t.assert.equal(await box(), null, 'the loading box stays after the answer'), { timeout: 1000 })
  const end = await page.evaluate(() => window.__loadEnd)
  t.assert.equal(end.mask, end.rows, 'the overlay outlived the frame the answer came in')
}

async function eventuallyFaded(t, on) {
  return t.eventually(async () => {
    const seen = await on.evaluate(() => window.__fadingOverlay)
    t.assert.ok(seen.length > 0, 'no overlay has faded yet')
    return seen
  }, { timeout: 8000 })
}
