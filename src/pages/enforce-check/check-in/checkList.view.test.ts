// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import Vant from 'vant'
import { startApp } from '@/testing/harness'
import Watermark from '@/components/base/watermark.vue'
import type CheckList from './checkList'
import View from './checkList.vue'
import { rowsDrawn } from '@/components/base/list-rows'

/**
 * `mount` builds a Vue app of its own, so the component library and the watermark have to be
 * registered for it here.
 */
const global = { plugins: [Vant], components: { Watermark } }

describe('review list view', () => {
  it('a next page adds a chunk of rows and leaves the rows before it as they were', async () => {
    // No records are seeded here: the test relies on the simulator's own data holding at least 40
    // awaiting records, which the count of 40 further down confirms.
    const t = await startApp({ session: true })
    const page = await t.open<CheckList>('/pages/enforce-check/check-in/checkList')
    const w = mount(View, { props: { page }, global })
    await flushPromises()
    await rowsDrawn()
    expect(w.findAll('.list-chunk')).toHaveLength(1)
    // The DOM node itself is kept, not its text, so that the later `toBe` can tell a row left in
    // place from an equal row drawn anew.
    const first = w.find('.row').element
    const firstTitle = w.find('.row .title').text()
    expect(firstTitle).toBe(String(page.list.rows[0].findProblem))
    await page.onReachBottom()
    await t.settle()
    await flushPromises()
    await rowsDrawn()
    expect(w.findAll('.row')).toHaveLength(page.list.rows.length)
    expect(page.list.rows.length).toBe(40)
    // One chunk per loaded page: the second page arrives as a new chunk of 20, and the first chunk
    // stays at 20 instead of growing to 40.
    expect(w.findAll('.list-chunk').map((b) => b.findAll('.row').length)).toEqual([20, 20])
    // the same element, not drawn again
    expect(w.find('.row').element).toBe(first)
    expect(w.findAll('.row .title').map((x) => x.text())).toEqual(page.list.rows.map((r) => String(r.findProblem)))
  })

  it('a list started again after an approval shows the new first rows', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<CheckList>('/pages/enforce-check/check-in/checkList')
    const w = mount(View, { props: { page }, global })
    await flushPromises()
    await rowsDrawn()
    // The second line of a row shows the check time, so this is a snapshot of the times on screen
    // before the approval.
    const before = w.findAll('.row .sub').map((x) => x.text())
    page.check(page.list.rows[0])
    await page.dialog.confirm()
    await t.settle()
    await flushPromises()
    await rowsDrawn()
    const after = w.findAll('.row .sub').map((x) => x.text())
    expect(after).toHaveLength(20)
    expect(after).toEqual(page.list.rows.map((r) => String(r.checkTime)))
    // The approved first row is gone and the rows behind it move up, with one more record filling
    // the twentieth place; an unchanged list would mean the view kept its old chunk.
    expect(after).not.toEqual(before)
  })
})
