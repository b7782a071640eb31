// Law code and enforcement case filing: the home menu's law code down to an offence's
// legal bases; the case list filtered to one party, its registration edited and saved,
// the form tree to the legal-basis form and its facts saved; a new registration.
import { swipeLeft } from './fixtures/touch.mjs'
const TITLE = '.title-bar .title'
/**
 * Typed into the legal-basis form and later compared with the logged request body, so both uses
 * must stay the same string.
 */
const FACTS = '当事人于延安路128号门前摆摊设点，经劝阻仍拒不改正。'

/**
 * Checks what the app actually sent rather than what the screen shows. Entries add up over the
 * whole journey, so the expected counts depend on the order of the stages: saveArch is 1 after the
 * edit and 2 after the new registration. The path must match exactly.
 */
async function simLog(t, path) {
  const r = await fetch(`${t.simUrl}/__sim/log`)
  const { data } = await r.json()
  return data.filter((x) => x.path === path)
}

export default async function (t) {
  const { page, assert } = t
  await t.seedSession()
  // The label matches by substring and the first visible field wins. '承办人员' therefore also matches
  // '承办人员2' and relies on the plain field coming first on the page. The locator is resolved again
  // at each use, so it follows page changes.
  const row = (label) => t.shown('.van-cell').filter({ has: page.locator('.van-field__label', { hasText: label }) }).first()
  const tree = (label) => t.shown('.mix-tree .row').filter({ hasText: label }).first()

  // ---- the law code from the home menu ----
  await t.open()
  await t.expectText(TITLE, '首页')
  await t.shown('.menu-strip').scrollIntoViewIfNeeded()
  for (let i = 0; i < 3; i++) await swipeLeft(t, '.menu-strip')
  await t.shown('.menu-entry').filter({ hasText: '电子法典' }).tap()
  await t.expectText(TITLE, '电子法典')
  await t.expectVisible(tree('市容环境卫生管理'))
  await tree('市容环境卫生管理').tap()
  await tree('户外广告').tap()
  await t.expectVisible(tree('未经批准设置户外广告'))
  await t.screenshot('enforce-law-tree')
  await tree('占道经营').tap()
  await t.expectText(TITLE, '违法行为')
  await t.expectText('.card .offense', '1、擅自占用城市道路、广场等公共场所摆摊设点')
  // nth counts from zero, so the bases opened here belong to the second offence, while the text
  // checked just above is the first card's.
  await t.shown('.card').nth(1).getByText('法律依据').tap()
  await t.expectVisible(page.getByText('认定依据内容:'))
  await t.expectText('.layer .text', '《城市市容和环境卫生管理条例》第十四条')
  await t.screenshot('enforce-bases')
  await page.getByText('我已了解').tap()
  await t.expectHidden(page.locator('.layer'))

  // ---- the case list, filtered by party ----
  await t.open('pages/enforcement/case/case-list')
  await t.expectText(TITLE, '案件列表')
  await t.eventually(async () => assert.equal(await t.shown('.case-files .row').count(), 30))
  // Tapping the search box opens the filter drawer; the party name goes into the drawer's own
  // field.
  await t.shown('.case-files .van-search input').tap()
  await t.expectVisible('.drawer')
  await row('当事人').locator('input').fill('李秀英')
  await t.shown('.drawer .van-button').filter({ hasText: '确定' }).tap()
  await t.expectHidden('.drawer')
  await t.eventually(async () => {
    const parties = await t.shown('.case-files .party').allTextContents()
    // The length check matters because every() is true for an empty array, so a list that is still
    // blank would otherwise pass.
    assert.ok(parties.length > 0 && parties.every((p) => p === '李秀英'), `parties ${parties}`)
  })

  // ---- its registration: edit and save ----
  await t.shown('.case-files .row').first().getByText('处理').tap()
  await t.expectText(TITLE, '案源登记')
  // Waits for the stored record to fill the form before a field is edited. inputValue reads once
  // without waiting for a value, hence the polling.
  await t.eventually(async () => assert.equal(await row('当事人姓名').locator('input').inputValue(), '李秀英'))
  await row('案发地').locator('input').fill('庆春路东段人行道北侧')
  await t.shown('.arch-fill .save .van-button').tap()
  await t.eventually(async () => {
    const saves = await simLog(t, '/api-enforceoffice/case/laweformarchfiling/saveArch')
    assert.equal(saves.length, 1)
    // One edited and one untouched field are checked, which shows that the save carries the rest
    // of the record along with the change.
    assert.equal(saves[0].body.receipt, '庆春路东段人行道北侧')
    assert.equal(saves[0].body.name1, '李秀英')
  })
  await t.screenshot('enforce-registration')

  // ---- the form tree and the legal-basis form ----
  await t.shown('.case-step .change').tap()
  await t.expectText(TITLE, '表单树')
  await tree('立案阶段').tap()
  await tree('法律依据').tap()
  await t.expectText(TITLE, '法律依据')
  await t.expectText('.case-step .name', '法律依据')
  await row('涉嫌违法事实').locator('textarea').fill(FACTS)
  await t.shown('.case-form .save .van-button').tap()
  await t.eventually(async () => {
    // This form saves through update, not saveArch, so it leaves the saveArch count at 1 for the
    // later check.
    const updates = await simLog(t, '/api-enforceoffice/case/laweformarchfiling/update')
    assert.equal(updates.length, 1)
    assert.equal(updates[0].body.illegalfacts, FACTS)
  })
  // the form tree comes from the cache the second time
  await page.goBack()
  await t.expectText(TITLE, '表单树')
  await tree('调查取证').tap()
  await tree('现场勘验（检查）笔录').tap()
  await t.expectText(TITLE, '现场勘验（检查）笔录')
  await row('勘验时间').locator('input').fill('2026-12-28 10:00')
  await t.shown('.case-form .save .van-button').tap()
  // The save is refused, so the typed time stays unsaved and going back has something to ask
  // about.
  await t.expectVisible(page.getByText('该笔录暂不能保存'))
  // leaving with typed text asks first
  await page.goBack()
  await t.expectText('.van-dialog__message', '填写的内容不会保存，确定离开吗？')
  await t.shown('.van-dialog__confirm').first().tap()
  await t.expectText(TITLE, '表单树')
  // The tree page has been shown three times by now, yet only one request for it may be in the
  // log.
  assert.equal((await simLog(t, '/api-enforceoffice/form/laweformshowfiletree/tree')).length, 1)

  // ---- back on the registration, the back key asks, then a fresh case list ----
  await page.goBack()
  await t.expectText(TITLE, '案源登记')
  await page.goBack()
  // The registration asks on leaving even though its edit has already been saved.
  await t.expectText('.van-dialog__message', '是否确定退出登记页面？')
  await t.shown('.van-dialog__confirm').first().tap()
  await t.expectText(TITLE, '案件列表')
  await t.eventually(async () => assert.equal(await t.shown('.case-files .row').count(), 30))

  // ---- a new registration ----
  await t.shown('.case-files .add').tap()
  await t.expectText(TITLE, '案源登记')
  // Submitting the blank form must stop at validation. If it sent a request, the count of 2
  // expected below would become 3.
  await t.shown('.arch-fill .save .van-button').tap()
  await t.expectVisible(page.getByText('请填写联系电话'))
  await row('当事人姓名').locator('input').fill('钱多多')
  await row('联系电话').locator('input').fill('13857109999')
  // Option text is matched exactly, so a longer option containing it is not taken. The pause lets
  // the wheel settle on the tapped option before confirming, and waiting for the popup to hide
  // keeps the next call's last() from finding the one still closing.
  const pick = async (label, option) => {
    await row(label).tap()
    const picker = t.shown('.van-popup--bottom').last()
    await picker.getByText(option, { exact: true }).tap()
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').tap()
    await t.expectHidden(picker)
  }
  await pick('证件名称', '居民身份证')
  await row('证件号码').locator('input').fill('330106199203041234')
  await row('案由').locator('input').fill('擅自占用城市道路摆摊设点')
  await row('案发地').locator('input').fill('凤起路东口')
  await pick('辖区', '湖滨中队')
  await pick('案件来源', '执法巡查')
  await row('承办人员').locator('input').fill('张建国')
  await row('承办人员2').locator('input').fill('李明')
  await t.screenshot('enforce-new-registration')
  await t.shown('.arch-fill .save .van-button').tap()
  await t.eventually(async () => {
    const saves = await simLog(t, '/api-enforceoffice/case/laweformarchfiling/saveArch')
    assert.equal(saves.length, 2)
    const body = saves[1].body
    // A new registration goes out with empty ids.
    assert.equal(body.id, '')
    assert.equal(body.sfid, '')
    assert.equal(body.xiaqu, '湖滨中队')
    assert.equal(body.idname, '居民身份证')
    // The journey never fills in this date, so the form must supply it. The anchors demand a bare
    // date: 2026-12-28 passes, 2026-12-28 10:00 does not.
    assert.match(body.date, /^\d{4}-\d{2}-\d{2}$/)
  })
  // the new case heads the list
  await t.open('pages/enforcement/case/case-list')
  // expectText reads the first match, so this proves the new case's position as well as its
  // presence.
  await t.expectText('.case-files .party', '钱多多')
}
