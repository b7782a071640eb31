import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Store } from '../core'

// Content items, law-enforcement cases of the dashboard and the district's street map.

export interface CmsRow {
  id: string
  columnKey: 'palmTop' | 'palmInform' | 'announcement'
  name: string
  createTime: string
  img: string
  linkType: string | null
  resource: string
  resourceDate: string
  remark: string
  seq: number
}

export interface CaseRow {
  id: string
  street_id: string
  /** index into the dashboard's seven sources */
  casesource: number
  /** 1 handling, 2 finished */
  state: 1 | 2
  createTime: string
}

/** invented streets: code, name, and the cell of a 3 × 2 grid they fill */
export const STREETS = [
  { code: '330199001', name: '澄湖街道' },
  { code: '330199002', name: '望川街道' },
  { code: '330199003', name: '青檀街道' },
  { code: '330199004', name: '柳岸街道' },
  { code: '330199005', name: '云门街道' },
  { code: '330199006', name: '石桥街道' },
]

// Street outlines on a slightly skewed grid so the map reads as a district, not a table.
function streetShapes() {
  const x0 = 120.12
  const y0 = 30.24
  const w = 0.028
  const h = 0.03
  const jog = [0, 0.004, -0.003, 0.002]
  const corner = (i: number, j: number): [number, number] => [
    Number((x0 + i * w + jog[(i + j) % 4] * 0.8).toFixed(5)),
    Number((y0 + j * h + jog[(i * 2 + j) % 4]).toFixed(5)),
  ]
  return STREETS.map((s, k) => {
    const i = k % 3
    const j = 1 - Math.floor(k / 3)
    const ring = [corner(i, j), corner(i + 1, j), corner(i + 1, j + 1), corner(i, j + 1)]
    ring.push(ring[0])
    return { type: 'Feature', properties: { QH_NAME: s.name, QH_CODE: s.code }, geometry: { type: 'Polygon', coordinates: [ring] } }
  })
}

export function districtGeoJson() {
  return { type: 'FeatureCollection', features: streetShapes() }
}

// pictures of the content items, as the file service holds them
const PICTURES = import.meta.url.startsWith('file:') ? path.join(path.dirname(fileURLToPath(import.meta.url)), 'pictures') : path.resolve('sim/seed/pictures')
function picture(name: string) {
  return new Uint8Array(fs.readFileSync(path.join(PICTURES, `${name}.jpg`)))
}

export function seedHome(store: Store) {
  const pic = (id: string, name: string) => {
    store.files.set(id, { bytes: picture(name), type: 'image/jpeg', name: name + '.jpg' })
    return id
  }
  const rows: CmsRow[] = [
    { id: '501', columnKey: 'palmTop', name: '城区“序化”专项整治行动启动', createTime: '2026-12-20 09:30:00', img: pic('FBANNER501', 'banner501'), linkType: '1', resource: '/static/video/xuhua.webm', resourceDate: '<p>即日起至明年一月底，全区开展市容秩序“序化”专项整治。</p>', remark: '', seq: 1 },
    { id: '502', columnKey: 'palmTop', name: '执法为民 温情服务', createTime: '2026-12-12 15:00:00', img: pic('FBANNER502', 'banner502'), linkType: '2', resource: '/static/news/502.html', resourceDate: '', remark: '', seq: 2 },
    { id: '503', columnKey: 'palmTop', name: '冬季燃气安全检查', createTime: '2026-12-05 10:00:00', img: pic('FBANNER503', 'banner503'), linkType: '3', resource: '', resourceDate: '<p>各中队对辖区餐饮单位开展燃气安全检查。</p>', remark: '', seq: 3 },
    { id: '601', columnKey: 'palmInform', name: '区综合行政执法局召开年终工作总结部署会', createTime: '2026-12-26 16:20:00', img: pic('FNEWS601', 'news601'), linkType: '3', resource: '', resourceDate: '<p>会议回顾了全年执法工作，部署了明年重点任务。</p>', remark: '', seq: 1 },
    { id: '602', columnKey: 'palmInform', name: '澄湖街道中队联合社区开展占道经营集中整治，清理流动摊点二十余处', createTime: '2026-12-22 11:05:00', img: pic('FNEWS602', 'news602'), linkType: '2', resource: '/static/news/602.html', resourceDate: '', remark: '', seq: 2 },
    { id: '603', columnKey: 'palmInform', name: '执法记录仪规范使用培训视频', createTime: '2026-12-18 14:00:00', img: pic('FNEWS603', 'news603'), linkType: '1', resource: '/static/video/training.webm', resourceDate: '<p>本视频介绍执法记录仪的开机、录制与上传。</p>', remark: '', seq: 3 },
    { id: '604', columnKey: 'palmInform', name: '望川街道完成沿街店铺招牌统一规范提升', createTime: '2026-12-10 09:40:00', img: pic('FNEWS604', 'news604'), linkType: null, resource: '', resourceDate: '<p>望川街道沿街六十余家店铺招牌完成规范提升。</p>', remark: '', seq: 4 },
    { id: '701', columnKey: 'announcement', name: '关于元旦期间执法值班安排的通知', createTime: '2026-12-27 10:00:00', img: '', linkType: '3', resource: '', resourceDate: '<p>元旦期间各中队实行二十四小时值班。</p>', remark: '元旦值班安排', seq: 1 },
    { id: '702', columnKey: 'announcement', name: '关于开展执法案卷评查的通知', createTime: '2026-12-15 10:00:00', img: '', linkType: '3', resource: '', resourceDate: '<p>十二月下旬开展年度执法案卷评查。</p>', remark: '案卷评查', seq: 2 },
  ]
  // the home tab's banner and news are these; the content pages' own items of those columns
  // stay reachable by id, and the announcements stay the content pages' own
  const content = store.table<CmsRow>('cms').map((r) => (r.columnKey === 'palmTop' || r.columnKey === 'palmInform' ? { ...r, columnKey: 'archive' as CmsRow['columnKey'] } : r))
  store.setTable('cms', [...content, ...rows.filter((r) => r.columnKey !== 'announcement')])

  // cases spread over the streets, sources and the last six months; deterministic
  const cases: CaseRow[] = []
  // patrols and complaints bring most cases
  const sources = [5, 6, 1, 5, 3, 0, 6, 5, 1, 3, 2, 6, 5, 4]
  let n = 0
  for (let m = 0; m < 6; m++) {
    for (let s = 0; s < STREETS.length; s++) {
      const k = 1 + ((m * m + m * 5 + s * 3) % 6)
      for (let c = 0; c < k; c++) {
        n++
        cases.push({
          id: String(90000 + n),
          street_id: STREETS[s].code,
          casesource: sources[n % sources.length],
          state: c < k - (m < 3 ? 0 : m - 2) ? 2 : 1,
          createTime: `2026-${String(7 + m).padStart(2, '0')}-${String(3 + ((c * 5 + s) % 25)).padStart(2, '0')} 10:00:00`,
        })
      }
    }
  }
  // the sixth street has no case this year: it is drawn without a count
  store.setTable(
    'lawCases',
    cases.filter((c) => c.street_id !== STREETS[5].code),
  )
  store.setTable('webCast', [{ userId: '1001', push: 'rtmp://127.0.0.1:1935/live/patrol-1001?sign=a1b2&expire=1798732800' }, { userId: '1005', push: 'rtmp://127.0.0.1:1935/live/patrol-1005?sign=c3d4&expire=1798732800' }])
}
