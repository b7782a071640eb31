/*
 * Tests the inspection form from loading to leaving, against a simulated server whose seeded areas
 * differ in how many earlier findings they have. `open` starts an app with the form on a given
 * area, and `fill` types the fields a valid form needs, so a case has to add just what it is
 * about. Photos and modal answers are queued on the platform before the action that uses them. A
 * fault set on an address applies to the next request there, after which the server answers
 * normally again.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type PropertyInspection from './propertyInspection'
import { noticeBlocks, PHONE } from './propertyInspection'
import { INSPECTION_TABLE, DOCUMENT_TABLE } from '@sim/seed/property'

/**
 * Counting requests to this address shows whether a submission really went out.
 */
const INSERT = '/api-comprehensive/api/checkPlanLine/insert.do'
const FINDINGS = '/api-comprehensive/api/checkPlanLine/getCheckPlanList'
const COMMUNITY = '/api-comprehensive/api/baseArea/load.do'
const PAGE = '/pages/propertyInspection/propertyInspection'
/**
 * The number makes path and name distinct, so photos of different groups can be told apart.
 */
const photo = (n: number) => ({ path: `blob:p${n}`, name: `p${n}.jpg`, type: 'image/jpeg', size: 10 })

/** 3008: no earlier findings; 3003: one; 3002: two, with an earlier education notice and order */
async function open(areaId?: string, areaName = '') {
  const t = await startApp({ session: true })
  // Stored before the page opens, because the co-worker list is loaded in `onLoad` and leaves this
  // user out.
  t.platform.storage.set('personId', '1001')
  const page = await t.open<PropertyInspection>(PAGE, areaId ? { areaId, areaName } : undefined)
  return { t, page }
}

/**
 * Types over the person and phone that the area filled in and adds the summary. With an area
 * chosen and no violation, the form then passes its checks.
 */
async function fill(t: TestApp, page: PropertyInspection) {
  page.setField('pmcName', '刘国庆')
  page.setField('phone', '13906712001')
  page.setForm('checkResult', '检查总结')
  await t.settle()
}

describe('property inspection: loading and the area', () => {
  it('presets the area, its responsible person and the next-day deadline; loads items, ways and users', async () => {
    const { t, page } = await open('3001', '东坡路社区')
    const d = page.data
    // One id is held in three places, for the page, the inspection record and the notice
    // documents; they must agree.
    expect([d.areaId, d.areaLabel, d.form.areaId, d.doc.dataId]).toEqual(['3001', '东坡路社区', '3001', '3001'])
    // the area's community record
    expect([d.pmcName, d.phone]).toEqual(['周海峰', '13900001101'])
    // Date and year come from the page's clock, which the harness holds at a known day, so fixed
    // values can be expected.
    expect(d.form.limitTime).toBe('2026-12-29')
    expect(d.year).toBe('[2026]')
    expect(d.items.length).toBeGreaterThan(0)
    expect(d.receiveWays.map((e) => e.name)).toContain('招投标')
    // This call asks for its own header set, which carries no session code.
    expect(t.platform.lastRequest(COMMUNITY).headers).not.toHaveProperty('appCode')
    expect(t.platform.lastRequest(FINDINGS).body).toEqual({ area: '3001', dataId: '3001' })
    expect(page.coWorkers.rows.some((u) => String(u.userId) === '1001')).toBe(false)
  })

  it('an area whose community record has neither manager nor phone empties what was typed', async () => {
    const { t, page } = await open()
    page.setField('pmcName', '某人')
    page.setField('phone', '13900000000')
    await page.setArea('3004', '涌金门社区')
    await t.settle()
    // Missing values in the record become empty text and replace what was typed; they are not
    // skipped.
    expect([page.data.pmcName, page.data.phone]).toEqual(['', ''])
  })

  it('a second area clears the document numbers and photos of the first but keeps the problem photos', async () => {
    const { t, page } = await open('3002', '岳王路社区')
    expect(page.data.hasEarlierEducation).toBe(true)
    expect(page.data.doc.educationNumber).toBe('Dalvek综执规字[2026]第118号')
    page.setDoc('registerNumber', '77')
    // One photo goes to a group that is kept and one to a group that is cleared, so the two can be
    // compared after the change of area.
    t.platform.giveImages([photo(1)])
    await page.problem.ChooseImage()
    t.platform.giveImages([photo(2)])
    await page.filing.ChooseImage()
    await t.settle()
    await page.setArea('3008', '马市街社区')
    await t.settle()
    const d = page.data
    // Area 3008 brings no documents of its own, so these empty values can come just from the
    // clearing, not from being overwritten.
    expect([d.doc.educationNumber, d.doc.rectificateNumber, d.doc.registerNumber, d.hasEarlierEducation, d.earlier.length]).toEqual(['', '', '', false, 0])
    expect(page.filing.checkId).toEqual([])
    expect(page.problem.checkId).toHaveLength(1)
  })

  it('drops the findings of an area that is no longer the chosen one', async () => {
    const { t, page } = await open()
    // The delay catches the first findings request. The second area's answer therefore arrives
    // first, and the late answer for 3002, which has two findings, must not be written over it.
    t.sim.fault(FINDINGS, { kind: 'delay', ms: 40 })
    const first = page.setArea('3002', '岳王路社区')
    await page.setArea('3008', '马市街社区')
    // Waits for the late answer too; without this the test could end before it arrives and prove
    // nothing.
    await first
    await t.settle()
    expect(page.data.earlier).toEqual([])
    expect(page.data.hasEarlierEducation).toBe(false)
  })
})

