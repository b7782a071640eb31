/*
 * Runs the community record page against a simulated server and platform. start() builds the app,
 * t.open loads a seeded record by its id, and the tests drive page.record and page.submit(), then
 * read back requests, toasts, modals, storage and the page stack. Record 3001 has a committee on
 * file, while 3003 lacks nature, committee flag and phone, which gives the cases for defaults and
 * for the refused submit. A save is followed by t.settle() before its outcome is read.
 */
import { describe, it, expect } from 'vitest'
import { INSERT_ORDER, pickCompany, start } from '@/testing/community'
import type CommunityDetail from './community-detail'

const DETAIL = '/pages/community-detail/community-detail'
const LOAD = '/api-comprehensive/api/baseArea/load.do'
const UPDATE = '/api-comprehensive/api/baseArea/update.do'

/**
 * The update body has the insert order with two members left out; filter keeps the rest in their
 * relative order, which the key comparison in the update test depends on.
 */
const UPDATE_ORDER = INSERT_ORDER.filter((k) => k !== 'parentId' && k !== 'type')

describe('community record', () => {
  it('loads the record with its id (JSON, session headers) and fills the form', async () => {
    const t = await start()
    const page = await t.open<CommunityDetail>(DETAIL, { id: '3001' })
    const r = t.platform.lastRequest(LOAD)
    expect(r.method).toBe('GET')
    expect(r.query).toEqual({ id: '3001' })
    expect(r.headers.appCode).toBeTruthy()
    expect(page.record.form).toMatchObject({ committee: '东坡路社区居委会', name: '东坡路社区', pmcId: 'P01', phone: '13900001101', userCommitteeFlag: '1', userCommitteeName: '刘志强' })
    expect(page.record.state.userCommittee).toBe(true)
  })

  it('a record without nature shows "住宅"; without a committee flag neither choice and no committee rows', async () => {
    const t = await start()
    const page = await t.open<CommunityDetail>(DETAIL, { id: '3003' })
    expect(page.record.typeName).toBe('住宅')
    expect(page.record.form.nature).toBe('0')
    expect(page.record.form.userCommitteeFlag).toBe('')
    expect(page.record.state.userCommittee).toBe(false)
    expect(page.record.form.pmcName).toBe('')
  })

  it('loaded committee members stay hidden and are sent back unchanged', async () => {
    // The stored row is changed before the page opens, so the load already answers with flag '0'
    // and a name still on file. Index 1 of the table is record 3002.
    const t = await start((t) => Object.assign(t.sim.store.table<any>('communities')[1], { userCommitteeFlag: '0', userCommitteeName: '旧负责人' }))
    const page = await t.open<CommunityDetail>(DETAIL, { id: '3002' })
    expect(page.record.state.userCommittee).toBe(false)
    await page.submit()
    await t.settle()
    // Hiding the rows on load must not empty their members: sending '' here would wipe the stored
    // name. Switching to "否" through radioChange is what clears them.
    expect(t.platform.lastRequest(UPDATE).body.userCommitteeName).toBe('旧负责人')
  })

  it('"否" after "是" hides and empties the committee rows; "是" again shows them empty', async () => {
    const t = await start()
    const page = await t.open<CommunityDetail>(DETAIL, { id: '3001' })
    page.record.radioChange('0')
    expect(page.record.state.userCommittee).toBe(false)
    expect([page.record.form.userCommitteeName, page.record.form.userCommitteePhone, page.record.form.userCommitteeTime]).toEqual(['', '', ''])
    page.record.radioChange('1')
    expect(page.record.state.userCommittee).toBe(true)
    expect(page.record.form.userCommitteeName).toBe('')
  })

  it('an empty "负责人手机号" toasts "请填写小区负责人手机号" and sends nothing', async () => {
    const t = await start()
    const page = await t.open<CommunityDetail>(DETAIL, { id: '3003' })
    await page.submit()
    expect(t.platform.lastToast()).toBe('请填写小区负责人手机号')
    expect(t.platform.requestsTo(UPDATE)).toHaveLength(0)
  })

  it('updates the members in order, without parentId and type, and goes back at once without a toast', async () => {
    const t = await start()
    const page = await t.open<CommunityDetail>(DETAIL, { id: '3002' })
    page.record.set('households', '480')
    // Counted after the load, so a toast from opening the page cannot upset the comparison made
    // after the save.
    const toasts = t.platform.toasts.length
    await page.submit()
    await t.settle()
    const r = t.platform.lastRequest(UPDATE)
    // Comparing the key arrays checks the order of the members too; toEqual on the body itself
    // would ignore it.
    expect(Object.keys(r.body)).toEqual(UPDATE_ORDER)
    expect(r.body).toMatchObject({ id: '3002', households: '480', phone: '13900001201' })
    expect(t.platform.toasts.length).toBe(toasts)
    expect(t.stackPaths().at(-1)).toBe('pages/manage-list/manage-list')
    expect(t.sim.store.table<any>('communities')[1].households).toBe('480')
  })

  it.each([
    ['refused', { kind: 'code', code: 500, msg: '小区不存在' } as const, '小区不存在'],
    ['failed', { kind: 'transport' } as const, /请求失败$/],
  ])('a %s update keeps the form open with what was typed', async (_n, fault, toast) => {
    const t = await start()
    const page = await t.open<CommunityDetail>(DETAIL, { id: '3002' })
    page.record.set('address', '新地址')
    t.sim.fault(UPDATE, fault)
    await page.submit()
    await t.settle()
    expect(t.platform.lastToast()).toMatch(toast)
    expect(t.stackPaths().at(-1)).toBe('pages/community-detail/community-detail')
    expect(page.record.form.address).toBe('新地址')
  })

  it('takes the picked company once on return; typing a name afterwards drops the held pmcId', async () => {
    const t = await start()
    const page = await t.open<CommunityDetail>(DETAIL, { id: '3002' })
    const company = await pickCompany(t, () => page.record.pmcList(), 4)
    expect(page.record.form.pmcId).toBe(String(company.pid))
    expect(page.record.form.pmcName).toBe(company.pName)
    // The key is gone once the page has taken the company, so a later show cannot put the same
    // choice over a name typed since.
    expect(t.platform.storage.get('pmcId')).toBeUndefined()
    page.record.typeCompany('自管')
    await page.submit()
    await t.settle()
    expect(t.platform.lastRequest(UPDATE).body).toMatchObject({ pmcId: '', pmcName: '自管' })
  })

  it('the loaded company replaces a leftover one', async () => {
    // 'P08' is left over from before the page opens; onLoad forgets it ahead of the load, so the
    // record's own 'P01' must win.
    const t = await start(undefined, { pmcId: 'P08', pmcName: '南星绿园物业管理有限公司' })
    const page = await t.open<CommunityDetail>(DETAIL, { id: '3001' })
    expect(page.record.form.pmcId).toBe('P01')
  })
})

describe('community record: the back key', () => {
  it.each<[string, (p: CommunityDetail) => unknown, number]>([
    ['the record as loaded leaves at once', () => undefined, 0],
    ['a changed row asks first', (p) => p.record.set('households', '420'), 1],
  ])('%s', async (_what, change, asked) => {
    const t = await start()
    const page = await t.open<CommunityDetail>(DETAIL, { id: '3001' })
    change(page)
    // The answer is queued before the back key is pressed. With nothing changed no modal comes up
    // and it stays unused; with 'households' changed it confirms leaving. Both rows therefore end
    // off the page.
    t.platform.answerModals(true)
    await t.back()
    expect(t.platform.modals).toHaveLength(asked)
    expect(t.top()).not.toBe(page)
  })
})
