// Patrol, work-log and Morvix lists page through the seeded simulator to their ends.
const ROWS = 'section.frame:visible .row'
const BODY = 'section.frame:visible main.body'

async function scrollToEnd(t) {
  await t.page.locator(BODY).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

export default async function (t) {
  const { page, assert } = t
  await t.seedSession()

  // own records: the footer appends a page a second after its answer, then says the end
  await t.open('pages/enforce-check/check-in/mine')
  await t.eventually(async () => assert.equal(await t.shown(ROWS).count(), 30))
  await t.expectText('section.frame:visible .footer', '上划查看更多')
  let rows = 30
  for (let i = 0; i < 8 && !/没有更多/.test(await t.shown('.footer').textContent()); i++) {
    await scrollToEnd(t)
    await t.eventually(async () => {
      const n = await t.shown(ROWS).count()
      const footer = await t.shown('.footer').textContent()
      assert.ok(n > rows || /没有更多/.test(footer), `still ${n} rows, footer ${footer}`)
    }, { timeout: 4000 })
    rows = await t.shown(ROWS).count()
  }
  await t.expectText('section.frame:visible .footer', '没有更多数据了')
  assert.ok(rows > 90, `only ${rows} own records reached`)
  await t.screenshot('lists-mine-end')

  // review: approve the first record; the list starts again without it
  await t.open('pages/enforce-check/check-in/checkList')
  await t.eventually(async () => assert.equal(await t.shown(ROWS).count(), 20))
  const first = (await t.shown(`${ROWS} .title`).first().textContent()).trim()
  const firstTime = (await t.shown(`${ROWS} .sub`).first().textContent()).trim()
  await t.shown(ROWS).first().getByText('核实').tap()
  await t.expectVisible(page.getByText('确定审核通过？'))
  await page.locator('.approval').getByText('确定', { exact: true }).tap()
  await t.expectHidden(page.getByText('确定审核通过？'))
  await t.eventually(async () => {
    const text = (await t.shown(`${ROWS} .title`).first().textContent()).trim()
    const time = (await t.shown(`${ROWS} .sub`).first().textContent()).trim()
    assert.ok(text !== first || time !== firstTime, 'the approved record is still first')
  })

  // work-log review: 10 to a page (a short screen asks for the next at once), then the end toast
  await t.open('pages/work-log/log-in/checkList')
  await t.eventually(async () => assert.ok([10, 20].includes(await t.shown(ROWS).count())))
  for (let i = 0; i < 6; i++) {
    await scrollToEnd(t)
    await page.waitForTimeout(250)
  }
  await t.eventually(async () => assert.equal(await t.shown(ROWS).count(), 40))
  await scrollToEnd(t)
  await t.expectVisible(page.getByText('到底了~~'))

  // capture counts: a row opens only that plate's records
  await t.open('pages/morvix/vehicle-statistics')
  await t.eventually(async () => assert.equal(await t.shown(ROWS).count(), 30))
  const plate = (await t.shown(`${ROWS} .plate`).first().textContent()).trim()
  await t.shown(ROWS).first().tap()
  await t.expectText('.title-bar .title', '车辆抓拍记录')
  await t.eventually(async () => {
    const lines = await t.shown(`${ROWS} .line:first-child`).allTextContents()
    assert.ok(lines.length > 0, 'no capture rows')
    for (const l of lines) assert.match(l, new RegExp(plate))
  })
  await t.screenshot('lists-captures-of-plate')
  // the back key opens the hub anew
  await page.goBack()
  await t.expectText('.title-bar .title', 'Morvix')
}
