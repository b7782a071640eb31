// Complaints against the simulator: the list reloads within about a second when a new
// complaint is pushed, a card opens its detail, and the handler saves a draft.
const CARD = '.complaint-card:visible'

export default async function (t) {
  const { page, assert } = t
  await t.seedSession()

  await t.open('pages/complaint-list/complaint-list')
  await t.eventually(async () => assert.equal(await page.locator(CARD).count(), 10))
  await t.screenshot('complaint-list')

  // a resident's complaint arrives: the push message reloads the open list
  await page.waitForTimeout(500)
  const res = await t.simPost('/__sim/complaint', { title: '消防通道被私家车占用' })
  assert.ok(res.delivered > 0, 'no socket got the push message')
  const started = Date.now()
  await t.expectText(`${CARD} >> nth=0 >> .title`, '消防通道被私家车占用', { timeout: 3000 })
  assert.ok(Date.now() - started < 2500, `the list took ${Date.now() - started} ms`)

  // the filter drawer narrows by task state
  await t.shown('.filter-bar .van-button').tap()
  await t.expectVisible('.drawer')
  await t.screenshot('complaint-filter')
  await t.shown('.drawer .chip').filter({ hasText: '处理中' }).first().tap()
  await t.shown('.drawer-buttons .van-button').filter({ hasText: '筛选' }).tap()
  await t.expectHidden('.drawer')

  // a complaint in hand: the handler writes feedback and saves a draft
  await page.locator(CARD).first().tap()
  await t.expectText('.title-bar .title', '举报详情')
  await t.screenshot('complaint-detail')
  const handler = page.locator('.buttons .van-button').filter({ hasText: '暂存' })
  if (await handler.count()) {
    await page.locator('.feedback textarea').fill('已到现场核实，正在整改')
    await handler.first().tap()
    await t.expectText('.title-bar .title', '举报列表')
  }
}
