/*
 * Follows a complaint from its detail page through assignment, the truth picker, photos and
 * saving, against a simulated server and platform. detail() changes a seeded complaint, opens the
 * list and then the detail page, so a finished step has the list to return to. Pickers are reached
 * as the top page of the stack and hand their choice back through storage keys, which the tests
 * expect to be gone after use. Saves go to EDIT as a draft or as a final answer, and both end on
 * the list.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type ComplaintDetail from './complaint-detail'
import type PersonnelList from '../personnel-list/personnel-list'
import type RealList from '../real-list/real-list'

const INFO = '/api-comprehensive/gzz/complaint/info'
const EDIT = '/api-comprehensive/gzz/complaint/edit'
const ASSIGNED = '/api-comprehensive/gzz/complaint/assigned'
const BARE = '/api-base/api/file/uploadNoUrl.do'
const LIST = '/pages/complaint-list/complaint-list'
const DETAIL = '/pages/complaint-detail/complaint-detail'
const photo = (n: number) => ({ path: `blob:p${n}`, name: `p${n}.jpg`, type: 'image/jpeg', size: 10 })

/** a complaint of the seed, changed as a test needs */
function complaint(t: TestApp, over: Record<string, unknown>) {
  const rows = t.sim.store.table<any>('complaints')
  const row = rows.find((r) => r.isIllegal === 0)!
  Object.assign(row, over)
  return row
}

async function detail(over: Record<string, unknown>, session: string | true = true) {
  const t = await startApp({ session })
  // The change has to come before the pages open, because the detail page reads the record while
  // loading.
  const row = complaint(t, over)
  await t.open(LIST)
  const page = await t.open<ComplaintDetail>(DETAIL, { id: row.id })
  return { t, page, row }
}

/**
 * A complaint in hand with the default session's user as its handler: with '1001' the page shows
 * its buttons, with '1005' it does not. The answer members are empty, so a test starts without
 * truth value, feedback or photos.
 */
const HANDLING = { state: 3, handlerId: '1001', handlerName: '张建国', handlerType: 1, authentic: null, feedback: null, imageList: '' }

