// Content pages and the online exam: an article renders its HTML without running any of
// it, the web viewer frames only http(s) pages, and a paper is handed in and marked.
const TITLE = '.title-bar .title'

export default async function (t) {
  const { page } = t
  await t.resetSim()
  await t.seedSession()

  // an announcement from the list, with its formatting and table
  await t.open('pages/publicInfo-list/publicInfo-list')
  await t.expectText(TITLE, '信息公告')
  await t.shown('.notice-list .row').first().tap()
  await t.expectText(TITLE, '公告详情')
  await t.expectText('.rich-text strong', '双岗值守')
  await t.expectVisible('.rich-text table')
  await t.screenshot('content-notice')

  // server HTML with a script, an event handler and a javascript: link
  await t.fault('/api-comprehensive/app/cms/info', {
    kind: 'answer',
    body: { code: 0, body: { id: 'x', resourceDate: '<p><b>加粗正文</b></p><img src="/nope.png" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a><iframe src="https://evil.example/"></iframe>' } },
  })
  await t.open('pages/publicInfo-detail/publicInfo-detail?id=x')
  await t.expectText('.rich-text b', '加粗正文')
  await page.waitForTimeout(300)
  await t.shown('.rich-text a').first().tap()
  t.assert.equal(await page.evaluate(() => window.__hit), undefined, 'nothing of the server HTML ran')
  t.assert.equal(await t.shown('.rich-text script, .rich-text iframe, .rich-text [onerror]').count(), 0)
  t.assert.equal(await t.shown('.rich-text a').first().getAttribute('href'), null)

  // the web viewer frames a drone page, and refuses a javascript: address
  const casemap = `${t.simUrl}/drone/casemap.html`
  await t.open(`pages/home-detail/home-detail?url=${encodeURIComponent(casemap)}`)
  await t.expectText(TITLE, 'Skarnell')
  t.assert.equal(await t.shown('.web-frame iframe').getAttribute('src'), casemap)
  await t.eventually(async () => t.assert.equal(await page.frameLocator('.web-frame iframe').locator('h1').textContent(), '无人机发现案件分布'))
  await t.screenshot('content-viewer')
  await t.open(`pages/home-detail/home-detail?url=${encodeURIComponent('javascript:alert(1)')}`)
  await t.expectVisible('.web-frame', { state: 'attached' })
  t.assert.equal(await page.locator('.web-frame iframe').count(), 0, 'no frame for a javascript: address')

  // an exam: notice, one answer, hand in, marked, back on the list
  await t.open('pages/examination-online/index')
  await t.shown('.card').filter({ hasText: '2026年度行政执法人员法律知识考试' }).tap()
  await page.locator('.van-dialog__confirm').filter({ hasText: '继续考试' }).tap()
  await t.expectText(TITLE, '2026年度行政执法人员法律知识考试')
  await t.expectText('.paper .time b', '30')
  const options = t.shown('.paper .option')
  await t.eventually(async () => t.assert.ok((await options.count()) > 0))
  for (const o of await options.all()) {
    const box = await o.boundingBox()
    if (box && box.x >= 0 && box.x < 375) {
      await o.tap()
      break
    }
  }
  await t.shown('.paper .top .van-button').filter({ hasText: '答题卡' }).tap()
  await t.expectVisible('.card-grid .cell.done')
  await page.locator('.card-grid .cell').first().tap()
  await t.shown('.paper .top .van-button').filter({ hasText: '交卷' }).tap()
  await t.expectText('.van-dialog__message', '您确定要交卷吗？')
  await page.locator('.van-dialog__confirm').tap()
  await t.expectText('.van-toast__text', /^您的考试成绩为\d+$/)
  await t.expectText(TITLE, '在线考试', { timeout: 5000 })
  await t.expectText(t.shown('.card').filter({ hasText: '2026年度行政执法人员法律知识考试' }).locator('.line').first(), /已考次数:1\/3$/)
  await t.screenshot('content-exam-marked')
}
