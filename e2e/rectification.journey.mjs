// Merchant zone programme: from the zone list a rectification notice goes out with a
// problem type turned in the two-column picker; the rectification list shows it awaiting
// rectification, its "待核实" filter finds a rectified notice, which is verified as
// "不合格" with the problems found and shown with its records; the overdue list closes an
// overdue notice with the officer's verdict; a stall application is re-checked.

const TITLE = '.title-bar .title'

export default async function (t) {
  const { page } = t
  await t.resetSim()
  await t.seedSession()
  const card = (text) => t.shown('.cards .row').filter({ hasText: text }).first()

  // a notice from the zone list
  await t.open('pages/environmental/log-in/checkList')
  await t.expectText(TITLE, '责任区列表')
  await card('南山烧烤').getByRole('button', { name: '整改' }).tap()
  await t.expectText(TITLE, '整改通知')
  const problem = t.shown('.category-picker').first()
  await t.eventually(async () => t.assert.notEqual(await problem.locator('input').inputValue(), '责任区', 'the tree arrived'))
  await problem.tap()
  const picker = t.shown('.van-picker').first()
  const columns = picker.locator('.van-picker-column')
  await columns.nth(0).locator('.van-picker-column__item').nth(1).tap()
  await page.waitForTimeout(400)
  const second = ((await columns.nth(1).locator('.van-picker-column__item').nth(1).textContent()) ?? '').trim()
  await columns.nth(1).locator('.van-picker-column__item').nth(1).tap()
  await page.waitForTimeout(400)
  // closed without confirming: the turns count
  await picker.locator('.van-picker__cancel').tap()
  await t.eventually(async () => t.assert.equal(await problem.locator('input').inputValue(), second))
  await t.shown('textarea[placeholder="发现问题"]').first().fill('烧烤油烟直排，限期安装净化设施')
  await t.screenshot('rectification-notice')
  await t.shown('button').filter({ hasText: '发出通知' }).first().tap()
  await t.expectText(TITLE, '责任区列表')

  // the rectification list: the new notice on top, awaiting rectification
  await t.open('pages/environmental/log-in/index')
  await t.shown('.hub').getByText('整改列表', { exact: true }).tap()
  await t.expectText(TITLE, '责任区整改列表')
  await t.expectText(t.shown('.cards .row').first().locator('.title'), '南山烧烤')
  await t.expectText(t.shown('.cards .row').first().locator('.content'), '提报人:张建国')
  // "待核实" sets the state filter to "已整改"
  await t.shown('.van-dropdown-menu__item').nth(1).tap()
  await t.shown('.van-dropdown-item__option').filter({ hasText: '待核实' }).first().tap()
  await t.expectText(t.shown('.van-dropdown-menu__item').nth(0), '已整改')
  await t.eventually(async () => t.assert.equal(await t.shown('.cards .row').count(), 1))
  await t.screenshot('rectification-list-filtered')
  await card('望江便利超市').getByRole('button', { name: '核实' }).tap()
  await t.expectText(TITLE, '核实情况')
  // without a verdict nothing is sent
  await t.shown('button').filter({ hasText: /^\s*提交\s*$/ }).first().tap()
  await t.expectText('.van-toast', '请选择是否合格')
  await t.shown('.van-radio').filter({ hasText: '不合格' }).first().tap()
  await t.shown('textarea[placeholder="发现问题"]').first().fill('卷帘门仍有小广告残留')
  await t.shown('button').filter({ hasText: /^\s*提交\s*$/ }).first().tap()
  await t.expectText(TITLE, '责任区整改列表')
  await t.expectText(card('望江便利超市').locator('.content'), '核实情况:未通过')
  await card('望江便利超市').getByRole('button', { name: '查看' }).tap()
  await t.expectText(TITLE, '整改信息')
  await t.expectVisible(t.shown('.detail-rows').getByText('卷帘门仍有小广告残留'))
  await t.expectVisible(t.shown('.detail-rows').getByText(/审核状态：未通过/))
  await t.screenshot('rectified-detail')

  // the overdue list: assisted rectification with a passing verdict
  await t.open('pages/environmental/log-in/assist')
  await t.expectText(TITLE, '协助整改核实')
  await card('老杭帮面馆').getByRole('button', { name: '核实整改' }).tap()
  await t.expectText(TITLE, '协助整改')
  await t.shown('button').filter({ hasText: '提交整改' }).first().tap()
  await t.expectText(TITLE, '协助整改核实')
  await t.eventually(async () => t.assert.equal(await t.shown('.cards .row').filter({ hasText: '老杭帮面馆' }).count(), 0, 'closed notices leave the overdue list'))

  // a stall application re-checked
  await t.open('pages/environmental/log-in/stallApply')
  await t.expectText(TITLE, '商户摆摊列表')
  await card('望江便利超市').getByRole('button', { name: '复核' }).tap()
  await t.expectText(TITLE, '商户摆摊申请复核')
  await t.shown('textarea[placeholder="请填写意见"]').first().fill('展牌不占用盲道，同意')
  await t.shown('button').filter({ hasText: '提交复核' }).first().tap()
  await t.expectText(TITLE, '商户摆摊列表')
  await t.eventually(async () => t.assert.equal(await card('望江便利超市').getByRole('button', { name: '复核' }).count(), 0))
  await card('望江便利超市').getByRole('button', { name: '查看' }).tap()
  await t.expectText(TITLE, '商户摆摊信息')
  await t.expectVisible(t.shown('.detail-rows').getByText(/复核通过：展牌不占用盲道，同意/))
  await t.screenshot('stall-detail')
}
