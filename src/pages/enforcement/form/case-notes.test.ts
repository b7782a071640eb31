/*
 * Drives the legal-basis form, the inquiry record and the site-inspection record through a
 * simulated app. A test starts the app with a case id in storage, opens the page by its route,
 * calls the methods its view would call, then checks the recorded requests, toasts, modals and
 * page stack. The legal-basis tests also read the seeded registration table, both as the source of
 * expected values and to see what an update left there. The other two pages send nothing on
 * submit, so their tests compare request counts and what stays in page memory.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type ArchFillLegal from './arch-fill-legal'
import type AskTran from './ask-tran'
import type SiteCheckNotes from './site-check-notes'
import { SITE_CHECK_LABELS } from './site-check-notes'
import { ARCH_TABLE } from '@sim/seed/enforce'
import { LEAVE_UNSAVED_TEXT } from '@/runtime/page'

const LEGAL = '/pages/enforcement/form/arch-fill-legal'
const ASK = '/pages/enforcement/form/ask-tran'
const SITE = '/pages/enforcement/form/site-check-notes'
const INFO = '/api-enforceoffice/case/laweformarchfiling/info/'
const UPDATE = '/api-enforceoffice/case/laweformarchfiling/update'

type Rec = Record<string, unknown>
/**
 * The `!` only quiets the type checker: a case id without a registration gives undefined, and the
 * caller fails when it reads a member.
 */
const recordOf = (t: TestApp, sfid: string) => t.sim.store.table<Rec>(ARCH_TABLE).find((r) => r.sfid === sfid)!

async function legal(sfid: string) {
  const t = await startApp({ session: true, storage: { sfid, 'form-tree': [] } })
  await t.open('/pages/enforcement/case/form-tree')
  // The query's sfid is a decoy. The page takes its case id from storage, so the load request for
  // the stored id shows that the query was ignored.
  const page = await t.open<ArchFillLegal>(LEGAL, { formId: 'x', sfid: 'not-read' })
  return { t, page }
}

describe('legal-basis form', () => {
  it('shows the registration\'s offence and bases; null facts become the empty text and "保存" asks for them', async () => {
    // the seed's first case has no facts yet
    const { t, page } = await legal('5300078')
    const rec = recordOf(t, '5300078')
    // Pins the seed: only with null here does the empty `facts` below show that getForm turned
    // null into ''.
    expect(rec.illegalfacts).toBeNull()
    expect(t.platform.lastRequest(INFO + '5300078').method).toBe('GET')
    // `line` gives '' for null or undefined, so `biaotite` gets the same fallback here. The other
    // three are compared raw and must be filled in the seed.
    expect([page.line('offense'), page.line('legalterms'), page.line('punishment'), page.line('biaotite')]).toEqual([rec.offense, rec.legalterms, rec.punishment, rec.biaotite ?? ''])
    expect(page.facts).toBe('')
    await page.submit()
    expect(t.platform.lastToast()).toBe('请填写涉嫌违法事实')
    expect(t.platform.requestsTo(UPDATE)).toEqual([])
  })

  it('saves only the id, the case id and the facts (blanks count as facts); reopening shows what was saved', async () => {
    const { t, page } = await legal('5300078')
    // factsMissing compares with '' exactly and does not trim, so three blanks pass and are sent
    // as they are.
    page.factsInput('   ')
    await page.submit()
    page.factsInput('当事人在延安路128号门前占道经营，经劝阻拒不改正。')
    await page.submit()
    const rec = recordOf(t, '5300078')
    // An exact comparison of whole bodies: a further member, such as the offence, would fail it.
    // The id comes from the loaded record, not from the initial form.
    expect(t.platform.requestsTo(UPDATE).map((r) => r.body)).toEqual([
      { id: rec.id, sfid: '5300078', illegalfacts: '   ' },
      { id: rec.id, sfid: '5300078', illegalfacts: '当事人在延安路128号门前占道经营，经劝阻拒不改正。' },
    ])
    expect(t.platform.lastRequest(UPDATE).headers['content-type']).toBe('application/json')
    expect(t.platform.loadings).toEqual(['正在提交', '正在提交'])
    expect(t.platform.toasts).toEqual([])
    expect(t.platform.layer).toBeNull()
    // A second page instance loads the record for itself, so the text comes from the stored row
    // and not from the first page's form.
    const again = await t.open<ArchFillLegal>(LEGAL)
    expect(again.facts).toBe('当事人在延安路128号门前占道经营，经劝阻拒不改正。')
  })

  it('facts typed before the record arrives are replaced by the record\'s', async () => {
    const t = await startApp({ session: true, storage: { sfid: '5300077' } })
    t.sim.fault(INFO + '5300077', { kind: 'delay', ms: 20 })
    // Not awaited yet, because onLoad returns the load's promise. The 5 ms wait lets the page come
    // up while its answer, delayed by 20 ms, is still pending.
    const opening = t.router.open(LEGAL)
    await new Promise((r) => setTimeout(r, 5))
    const page = t.top<ArchFillLegal>()
    page.factsInput('先打的字')
    await opening
    await new Promise((r) => setTimeout(r, 30))
    await t.settle()
    // getForm replaces the whole form object when the answer arrives, so text typed earlier is
    // lost.
    expect(page.facts).toBe(recordOf(t, '5300077').illegalfacts)
  })

  it.each([
    ['refused', { kind: 'code', code: 500, msg: '更新失败' } as const, '更新失败'],
    ['failed', { kind: 'transport' } as const, '请求失败'],
    ['forbidden', { kind: 'gateway', status: 403 } as const, '用户信息已失效，请重新登录！'],
  ])('a %s update leaves the typed facts for another try', async (_, fault, toast) => {
    const { t, page } = await legal('5300078')
    page.factsInput('事实')
    t.sim.fault(UPDATE, fault)
    await page.submit()
    expect(t.platform.lastToast()).toBe(toast)
    // submit builds its body as a new object and leaves the form alone, so a failure has nothing
    // to restore.
    expect(page.facts).toBe('事实')
    expect(t.stackPaths().at(-1)).toBe('pages/enforcement/form/arch-fill-legal')
  })

  it('a failed load leaves no record: empty lines, and "保存" stops at the facts', async () => {
    const t = await startApp({ session: true, storage: { sfid: '5300076' } })
    // Set before the page opens, since the load starts in onLoad.
    t.sim.fault(INFO + '5300076', { kind: 'transport' })
    const page = await t.open<ArchFillLegal>(LEGAL)
    expect(t.platform.lastToast()).toBe('请求失败')
    expect(page.line('offense')).toBe('')
    // The form still has only its id and case id. The absent facts are undefined, which counts as
    // missing just like null or ''.
    await page.submit()
    expect(t.platform.lastToast()).toBe('请填写涉嫌违法事实')
  })
})

