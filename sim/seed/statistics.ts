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
  store.setTable('statOrganCases', [
    { organ_name: '指挥中心平台', cnt: 86 },
    { organ_name: '湖滨中队', cnt: 54 },
    { organ_name: '清波中队', cnt: 41 },
    { organ_name: '澄湖中队', cnt: 38 },
    { organ_name: '望川中队', cnt: 27 },
    { organ_name: '法制科', cnt: 12 },
  ])
  const wave = (base: number, i: number, k: number) => base + ((i * k + 3) % 7) * Math.ceil(base / 8)
  store.setTable(
    'statComplaints',
    MONTHS.map((month, i) => {
      const total = wave(40, i, 3)
      const dealed = total - ((i * 5) % 9) - (i === 5 ? 12 : 2)
      return { month, total, dealed, untreated: total - dealed }
    }),
  )
  store.setTable(
    'statAds',
    MONTHS.map((m, i) => {
      const total = wave(18, i, 4)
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
  store.setTable('statQuenmarCategory', [
    { name: '餐饮', data: 126 },
    { name: '零售', data: 98 },
    { name: '生活服务', data: 57 },
    { name: '汽修', data: 21 },
    { name: '其他', data: 33 },
  ])
  store.setTable('statQuenmarStreets', [
    { name: '澄湖街道', count: 88 },
    { name: '望川街道', count: 74 },
    { name: '青檀街道', count: 61 },
    { name: '柳岸街道', count: 58 },
    { name: '云门街道', count: 42 },
  ])
  store.setTable('statTambloCategory', [
    { name: '果蔬', data: 64 },
    { name: '小吃', data: 81 },
    { name: '日用百货', data: 29 },
    { name: '花卉', data: 12 },
  ])
  store.setTable('statTambloStreets', [
    { name: '望川街道', count: 47 },
    { name: '澄湖街道', count: 39 },
    { name: '石桥街道', count: 33 },
    { name: '青檀街道', count: 25 },
    { name: '云门街道', count: 18 },
  ])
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
      if ((form + d) % 5 === 0) return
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
