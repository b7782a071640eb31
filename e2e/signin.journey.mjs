// Sign-in by password, a hub met with a session the server forgot, and sign-in by text-message code.
const TITLE = '.title-bar .title'
const TOAST = '.van-toast__text'
const PHONE = '13800000001'

async function expectHome(t) {
  await t.expectVisible('.tab-bar')
  await t.expectText(TITLE, '首页')
  await t.expectText('.tab-bar .tab.selected', '首页')
  const code = await t.page.evaluate(() => JSON.parse(localStorage.getItem('appCode') ?? 'null'))
  t.assert.ok(code, 'a session code is stored')
  return code
}

export default async function (t) {
  const { page } = t
  await t.open()
  await page.evaluate(() => localStorage.clear())
  await t.open('pages/login/login-account')
  await t.expectText(TITLE, '账号登录')
  await t.expectText('.credit', /技术支持/)

  // a short number is refused before anything is sent
  await t.shown('input[placeholder="请输入手机号"]').fill('1380000')
  await t.shown('.van-button').filter({ hasText: '登录' }).tap()
  await t.expectText(TOAST, '手机号码为11位')

  await t.shown('input[placeholder="请输入手机号"]').fill(PHONE)
  await t.shown('input[placeholder="请输入密码"]').fill('123456')
  await t.screenshot('signin-password')
  await t.shown('.van-button').filter({ hasText: '登录' }).tap()
  await expectHome(t)
  t.assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('name'))), '张建国')
  await t.screenshot('signin-home')

  // the server forgets the session; the camera hub says so and stays
  await t.simPost('/__sim/expire', { phone: PHONE })
  await page.evaluate(() => window.__orlimarOpen('/pages/morvix/index'))
  await t.expectText(TITLE, 'Morvix')
  await t.expectText(TOAST, '错误：401,登录已失效，请重新登录')
  await t.eventually(async () => t.assert.equal(await page.evaluate(() => localStorage.getItem('appCode')), null))
  await t.screenshot('signin-hub-expired')

  // the next guarded show lands on the password sign-in page
  await t.shown('.tile').filter({ hasText: '违停球机信息' }).tap()
  await t.expectText(TITLE, '违停球机信息')
  await t.shown('.title-bar .back').tap()
  await t.expectText(TITLE, '账号登录')
  await t.expectHidden('.title-bar .back')

  // sign in again by text-message code
  await t.shown('.link').filter({ hasText: '验证码登录' }).tap()
  await t.expectText(TITLE, '手机登录')
  await t.shown('input[placeholder="请输入手机号"]').fill(PHONE)
  await t.shown('.van-button').filter({ hasText: '获取验证码' }).tap()
  await t.expectText(TOAST, '短信发送成功，注意查收')
  await t.shown('input[placeholder="请输入验证码"]').fill('123456')
  await t.screenshot('signin-message')
  await t.shown('.van-button').filter({ hasText: /^\s*登录\s*$/ }).tap()
  await expectHome(t)
}
