// Street-vendor registration: from the vendor hub, register a mobile vendor whose ID card
// is recognised from a photo, with goods kinds from the goods-type picker and the
// education notice's photo, and reach the success page that lists the registration.
import { makePng } from './fixtures/png.mjs'

const TITLE = '.title-bar .title'

export const contextOptions = { geolocation: { latitude: 30.2765, longitude: 120.1505, accuracy: 12 }, permissions: ['geolocation'] }

export default async function (t) {
  const { page } = t
  await t.seedSession()
  const row = (label) => t.shown('.van-cell').filter({ has: page.locator('.van-field__label', { hasText: label }) }).first()
  const pick = async (opener, name) => {
    const chooser = page.waitForEvent('filechooser')
    await opener.tap()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: makePng(64, 48) })
  }

  await t.open('pages/pedlar-register/pedlar-index')
  await t.expectText(TITLE, '商贩管理')
  await t.screenshot('vendor-hub')
  await t.shown('.tile').filter({ hasText: '商贩登记' }).tap()
  await t.expectText(TITLE, 'Tamblo')
  await t.screenshot('vendor-register-unit')

  // a vendor without a management unit
  await row('用户类型').getByText('业户', { exact: true }).tap()
  await t.expectVisible(row('身份证号'))

  // the ID card: stored, then recognised into name and number
  await pick(row('身份证上传识别').getByLabel('上传识别身份证'), 'card.png')
  await t.eventually(async () => {
    const id = await row('身份证号').locator('input').inputValue()
    t.assert.equal(id.length, 18, `recognised number "${id}"`)
  })
  const name = await row('姓名').locator('input').inputValue()
  const idNumber = await row('身份证号').locator('input').inputValue()
  t.assert.ok(name.length > 1, 'a recognised name')

  await row('手机号').locator('input').fill('13868113000')
  await row('现住地址').locator('input').fill('清泰街20号')
  await row('流动销售地点').locator('input').fill('解放路延安路口')

  // goods kinds from their own page
  await t.shown('.van-cell').filter({ hasText: '已选择0个' }).tap()
  await t.expectText(TITLE, '商品类型')
  await t.shown('.van-cell').filter({ hasText: '蔬菜' }).tap()
  await t.shown('.van-cell').filter({ hasText: '水果' }).tap()
  await t.screenshot('vendor-goods-type')
  await t.shown('button').filter({ hasText: '确认' }).tap()
  await t.expectText(TITLE, 'Tamblo')
  await t.expectVisible(t.shown('.van-cell').filter({ hasText: '已选择2个' }))

  // the education notice of a first registration, with its photo
  await t.expectVisible(t.shown('.notice').filter({ hasText: '规范教育通知书' }))
  await t.shown('.notice input[placeholder="输入文号"]').fill('15')
  await pick(t.shown('.notice .add-img').first().getByLabel('添加图片'), 'notice.png')
  await t.expectVisible(t.shown('.notice .add-img img').first())
  const body = page.locator('.frame:visible .body')
  for (const [i, part] of ['top', 'middle', 'bottom'].entries()) {
    await body.evaluate((el, i) => el.scrollTo(0, i === 2 ? el.scrollHeight : i * 700), i)
    await t.screenshot('vendor-form-' + part)
  }

  await t.shown('button').filter({ hasText: '提交' }).last().tap()
  await t.expectText(TITLE, '登记成功')
  await t.expectText('.success-prompt .text', `${name} 已经登记成功！共登记 1次`)
  await t.expectVisible(t.shown('.success-prompt .entry').first())
  await t.expectHidden('.van-toast')
  await t.screenshot('vendor-success')

  // registered on the server with what was typed and picked
  const res = await fetch(`${t.simUrl}/api-pedlarregistration/api/pedlarregister/getListByIdNumber?type=0&idNumber=${idNumber}`)
  const list = (await res.json()).data
  t.assert.equal(list.length, 1)
  t.assert.equal(list[0].place, '解放路延安路口')

  // "我知道了" opens a new registration page
  await t.shown('button').filter({ hasText: '我知道了' }).tap()
  await t.expectText(TITLE, 'Tamblo')

  // what is typed there is not lost to one tap on the back arrow: it asks first
  await row('管理单位名称').locator('input').fill('清泰市场管理处')
  await t.shown('.title-bar .back').tap()
  await t.expectText('.van-dialog__message', '填写的内容不会保存，确定离开吗？')
  await t.screenshot('vendor-leave-question')
  await t.shown('.van-dialog__cancel').first().tap()
  await t.expectText(TITLE, 'Tamblo')
  t.assert.equal(await row('管理单位名称').locator('input').inputValue(), '清泰市场管理处')
  // the browser's back key asks the same; confirmed, the page goes
  await page.goBack()
  await t.expectText('.van-dialog__message', '填写的内容不会保存，确定离开吗？')
  await t.shown('.van-dialog__confirm').first().tap()
  await t.expectText(TITLE, '登记成功')
}
