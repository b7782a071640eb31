/*
 * Walks the case pages through their actions: division, disposal, audit, leader review and
 * supervision, each from an opened page to the request body and the page on top afterwards. The
 * helpers start the app, pick a stored case in the right state and open its page, some with a
 * queue beneath to return to. Questions are answered in advance through `answerModals`, and
 * `settle` lets uploads, loads and page changes finish before anything is read. Several tests end
 * by looking at the simulator's table or at a newly opened queue, which shows that the server's
 * side changed too.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type SubOffice from './subOffice'
import type ChooseUnit from './chooseUnit'
import type Handle from './handle'
import type VerificationResult from './verificationResult'
import type LeaderView from './leaderView'
import type Supervision from './supervision'
import type Audit from './audit'
import type { CaseQueuePage } from '@/components/feature/case/case-queue'
import { CASE_TABLE } from '@sim/seed/cases'
import { DateFormat } from '@/core/util'

const UPDATE = '/api-document/cases/caseinfo/update'
const HANDLE = '/api-document/cases/caseinfo/handle'
const APPROVED = '/api-document/cases/caseinfo/approved'
const OPINION = '/api-document/base/baseopinion/updateByRef'
const UPLOAD = '/api-base/api/file/uploadNoUrl.do'
const USERS = '/api-permission/api/user/pageList.do'

/**
 * Call it again after a request to see what the simulator has stored by then.
 */
const table = (t: TestApp) => t.sim.store.table<Record<string, any>>(CASE_TABLE)
/**
 * A three-byte file whose local path is 'blob:' plus its name; the image preview test expects
 * exactly that path.
 */
const file = (name: string, type = 'application/pdf') => ({ path: 'blob:' + name, name, type, size: 3, blob: new Blob(['abc'], { type }) })

/**
 * The patch goes onto the stored row before the form opens, because the form reads the record on
 * load. The case list is opened first so that a save or a confirmed back has a page to land on.
 */
async function division(patch: Record<string, unknown> = {}) {
  const t = await startApp({ session: true })
  const row = table(t).find((r) => r.status === 1)!
  Object.assign(row, patch)
  await t.open('/pages/divisionCase/caseList')
  const page = await t.open<SubOffice>('/pages/divisionCase/subOffice', { id: String(row.id) })
  return { t, page, row }
}

