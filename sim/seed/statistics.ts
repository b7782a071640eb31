/*
 * Fills the dashboard and reminder tables with invented but repeatable data. Staff and check
 * counts are literals, the monthly series come from arithmetic on the month index, and
 * registrations and older cases are drawn by weight from a salted number sequence. Reminders come
 * from a loop over forms and streets. Nothing here reads the clock or Math.random, so each start
 * seeds the same rows.
 */
import type { Store } from '../core'

// Figures of the statistics dashboard and the file reminders. The dashboard's counts
// belong to other programmes; here they are a believable district at the end of 2026.

export const MONTHS = ['2026-07', '2026-08', '2026-09', '2026-10', '2026-11', '2026-12']

export interface RemindRow {
  id: number
  formId: number
  reply_dept_name: string
  /** the day the reminder went out, yyyy-MM-dd */
  remindDate: string
  status: 'replied' | 'waiting' | 'overdue'
}

/** one registered merchant zone or vendor: its business category, street and day */
export interface RegistrationRow {
  category: string
  street: string
  /** yyyy-MM-dd */
  day: string
}

/** a case source of the months before the listed ones, kept only for the counts */
export interface CaseHistoryRow {
  reportTypeName: string
  caseSourceName: string
  organName: string
  /** yyyy-MM-dd */
  registerTime: string
}

export const ZONE_REGISTRATIONS = 'statZoneRegistrations'
export const VENDOR_REGISTRATIONS = 'statVendorRegistrations'
export const CASE_HISTORY = 'statCaseHistory'

type Weighted = Array<[string, number]>

/**
 * Reads local date parts because spread builds local midnights; toISOString would give the
 * previous day in time zones east of UTC.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** `total` rows, each member drawn by weight from its list and the day from `days` days after `first` */
function spread<K extends string>(total: number, dims: Record<K, Weighted>, first: Date, days: number, salt: number): Array<Record<K, string> & { day: string }> {
  // State of a linear congruential generator, private to this call, so the same salt repeats the
  // same rows. The product can exceed 2^53 and be rounded, which is still deterministic, but exact
  // integer arithmetic would give other rows.
  let x = salt
  const next = () => (x = (x * 1103515245 + 12345) % 2147483648) / 2147483648
  const draw = (list: Weighted) => {
    // Scales a number in [0, 1) to the sum of the weights, then subtracts weights until it drops
    // below zero. With salt 7 the first number is about 0.597, so over the 335 of the zone
    // categories r is about 200; less 126 leaves 74, less 98 goes negative, and 零售 is drawn.
    let r = next() * list.reduce((n, [, w]) => n + w, 0)
    for (const [name, w] of list) if ((r -= w) < 0) return name
    // Reached when no weight takes r below zero, for instance when all weights are 0. An empty
    // list would throw here.
    return list[list.length - 1][0]
  }
  const rows: Array<Record<K, string> & { day: string }> = []
  for (let i = 0; i < total; i++) {
    const row = {} as Record<K, string>
    // One number is used per key, in key order, and then one for the day. Adding or reordering
    // keys therefore changes all the rows that follow.
    for (const k of Object.keys(dims) as K[]) row[k] = draw(dims[k])
    // The offset runs from 0 to days - 1 and Date carries it into later months: from 1 January,
    // 361 days end on 27 December and 304 on 31 October.
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + Math.floor(next() * days))
    rows.push({ ...row, day: dayText(day) })
  }
  return rows
}

