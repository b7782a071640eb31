import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import { Page } from '@/runtime/page'
import { tileTo } from '@/components/base/hub'
import { route, type QueryOf } from './route'

const CAPTURES = route<{ plate?: string }>('/pages/morvix/illegal-record')
const SHOW = route<{ id: string | number; status: '1' }>('/pages/environmental/log-in/rectified')
const PLAIN = route('/pages/feedback/feedback')

describe('routes', () => {
  it('is its path at run time', () => {
    expect(SHOW).toBe('/pages/environmental/log-in/rectified')
    expect(`${PLAIN}?x`).toBe('/pages/feedback/feedback?x')
  })

  it('hands the declared query to the page as text', async () => {
    const app = await startApp({ session: true })
    const from = app.top<Page>()
    await from.nav.open(SHOW, { id: 7, status: '1' })
    await app.settle()
    const got: QueryOf<typeof SHOW> = app.top<Page>().query as QueryOf<typeof SHOW>
    expect(app.top<Page>().route).toBe('pages/environmental/log-in/rectified')
    expect(got).toEqual({ id: '7', status: '1' })
  })

  it('checks the query at compile time', () => {
    // compile-time cases: each line below must fail to type-check; never run
    const nav = (() => undefined) as unknown as Page['nav']
    const cases = [
      // @ts-expect-error the required query is missing
      () => nav.open(SHOW),
      // @ts-expect-error a required key is missing
      () => nav.open(SHOW, { id: 1 }),
      // @ts-expect-error a misspelt key
      () => nav.open(SHOW, { idd: 1, status: '1' }),
      // @ts-expect-error a value outside the declared ones
      () => nav.open(SHOW, { id: 1, status: '2' }),
      // @ts-expect-error a page without a query takes none
      () => nav.open(PLAIN, { id: 1 }),
      // @ts-expect-error the receiving side knows only the declared keys
      (q: QueryOf<typeof SHOW>) => q.aid,
      // @ts-expect-error an optional key may be missing
      (q: QueryOf<typeof CAPTURES>): string => q.plate,
      // @ts-expect-error a hub tile is checked the same way
      () => tileTo({ text: 't', icon: 'i' }, SHOW, { id: 1 }),
    ]
    // and these must type-check
    const fine = [() => nav.open(CAPTURES), () => nav.open(CAPTURES, { plate: '浙A' }), () => nav.open(PLAIN), (q: QueryOf<typeof SHOW>): string => q.id]
    expect(cases.length + fine.length).toBe(12)
  })
})
