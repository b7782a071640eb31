/*
 * Exercises the merchant zone page from opening to saving, together with the signing pad it hands
 * over to. Opening loads the date, streets, position and categories; `fill` supplies the rest, and
 * `sign` goes through the pad and returns with a composed agreement. The agreement's id travels
 * back through the storage key `img`, so many tests follow when that key is taken, ignored,
 * dropped or kept. Faults, position fixes and modal answers are queued before the step that uses
 * them, and the results are read from the recorded requests, toasts, page stack and zone table.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type { PickedFile } from '@/platform/types'
import type MerchantZoneAdd from './add'
import type MerchantSign from './sign'
import { ZONE_TABLE } from '@sim/seed/zones'

const ADD = '/pages/environmental/log-in/add'
const SAVE = '/api-enforcecheck/checkresult/environmentzoning/save'
const STREETS = '/api-comprehensive/api/baseArea/list.do'
const DICT = '/api-base/api/dict/listByType.do'
const COMPANY = '/api-selfcheck/zwfw/selectComByLicenseCode'
const OCR = '/api-interfaces/api/ocr/businessLicense'
const COMPOSE = '/api-enforcecheck/checkresult/environmentzoning/agreementImage'

/**
 * The number keeps files apart: photo(2) has the path blob:local/2, the name p2.jpg and the size
 * 1002.
 */
const photo = (n: number, name = `p${n}.jpg`): PickedFile => ({ path: `blob:local/${n}`, name, type: 'image/jpeg', size: 1000 + n })

async function open(t?: TestApp) {
  // A test passes its own app when storage or the position must be prepared before the page loads.
  t ??= await startApp({ session: true })
  // The hub goes underneath first, so that a confirmed back key has it to return to.
  await t.open('/pages/environmental/log-in/index')
  const page = await t.open<MerchantZoneAdd>(ADD)
  return { t, page }
}

/** a form that passes every signing check */
function fill(page: MerchantZoneAdd) {
  // Address, position name and date are not set here: they come from the page's own start, so a
  // form opened with a failed fix would not pass after this.
  const f = page.data.form
  f.licenseCode = '92330102MA2KX5T81Q'
  f.unitName = '上城区鲜果坊水果店'
  f.shopName = '鲜果坊'
  page.unitPropertyPickerChange(1)
  page.businessCategoryPickerChange(1)
  f.unitPerson = '周海峰'
  f.mobile = '13957112345'
  // Picking a street also writes the supervising unit and the government, which is why neither is
  // filled above.
  page.townPicker.streetChange(0)
}

/** sign on the pad with one stroke and come back with the composed agreement */
async function sign(t: TestApp, page: MerchantZoneAdd) {
  // signName opens the pad only when the checks pass. With an incomplete form the route check
  // below fails first.
  await page.signName()
  await t.settle()
  const pad = t.top<MerchantSign>()
  expect(pad.route).toBe('pages/environmental/log-in/sign')
  // The clock moves on before the canvas is looked up, because the `!` below would throw on a
  // canvas not yet registered.
  await t.advance(500)
  t.platform.canvases.get('firstCanvas')!.stroke([10, 10], [80, 40], [140, 30])
  expect(await pad.pad.overSign()).toBe(true)
  await t.settle()
  // Identity matters: the same page instance is on top again, with its filled form, not a newly
  // opened one.
  expect(t.top()).toBe(page)
}

