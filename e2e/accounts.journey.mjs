// Accounts: register a new user, land on the mine tab with the communities page on top,
// go back, sign out, and sign in again with the new password.

const TITLE = '.title-bar .title'
const PHONE = '13900000123'
const PASSWORD = 'zhou2026'

export default async function (t) {
  const { page } = t
  const tap = (text, sel = 'button') => t.shown(sel).filter({ hasText: text }).first().tap()
  const field = (placeholder) => t.shown(`input[placeholder="${placeholder}"]`).first()

  // step 1: prove the number
  await t.open('pages/register/register')
  await t.expectText(TITLE, '注册')
  await t.expectVisible(page.getByText('《用户使用协议》'))
  await field('请输入手机号').fill(PHONE)
  await tap('获取验证码')
  await t.expectVisible(page.getByText('短信发送成功，注意查收'))
  await field('请输入验证码').fill('123456')
  await tap('下一步')

  // step 2: the account's details
  await t.expectText(TITLE, '注册信息')
  await field('请输入姓名').fill('周涛')
  await field('请输入执法证号').fill('ZZ0102')
  await field('请输入密码').fill(PASSWORD)
  await tap('成员类型', '.van-cell')
  await t.expectText(TITLE, '成员类型')
  await tap('工作站长', '.van-cell')
  await t.expectText(TITLE, '注册信息')
  await t.expectText(t.shown('.van-cell').filter({ hasText: '成员类型' }).locator('.van-cell__value'), '工作站长')
  await t.screenshot('accounts-reginfo')
  await tap('立即注册')

  await t.expectText(TITLE, '注册成功')
  await t.expectVisible(page.getByText('恭喜你，注册成功'))
  await tap('我知道了')

  // the mine tab opens the communities page on top of itself
  await t.expectText(TITLE, '管辖小区')
  // its back leads to the community home, whatever opened it; the page stays below
  await page.goBack()
  await t.expectText(TITLE, 'Dovrel')
  // leaving the communities page for good (the home's back goes to the home tab) removes
  // reg, so the mine tab opens it only once; the app is reloaded and the mine tab tapped here
  await page.evaluate(() => localStorage.removeItem('reg'))
  await t.open()
  await t.shown('.tab-bar .tab').filter({ hasText: '我的' }).tap()
  await t.expectText(TITLE, '我的')
  await t.expectText('.mine .name span', '周涛')
  await t.expectText('.mine .phone', `手机号：${PHONE}`)
  await t.screenshot('accounts-mine')

  // sign out
  await tap('退出登录', '.van-cell')
  await t.expectText(TITLE, '账号登录')
  const stored = await page.evaluate(() => ['appCode', 'phone', 'name', 'type'].map((k) => localStorage.getItem(k)))
  t.assert.deepEqual(stored, [null, null, null, null])

  // sign in again with the new account
  await field('请输入手机号').fill(PHONE)
  await field('请输入密码').fill(PASSWORD)
  await tap('登录')
  await t.expectText(TITLE, '首页')
  await t.expectText('.tab-bar .tab.selected', '首页')
}