describe('division form', () => {
  it('reads the record, prefills the empty members and sets the status row', async () => {
    // Covers the different kinds of empty: '', null and undefined. `extraMember` is no field of
    // the form and is there to show that a save sends unknown members back untouched.
    const { t, page, row } = await division({ replyTime: '', applyTime: null, discussOpinion: null, isSatisfy: undefined, status: 100, extraMember: { keep: 1 } })
    expect(t.platform.lastRequest('/api-document/cases/caseinfo/info/' + row.id).headers.charset).toBe('UTF-8')
    // The simulated clock gives the test and the form the same moment. The two prefilled times
    // differ in form: the reply time runs to the second, the apply time is a day.
    expect(page.data.record.replyTime).toBe(DateFormat(t.platform.clock.now(), 'yyyy-MM-dd HH:mm:ss'))
    expect(page.data.record.applyTime).toBe(DateFormat(t.platform.clock.now(), 'yyyy-MM-dd'))
    expect(page.data.record.discussOpinion).toBe('')
    // A missing value becomes -1, which shows as "请选择" and is also what the save sends.
    expect(page.data.record.isSatisfy).toBe(-1)
    expect(page.satisfyText).toBe('请选择')
    expect(page.statusText).toBe('处理完成')
    expect(page.data.loaded).toBe(true)
    await page.save()
    await t.settle()
    const body = t.platform.lastRequest(UPDATE).body
    expect(body.extraMember).toEqual({ keep: 1 })
    expect(body.isSatisfy).toBe(-1)
    expect(body.id).toBe(row.id)
    expect(t.platform.lastRequest(UPDATE).headers.charset).toBe('UTF-8')
    expect(t.stackPaths().at(-1)).toBe('pages/divisionCase/caseList')
  })

  // Zero is a real answer here, so the prefill must not mistake it for a missing value and turn it
  // into -1.
  it.each([
    [0, '不满意'],
    [2, '信息保密'],
  ])('a stored isSatisfy %i shows "%s" and is kept', async (v, label) => {
    const { page } = await division({ isSatisfy: v })
    expect(page.satisfyText).toBe(label)
  })

  // The text shown is only a fallback; the stored code 7 has to survive a save in which no status
  // was picked.
  it('a status outside the table shows "请选择" and keeps its code unpicked', async () => {
    const { t, page } = await division({ status: 7 })
    expect(page.statusText).toBe('请选择')
    await page.save()
    await t.settle()
    expect(t.platform.lastRequest(UPDATE).body.status).toBe(7)
  })

  it('"已分办" without a unit is refused with "请选择承办单位"; with the chooser\'s unit it is sent with status 3', async () => {
    const { t, page } = await division({ organName: '', organId: '' })
    // Row 1 of the status picker is "已分办" and goes out as status 3: the picker's row and the code
    // are different numbers.
    page.statusChange(1)
    await page.save()
    expect(t.platform.lastToast()).toBe('请选择承办单位')
    // The rule is checked before sending, so the refused save must not have reached the server.
    expect(t.platform.requestsTo(UPDATE)).toHaveLength(0)
    await page.openUnitChooser()
    await t.settle()
    const chooser = t.top<ChooseUnit>()
    expect(chooser.data.tree.map((n) => n.label)).toEqual(['执法大队', '法制科', '督查科', '办公室'])
    // The second child of the first department, "清波中队" with id 12.
    chooser.pick(chooser.data.tree[0].children![1])
    await chooser.confirm()
    // The unit reaches the form after the chooser has closed, so the record can be read only once
    // everything has settled.
    await t.settle()
    expect(page.data.record.organName).toBe('清波中队')
    expect(page.data.record.organId).toBe(12)
    page.radio('isDuty', '1')
    await page.save()
    await t.settle()
    expect(t.platform.lastRequest(UPDATE).body).toMatchObject({ status: 3, organName: '清波中队', organId: 12, isDuty: '1' })
    // The unit travels between the two pages under these storage keys. They must be gone after the
    // save, or a later form could pick up this unit.
    expect(t.platform.storage.get('organName')).toBeUndefined()
    expect(t.platform.storage.get('organId')).toBeUndefined()
  })

  it('"确定" without a tap hands back "镇街中队" with an empty id, which meets the unit rule', async () => {
    const { t, page } = await division({ organName: '' })
    await page.openUnitChooser()
    await t.settle()
    // Nothing was picked in the tree, so the chooser hands back its default name with an empty id.
    await t.top<ChooseUnit>().confirm()
    await t.settle()
    expect(page.unitText).toBe('镇街中队')
    page.statusChange(1)
    await page.save()
    await t.settle()
    // The unit rule is content with a name: the request goes out although `organId` is ''.
    expect(t.platform.lastRequest(UPDATE).body).toMatchObject({ organName: '镇街中队', organId: '' })
  })

  it('a unit left in storage by an earlier visit does not land on another case source', async () => {
    // The storage is filled before the form opens, as if a unit had been left behind. The chosen
    // row has a different unit of its own, so a mix-up would show.
    const t = await startApp({ session: true, storage: { organName: '望江中队', organId: 15 } })
    const row = table(t).find((r) => r.organName === '湖滨中队')!
    const page = await t.open<SubOffice>('/pages/divisionCase/subOffice', { id: String(row.id) })
    expect(page.data.record.organName).toBe('湖滨中队')
  })

  // The categories are empty until a field is picked, while the stored category still shows as
  // text. Picking a field loads its categories without touching that text; category row 1 then
  // sets the name and its id 22 together.
  it('picks a field, then its categories; the category shown stays until another is picked', async () => {
    const { t, page } = await division({ reportTypeMinName: '井盖缺失' })
    expect(page.data.categories).toEqual([])
    await page.fieldChange(1)
    await t.settle()
    expect(page.data.record.reportTypeName).toBe('城乡规划')
    expect(page.data.categories.map((k) => k.name)).toEqual(['违法建设', '施工扰民'])
    expect(page.categoryText).toBe('井盖缺失')
    page.categoryChange(1)
    expect(page.data.record).toMatchObject({ reportTypeMinName: '施工扰民', reportTypeMin: 22 })
  })

  it('"保存" does nothing until the record has loaded with code 0', async () => {
    const t = await startApp({ session: true })
    const row = table(t)[0]
    // The fault is tied to this record's address and set before the form opens, so the very first
    // read is refused and `loaded` stays false.
    t.sim.fault('/api-document/cases/caseinfo/info/' + row.id, { kind: 'code', code: 500, msg: '案源不存在' })
    const page = await t.open<SubOffice>('/pages/divisionCase/subOffice', { id: String(row.id) })
    expect(page.data.loaded).toBe(false)
    await page.save()
    expect(t.platform.requestsTo(UPDATE)).toHaveLength(0)
  })

  // A refusal must cost the user nothing: the typed number is still there and the form is still
  // the top page.
  it('a refused save keeps the form and the unit', async () => {
    const { t, page } = await division()
    page.input('contactTel', '13900000000')
    t.sim.fault(UPDATE, { kind: 'code', code: 500, msg: '保存失败' })
    await page.save()
    await t.settle()
    expect(t.platform.lastToast()).toBe('保存失败')
    expect(page.data.record.contactTel).toBe('13900000000')
    expect(t.stackPaths().at(-1)).toBe('pages/divisionCase/subOffice')
  })

  it.each([
    [false, 'pages/divisionCase/subOffice'],
    [true, 'pages/divisionCase/caseList'],
  ])('the back key asks first; confirm %s ends on %s', async (confirm, top) => {
    const { t, page } = await division()
    page.input('contactTel', '1')
    // A leftover unit is planted so that a confirmed exit can be seen to clear it.
    t.platform.storage.set('organName', 'x')
    // The answer is set beforehand because the question comes up while `t.back()` is still
    // running.
    t.platform.answerModals(confirm)
    await t.back()
    expect(t.platform.lastModal()).toMatchObject({ title: '提示', content: '是否确定退出分办页面？' })
    expect(t.stackPaths().at(-1)).toBe(top)
    if (!confirm) expect(page.data.record.contactTel).toBe('1')
    else expect(t.platform.storage.get('organName')).toBeUndefined()
  })
})

