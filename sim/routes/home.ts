/*
 * Answers the home tab's calls from seeded data: a push address, case counts and the district map.
 * The count routes share cases and recount the rows on every call, so no totals have to be kept in
 * step. The map route asks for no user, unlike the others.
 */
import { ok, type RouteModule } from '../core'
import { seedHome, districtGeoJson, type CaseRow } from '../seed/home'

const MONTHS = ['2026-07', '2026-08', '2026-09', '2026-10', '2026-11', '2026-12']

// Home tab: content columns, the live push address, the case dashboard and the district map.
export const home: RouteModule = {
  seed: seedHome,
  routes(r) {
    r.post('/api-comprehensive/api/appWebCast/push', (c) => {
      const u = c.needUser()
      const row = c.store.table<{ userId: string; push: string }>('webCast').find((x) => x.userId === u.id)
      return ok({ body: row ? { push: row.push } : null })
    })

    const cases = (c: { store: { table<T>(n: string): T[] } }) => c.store.table<CaseRow>('lawCases')
    r.post('/api-enforceoffice/case/lawestandardfiles/getCntByStreet', (c) => {
      c.needUser()
      // The map keeps first-seen order, and that position decides below which codes go out as
      // numbers: the second, the fourth and so on.
      const by = new Map<string, number>()
      for (const x of cases(c)) by.set(x.street_id, (by.get(x.street_id) ?? 0) + 1)
      // the server sends some codes as numbers
      return ok({ list: [...by].map(([street_id, cnt], i) => ({ street_id: i % 2 ? Number(street_id) : street_id, cnt })) })
    })
    r.post('/api-enforceoffice/case/lawestandardfiles/getCntByState', (c) => {
      c.needUser()
      const all = cases(c)
      // A case in any state other than 1 or 2 counts in sum alone.
      return ok({ sum: all.length, handle: all.filter((x) => x.state === 1).length, finish: all.filter((x) => x.state === 2).length })
    })
    r.post('/api-enforceoffice/case/lawestandardfiles/getCntBySource', (c) => {
      c.needUser()
      const all = cases(c)
      // Stored sources start at 0 and answered ones at 1, so source 0 goes out as "1". A source
      // without cases still gets an entry, with count 0.
      return ok({ list: [0, 1, 2, 3, 4, 5, 6].map((s) => ({ casesource: String(s + 1), cnt: all.filter((x) => x.casesource === s).length })) })
    })
    r.post('/api-enforceoffice/case/lawestandardfiles/getCntByTime', (c) => {
      c.needUser()
      const all = cases(c)
      // The creation time is matched by its year-month prefix. Each series has one entry per month
      // in the order of MONTHS, and the series follow the order of types.
      const per = (keep: (x: CaseRow) => boolean) => MONTHS.map((mouth) => ({ mouth, cnt: all.filter((x) => x.createTime.startsWith(mouth) && keep(x)).length }))
      return ok({ list: [per(() => true), per((x) => x.state === 1), per((x) => x.state === 2)], types: ['all', 'handle', 'finish'] })
    })

    // the district map data is a plain file on the gateway host
    r.get('/static/district.json', () => districtGeoJson())
  },
}
