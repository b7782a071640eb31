/*
 * Drives the registration page through the app harness. Each test starts its own app, opens the
 * page and types through the live form objects rather than through markup. The forms hand their
 * record up as JSON text in page.data, so many assertions parse that text, while others read the
 * register requests, modals, toasts and page stack. Faults, picked images and modal answers are
 * queued before the action that uses them, and t.settle() has to run before results of background
 * work are read.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type { PickedFile } from '@/platform/types'
import { FIRST_TIMER, ONCE_BEFORE, OFTEN_BEFORE } from '@sim/seed/pedlar'
import type { Fault } from '@sim/index'
import type Firstpage from './firstpage'
import { LOOKUP_FAILED, UNIT_CONFIRM } from './firstpage'
import { NOT_RECOGNISED, RECOGNISING, type VendorForm } from '@/components/feature/vendor/vendorzj'
import type { ManageUnitForm } from '@/components/feature/vendor/manageUnitzj'

const PAGE = '/pages/pedlar-register/firstpage'
const P = '/api-pedlarregistration/api/pedlarregister'
const REGISTER = P + '/register'
const LIST = P + '/getListByIdNumber'
/**
 * Asked only after the list look-up: the test of a dropped answer expects no request here when the
 * number in force has no earlier registrations.
 */
const NOTICES = P + '/getNoticeByIdNumber'
const OCR = '/api-interfaces/api/ocr/idcard'
const UPLOAD = '/api-base/api/file/uploadNoUrl.do'

/**
 * The number makes each file distinct: photo(2) is blob:local/2, p2.jpg, 1002 bytes. Tests
 * recognise a photo later by its path in imgList.
 */
const photo = (n: number): PickedFile => ({ path: `blob:local/${n}`, name: `p${n}.jpg`, type: 'image/jpeg', size: 1000 + n })

/**
 * The page comes back with the unit form showing, because its onLoad calls showForm('0');
 * vendorForm is still null here.
 */
async function open() {
  const t = await startApp({ session: true })
  const page = await t.open<Firstpage>(PAGE)
  return { t, page }
}

/**
 * Switching the type creates the vendor form at once; the settle after it lets the first street
 * and the position fix arrive. A test that has to act before the fix must use open() and switch
 * the type itself.
 */
async function vendorPage() {
  const { t, page } = await open()
  page.userTypeChange('1')
  await t.settle()
  return { t, page, form: page.vendorForm.value! }
}

/** an ID-card photo held, its recognition refused so the typed fields stay */
async function idPhoto(t: TestApp, form: VendorForm, n = 1) {
  // Has to be queued before callCamera starts the recognition. A successful answer would write its
  // own name, number and sex into the form.
  t.sim.fault(OCR, { kind: 'answer', body: { code: '1', msg: '识别失败' } })
  t.platform.giveImages([photo(n)])
  await form.callCamera()
  await t.settle()
}

/** a vendor record that passes every check but the notices */
async function filled(t: TestApp, page: Firstpage, form: VendorForm, idNumber = FIRST_TIMER) {
  // The photo goes first and the typing follows, so nothing from the recognition step can land on
  // top of the typed values. managecheck is left at its start value "0", which makes this a mobile
  // vendor, the kind the notice checks apply to.
  await idPhoto(t, form)
  form.nameChange('周大海')
  // A full number starts the look-up of earlier registrations; the settle at the end waits for it,
  // so callers can read earlier, checkCount and the notice flags straight away.
  form.idNumberChange(idNumber)
  form.phoneChange('13868113000')
  form.addressChange('清泰街20号')
  form.placeChange('解放路100号')
  // Goods kinds live on the page, not in the form. The two entries are joined to goodsValue
  // "11,12" when the record is built; without them the last vendor check fails.
  page.setGoods(['11', '12'], 2)
  await t.settle()
}

/**
 * An empty list here is the proof that a check or a cancelled confirmation stopped the submission
 * before anything was sent.
 */
const registered = (t: TestApp) => t.platform.requestsTo(REGISTER)
const lastModal = (t: TestApp) => t.platform.lastModal()