/**
 * The case is taken from the disposal queue itself, so it is one that awaits disposal, and the
 * queue lies beneath the form for the back key.
 */
async function disposal() {
  const t = await startApp({ session: true })
  const queue = await t.open<CaseQueuePage>('/pages/divisionCase/caseHandle')
  const row = queue.list.rows[0]
  const page = await t.open<Handle>('/pages/divisionCase/handle', { id: String(row.id) })
  return { t, page, row, queue }
}

describe('disposal', () => {
  // Picker rows start at 0 and the codes at 1, so row 2 goes out as 3. Sending the row itself
  // would store the wrong kind.
  it.each([
    [0, 1, '办结'],
    [1, 2, '转立案'],
    [2, 3, '移交'],
  ])('the disposal kind in picker row %i goes out as handleType %i, shown as "%s"', async (row, code, label) => {
    const { t, page } = await disposal()
    page.handleTypeChange(row)
    expect(page.handleTypes[page.handleTypeRow]).toBe(label)
    t.platform.answerModals(true)
    await page.save()
    await t.settle()
    expect(t.platform.lastRequest(HANDLE).body.caseInfo.handleType).toBe(code)
  })

  it('sends the form with today when the switch is on and nothing was picked; "提交" alone carries approveStatus 0', async () => {
    const { t, page, row } = await disposal()
    page.handleTypeChange(2)
    page.contentInput('已处置')
    // No date is picked after this, so the request must carry the simulated day, 2026-12-28.
    page.applySwitch(true)
    page.caseNoInput('Dalvek罚字1号')
    t.platform.answerModals(true)
    await page.submit()
    await t.settle()
    const first = t.platform.lastRequest(HANDLE)
    expect(t.platform.lastModal().title).toBe('是否提交?')
    expect(first.headers.charset).toBe('UTF-8')
    // `toEqual` pins the whole body: the id stays the text from the query, and `approveStatus` 0
    // is present because this was "提交".
    expect(first.body).toEqual({
      caseInfo: { id: String(row.id), handleType: 3, handleContent: '已处置', isApply: 1, enforceCaseNo: 'Dalvek罚字1号', applyTime: '2026-12-28', approveStatus: 0 },
      imgs: [],
    })
    expect(t.platform.toasts.at(-1)).toEqual({ text: '处置成功', icon: 'success' })
    // The page stays open after a successful submit, which is why the same form can be saved again
    // below.
    expect(t.stackPaths().at(-1)).toBe('pages/divisionCase/handle')
    t.platform.answerModals(true)
    await page.save()
    await t.settle()
    // A plain save leaves the key out entirely; that is how the request differs from a submit.
    expect(t.platform.lastRequest(HANDLE).body.caseInfo).not.toHaveProperty('approveStatus')
  })

  it('switch off sends isApply 0 and no date with the typed number; a picked date comes back when it is on again', async () => {
    const { t, page } = await disposal()
    page.applySwitch(true)
    page.caseNoInput('N1')
    page.dateChange('2026-11-02')
    page.applySwitch(false)
    // Two answers, one for each of the two saves that follow.
    t.platform.answerModals(true, true)
    await page.save()
    await t.settle()
    // Switching off empties the date in the request alone. The form still holds the picked day, so
    // switching on again sends 2026-11-02 and not today. The typed number goes out either way.
    expect(t.platform.lastRequest(HANDLE).body.caseInfo).toMatchObject({ isApply: 0, applyTime: '', enforceCaseNo: 'N1' })
    page.applySwitch(true)
    await page.save()
    await t.settle()
    expect(t.platform.lastRequest(HANDLE).body.caseInfo).toMatchObject({ isApply: 1, applyTime: '2026-11-02' })
  })

  it('a cancelled question sends nothing', async () => {
    const { t, page } = await disposal()
    t.platform.answerModals(false)
    await page.submit()
    expect(t.platform.requestsTo(HANDLE)).toHaveLength(0)
  })

  it('the date picker runs from sixty years back to two years ahead', async () => {
    const { page } = await disposal()
    // Counted from the simulated day 2026-12-28: 2026 less 60 is 1966, and 2026 plus 2 is 2028.
    expect([page.data.minDate, page.data.maxDate]).toEqual(['1966-12-28', '2028-12-28'])
  })

  it('pairs each file id with its own attachment; a failed upload is left out and the user is told', async () => {
    const { t, page } = await disposal()
    t.platform.giveFile(file('现场.pdf'))
    await page.files.add()
    // Set between two uploads so that it hits the second one; the third goes through again.
    t.sim.fault(UPLOAD, { kind: 'gateway', status: 500 })
    t.platform.giveFile(file('照片.png', 'image/png'))
    await page.files.add()
    t.platform.giveFile(file('回执.docx'))
    await page.files.add()
    await t.settle()
    expect(t.platform.toasts.map((x) => x.text)).toEqual(['上传成功', '上传失败', '上传成功'])
    const [a, b, c] = page.files.entries
    // A failed upload keeps its place in the list without a file id. Pairing by position would
    // therefore give the third file the wrong id, so each entry carries its own.
    expect(b.fileId).toBeUndefined()
    t.platform.answerModals(true)
    await page.save()
    await t.settle()
    expect(t.platform.lastModal().content).toBe('1个附件上传失败，不会随本次提交')
    // In `imgs` the member `id` holds the file's name and `name` holds the file id. The failed
    // picture is missing from the list.
    expect(t.platform.lastRequest(HANDLE).body.imgs).toEqual([
      { id: '现场.pdf', name: a.fileId },
      { id: '回执.docx', name: c.fileId },
    ])
    // deleting an entry drops its id
    t.platform.answerModals(true, true)
    await page.files.remove(a)
    await page.save()
    await t.settle()
    expect(t.platform.lastRequest(HANDLE).body.imgs).toEqual([{ id: '回执.docx', name: c.fileId }])
    // The second save replaces the stored attachments and does not add to them: the removed file
    // is gone from the case as well.
    expect(t.sim.store.table<any>(CASE_TABLE).find((r) => String(r.id) === page.data.form.id).attachments).toEqual([{ fileName: '回执.docx', fileId: c.fileId }])
  })

  it('a file opens through the system viewer after a confirmation; an image previews', async () => {
    const { t, page } = await disposal()
    t.platform.giveFile(file('现场.pdf'))
    await page.files.add()
    t.platform.giveFile(file('照片.png', 'image/png'))
    await page.files.add()
    await t.settle()
    // The first answer declines and the second agrees, both for the PDF: the first open leaves the
    // viewer untouched, the second hands it the download address. The picture needs no answer and
    // previews from its local path.
    t.platform.answerModals(false, true)
    await page.files.open(page.files.entries[0])
    expect(t.platform.opened).toEqual([])
    await page.files.open(page.files.entries[0])
    expect(t.platform.opened.at(-1)).toContain('/api-base/api/file/download.do?id=' + page.files.entries[0].fileId)
    await page.files.open(page.files.entries[1])
    expect(t.platform.previews.at(-1)).toEqual({ urls: ['blob:照片.png'], current: 0 })
  })

  it('a submitted disposal leaves the disposal queue and enters the audit queue', async () => {
    const { t, page, row } = await disposal()
    t.platform.answerModals(true)
    await page.submit()
    await t.settle()
    await t.back()
    // A queue opened anew loads its rows from the server, so the missing case shows a stored
    // change and not just a changed screen.
    const fresh = await t.open<CaseQueuePage>('/pages/divisionCase/caseHandle')
    expect(fresh.list.rows.map((r) => r.id)).not.toContain(row.id)
    const audit = await t.open<CaseQueuePage>('/pages/divisionCase/caseVerificaiton')
    expect(audit.list.rows.map((r) => r.id)).toContain(row.id)
  })
})

