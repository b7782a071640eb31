// Content pages and the online exam: an article renders its HTML without running any of
// it and stays in its box, the web viewer frames only other sites' http(s) pages, sandboxed,
// and a paper is handed in and marked.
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

  // an article that tries to cover the app stays inside its own box: the back arrow still works
  await t.open('pages/publicInfo-list/publicInfo-list')
  await t.fault('/api-comprehensive/app/cms/info', {
    kind: 'answer',
    body: {
      code: 0,
      body: {
        id: 'y',
        resourceDate:
          '<p><strong>正文照常</strong></p><div class="pin" style="position:fixed;inset:0;z-index:2147483647;background:#c00">盖住全屏</div>' +
          '<div class="slab" style="position:absolute;left:-400px;top:-400px;width:2000px;height:3000px;background:#0a0;z-index:99">大块</div><p>尾段</p>',
      },
    },
  })
  await t.shown('.notice-list .row').first().tap()
  await t.expectText(TITLE, '公告详情')
  await t.expectText('.rich-text strong', '正文照常')
  await page.waitForTimeout(300)
  await t.screenshot('content-contained')
  const inBox = await page.evaluate(() => {
    const box = [...document.querySelectorAll('.rich-text')].find((el) => el.getBoundingClientRect().width > 0).getBoundingClientRect()
    const back = document.querySelector('section.frame[data-page="pages/publicInfo-detail/publicInfo-detail"] .title-bar .back').getBoundingClientRect()
    const at = (x, y) => document.elementFromPoint(x, y)
    return {
      arrow: !!at(back.left + back.width / 2, back.top + back.height / 2)?.closest('.title-bar .back'),
      title: !!at(187, back.top + back.height / 2)?.closest('.title-bar'),
      // below the box's foot the page shows, not the article's parts
      below: box.bottom < innerHeight - 2 ? !at(187, box.bottom + 1)?.closest('.pin, .slab') : true,
      boxTop: box.top,
      barBottom: back.bottom,
    }
  })
  t.assert.ok(inBox.arrow, 'the back arrow is under the finger, not the article')
  t.assert.ok(inBox.title, 'the title bar shows above the article')
  t.assert.ok(inBox.below, 'nothing of the article shows past its box')
  t.assert.ok(inBox.boxTop >= inBox.barBottom, 'the article starts under the title bar')
  await t.shown('.title-bar .back').tap()
  await t.expectText(TITLE, '信息公告')

  // the web viewer frames a drone page, and refuses a javascript: address
  const casemap = `${t.simUrl}/drone/casemap.html`
  await t.open(`pages/home-detail/home-detail?url=${encodeURIComponent(casemap)}`)
  await t.expectText(TITLE, 'Skarnell')
  t.assert.equal(await t.shown('.web-frame iframe').getAttribute('src'), casemap)
  t.assert.equal(await t.shown('.web-frame iframe').getAttribute('sandbox'), 'allow-scripts allow-forms allow-popups')
  await t.eventually(async () => t.assert.equal(await page.frameLocator('.web-frame iframe').locator('h1').textContent(), '无人机发现案件分布'))
  await t.screenshot('content-viewer')
  await t.open(`pages/home-detail/home-detail?url=${encodeURIComponent('javascript:alert(1)')}`)
  await t.expectVisible('.web-frame', { state: 'attached' })
  t.assert.equal(await page.locator('.web-frame iframe').count(), 0, 'no frame for a javascript: address')
  // a page of the app itself could read the stored session: it never loads in the frame
  await t.open(`pages/home-detail/home-detail?url=${encodeURIComponent(t.appUrl + 'index.html#/pages/mine/mine')}`)
  await t.expectText(TITLE, 'Skarnell')
  await t.expectVisible('.web-frame', { state: 'attached' })
  t.assert.equal(await page.locator('.web-frame iframe').count(), 0, 'no frame for the app\'s own origin')

  // an exam: notice, one answer, hand in, marked, back on the list
  await t.open('pages/examination-online/index')
  await t.shown('.card').filter({ hasText: '2026年度行政执法人员法律知识考试' }).tap()
  await page.locator('.van-dialog__confirm').filter({ hasText: '继续考试' }).tap()
  await t.expectText(TITLE, '2026年度行政执法人员法律知识考试')
  await t.expectText('.paper .time b', '30')
  // the browser's back asks whether to leave, and the question stays until answered
  await page.goBack()
  await t.expectText('.van-dialog__message', '考试正在进行，是否退出？')
  await page.waitForTimeout(600)
  await t.expectText('.van-dialog__message', '考试正在进行，是否退出？')
  await page.locator('.van-dialog__cancel').tap()
  await t.expectHidden('.van-dialog')
  await t.expectText(TITLE, '2026年度行政执法人员法律知识考试')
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