export function seedStatistics(store: Store) {
  store.setTable('statUnits', [
    {
      organs: [
        { name: '办公室', total: 12, used: 11 },
        { name: '法制科', total: 8, used: 8 },
        { name: '督查科', total: 9, used: 7 },
        { name: '政工科', total: 6, used: 5 },
        { name: '装备财务科', total: 7, used: 4 },
        { name: '指挥中心', total: 15, used: 14 },
      ],
      squadron: [
        { name: '湖滨中队', total: 32, used: 30 },
        { name: '清波中队', total: 28, used: 25 },
        { name: '澄湖中队', total: 30, used: 26 },
        { name: '望川中队', total: 26, used: 21 },
        { name: '青檀中队', total: 24, used: 22 },
        { name: '柳岸中队', total: 27, used: 19 },
        { name: '云门中队', total: 25, used: 23 },
      ],
      brigade: [
        { name: '一大队', total: 46, used: 41 },
        { name: '二大队', total: 52, used: 44 },
        { name: '三大队', total: 39, used: 35 },
        { name: '直属大队', total: 31, used: 29 },
      ],
    },
  ])
  store.setTable('statCheckLogs', [
    {
      squadron: [
        { name: '湖滨中队', total: 412 },
        { name: '清波中队', total: 368 },
        { name: '澄湖中队', total: 395 },
        { name: '望川中队', total: 287 },
        { name: '青檀中队', total: 331 },
        { name: '柳岸中队', total: 244 },
        { name: '云门中队', total: 309 },
      ],
      brigade: [
        { name: '一大队', total: 780 },
        { name: '二大队', total: 655 },
        { name: '三大队', total: 520 },
        { name: '直属大队', total: 391 },
      ],
    },
  ])
  // Adds 0 to 6 steps of an eighth of the base, rounded up. For base 40 and k 3 the months give
  // 55, 70, 50, 65, 45 and 60. A k divisible by 7 would make all months equal.
  const wave = (base: number, i: number, k: number) => base + ((i * k + 3) % 7) * Math.ceil(base / 8)
  store.setTable(
    'statComplaints',
    MONTHS.map((month, i) => {
      const total = wave(40, i, 3)
      // The last month keeps a larger backlog: 60 - 7 - 12 leaves 41 dealt with and 19 untreated,
      // while July has 53 of 55.
      const dealed = total - ((i * 5) % 9) - (i === 5 ? 12 : 2)
      return { month, total, dealed, untreated: total - dealed }
    }),
  )
  store.setTable(
    'statAds',
    MONTHS.map((m, i) => {
      const total = wave(18, i, 4)
      // The rectified share climbs from 50% to 75%, as in 13 of 27 in July and 18 of 24 in
      // December. The other part is the remainder, so both always add up to total.
      const rectificate = Math.floor(total * (0.5 + i * 0.05))
      return { MONTH: m, total, unrectificate: total - rectificate, rectificate }
    }),
  )
  store.setTable(
    'statProjects',
    MONTHS.map((month, i) => {
      const total = wave(9, i, 2)
      const rectificated = Math.max(0, total - 2 - (i % 3))
      return { month, total, unrectificate: total - rectificated, rectificated }
    }),
  )
  // merchant zones and vendor registrations over 2026, one row each
  const year = new Date(2026, 0, 1)
  store.setTable<RegistrationRow>(
    ZONE_REGISTRATIONS,
    spread(
      335,
      {
        category: [['餐饮', 126], ['零售', 98], ['生活服务', 57], ['汽修', 21], ['其他', 33]],
        street: [['澄湖街道', 88], ['望川街道', 74], ['青檀街道', 61], ['柳岸街道', 58], ['云门街道', 42], ['石桥街道', 12]],
      },
      year,
      361,
      7,
    ),
  )
  // The street weights add up to 173, not 186; draw scales by their own sum, so weights are
  // proportions and not exact counts.
  store.setTable<RegistrationRow>(
    VENDOR_REGISTRATIONS,
    spread(
      186,
      {
        category: [['果蔬', 64], ['小吃', 81], ['日用百货', 29], ['花卉', 12]],
        street: [['望川街道', 47], ['澄湖街道', 39], ['石桥街道', 33], ['青檀街道', 25], ['云门街道', 18], ['柳岸街道', 11]],
      },
      year,
      361,
      11,
    ),
  )
  // January to October; the listed case sources of November and December count beside them
  store.setTable<CaseHistoryRow>(
    CASE_HISTORY,
    spread(
      214,
      {
        reportTypeName: [['市容环境', 92], ['城乡规划', 41], ['市政公用', 33], ['环境保护', 29], ['园林绿化', 19]],
        caseSourceName: [['12345市民热线', 88], ['数字城管', 61], ['110社会联动', 27], ['信访件', 16], ['网络问政', 22]],
        organName: [['指挥中心平台', 70], ['湖滨中队', 46], ['清波中队', 33], ['小营中队', 36], ['望江中队', 29]],
      },
      year,
      304,
      5,
    ).map(({ day, ...r }) => ({ ...r, registerTime: day })),
  )
  store.setTable('startupToday', [{ count: 1268 }])
  store.setTable('usersToday', [{ today: 203 }])

  // reminders of twelve forms to the streets over the autumn and winter
  const depts = ['澄湖街道', '望川街道', '青檀街道', '柳岸街道', '云门街道', '石桥街道']
  const reminds: RemindRow[] = []
  let id = 3000
  for (let form = 1; form <= 12; form++) {
    const month = 7 + Math.floor((form - 1) / 2)
    const day = form % 2 ? 8 : 22
    depts.forEach((dept, d) => {
      // Skips one street per form, or two when the form number is a multiple of 5, which leaves 58
      // rows with ids 3001 to 3058.
      if ((form + d) % 5 === 0) return
      // Spreads the replies without randomness. Form 2 to the first street gives k = 6, which is
      // not below 6, so that July reminder is overdue; the same k in December, on form 12, is
      // waiting.
      const k = (form * 3 + d * 7) % 10
      reminds.push({
        id: ++id,
        formId: 800 + form,
        reply_dept_name: dept,
        remindDate: `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
        status: k < 6 + (d % 3) ? 'replied' : month === 12 ? 'waiting' : 'overdue',
      })
    })
  }
  store.setTable('fileReminds', reminds)
}