async function auditPage() {
  const t = await startApp({ session: true })
  // The strict comparison with 0 matters: a case never submitted for audit may hold null there and
  // must not be picked.
  const row = table(t).find((r) => r.approveStatus === 0)!
  const page = await t.open<VerificationResult>('/pages/divisionCase/verificationResult', { id: String(row.id) })
  return { t, page, row }
}

describe('audit result', () => {
  it('"通过" with the copy off sends the number id, 1 and 100, and opens a new audit queue', async () => {
    const { t, page, row } = await auditPage()
    // Two choices in a row: the later one counts, so 1 is sent and nothing of 9 remains.
    page.choose(9)
    page.choose(1)
    page.opinionInput('同意')
    await page.submit()
    await t.settle()
    const req = t.platform.lastRequest(APPROVED)
    expect(req.headers.charset).toBeUndefined()
    expect(req.body).toEqual({ id: row.id, approveStatus: 1, status: 100, approveContent: '同意', isCc: 0, ccLeaderId: '', ccLeaderName: '' })
    // The id comes into the page as query text, yet this request sends it as a number, unlike the
    // disposal form, which sends the text.
    expect(typeof req.body.id).toBe('number')
    expect(t.platform.loadings).toContain('提交中')
    // The new audit queue is put on top of the result page, which stays beneath it.
    expect(t.stackPaths().slice(-2)).toEqual(['pages/divisionCase/verificationResult', 'pages/divisionCase/caseVerificaiton'])
    expect(t.top<CaseQueuePage>().list.rows.map((r) => r.id)).not.toContain(row.id)
  })

  it('without a decision nothing is sent', async () => {
    const { t, page } = await auditPage()
    await page.submit()
    // Nothing was chosen, so the page answers with the toast before any request is made.
    expect(t.platform.lastToast()).toBe('请选择审核结果')
    expect(t.platform.requestsTo(APPROVED)).toHaveLength(0)
  })

  it('the leader picker: never the signed-in user, "确定" takes the tapped user; copy off keeps the leader, copy on again empties it', async () => {
    const { t, page } = await auditPage()
    // The first page of users was asked for while the page loaded, before the picker was opened.
    expect(t.platform.lastRequest(USERS).query).toMatchObject({ mulLike: '', pageSize: '20', pageNumber: '1' })
    page.toggleCopy()
    await page.leader.open()
    await t.settle()
    expect(page.leader.rows.map((u) => u.userId)).not.toContain('1001')
    // Typing searches again, so the rows must settle before the user is looked up in them.
    await page.leader.input('陈')
    await t.settle()
    const chen = page.leader.rows.find((u) => u.name === '陈静')!
    page.leader.pick(chen)
    page.leader.confirm()
    expect(page.data.form).toMatchObject({ isCc: 1, ccLeaderId: chen.userId, ccLeaderName: '陈静' })
    // Switching the copy off changes `isCc` alone; the leader's id and name still go out with the
    // request. The decision 9 is paired with status 3, where 1 was paired with 100.
    page.toggleCopy()
    page.choose(9)
    await page.submit()
    await t.settle()
    expect(t.platform.lastRequest(APPROVED).body).toMatchObject({ isCc: 0, ccLeaderId: chen.userId, ccLeaderName: '陈静', approveStatus: 9, status: 3 })
  })

  it('typing after a tap keeps the tapped user\'s id; the name is the box\'s text', async () => {
    const { t, page } = await auditPage()
    page.toggleCopy()
    await page.leader.open()
    await t.settle()
    const user = page.leader.rows[0]
    page.leader.pick(user)
    // Typing after the tap changes the name and not the id, so the confirmed pair may mix one
    // user's id with another text.
    await page.leader.input('王主任')
    await t.settle()
    page.leader.confirm()
    expect(page.data.form).toMatchObject({ ccLeaderId: user.userId, ccLeaderName: '王主任' })
    expect(page.leader.state.show).toBe(false)
  })

  it('copy on again shows no leader; removing asks first', async () => {
    const { t, page } = await auditPage()
    page.toggleCopy()
    // Written straight into the form, since the picker itself is not what this test is about.
    Object.assign(page.data.form, { ccLeaderId: '1005', ccLeaderName: '陈静' })
    t.platform.answerModals(false)
    await page.removeLeader()
    expect(page.data.form.ccLeaderName).toBe('陈静')
    // Off and on again: switching on is the step that empties the leader, so the declined removal
    // above is not what cleared it.
    page.toggleCopy()
    page.toggleCopy()
    expect(page.data.form).toMatchObject({ isCc: 1, ccLeaderId: '', ccLeaderName: '' })
  })

  it('past the last page of users shows "到底了~~" and adds nothing', async () => {
    const { t, page } = await auditPage()
    await page.leader.more()
    await t.settle()
    expect(t.platform.lastRequest(USERS).query.pageNumber).toBe('2')
    expect(t.platform.loadings.at(-1)).toBe('加载中')
    const n = page.leader.rows.length
    // At least one full page of 20 is loaded at this point.
    expect(n).toBeGreaterThan(19)
    // The page after the last one brings no users, so the toast shows and the number of rows must
    // not change.
    await page.leader.more()
    await t.settle()
    expect(t.platform.lastToast()).toBe('到底了~~')
    expect(page.leader.rows).toHaveLength(n)
  })

  it('a passed audit with a copy reaches the leader\'s review queue', async () => {
    const { t, page, row } = await auditPage()
    page.choose(1)
    page.toggleCopy()
    // Filled in after the copy is switched on, because switching it on would empty both members.
    Object.assign(page.data.form, { ccLeaderId: '1005', ccLeaderName: '陈静' })
    await page.submit()
    await t.settle()
    expect(table(t).find((r) => r.id === row.id)).toMatchObject({ status: 100, approveStatus: 1, isCc: 1, ccLeaderId: '1005' })
  })
})

