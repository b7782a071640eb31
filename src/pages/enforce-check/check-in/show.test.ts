/*
 * Checks the patrol detail page against seeded records: the order of its requests, and what its
 * getters and data hold afterwards. `show` starts the app, lets a case alter the store or plant a
 * fault, and only then opens the page, because loading sends the requests at once. Cases that need
 * an unusual record change the stored one in place through `stored` rather than seeding a new one.
 * The expectations read the page object, not rendered rows.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type PatrolShow from './show'
import { CHECK_RESULT_TABLE, type StoredCheckResult } from '@sim/seed/patrol'

const SHOW = '/pages/enforce-check/check-in/show'
const TOWNS = '/api-comprehensive/api/baseArea/list.do'
const INFO = '/api-enforcecheck/checkresult/info/'

/**
 * `prepare` must run before the page opens; a fault or record change made later would miss the
 * load.
 */
async function show(id: string | number, prepare?: (t: TestApp) => void) {
  const t = await startApp({ session: true })
  prepare?.(t)
  const page = await t.open<PatrolShow>(SHOW, { id })
  return { t, page }
}
/**
 * Returns the stored row itself, so an `Object.assign` on its `checkResult` changes what the
 * simulated server answers. The id must exist in the seed, as the result is asserted to be found.
 */
const stored = (t: TestApp, id: number) => t.sim.store.table<StoredCheckResult>(CHECK_RESULT_TABLE).find((r) => r.checkResult.id === id)!

describe('patrol detail', () => {
  it('asks the towns and the user at once, the record only after the towns, with status 1', async () => {
    const { t, page } = await show(260001)
    const paths = t.platform.requests.map((r) => r.path)
    const towns = paths.indexOf(TOWNS)
    // The user request directly follows the towns request because neither waits for the other; the
    // record request comes later, once the towns have answered.
    expect(paths[towns + 1]).toBe('/api-permission/gzz/manager/info')
    expect(paths.indexOf(INFO + '260001')).toBeGreaterThan(towns + 1)
    expect(t.platform.lastRequest(TOWNS).headers).toEqual({ 'content-type': 'application/json' })
    expect(t.platform.lastRequest(TOWNS).query).toEqual({ type: '2', pageSize: '100' })
    const info = t.platform.lastRequest(INFO + '260001')
    expect(info.query).toEqual({ status: '1' })
    expect(info.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(page.data.name).toBe('张建国')
    expect(page.data.form.findProblem).toContain('店外超门窗经营')
    expect(page.data.checkNames).toBe('李明,陈静')
    expect(page.data.imgList).toEqual(['FSEEDPATROL1', 'FSEEDPATROL2'].map((id) => `${t.ctx.app.globalData.cdnUrl}/api-base/api/file/get.do?id=${id}`))
    expect(page.data.imgList1).toHaveLength(1)
    expect(page.incident).toBe(true)
    expect(page.disposal).toBe('立即整改')
    // The document number is hidden only for disposal kind 5, the filing number shown only for
    // kind 2, so this record has the first without the second.
    expect(page.showsDocumentNo).toBe(true)
    expect(page.showsFilingNo).toBe(false)
    expect(t.router.errors).toEqual([])
  })

  it('a refused town list loads no record and shows empty rows; the user info still goes its way', async () => {
    const { t, page } = await show(260001, (t) => t.sim.fault(TOWNS, { kind: 'code', code: 500, msg: '区域服务异常' }))
    // The record is requested only after a usable town list, so the form never gets more than the
    // id and the getters fall back to their empty values.
    expect(t.platform.requestsTo(INFO + '260001')).toHaveLength(0)
    expect(t.platform.lastToast()).toBe('区域服务异常')
    expect(page.data.form.findProblem).toBeUndefined()
    expect(page.incident).toBe(false)
    expect(page.objectKind).toBe('')
  })

  it('a failed user info goes to failPrompt whatever the record did', async () => {
    const { t, page } = await show(260001, (t) => t.sim.fault('/api-permission/gzz/manager/info', { kind: 'transport' }))
    // Searches the whole toast list, so the check does not depend on which toast came last.
    expect(t.platform.toasts.map((x) => x.text)).toContain('错误：网络连接失败,请求失败')
    expect(page.data.form.findProblem).toContain('店外超门窗经营')
  })

  // 204 is in the town list, so its name 望江街道 replaces the stored 清波街道; 99 is not, so the stored
  // name stays.
  it.each([
    ['a town of the list names the record', 204, '清波街道', '望江街道'],
    ['a town missing from the list keeps the record\'s own', 99, '老城区街道', '老城区街道'],
  ])('%s', async (_n, streetId, own, shown) => {
    const { page } = await show(260003, (t) => Object.assign(stored(t, 260003).checkResult, { streetId, streetName: own }))
    expect(page.data.form.streetName).toBe(shown)
  })

  it('a patrol record (type 2) has no disposal block', async () => {
    const { page } = await show(260002)
    expect(page.incident).toBe(false)
    expect(page.data.checkNames).toBe('李明')
  })

  // Kind 2 shows both numbers, kind 5 neither: the document number needs a kind other than 5, the
  // filing number exactly 2.
  it.each([
    [260003, 2, '立案处罚', true, true],
    [260004, 5, '劝说教育', false, false],
  ])('record %i with disposal kind %i', async (id, _kind, name, doc, filing) => {
    const { page } = await show(id)
    expect(page.disposal).toBe(name)
    expect(page.showsDocumentNo).toBe(doc)
    expect(page.showsFilingNo).toBe(filing)
  })

  it('category 5 reads "全体人员"; the item kind "违章建设" hides the co-workers', async () => {
    const { page } = await show(260001, (t) => Object.assign(stored(t, 260001).checkResult, { illegalClassification: 5 }))
    expect(page.data.checkNames).toBe('全体人员')
    expect(page.showsCheckers).toBe(true)
    // A second app with a fresh store, so the category set above does not carry over. Item kind 5
    // hides the row, yet the names are still worked out.
    const other = await show(260001, (t) => Object.assign(stored(t, 260001).checkResult, { itemKind: 5 }))
    expect(other.page.showsCheckers).toBe(false)
    expect(other.page.data.checkNames).toBe('李明,陈静')
  })

  it('a tap on a photo previews its own group at that photo', async () => {
    const { t, page } = await show(260003)
    // The index counts within the named group; 2 is valid here because the problem group has four
    // photos.
    page.preview('problem', 2)
    page.preview('disposal', 1)
    expect(t.platform.previews).toEqual([
      { urls: page.data.imgList, current: 2 },
      { urls: page.data.imgList1, current: 1 },
    ])
    expect(page.data.imgList).toHaveLength(4)
  })

  it('the id travels as an encoded path segment', async () => {
    // The slash, question mark and equals sign must become %2F, %3F and %3D; otherwise the id
    // would split the path or start a query of its own ahead of `status=1`.
    const { t } = await show('26/0001?x=1')
    const req = t.platform.requests.find((r) => r.url.includes('/checkresult/info/'))!
    expect(req.url).toContain('/api-enforcecheck/checkresult/info/26%2F0001%3Fx%3D1?status=1')
    expect(t.platform.lastToast()).toBe('巡查记录不存在')
  })
})
