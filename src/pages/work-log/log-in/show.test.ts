/*
 * Tests the detail page from its requests to the data it shows. The open helper fills the log,
 * work-item and matter tables before the page opens, because loading starts at once in onLoad.
 * Other cases hold the answers back, refuse the record, or pass an id with reserved characters, to
 * check what stands before an answer, after a failure, and in the address sent.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import WorkLogShow, { statusText } from './show'

const LOAD = '/api-internaloffice/api/workLog/load.do'
const ITEMS = '/api-internaloffice/api/workContent/pageList.do'
const MATTERS = '/api-internaloffice/api/supervisionMatter/pageList.do'

/**
 * The child rows all belong to L1. Their imgIds cover two photos, none and one, so both the
 * splitting and the empty case are used.
 */
async function open(id = 'L1') {
  const t = await startApp({ session: true })
  t.sim.store.setTable('workLog', [{ id: 'L1', createTime: '2026-12-27 17:40:00', createUserName: '李明', status: 2, location: '湖滨路圣塘路口' }])
  t.sim.store.setTable('workContent', [
    { workLogId: 'L1', workName: '夜市秩序维护', workDetail: '清理摊位5个', imgIds: 'F1,F2' },
    { workLogId: 'L1', workName: '建筑工地检查', workDetail: '督促落实', imgIds: '' },
  ])
  t.sim.store.setTable('supervisionMatter', [{ workLogId: 'L1', matterName: '广告牌拆除', completionStatus: '已完成', imgIds: 'F3' }])
  const page = await t.open<WorkLogShow>('/pages/work-log/log-in/show', { id })
  return { t, page }
}

describe('work-log detail', () => {
  // Numbers and their text forms must read alike, and a missing status falls into the same last
  // case as 0.
  it.each([
    [1, '审核通过'],
    ['1', '审核通过'],
    [2, '审核中'],
    ['2', '审核中'],
    [0, '不通过'],
    [undefined, '不通过'],
  ])('status %j reads %s', (s, text) => expect(statusText(s)).toBe(text))

  it('sends the three requests and shows the record, cards and photo addresses', async () => {
    const { t, page } = await open()
    expect(t.platform.lastRequest(LOAD).query).toEqual({ id: 'L1' })
    expect(t.platform.lastRequest(LOAD).headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(t.platform.lastRequest(ITEMS).query).toEqual({ workLogId: 'L1' })
    expect(t.platform.lastRequest(MATTERS).headers['content-type']).toBe('application/json')
    expect(page.data).toMatchObject({ createTime: '2026-12-27 17:40:00', createUserName: '李明', location: '湖滨路圣塘路口' })
    expect(page.statusLabel).toBe('审核中')
    expect(page.data.contents.map((c) => [c.name, c.photos.length])).toEqual([
      ['夜市秩序维护', 2],
      ['建筑工地检查', 0],
    ])
    // The second id in "F1,F2" must become the second address, which shows that the split keeps
    // the order.
    expect(page.data.contents[0].photos[1]).toBe(t.ctx.gateway.fileUrl('F2'))
    expect(page.data.matters[0]).toMatchObject({ name: '广告牌拆除', text: '已完成' })
    page.preview(page.data.contents[0], 1)
    // The viewer gets the whole card's list plus the chosen address, not the index.
    expect(t.platform.previews.at(-1)).toEqual({ urls: page.data.contents[0].photos, current: page.data.contents[0].photos[1] })
  })

  it('shows one empty card per section and no status until the answers come', async () => {
    const t = await startApp({ session: true })
    for (const p of [LOAD, ITEMS, MATTERS]) t.sim.fault(p, { kind: 'delay', ms: 20 })
    // Not awaited, so that the page can be looked at while its requests are still out.
    const opening = t.router.open('/pages/work-log/log-in/show', { id: '8000' })
    // 5 ms is long enough for the page to be on the stack and well short of the 20 ms the answers
    // are delayed.
    await new Promise((r) => setTimeout(r, 5))
    const page = t.top<WorkLogShow>()
    expect(page.data.contents).toHaveLength(1)
    expect(page.data.matters).toHaveLength(1)
    expect(page.statusLabel).toBe('')
    await opening
    await t.settle()
    expect(page.statusLabel).not.toBe('')
  })

  it('a refused record is reported and keeps the rows empty', async () => {
    const t = await startApp({ session: true })
    // Only the record is refused; the other two requests are left to run as usual.
    t.sim.fault(LOAD, { kind: 'code', code: 500, msg: '日志不存在' })
    const page = await t.open<WorkLogShow>('/pages/work-log/log-in/show', { id: 'nope' })
    expect(t.platform.toasts.map((x) => x.text)).toContain('日志不存在')
    expect(page.data.createTime).toBe('')
    expect(page.statusLabel).toBe('')
  })

  it('an id with & and # reaches the server once encoded', async () => {
    const { t } = await open('a&b#1')
    // The recorded query has been decoded once. An id encoded twice would read a%26b%231 here, and
    // one sent raw would be cut at the & and lose the part after the #.
    expect(t.platform.lastRequest(LOAD).query).toEqual({ id: 'a&b#1' })
    expect(t.platform.lastRequest(LOAD).url).toContain('id=a%26b%231')
  })
})