describe('inquiry record', () => {
  it('opens with today, keeps a picked date, and "保存" sends nothing', async () => {
    const t = await startApp({ session: true, storage: { sfid: '5300078' } })
    const page = await t.open<AskTran>(ASK)
    const today = page.util.formateDate(t.platform.clock.now(), 'Y-M-D')
    expect(page.data.form).toEqual({ id: '', sfid: '5300078', starttime: today })
    // The cast only satisfies the parameter type; all four names are really passed, and the form
    // holds none of them.
    expect(['offense', 'legalterms', 'punishment', 'biaotite'].map((m) => page.line(m as 'offense'))).toEqual(['', '', '', ''])
    page.startTimeChange('2026-12-01')
    expect(page.data.form.starttime).toBe('2026-12-01')
    // Counted after opening, so that requests made by the start are not blamed on submit.
    const before = t.platform.requests.length
    page.submit()
    await t.settle()
    expect(t.platform.lastToast()).toBe('请填写涉嫌违法事实')
    expect(t.platform.requests).toHaveLength(before)
  })

  it.each([
    ['untouched', false, 0],
    ['with a picked date', true, 1],
  ])('the back key %s: asks only when something was picked', async (_, pick, modals) => {
    const t = await startApp({ session: true, storage: { sfid: '5300078' } })
    const page = await t.open<AskTran>(ASK)
    if (pick) page.startTimeChange('2026-12-01')
    // Both rows would accept leaving and both end on the index page, so the number of modals is
    // what tells them apart.
    t.platform.answerModals(true)
    await t.back()
    await t.settle()
    expect(t.platform.modals).toHaveLength(modals)
    expect(t.stackPaths().at(-1)).toBe('pages/index/index')
  })
})

describe('site-inspection record', () => {
  it('has its fifteen inputs in order, keeps what was typed, and "保存" says it cannot store it', async () => {
    const t = await startApp({ session: true, storage: { sfid: '5300078' } })
    const page = await t.open<SiteCheckNotes>(SITE)
    expect(page.labels).toHaveLength(15)
    // Two labels occur twice, so a label cannot identify an input. Values are kept by position,
    // and index 1 below is the inspection place.
    expect(SITE_CHECK_LABELS.filter((l) => l === '见证人')).toHaveLength(2)
    expect(SITE_CHECK_LABELS.filter((l) => l === '勘验（检查）人(签名)')).toHaveLength(2)
    page.input(1, '延安路128号')
    const before = t.platform.requests.length
    page.submit()
    expect(t.platform.lastToast()).toBe('该笔录暂不能保存')
    expect(t.platform.requests).toHaveLength(before)
    expect(page.data.values[1]).toBe('延安路128号')
  })

  it('leaving with typed text asks first: cancel keeps the page and the text, confirm leaves', async () => {
    const t = await startApp({ session: true, storage: { sfid: '5300078' } })
    const page = await t.open<SiteCheckNotes>(SITE)
    page.input(0, '2026-12-28 10:00')
    t.platform.answerModals(false)
    await t.back()
    // The page defines no back handler of its own. It only overrides `unsaved`, which turns true
    // once a value differs from ''.
    expect(t.platform.lastModal()).toMatchObject({ title: '提示', content: LEAVE_UNSAVED_TEXT })
    expect(t.stackPaths().at(-1)).toBe('pages/enforcement/form/site-check-notes')
    expect(page.data.values[0]).toBe('2026-12-28 10:00')
    t.platform.answerModals(true)
    await t.back()
    await t.settle()
    expect(t.stackPaths().at(-1)).toBe('pages/index/index')
  })
})
