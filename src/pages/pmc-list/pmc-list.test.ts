/*
 * Checks the property-company picker: the list request, the search by name, a refused answer and
 * leaving without a choice. The manage list is opened first in each case, so the pages under test
 * have one beneath them.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type CommunityDetail from '../community-detail/community-detail'
import type PmcList from './pmc-list'
import { shown } from './pmc-list'

const DETAIL = '/pages/community-detail/community-detail'
const COMPANIES = '/api-comprehensive/api/propertCom/pageList.do'


async function start(prep?: (t: TestApp) => void, storage: Record<string, unknown> = {}) {
  const t = await startApp({ session: true, storage })
  prep?.(t)
  await t.open('/pages/manage-list/manage-list')
  return t
}


describe('property-company picker', () => {
  it('asks for every company in one page with the form type and Authorization only, and shows null members as empty', async () => {
    const t = await start()
    const page = await t.open<PmcList>('/pages/pmc-list/pmc-list')
    const r = t.platform.lastRequest(COMPANIES)
    expect(r.method).toBe('GET')
    // An empty `pName` sets no name filter, and the page size of 10000 lets one request cover the
    // list.
    expect(r.query).toEqual({ pageNumber: '1', pageSize: '10000', pName: '' })
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(r.headers.Authorization).toBeTruthy()
    expect(r.headers.appCode).toBeUndefined()
    expect(page.data.pmcData.length).toBeGreaterThan(5)
    // A company without a contact must show as empty text, not as "null".
    expect(shown(page.data.pmcData.find((p) => p.pUser === null)?.pUser)).toBe('')
  })

  // One name that matches and one that does not: an accepted answer without rows empties the list,
  // unlike a refused one.
  it.each([
    ['望江', ['望江家园物业服务中心']],
    ['无此公司', []],
  ])('"查询" with %s', async (text, names) => {
    const t = await start()
    const page = await t.open<PmcList>('/pages/pmc-list/pmc-list')
    // `search` only stores the text; the request goes out with `getlist`.
    page.search(text)
    await page.getlist()
    expect(t.platform.lastRequest(COMPANIES).query.pName).toBe(text)
    expect(page.data.pmcData.map((p) => p.pName)).toEqual(names)
  })

  it('a refused search keeps the rows shown before', async () => {
    const t = await start()
    const page = await t.open<PmcList>('/pages/pmc-list/pmc-list')
    const before = page.data.pmcData.length
    t.sim.fault(COMPANIES, { kind: 'code', code: 500, msg: '查询失败' })
    await page.getlist()
    expect(t.platform.lastToast()).toBe('查询失败')
    // A refused answer yields no body, so `getlist` leaves the rows untouched.
    expect(page.data.pmcData).toHaveLength(before)
  })

  it('leaving by the back key stores nothing and the form keeps its company', async () => {
    const t = await start()
    const page = await t.open<CommunityDetail>(DETAIL, { id: '3001' })
    await page.record.pmcList()
    await t.settle()
    await t.back()
    expect(t.platform.storage.get('pmcId')).toBeUndefined()
    // Only a tap on a row hands a company back, so the form still has the one it was loaded with.
    expect(page.record.form.pmcId).toBe('P01')
  })
})