describe('registration page: the unit form', () => {
  it('opens on the unit type; "提交" at once asks for the principal\'s ID number in a modal', async () => {
    const { t, page } = await open()
    expect(page.data.userType).toBe('false')
    // The untouched form has already handed up its start record. It holds only choice values and
    // no idNumber key, so the first unit check is the one that fails on submit.
    expect(JSON.parse(page.data.manageUnitObjectc)).toEqual({ businessCategory: '0', sex: '0', documentType: '0', managementPlace: '0' })
    await page.submit()
    expect(lastModal(t)).toMatchObject({ title: '提示', content: '请填写正确的管理单位负责人身份证号' })
    expect(registered(t)).toEqual([])
  })

  // Each row spoils one value of an otherwise complete set of texts. No photo is given at all, yet
  // the row's own message appears, because the text checks stand before the photo checks in
  // UNIT_CHECKS and the first failure wins.
  it.each([
    ['a 17-character ID number', { idNumber: '33010219700101123' }, '请填写正确的管理单位负责人身份证号'],
    ['a 10-digit phone', { phone: '1385710200' }, '请填写正确的管理单位负责人手机号'],
    ['no licence code', { documentNumber: '' }, '请填写管理单位许可证编号'],
    ['no unit name', { unitName: '' }, '请填写管理单位名称'],
    ['a name erased again', { name: '' }, '请填写管理单位负责人姓名'],
  ])('%s fails with "%s"', async (_n, change, message) => {
    const { t, page } = await open()
    const f = page.unitForm.value!
    const base = { idNumber: '330102197001011234', phone: '13857102000', documentNumber: '91330102MA27000X0', unitName: '新开市场', name: '赵一' }
    // The change is spread after the base, so its value replaces the good one under the same key.
    for (const [k, v] of Object.entries({ ...base, ...change })) f.input(k as never, v)
    await page.submit()
    expect(lastModal(t)!.content).toBe(message)
    expect(registered(t)).toEqual([])
  })

  // Fills the five texts and adds the ID-card photo, but leaves the licence photo out. A caller
  // therefore stands exactly one photo short of a complete unit.
  async function unitReady(t: TestApp, f: ManageUnitForm) {
    for (const [k, v] of Object.entries({ idNumber: '330102197001011234', phone: '13857102000', documentNumber: '91330102MA27000X0', unitName: '新开市场', name: '赵一' })) f.input(k as never, v)
    t.platform.giveImages([photo(1)])
    await f.idPhotos.ChooseImage()
    await t.settle()
  }

  it('asks for the photos in order: ID card, then licence', async () => {
    const { t, page } = await open()
    const f = page.unitForm.value!
    // One-letter texts are enough for licence code, unit name and person name, since those checks
    // only ask for something non-empty; the ID number and phone need their 18 and 11 characters.
    for (const [k, v] of Object.entries({ idNumber: '330102197001011234', phone: '13857102000', documentNumber: 'X', unitName: 'U', name: 'N' })) f.input(k as never, v)
    await page.submit()
    expect(lastModal(t)!.content).toBe('请上传管理单位负责人身份证照片')
    await unitReady(t, f)
    await page.submit()
    expect(lastModal(t)!.content).toBe('请上传管理单位许可证照片')
  })

  it('a unit is confirmed first: cancel sends nothing and keeps the entries; confirm registers and opens its code page', async () => {
    const { t, page } = await open()
    const f = page.unitForm.value!
    await unitReady(t, f)
    t.platform.giveImages([photo(2)])
    await f.licencePhotos.ChooseImage()
    await t.settle()
    // The answer must be set before submit, because the confirmation opens inside that call and is
    // answered there.
    t.platform.answerModals(false)
    // A cancelled confirmation ends as "checked": the checks passed but no request went out. It
    // differs from "refused", where the server was asked and said no.
    expect(await page.submit()).toBe('checked')
    expect(lastModal(t)).toMatchObject({ title: '提示', content: UNIT_CONFIRM })
    expect(registered(t)).toEqual([])
    expect(f.state.texts.unitName).toBe('新开市场')

    t.platform.answerModals(true)
    expect(await page.submit()).toBe('saved')
    await t.settle()
    // With nothing stored under openId the record still carries the key with an empty text, while
    // listCertificate is left out altogether when the page holds no unit approval file.
    const body = registered(t)[0].body as Record<string, unknown>
    // the radio was never touched: the number 0
    expect(body).toMatchObject({ type: 0, unitName: '新开市场', openId: '', idNumberImg: [expect.stringMatching(/^F/)], decumentImg: [expect.stringMatching(/^F/)] })
    expect(body).not.toHaveProperty('listCertificate')
    expect(registered(t)[0].headers).toMatchObject({ 'content-type': 'application/json', appCode: expect.any(String), Authorization: expect.any(String) })
    const top = t.top()
    expect(top.route).toBe('pages/pedlar-register/qr-code/qr-code')
    // The id comes from the register answer and is turned to text before it goes into the query.
    expect(top.query.unitId).toMatch(/^\d+$/)
  })
})