describe('complaint detail', () => {
  it('loads the record under "加载中" and builds photos, handler, truth and feedback from it', async () => {
    const { t, page, row } = await detail({ ...HANDLING, authentic: '0', feedback: '已核实', imageList: 'CF1,CF2', compliantImageList: 'CP1' })
    expect(t.platform.lastRequest(INFO).body).toEqual({ id: row.id })
    expect(t.platform.loadings).toContain('加载中')
    expect(page.data.complaintPhotos).toEqual(['http://127.0.0.1:8787/api-base/api/file/get.do?id=CP1'])
    expect(page.data.savedPhotos).toHaveLength(2)
    expect(page.photos.checkId).toEqual(['CF1', 'CF2'])
    expect(page.data).toMatchObject({ isHandler: true, realName: '未知', realId: '0', feedback: '已核实' })
    // '已核实' is three characters long, hence 3 of 200.
    expect(page.counter).toBe('3/200')
    expect(page.showsFeedbackForm && page.showsButtons).toBe(true)
  })

  // The form and the buttons follow different members. Both need state 3, but the form also needs
  // handler type 1, whoever the handler is, while the buttons need the user to be the handler,
  // whatever the type. Handler type 3 with '1001' thus gives buttons without a form, and type 1
  // with '1005' a form without buttons.
  it.each([
    // state, handlerType, handler, form, buttons
    [3, 1, '1001', true, true],
    [3, 3, '1001', false, true],
    [3, 1, '1005', true, false],
    [0, null, null, false, false],
    [1, 1, '1001', false, false],
  ])('state %s, handler type %s, handler %s: feedback form %s, buttons %s', async (state, handlerType, handlerId, form, buttons) => {
    const { page } = await detail({ state, handlerType, handlerId, handlerName: handlerId ? '某人' : null })
    expect(page.showsFeedbackForm).toBe(form)
    expect(page.showsButtons).toBe(buttons)
    expect(page.answersInApp).toBe(handlerType === 1)
  })

  it.each([
    ['teammember with the appointing code', true, true],
    ['stationmaster without it', '13800000003', true],
  ])('"人员指派" shows to a %s', async (_n, session, shows) => {
    const { page } = await detail({ state: 0 }, session as string | true)
    expect(page.isShow).toBe(shows)
  })

  it('"人员指派" does nothing once answered or closed', async () => {
    // State 2 already has a handler, so handler() must leave the detail page on top instead of
    // opening the picker.
    const { t, page } = await detail({ state: 2, handlerId: '1001', handlerType: 1 })
    await page.handler()
    await t.settle()
    expect(t.stackPaths().at(-1)).toBe('pages/complaint-detail/complaint-detail')
  })

  it('the assignment with handler type 1 comes back, reloads and shows the new handler with the buttons', async () => {
    const { t, page, row } = await detail({ state: 0, handlerId: null, handlerName: null, handlerType: null, assigned: 0 })
    await page.handler()
    const picker = t.top<PersonnelList>()
    expect(picker.route).toBe('pages/personnel-list/personnel-list')
    expect(t.platform.lastRequest('/api-comprehensive/gzz/complaint/manager').body).toEqual({ complaintId: row.id })
    picker.listItem(0)
    // The second tap on the same row must not undo the choice: the request below still carries
    // '1001'.
    picker.listItem(0)
    await picker.submit()
    await t.settle()
    expect(t.platform.lastRequest(ASSIGNED).body).toEqual({ complaintId: row.id, handlerId: '1001' })
    expect(t.stackPaths().at(-1)).toBe('pages/complaint-detail/complaint-detail')
    expect(t.platform.storage.get('handlerType')).toBeUndefined()
    // One load from opening the page and one after the picker returned; without the second, the
    // page would still show the complaint as unassigned.
    expect(t.platform.requestsTo(INFO)).toHaveLength(2)
    expect(page.record?.handlerName).toBe('张建国')
    expect(page.showsButtons).toBe(true)
  })

  it('an assignment with another handler type returns past the detail to the list', async () => {
    const { t, page } = await detail({ state: 0, handlerId: null, handlerType: null })
    await page.handler()
    const picker = t.top<PersonnelList>()
    // Row 3 is a person with a handler type other than 1, so the return skips the detail page that
    // row 0 came back to.
    picker.listItem(3)
    await picker.submit()
    await t.settle()
    expect(t.stackPaths().at(-1)).toBe('pages/complaint-list/complaint-list')
  })

  it('"确定指派人员" with nothing chosen sends "" and stays on the server\'s refusal', async () => {
    const { t, page } = await detail({ state: 0, handlerId: null })
    await page.handler()
    const picker = t.top<PersonnelList>()
    await picker.submit()
    // The empty choice is not stopped on the page: the request goes out with '' and the toast text
    // is the server's answer.
    expect(t.platform.lastRequest(ASSIGNED).body.handlerId).toBe('')
    expect(t.platform.lastToast()).toBe('请选择指派人员')
    expect(t.top()).toBe(picker)
  })

  it('the truth picker hands "未知" back as 0; a draft sends it with feedback and photos, clears the keys and goes back', async () => {
    const { t, page, row } = await detail(HANDLING)
    await page.openTruth()
    await t.top<RealList>().listItem(1)
    await t.settle()
    // The picker hands back the number 0, whereas a loaded record holds the text '0'. As 0 is
    // falsy, a plain truth test on realId would lose this choice.
    expect(page.data).toMatchObject({ realId: 0, realName: '未知' })
    expect(t.platform.storage.get('realName')).toBeUndefined()
    page.setFeedback('现场已整改')
    t.platform.giveImages([photo(1), photo(2)])
    await page.photos.ChooseImage()
    await t.settle()
    expect(t.platform.lastRequest(BARE).headers).toEqual({})
    await page.staging()
    await t.settle()
    const sent = t.platform.lastRequest(EDIT).body
    // toEqual fixes the complete body. A draft sends state '' and the stored complaint stays at
    // state 3, so it can still be answered; "提交" sends 1 instead.
    expect(sent).toEqual({ resultPic: page.photos.checkId, id: row.id, state: '', feedback: '现场已整改', handlerId: '1001', authentic: 0 })
    expect(sent.resultPic).toHaveLength(2)
    expect(t.stackPaths().at(-1)).toBe('pages/complaint-list/complaint-list')
    expect(t.sim.store.table<any>('complaints').find((r) => r.id === row.id)).toMatchObject({ state: 3, feedback: '现场已整改', authentic: '0' })
  })

  it('"提交" sends state 1 and authentic null when nothing was picked; a refusal keeps the inputs', async () => {
    const { t, page } = await detail(HANDLING)
    page.setFeedback('已回复')
    // The fault hits the first save only: the second submit sends the inputs that were kept and
    // goes through.
    t.sim.fault(EDIT, { kind: 'code', code: 500, msg: '保存失败' })
    await page.submit()
    expect(t.platform.lastToast()).toBe('保存失败')
    expect(page.data.feedback).toBe('已回复')
    await page.submit()
    await t.settle()
    expect(t.platform.lastRequest(EDIT).body).toMatchObject({ state: 1, authentic: null })
    expect(t.stackPaths().at(-1)).toBe('pages/complaint-list/complaint-list')
  })

  it('a truth value picked for one complaint is never applied to another', async () => {
    const { t, page, row } = await detail(HANDLING)
    await page.openTruth()
    await t.top<RealList>().listItem(2)
    await t.settle()
    // a stale hand-back of another complaint in storage
    t.platform.storage.set('realId', -1)
    t.platform.storage.set('realName', '不实')
    // realFor names the complaint a choice was made for. Here it holds the first complaint's id,
    // so the page of another complaint must drop the value and clear the keys.
    t.platform.storage.set('realFor', row.id)
    await t.back()
    const other = t.sim.store.table<any>('complaints').find((r) => r.isIllegal === 0 && r.id !== row.id)!
    Object.assign(other, HANDLING)
    const second = await t.open<ComplaintDetail>(DETAIL, { id: other.id })
    expect(second.data.realName).toBe('')
    expect(t.platform.storage.get('realName')).toBeUndefined()
  })

  it('photos uploading count against four; saving refuses while they run', async () => {
    const { t, page } = await detail({ ...HANDLING, imageList: 'CF1,CF2,CF3' })
    // The delay keeps the upload running while the picker count, the add tile and the refused save
    // are checked.
    t.sim.fault(BARE, { kind: 'delay', ms: 30 })
    t.platform.giveImages([photo(1), photo(2)])
    const pick = page.photos.ChooseImage()
    await pick
    // Four less the three on record leaves one. Two photos are on offer, yet the final count is 4
    // and not 5.
    expect(t.platform.pickRequests.at(-1)!.count).toBe(1)
    expect(page.photos.showsAddTile).toBe(false)
    await page.submit()
    expect(t.platform.lastToast()).toBe('图片上传中，请稍候')
    expect(t.platform.requestsTo(EDIT)).toHaveLength(0)
    await t.settle()
    expect(page.photos.checkId).toHaveLength(4)
  })

  it.each([
    ['a status other than 200 toasts', { kind: 'gateway', status: 500 } as const, '上传失败'],
    ['a transfer without answer shows nothing', { kind: 'transport' } as const, undefined],
  ])('upload: %s and adds nothing', async (_n, fault, toast) => {
    const { t, page } = await detail(HANDLING)
    const before = t.platform.toasts.length
    t.sim.fault(BARE, fault)
    t.platform.giveImages([photo(1)])
    await page.photos.ChooseImage()
    await t.settle()
    expect(page.photos.checkId).toHaveLength(0)
    // Undefined means that no toast came after the fault; those from opening the page are cut off
    // by the slice.
    expect(t.platform.toasts.slice(before).at(-1)?.text).toBe(toast)
  })

  it('"删除" asks "确认删除么？"; cancel keeps the photo, confirm removes it and the add tile returns', async () => {
    const { t, page } = await detail({ ...HANDLING, imageList: 'CF1,CF2,CF3,CF4' })
    expect(page.photos.showsAddTile).toBe(false)
    // The answers are used in order: the first DelImg is cancelled and leaves four photos, the
    // second is confirmed and leaves three.
    t.platform.answerModals(false, true)
    await page.photos.DelImg(0)
    expect(t.platform.lastModal()).toMatchObject({ title: '提示', content: '确认删除么？' })
    expect(page.photos.checkId).toHaveLength(4)
    await page.photos.DelImg(0)
    expect(page.photos.checkId).toEqual(['CF2', 'CF3', 'CF4'])
    expect(page.photos.showsAddTile).toBe(true)
  })

  it('a thumbnail opens that one photo alone', async () => {
    const { t, page } = await detail({ compliantImageList: 'CP1,CP2' })
    page.preview(page.data.complaintPhotos[1])
    expect(t.platform.previews.at(-1)!.urls).toEqual([page.data.complaintPhotos[1]])
  })
})

