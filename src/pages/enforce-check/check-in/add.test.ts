/*
 * Drives the patrol entry form from opening to saving against a simulated server. entry() starts
 * the app and opens the page, fill() enters a record that passes the checks, and each test then
 * changes one thing and looks at the toast, the recorded requests or the stored tables. Faults
 * decide how the server answers a path, which is how slow, refused and failed calls are produced.
 * Since the page starts its look-ups on opening, anything that should affect them must be planted
 * through entry's callback; later faults can be set in the test itself.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import { DateFormat } from '@/core/util'
import { H } from '@/core/gateway'
import type { PickedFile } from '@/platform/types'
import type PatrolAdd from './add'
import type { CheckResult } from '@/services/checkResult'
import { CHECK_RESULT_TABLE, CATEGORY_TABLE } from '@sim/seed/patrol'
import { NOTICE_TABLE } from '@sim/seed/zones'

const ADD = '/pages/enforce-check/check-in/add'
const SAVE = '/api-enforcecheck/checkresult/save'
const LEVELS = '/api-enforcecheck/base/illegalcategory/listNotTree'
const NO_URL = '/api-base/api/file/uploadNoUrl.do'
const OCR = '/api-interfaces/api/ocr/idcard'
const ZONES = '/api-enforcecheck/checkresult/environmentzoning/list'
const NOTICE = '/api-enforcecheck/checkresult/ezrectification/save'

/**
 * `prepare` runs after the app has started but before the page opens, the only moment at which a
 * changed table, a fault or a refused position can still affect the opening look-ups.
 */
async function entry(prepare?: (t: TestApp) => void) {
  const t = await startApp({ session: true })
  prepare?.(t)
  const page = await t.open<PatrolAdd>(ADD)
  return { t, page }
}

/** what a user has entered for a record that passes every check */
function fill(page: PatrolAdd, over: Partial<CheckResult> = {}) {
  page.townPicker.streetChange(1)
  // `over` is applied last, after the town was picked, so a test can undo any prefilled or picked
  // member, for example by setting streetId back to 0.
  Object.assign(page.data.form, { findProblem: '水果店店外超门窗经营', ...over })
}

/**
 * A small fake image. Its path is built from its name, which lets a test recognise the picked file
 * later as 'blob:card.jpg'.
 */
const photo = (name = 'card.jpg'): PickedFile => ({ path: 'blob:' + name, name, type: 'image/jpeg', size: 2048 })