describe('leader review and supervision', () => {
  it('the leader review asks, sends an empty opinion too, toasts and opens a new queue', async () => {
    const t = await startApp({ session: true })
    const queue = await t.open<CaseQueuePage>('/pages/divisionCase/leaderViewList')
    const row = queue.list.rows[0]
    const page = await t.open<LeaderView>('/pages/divisionCase/leaderView', { id: String(row.id) })
    t.platform.answerModals(true)
    await page.submit()
    await t.settle()
    expect(t.platform.lastModal().title).toBe('是否提交?')
    const req = t.platform.lastRequest(OPINION)
    expect(req.headers.charset).toBe('UTF-8')
    // The opinion was left blank and still goes out as '': unlike supervision, the review does not
    // demand a text.
    expect(req.body).toEqual({ refId: String(row.id), refType: 'CaseInfoDO', opType: 'leaderView', content: '', state: '1' })
    expect(t.platform.toasts.at(-1)).toEqual({ text: '提交成功', icon: 'success' })
    expect(t.stackPaths().at(-1)).toBe('pages/divisionCase/leaderViewList')
    // The queue on top is a new one with freshly loaded rows, and the reviewed case no longer
    // appears in it.
    expect(t.top<CaseQueuePage>().list.rows.map((r) => r.id)).not.toContain(row.id)
  })

  it.each([
    ['1', '一般督办'],
    ['2', '专项督办'],
  ])('supervision with urgeType %s sends its texts and opens a new case list', async (urgeType) => {
    const t = await startApp({ session: true })
    const row = table(t)[3]
    const page = await t.open<Supervision>('/pages/divisionCase/supervision', { id: String(row.id), urgeType })
    // Submitted before any text was typed, to show that an empty content is stopped on the page.
    await page.submit()
    expect(t.platform.lastToast()).toBe('请填写内容')
    expect(t.platform.requestsTo(UPDATE)).toHaveLength(0)
    // Thirty characters over the limit: of the 230 typed, the first 200 are kept and sent.
    page.textBlur('x'.repeat(230))
    await page.submit()
    await t.settle()
    const req = t.platform.lastRequest(UPDATE)
    expect(req.headers.charset).toBeUndefined()
    expect(req.body).toEqual({ id: String(row.id), urgeContent: 'x'.repeat(200), urgeType })
    expect(t.stackPaths().at(-1)).toBe('pages/divisionCase/caseList')
    // `urgeType` is text in the query and in the request, while the simulator stores it as a
    // number, hence the conversion.
    expect(table(t)[3].urgeType).toBe(Number(urgeType))
  })

  it('the submit-for-audit page reads the tree without the role switch and checks tapped nodes', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<Audit>('/pages/divisionCase/audit')
    expect(t.platform.lastRequest('/api-permission/api/sysDepartment/tree.do').query).toEqual({})
    // The second top node has the id 20. The first tap checks it and makes it current; the second
    // takes the check away.
    page.tap(page.data.tree[1])
    expect(page.data).toMatchObject({ checked: [20], current: 20 })
    page.tap(page.data.tree[1])
    expect(page.data.checked).toEqual([])
  })
})