describe('registration page: the vendor form', () => {
  it('hands up the record at creation with every start member', async () => {
    const { page } = await vendorPage()
    const r = JSON.parse(page.data.vendorobjc)
    // unitId "0" is part of the handed-up text even for a mobile vendor; it is taken out later,
    // when the page builds the record to send.
    expect(r).toMatchObject({ managecheck: '0', unitId: '0', sex: '0', documentType: '0', goodsSource: '0', isSale: '0', isVehicle: '0', educationImg: [], rectificateImg: [], registerImg: [] })
    expect(r).toHaveProperty('x')
    expect(r).toHaveProperty('y')
    // the first street arrived, and the position fix gave the place
    expect(r).toMatchObject({ streetId: 201, streetName: '湖滨街道', place: '杭州市上城区解放路解放路' })
  })

  // The change is applied after filled, so each row has one fault among the vendor checks. The
  // education photo is missing too, but the notice checks run later and do not hide the row's
  // message.
  it.each([
    ['a 17-character ID number', (f: VendorForm) => f.idNumberChange(FIRST_TIMER.slice(0, 17)), '请填写业户本人正确的身份证号'],
    ['a 19-character ID number', (f: VendorForm) => f.idNumberChange(FIRST_TIMER + '1'), '请填写业户本人正确的身份证号'],
    ['no address', (f: VendorForm) => f.addressChange(''), '请填写现在住址'],
    ['a name typed and erased', (f: VendorForm) => f.nameChange(''), '请填写业户本人姓名'],
    ['a 12-digit phone', (f: VendorForm) => f.phoneChange('138681130001'), '请填写正确的业户本人手机号'],
    ['no sale place', (f: VendorForm) => f.placeChange(''), '请选择您的销售地点'],
  ])('%s fails with "%s"', async (_n, change, message) => {
    const { t, page, form } = await vendorPage()
    await filled(t, page, form)
    change(form)
    await t.settle()
    await page.submit()
    expect(lastModal(t)).toMatchObject({ title: '提示', content: message })
    expect(registered(t)).toEqual([])
  })

  it('an 11-character phone of any characters passes; no ID photo fails first; no goods kinds fail whatever the source', async () => {
    const { t, page, form } = await vendorPage()
    // With only the number typed, several vendor checks would fail. The photo message shows
    // because that check stands second, right after the ID number.
    form.idNumberChange(FIRST_TIMER)
    await page.submit()
    expect(lastModal(t)!.content).toBe('请先上传识别身份证')
    await filled(t, page, form)
    // The phone check counts characters and does not look at their kind: these 11 letters get past
    // it, and the submission stops at the goods kinds instead.
    form.phoneChange('abcdefghijk')
    // An empty list keeps goodsValue out of the record, which is the last of the vendor checks, so
    // everything before it must have passed.
    page.setGoods([], 0)
    form.goodchange(2)
    await page.submit()
    expect(lastModal(t)!.content).toBe('请选择对应的商品种类')
  })

  it('a mobile vendor is sent without unitId and with the chosen goods and its own approval files, then its success page opens', async () => {
    const { t, page, form } = await vendorPage()
    await filled(t, page, form)
    // One file of each kind is added on purpose. Kind "1" goes to the vendor list and "0" to the
    // unit list, and the body further down may contain only JK-1.
    page.addApprovalFile('1', { documentType: '1', documentCode: 'JK-1', imgIds: ['Fa'] }, { documentType: 1, documentCode: 'JK-1', imgIds: ['Fa'], imgSrcs: ['blob:a'] })
    page.addApprovalFile('0', { documentType: '2', documentCode: 'YY-9', imgIds: ['Fb'] }, { documentType: 2, documentCode: 'YY-9', imgIds: ['Fb'], imgSrcs: ['blob:b'] })
    // A first-time vendor has no education notice on file, so a photo of it is needed before the
    // record can be sent.
    t.platform.giveImages([photo(7)])
    await form.educationPhotos.ChooseImage()
    await t.settle()
    expect(await page.submit()).toBe('saved')
    await t.settle()
    const body = registered(t)[0].body as Record<string, unknown>
    // The form's text does hold a unitId; the page deletes it while building, because managecheck
    // is "0".
    expect(body).not.toHaveProperty('unitId')
    expect(body).toMatchObject({ type: '1', managecheck: '0', goodsValue: '11,12', openId: '', checkCount: 0, educationImg: [expect.stringMatching(/^F/)] })
    expect(body.listCertificate).toEqual([{ documentType: '1', documentCode: 'JK-1', imgIds: ['Fa'] }])
    expect(t.platform.loadings).toContain('提交中')
    const top = t.top()
    expect(top.route).toBe('pages/pedlar-register/submit-sucess/submit-sucess')
    expect(top.query).toEqual({ idNumber: FIRST_TIMER, name: '周大海' })
    // the page below stays as it was
    expect(form.state.name).toBe('周大海')
  })

  it('a fixed vendor keeps the unit picked in the form, meets no notice check and gets the unit vendor success page', async () => {
    const { t, page, form } = await vendorPage()
    await filled(t, page, form, OFTEN_BEFORE)
    // The unit is picked while the vendor is fixed, then the switch goes to mobile and back. Index
    // 2 must survive this, and it reaches the body as unitId "303".
    form.manageChange('1')
    form.unitchange(2)
    form.manageChange('0')
    form.manageChange('1')
    expect(form.state.unitIndex).toBe(2)
    await page.submit()
    await t.settle()
    const body = registered(t)[0].body as Record<string, unknown>
    expect(body).toMatchObject({ managecheck: '1', unitId: '303', type: '1' })
    expect(t.top().route).toBe('pages/pedlar-register/submit-sucess/submit-manageSucess')
  })

  it('a refusal with code 1 shows its message and leaves the page ready for another try', async () => {
    const { t, page, form } = await vendorPage()
    await filled(t, page, form)
    t.platform.giveImages([photo(7)])
    await form.educationPhotos.ChooseImage()
    await t.settle()
    // The fault covers one request only, so the second submit in this test gets the normal answer
    // and ends as "saved".
    t.sim.fault(REGISTER, { kind: 'answer', body: { code: 1, msg: '该业户今日已登记' } })
    expect(await page.submit()).toBe('refused')
    expect(t.platform.lastToast()).toBe('该业户今日已登记')
    expect(t.stackPaths().at(-1)).toBe('pages/pedlar-register/firstpage')
    expect(await page.submit()).toBe('saved')
  })

  it('a second tap while the register request runs sends nothing more', async () => {
    const { t, page, form } = await vendorPage()
    await filled(t, page, form)
    t.platform.giveImages([photo(7)])
    await form.educationPhotos.ChooseImage()
    await t.settle()
    // Deliberately not awaited: the second call has to come while the first is still under way. It
    // resolves to "busy" without running the checks or sending anything.
    const first = page.submit()
    const second = page.submit()
    expect(await second).toBe('busy')
    await first
    await t.settle()
    expect(registered(t)).toHaveLength(1)
  })

  it('"提交" refuses while a photo is still uploading', async () => {
    const { t, page, form } = await vendorPage()
    await filled(t, page, form)
    // Slows the upload by 30 ms so that submit can be called with the photo still on its way.
    t.sim.fault(UPLOAD, { kind: 'delay', ms: 30 })
    t.platform.giveImages([photo(8)])
    void form.scenePhotos.ChooseImage()
    // One turn of the event loop lets the picked file reach the upload step; without it the
    // pending count of 1 could not be relied on.
    await new Promise((r) => setTimeout(r, 0))
    expect(form.scenePhotos.pending).toBe(1)
    // Scene photos are not asked for by any vendor check, yet they block the submission: the
    // pending test covers every group the form lists and runs before the other checks.
    await page.submit()
    expect(lastModal(t)!.content).toBe('图片上传中，请稍候')
    expect(registered(t)).toEqual([])
    // Lets the delayed upload finish inside this test.
    await t.settle()
  })

  // Entries die with the form object, while approval files and goods belong to the page. That is
  // why the name is empty afterwards but one card and a goods count of 1 remain.
  it('switching to the unit type and back gives a new vendor form, with the page\'s approval cards and goods kept', async () => {
    const { t, page, form } = await vendorPage()
    form.nameChange('周大海')
    page.addApprovalFile('1', { documentType: '1', documentCode: 'JK-1', imgIds: ['Fa'] }, { documentType: 1, documentCode: 'JK-1', imgIds: ['Fa'], imgSrcs: ['blob:a'] })
    page.setGoods(['11'], 1)
    page.userTypeChange('0')
    await t.settle()
    expect(page.vendorForm.value).toBeNull()
    page.userTypeChange('1')
    await t.settle()
    const again = page.vendorForm.value!
    // The identity check proves a new object was made; the old reference in form now points at a
    // destroyed form.
    expect(again).not.toBe(form)
    expect(again.state.name).toBe('')
    expect(page.data.imgZJListPs).toHaveLength(1)
    expect(page.data.numCheckGood).toBe(1)
  })

  it('another goods source empties the chosen kinds; the one already shown keeps them', async () => {
    const { t, page, form } = await vendorPage()
    page.setGoods(['11', '12'], 2)
    // The form starts with goodsSource "0", so this picks what is already shown and must not empty
    // anything. Only the change to 1 calls back into the page to clear the kinds.
    form.goodchange(0)
    expect(page.data.test).toEqual(['11', '12'])
    form.goodchange(1)
    expect(page.data).toMatchObject({ test: [], numCheckGood: 0 })
    expect(JSON.parse(page.data.vendorobjc).goodsSource).toBe('1')
    await t.settle()
  })
})

