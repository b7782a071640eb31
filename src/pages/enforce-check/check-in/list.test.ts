/*
 * Opens the old patrol list in an app with a session and checks its load request, the rows it
 * keeps, the route that add takes and the outcome of a refused load.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type List from './list'

const OLD = '/api-enforcecheck/checkresult/list'

describe('old patrol list', () => {
  it('posts an empty object and shows the rows of page.list', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<List>('/pages/enforce-check/check-in/list')
    const r = t.platform.lastRequest(OLD)
    expect(r.method).toBe('POST')
    expect(r.body).toEqual({})
    expect(t.platform.loadings).toContain('加载中')
    expect(page.data.list.length).toBeGreaterThan(0)
    expect(page.data.list[0]).toHaveProperty('checkObj')
  })

  it('"执法巡查录入" opens the entry page with an empty id', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<List>('/pages/enforce-check/check-in/list')
    await page.add()
    await t.settle()
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'open', path: 'pages/enforce-check/check-in/add', query: { id: '' } })
  })

  // The fault must be set before the page opens, because onLoad sends the request. A refusal gives
  // onLoad no body to read, so data.list keeps its initial empty array.
  it('a refused list is reported and shows nothing', async () => {
    const t = await startApp({ session: true })
    t.sim.fault(OLD, { kind: 'code', code: 500, msg: '服务异常' })
    const page = await t.open<List>('/pages/enforce-check/check-in/list')
    expect(t.platform.lastToast()).toBe('服务异常')
    expect(page.data.list).toEqual([])
  })
})