describe('patrol entry: loading', () => {
  it('starts its look-ups in order behind "正在加载" and prefills time, deadline and document number', async () => {
    const { t, page } = await entry()
    // The three category calls share one path, so the level is appended to tell them apart and to
    // check their order.
    const paths = t.platform.requests.map((r) => r.path + (r.path === LEVELS ? '#' + r.query.level : ''))
    // Requests made by the app's own start come earlier. The page's share begins with the first
    // user list.
    const mine = paths.slice(paths.indexOf('/api-permission/api/user/pageList.do'))
    expect(mine.slice(0, 12)).toEqual([
      '/api-permission/api/user/pageList.do',
      '/api-enforcecheck/base/street/list',
      '/api-comprehensive/api/baseArea/list.do',
      '/api-enforcecheck/base/vehicle/list',
      '/api-enforcecheck/base/illegalcategory/list',
      '/api-enforcecheck/base/legalinstrument/list',
      '/api-permission/api/role/getRolesUnderDeptsByCurUser.do',
      '/api-permission/api/sysDepartment/list.do',
      LEVELS + '#0',
      LEVELS + '#1',
      LEVELS + '#2',
      '/ws/geocoder/v1/',
    ])
    // the road match of the geocoded street
    expect(t.platform.lastRequest('/api-enforcecheck/base/street/list').query).toEqual({ streetName: '解放路', pageSize: '30' })
    // The position leads to the street name, and that name leads to a second street query whose
    // match supplies roadId 3001. The id therefore depends on two answers, one after the other.
    expect(page.data.form).toMatchObject({ latitude: 30.27415, longitude: 120.15515, locationName: '解放路', roadId: 3001 })
    expect(page.data.address).toContain('解放路')
    expect(page.townPicker.label).toBe('请选择')
    // The untouched town is id 0 with a placeholder as its name. Submitting in this state is
    // refused with "请选择所属街道".
    expect(page.data.form).toMatchObject({ streetId: 0, streetName: '请选择', supervisionUnit: '请选择办事处' })
    expect(page.carPicker.hasCars).toBe(true)
    expect(page.userPicker.rows.some((u) => u.userId === '1001')).toBe(false)
    const roles = t.platform.lastRequest('/api-permission/api/role/getRolesUnderDeptsByCurUser.do')
    expect(roles.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(roles.headers.appCode).toBe(t.platform.storage.get('appCode'))
    expect(t.platform.lastRequest('/api-permission/api/sysDepartment/list.do').query).toEqual({ level: '2' })
    expect(t.platform.requestsTo(LEVELS).map((r) => r.query)).toEqual([
      { level: '0', parentId: '' },
      { level: '1', parentId: '' },
      { level: '2', parentId: '' },
    ])
    expect(t.platform.loadings).toContain('正在加载')
    expect(t.platform.layer).toBeNull()
    const now = t.platform.clock.now()
    expect(page.data.form.checkTime).toBe(DateFormat(now, 'yyyy-MM-dd HH:mm:ss'))
    // The deadline is a plain day, unlike the check time. The time of day is added only when a
    // notice is sent.
    expect(page.data.timeLimit).toBe(DateFormat(now, 'yyyy-MM-dd'))
    expect(page.data.form).toMatchObject({ legalinstrument: 'Dalvek综合执法【2026】', legalInstrumentId: 7 })
    expect(page.hidden.checkRole.length).toBeGreaterThan(0)
    expect(page.hidden.deptList.map((d) => d.name)).toContain('湖滨中队')
    expect(page.cat.fields.length).toBe(5)
    expect(t.router.errors).toEqual([])
  })

  it('an empty instrument list leaves the document number empty; a refused level goes to successPrompt', async () => {
    const { t, page } = await entry((t) => {
      t.sim.store.setTable('legalInstruments', [])
      t.sim.fault(LEVELS, { kind: 'code', code: 500, msg: '分类服务暂不可用' })
    })
    // With no instrument to take over, number and id both end as empty strings, not undefined, so
    // the fields still exist in the form.
    expect(page.data.form.legalinstrument).toBe('')
    expect(page.data.form.legalInstrumentId).toBe('')
    expect(page.cat.fields).toEqual([])
    expect(t.platform.toasts.map((x) => x.text)).toContain('分类服务暂不可用')
  })
})

describe('patrol entry: category cascade', () => {
  it('a field replaces the first-level list; its position falls back when past the end; the second level stays', async () => {
    const { t, page } = await entry()
    // Taken before any pick, while the second level is still unfiltered. The 19 entries checked at
    // the end show that the later lists of two really were narrowed.
    const allSecond = page.cat.fields2.length
    // Row 7 is valid only in the unfiltered list of ten. It is chosen so that the two-entry list
    // loaded further down leaves this position past its end.
    await page.pickerField1Change(7) // 绿地管理, of all ten
    await t.settle()
    expect(t.platform.lastRequest(LEVELS).query).toEqual({ level: '2', parentId: '401' })
    expect(page.cat.fields2.map((c) => c.categoryName)).toEqual(['擅自砍伐树木', '损毁绿地'])
    page.pickerField2Change(1)
    await page.pickerFieldChange(4) // 环境保护: two first-level entries
    await t.settle()
    expect(t.platform.lastRequest(LEVELS).query).toEqual({ level: '1', parentId: '5' })
    expect(page.cat.fields1.map((c) => c.categoryName)).toEqual(['噪声污染', '餐饮油烟'])
    // Position 7 does not exist among two entries, so it falls back to 0.
    expect(page.cat.index1).toBe(0)
    expect(page.cat.fields2).toHaveLength(2)
    // Replacing the first level does not ask for the second level again: the last category request
    // was for level 1. The earlier pick, row 1 under parent 401, therefore still counts.
    expect(page.selectedCategory()).toEqual({ id: 40102, categoryName: '损毁绿地' })
    expect(allSecond).toBe(19)
  })

  it('a slower answer for an earlier pick does not replace the later one', async () => {
    const { t, page } = await entry()
    // Holds back the answer to the first pick, so the two answers arrive in the reverse order of
    // the picks. Without a guard the list for 占道经营 would land last and win.
    t.sim.fault(LEVELS, { kind: 'delay', ms: 30 })
    const first = page.pickerField1Change(0) // 占道经营, answered late
    const second = page.pickerField1Change(3) // 违法建设
    await Promise.all([first, second])
    await t.settle()
    expect(page.cat.fields2.map((c) => c.categoryName)).toEqual(['未取得规划许可擅自建设', '违规搭建阳光棚'])
  })
})

describe('patrol entry: submit', () => {
  // The cases follow the order of the checks. In the last one an empty object is accepted because
  // the geocoder already filled in the road, so the first complaint is about the town.
  it.each([
    ['road and object empty', { locationName: '', checkObj: '' }, '请填写巡查路段或检查对象'],
    ['no problem', { findProblem: '' }, '请填写发现问题'],
    ['placeholder town', { streetId: 0, streetName: '请选择' }, '请选择所属街道'],
    ['object type with an empty object but a road from the lookup', { checkObjType: '2' as const, checkObj: '', streetId: 0 }, '请选择所属街道'],
  ])('%s: "%s" and nothing sent', async (_n, over, toast) => {
    const { t, page } = await entry()
    fill(page, over)
    await page.submit()
    await t.settle()
    expect(t.platform.lastToast()).toBe(toast)
    // The toast must be the layer left on screen. A loading overlay remaining after a refused
    // check would fail here.
    expect(t.platform.layer).toMatchObject({ kind: 'toast', text: toast })
    expect(t.platform.requestsTo(SAVE)).toHaveLength(0)
  })

  it('an emptied document number: the first press fills the prefix and stops, the second saves it', async () => {
    const { t, page } = await entry()
    fill(page, { legalinstrument: '' })
    // The refusal itself writes the prefix into the form. That is why the second press passes the
    // same check although the test enters nothing in between.
    await page.submit()
    expect(t.platform.lastToast()).toBe('请填写法律文书号')
    expect(page.data.form.legalinstrument).toBe('Dalvek综合执法【2020】')
    expect(t.platform.requestsTo(SAVE)).toHaveLength(0)
    await page.submit()
    await t.settle()
    expect(t.platform.lastRequest(SAVE).body.checkResult.legalinstrument).toBe('Dalvek综合执法【2020】')
  })

  it('disposal kind 5 skips the hidden document number and sends it as it stands', async () => {
    const { t, page } = await entry()
    fill(page, { legalinstrument: '' })
    // Picking the kind sets handleKind and capa together. The document number is no longer
    // demanded, yet the instrument id 7 from loading is still sent beside the empty number.
    page.HandleKindsPickerChange(5)
    await page.submit()
    await t.settle()
    const sent = t.platform.lastRequest(SAVE).body.checkResult
    expect(sent).toMatchObject({ legalinstrument: '', legalInstrumentId: 7, handleKind: 5, capa: 5 })
  })

  it('an empty second-level list refuses a type-1 record with "请选择违法分类"', async () => {
    // Removes the level 2 rows before the page loads, so the second-level list comes back empty
    // and there is no category to select.
    const { t, page } = await entry((t) => t.sim.store.setTable(CATEGORY_TABLE, t.sim.store.table<any>(CATEGORY_TABLE).filter((c) => c.level !== '2')))
    fill(page)
    await page.submit()
    expect(t.platform.lastToast()).toBe('请选择违法分类')
    expect(t.platform.requestsTo(SAVE)).toHaveLength(0)
    // The category is demanded only for type 1. After the switch the same record goes through,
    // which proves that nothing else was blocking it.
    page.checkTypeChange('2')
    await page.submit()
    await t.settle()
    expect(t.platform.requestsTo(SAVE)).toHaveLength(1)
  })

  it('type 1: the body exactly as built, with the session headers; code 0 opens the patrol hub', async () => {
    const { t, page } = await entry()
    fill(page, { vehicleInfo: '浙A·J2603', party: '周海峰', companyLicense: '92330102MA2KX5T81Q', handleContent: '当场整改' })
    page.isComplaintChange('1')
    // Row 0 of the first level followed by row 1 of the second selects category 10102, the number
    // expected as illegalClassification below.
    await page.pickerField1Change(0)
    await t.settle()
    page.pickerField2Change(1)
    await page.submit()
    await t.settle()
    const req = t.platform.lastRequest(SAVE)
    expect(req.headers['content-type']).toBe('application/json')
    expect(req.headers.Authorization).toBe(t.platform.storage.get('appCode'))
    // toEqual ignores the order of members, so the four top-level keys are also compared as a
    // list.
    expect(Object.keys(req.body)).toEqual(['checkResult', 'checkUsers', 'picList', 'picList1'])
    // The full object is spelled out so that a member added to or dropped from the body is
    // noticed. Untouched members go out with their defaults, such as itemKind -1 and empty
    // reviewer fields.
    expect(req.body.checkResult).toEqual({
      id: '',
      checkType: 1,
      checkTime: page.data.form.checkTime,
      checkObjType: '1',
      locationName: '解放路',
      roadId: 3001,
      checkObj: '',
      streetId: 201,
      streetName: '湖滨街道',
      supervisionUnit: '湖滨街道办事处',
      latitude: 30.27415,
      longitude: 120.15515,
      findProblem: '水果店店外超门窗经营',
      vehicleInfo: '浙A·J2603',
      isComplaint: '1',
      isSupervise: 0,
      caseId: '',
      handleKind: 0,
      capa: 0,
      party: '周海峰',
      partyIdcard: '',
      company: '',
      companyLicense: '92330102MA2KX5T81Q',
      illegalClassification: 10102,
      legalinstrument: 'Dalvek综合执法【2026】',
      legalInstrumentId: 7,
      handleContent: '当场整改',
      penaltyFilingNo: '',
      status: '',
      isNcb: 0,
      itemKind: -1,
      checkUserId: '',
      checkUserName: '',
      reviewUserId: '',
      reviewUserName: '',
      reviewTime: '',
      complaintId: '',
      deptId: '',
    })
    expect(req.body.checkUsers).toEqual([])
    expect(req.body.picList).toEqual([])
    expect(req.body.picList1).toEqual([])
    // The hub is opened on top of the form, which stays beneath it in the stack. Later tests rely
    // on this when they press submit again after a save.
    expect(t.stackPaths().slice(-2)).toEqual(['pages/enforce-check/check-in/add', 'pages/enforce-check/check-in/index'])
    expect(t.router.history[t.router.history.length - 1]).toMatchObject({ kind: 'open', path: 'pages/enforce-check/check-in/index' })
    const stored = t.sim.store.table<any>(CHECK_RESULT_TABLE)[0].checkResult
    // Status '2' and the names were not in the request, where status was empty. The simulated
    // server fills them in, deriving the category name from 10102.
    expect(stored).toMatchObject({ findProblem: '水果店店外超门窗经营', status: '2', checkUserName: '张建国', categoryName: '店外超门窗经营' })
  })

  it('a saved record shows in the own list and the review list', async () => {
    const { t, page } = await entry()
    fill(page, { findProblem: '新录入的巡查问题' })
    await page.submit()
    await t.settle()
    // Asks the list endpoint directly through the gateway, without opening a list page, so only
    // the stored record and the server's filter are tested.
    const list = async (q: Record<string, unknown>) =>
      (await t.ctx.gateway.request({ method: 'GET', path: '/api-enforcecheck/checkresult/findList.do', headers: H.FORM_SESSION, data: q })).data as any
    expect((await list({ pageNumber: 1, pageSize: 30, isMine: '1' })).data.list[0].findProblem).toBe('新录入的巡查问题')
    // The review list filters by status 2, which the record received on saving. A new record has
    // to come first in both lists.
    expect((await list({ pageNumber: 1, pageSize: 20, status: 2, isMyDuty: 1 })).data.list[0].findProblem).toBe('新录入的巡查问题')
  })

  it('type 2 sends no disposal members, keeps kind, party and disposal photos; switching back shows the typed values', async () => {
    const { t, page } = await entry()
    fill(page, { party: '周海峰', partyIdcard: '330102198705061235', company: '鲜果坊', handleContent: '已整改', penaltyFilingNo: 'X1' })
    page.HandleKindsPickerChange(3)
    page.checkTypeChange('2')
    // The problem is emptied on purpose. The refused submit keeps the page open, so the test can
    // switch back to type 1 and see that building a type 2 record did not wipe the typed values.
    page.data.form.findProblem = ''
    await page.submit()
    expect(t.platform.lastToast()).toBe('请填写发现问题')
    page.checkTypeChange('1')
    expect(page.data.form).toMatchObject({ handleContent: '已整改', penaltyFilingNo: 'X1', legalinstrument: 'Dalvek综合执法【2026】', legalInstrumentId: 7, capa: 3 })
    page.checkTypeChange('2')
    page.data.form.findProblem = '例行巡查'
    await page.submit()
    await t.settle()
    const sent = t.platform.lastRequest(SAVE).body.checkResult
    // The disposal members are blanked only in what is sent. handleKind keeps 3 while capa becomes
    // null, although the form holds 3 for both.
    expect(sent).toMatchObject({
      checkType: '2',
      handleContent: '',
      legalinstrument: '',
      legalInstrumentId: '',
      illegalClassification: '',
      penaltyFilingNo: '',
      capa: null,
      handleKind: 3,
      party: '周海峰',
      partyIdcard: '330102198705061235',
      company: '鲜果坊',
    })
    // Even after a successful send the form still has its text, so the blanking must work on a
    // copy and not on the form.
    expect(page.data.form.handleContent).toBe('已整改')
  })

  it('a refusal stays on the page with everything entered; a failure goes to failPrompt', async () => {
    const { t, page } = await entry()
    fill(page)
    t.sim.fault(SAVE, { kind: 'code', code: 500, msg: '保存失败，请稍后重试' })
    await page.submit()
    await t.settle()
    expect(t.platform.lastToast()).toBe('保存失败，请稍后重试')
    expect(t.stackPaths().at(-1)).toBe('pages/enforce-check/check-in/add')
    expect(page.data.form.findProblem).toBe('水果店店外超门窗经营')
    t.sim.fault(SAVE, { kind: 'transport' })
    // A second press has to reach the server again after the refusal. The count of three at the
    // end shows that neither a refusal nor a failure leaves the form locked.
    await page.submit()
    await t.settle()
    expect(t.platform.lastToast()).toBe('错误：网络连接失败,请求失败')
    await page.submit()
    await t.settle()
    expect(t.platform.requestsTo(SAVE)).toHaveLength(3)
  })

  it('taps while a save is in flight post nothing more, even after a look-up closed the overlay', async () => {
    const { t, page } = await entry()
    fill(page)
    t.sim.fault(SAVE, { kind: 'delay', ms: 30 })
    // Not awaited, so the save is still waiting for its delayed answer when the next taps come.
    const first = page.submit()
    // Takes the overlay away, as a finishing look-up would. The form's own guard must then stop
    // the taps, because nothing covers the button any more.
    t.platform.ui.hideLoading()
    await page.submit()
    await page.submit()
    await first
    await t.settle()
    expect(t.platform.requestsTo(SAVE)).toHaveLength(1)
    // The save has succeeded by now, and a further press still sends nothing. This differs from a
    // refused save, which may be repeated.
    await page.submit()
    await t.settle()
    expect(t.platform.requestsTo(SAVE)).toHaveLength(1)
  })
})

describe('patrol entry: pickers, photos and position', () => {
  it('sends the co-workers in the order picked and each grid\'s file ids', async () => {
    const { t, page } = await entry()
    fill(page)
    // Each round searches by name and takes the first hit. Confirming after every pick must add to
    // the earlier choice and not replace it.
    for (const name of ['李明', '陈静']) {
      await page.userPicker.open('checker')
      await page.userPicker.input(name)
      page.userPicker.pick(page.userPicker.rows[0])
      page.userPicker.confirm()
    }
    expect(page.userPicker.checkNames).toBe('李明,陈静')
    // One array per picking action: the first ChooseImage receives two photos and the second
    // receives one. The order of the two calls below therefore matters.
    t.platform.giveImages([photo('p1.jpg'), photo('p2.jpg')], [photo('d1.jpg')])
    await page.problemPhotos.ChooseImage()
    await t.settle()
    await page.disposalPhotos.ChooseImage()
    await t.settle()
    await page.submit()
    await t.settle()
    const body = t.platform.lastRequest(SAVE).body
    expect(body.checkUsers).toEqual([
      { userId: '1002', userName: '李明' },
      { userId: '1005', userName: '陈静' },
    ])
    // picList carries the problem photos and picList1 the disposal photos. The different sizes,
    // two and one, would expose a swap.
    expect(body.picList).toEqual(page.problemPhotos.checkId)
    expect(body.picList).toHaveLength(2)
    expect(body.picList1).toEqual(page.disposalPhotos.checkId)
    expect(body.picList1).toHaveLength(1)
    const stored = t.sim.store.table<any>(CHECK_RESULT_TABLE)[0]
    expect(stored.userList.map((u: any) => u.userName)).toEqual(['李明', '陈静'])
    expect(stored.resultImg.map((p: any) => p.fileId)).toEqual(body.picList)
  })

  it('photos still uploading refuse "提交审核" and "发送短信" with "图片上传中，请稍候"', async () => {
    const { t, page } = await entry()
    fill(page, { companyLicense: '92330102MA2KX5T81Q' })
    // The zone is looked up first, so the refused notice below can be blamed on the photos alone
    // and not on a missing merchant.
    await page.selectEz()
    t.sim.fault('/api-base/api/file/upload.do', { kind: 'delay', ms: 40 })
    t.platform.giveImages([photo('slow.jpg')])
    // Returns while the 40 ms upload is still running, which is exactly the state that both
    // buttons have to refuse.
    await page.problemPhotos.ChooseImage()
    await page.submit()
    expect(t.platform.lastToast()).toBe('图片上传中，请稍候')
    await page.sendMsg()
    expect(t.platform.lastToast()).toBe('图片上传中，请稍候')
    expect(t.platform.requestsTo(SAVE)).toHaveLength(0)
    expect(t.platform.requestsTo(NOTICE)).toHaveLength(0)
    // Lets the upload finish. The same notice then goes out with the new file's id, which shows
    // that the refusal was only temporary.
    await t.settle()
    await page.sendMsg()
    await t.settle()
    expect(t.platform.lastRequest(NOTICE).body.picList).toEqual(page.problemPhotos.checkId)
    expect(page.problemPhotos.checkId).toHaveLength(1)
  })

  it('a refused position sends empty coordinates and no road unless one is picked', async () => {
    // The position has to fail before the page opens, because it is asked for during loading.
    // Without a fix there is nothing to geocode, so that service is not called.
    const { t, page } = await entry((t) => t.platform.giveFix(new Error('permission denied')))
    expect(t.platform.requestsTo('/ws/geocoder/v1/')).toHaveLength(0)
    expect(page.data.form).toMatchObject({ latitude: '', longitude: '', locationName: '' })
    page.townPicker.streetChange(2)
    page.data.form.findProblem = '问题'
    // Town and problem are filled in, but no geocoder supplied a road and no object was typed, so
    // the very first check refuses the record.
    await page.submit()
    expect(t.platform.lastToast()).toBe('请填写巡查路段或检查对象')
    await page.roadPicker.open()
    await t.settle()
    // Confirming row 1 sets road name and id together. The coordinates stay empty, and the save is
    // accepted all the same.
    page.roadPicker.pick(page.roadPicker.rows[1])
    page.roadPicker.confirm()
    await page.submit()
    await t.settle()
    expect(t.platform.lastRequest(SAVE).body.checkResult).toMatchObject({ latitude: '', longitude: '', locationName: '延安路', roadId: 3002, streetId: 202, supervisionUnit: '清波街道办事处' })
  })
})

describe('patrol entry: ID-card recognition', () => {
  it('stores the photo, reads the card and replaces what was typed; no overlay', async () => {
    const { t, page } = await entry()
    page.data.form.party = '手写'
    // The recognition service is simulated as plain text that happens to contain JSON, so the page
    // has to parse the text itself before it can read name and number.
    t.sim.fault(OCR, { kind: 'notJson', status: 200, text: JSON.stringify({ code: '0', msg: '识别成功', idCard: { name: '周海峰', number: '330102198705061235' } }) })
    t.platform.giveImages([photo()])
    // Remembered before the pick. An unchanged count at the end means that recognition ran without
    // a loading overlay.
    const loadings = t.platform.loadings.length
    await page.callCamera()
    await t.settle()
    expect(t.platform.pickRequests.at(-1)).toEqual({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    const store = t.platform.lastRequest(NO_URL)
    expect(store.upload?.name).toBe('file')
    // The photo store is called with no headers at all, so the session headers of the other
    // requests are absent here.
    expect(store.headers).toEqual({})
    expect(t.platform.lastRequest(OCR).upload?.file.name).toBe('card.jpg')
    expect(page.data.form.party).toBe('周海峰')
    expect(page.data.form.partyIdcard).toBe('330102198705061235')
    expect(page.idCardPhoto.id).toMatch(/^F/)
    expect(page.idCardPhoto.path).toBe('blob:card.jpg')
    expect(t.platform.loadings.length).toBe(loadings)
    expect(t.platform.requestsTo(SAVE)).toHaveLength(0)
  })

  // Recognition takes two calls, storing the photo and then reading it, and the last column tells
  // whether the second one was reached. A toast of undefined means that the failure stays silent.
  // In each case the hand-typed name must survive.
  it.each([
    ['the photo store answers another status', NO_URL, { kind: 'gateway', status: 500 }, '识别失败', false],
    ['the photo store gets no answer', NO_URL, { kind: 'transport' }, undefined, false],
    ['recognition answers text that is not JSON', OCR, { kind: 'notJson', status: 200, text: 'busy' }, '识别失败', true],
    ['recognition answers an empty body', OCR, { kind: 'notJson', status: 200, text: '' }, '识别失败', true],
    ['recognition answers another code', OCR, { kind: 'answer', body: { code: '1', msg: '图片不清晰' } }, '识别失败', true],
    ['recognition answers another status', OCR, { kind: 'gateway', status: 502 }, undefined, true],
    ['recognition gets no answer', OCR, { kind: 'transport' }, undefined, true],
  ] as const)('%s', async (_n, path, fault, toast, recognised) => {
    const { t, page } = await entry()
    page.data.form.party = '手写'
    const toasts = t.platform.toasts.length
    t.sim.fault(path, fault as any)
    t.platform.giveImages([photo()])
    await page.callCamera()
    await t.settle()
    // Toasts from before the pick are cut off, so the comparison covers exactly what recognition
    // showed, including showing nothing.
    expect(t.platform.toasts.slice(toasts).map((x) => x.text)).toEqual(toast ? [toast] : [])
    expect(t.platform.requestsTo(OCR)).toHaveLength(recognised ? 1 : 0)
    expect(page.data.form.party).toBe('手写')
  })

  it('the simulator reads a believable card from any picture', async () => {
    const { t, page } = await entry()
    t.platform.giveImages([photo('any.png')])
    await page.callCamera()
    await t.settle()
    expect(page.data.form.party).not.toBe('')
    // Tests the shape only: 17 digits followed by a digit or X. The last character is not compared
    // with a computed check digit.
    expect(page.data.form.partyIdcard).toMatch(/^\d{17}[\dX]$/)
  })

  it('a cancelled pick sends nothing', async () => {
    const { t, page } = await entry()
    // No image was handed to the platform beforehand, so the picker comes back without a file and
    // neither store nor recognition is called.
    await page.callCamera()
    await t.settle()
    expect(t.platform.requestsTo(NO_URL)).toHaveLength(0)
  })
})

describe('patrol entry: merchant zone and notice', () => {
  it('"查询" without a credit code: "请填写社会信用代码", nothing sent', async () => {
    const { t, page } = await entry()
    // The credit code is still empty after loading, so the look-up stops before any request.
    await page.selectEz()
    expect(t.platform.lastToast()).toBe('请填写社会信用代码')
    expect(t.platform.requestsTo(ZONES)).toHaveLength(0)
  })

  it('finds the zones by the code as typed, uses the first, and hides the rows again on none', async () => {
    const { t, page } = await entry()
    page.data.form.companyLicense = '92330102MA2L0H3C6W'
    await page.selectEz()
    const req = t.platform.lastRequest(ZONES)
    expect(req.query).toEqual({ licenseCode: '92330102MA2L0H3C6W' })
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(page.data.ezList.map((z) => z.shopName)).toEqual(['老杭帮面馆', '老杭帮面馆（二店）'])
    // A code that matches no zone. The two rows found before must be replaced by an empty list, or
    // the notice would still be tied to the earlier merchant.
    page.data.form.companyLicense = '91330000000000000X'
    await page.selectEz()
    expect(page.data.ezList).toEqual([])
    expect(t.platform.toasts.map((x) => x.text)).not.toContain('请填写社会信用代码')
  })

  it('"发送短信" saves one notice per press with the Part\'s members and the problem photos', async () => {
    // The table already holds seeded notices, so the growth is measured against this count.
    const { t, page } = await entry()
    const seeded = t.sim.store.table(NOTICE_TABLE).length
    fill(page, { companyLicense: '92330102MA2KX5T81Q' })
    await page.selectEz()
    await page.pickerField1Change(0)
    await t.settle()
    page.pickerField2Change(1)
    page.timeLimitChange('2027-01-05')
    await page.sendMsg()
    // Unlike the record's save, a successful notice does not block the next one: two presses in
    // turn give two requests and two rows.
    await page.sendMsg()
    await t.settle()
    const sent = t.platform.requestsTo(NOTICE)
    expect(sent).toHaveLength(2)
    expect(sent[0].headers['content-type']).toBe('application/json')
    // ezId comes from the merchant look-up, the class from the two category picks and noticeTime
    // from the check time. The deadline 2027-01-05 is sent with 00:00:00 appended, while the page
    // keeps the plain day.
    expect(sent[0].body).toEqual({
      ezRectificationDO: {
        ezId: 5101,
        illegalClassification: 10102,
        illegalName: '店外超门窗经营',
        timeLimit: '2027-01-05 00:00:00',
        rectificationDesc: '水果店店外超门窗经营',
        noticeTime: page.data.form.checkTime,
      },
      picList: [],
    })
    expect(t.platform.toasts.filter((x) => x.text === '发送成功' && x.icon === 'success')).toHaveLength(2)
    expect(t.sim.store.table(NOTICE_TABLE)).toHaveLength(seeded + 2)
    expect(page.data.timeLimit).toBe('2027-01-05')
    expect(t.platform.requestsTo(SAVE)).toHaveLength(0)
  })

  it('one notice at a time; a refusal shows the server\'s message; an empty second level is refused', async () => {
    const { t, page } = await entry()
    fill(page, { companyLicense: '92330102MA2KX5T81Q' })
    await page.selectEz()
    t.sim.fault(NOTICE, { kind: 'delay', ms: 30 })
    // Left running on purpose. The second press falls into the 30 ms wait and is dropped, so one
    // request is counted.
    const first = page.sendMsg()
    await page.sendMsg()
    await first
    expect(t.platform.requestsTo(NOTICE)).toHaveLength(1)
    t.sim.fault(NOTICE, { kind: 'code', code: 500, msg: '短信通道繁忙' })
    await page.sendMsg()
    expect(t.platform.lastToast()).toBe('短信通道繁忙')
    // Emptying the list by hand leaves no category to name. The press is refused before sending,
    // so the count stays at two: the delayed notice and the refused one.
    page.cat.fields2 = []
    await page.sendMsg()
    expect(t.platform.lastToast()).toBe('请选择违法分类')
    expect(t.platform.requestsTo(NOTICE)).toHaveLength(2)
  })
})
