/*
 * Exercises the patrol edit page from loading a stored record to sending it back, with a simulated
 * backend behind it. Loading runs in a fixed order: the approver roles are answered first, then
 * the record is fetched, and only a loaded record can be submitted. Slower look-ups such as towns,
 * position and default document may land afterwards and must not overwrite what the record
 * brought. Submitting runs the checks, waits for photo uploads and posts the record together with
 * its co-workers and both photo lists. The tests change the simulator's store or register faults
 * first, then compare the form, the request body and the page stack.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import { DateFormat } from '@/core/util'
import type { PickedFile } from '@/platform/types'
import type PatrolEdit from './edit'
import { CHECK_RESULT_TABLE, CATEGORY_TABLE, type StoredCheckResult } from '@sim/seed/patrol'

const EDIT = '/pages/enforce-check/check-in/edit'
const ROLES = '/api-permission/api/role/getRolesUnderDeptsByCurUser.do'
const INFO = '/api-enforcecheck/checkresult/info/'
const UPDATE = '/api-enforcecheck/checkresult/updateResult'
const UPLOAD = '/api-base/api/file/upload.do'
const INSTRUMENTS = '/api-enforcecheck/base/legalinstrument/list'

/**
 * `prepare` runs before any page opens, so changed records and faults are in place for the first
 * request. The guide page is opened first to lie beneath the edit page; it is where a successful
 * save or the back key must end up. Passing null opens the page with no id at all.
 */
async function edit(id: string | null = '260001', prepare?: (t: TestApp) => void) {
  const t = await startApp({ session: true })
  prepare?.(t)
  await t.open('/pages/guide/guide')
  const page = await t.open<PatrolEdit>(EDIT, id === null ? {} : { id })
  return { t, page }
}
/**
 * Hands back the row held in the simulator's table, so assigning to it changes what the page will
 * load, and reading it after a save shows what was stored. The id must exist in the seed.
 */
const stored = (t: TestApp, id: number) => t.sim.store.table<StoredCheckResult>(CHECK_RESULT_TABLE).find((r) => r.checkResult.id === id)!
const photo = (name: string): PickedFile => ({ path: 'blob:' + name, name, type: 'image/jpeg', size: 1024 })

