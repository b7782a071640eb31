/*
 * Opens the renovation detail page, and the contents page behind its type row, in the simulated
 * app and checks what is sent and what is shown. `open` puts a prepared info answer in place, then
 * opens the page, so the load in `onLoad` already meets it. Most detail cases spread `full` and
 * replace one member, and the two small readers pick headings and row texts out of the page's
 * blocks.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type DecorateDetail from './decorate-detail'
import type DecorateContent from '../decorate-content/decorate-content'

const INFO = '/api-comprehensive/gzz/decorate/info'
const CONTENT = '/api-comprehensive/gzz/decorate/content'
const DETAIL = '/pages/decorate-detail/decorate-detail'
const CONTENTS = '/pages/decorate-content/decorate-content'

type Answer = Record<string, unknown>
/**
 * Each picture group has a file and `process` is 'decorate', so all four headings show; a case
 * that overrides one member sees the effect of that member alone.
 */
const full: Answer = {
  decorate: { decorateStartTime: '2027-01-05', decorateEndTime: '2027-03-20', areaName: '东坡路社区', location: '东坡路12号3幢101室', floorAge: '96', createTime: '2026-12-20 10:00:00', process: 'decorate' },
  company: { dName: '杭州匠心装饰工程有限公司' },
  decorateType: { tname: '全屋装修' },
  blueprints: [{ fileId: 'p1' }, { fileId: 'p2' }],
  checks: [{ fileId: 'c1' }],
  commitmen: [{ fileId: 'm1' }],
  deposit: [{ fileId: 'd1' }],
}

/**
 * Both the answer and `prep` must come before `t.open`, because the page sends its request while
 * loading. Without an answer the simulator replies from its own data.
 */
async function open(answer?: Answer, prep?: (t: TestApp) => void) {
  const t = await startApp({ session: '13800000003' })
  if (answer) t.sim.fault(INFO, { kind: 'answer', body: { code: 0, msg: 'ok', body: answer } })
  prep?.(t)
  const page = await t.open<DecorateDetail>(DETAIL, { id: '50100' })
  return { t, page }
}

const headings = (page: DecorateDetail) => page.detail.blocks.filter((b) => b.kind === 'heading').map((b) => (b as { text: string }).text)
/**
 * A row that is present but blank gives '', while a label found in no row gives undefined, so the
 * checks for '' also prove that the row is there.
 */
const rowText = (page: DecorateDetail, label: string) =>
  page.detail.blocks.flatMap((b) => (b.kind === 'rows' ? b.rows : [])).find((r) => r.label === label)?.text

describe('renovation detail', () => {
  it('sends the id as decorateId with JSON and both session headers under "加载中", and fills every row', async () => {
    const { t, page } = await open(full)
    const r = t.platform.lastRequest(INFO)
    expect(r.body).toEqual({ decorateId: '50100' })
    expect(r.headers['content-type']).toBe('application/json')
    expect(r.headers.Authorization).toBe(r.headers.appCode)
    expect(t.platform.loadings).toContain('加载中')
    expect(rowText(page, '装修时间')).toBe('2027-01-05至2027-03-20')
    expect(rowText(page, '装修内容')).toBe('全屋装修')
    expect(rowText(page, '装修公司')).toBe('杭州匠心装饰工程有限公司')
    expect(headings(page)).toEqual(['装修方案', '备案材料', '承诺书', '缴费凭证'])
    const photos = page.detail.blocks.filter((b) => b.kind === 'photos') as Array<{ urls: readonly string[]; open(i: number): void }>
    expect(photos[0].urls).toEqual([page.gateway.fileUrl('p1'), page.gateway.fileUrl('p2')])
    // With the 'one' preview the viewer gets just the tapped picture: index 1 of the grid becomes
    // a list of one, hence `current` 0.
    photos[0].open(1)
    expect(t.platform.previews.at(-1)).toEqual({ urls: [page.gateway.fileUrl('p2')], current: 0 })
  })

  // The spread over `full` is shallow, so a case that changes `process` has to copy the whole
  // `decorate` member. With 'apply' the one filing picture is still in the answer, yet its group
  // is hidden.
  it.each([
    ['no plans', { blueprints: [] }, ['备案材料', '承诺书', '缴费凭证']],
    ['filing materials while not on file', { decorate: { ...(full.decorate as object), process: 'apply' } }, ['装修方案', '承诺书', '缴费凭证']],
    ['nothing but plans', { checks: [], commitmen: [], deposit: [] }, ['装修方案']],
  ])('%s: the groups shown', async (_n, over, shown) => {
    const { page } = await open({ ...full, ...over })
    expect(headings(page)).toEqual(shown)
  })

  it.each([
    ['company as the empty text', { company: '' }, '装修公司', ''],
    ['company without a name', { company: { dName: null } }, '装修公司', ''],
    ['area null', { decorate: { ...(full.decorate as object), floorAge: null } }, '装修面积', ''],
  ])('%s shows nothing', async (_n, over, label, text) => {
    const { page } = await open({ ...full, ...over })
    expect(rowText(page, label)).toBe(text)
  })

  // After a refusal `loaded` stays false, which keeps the plans heading up although there are no
  // pictures; the other three headings need at least one file.
  it('a refusal keeps empty values and the plans heading over an empty grid', async () => {
    const { t, page } = await open(undefined, (t) => t.sim.fault(INFO, { kind: 'code', code: 500, msg: '装修申请不存在' }))
    expect(t.platform.lastToast()).toBe('装修申请不存在')
    expect(headings(page)).toEqual(['装修方案'])
    expect(rowText(page, '所属小区')).toBe('')
  })

  it('"装修内容" opens the contents with the same id, which lists the groups and their items', async () => {
    const { t, page } = await open()
    await page.openContent()
    // The opened page sends its own request; it has to finish before its body and groups are read.
    await t.settle()
    expect(t.top().route).toBe('pages/decorate-content/decorate-content')
    expect(t.platform.lastRequest(CONTENT).body).toEqual({ decorateId: '50100' })
    const c = t.top<DecorateContent>()
    expect(c.data.groups.map((g) => g.name)).toEqual(['拆改工程', '水电工程', '防水工程', '门窗工程', '其他'])
    const other = c.data.groups.find((g) => g.name === '其他')!
    expect(c.itemsOf(other)).toEqual([])
    expect(c.itemsOf(c.data.groups[0]).length).toBeGreaterThan(0)
  })

  it('contents: a group without items list, a failure leaves the list empty', async () => {
    const t = await startApp({ session: '13800000003' })
    // The group has a name and no `children`, which `itemsOf` must turn into an empty list rather
    // than undefined.
    t.sim.fault(CONTENT, { kind: 'answer', body: { code: 0, body: { children: [{ name: '拆改工程' }] } } })
    const c = await t.open<DecorateContent>(CONTENTS, { id: '1' })
    expect(c.itemsOf(c.data.groups[0])).toEqual([])
    t.sim.fault(CONTENT, { kind: 'transport' })
    // A second page is opened with data of its own, so the empty list here is its initial one and
    // not a leftover of the first page.
    const d = await t.open<DecorateContent>(CONTENTS, { id: '1' })
    expect(d.data.groups).toEqual([])
    expect(t.platform.lastToast()).toMatch(/^错误：/)
  })
})
