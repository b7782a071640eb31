// One phone, two officers: a session that runs out during a save of a long form, the
// sign-in that returns to it, then a sign-out and the next officer's sign-in.
const TITLE = '.title-bar .title'
const SAVE = '/api-comprehensive/api/checkPlanLine/insert.do'
const FIRST = '13800000001'
const NEXT = '13800000003'

export const timeout = 90000

export default async function (t) {
  const { page, assert } = t
  const sockets = []
  page.on('websocket', (ws) => {
    const s = { url: ws.url(), open: true }
    ws.on('close', () => (s.open = false))
    sockets.push(s)
  })
  const openSockets = () => sockets.filter((s) => s.open).map((s) => s.url.split('/websocket/')[1])
  const stored = (key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
  const saves = []
  page.on('response', async (r) => {
    if (r.url().endsWith(SAVE)) saves.push((await r.json()).code)
  })

  async function signIn(phone) {
    await t.expectText(TITLE, '账号登录')
    await t.shown('input[placeholder="请输入手机号"]').fill(phone)
    await t.shown('input[placeholder="请输入密码"]').fill('123456')
    await t.shown('.van-button').filter({ hasText: '登录' }).tap()
  }

  const seeded = await t.seedSession(FIRST)
  await t.open('pages/propertyInspection/index')
  await t.eventually(async () => assert.deepEqual(openSockets(), [seeded.appCode]))

  // a long form, typed through
  await t.shown('.tile').filter({ hasText: '责任区列表' }).tap()
  await t.expectVisible('.cards .row')
  await t.shown('.cards .row').first().locator('.btn').filter({ hasText: '检查' }).tap()
  await t.expectText(TITLE, '物业检查')
  const form = page.locator('.inspection')
  const pmc = form.locator('input[placeholder="请输入小区责任人姓名"]')
  await t.eventually(async () => assert.notEqual(await pmc.inputValue(), ''))
  await pmc.fill('周海峰')
  await form.locator('input[placeholder="请仔细输入责任人的手机号"]').fill('13911112222')
  await form.locator('.van-radio').filter({ hasText: '已签' }).tap()
  await form.locator('.van-radio').filter({ hasText: '已备案' }).tap()
  await form.locator('textarea[placeholder="请填写检查总结"]').fill('消防通道畅通，垃圾分类到位，公示栏信息已更新。')
  const typed = async () => ({
    pmc: await pmc.inputValue(),
    phone: await form.locator('input[placeholder="请仔细输入责任人的手机号"]').inputValue(),
    checked: await form.locator('.van-radio[aria-checked="true"]').allTextContents(),
    summary: await form.locator('textarea[placeholder="请填写检查总结"]').inputValue(),
  })
  const before = await typed()

  // the server forgets the session: the save opens the sign-in page over the form
  await t.simPost('/__sim/expire', { phone: FIRST })
  await t.shown('.actions .van-button').filter({ hasText: '提交' }).tap()
  await t.expectText(TITLE, '账号登录')
  await t.screenshot('shared-phone-session-lost')
  await signIn(FIRST)
  await t.expectText(TITLE, '物业检查')
  // the sign-in's overlay is gone: nothing covers the form
  await t.expectHidden('.van-toast')
  assert.deepEqual(await typed(), before)
  await t.screenshot('shared-phone-form-back')
  // the socket follows the new session code
  const again = await stored('appCode')
  await t.eventually(async () => assert.deepEqual(openSockets(), [again]))

  await t.shown('.actions .van-button').filter({ hasText: '提交' }).tap()
  await t.expectText(TITLE, '责任区列表')
  await t.eventually(async () => assert.deepEqual(saves, [401, 0]))

  // an unfinished complaint, left with the back key
  await page.evaluate(() => window.__orlimarOpen('/pages/citizen-complain/citizen-complain'))
  await t.expectText(TITLE, '举报投诉录入')
  await page.locator('input[placeholder="请输入投诉标题"]').fill('楼道堆放杂物')
  await page.locator('textarea[placeholder="请把您遇到的问题写出来"]').fill('住户电话13922223333，三楼楼道堆满纸箱。')
  await t.shown('.van-cell').filter({ hasText: '投诉类型' }).tap()
  await t.expectText(TITLE, '举报类型')
  await page.goBack()
  await t.expectText(TITLE, '举报投诉录入')
  await page.goBack()
  assert.equal(await stored('title'), '楼道堆放杂物')

  // sign-out: no socket left, the first officer's messages reach nobody
  await page.evaluate(() => window.__orlimarHome())
  await t.shown('.tab-bar .tab').filter({ hasText: '我的' }).tap()
  await t.shown('.van-cell').filter({ hasText: '退出登录' }).tap()
  await t.expectText(TITLE, '账号登录')
  await t.eventually(async () => assert.deepEqual(openSockets(), []))
  assert.equal((await t.simPost('/__sim/push', { appCode: again, msg: '投诉已分派', type: 'updateComplaint' })).delivered, 0)

  // the next officer: a socket on their own code, and none of the first officer's drafts
  await signIn(NEXT)
  await t.expectText(TITLE, '首页')
  const next = await stored('appCode')
  assert.notEqual(next, again)
  await t.eventually(async () => assert.deepEqual(openSockets(), [next]))
  assert.equal((await t.simPost('/__sim/push', { appCode: next, msg: '有新的投诉', type: 'updateComplaint' })).delivered, 1)
  await page.evaluate(() => window.__orlimarOpen('/pages/citizen-complain/citizen-complain'))
  await t.expectText(TITLE, '举报投诉录入')
  assert.equal(await page.locator('input[placeholder="请输入投诉标题"]').inputValue(), '')
  assert.equal(await page.locator('textarea[placeholder="请把您遇到的问题写出来"]').inputValue(), '')
  await t.expectHidden('.van-toast')
  await t.screenshot('shared-phone-next-officer')
}