describe('vendor form: position and map place', () => {
  it('the position fix never overwrites a place typed before it arrived', async () => {
    // vendorPage() cannot be used here: it settles before returning, so the position fix would
    // already be in and the typed place would come second.
    const { t, page } = await open()
    page.userTypeChange('1')
    page.vendorForm.value!.placeChange('菜场门口')
    await t.settle()
    expect(JSON.parse(page.data.vendorobjc).place).toBe('菜场门口')
  })

  it('a place chosen on the map sets the address and its coordinates; cancelling changes nothing', async () => {
    const { t, form, page } = await vendorPage()
    // Name and address of the picked place are blank, so the form has to get its text from the
    // coordinates. In the record x is the longitude and y the latitude.
    t.platform.givePlace({ name: '', address: '', latitude: 30.2652, longitude: 120.1702 })
    await form.localtion()
    const r = JSON.parse(page.data.vendorobjc)
    expect(r).toMatchObject({ x: 120.1702, y: 30.2652 })
    expect(r.place).toMatch(/望江路/)
    // Stands for a cancelled map choice. Place text from the first choice must come through
    // unchanged.
    t.platform.givePlace(undefined)
    await form.localtion()
    expect(JSON.parse(page.data.vendorobjc).place).toBe(r.place)
  })
})

