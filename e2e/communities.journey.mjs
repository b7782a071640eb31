// Communities under jurisdiction against the simulator: the street's bindings unfold,
// one is unbound, a community record is edited with a company from the picker, and the
// unbound community is bound again (it comes back awaiting review).
const ROW = '.tree .row:visible'

export default async function (t) {
  const { page, assert } = t
  await t.seedSession()

  await t.open('pages/manage-list/manage-list')
  await t.expectText('.title-bar .title', '管辖小区')
  await t.shown('.tree .heading').filter({ hasText: '湖滨街道' }).tap()
  await t.eventually(async () => assert.equal(await page.locator(ROW).count(), 4))
  await t.expectText(`${ROW} >> nth=3`, /涌金门社区\s*正在审核/)
  await t.screenshot('manage-list')

  // unbind the first community
  await page.locator(`${ROW} >> nth=0 >> .delete`).tap()
  await t.expectText('.van-dialog__message', '是否删除此绑定小区？')
  await page.locator('.van-dialog__confirm').tap()
  await t.eventually(async () => assert.equal(await page.locator(ROW).count(), 3))

  // a community's record: households changed, the company picked from the list
  await page.locator(`${ROW} >> nth=0 >> .name`).tap()
  await t.expectText('.title-bar .title', '小区信息')
  await t.eventually(async () => assert.equal(await t.shown('.van-field').filter({ hasText: '小区全称' }).locator('input').inputValue(), '岳王路社区'))
  await t.screenshot('community-detail')
  await t.shown('.van-field').filter({ hasText: '户数' }).locator('input').fill('480')
  await t.shown('.van-field').filter({ hasText: '物业公司全称' }).tap()
  await t.expectText('.title-bar .title', '物业公司')
  await t.eventually(async () => assert.ok((await t.shown('.card').count()) > 5))
  await t.screenshot('pmc-list')
  await t.shown('.card').filter({ hasText: '望江家园物业服务中心' }).tap()
  await t.expectText('.title-bar .title', '小区信息')
  await t.eventually(async () => assert.equal(await t.shown('.van-field').filter({ hasText: '物业公司全称' }).locator('input').inputValue(), '望江家园物业服务中心'))
  assert.equal(await t.shown('.van-field').filter({ hasText: '户数' }).locator('input').inputValue(), '480')
  await t.shown('.van-button').filter({ hasText: '确定' }).tap()
  await t.expectText('.title-bar .title', '管辖小区')

  // bind the unbound community again under the stored street
  await t.shown('.van-button').filter({ hasText: '添加管辖小区' }).tap()
  await t.expectText('.title-bar .title', '添加小区')
  await t.expectText('.van-cell:visible >> nth=0 >> .van-cell__value', '湖滨街道')
  await t.shown('.van-cell').filter({ hasText: '选择小区' }).tap()
  await t.expectText('.title-bar .title', '选择小区')
  await t.shown('.van-cell').filter({ hasText: '东坡路社区' }).tap()
  await t.screenshot('community-list')
  await t.shown('.van-button').filter({ hasText: '添加小区' }).tap()
  await t.expectText('.van-cell:visible >> nth=1 >> .van-cell__value', '已选择1个')
  await t.screenshot('add-community')
  await t.shown('.van-button').filter({ hasText: '立即提交' }).tap()
  await t.expectText('.title-bar .title', '管辖小区')
  await t.shown('.tree .heading').filter({ hasText: '湖滨街道' }).tap()
  await t.eventually(async () => assert.equal(await page.locator(ROW).count(), 4))
  await t.expectText(`${ROW}:has-text("东坡路社区")`, /东坡路社区\s*正在审核/)

  // a new community
  await t.shown('.van-button').filter({ hasText: '增加新小区' }).tap()
  await t.expectText('.title-bar .title', '增加新小区')
  await t.eventually(async () => assert.equal(await t.shown('.van-field').filter({ hasText: '所属街道' }).locator('input').inputValue(), '湖滨街道'))
  await t.screenshot('add-newcommunity')
}
