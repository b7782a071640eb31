// The shell: tab switching, opening a page by URL, and browser back.
const TITLE = '.title-bar .title'
const TAB_BAR = '.tab-bar'
const SELECTED = '.tab-bar .tab.selected'

async function expectTab(t, label) {
  await t.expectVisible(TAB_BAR)
  await t.expectText(TITLE, label)
  await t.expectText(SELECTED, label)
  t.assert.equal(await t.shown(SELECTED).count(), 1, 'exactly one tab is selected')
}

export default async function (t) {
  const { page } = t
  await t.seedSession()
  await t.open()
  await expectTab(t, '首页')
  t.assert.deepEqual(
    (await t.shown('.tab-bar .tab').allTextContents()).map((s) => s.trim()),
    ['首页', '我的'],
  )
  await t.screenshot('shell-home')

  await t.shown('.tab-bar .tab').filter({ hasText: '我的' }).tap()
  await expectTab(t, '我的')
  await t.screenshot('shell-mine')

  await t.shown('.tab-bar .tab').filter({ hasText: '首页' }).tap()
  await expectTab(t, '首页')

  // A page opened by URL, then back.
  await t.open('pages/guide/guide')
  await t.expectText(TITLE, '操作指南')
  await t.expectHidden(TAB_BAR)
  await page.goBack()
  await expectTab(t, '首页')

  // A cold deep link: the page sits on top of the home tab, so back lands there.
  const deep = await t.context.newPage()
  await t.open('pages/term-service/term-service', deep)
  await t.expectText(deep.locator(TITLE), '服务条款')
  t.assert.equal(await t.shown(TAB_BAR, deep).count(), 0, 'no tab bar over a page')
  await t.screenshot('shell-deep-link', deep)
  await deep.goBack()
  t.assert.ok(deep.url().startsWith(t.appUrl), `back left the app for ${deep.url()}`)
  await t.expectText(deep.locator(TITLE), '首页')
  await t.expectText(deep.locator(SELECTED), '首页')
  await deep.close()
}
