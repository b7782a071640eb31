// The statistics pages against the simulator: case sources, merchant zones and vendor
// registrations drawn, narrowed by the date drawer and widened again; the back key closes
// an open drawer before it leaves the page.
const TITLE = '.title-bar .title'
const drawn = (t, id) => t.expectVisible(`#${id} canvas`, { timeout: 10000 })
const drawerButton = (t, text) => t.shown('.drawer .van-button').filter({ hasText: text })

export default async function (t) {
  const { page, assert } = t
  await t.seedSession()

  // case-source statistics: rose, pie and the unit ranking
  await t.open('pages/divisionCase/statistics')
  await t.expectText(TITLE, '数据统计')
  for (const id of ['canvaRose', 'canvaPie', 'canvasColumn']) await drawn(t, id)
  await t.screenshot('case-statistics')

  // a start day from the picker narrows all three charts; the bar says what is shown
  await t.shown('button.filter').tap()
  await t.expectVisible('.drawer')
  await t.shown('.drawer .van-cell').filter({ hasText: '日期开始：' }).tap()
  await t.shown('.van-picker__confirm').tap()
  await t.expectText('.drawer .van-cell:first-child .van-cell__value', /^\d{4}-\d{2}-\d{2}$/)
  await t.expectHidden('.van-picker')
  await t.screenshot('case-statistics-drawer')
  await drawerButton(t, '确定').tap()
  await t.expectHidden('.drawer')
  await t.expectText('.filter-bar .period', /^\d{4}-\d{2}-\d{2} 至 不限$/)
  for (const id of ['canvaRose', 'canvaPie', 'canvasColumn']) await drawn(t, id)
  await page.waitForTimeout(1200)
  await t.screenshot('case-statistics-narrowed')

  // "重置" and "确定" ask for every date again
  await t.shown('button.filter').tap()
  await drawerButton(t, '重置').tap()
  await t.expectText('.drawer .van-cell:first-child .van-cell__value', '请选择')
  // until "确定" the charts, and the bar, keep the range last asked for
  await t.expectText('.filter-bar .period', /^\d{4}-\d{2}-\d{2} 至 不限$/)
  await drawerButton(t, '确定').tap()
  await t.expectHidden('.drawer')
  await t.expectText('.filter-bar .period', '全部日期')

  // the back key closes the drawer first, and the page stays
  await t.shown('button.filter').tap()
  await t.expectVisible('.drawer')
  await page.goBack()
  await t.expectHidden('.drawer')
  await t.expectText(TITLE, '数据统计')

  // merchant zone statistics
  await t.open('pages/environmental/log-in/statistics')
  await t.expectText(TITLE, '数据统计')
  await drawn(t, 'zonePie')
  await drawn(t, 'zoneColumn')
  await t.screenshot('zone-statistics')

  // registration statistics: the search box opens the drawer
  await t.open('pages/pedlar-register/static/static')
  await t.expectText(TITLE, '登记统计')
  await drawn(t, 'canvaPie')
  await drawn(t, 'canvasColumn')
  await t.screenshot('register-statistics')
  await t.shown('.search input').tap()
  await t.expectVisible('.drawer')
  assert.deepEqual((await t.shown('.drawer .van-cell__value').allTextContents()).map((s) => s.trim()), ['请选择', '请选择'])
  await drawerButton(t, '确定').tap()
  await t.expectHidden('.drawer')
  await drawn(t, 'canvasColumn')
}
