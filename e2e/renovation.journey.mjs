// The community home, the renovation list and detail against the simulator: the home
// shows its tiles and the newest complaints, "装修监管" opens the renovation list, which
// loads more, filters and reloads on a renovation message; a card opens the detail and
// its contents. The live page says that a browser cannot push the server's address.
const CARD = '.decorate-card:visible'

export default async function (t) {
  const { page, assert } = t
  await t.seedSession()

  await t.open('pages/home/home')
  await t.expectText('.title-bar .title', 'Dovrel')
  await t.eventually(async () => assert.ok((await page.locator('.complaint-card:visible').count()) > 0))
  await t.expectVisible('.tile >> text=装修监管')
  await t.screenshot('community-home')

  await t.shown('.tile').filter({ hasText: '装修监管' }).tap()
  await t.expectText('.title-bar .title', '审核列表')
  await t.eventually(async () => assert.equal(await page.locator(CARD).count(), 10))
  await t.shown('.more .van-button').filter({ hasText: '查看更多' }).tap()
  await t.eventually(async () => assert.ok((await page.locator(CARD).count()) > 10))
  await t.screenshot('decorate-list')

  // a resident files an application: the push message reloads the open list
  await page.waitForTimeout(500)
  await t.simPost('/__sim/decorate', { location: '岳王路8号2幢1单元302室' })
  await t.expectText(`${CARD} >> nth=0 >> .line`, '岳王路8号2幢1单元302室', { timeout: 8000 })

  // the drawer filters by type
  await t.shown('.filter-row .van-button').tap()
  await t.expectVisible('.drawer .chip')
  await t.screenshot('decorate-filter')
  await t.shown('.drawer .chip').first().tap()
  await t.shown('.drawer-buttons .van-button').filter({ hasText: '筛选' }).tap()
  await t.expectHidden('.drawer .chip')

  await page.locator(CARD).first().tap()
  await t.expectText('.title-bar .title', '审核详情')
  await t.expectVisible('text=装修方案')
  await t.screenshot('decorate-detail')
  await t.shown('text=装修内容').first().tap()
  await t.expectText('.title-bar .title', '装修内容')
  await t.expectVisible('text=拆改工程')
  await t.screenshot('decorate-content')

  await t.open('pages/live-streaming/live-streaming?url=' + encodeURIComponent('rtmp://127.0.0.1:1935/live/patrol-1001?sign=a1b2'))
  await t.expectVisible('text=当前设备不支持直播推流，未在直播')
  await t.screenshot('live-streaming')
}
