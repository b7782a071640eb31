/*
 * Answers the dashboard's counts from store tables; the handlers change none of them. Cases,
 * reminders and registrations go the same way: inRange turns the request's bounds into a day test,
 * a selector applies it to a table, and the kept rows are counted or ranked. The case and reminder
 * calls take their bounds from the body, the registration calls from the query. The remaining
 * handlers return stored figures, mostly as copies.
 */
import { ok, type RouteCtx, type RouteModule } from '../core'
import { seedStatistics, ZONE_REGISTRATIONS, VENDOR_REGISTRATIONS, CASE_HISTORY, type RemindRow, type RegistrationRow } from '../seed/statistics'
import { CASE_TABLE } from '../seed/cases'

/**
 * The order here is the order of the getStatusCnt answer, which lists each status even when its
 * count is 0.
 */
const STATES: Array<[RemindRow['status'], string]> = [
  ['replied', '已提报'],
  ['waiting', '待提报'],
  ['overdue', '已逾期'],
]

/** a date bound: "yyyy-MM-dd", or no bound for anything else (empty, missing, a placeholder) */
const dayOf = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v) ? v.slice(0, 10) : '')

/** whether a day (or a date-time text) lies in the range; either bound may be open */
function inRange(from: unknown, to: unknown): (day: unknown) => boolean {
  const lo = dayOf(from)
  const hi = dayOf(to)
  return (day) => {
    const d = dayOf(day)
    // A row without a usable date counts only when both bounds are open; a single bound is enough
    // to exclude it.
    if (!d) return !lo && !hi
    // Both ends are inclusive, and yyyy-MM-dd texts compare in date order. With hi "2024-03-31",
    // the time "2024-03-31 18:20:00" has already been cut to its day and passes.
    return (!lo || d >= lo) && (!hi || d <= hi)
  }
}

/** reminders in the period; an empty or missing date is no bound */
function remindsIn(c: RouteCtx): RemindRow[] {
  const within = inRange(c.body?.startDate, c.body?.endDate)
  return c.store.table<RemindRow>('fileReminds').filter((r) => within(r.remindDate))
}

/** counts per name, most first (ties in order of first appearance); rows without a name count as "其他" */
function ranked<T>(rows: T[], name: (r: T) => unknown): Array<[string, number]> {
  const by = new Map<string, number>()
  for (const r of rows) {
    // Names are trimmed before counting, so "East" and "East " share one entry, and a blank name
    // joins the fallback group.
    const n = String(name(r) ?? '').trim() || '其他'
    by.set(n, (by.get(n) ?? 0) + 1)
  }
  // The map keeps insertion order and the sort is stable, which is what settles ties: A, B, B, C
  // gives B 2, A 1, C 1.
  return [...by].sort((a, b) => b[1] - a[1])
}

type CaseRow = { registerTime?: string; reportTypeName?: string; caseSourceName?: string; organName?: string }

/** the case sources registered in the body's range: the earlier months' and the listed ones */
function casesIn(c: RouteCtx): CaseRow[] {
  const within = inRange(c.body?.startDate, c.body?.endDate)
  // The history rows come first, so they decide the order of first appearance that ranked uses for
  // ties.
  return [...c.store.table<CaseRow>(CASE_HISTORY), ...c.store.table<CaseRow>(CASE_TABLE)].filter((r) => within(r.registerTime))
}

/**
 * from and to are the names of the query parameters, not dates, since the callers name their
 * bounds differently.
 */
function registered(c: RouteCtx, table: string, from: string, to: string): RegistrationRow[] {
  const within = inRange(c.query[from], c.query[to])
  return c.store.table<RegistrationRow>(table).filter((r) => within(r.day))
}

const byCategory = (rows: RegistrationRow[]) => ranked(rows, (r) => r.category).map(([name, data]) => ({ name, data }))
/**
 * The cut comes after ranking, so these are the five largest; with fewer streets all are returned.
 */
const topStreets = (rows: RegistrationRow[]) =>
  ranked(rows, (r) => r.street)
    .slice(0, 5)
    .map(([name, count]) => ({ name, count }))

function replyByStreet(c: RouteCtx) {
  const by = new Map<string, { all: number; replied: number }>()
  for (const r of remindsIn(c)) {
    const n = by.get(r.reply_dept_name) ?? { all: 0, replied: 0 }
    n.all++
    if (r.status === 'replied') n.replied++
    by.set(r.reply_dept_name, n)
  }
  // An entry exists only once a reminder was counted into it, so all is at least 1 and the
  // division is defined. Two replies out of three give 67.
  return [...by].map(([reply_dept_name, n]) => ({ reply_dept_name, percent: Math.round((n.replied / n.all) * 100) }))
}

