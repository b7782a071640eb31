// The home tab against the simulator: menu, banner, news and a drawn case dashboard;
// the statistics banner to the dashboard; a swipe through the menu to the file reminders.
import { swipeLeft } from './fixtures/touch.mjs'
const TITLE = '.title-bar .title'

// charts draw as they come near the screen: scroll to one, then it is drawn
async function drawn(t, id) {
  await t.shown(`#${id}`).scrollIntoViewIfNeeded()
  await t.expectVisible(`#${id} canvas`, { timeout: 10000 })
}

export default async function (t) {
  const { page, assert } = t
  await t.seedSession()
  await t.open()
  await t.expectText(TITLE, '首页')

  // every entry of the six categories stands in the strip (the pages off the screen join at an idle moment)
  await t.eventually(async () => assert.equal(await page.locator('.menu-entry').count(), 19))
  assert.deepEqual(
    (await page.locator('.menu-heading').allTextContents()).map((s) => s.trim()),
    ['智能巡查', '智慧应用', '智能办公', '智慧执法', '智能监督', '智能后勤'],
  )
  await t.eventually(async () => assert.equal(await page.locator('.menu-strip').evaluate((el) => el.style.height), '220px'))

  // banner pictures and news from the content service
  await t.eventually(async () => assert.match((await page.locator('.banner-img').first().getAttribute('src')) ?? '', /\/api-base\/api\/file\/get\.do\?id=/))
  await t.eventually(async () => assert.ok((await t.shown('.news-item').count()) >= 3))

  // the dashboard: counters and three drawn charts; the one at the foot waits until it is near
  await t.expectText('.counter strong', /^\d+件$/)
  await t.expectVisible('#homeMap canvas', { timeout: 10000 })
  await page.waitForTimeout(500)
  assert.equal(await page.locator('#homeMonthly canvas').count(), 0, 'a chart far below the screen is not drawn yet')
  await drawn(t, 'homeMap')
  await drawn(t, 'homeSource')
  await drawn(t, 'homeMonthly')
  await t.shown('#homeSource').scrollIntoViewIfNeeded()
  await t.screenshot('home-dashboard')
  await page.locator('.frame:not([style*="display: none"]) .body').evaluate((el) => (el.scrollTop = 0))

  // the statistics banner opens the dashboard, which draws its charts
  await t.shown('.stats-banner').tap()
  await t.expectText(TITLE, '数据分析')
  for (const id of ['canvasColumn4', 'canvasPieQuenmar', 'canvasColumn6', 'canvasLineA', 'canvasPie', 'canvasColumn5', 'canvasArea', 'canvasColumn']) await drawn(t, id)
  await t.expectText('.figure strong', /^\d+$/)
  await t.screenshot('tongji')
  await page.goBack()
  await t.expectText(TITLE, '首页')

  // a news item that links to an outside page shows it in the viewer
  await t.shown('.news-item').filter({ hasText: '澄湖街道中队联合社区' }).tap()
  await t.expectText(TITLE, '首页资讯')
  await t.eventually(async () => assert.equal(await page.frameLocator('.web-frame iframe').locator('h1').textContent(), '澄湖街道中队联合社区开展占道经营集中整治，清理流动摊点二十余处'))
  await page.goBack()
  await t.expectText(TITLE, '首页')
  await page.locator('.frame:not([style*="display: none"]) .body').evaluate((el) => (el.scrollTop = 0))

  // swipe the menu twice to the office category and open the file reminders
  await t.shown('.menu-strip').scrollIntoViewIfNeeded()
  await swipeLeft(t, '.menu-strip')
  await swipeLeft(t, '.menu-strip')
  await t.eventually(async () => assert.equal(await page.locator('.dots i').nth(2).getAttribute('class'), 'on'))
  await t.shown('.menu-entry').filter({ hasText: '文件提醒' }).tap()
  await t.expectText(TITLE, '文件提醒统计')
  await drawn(t, 'remindPie')
  await drawn(t, 'remindColumn')
  await t.expectText('.card .van-cell__value', /^\d+$/)

  // the period drawer: reset and confirm redraw the same charts
  await t.shown('button.filter').tap()
  await t.expectVisible('.drawer')
  await t.shown('.drawer .van-button').filter({ hasText: '重置' }).tap()
  await t.shown('.drawer .van-button').filter({ hasText: '确定' }).tap()
  await t.expectHidden('.drawer')
  await drawn(t, 'remindColumn')
  await t.screenshot('file-remind')
}
