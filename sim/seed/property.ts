import type { Store } from '../core'
import { seedPhoto, seedTime } from './photos'

// The property programme: designated property zones of the residential areas, the check
// items, the community records (property manager and phone), the inspections and the notice
// documents they produced. Runs after the community seed, whose residential areas (ids from
// 3001) it uses.

export const PROPERTY_ZONE_TABLE = 'propertEnvironments'
export const INSPECTION_TABLE = 'checkPlanLines'
/** notice documents kept per area: {dataId, type "0" | "1" | "2", number, img} */
export const DOCUMENT_TABLE = 'punishDocuments'
export const CHECK_ITEM_TABLE = 'checkIllegalTypes'
/** community records beside the area tree: {id, pmcManager?, phone?} */
export const DICT_TABLE = 'dicts'

export const BOUNDARIES = ['east', 'west', 'south', 'north', 'up', 'down'] as const
const BOUNDARY_NAMES = ['东', '西', '南', '北', '上', '下']

export const CHECK_ITEMS = [
  { id: 'CI01', name: '小区公共区域卫生保洁是否到位' },
  { id: 'CI02', name: '垃圾分类投放点是否规范设置' },
  { id: 'CI03', name: '消防通道是否被占用堵塞' },
  { id: 'CI04', name: '是否存在违章搭建未及时制止上报' },
  { id: 'CI05', name: '绿化带是否被毁绿种菜' },
  { id: 'CI06', name: '电动自行车是否在楼道内充电停放' },
]

export const RECEIVE_WAYS = [
  { name: '招投标', value: '1' },
  { name: '协议委托', value: '2' },
  { name: '业主自管', value: '3' },
  { name: '社区托管', value: '4' },
]

const MANAGERS: Record<number, { pmcManager?: string; phone?: string }> = {
  3001: { pmcManager: '刘国庆', phone: '13906712001' },
  3002: { pmcManager: '陈美华', phone: '13906712002' },
  3003: { pmcManager: '王建平', phone: '13906712003' },
  3005: { pmcManager: '赵丽', phone: '13906712005' },
  3006: { pmcManager: '周晓峰' },
  3011: { pmcManager: '孙强', phone: '13906712006' },
}

type Row = Record<string, any>

const boundaryTexts = () => ({
  east: '东侧围墙外5米',
  west: '西门外人行道',
  south: '南侧沿街商铺门前',
  north: '北侧绿化带',
  up: '建筑物顶部',
  down: '地下车库出入口',
})

