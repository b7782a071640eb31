import { ok, type RouteCtx, type RouteModule } from '../core'
import { seedStatistics, type RemindRow } from '../seed/statistics'

const STATES: Array<[RemindRow['status'], string]> = [
  ['replied', '已提报'],
  ['waiting', '待提报'],
  ['overdue', '已逾期'],
]

/** reminders in the period; an empty or missing date is no bound */
function remindsIn(c: RouteCtx): RemindRow[] {
  const day = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v) ? v.slice(0, 10) : '')
  const from = day(c.body?.startDate)
  const to = day(c.body?.endDate)
  return c.store.table<RemindRow>('fileReminds').filter((r) => (!from || r.remindDate >= from) && (!to || r.remindDate <= to))
}

function replyByStreet(c: RouteCtx) {
  const by = new Map<string, { all: number; replied: number }>()
  for (const r of remindsIn(c)) {
    const n = by.get(r.reply_dept_name) ?? { all: 0, replied: 0 }
    n.all++
    if (r.status === 'replied') n.replied++
    by.set(r.reply_dept_name, n)
  }
  return [...by].map(([reply_dept_name, n]) => ({ reply_dept_name, percent: Math.round((n.replied / n.all) * 100) }))
}

// The statistics endpoints the dashboard reads across the programmes, and the file reminders.
export const statistics: RouteModule = {
  seed: seedStatistics,
  routes(r) {
    const one = <T>(c: RouteCtx, name: string) => c.store.table<T>(name)[0]
    const rows = (c: RouteCtx, name: string) => c.store.table(name).map((x) => ({ ...x }))

    r.get('/api-base/api/startupTimes/getCurrentData', (c) => {
      c.needUser()
      return ok({ data: { count: one<{ count: number }>(c, 'startupToday').count } })
    })
    r.get('/api-permission/api/user/getUserNumber', (c) => {
      c.needUser()
      const online = new Set(c.store.sessions.values()).size
      return ok({ current: online, today: Math.max(online, one<{ today: number }>(c, 'usersToday').today) })
    })
    r.get('/api-permission/api/user/getNumberByUnit', (c) => {
      c.needUser()
      return ok({ ...structuredClone(one<object>(c, 'statUnits')) })
    })
    r.get('/api-permission/api/user/getCheckByUnit', (c) => {
      c.needUser()
      return ok({ ...structuredClone(one<object>(c, 'statCheckLogs')) })
    })
    r.post('/api-document/cases/statistic/getCntByOrgan', (c) => {
      c.needUser()
      return ok({ list: rows(c, 'statOrganCases') })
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
    r.get('/api-enforcecheck/checkresult/environmentzoning/statisticsUnitProperty1', (c) => {
      c.needUser()
      return ok({ result: rows(c, 'statQuenmarCategory') })
    })
    r.get('/api-enforcecheck/checkresult/environmentzoning/statisticsStreet1', (c) => {
      c.needUser()
      return ok({ result: rows(c, 'statQuenmarStreets') })
    })
    r.get('/api-pedlarregistration/pedlar/manage/getStaticByType', (c) => {
      c.needUser()
      return ok({ data: rows(c, 'statTambloCategory') })
    })
    r.get('/api-pedlarregistration/pedlar/manage/getRegisterFive', (c) => {
      c.needUser()
      return ok({ data: rows(c, 'statTambloStreets') })
    })

    r.post('/api-schedule/remind/fileremind/getStatusCnt', (c) => {
      c.needUser()
      const all = remindsIn(c)
      return ok({ list: STATES.map(([s, name]) => ({ name, cnt: all.filter((x) => x.status === s).length })) })
    })
    r.post('/api-schedule/remind/fileremind/getReplyCnt', (c) => {
      c.needUser()
      const all = remindsIn(c)
      return ok({ formCnt: new Set(all.map((x) => x.formId)).size, remindCnt: all.length, replyCnt: all.filter((x) => x.status === 'replied').length })
    })
    r.post('/api-schedule/remind/fileremind/getReplyByStreet', (c) => {
      c.needUser()
      return ok({ list: replyByStreet(c) })
    })
  },
}