describe('vendor form: ID-card recognition', () => {
  it('fills name, number and sex, and the number looks up its registrations', async () => {
    const { t, form, page } = await vendorPage()
    // The answer arrives as plain text that happens to hold JSON, and the form still has to read
    // it.
    t.sim.fault(OCR, { kind: 'notJson', status: 200, text: JSON.stringify({ code: '0', idCard: { name: '吴美兰', number: ONCE_BEFORE, sex: '女' } }) })
    // Sex starts as "0", which is also the expected result for 女. Setting "1" first makes sure the
    // recognition really wrote the value.
    form.sexTypeChange('1')
    t.platform.giveImages([photo(3)])
    await form.callCamera()
    await t.settle()
    expect(t.platform.loadings).toContain(RECOGNISING)
    expect(t.platform.layer).toBeNull()
    expect(form.state).toMatchObject({ name: '吴美兰', idNumber: ONCE_BEFORE, sex: '0' })
    // checkCount 1 shows that the recognised number went through the same look-up as a typed one.
    expect(JSON.parse(page.data.vendorobjc)).toMatchObject({ idNumberImg: [expect.stringMatching(/^F/)], checkCount: 1 })
    // The upload must go out with no headers of its own, unlike the register request, which
    // carries appCode and Authorization.
    expect(t.platform.requestsTo(UPLOAD)[0].headers).toEqual({})
  })

  // The three rows fail at different depths: no reply at all, a bad status, and a proper reply
  // with a refusing code. The user sees the same outcome for all of them.
  it.each([
    ['no answer', { kind: 'transport' } as const],
    ['another status', { kind: 'gateway', status: 502 } as const],
    ['another code', { kind: 'answer', body: { code: '1' } } as const],
  ])('recognition with %s hides the overlay and asks the user to type', async (_n, fault) => {
    const { t, form } = await vendorPage()
    form.nameChange('自己填')
    t.sim.fault(OCR, fault)
    t.platform.giveImages([photo(4)])
    await form.callCamera()
    await t.settle()
    expect(t.platform.lastToast()).toBe(NOT_RECOGNISED)
    expect(t.platform.layer?.kind).not.toBe('loading')
    expect(form.state.name).toBe('自己填')
    // Only the recognition failed; the upload had succeeded, so the photo stays held and counts as
    // the ID-card photo of the record.
    expect(form.idPhotos.held).toBe(1)
  })

  it('an ID photo the file service refuses shows "识别失败" and is not recognised', async () => {
    const { t, form } = await vendorPage()
    t.sim.fault(UPLOAD, { kind: 'gateway', status: 500 })
    t.platform.giveImages([photo(5)])
    await form.callCamera()
    await t.settle()
    expect(t.platform.lastToast()).toBe('识别失败')
    // Recognition comes after the upload, so a refused file must never cause a request to it.
    expect(t.platform.requestsTo(OCR)).toEqual([])
  })
})