describe('patrol editing: loading', () => {
  it('asks the record behind the reviewer roles and takes it whole', async () => {
    // `gridCode` is added to the stored record only here; finding it in the form shows that the
    // whole record is taken over, not a fixed set of fields.
    const { t, page } = await edit('260001', (t) => Object.assign(stored(t, 260001).checkResult, { gridCode: 'HB-07' }))
    const paths = t.platform.requests.map((r) => r.path)
    expect(paths.indexOf(INFO + '260001')).toBeGreaterThan(paths.indexOf(ROLES))
    expect(t.platform.lastRequest(INFO + '260001').headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(t.platform.lastRequest(INFO + '260001').query).toEqual({})
    const f = page.data.form
    expect(f).toMatchObject({ id: 260001, checkTime: '2026-12-21 09:32:15', gridCode: 'HB-07', reviewRoleId: 31, handleKind: 0, legalinstrument: 'Dalvek综合执法【2026】第0317号' })
    expect(page.imgList).toEqual(['FSEEDPATROL1', 'FSEEDPATROL2'])
    // `imgList` keeps the bare file ids that are sent on submit, while `imgList2` holds the
    // matching addresses for display, built from the same ids in the same order.
    expect(page.imgList2[0]).toBe(`${t.ctx.app.globalData.cdnUrl}/api-base/api/file/get.do?id=FSEEDPATROL1`)
    expect(page.imgList1).toEqual(['FSEEDPATROL3'])
    expect(page.checkerList).toEqual([
      { userId: '1002', userName: '李明' },
      { userId: '1005', userName: '陈静' },
    ])
    expect(page.userPicker.checkNames).toBe('李明,陈静')
    expect(page.data.checkRoleIndex).toBe(0)
    expect(page.hidden.deptList[page.data.indexDept].name).toBe('湖滨中队')
    expect(page.data.loaded).toBe(true)
    expect(page.categoryText()).toBe('店外超门窗经营')
    expect(t.router.errors).toEqual([])
  })

  it.each([['the id as a plain query value', '260001']])('loads the tapped record from %s', async (_n, id) => {
    const { t, page } = await edit(id)
    expect(t.platform.requestsTo(INFO + '260001')).toHaveLength(1)
    expect(page.data.loaded).toBe(true)
    expect(page.data.form.id).toBe(260001)
    expect(t.platform.lastToast()).toBeUndefined()
  })

  it.each([
    ['refused', { kind: 'code', code: 500, msg: '角色服务异常' }, '角色服务异常'],
    ['failed', { kind: 'transport' }, '错误：网络连接失败,请求失败'],
  ] as const)('%s reviewer roles leave the record unloaded and "确认修改" closed', async (_n, fault, toast) => {
    const { t, page } = await edit('260001', (t) => t.sim.fault(ROLES, fault as any))
    // The record request waits for a good answer from the roles, so a refused or failed one means
    // it is never sent.
    expect(t.platform.requestsTo(INFO + '260001')).toHaveLength(0)
    expect(t.platform.toasts.map((x) => x.text)).toContain(toast)
    expect(page.data.loaded).toBe(false)
    expect(page.data.form.handleContent).toBe('Dalvek综合执法【2020】')
    // Fills the road and the finding, which submitting would otherwise ask for, so those two
    // checks cannot be what holds the request back.
    Object.assign(page.data.form, { locationName: '解放路', findProblem: '问题' })
    await page.submit()
    await t.settle()
    expect(t.platform.requestsTo(UPDATE)).toHaveLength(0)
  })

  it('a refused record keeps the defaults; the time is set only without an id', async () => {
    const { t, page } = await edit('999', (t) => t.sim.fault(INFO + '999', { kind: 'code', code: 500, msg: '巡查记录不存在' }))
    expect(t.platform.lastToast()).toBe('巡查记录不存在')
    // With an id the time is expected from the record, so it stays empty when the record is
    // refused; the clock fills it only when the page opens without an id.
    expect(page.data.form.checkTime).toBe('')
    const fresh = await edit(null)
    expect(fresh.page.data.form.checkTime).toBe(DateFormat(fresh.t.platform.clock.now(), 'yyyy-MM-dd HH:mm:ss'))
  })

  it('a default document arriving after the record does not overwrite it', async () => {
    // The delay makes the default document answer after the record has been taken over, which is
    // the order that could overwrite the record's own number.
    const { t, page } = await edit('260003', (t) => t.sim.fault(INSTRUMENTS, { kind: 'delay', ms: 40 }))
    await t.settle()
    // Shows that the late look-up really was sent; otherwise the unchanged number below would
    // prove nothing.
    expect(t.platform.requestsTo(INSTRUMENTS)).toHaveLength(1)
    expect(page.data.form.legalinstrument).toBe('Dalvek综合执法【2026】第0322号')
    expect(page.data.form.legalInstrumentId).toBe(7)
  })
})

describe('patrol editing: look-ups after the record', () => {
  it('a late town list and position fill their lists only; the selector shows the record\'s town', async () => {
    const { t, page } = await edit('260004', (t) => {
      t.sim.fault('/api-comprehensive/api/baseArea/list.do', { kind: 'delay', ms: 40 })
      t.sim.fault('/ws/geocoder/v1/', { kind: 'delay', ms: 40 })
    })
    await t.settle()
    expect(page.data.loaded).toBe(true)
    // More than one entry shows that the delayed town list did arrive, so the town kept in the
    // form was not merely left alone for lack of an answer.
    expect(page.townPicker.streetRange.length).toBeGreaterThan(1)
    expect(page.townPicker.label).toBe('清波街道')
    // The empty coordinates come from the record: the late position must not fill them in, since
    // saving would then move an old patrol to where the editor is standing.
    expect(page.data.form).toMatchObject({ streetId: 202, streetName: '清波街道', locationName: '南山路', roadId: 3012, latitude: '', longitude: '' })
  })

  it('a record whose town is not listed keeps its own while the selector shows the first town', async () => {
    const { page } = await edit('260001', (t) => Object.assign(stored(t, 260001).checkResult, { streetId: 999, streetName: '旧城街道', supervisionUnit: '旧城街道办事处' }))
    expect(page.data.form).toMatchObject({ streetId: 999, streetName: '旧城街道' })
    // Position 0 is only the selector's fallback for a town it cannot find. The form still holds
    // 999, so what is displayed and what the record keeps differ until a town is picked.
    expect(page.townPicker.indexStreet).toBe(0)
    expect(page.townPicker.label).toBe('湖滨街道')
  })

  it('sends the loaded co-workers back as the record gave them, members the app does not read included', async () => {
    // Only the first co-worker gets extra members, so the expectation covers both sides: they are
    // sent back where they existed and not invented for the second one.
    const { t, page } = await edit('260001', (t) => Object.assign(stored(t, 260001).userList[0], { id: 9001, resultId: 260001 }))
    await page.submit()
    await t.settle()
    expect(t.platform.lastRequest(UPDATE).body.checkUsers).toEqual([
      { userId: '1002', userName: '李明', id: 9001, resultId: 260001 },
      { userId: '1005', userName: '陈静' },
    ])
  })

  it('a co-worker added to two loaded ones reads "李明,陈静,刘洋"', async () => {
    const { t, page } = await edit()
    // The picker works in steps: open it for co-workers, search by name, pick a row from the
    // results, then confirm. The new name is appended after those loaded with the record.
    await page.userPicker.open('checker')
    await page.userPicker.input('刘洋')
    page.userPicker.pick(page.userPicker.rows[0])
    page.userPicker.confirm()
    expect(page.userPicker.checkNames).toBe('李明,陈静,刘洋')
    await page.submit()
    await t.settle()
    expect(t.platform.lastRequest(UPDATE).body.checkUsers.map((u: any) => u.userName)).toEqual(['李明', '陈静', '刘洋'])
  })
})

describe('patrol editing: 确认修改', () => {
  it('sends the loaded record whole with its own category, road id as an integer; code 0 goes back', async () => {
    // The road id is stored as the text '3' and expected in the body as the number 3, so the
    // conversion takes place on the way out.
    const { t, page } = await edit('260001', (t) => Object.assign(stored(t, 260001).checkResult, { gridCode: 'HB-07', roadId: '3' }))
    page.data.form.findProblem = '复查：已整改'
    page.isSuperviseChange('1')
    await page.submit()
    await t.settle()
    const req = t.platform.lastRequest(UPDATE)
    expect(req.headers['content-type']).toBe('application/json')
    // Comparing the key list also fixes the order of the members; `picList` carries the problem
    // photos and `picList1` the disposal photos.
    expect(Object.keys(req.body)).toEqual(['checkResult', 'checkUsers', 'picList', 'picList1'])
    expect(req.body.checkResult).toMatchObject({
      id: 260001,
      gridCode: 'HB-07',
      createTime: '2026-12-21 09:40:02',
      findProblem: '复查：已整改',
      isSupervise: '1',
      isComplaint: 0,
      checkObjType: '1',
      illegalClassification: 10102,
      categoryName: '店外超门窗经营',
      roadId: 3,
      streetId: 201,
      legalinstrument: 'Dalvek综合执法【2026】第0317号',
    })
    expect(req.body.checkUsers).toEqual([
      { userId: '1002', userName: '李明' },
      { userId: '1005', userName: '陈静' },
    ])
    expect(req.body.picList).toEqual(['FSEEDPATROL1', 'FSEEDPATROL2'])
    expect(req.body.picList1).toEqual(['FSEEDPATROL3'])
    expect(t.stackPaths().at(-1)).toBe('pages/guide/guide')
    // Read from the store and not from the request, so it confirms that the simulator accepted the
    // change as well as received it.
    expect(stored(t, 260001).checkResult.findProblem).toBe('复查：已整改')
  })

  it.each([
    ['road and object empty', { locationName: '', checkObj: '' }, '请填写巡查路段或检查对象'],
    ['no problem', { findProblem: '' }, '请填写发现问题'],
  ])('%s: "%s", nothing sent', async (_n, over, toast) => {
    const { t, page } = await edit()
    // The loaded record passes the checks as it stands, so emptying just these fields leaves one
    // reason for the refusal.
    Object.assign(page.data.form, over)
    await page.submit()
    expect(t.platform.lastToast()).toBe(toast)
    expect(t.platform.requestsTo(UPDATE)).toHaveLength(0)
  })

  it('never tests the town; an empty document number gets the prefix first, the second press sends it', async () => {
    const { t, page } = await edit()
    Object.assign(page.data.form, { streetId: 0, legalinstrument: '' })
    // The first press finds no document number, writes the prefix into the field and stops with
    // the toast. The prefix alone counts as filled, so the second press goes through, and it does
    // so with `streetId` 0.
    await page.submit()
    expect(t.platform.lastToast()).toBe('请填写法律文书号')
    expect(page.data.form.legalinstrument).toBe('Dalvek综合执法【2020】')
    await page.submit()
    await t.settle()
    expect(t.platform.lastRequest(UPDATE).body.checkResult).toMatchObject({ legalinstrument: 'Dalvek综合执法【2020】', streetId: 0 })
  })

  it('a picked category replaces the record\'s; an empty picked level is refused', async () => {
    const { t, page } = await edit()
    await page.pickerField1Change(9) // 餐饮油烟
    await t.settle()
    // Picking a first level drops the record's own category at once, and there is no category text
    // again until a second level is chosen.
    expect(page.categoryText()).toBeUndefined()
    page.pickerField2Change(1)
    await page.submit()
    await t.settle()
    expect(t.platform.lastRequest(UPDATE).body.checkResult.illegalClassification).toBe(50202)
    // The children of category 401 are taken out before the page opens, so the first level picked
    // below has nothing under it. Submitting must then refuse and not fall back to the category
    // the record came with.
    const other = await edit('260001', (t) => t.sim.store.setTable(CATEGORY_TABLE, t.sim.store.table<any>(CATEGORY_TABLE).filter((c) => c.parentId !== 401)))
    await other.page.pickerField1Change(7) // 绿地管理, now without children
    await other.t.settle()
    await other.page.submit()
    expect(other.t.platform.lastToast()).toBe('请选择违法分类')
    expect(other.t.platform.requestsTo(UPDATE)).toHaveLength(0)
  })

  it('a patrol record keeps its category and sends its disposal members as stored', async () => {
    const { t, page } = await edit('260002')
    expect(page.incident).toBe(false)
    expect(page.data.form.handleKind).toBeNull()
    await page.submit()
    await t.settle()
    // This record has `checkType` 2. Its null disposal members go back as null and are not
    // replaced by the form's defaults, and a category is not demanded.
    expect(t.platform.lastRequest(UPDATE).body.checkResult).toMatchObject({ checkType: 2, capa: null, handleKind: null, illegalClassification: '', roadId: 3029 })
  })

  it('a chosen date goes as the bare day', async () => {
    const { t, page } = await edit()
    page.checkTimeChange('2026-12-20')
    await page.submit()
    await t.settle()
    // The loaded time was a full date and time; picking a day replaces the whole value, and no
    // time of day is added when it is sent.
    expect(t.platform.lastRequest(UPDATE).body.checkResult.checkTime).toBe('2026-12-20')
  })

  it('a refusal stays with everything; taps during the save post once', async () => {
    const { t, page } = await edit()
    t.sim.fault(UPDATE, { kind: 'code', code: 500, msg: '已审核的记录不能修改' })
    await page.submit()
    await t.settle()
    expect(t.platform.lastToast()).toBe('已审核的记录不能修改')
    expect(t.stackPaths().at(-1)).toBe('pages/enforce-check/check-in/edit')
    t.sim.fault(UPDATE, { kind: 'delay', ms: 30 })
    // Not awaited, so that the second `submit` falls inside the 30 ms in which the first is still
    // being saved.
    const first = page.submit()
    await page.submit()
    await first
    await t.settle()
    // The refused save and the delayed save make two; the tap in between sends nothing.
    expect(t.platform.requestsTo(UPDATE)).toHaveLength(2)
  })

  it('recognises an ID card as the entry form does', async () => {
    const { t, page } = await edit('260003')
    // The recogniser's reply is given as raw text that holds JSON, with its code as the string
    // '0'; the name and number in it are expected in `party` and `partyIdcard`.
    t.sim.fault('/api-interfaces/api/ocr/idcard', { kind: 'notJson', status: 200, text: JSON.stringify({ code: '0', idCard: { name: '周海峰', number: '330102198705061235' } }) })
    t.platform.giveImages([photo('card.jpg')])
    await page.callCamera()
    await t.settle()
    expect(page.data.form).toMatchObject({ party: '周海峰', partyIdcard: '330102198705061235' })
  })
})

describe('patrol editing: photo grids', () => {
  it('at four photos no add tile; a confirmed deletion frees one place and the picker offers one', async () => {
    const { t, page } = await edit('260003')
    expect(page.imgList).toHaveLength(4)
    expect(page.free('problem')).toBe(0)
    t.platform.answerModals(false)
    await page.delPhoto('problem', 1)
    expect(page.imgList).toHaveLength(4)
    expect(t.platform.lastModal()).toMatchObject({ title: '删除图片', content: '确定要删除', cancelText: '取消', confirmText: '删除' })
    t.platform.answerModals(true)
    await page.delPhoto('problem', 1)
    // Position 1 is removed and the later photos move up, keeping their order. Declining the
    // question before had left all four in place.
    expect(page.imgList).toEqual(['FSEEDPATROL5', 'FSEEDPATROL7', 'FSEEDPATROL8'])
    expect(page.free('problem')).toBe(1)
    // Two files are offered although one place is free: the picker is asked for a count of 1 and a
    // single upload follows, so the grid ends at four again.
    t.platform.giveImages([photo('a.jpg'), photo('b.jpg')])
    await page.addPhotos('problem')
    await t.settle()
    expect(t.platform.pickRequests.at(-1)).toEqual({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    expect(t.platform.requestsTo(UPLOAD)).toHaveLength(1)
    expect(page.imgList).toHaveLength(4)
    await page.submit()
    await t.settle()
    expect(t.platform.lastRequest(UPDATE).body.picList).toEqual(page.imgList)
  })

  it('uploads append in the order they finish; a refused upload shows "上传失败" and holds nothing', async () => {
    const { t, page } = await edit('260002')
    // Faults on one path are used up in order, a delay applying together with the answer after it.
    // The first photo takes 40 ms and becomes FIRST, the second takes 15 ms and becomes SECOND,
    // and the third has no fault and finishes before both.
    t.sim.fault(UPLOAD, { kind: 'delay', ms: 40 })
    t.sim.fault(UPLOAD, { kind: 'notJson', status: 200, text: 'http://files/get.do?id=FIRST' })
    t.sim.fault(UPLOAD, { kind: 'delay', ms: 15 })
    t.sim.fault(UPLOAD, { kind: 'notJson', status: 200, text: 'http://files/get.do?id=SECOND' })
    t.platform.giveImages([photo('1.jpg'), photo('2.jpg'), photo('3.jpg')])
    const adding = page.addPhotos('problem')
    await Promise.resolve()
    expect(page.uploading()).toBe(true)
    // One stored photo plus three on their way make four, so uploads in progress already take up
    // their places and a further pick could not overfill the grid.
    expect(page.free('problem')).toBe(0)
    await adding
    await t.settle()
    // Finishing order, not picking order: the third photo, then the second after 15 ms, then the
    // first after 40 ms. The stored photo keeps position 0.
    expect(page.imgList.slice(1, 4)).toEqual([expect.stringMatching(/^F/), 'SECOND', 'FIRST'])
    expect(page.imgList[0]).toBe('FSEEDPATROL4')
    expect(page.imgList2[3]).toContain('get.do?id=FIRST')
    t.sim.fault(UPLOAD, { kind: 'gateway', status: 500 })
    t.platform.answerModals(true)
    await page.delPhoto('problem', 0)
    t.platform.giveImages([photo('4.jpg')])
    await page.addPhotos('problem')
    await t.settle()
    expect(t.platform.lastToast()).toBe('上传失败')
    // Four minus the deleted one is three, and the failed upload adds nothing and leaves no place
    // taken.
    expect(page.imgList).toHaveLength(3)
  })

  it('"确认修改" waits for photos still uploading', async () => {
    const { t, page } = await edit('260002')
    t.sim.fault(UPLOAD, { kind: 'delay', ms: 30 })
    t.platform.giveImages([photo('1.jpg')])
    const adding = page.addPhotos('problem')
    // Lets the pick resolve and the upload begin, without waiting for the upload to end, so the
    // submit below meets it halfway.
    await Promise.resolve()
    await page.submit()
    expect(t.platform.lastToast()).toBe('图片上传中，请稍候')
    expect(t.platform.requestsTo(UPDATE)).toHaveLength(0)
    await adding
    await page.submit()
    await t.settle()
    // The stored photo and the new one: the same submit that was stopped before goes through once
    // the upload has finished.
    expect(t.platform.lastRequest(UPDATE).body.picList).toHaveLength(2)
  })

  it('a tap on a photo previews its grid at that photo', async () => {
    const { t, page } = await edit('260003')
    page.preview('disposal', 1)
    // The preview gets the full list of disposal addresses and a starting position, so the user
    // can swipe on to the grid's other photos.
    expect(t.platform.previews.at(-1)).toEqual({ urls: page.imgList3, current: 1 })
  })
})

describe('patrol editing: the back key', () => {
  // Each row gives a change to make and the number of questions the back key should then raise;
  // the first row changes nothing and expects none.
  it.each<[string, (t: TestApp, p: PatrolEdit) => unknown, number]>([
    ['the record as loaded leaves at once', () => undefined, 0],
    ['a changed finding asks first', (_t, p) => (p.data.form.findProblem = '占道经营，已劝离'), 1],
    ['an added photo asks first', (t, p) => {
      t.platform.giveImages([photo('new.jpg')])
      return p.addPhotos('disposal')
    }, 1],
    ['a removed photo asks first', (t, p) => {
      t.platform.answerModals(true)
      return p.delPhoto('problem', 0)
    }, 1],
  ])('%s', async (_what, change, asked) => {
    const { t, page } = await edit()
    expect(page.data.loaded).toBe(true)
    // Makes sure the grids do hold photos, so that leaving without a question shows that photos
    // loaded with the record do not count as unsaved input.
    expect(page.problemPhotos.held).toBeGreaterThan(0)
    await change(t, page)
    await t.settle()
    // Counted after the change, because deleting a photo raises a question of its own that must
    // not be added to those from the back key.
    const before = t.platform.modals.length
    // The question about leaving is answered with yes, so all four cases end on the guide page
    // whether or not they were asked.
    t.platform.answerModals(true)
    await t.back()
    expect(t.platform.modals.length - before).toBe(asked)
    expect(t.stackPaths().at(-1)).toBe('pages/guide/guide')
  })
})
