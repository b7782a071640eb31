/*
 * Drives the announcement list page through the app harness and checks what it sends, what it
 * holds afterwards and what the user sees. Each test starts its own app; a fault has to be set
 * before the page opens, since the page asks for its list on load. The cases cover the request
 * itself, opening a row, answers without announcements and a refusal.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type PublicInfoList from './publicInfo-list'

const PAGE = '/pages/publicInfo-list/publicInfo-list'
const LIST = '/api-comprehensive/app/cms/list'

describe('announcement list', () => {
  it('asks for the announcement column with appCode only and shows it in the server order', async () => {
    const t = await startApp({ session: true })
    const p = await t.open<PublicInfoList>(PAGE)
    const r = t.platform.lastRequest(LIST)
    expect(r.body).toEqual({ columnKey: 'announcement' })
    // toEqual is exact: an added authorization header would fail here just as a lost appCode
    // would.
    expect(r.headers).toEqual({ 'content-type': 'application/json', appCode: t.app.globalData.appCode })
    expect(t.platform.loadings).toEqual(['加载中'])
    // The loading notice recorded above has to be gone again once the page is open.
    expect(t.platform.layer).toBeNull()
    expect(p.data.list.map((x) => x.name)[0]).toBe('关于2027年元旦期间加强市容秩序管理的通知')
    expect(p.data.list[0].remark).toBeTruthy()
  })

  it('opens the detail of a row and never asks for more', async () => {
    const t = await startApp({ session: true })
    // the home tab reads the same columns
    const before = t.platform.requestsTo(LIST).length
    const p = await t.open<PublicInfoList>(PAGE)
    await p.onReachBottom()
    // Exactly one more than before: the page's own load, with nothing added by reaching the
    // bottom.
    expect(t.platform.requestsTo(LIST)).toHaveLength(before + 1)
    await p.open(p.data.list[1])
    await t.settle()
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'open', path: 'pages/publicInfo-detail/publicInfo-detail', query: { id: String(p.data.list[1].id) } })
  })

  it.each([
    ['an empty column', { code: 0, body: { announcement: [] } }],
    ['an answer without the column', { code: 0, body: {} }],
  ])('shows an empty page for %s, without a message', async (_what, body) => {
    const t = await startApp({ session: true })
    t.sim.fault(LIST, { kind: 'answer', body })
    const p = await t.open<PublicInfoList>(PAGE)
    expect(p.data.list).toEqual([])
    expect(t.platform.toasts).toEqual([])
  })

  it('shows the server message for a refusal', async () => {
    const t = await startApp({ session: true })
    t.sim.fault(LIST, { kind: 'code', code: 500, msg: '栏目不存在' })
    await t.open(PAGE)
    expect(t.platform.lastToast()).toBe('栏目不存在')
    expect(t.platform.layer?.kind).toBe('toast')
  })
})
