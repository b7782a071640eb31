// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { createBlock, defineComponent, h, openBlock, reactive, type Component } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import Vant from 'vant'
import { startApp } from '@/testing/harness'
import Watermark from '@/components/base/watermark.vue'
import ListFrame from './list-page.vue'
import { ListPage, listOver, type ListOptions } from './list-page'
import { H } from '@/core/gateway'
import type { Answer, PageList } from '@/core/envelope'
import type CameraList from '@/pages/morvix/camera-list'
import type Search from '@/pages/enforce-check/check-in/search'
import SearchView from '@/pages/enforce-check/check-in/search.vue'
import ListRows, { rowsDrawn } from './list-rows'
import type CheckList from '@/pages/enforce-check/check-in/checkList'
import CheckListView from '@/pages/enforce-check/check-in/checkList.vue'
import { setPatrolRecords } from '@sim/seed/patrol'

/**
 * The views are mounted outside the real app, so the components they expect to find registered
 * globally are supplied here.
 */
const global = { plugins: [Vant], components: { Watermark } }

function cameras(n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: i, ip: `10.0.${Math.floor(i / 100)}.${i % 100}`, address: '路口' + i }))
}

/** the camera list drawn by the frame with a row slot that counts its calls */
async function cameraFrame(n: number) {
  const t = await startApp({ session: true })
  // The table must be filled before the page opens, because the page asks for its first rows on
  // load.
  t.sim.store.setTable('checkCameraMonitor', cameras(n))
  const page = await t.open<CameraList>('/pages/morvix/camera-list')
  let drawn = 0
  // drawn as a compiled page view draws it: a block with stable slots
  const Host = defineComponent(() => () => (
    openBlock(),
    createBlock(
      ListFrame as Component,
      { page, search: page.data.search, onSearch: (text: string) => page.onSearch(text) },
      {
        // The counter goes up once per row drawn, so redrawing a row already on screen shows up as
        // a surplus.
        row: ({ row }: { row: { ip: string } }) => {
          drawn++
          return [h('div', { class: 'row' }, row.ip)]
        },
        _: 1,
      } as never,
    )
  ))
  const w = mount(Host, { global, attachTo: document.body })
  await flushPromises()
  await rowsDrawn()
  // The count is returned as a function, since a plain number would stay at its value from the
  // first drawing.
  return { t, page, w, drawn: () => drawn }
}

