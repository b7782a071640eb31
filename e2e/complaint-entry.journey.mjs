// Complaint entry against the simulator: community, type, title, submit; then the
// word-filter review passes a held complaint.
export default async function (t) {
  const { page, assert } = t
  await t.seedSession()

  await t.open('pages/citizen-complain/citizen-complain')
  await t.expectText('.title-bar .title', '举报投诉录入')
  await t.screenshot('complaint-entry')

  // community by the area picker
  await t.shown('.van-field').filter({ hasText: '选择小区' }).tap()
  await t.shown('.van-cascader__option').filter({ hasText: '湖滨街道' }).tap()
  await t.shown('.van-cascader__option').filter({ hasText: '东坡路社区' }).tap()
  await t.expectHidden('.van-cascader')

  // type: field page, then its children
  await t.shown('.van-cell').filter({ hasText: '投诉类型' }).tap()
  await t.expectText('.title-bar .title', '举报类型')
  await t.screenshot('complaint-types')
  await t.shown('.van-cell').filter({ hasText: '公共设施' }).tap()
  await t.shown('.van-cell').filter({ hasText: '电梯故障' }).tap()
  await t.expectText('.title-bar .title', '举报投诉录入')
  await t.expectText('.van-cell:has-text("投诉类型") .van-cell__value', '电梯故障')

  await page.locator('input[placeholder="请输入投诉标题"]').fill('电梯频繁故障')
  await page.locator('textarea[placeholder="请把您遇到的问题写出来"]').fill('5幢电梯本月已停运四次。')
  await t.shown('.button .van-button').filter({ hasText: '提交' }).tap()
  await t.expectVisible(page.getByText('投诉录入成功！'))

  // word-filter review: pass the first held complaint
  await t.open('pages/examine/examine-index')
  await t.eventually(async () => assert.ok((await page.locator('.card:visible').count()) > 0))
  await t.screenshot('examine-list')
  const first = (await page.locator('.card:visible .line').first().textContent()).trim()
  await page.locator('.card:visible').first().getByText('审核').tap()
  await t.expectVisible(page.getByText('是否通过？'))
  await page.locator('.van-dialog').getByText('通过', { exact: true }).tap()
  // the success toast gives way at once to the list's own loading
  await t.eventually(async () => assert.notEqual((await page.locator('.card:visible .line').first().textContent()).trim(), first))
}
