/*
 * Checks what three read-only detail pages display, by inspecting the blocks they build instead of
 * rendered markup. `open` loads a record through the simulated backend, then `rows` and `kinds`
 * reduce the page's blocks to plain arrays that can be compared. One helper covers texts and their
 * labels, the other the sequence of headings, photo grids and timelines. `recordTimeline` is also
 * called directly, to pin its pairing without a page.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type { DetailBlock } from '@/components/base/detail-rows'
import type ZoneShow from './show'
import type RectifiedShow from './rectified'
import type StallInfo from './stallInfo'
import { recordTimeline } from './rectified'

/**
 * `status` joins the query only when given, so the zone and stall pages open with the id alone.
 */
async function open<P>(path: string, id: number | string, status?: string) {
  const t = await startApp({ session: true })
  await t.open('/pages/environmental/log-in/index')
  const page = (await t.open(path, status ? { id, status } : { id })) as P
  return { t, page }
}
/**
 * Collects [label, text] pairs across the row blocks in display order; headings, photo grids and
 * timelines contribute nothing.
 */
const rows = (blocks: DetailBlock[]) => blocks.flatMap((b) => (b.kind === 'rows' ? b.rows.map((r) => [r.label, r.text]) : []))
/**
 * Gives one short tag per block, for example 'h:责任区范围' or 'photos:1'; other kinds appear under
 * their own name.
 */
const kinds = (blocks: DetailBlock[]) => blocks.map((b) => (b.kind === 'heading' ? 'h:' + b.text : b.kind === 'photos' ? 'photos:' + b.urls.length : b.kind))

describe('merchant zone detail', () => {
  it('shows the zone, each boundary with its photos, the day of signing and the agreement', async () => {
    const { t, page } = await open<ZoneShow>('/pages/environmental/log-in/show', 5101)
    const blocks = page.detail.blocks
    expect(rows(blocks).slice(0, 3)).toEqual([['信用代码', '92330102MA2KX5T81Q'], ['责任单位', '上城区鲜果坊水果店'], ['店招名称', '鲜果坊水果店']])
    expect(rows(blocks)).toContainEqual(['南起', '人行道外沿'])
    expect(rows(blocks)).toContainEqual(['签订时间', '2026-10-12'])
    expect(kinds(blocks)).toContain('h:责任区范围')
    // One grid for each of the six boundaries, with one photo in each.
    expect(kinds(blocks).filter((k) => k.startsWith('photos'))).toEqual(['photos:1', 'photos:1', 'photos:1', 'photos:1', 'photos:1', 'photos:1'])
    const agreement = blocks.flatMap((b) => (b.kind === 'rows' ? b.rows : [])).find((r) => r.label === '责任书')!
    expect(agreement.image).toBe(t.app.globalData.cdnUrl + '/api-base/api/file/get.do?id=ZA5101')
    // Opening the row previews the same address it displays, as a set of one image starting at
    // position 0.
    agreement.open!()
    expect(t.platform.previews.at(-1)).toEqual({ urls: [agreement.image], current: 0 })
  })

  it('a zone without a signing date or photos shows empty grids and an empty date; back opens a fresh list', async () => {
    const { t, page } = await open<ZoneShow>('/pages/environmental/log-in/show', 5106)
    // The grids stay in place without photos, so the layout has six of them for any zone.
    expect(kinds(page.detail.blocks).filter((k) => k.startsWith('photos'))).toEqual(Array(6).fill('photos:0'))
    expect(rows(page.detail.blocks)).toContainEqual(['签订时间', ''])
    await t.back()
    expect(t.stackPaths().slice(-2)).toEqual(['pages/environmental/log-in/show', 'pages/environmental/log-in/checkList'])
  })

  it('a refused zone leaves the page empty', async () => {
    const { t, page } = await open<ZoneShow>('/pages/environmental/log-in/show', 'nope')
    expect(t.platform.toasts.at(-1)?.text).toBe('责任区不存在')
    // After a refusal the record is still the empty initial one: the labels are drawn, with empty
    // texts.
    expect(rows(page.detail.blocks)[0]).toEqual(['信用代码', ''])
  })
})

describe('rectified detail', () => {
  it('pairs each rectification with the verification of its position', () => {
    // Pairing goes by position: 'a' gets verification 'v', while 'b' has no second verification
    // and stands alone. The result code is the number 0 here and the text '1' in the next check,
    // so both forms must be understood.
    expect(recordTimeline([{ createTime: 'a' }, { createTime: 'b' }], [{ createTime: 'v', verifyResult: 0 }])).toEqual([
      { time: 'a', text: '', tone: 'plain' },
      { time: '', text: 'v 审核状态：未通过', tone: 'fail' },
      { time: 'b', text: '', tone: 'plain' },
    ])
    expect(recordTimeline([{ createTime: 'a' }], [{ createTime: 'v', verifyResult: '1' }])[1]).toEqual({ time: '', text: 'v 审核状态：已通过', tone: 'pass' })
  })

  it.each([
    [6103, ['h:整改前图片', 'photos:1'], false],
    [6106, ['h:整改前图片', 'photos:1', 'h:整改后图片', 'photos:1', 'timeline'], true],
  ])('notice %s shows the after photos, times, problems and records only when there are some', async (id, parts, rectified) => {
    const { page } = await open<RectifiedShow>('/pages/environmental/log-in/rectified', id, '1')
    // Plain row blocks are dropped because they stand between the parts of interest; what remains
    // is their order.
    const k = kinds(page.detail.blocks).filter((x) => x !== 'rows')
    expect(k).toEqual(parts)
    const labels = rows(page.detail.blocks).map(([l]) => l)
    expect(labels.includes('整改时间：')).toBe(rectified)
    expect(labels.includes('核实存在问题：')).toBe(rectified)
    // The pattern is anchored at both ends, so a deadline that still carried a time of day would
    // fail.
    expect(rows(page.detail.blocks)).toContainEqual(['限期整改时间', expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)])
    expect(labels.at(-1)).toBe('提报人')
  })
})

describe('stall detail', () => {
  // The number of table sets belongs to the first type alone; an application with no type shows an
  // empty text and no such row.
  it.each([
    [7101, '就餐桌椅', true],
    [7102, '促销展牌', false],
    [7106, '', false],
  ])('application %s: type "%s", table sets shown %s; the review history as a timeline', async (id, type, tables) => {
    const { page } = await open<StallInfo>('/pages/environmental/log-in/stallInfo', id)
    const r = rows(page.detail.blocks)
    expect(r).toContainEqual(['摆摊类型', type])
    expect(r.some(([l]) => l === '桌椅套数')).toBe(tables)
    const timeline = page.detail.blocks.find((b) => b.kind === 'timeline')
    // If the page had no timeline the expression would be undefined, not 4, so this also checks
    // that there is one.
    expect(timeline && timeline.kind === 'timeline' && timeline.entries.length).toBe(4)
  })
})