export function seedProperty(store: Store) {
  const areas = store.table<{ id: number; name: string; type: string }>('baseArea').filter((a) => a.type === '3')
  const nameOf = (id: number) => areas.find((a) => a.id === id)?.name ?? ''

  store.setTable(CHECK_ITEM_TABLE, CHECK_ITEMS.map((i) => ({ ...i })))
  // the community records live on the area rows: property managers for areas that have no record
  for (const a of areas as Array<Record<string, unknown> & { id: number }>) {
    const m = MANAGERS[a.id]
    if (!m) continue
    if (a.pmcManager !== undefined || a.phone !== undefined) continue
    a.pmcManager = m.pmcManager
    a.phone = m.phone
  }
  // the undertaking ways join whatever dictionaries are already seeded
  store.table<Row>(DICT_TABLE).push(...RECEIVE_WAYS.map((e) => ({ type: 'receive_way', ...e })))

  // zones: two zones on 3001 (two buildings of one estate), one each on the next areas
  const zoneAreas = [3001, 3001, 3002, 3003, 3005, 3006, 3008, 3011]
  const zones: Row[] = zoneAreas.map((areaId, i) => {
    const name = nameOf(areaId)
    const photos: Record<string, Array<{ fileId: string }>> = {}
    for (const [k, b] of BOUNDARIES.entries()) photos[b] = i % 3 === 2 && b === 'up' ? [] : [{ fileId: seedPhoto(store, `PZ${i}${b}`, name + ' ' + BOUNDARY_NAMES[k], (i * 47 + k * 31) % 360) }]
    const agreement = seedPhoto(store, `PZA${i}`, '责任书', (i * 29) % 360)
    return {
      id: 7101 + i,
      areaId,
      areaName: name,
      address: name + (i === 1 ? '二期' : '') + '小区大门',
      pmcManager: MANAGERS[areaId]?.pmcManager ?? '',
      mobile: MANAGERS[areaId]?.phone ?? '',
      supervisionUnit: '区综合行政执法局',
      ...boundaryTexts(),
      signTime: i === 5 ? null : seedTime(60 * 24 * (40 + i * 3)),
      agreement,
      photos,
      agreementImgList: [{ fileId: seedPhoto(store, `PZC${i}a`, '合同首页', 200) }, { fileId: seedPhoto(store, `PZC${i}b`, '合同末页', 220) }],
      createTime: seedTime(60 * 24 * (40 + i * 3)),
    }
  })
  store.setTable(PROPERTY_ZONE_TABLE, zones)

  // inspections: 3002 has two earlier findings (the next one escalates to case filing),
  // 3003 one (rectification order), the others none; a spread of notice and verification states
  const rows: Row[] = []
  let id = 8201
  const add = (areaId: number, minutesBack: number, items: string[], state: string | number | null, status: string | null, extra: Row = {}) => {
    const n = id++
    const before = items.length ? [seedPhoto(store, `PI${n}a`, '整改前', (n * 37) % 360), seedPhoto(store, `PI${n}b`, '整改前', (n * 53) % 360)] : []
    const rectified = state === '2'
    rows.push({
      id: n,
      areaId,
      areaName: nameOf(areaId),
      receiveWay: '1',
      contractSign: '0',
      contractRecord: '0',
      illegalContent: items.join(','),
      checkResult: items.length ? '检查发现问题，已现场告知物业负责人。' : '检查未发现问题。',
      limitTime: '2026-12-31',
      rectifyRemark: items.length ? '请于限期内清理并拍照上报。' : '',
      createTime: seedTime(minutesBack),
      state,
      status,
      photos: before,
      after: rectified ? [seedPhoto(store, `PI${n}c`, '整改后', (n * 61) % 360)] : [],
      records: rectified ? [{ createTime: seedTime(minutesBack - 60 * 24), remark: '物业已按要求完成整改，并上传整改照片。' }] : [],
      ...extra,
    })
  }
  add(3002, 60 * 24 * 30, ['CI01', 'CI03'], '2', '0')
  add(3002, 60 * 24 * 12, ['CI02'], '2', '-1', { records: [{ createTime: seedTime(60 * 24 * 10), remark: '物业称已整改。' }, { createTime: seedTime(60 * 24 * 9), remark: '核实不合格：垃圾投放点仍未规范设置。' }] })
  add(3003, 60 * 24 * 8, ['CI05'], '2', '1')
  add(3001, 60 * 24 * 6, ['CI03', 'CI06'], '1', null)
  add(3001, 60 * 24 * 5, ['CI04'], -1, null)
  add(3001, 60 * 24 * 4, ['CI01'], '2', '1')
  add(3006, 60 * 24 * 3, ['CI02', 'CI06'], -1, null)
  add(3008, 60 * 24 * 2, [], null, null)
  add(3011, 60 * 24 * 1, ['CI06'], -1, null)
  add(3005, 600, ['CI01', 'CI05'], '1', null)
  store.setTable(INSPECTION_TABLE, rows.reverse())

  store.setTable(DOCUMENT_TABLE, [
    { dataId: 3002, type: '0', number: 'Dalvek综执规字[2026]第118号', img: seedPhoto(store, 'PD1', '规范教育通知书', 30) },
    { dataId: 3002, type: '1', number: 'Dalvek综合执法责改字[2026]第46号', img: seedPhoto(store, 'PD2', '责令限期整改通知书', 10) },
    { dataId: 3003, type: '0', number: 'Dalvek综执规字[2026]第131号', img: seedPhoto(store, 'PD3', '规范教育通知书', 50) },
  ])
}