describe('property inspection: items and escalation', () => {
  // The row with 5 shows that both limits are "at least": more findings never switch a block off
  // again.
  it.each([
    [0, { order: false, filing: false }],
    [1, { order: true, filing: false }],
    [2, { order: true, filing: true }],
    [5, { order: true, filing: true }],
  ])('%i earlier records call for %o', (n, blocks) => {
    expect(noticeBlocks(n)).toEqual(blocks)
  })

  // Ties the seeded areas to the escalation steps, so later cases can pick an area by the notices
  // it calls for.
  it.each([
    ['3008', '马市街社区', 0],
    ['3003', '青年路社区', 1],
    ['3002', '岳王路社区', 2],
  ])('area %s (%s) has %i earlier records', async (id, name, n) => {
    const { page } = await open(id, name)
    expect(page.data.earlier).toHaveLength(n)
  })

  it('marks an item once and "否" on an unmarked item changes nothing', async () => {
    const { page } = await open()
    const [a, b] = page.data.items
    // The list goes [a], [a] again, [a] after "否" on the unmarked b, then [a, b]; taking a back
    // leaves [b].
    page.mark(a, true)
    page.mark(a, true)
    page.mark(b, false)
    page.mark(b, true)
    expect(page.data.violated).toEqual([String(a.id), String(b.id)])
    page.mark(a, false)
    expect(page.data.violated).toEqual([String(b.id)])
  })

  // The second digit is free, so 10000000000 passes. Ten digits, twelve digits, a country prefix,
  // spaces and a first digit of 2 each fail.
  it.each([
    ['13906712001', true],
    ['10000000000', true],
    ['1390671200', false],
    ['139067120011', false],
    ['+8613906712001', false],
    ['139 0671 2001', false],
    ['23906712001', false],
  ])('phone %s passes: %s', (phone, ok) => {
    expect(PHONE.test(phone)).toBe(ok)
  })
})

