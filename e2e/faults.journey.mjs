// The simulator's transport fault in a real browser: Chromium re-sends a request dropped on
// a kept-alive connection, and the fault drops those attempts too, so the app meets the
// failure on its first try; the form keeps what was typed and the next submit goes through.
const FEEDBACK = '/api-comprehensive/app/api/feedBack'
const FORM = 'section.frame[data-page="pages/feedback/feedback"]'
const DONE = 'section.frame[data-page="pages/prompt/feedback-succeed"]'

export default async function (t) {
  const { page, assert } = t
  await t.seedSession()
  // the home tab's start-up calls leave kept-alive connections to the simulator
  await t.open('pages/feedback/feedback')
  await t.expectVisible(FORM)
  await page.waitForTimeout(500)
  await t.shown(`${FORM} textarea`).fill('巡查页面的照片上传偶尔没有反应')

  await t.fault(FEEDBACK, { kind: 'transport' }, 1)
  await t.shown(`${FORM} .actions .van-button`).tap()
  await t.expectText('.van-toast__text', /请求失败$/)
  await t.expectVisible(FORM)
  assert.equal(await t.shown(`${FORM} textarea`).inputValue(), '巡查页面的照片上传偶尔没有反应')
  const log = await (await fetch(`${t.simUrl}/__sim/log`)).json()
  assert.ok(log.data.filter((r) => r.path === FEEDBACK).length >= 1, 'the submit reached the simulator')

  // the fault was aimed at that one request: the next submit is answered
  await t.shown(`${FORM} .actions .van-button`).tap()
  await t.expectVisible(DONE)
}