describe('list frame', () => {
  // 75 cameras at 30 a page come as 30, 30 and 15. The draw count must match the rows on screen at
  // every stage; redrawing the first page along with the second would give 90 instead of 60.
  it('draws a further page without drawing the earlier rows again', async () => {
    const { t, page, w, drawn } = await cameraFrame(75)
    expect(w.findAll('.cards .row')).toHaveLength(30)
    expect(drawn()).toBe(30)
    // The end of the list is reported by calling the handler directly, as the test DOM has no
    // layout to scroll.
    await page.onReachBottom()
    await t.settle()
    await flushPromises()
    await rowsDrawn()
    expect(w.findAll('.cards .row')).toHaveLength(60)
    expect(drawn()).toBe(60)
    await page.onReachBottom()
    await t.settle()
    await flushPromises()
    await rowsDrawn()
    // Indexes 58 to 61 straddle the seam between the second and third page, so a lost or repeated
    // row at the join would show.
    expect(w.findAll('.cards .row').map((r) => r.text()).slice(58, 62)).toEqual(['10.0.0.58', '10.0.0.59', '10.0.0.60', '10.0.0.61'])
    expect(drawn()).toBe(75)
    w.unmount()
  })

  // Does the same for a real page view, where the slot cannot be counted. The 50 records come 20
  // at a time, so two pages give 40 rows.
  it('a page view on the frame: a further page leaves the earlier pages\' rows as they were drawn', async () => {
    const t = await startApp({ session: true })
    setPatrolRecords(
      t.sim.store,
      Array.from({ length: 50 }, (_, i) => ({ id: 100 + i, findProblem: '问题' + i, checkTime: '2026-12-20 10:00:00', status: '2', reviewUserId: '1001' })),
    )
    const page = await t.open<CheckList>('/pages/enforce-check/check-in/checkList')
    const w = mount(CheckListView, { props: { page }, global, attachTo: document.body })
    await flushPromises()
    await rowsDrawn()
    // Vue stores a new subTree whenever a component renders, so keeping this one allows a later
    // check by identity that the first page's rows were not rendered again.
    const drawnFirst = w.findComponent(ListRows).vm.$.subTree
    await page.onReachBottom()
    await t.settle()
    await flushPromises()
    await rowsDrawn()
    const chunks = w.findAllComponents(ListRows)
    // Rows are drawn by one ListRows per loaded page, which is what lets an earlier page stay
    // untouched.
    expect(chunks).toHaveLength(2)
    expect(chunks[0].vm.$.subTree).toBe(drawnFirst)
    expect(w.findAll('.cards .row')).toHaveLength(40)
    // Index 25 is the sixth row of the second page, so this also confirms that the pages follow
    // each other in order.
    expect(w.findAll('.cards .row .title')[25].text()).toBe('问题25')
    w.unmount()
  })

  it('a search box keystroke searches from page 1; no rows give the empty picture in their place', async () => {
    const { t, page, w } = await cameraFrame(10)
    await w.find('.search-bar input').setValue('no-such-ip')
    await t.settle()
    await flushPromises()
    // Query values are compared as text, hence '1' for the page number.
    expect(t.platform.lastRequest('/api-enforcecheck/api/checkCameraMonitor/pageList.do').query).toMatchObject({ page: '1', ip: 'no-such-ip' })
    expect(page.data.notData).toBe(true)
    expect(w.find('.empty-list img').exists()).toBe(true)
    // This list does not ask for the picture below its rows, so the row container has to vanish
    // when the picture appears.
    expect(w.find('.cards').exists()).toBe(false)
    w.unmount()
  })

  it('a drawer page: the box opens the drawer, the back key closes it', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<Search>('/pages/enforce-check/check-in/search')
    const w = mount(SearchView, { props: { page }, global, attachTo: document.body })
    await flushPromises()
    expect(w.find('.drawer-bar').exists()).toBe(false)
    // On a page with a drawer a tap on the box opens the filters.
    await w.find('.search-bar input').trigger('click')
    await flushPromises()
    expect(page.data.drawer).toBe(true)
    expect(w.find('.drawer-bar').exists()).toBe(true)
    // The first back press is used up by closing the drawer; the page itself stays open.
    await t.back()
    await flushPromises()
    expect(page.data.drawer).toBe(false)
    w.unmount()
  })

  it('builds its list when first used, so the options may read fields of the subclass', async () => {
    const t = await startApp({ session: true })
    // One row and a page count of 1 are enough to turn the empty picture off.
    t.sim.routes.get('/t/rows', () => ({ code: 0, data: { list: [{ id: 1 }], pages: 1 } }))
    // Subclass fields are set after the base constructor has run. If the list were built in that
    // constructor, size would still be undefined and the request would not carry 7.
    class Sized extends ListPage<{ id: number }> {
      data = reactive({ notData: true })
      private readonly size = 7
      protected listOptions(): ListOptions<{ id: number }> {
        return { dialect: 'pageNum', size: this.size, envelope: { rows: 'data.list', pages: 'data.pages' }, fetch: (p) => t.ctx.gateway.request({ method: 'GET', path: '/t/rows', headers: H.JSON_SESSION, data: p }) }
      }
    }
    // The page is made by hand instead of through the router, so the test has to call onLoad
    // itself.
    const page = new Sized(t.ctx, 'pages/guide/guide', '列表')
    await page.onLoad({})
    expect(t.platform.lastRequest('/t/rows').query).toEqual({ pageNum: '1', pageSize: '7' })
    expect(page.list.rows).toEqual([{ id: 1 }])
    expect(page.notData).toBe(false)
    // restart: the rows go at once and the picture is as at the start until the answer
    const again = page.restart()
    expect(page.list.rows).toEqual([])
    expect(page.notData).toBe(true)
    await again
    expect(page.notData).toBe(false)
  })
})

describe('list options over a declared answer', () => {
  type Row = { id: number; name: string }
  type Body = PageList<Row> & { flag?: boolean }
  // The body is empty and forced to the declared type, since these tests look at types and
  // identity and never read an answer.
  const fetch = () => Promise.resolve({ status: 200, text: '', data: {} } as Answer<Body>)

  // The type checker does the judging: an expect-error mark over a line that compiles is itself an
  // error. The functions in the array are not called, so running the test merely counts them.
  it('takes the answer type from fetch and checks paths and hooks against it (compile time)', () => {
    // never run: each marked line must fail to type-check
    const cases: Array<() => ListOptions<Row>> = [
      () => listOver({ dialect: 'page', size: 1, fetch, envelope: { rows: 'page.list', pages: 'page.totalPage' }, onPage: (b) => void b.flag }),
      // @ts-expect-error rows where the answer has none
      () => listOver({ dialect: 'page', size: 1, fetch, envelope: { rows: 'data' } }),
      // @ts-expect-error a member the answer does not declare
      () => listOver({ dialect: 'page', size: 1, fetch, envelope: { rows: 'page.list' }, empty: { ok: (_l, b) => b.total === 0 } }),
    ]
    expect(cases).toHaveLength(3)
  })

  it('hands the options on unchanged', () => {
    const o: ListOptions<Row, Body> = { dialect: 'page', size: 1, fetch, envelope: { rows: 'page.list' } }
    // Identity, not equality: listOver changes the type alone and must return the very object it
    // was given.
    expect(listOver(o)).toBe(o)
  })
})