describe('property inspection: submission', () => {
  // Each row spoils one thing in a form that is otherwise complete, in the order the checks run,
  // so the toast names exactly that field. A manager of one blank counts as empty.
  it.each([
    ['no area', (p: PropertyInspection) => (p.data.areaId = ''), '请选择小区'],
    ['no manager', (p: PropertyInspection) => p.setField('pmcName', ' '), '请填写小区责任人姓名'],
    ['a bad phone', (p: PropertyInspection) => p.setField('phone', '1390671200'), '请正确填写小区责任人的手机号'],
    ['no summary', (p: PropertyInspection) => p.setForm('checkResult', ''), '请填写检查总结'],
    ['a violation without education notice', (p: PropertyInspection) => p.mark(p.data.items[0], true), '请填写上传规范教育通知书'],
  ])('refuses %s', async (_name, spoil, toast) => {
    const { t, page } = await open('3008', '马市街社区')
    await fill(t, page)
    spoil(page)
    // "checked" means the submission stopped before sending; a declined confirmation gives the
    // same result.
    expect(await page.submit()).toBe('checked')
    expect(t.platform.lastToast()).toBe(toast)
    expect(t.platform.requestsTo(INSERT)).toHaveLength(0)
  })

  // Area 3003 has one earlier finding with an education notice but no order, so the education
  // check passes and the order check is the one that stops.
  it('one earlier record needs the rectification order photo', async () => {
    const { t, page } = await open('3003', '青年路社区')
    await fill(t, page)
    page.mark(page.data.items[0], true)
    // 3003 has an earlier education notice, so the education photo is not needed
    expect(page.data.hasEarlierEducation).toBe(true)
    expect(await page.submit()).toBe('checked')
    expect(t.platform.lastToast()).toBe('请填写上传责令整改通知书')
  })

  it('sends the whole inspection after the phone confirmation, then goes back', async () => {
    const { t, page } = await open('3008', '马市街社区')
    await fill(t, page)
    const [a, , c] = page.data.items
    // The third item is marked before the first, so the sent ids show that the order of marking is
    // kept, not the order of the list.
    page.mark(c, true)
    page.mark(a, true)
    page.chooseReceiveWay(1)
    page.setForm('contractSign', '0')
    page.setForm('rectifyRemark', '清理楼道')
    page.setDoc('educationNumber', '12')
    t.platform.giveImages([photo(1)])
    await page.education.ChooseImage()
    t.platform.giveImages([photo(2), photo(3)])
    await page.problem.ChooseImage()
    await page.coWorkers.open()
    page.coWorkers.pick(page.coWorkers.rows[0])
    page.coWorkers.confirm()
    await t.settle()
    // Answers are used in turn: the first submission is declined and sends nothing, the second is
    // confirmed.
    t.platform.answerModals(false, true)
    expect(await page.submit()).toBe('checked')
    expect(t.platform.requestsTo(INSERT)).toHaveLength(0)
    expect(t.platform.lastModal()).toMatchObject({ title: '温馨提示', content: '请认真核对[13906712001]的手机号,我们将发送整改通知到此手机！' })
    expect(await page.submit()).toBe('saved')
    const req = t.platform.lastRequest(INSERT)
    expect(req.headers).toHaveProperty('Authorization')
    expect(req.headers).not.toHaveProperty('appCode')
    const user = page.coWorkers.rows[0]
    // Compared as a whole, so an added or lost field fails. `checkPeople` and `problemList` occur
    // twice: empty inside the record, filled beside it.
    expect(req.body).toEqual({
      checkPlanLineDO: {
        areaId: '3008',
        receiveWay: '2',
        contractSign: '0',
        contractRecord: '-1',
        illegalContent: `${c.id},${a.id}`,
        checkResult: '检查总结',
        checkPeople: [],
        problemList: [],
        limitTime: '2026-12-29',
        rectifyRemark: '清理楼道',
      },
      checkPeople: [{ userId: user.userId, userName: user.name }],
      problemList: [{ imgs: page.problem.checkId }],
      imgJYList: [{ imgs: page.education.checkId }],
      imgZGList: [{ imgs: [] }],
      imgLAList: [{ imgs: [] }],
      punishDocumentDO: { educationNumber: '12', rectificateNumber: '', registerNumber: '', punishMoney: '', dataId: '3008' },
      pmcName: '刘国庆',
      phone: '13906712001',
    })
    expect(t.platform.lastToast()).toBe('提交成功')
    // the area now has an earlier finding and education notice: its next inspection escalates
    const docs = t.sim.store.table<Record<string, any>>(DOCUMENT_TABLE).filter((x) => String(x.dataId) === '3008')
    // The form sent just "12"; prefix, year and the characters around the number are added on the
    // server's side.
    expect(docs.map((x) => x.number)).toEqual(['Dalvek综执规字[2026]第12号'])
    expect(t.sim.store.table<Record<string, any>>(INSPECTION_TABLE)[0]).toMatchObject({ areaId: 3008, state: -1 })
    const next = await t.open<PropertyInspection>(PAGE, { areaId: '3008', areaName: '马市街社区' })
    // The area went from no earlier finding to one through this very save, and one is enough for
    // the order block.
    expect(next.blocks.order).toBe(true)
    expect(next.data.doc.educationNumber).toBe('Dalvek综执规字[2026]第12号')
  })

  it('hidden blocks still send their number and photo; without a violation no question is asked', async () => {
    const { t, page } = await open('3002', '岳王路社区')
    await fill(t, page)
    page.mark(page.data.items[0], true)
    page.setDoc('registerNumber', '9')
    page.setDoc('punishMoney', '五百')
    t.platform.giveImages([photo(4)])
    await page.filing.ChooseImage()
    // Taking back the only mark hides the notice blocks but leaves the number and photo entered in
    // them.
    page.mark(page.data.items[0], false)
    await t.settle()
    expect(await page.submit()).toBe('saved')
    // The confirmation is about the notice sent to the phone, so an inspection without a violation
    // skips it.
    expect(t.platform.modals).toHaveLength(0)
    const body = t.platform.lastRequest(INSERT).body
    expect(body.checkPlanLineDO.illegalContent).toBe('')
    expect(body.imgLAList[0].imgs).toHaveLength(1)
    // the earlier documents' numbers travel again
    expect(body.punishDocumentDO).toMatchObject({ educationNumber: 'Dalvek综执规字[2026]第118号', rectificateNumber: 'Dalvek综合执法责改字[2026]第46号', registerNumber: '9', punishMoney: '五百' })
    // The page goes back 700 ms after the save, so the clock is moved by that much.
    await t.advance(700)
    expect(t.stackPaths().at(-1)).not.toBe('pages/propertyInspection/propertyInspection')
  })

  it('a refused or failed save keeps the whole form', async () => {
    const { t, page } = await open('3008', '马市街社区')
    await fill(t, page)
    t.sim.fault(INSERT, { kind: 'code', code: 500, msg: '保存失败' })
    expect(await page.submit()).toBe('refused')
    expect(t.platform.lastToast()).toBe('保存失败')
    t.sim.fault(INSERT, { kind: 'transport' })
    // "refused" is an answer with an error code, "failed" is no answer at all. Neither blocks a
    // further attempt, which then saves the same form.
    expect(await page.submit()).toBe('failed')
    expect([page.data.pmcName, page.data.form.checkResult, page.data.areaId]).toEqual(['刘国庆', '检查总结', '3008'])
    expect(await page.submit()).toBe('saved')
  })
})