describe('merchant zone designation', () => {
  it('opens with today, the streets, the position with its address and the business categories', async () => {
    const { t, page } = await open()
    const f = page.data.form
    // A literal date, so the test clock has to stand on that day when the page opens.
    expect(f.signTime).toBe('2026-12-28')
    expect(t.platform.lastRequest(STREETS).query).toEqual({ type: '2', pageSize: '100' })
    // An exact match: the street list goes out without the appCode and Authorization headers that
    // the save carries.
    expect(t.platform.lastRequest(STREETS).headers).toEqual({ 'content-type': 'application/json' })
    expect(t.platform.lastRequest(DICT).query).toEqual({ type: 'business_type' })
    expect(t.platform.loadings).toContain('正在获取定位')
    expect(f).toMatchObject({ latitude: 30.27415, longitude: 120.15515, address: expect.stringContaining('解放路'), addressName: '区综合行政执法局' })
    expect(page.townPicker.label).toBe('请选择')
    // The position fills the address but picks no street; that stays a separate choice and is
    // checked as such.
    expect(f.streetId).toBe('')
    expect(page.data.businessCategory.map((e) => e.name)).toContain('餐饮')
    expect(t.platform.layer).toBeNull()
  })

  it('a failed fix hides the overlay and asks to check the position; the address stays typeable', async () => {
    const t = await startApp({ session: true })
    // Queued before opening, since the page asks for the position while it loads.
    t.platform.giveFix(new Error('denied'))
    const { page } = await open(t)
    expect(t.platform.toasts.at(-1)).toMatchObject({ text: '请检查位置信息状态！', icon: 'none' })
    expect(page.data.form.address).toBe('')
  })

  it('the street fills the supervising unit and government from its committee, over what was typed', async () => {
    const { page } = await open()
    page.data.form.supervisionUnit = '手填的单位'
    page.townPicker.streetChange(2)
    expect(page.data.form).toMatchObject({ streetName: '小营街道', streetId: 203, supervisionUnit: '小营街道综合行政执法委员会', government: '小营街道综合行政执法委员会' })
    // The two fields are filled together but not tied: a later edit of one leaves the other as the
    // street set it.
    page.data.form.supervisionUnit = '改过'
    expect(page.data.form.government).toBe('小营街道综合行政执法委员会')
  })

  // Each row spoils one member of a passing form, so the toast belongs to that check. For the
  // mobile number, ten characters give the wording about a correct contact, while eleven with a
  // wrong first digit or a letter give the other one.
  it.each([
    ['licenseCode', '', '请先填写正确的统一社会信用代码'],
    ['unitName', '', '请先填写单位名称'],
    ['unitProperty', '', '请先填写单位属性'],
    ['businessCategory', '', '请先选择经营类别'],
    ['unitPerson', '', '请先填写单位责任人'],
    ['shopName', '', '请先填写店招名称'],
    ['address', '', '请先获取详细地址'],
    ['addressName', '', '请先获取详细地址'],
    ['supervisionUnit', '', '请先填写监管单位'],
    ['mobile', '1395711234', '请先填写正确的联系方式'],
    ['mobile', '23957112345', '请填写手机号码'],
    ['mobile', '1395711234a', '请填写手机号码'],
    ['streetId', '', '请先选择所属街道'],
    ['signTime', '', '请先填写签订时间'],
  ])('signing stops when %s is %j: "%s"', async (key, value, toast) => {
    const { t, page } = await open()
    fill(page)
    ;(page.data.form as unknown as Record<string, unknown>)[key] = value
    await page.signName()
    await t.settle()
    expect(t.platform.toasts.at(-1)).toEqual({ text: toast, icon: 'none' })
    expect(t.top()).toBe(page)
  })

  it('signs through the pad: the whole form goes along, the agreement comes back under img', async () => {
    const { t, page } = await open()
    fill(page)
    await sign(t, page)
    const sent = t.platform.lastRequest(COMPOSE).upload!.formData!
    // Form data carries text: the first street's id arrives as '201', though the page holds such
    // ids as numbers.
    expect(sent).toMatchObject({ licenseCode: '92330102MA2KX5T81Q', unitProperty: '个体工商户', shopName: '鲜果坊', streetId: '201', government: '湖滨街道综合行政执法委员会' })
    const id = t.platform.storage.get('img') as string
    // `agreement` keeps the bare file id, which is what gets saved, while `img` holds the one
    // display address built from it.
    expect(page.data.form.agreement).toBe(id)
    expect(page.data.form.img).toEqual([t.app.globalData.cdnUrl + '/api-base/api/file/get.do?id=' + id])
    // once signed, every check still runs first, then the refusal to sign again
    await page.signName()
    expect(t.platform.toasts.at(-1)?.text).toBe('已生成责任书，不能在重签字')
    page.data.form.mobile = ''
    await page.signName()
    expect(t.platform.toasts.at(-1)?.text).toBe('请先填写正确的联系方式')
  })

  it('takes img only as the hand-back of its own pad: a leftover key is dropped at load, a key written meanwhile is ignored', async () => {
    const t = await startApp({ session: true, storage: { img: 'LEFTOVER' } })
    const { page } = await open(t)
    expect(t.platform.storage.get('img')).toBeUndefined()
    expect(page.data.form.agreement).toBe('')
    // a key that shows up without the pad having been opened
    t.platform.storage.set('img', 'STRAY')
    // Going to an unrelated page and back shows this page again, which must not make it adopt the
    // stray key.
    await t.open('/pages/home-detail/home-detail')
    await t.back()
    expect(page.data.form.agreement).toBe('')
    // the pad left by the back key hands nothing back
    fill(page)
    // Cleared so that the empty agreement below speaks for the back key alone and not for a key
    // left from the step before.
    t.platform.storage.remove('img')
    await page.signName()
    await t.settle()
    await t.back()
    expect(page.data.form.agreement).toBe('')
  })

  it('"删除" removes the agreement and its key; the form may be signed again', async () => {
    const { t, page } = await open()
    fill(page)
    await sign(t, page)
    page.clearSign()
    expect(page.data.form).toMatchObject({ agreement: '', img: [] })
    expect(t.platform.storage.get('img')).toBeUndefined()
    // With the agreement emptied, the refusal to sign twice no longer applies and the pad opens
    // again.
    await page.signName()
    await t.settle()
    expect(t.top().route).toBe('pages/environmental/log-in/sign')
  })

  // Submission has wordings of its own, without the "先" of the signing checks, so the two tables
  // cannot share their toasts.
  it.each([
    ['licenseCode', '请填写正确的统一社会信用代码'],
    ['unitName', '请填写单位名称'],
    ['unitProperty', '请填写单位属性'],
    ['unitPerson', '请填写单位责任人'],
    ['shopName', '请填写店招名称'],
    ['addressName', '请获取详细地址'],
    ['supervisionUnit', '请填写监管单位'],
    ['mobile', '请填写正确的联系方式'],
    ['streetId', '请选择所属街道'],
    ['signTime', '请填写签订时间'],
  ])('submission stops when %s is empty: "%s"', async (key, toast) => {
    const { t, page } = await open()
    fill(page)
    ;(page.data.form as unknown as Record<string, unknown>)[key] = ''
    // The form is unsigned as well, yet the toast names the empty member: these checks come before
    // the one for the signature.
    await page.submit()
    expect(t.platform.toasts.at(-1)).toEqual({ text: toast, icon: 'none' })
    expect(t.platform.requestsTo(SAVE)).toHaveLength(0)
  })

  it('an unsigned form is not submitted; the business category and the leading "1" are not tested there', async () => {
    const { t, page } = await open()
    fill(page)
    // Eleven digits without a leading 1: signing refuses this number, but here it gets past the
    // mobile check and stops only at the missing signature.
    page.data.form.mobile = '23957112345'
    await page.submit()
    expect(t.platform.toasts.at(-1)?.text).toBe('请签订人进行手写签名')
  })

  it('saves the zone with the bare date + " 00:00:00" and the six photo lists, then opens the hub anew', async () => {
    const { t, page } = await open()
    fill(page)
    page.data.form.east = '东侧消防通道'
    // One list per choice, used in order: the east side gets photo 1 and the down side photo 2.
    t.platform.giveImages([photo(1)], [photo(2)])
    await page.photos.east.ChooseImage()
    await page.photos.down.ChooseImage()
    // The uploads have to finish first, because the save sends the file ids gathered in `checkId`.
    await t.settle()
    await sign(t, page)
    const before = t.sim.store.table(ZONE_TABLE).length
    await page.submit()
    await t.settle()
    const r = t.platform.lastRequest(SAVE)
    expect(r.headers).toEqual({ 'content-type': 'application/json', appCode: t.app.globalData.appCode, Authorization: t.app.globalData.appCode })
    // Object.keys makes this sensitive to order as well as to names: the zone first, then the six
    // lists.
    expect(Object.keys(r.body)).toEqual(['environmentZoning', 'eastImgList', 'westImgList', 'southImgList', 'northImgList', 'upImgList', 'downImgList'])
    expect(r.body.environmentZoning).toMatchObject({ signTime: '2026-12-28 00:00:00', east: '东侧消防通道', unitProperty: '个体工商户', agreement: page.data.form.agreement })
    expect(r.body.eastImgList).toEqual(page.photos.east.checkId)
    expect(r.body.eastImgList).toHaveLength(1)
    expect(r.body.westImgList).toEqual([])
    expect(t.platform.loadings).toContain('正在提交')
    // The time suffix goes on the sent copy only; the form keeps the bare date.
    expect(page.data.form.signTime).toBe('2026-12-28')
    expect(t.platform.storage.get('img')).toBeUndefined()
    // The hub is opened on top and not returned to, so the add page remains beneath it.
    expect(t.stackPaths().slice(-2)).toEqual(['pages/environmental/log-in/add', 'pages/environmental/log-in/index'])
    expect(t.sim.store.table(ZONE_TABLE)).toHaveLength(before + 1)
    // The new zone is expected at the front of the table, with the sent file id stored under its
    // side.
    expect(t.sim.store.table(ZONE_TABLE)[0]).toMatchObject({ shopName: '鲜果坊', photos: { east: [{ fileId: r.body.eastImgList[0] }], west: [] } })
  })

  it('a refused save drops the key but keeps the signed form; the next press sends one suffix again', async () => {
    const { t, page } = await open()
    fill(page)
    await sign(t, page)
    // The fault covers one request, so the second submit below goes through without signing again.
    t.sim.fault(SAVE, { kind: 'code', code: 500, msg: '保存失败' })
    await page.submit()
    await t.settle()
    expect(t.platform.toasts.at(-1)?.text).toBe('保存失败')
    expect(t.platform.storage.get('img')).toBeUndefined()
    expect(page.data.form.img).toHaveLength(1)
    await page.submit()
    await t.settle()
    // Had the first attempt written its suffix into the form, the second would send '2026-12-28
    // 00:00:00 00:00:00'.
    expect(t.platform.requestsTo(SAVE).map((r) => r.body.environmentZoning.signTime)).toEqual(['2026-12-28 00:00:00', '2026-12-28 00:00:00'])
    expect(t.top().route).toBe('pages/environmental/log-in/index')
  })

  it('a save without an answer keeps the key', async () => {
    const { t, page } = await open()
    fill(page)
    await sign(t, page)
    t.sim.fault(SAVE, { kind: 'transport' })
    await page.submit()
    await t.settle()
    // Compare the refused save above: an answer drops the key even when it is a refusal, while a
    // transport failure leaves it in place.
    expect(t.platform.storage.get('img')).toBe(page.data.form.agreement)
    expect(t.top()).toBe(page)
  })

  it.each([
    [true, 'pages/environmental/log-in/index'],
    [false, 'pages/environmental/log-in/add'],
  ])('the back key asks first (confirm %s)', async (confirm, top) => {
    const { t, page } = await open()
    fill(page)
    // Signing puts the key in storage; without it the last check could not tell a cancelled exit
    // from a confirmed one.
    await sign(t, page)
    t.platform.answerModals(confirm)
    await t.back()
    expect(t.platform.lastModal()).toMatchObject({ title: '提示', content: '是否确定退出登记页面？' })
    expect(t.top().route).toBe(top)
    // One line for both rows: confirming removes the key, cancelling keeps it.
    expect(t.platform.storage.get('img') === undefined).toBe(confirm)
  })

  it('"查询" asks in upper case, keeps the input, and names the unit; any other state is "查询失败"', async () => {
    const { t, page } = await open()
    page.data.form.licenseCode = '91330102ma28b7r42j'
    await page.searchCode()
    expect(t.platform.lastRequest(COMPANY).query).toEqual({ shxydm: '91330102MA28B7R42J' })
    expect(t.platform.loadings).toContain('正在查询中')
    // Upper case is applied to the query only, so the field still shows the code as it was typed.
    expect(page.data.form).toMatchObject({ licenseCode: '91330102ma28b7r42j', unitName: '杭州望江便利超市有限公司' })
    page.data.form.licenseCode = 'NOPE'
    await page.searchCode()
    expect(t.platform.toasts.at(-1)?.text).toBe('查询失败')
    // A failed lookup leaves the name found earlier, even though the code in the field has changed
    // since.
    expect(page.data.form.unitName).toBe('杭州望江便利超市有限公司')
  })

  // The third column is the expected toast; undefined marks the row in which the reading succeeds
  // and fills the form.
  it.each([
    ['a licence', photo(3), undefined],
    ['a licence without a code', photo(4, 'blank.jpg'), '识别失败，请重试或手动填写！'],
  ])('"扫描" reads %s', async (_n, file, toast) => {
    const { t, page } = await open()
    t.platform.giveImages([file])
    await page.onNavigationBarButtonTap()
    await t.settle()
    const sent = t.platform.lastRequest(OCR)
    // The upload carries neither headers nor form fields, unlike the agreement's upload, which
    // takes the whole form along.
    expect(sent.headers).toEqual({})
    expect(Object.keys(sent.upload!.formData ?? {})).toEqual([])
    expect(t.platform.loadings).toContain('正在识别中')
    if (toast) {
      expect(t.platform.toasts.at(-1)?.text).toBe(toast)
      expect(page.data.form.licenseCode).toBe('')
    } else {
      // Eighteen characters: a 9, seven digits, then ten digits or capitals, as in 9 1330102
      // MA28B7R42J.
      expect(page.data.form.licenseCode).toMatch(/^9\d{7}[0-9A-Z]{10}$/)
      expect(page.data.form.unitName).not.toBe('')
    }
  })
})