describe('graduated notices', () => {
  // No notice photo is added in any row. With 0 registrations the education notice is still
  // required; with 1 it is on file, so the rectification notice is the first to be missed; with 3
  // both are on file and the submission goes through.
  it.each([
    [FIRST_TIMER, 0, { rectify: false, register: false }, '规范教育通知书请正确上传填写'],
    [ONCE_BEFORE, 1, { rectify: true, register: false }, '责令限期整改请正确上传填写'],
    [OFTEN_BEFORE, 3, { rectify: true, register: true }, undefined],
  ])('%s: %i earlier registrations', async (id, count, shows, message) => {
    const { t, page, form } = await vendorPage()
    await filled(t, page, form, id)
    expect(form.state.earlier).toHaveLength(count)
    // Sections appear by count: rectification shows at 1 earlier registration, register is still
    // hidden at 1 and shows at 3.
    expect({ rectify: form.showsRectify, register: form.showsRegister }).toEqual(shows)
    const outcome = await page.submit()
    await t.settle()
    if (message) {
      expect(lastModal(t)!.content).toBe(message)
      expect(registered(t)).toEqual([])
    } else {
      // both notices are on file: no photo is asked for, nor the case-filing notice
      expect(outcome).toBe('saved')
      expect(registered(t)[0].body).toMatchObject({ checkCount: 3, educationFlag: '1', rectificateFlag: '1' })
    }
  })

  it('one earlier registration with an education notice on file shows it read-only and asks only for the rectification photos', async () => {
    const { t, page, form } = await vendorPage()
    await filled(t, page, form, ONCE_BEFORE)
    expect(form.state.education.number).toBe('Dalvek综执规字[2026]第32号')
    expect(form.state.education.photos[0]).toMatch(/\/api-base\/api\/file\/get\.do\?id=F/)
    // Flag "1" means the notice is on file and its photo is not asked for. Here education has it
    // and rectification does not, so one rectification photo is enough to save.
    expect(JSON.parse(page.data.vendorobjc)).toMatchObject({ educationFlag: '1', rectificateFlag: '0' })
    t.platform.giveImages([photo(9)])
    await form.rectifyPhotos.ChooseImage()
    await t.settle()
    expect(await page.submit()).toBe('saved')
  })

  it('a fixed vendor is never asked for notice photos, whatever the earlier registrations', async () => {
    const { t, page, form } = await vendorPage()
    await filled(t, page, form, ONCE_BEFORE)
    // The same number as a mobile vendor would be stopped for the rectification photos. Switching
    // to fixed turns the notice checks off, since each of them requires managecheck "0".
    form.manageChange('1')
    expect(form.showsNotices).toBe(false)
    expect(await page.submit()).toBe('saved')
  })

  it('the numbers follow serial and year; editing the ID number empties photos, boxes and numbers but keeps year and fine', async () => {
    const { t, page, form } = await vendorPage()
    await filled(t, page, form, OFTEN_BEFORE)
    // Serial and year are kept apart and the number is put together again after each change:
    // serial 15 with year [2024] ends in [2024]第15号. The register number has no such frame and is
    // taken as typed.
    form.JYChange('15')
    form.yearChange('[2024]')
    form.ZGChange('7')
    form.LAChange('立字9')
    form.punishChange('200')
    const r = JSON.parse(page.data.vendorobjc)
    expect(r).toMatchObject({ educationNumber: 'Dalvek综执规字[2024]第15号', rectificateNumber: 'Dalvek综合执法责改字[2024]第7号', registerNumber: '立字9', punishMoney: '200' })
    form.JYChange('')
    // An emptied serial leaves the frame with nothing between 第 and 号; the key itself stays in the
    // record.
    expect(JSON.parse(page.data.vendorobjc).educationNumber).toBe('Dalvek综执规字[2024]第号')
    t.platform.giveImages([photo(11)])
    await form.registerPhotos.ChooseImage()
    await t.settle()
    // Cutting the number to 17 characters clears at once, as the next line reads the record
    // without settling. A new full number behaves differently and waits for its look-up.
    form.idNumberChange(OFTEN_BEFORE.slice(0, 17))
    const after = JSON.parse(page.data.vendorobjc)
    // The three numbers must be gone as keys, not just blank. checkCount falls from 3 to 0 because
    // no look-up belongs to an incomplete number.
    expect(after).not.toHaveProperty('educationNumber')
    expect(after).not.toHaveProperty('rectificateNumber')
    expect(after).not.toHaveProperty('registerNumber')
    expect(after).toMatchObject({ registerImg: [], educationImg: [], checkCount: 0, punishMoney: '200' })
    expect(form.state).toMatchObject({ year: '[2024]', educationSerial: '', registerNumber: '', punishMoney: '200' })
    expect(form.registerPhotos.held).toBe(0)
  })

  it('removing one of two education photos and adding another leaves exactly the ids held, in order', async () => {
    const { t, page, form } = await vendorPage()
    await filled(t, page, form)
    t.platform.giveImages([photo(1), photo(2)])
    await form.educationPhotos.ChooseImage()
    await t.settle()
    // DelImg asks before it removes, so the consent is queued ahead of it.
    t.platform.answerModals(true)
    await form.educationPhotos.DelImg(0)
    t.platform.giveImages([photo(3)])
    await form.educationPhotos.ChooseImage()
    await t.settle()
    // Photos 1 and 2 are added, the first is removed and 3 is added, leaving 2 then 3. The record
    // has to list the matching file ids, with no trace of the removed one.
    expect(JSON.parse(page.data.vendorobjc).educationImg).toEqual([...form.educationPhotos.checkId])
    expect(form.educationPhotos.imgList).toEqual(['blob:local/2', 'blob:local/3'])
  })

  it('a notice group holding four photos keeps its add tile but uploads nothing more', async () => {
    const { t, form } = await vendorPage()
    t.platform.giveImages([photo(1), photo(2), photo(3), photo(4)])
    await form.educationPhotos.ChooseImage()
    await t.settle()
    // Counted before the fifth pick, so the comparison shows that ChooseImage itself holds the
    // limit although the add tile is still offered.
    const uploads = t.platform.requestsTo(UPLOAD).length
    expect(form.educationPhotos.showsAddTile).toBe(true)
    t.platform.giveImages([photo(5)])
    await form.educationPhotos.ChooseImage()
    await t.settle()
    expect(t.platform.requestsTo(UPLOAD)).toHaveLength(uploads)
  })

  it('an answer for a number that is no longer the form\'s is dropped', async () => {
    const { t, page, form } = await vendorPage()
    // Only the first look-up is slowed. The second number's answer therefore overtakes it, and the
    // answer for the first number comes in last.
    t.sim.fault(LIST, { kind: 'delay', ms: 30 })
    form.idNumberChange(OFTEN_BEFORE)
    form.idNumberChange(FIRST_TIMER)
    await t.settle()
    // Sleeps longer than the 30 ms delay, so the late answer has really arrived when the
    // assertions run; otherwise they would pass without testing anything.
    await new Promise((r) => setTimeout(r, 40))
    await t.settle()
    expect(form.state.earlier).toEqual([])
    expect(JSON.parse(page.data.vendorobjc).checkCount).toBe(0)
    expect(t.platform.requestsTo(NOTICES)).toEqual([])
  })

  it('a number whose look-up failed is looked up again at "提交" and checked against that answer', async () => {
    const { t, page, form } = await vendorPage()
    // Hits the look-up started by typing the number inside filled. The one made during submit is
    // answered normally, which gives the two list requests counted at the end.
    t.sim.fault(LIST, { kind: 'transport' })
    await filled(t, page, form, ONCE_BEFORE)
    expect(form.state.earlier).toEqual([])
    t.platform.giveImages([photo(6)])
    await form.educationPhotos.ChooseImage()
    await t.settle()
    // with the earlier registration now known, the rectification photos are asked for
    await page.submit()
    expect(lastModal(t)!.content).toBe('责令限期整改请正确上传填写')
    expect(t.platform.requestsTo(LIST)).toHaveLength(2)
    expect(registered(t)).toEqual([])
  })

  it('when the look-up fails again at "提交", nothing is sent', async () => {
    const { t, page, form } = await vendorPage()
    // The 2 makes the fault last for both look-ups, the one after typing and the repeat during
    // submit.
    t.sim.fault(LIST, { kind: 'transport' }, 2)
    await filled(t, page, form, FIRST_TIMER)
    t.platform.giveImages([photo(6)])
    await form.educationPhotos.ChooseImage()
    await t.settle()
    await page.submit()
    expect(lastModal(t)!.content).toBe(LOOKUP_FAILED)
    expect(registered(t)).toEqual([])
    // The repeated look-up puts up a loading layer, which has to be taken down on the failing path
    // as well.
    expect(t.platform.layer?.kind).not.toBe('loading')
  })

  // The last column tells whether the notice entries survive. An answer for the new number
  // replaces them; a refusal or a lost request leaves them alone, since nothing is known about
  // that number yet.
  it.each<[string, Fault | undefined, boolean]>([
    ['refused', { kind: 'answer', body: { code: 1, msg: '查询过于频繁' } }, true],
    ['unanswered', { kind: 'transport' }, true],
    ['answered', undefined, false],
  ])('a new 18-character number keeps the notice entries until its look-up is answered (%s)', async (_case, fault, kept) => {
    const { t, page, form } = await vendorPage()
    await filled(t, page, form, FIRST_TIMER)
    t.platform.giveImages([photo(7)])
    await form.educationPhotos.ChooseImage()
    await t.settle()
    form.JYChange('15')
    // A copy of the ids, so the later comparison does not depend on the group's own list, which
    // may be emptied meanwhile.
    const held = [...form.educationPhotos.checkId]
    if (fault) t.sim.fault(LIST, fault)
    // Keeps the answer out long enough to look at the entries while the request is running; the 30
    // ms sleep below outlasts it.
    t.sim.fault(LIST, { kind: 'delay', ms: 20 })
    form.idNumberChange(ONCE_BEFORE)
    // nothing is emptied while the answer is out
    expect(form.educationPhotos.held).toBe(1)
    expect(JSON.parse(page.data.vendorobjc)).toMatchObject({ educationImg: held, educationNumber: 'Dalvek综执规字[2026]第15号' })
    await new Promise((r) => setTimeout(r, 30))
    await t.settle()
    const r = JSON.parse(page.data.vendorobjc)
    if (kept) {
      expect(form.educationPhotos.held).toBe(1)
      expect(form.state.educationSerial).toBe('15')
      // checkCount stays 0 from the first-time number, because no new count came in.
      expect(r).toMatchObject({ educationImg: held, educationNumber: 'Dalvek综执规字[2026]第15号', checkCount: 0 })
    } else {
      expect(form.educationPhotos.held).toBe(0)
      expect(form.state.educationSerial).toBe('')
      expect(r).not.toHaveProperty('educationNumber')
      // The answer brings count 1 and an education notice on file, so the photo and the serial 15
      // typed for the previous number are dropped.
      expect(r).toMatchObject({ educationImg: [], checkCount: 1, educationFlag: '1' })
    }
  })

  it('a refused look-up shows its message and leaves the sections as they were', async () => {
    const { t, page, form } = await vendorPage()
    // Queued before filled, because typing the number in there is what starts the look-up.
    t.sim.fault(LIST, { kind: 'answer', body: { code: 1, msg: '查询过于频繁' } })
    await filled(t, page, form, ONCE_BEFORE)
    // Searches all toasts instead of the last one, since the refused recognition inside filled
    // raises a toast of its own.
    expect(t.platform.toasts.map((x) => x.text)).toContain('查询过于频繁')
    expect(form.showsRectify).toBe(false)
  })
})