// The statistics endpoints the dashboard reads across the programmes, and the file reminders.
export const statistics: RouteModule = {
  seed: seedStatistics,
  routes(r) {
    const one = <T>(c: RouteCtx, name: string) => c.store.table<T>(name)[0]
    // Each row is copied one level deep, so changing a field of an answer row doesn't touch the
    // stored one.
    const rows = (c: RouteCtx, name: string) => c.store.table(name).map((x) => ({ ...x }))

    r.get('/api-base/api/startupTimes/getCurrentData', (c) => {
      c.needUser()
      return ok({ data: { count: one<{ count: number }>(c, 'startupToday').count } })
    })
    r.get('/api-permission/api/user/getUserNumber', (c) => {
      c.needUser()
      // The set collapses equal session values, so a user signed in twice counts once.
      const online = new Set(c.store.sessions.values()).size
      // The stored figure is raised to the online count when that is larger, so today is never
      // below current: 7 online against a stored 5 answers 7.
      return ok({ current: online, today: Math.max(online, one<{ today: number }>(c, 'usersToday').today) })
    })
    r.get('/api-permission/api/user/getNumberByUnit', (c) => {
      c.needUser()
      // The copy is deep, so nested lists or objects in the answer aren't shared with the table.
      return ok({ ...structuredClone(one<object>(c, 'statUnits')) })
    })
    r.get('/api-permission/api/user/getCheckByUnit', (c) => {
      c.needUser()
      return ok({ ...structuredClone(one<object>(c, 'statCheckLogs')) })
    })
    // case-source counts over the live case sources, by the day they were registered
    r.post('/api-document/cases/statistic/getCntByKind', (c) => {
      c.needUser()
      return ok({ list: ranked(casesIn(c), (r) => r.reportTypeName).map(([report_type_name, cnt]) => ({ report_type_name, cnt })) })
    })
    r.post('/api-document/cases/statistic/getCntBySource', (c) => {
      c.needUser()
      return ok({ list: ranked(casesIn(c), (r) => r.caseSourceName).map(([case_source_name, cnt]) => ({ case_source_name, cnt })) })
    })
    r.post('/api-document/cases/statistic/getCntByOrgan', (c) => {
      c.needUser()
      // Cases with no organName are dropped first; ranked would otherwise count them under its
      // fallback name.
      const divided = casesIn(c).filter((r) => r.organName)
      return ok({ list: ranked(divided, (r) => r.organName).map(([organ_name, cnt]) => ({ organ_name, cnt })) })
    })
    r.get('/api-comprehensive/api/complaint/getCountByYear', (c) => {
      c.needUser()
      return ok({ data: rows(c, 'statComplaints') })
    })
    r.get('/api-cms/api/adApproveInfo/getCountByYear', (c) => {
      c.needUser()
      return ok({ data: rows(c, 'statAds') })
    })
    r.get('/api-selfcheck/api/projectApplication/getCountByYear', (c) => {
      c.needUser()
      return ok({ data: rows(c, 'statProjects') })
    })
    // the zone calls name their bounds differently: startTime/endTime by category, startDate/endDate by street
    r.get('/api-enforcecheck/checkresult/environmentzoning/statisticsUnitProperty1', (c) => {
      c.needUser()
      return ok({ result: byCategory(registered(c, ZONE_REGISTRATIONS, 'startTime', 'endTime')) })
    })
    r.get('/api-enforcecheck/checkresult/environmentzoning/statisticsStreet1', (c) => {
      c.needUser()
      return ok({ result: topStreets(registered(c, ZONE_REGISTRATIONS, 'startDate', 'endDate')) })
    })
    r.get('/api-pedlarregistration/pedlar/manage/getStaticByType', (c) => {
      c.needUser()
      return ok({ data: byCategory(registered(c, VENDOR_REGISTRATIONS, 'startDate', 'endDate')) })
    })
    r.get('/api-pedlarregistration/pedlar/manage/getRegisterFive', (c) => {
      c.needUser()
      return ok({ data: topStreets(registered(c, VENDOR_REGISTRATIONS, 'startDate', 'endDate')) })
    })

    r.post('/api-schedule/remind/fileremind/getStatusCnt', (c) => {
      c.needUser()
      const all = remindsIn(c)
      return ok({ list: STATES.map(([s, name]) => ({ name, cnt: all.filter((x) => x.status === s).length })) })
    })
    r.post('/api-schedule/remind/fileremind/getReplyCnt', (c) => {
      c.needUser()
      const all = remindsIn(c)
      // formCnt counts distinct forms and remindCnt counts reminders, so three reminders for one
      // form give 1 and 3.
      return ok({ formCnt: new Set(all.map((x) => x.formId)).size, remindCnt: all.length, replyCnt: all.filter((x) => x.status === 'replied').length })
    })
    r.post('/api-schedule/remind/fileremind/getReplyByStreet', (c) => {
      c.needUser()
      return ok({ list: replyByStreet(c) })
    })
  },
}