describe('complaint detail: the back key', () => {
  // The last value is the number of modals the back key must raise. The modal is answered with
  // yes, so the rows that ask and those that do not both end on the list.
  it.each<[string, Record<string, unknown>, (t: TestApp, p: ComplaintDetail) => unknown, number]>([
    ['an answer being typed asks first', HANDLING, (_t, p) => p.setFeedback('已现场核实'), 1],
    ['a photo added to the answer asks first', HANDLING, async (t, p) => {
      t.platform.giveImages([photo(1)])
      await p.photos.ChooseImage()
    }, 1],
    ['the answer as the record holds it leaves at once', { ...HANDLING, feedback: '已核实', imageList: 'CF1' }, () => undefined, 0],
    ['a complaint not in hand has no answer to lose', { state: 2, handlerType: 1, handlerId: '1001' }, () => undefined, 0],
  ])('%s', async (_what, over, change, asked) => {
    const { t, page } = await detail(over)
    await change(t, page)
    // Lets a running upload finish first, so that the added photo belongs to the answer when the
    // back key is pressed.
    await t.settle()
    t.platform.answerModals(true)
    await t.back()
    expect(t.platform.modals).toHaveLength(asked)
    expect(t.stackPaths().at(-1)).toBe('pages/complaint-list/complaint-list')
  })
})