describe('registration page: the back key', () => {
  // Hands the page what the approval page would hand back, without opening that page. Kind "1"
  // lands in the vendor list and "0" in the unit list.
  const approval = (page: Firstpage, kind: '0' | '1') =>
    page.addApprovalFile(kind, { documentType: '1', documentCode: 'JK-1', imgIds: ['Fa'] }, { documentType: 1, documentCode: 'JK-1', imgIds: ['Fa'], imgSrcs: ['blob:a'] })

  // Each row touches a single thing, so each proves on its own that the page counts it as unsaved.
  // The last row adds a unit file while the vendor form shows, which means both approval lists
  // must be looked at whichever form is open.
  it.each<[string, '0' | '1', (t: TestApp, page: Firstpage) => unknown]>([
    ['a typed vendor name', '1', (_t, p) => p.vendorForm.value!.nameChange('周大海')],
    ['a typed sale place', '1', (_t, p) => p.vendorForm.value!.placeChange('解放路100号')],
    ['an ID-card photo', '1', (t, p) => idPhoto(t, p.vendorForm.value!)],
    ['a vendor approval file', '1', (_t, p) => approval(p, '1')],
    ['a typed unit name', '0', (_t, p) => p.unitForm.value!.input('unitName', '清泰市场管理处')],
    ['a unit scene photo', '0', async (t, p) => {
      t.platform.giveImages([photo(3)])
      await p.unitForm.value!.scenePhotos.ChooseImage()
    }],
    ['a unit approval file kept while the vendor form shows', '1', (_t, p) => approval(p, '0')],
  ])('asks before discarding %s: cancel keeps every entry, confirm leaves', async (_what, type, touch) => {
    const { t, page } = await open()
    if (type === '1') page.userTypeChange('1')
    await t.settle()
    await touch(t, page)
    await t.settle()
    // The record is text, so comparing it after the cancelled back shows that no entry in it
    // changed.
    const record = type === '1' ? page.data.vendorobjc : page.data.manageUnitObjectc
    t.platform.answerModals(false)
    await t.back()
    expect(lastModal(t)).toMatchObject({ title: '提示', content: '填写的内容不会保存，确定离开吗？', showCancel: true })
    expect(t.stackPaths().at(-1)).toBe('pages/pedlar-register/firstpage')
    expect(type === '1' ? page.data.vendorobjc : page.data.manageUnitObjectc).toBe(record)
    t.platform.answerModals(true)
    await t.back()
    // One modal for the cancelled try and one for the confirmed try; leaving after the consent
    // must not ask again.
    expect(t.platform.modals).toHaveLength(2)
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  it.each([
    ['the unit form', '0'],
    ['the vendor form with its position fix and first street', '1'],
  ])('%s untouched leaves at once', async (_what, type) => {
    const { t, page } = await open()
    if (type === '1') page.userTypeChange('1')
    await t.settle()
    // Makes sure the position fix and the first street had arrived before going back. These values
    // fill the record without the user's doing, and they must not count as input.
    if (type === '1') expect(JSON.parse(page.data.vendorobjc)).toMatchObject({ place: expect.stringMatching(/./), streetId: expect.anything() })
    await t.back()
    expect(t.platform.modals).toEqual([])
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })
})
