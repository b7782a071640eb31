/*
 * Checks registering a community end to end: each case starts a simulated app, opens the page,
 * acts through its methods and then reads the recorded requests, toasts, page stack and storage.
 * The chosen company travels through the storage key pmcId, so the cases that involve one also
 * look at what is left there.
 */
import { describe, it, expect } from 'vitest'
import { INSERT_ORDER, pickCompany, start } from '@/testing/community'
import type AddNewCommunity from './add-newcommunity'

const NEW = '/pages/add-community/add-newcommunity'
const INSERT = '/api-comprehensive/api/baseArea/insert.do'
const STREETS = '/api-comprehensive/api/baseArea/list.do'

describe('new community', () => {
  it('"确定" on an untouched page inserts empty members, type "3", nature "0", flag "0" and the first street, in order', async () => {
    const t = await start()
    const page = await t.open<AddNewCommunity>(NEW)
    expect(t.platform.lastRequest(STREETS).query).toMatchObject({ type: '2', pageSize: '100' })
    expect(page.streetName).toBe('湖滨街道')
    await page.submit()
    await t.settle()
    const r = t.platform.lastRequest(INSERT)
    expect(Object.keys(r.body)).toEqual(INSERT_ORDER)
    expect(r.body).toMatchObject({ parentId: '201', id: '', type: '3', nature: '0', userCommitteeFlag: '0', name: '', phone: '', pmcId: '' })
    expect(r.headers['content-type']).toBe('application/json')
    expect(r.headers.Authorization).toBeTruthy()
    // the simulator wants a name: the form stays as it was
    expect(t.platform.lastToast()).toBe('请填写小区全称')
    expect(t.stackPaths().at(-1)).toBe('pages/add-community/add-newcommunity')
  })

  it('an empty street list shows "请选择" and inserts an empty parentId', async () => {
    // Index 0 finds no entry in an empty list, so parentId becomes the empty text and the name
    // falls back to the prompt.
    const t = await start((t) => t.sim.fault(STREETS, { kind: 'answer', body: { code: 0, msg: '', data: { data: [] } } }))
    const page = await t.open<AddNewCommunity>(NEW)
    expect(page.streetName).toBe('请选择')
    await page.submit()
    await t.settle()
    expect(t.platform.lastRequest(INSERT).body.parentId).toBe('')
  })

  it('inserts what was filled in, toasts "新增成功！" and goes back 1000 ms later, once', async () => {
    const t = await start()
    const page = await t.open<AddNewCommunity>(NEW)
    // Index 2 is the third street: its id goes out as the text "203", while the stored row holds
    // the number 203.
    page.streetChange(2)
    page.record.set('name', '钱江新苑')
    page.record.pickerChange(2)
    page.record.radioChange('1')
    page.record.set('userCommitteeName', '李华')
    await pickCompany(t, () => page.record.pmcList(), 1)
    await page.submit()
    await t.settle()
    // The first submit sealed the form, so this one, made while the page still waits to go back,
    // posts nothing.
    await page.submit()
    await t.settle()
    expect(t.platform.requestsTo(INSERT)).toHaveLength(1)
    expect(t.platform.lastRequest(INSERT).body).toMatchObject({ parentId: '203', name: '钱江新苑', nature: '2', userCommitteeFlag: '1', userCommitteeName: '李华', pmcId: 'P02', pmcName: '清波绿城物业管理有限公司' })
    expect(t.platform.lastToast()).toBe('新增成功！')
    // 999 ms must leave the page open; the one millisecond after it completes the 1000 ms wait.
    await t.advance(999)
    expect(t.stackPaths().at(-1)).toBe('pages/add-community/add-newcommunity')
    await t.advance(1)
    expect(t.stackPaths().at(-1)).toBe('pages/manage-list/manage-list')
    expect(t.platform.storage.get('pmcId')).toBeUndefined()
    expect(t.sim.store.table<any>('communities').some((c) => c.name === '钱江新苑' && c.parentId === 203)).toBe(true)
  })

  it('a company left over from a form that was never saved is not taken', async () => {
    // The leftover is stored before the page opens, and onLoad clears it before onShow could take
    // it into the form.
    const t = await start(undefined, { pmcId: 'P03', pmcName: '钱塘明珠物业服务有限公司' })
    const page = await t.open<AddNewCommunity>(NEW)
    expect(page.record.form.pmcId).toBe('')
    expect(t.platform.storage.get('pmcId')).toBeUndefined()
  })
})
