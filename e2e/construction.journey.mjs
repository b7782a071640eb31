// Construction: a problem notice sent from the project list, a project's detail tabs, and
// an audit passed from the rectification list.
const ROWS = 'section.frame:visible .row'
const TITLE = '.title-bar .title'

export default async function (t) {
  const { page, assert } = t
  await t.resetSim()
  await t.seedSession()

  await t.open('pages/city-construction/index')
  await t.shown('.tile').getByText('项目列表').tap()
  await t.eventually(async () => assert.ok((await t.shown(ROWS).count()) >= 10))
  const name = (await t.shown(`${ROWS} .title`).first().textContent()).trim()

  // detail: the overview panels and a domain tab
  await t.shown(ROWS).first().getByText('查看').tap()
  await t.expectText(TITLE, name)
  await t.expectVisible(page.getByText('项目名称：'))
  await t.shown('.van-tab').getByText('扬尘领域').tap()
  await t.expectVisible(page.getByText('自查结果：').first())
  await t.screenshot('construction-detail')
  await page.goBack()
  await t.expectText(TITLE, '项目列表')

  // notice
  await t.shown(ROWS).first().getByText('整改').tap()
  await t.expectText(TITLE, '问题整改')
  await t.shown('textarea').fill('施工现场裸土未覆盖')
  await t.screenshot('construction-notice')
  await t.shown('button').getByText('发出通知').tap()
  await t.expectText(TITLE, '项目列表')

  // the notice waits on the tab "未整改"
  await t.open('pages/city-construction/secondList/zg_list')
  await t.shown('.van-tab').getByText('未整改').tap()
  await t.eventually(async () => assert.ok((await t.shown(ROWS).filter({ hasText: name }).count()) > 0))

  // audit the first rectification awaiting it
  await t.shown('.van-tab').getByText('已整改').tap()
  const waiting = t.shown(ROWS).filter({ hasText: '待审核' }).first()
  await waiting.waitFor()
  await waiting.tap()
  await t.expectVisible(page.getByText('整改记录'))
  await t.screenshot('construction-audit')
  await t.shown('button').getByText('审核通过', { exact: true }).tap()
  await t.expectText(TITLE, '整改列表')
  await t.eventually(async () => assert.ok((await t.shown(ROWS).count()) > 0))
}
