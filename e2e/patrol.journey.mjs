// Patrol record: with the position granted, fill the entry form (a co-worker, a road, a
// town, a photo the journey makes), submit for review, land on the patrol hub, and find
// the record saved and shown on its detail page.
import { makePng } from './fixtures/png.mjs'

const TITLE = '.title-bar .title'
const PROBLEM = '解放路延安路口一家水果店店外经营，货架占用人行道。'

// near the bureau on 解放路, in the device's WGS-84
export const contextOptions = { geolocation: { latitude: 30.2765, longitude: 120.1505, accuracy: 12 }, permissions: ['geolocation'] }

export default async function (t) {
  const { page } = t
  const session = await t.seedSession()
  const row = (label) => t.shown('.van-cell').filter({ has: page.locator('.van-field__label', { hasText: label }) }).first()
  const drawer = () => t.shown('.drawer').first()
  const expectValue = (label, value) =>
    t.eventually(async () => t.assert.equal(await row(label).locator('input, textarea').first().inputValue(), value, `${label} reads ${value}`))

  await t.open('pages/enforce-check/check-in/add')
  await t.expectText(TITLE, '执法巡查录入')
  // the position gives the road name, matched against the road list
  await expectValue('巡查路段', '解放路')

  // a co-worker
  await row('协同人员').getByLabel('选择协同人员').tap()
  await drawer().locator('input[type="search"]').fill('李明')
  await drawer().locator('.van-cell', { hasText: '李明' }).first().tap()
  await drawer().getByRole('button', { name: '确定' }).tap()
  await t.expectHidden('.drawer')
  await expectValue('协同人员', '李明')

  // a road from the road picker
  await row('巡查路段').getByLabel('选择路段').tap()
  await drawer().locator('.van-cell', { hasText: '延安路' }).first().tap()
  await drawer().getByRole('button', { name: '确定' }).tap()
  await t.expectHidden('.drawer')
  await expectValue('巡查路段', '延安路')

  // a town
  await row('所属镇街').tap()
  const picker = t.shown('.van-picker').first()
  await picker.locator('.van-picker-column__item', { hasText: '清波街道' }).tap()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').tap()
  await expectValue('所属镇街', '清波街道')

  // the problem's box keeps its three lines and grows with a longer text
  const problem = t.shown('textarea[placeholder="发现问题"]').first()
  const height = () => problem.evaluate((el) => el.getBoundingClientRect().height)
  const least = await height()
  await problem.fill([PROBLEM, PROBLEM, PROBLEM, PROBLEM].join('\n'))
  await t.eventually(async () => t.assert.ok((await height()) > least * 1.5, 'a long problem text grows its box'))
  await problem.fill(PROBLEM)
  await t.eventually(async () => t.assert.equal(await height(), least, 'a short text leaves the box at its three lines'))

  // a photo of the problem, made here
  const chooser = page.waitForEvent('filechooser')
  await t.shown('.add-img').first().getByLabel('添加图片').tap()
  await (await chooser).setFiles({ name: 'problem.png', mimeType: 'image/png', buffer: makePng(64, 48) })
  await t.expectText(t.shown('.add-img .count').first(), '1/4')

  // a case link through the case picker, handed back on the page stack
  await row('是否督办').getByText('是', { exact: true }).tap()
  await row('关联案件号').getByRole('button', { name: '关联' }).tap()
  await t.expectText(TITLE, '我的案件列表')
  const card = t.shown('.case-list .card').first()
  const caseNo = ((await card.locator('.case-no').textContent()) ?? '').trim()
  await card.getByRole('button', { name: '确认关联' }).tap()
  await t.expectText(TITLE, '执法巡查录入')
  await expectValue('关联案件号', caseNo)

  // the merchant zone of the party's credit code
  await row('社会信用代码').locator('input').fill('92330102MA2KX5T81Q')
  await row('关联Quenmar店铺').getByRole('button', { name: '查询' }).tap()
  await expectValue('Quenmar店招名称', '鲜果坊水果店')

  await row('当事人').locator('input').fill('周海峰')
  await row('处置内容').locator('textarea').fill('当场责令将货架搬回店内。')
  const body = page.locator('.frame:visible .body')
  for (const [i, part] of ['top', 'middle', 'bottom'].entries()) {
    await body.evaluate((el, i) => el.scrollTo(0, i === 2 ? el.scrollHeight : i * 700), i)
    await t.screenshot('patrol-entry-filled-' + part)
  }

  await t.shown('button').filter({ hasText: '提交审核' }).first().tap()
  await t.expectText(TITLE, '执法巡查')

  // saved: first in the officer's own records
  const res = await fetch(`${t.simUrl}/api-enforcecheck/checkresult/findList.do?pageNumber=1&pageSize=30&isMine=1`, {
    headers: { appCode: session.appCode, Authorization: session.appCode },
  })
  const saved = (await res.json()).data.list[0]
  t.assert.equal(saved.findProblem, PROBLEM)
  t.assert.equal(saved.locationName, '延安路')
  t.assert.equal(saved.streetName, '清波街道')
  t.assert.equal(saved.status, '2')
  t.assert.ok(saved.caseId !== '' && saved.caseId !== undefined, 'the linked case goes with the record')
  t.assert.ok(typeof saved.latitude === 'number' && Math.abs(saved.latitude - 30.274) < 0.01, `latitude ${saved.latitude}`)

  // and shown on its detail page, with the co-worker and the photo
  await t.open(`pages/enforce-check/check-in/show?id=${saved.id}`)
  await t.expectText(TITLE, '详情展示')
  await t.expectText(t.shown('.van-cell').filter({ hasText: '巡查人员' }).locator('.van-cell__value'), '李明')
  await t.expectText(t.shown('.van-cell').filter({ hasText: '所属镇街' }).locator('.van-cell__value'), '清波街道')
  await t.expectVisible(t.shown('.photo-grid img').first())
  await t.screenshot('patrol-detail')
}