describe('disposal: the back key', () => {
  it('asks while typed text or attachments are not saved; once saved it leaves at once', async () => {
    const { t, page } = await disposal()
    page.contentInput('已处置')
    t.platform.answerModals(false)
    await t.back()
    expect(t.platform.lastModal()).toMatchObject({ title: '提示', content: '填写的内容不会保存，确定离开吗？' })
    expect(t.stackPaths().at(-1)).toBe('pages/divisionCase/handle')
    t.platform.answerModals(true)
    await page.save()
    await t.settle()
    // Counted after the save, because the save puts a question of its own; the back key must then
    // add none.
    const asked = t.platform.modals.length
    await t.back()
    expect(t.platform.modals).toHaveLength(asked)
    expect(t.stackPaths().at(-1)).toBe('pages/divisionCase/caseHandle')
  })

  it('a change after the save asks again', async () => {
    const { t, page } = await disposal()
    page.contentInput('已处置')
    t.platform.answerModals(true)
    await page.save()
    await t.settle()
    // The save covered the form as it was then, so a single edit afterwards makes it unsaved again
    // and brings the question back.
    page.caseNoInput('Dalvek罚字1号')
    t.platform.answerModals(false)
    await t.back()
    expect(t.platform.lastModal().content).toBe('填写的内容不会保存，确定离开吗？')
    expect(t.stackPaths().at(-1)).toBe('pages/divisionCase/handle')
  })
})
