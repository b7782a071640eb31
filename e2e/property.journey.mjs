// The property programme against the simulator: the hub, a zone's inspection without
// findings, and the verification of a rectification from the rectification list.
export default async function (t) {
  const { page } = t
  await t.seedSession()

  await t.open('pages/propertyInspection/index')
  await t.expectText('.hub .heading', '物业检查')
  await t.screenshot('property-hub')

  // zone list -> "检查": the area and its responsible person are filled in
  await t.shown('.tile').filter({ hasText: '责任区列表' }).tap()
  await t.expectText('.title-bar .title', '责任区列表')
  await t.expectVisible('.cards .row')
  await t.screenshot('property-zones')
  await t.shown('.cards .row').first().locator('.btn').filter({ hasText: '检查' }).tap()
  await t.expectText('.title-bar .title', '物业检查')
  await t.eventually(async () => t.assert.notEqual(await page.locator('.inspection input').nth(1).inputValue(), ''))
  await t.screenshot('property-inspection')
  await page.locator('.inspection textarea').last().fill('检查未发现问题')
  await t.shown('.actions .van-button').filter({ hasText: '提交' }).tap()
  await t.expectText('.title-bar .title', '责任区列表')

  // back to the hub, then the rectification list: verify one awaiting verification
  await page.goBack()
  await t.expectText('.title-bar .title', '物业检查')
  await t.shown('.tile').filter({ hasText: '核实物业整改' }).tap()
  await t.expectText('.title-bar .title', '整改列表')
  await t.expectVisible('.cards .row')
  await t.screenshot('property-rectifications')
  await t.shown('.cards .btn').filter({ hasText: '核实' }).first().tap()
  await t.expectText('.title-bar .title', '核实情况')
  await t.screenshot('property-revise')
  await t.shown('.van-radio').filter({ hasText: '合格' }).first().tap()
  await t.shown('.actions .van-button').filter({ hasText: '提交' }).tap()
  await t.expectText('.title-bar .title', '整改列表')
}