describe('property inspection: co-workers', () => {
  it('adds a tapped user once, nothing without a tap, and removes all after the question', async () => {
    const { t, page } = await open()
    const cw = page.coWorkers
    await cw.open()
    // Confirming with no tap just closes the drawer and adds nobody.
    cw.confirm()
    expect(cw.checkerList).toEqual([])
    // The third round taps the first user again, and the list must still hold two.
    for (const i of [0, 1, 0]) {
      await cw.open()
      cw.pick(cw.rows[i])
      cw.confirm()
    }
    expect(cw.checkerList.map((u) => u.userId)).toEqual([cw.rows[0].userId, cw.rows[1].userId])
    expect(cw.checkNames).toBe(`${cw.rows[0].name},${cw.rows[1].name}`)
    t.platform.answerModals(true)
    await cw.delUser()
    expect(t.platform.lastModal()).toMatchObject({ title: '提示', content: '是否确认删除协同人员？' })
    expect(cw.checkNames).toBe('')
  })

  it('the back key closes the drawer before it leaves', async () => {
    const { t, page } = await open()
    await page.coWorkers.open()
    await t.back()
    expect(page.coWorkers.state.show).toBe(false)
    expect(t.stackPaths().at(-1)).toBe('pages/propertyInspection/propertyInspection')
  })
})

describe('property inspection: leaving with the back key', () => {
  // Area 3002 already fills in person, phone and two notice numbers, so each row has to add
  // something the area did not supply. The case-filing number counts because no earlier record
  // ever fills it.
  it.each<[string, (t: TestApp, p: PropertyInspection) => unknown]>([
    ['a typed summary', (_t, p) => p.setForm('checkResult', '楼道堆物')],
    ['a responsible person typed over the filled one', (_t, p) => p.setField('pmcName', '刘国庆')],
    ['a typed case-filing number', (_t, p) => p.setDoc('registerNumber', '77')],
    ['a problem photo', async (t, p) => {
      t.platform.giveImages([photo(1)])
      await p.problem.ChooseImage()
    }],
  ])('asks before discarding %s: cancel keeps the form, confirm leaves', async (_what, touch) => {
    const { t, page } = await open('3002', '岳王路社区')
    await touch(t, page)
    await t.settle()
    t.platform.answerModals(false)
    await t.back()
    expect(t.platform.lastModal()).toMatchObject({ title: '提示', content: '填写的内容不会保存，确定离开吗？' })
    expect(t.stackPaths().at(-1)).toBe('pages/propertyInspection/propertyInspection')
    // Cancelling must not reset anything, or the second press would leave without asking.
    expect(page.unsaved).toBe(true)
    t.platform.answerModals(true)
    await t.back()
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  it('with only what the area filled in (person, phone, earlier notice numbers) and items marked, leaves at once', async () => {
    const { t, page } = await open('3002', '岳王路社区')
    // Makes sure the area did fill these in; with empty fields the case would pass for the wrong
    // reason.
    expect(page.data.pmcName).not.toBe('')
    expect(page.data.doc.educationNumber).not.toBe('')
    page.mark(page.data.items[0], true)
    await t.back()
    expect(t.platform.modals).toEqual([])
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  it('an open drawer closes first; the question comes at the next press', async () => {
    const { t, page } = await open()
    page.setForm('checkResult', '楼道堆物')
    await page.coWorkers.open()
    // Queued for the second press: the first is used up by closing the drawer and asks nothing.
    t.platform.answerModals(false)
    await t.back()
    expect(page.coWorkers.state.show).toBe(false)
    expect(t.platform.modals).toEqual([])
    await t.back()
    expect(t.platform.modals).toHaveLength(1)
  })

  // The saved form still holds its text when the page goes back, so it is the save that silences
  // the question, not an empty form.
  it('the go-back after a save asks nothing', async () => {
    const { t, page } = await open('3008', '马市街社区')
    await fill(t, page)
    expect(await page.submit()).toBe('saved')
    await t.advance(700)
    expect(t.platform.modals).toEqual([])
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })
})
