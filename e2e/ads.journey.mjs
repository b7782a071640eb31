// Outdoor ads: the hub's lists, an audit passed from the rectification list, and a
// rectification notice issued from the ad list.
const ROWS = 'section.frame:visible .row'

export default async function (t) {
  const { page, assert } = t
  await t.resetSim()
  await t.seedSession()

  await t.open('pages/ads/index')
  await t.shown('.tile').getByText('广告整改列表').tap()
  await t.eventually(async () => assert.ok((await t.shown(ROWS).count()) > 5))
  await t.screenshot('ads-rect-list')

  // the first reported rectification: pass it, and come back to the list
  const reported = t.shown(ROWS).filter({ has: page.getByText('审核', { exact: true }) }).first()
  // the address tells the ads apart (companies hold several)
  const address = (await reported.locator('.sub span').first().textContent()).trim()
  await reported.getByText('审核', { exact: true }).tap()
  await t.expectText('.title-bar .title', '广告审核')
  await t.expectVisible(page.getByText('整改记录'))
  await t.screenshot('ads-audit')
  await t.shown('button').getByText('审核通过', { exact: true }).tap()
  await t.expectText('.title-bar .title', '广告整改列表')

  // reset reloads the list: the passed ad has left it
  await t.shown('.filters .reset').tap()
  await t.eventually(async () => {
    const rows = t.shown(ROWS).filter({ hasText: address })
    assert.equal(await rows.count(), 0, `${address} is still listed`)
  })

  // a notice on the first ad of the ad list
  await t.open('pages/ads/index')
  await t.shown('.tile').getByText('广告信息列表').tap()
  await t.eventually(async () => assert.ok((await t.shown(ROWS).count()) > 5))
  await t.shown(ROWS).first().getByText('整改', { exact: true }).tap()
  await t.expectText('.title-bar .title', '整改')
  await t.shown('textarea').fill('广告牌面板破损，限期修复')
  await t.screenshot('ads-notice')
  await t.shown('button').getByText('发出通知').tap()
  await t.expectText('.title-bar .title', '广告信息列表')
  await t.eventually(async () => assert.ok((await t.shown(ROWS).count()) > 5))
}
