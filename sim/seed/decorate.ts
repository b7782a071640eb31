/*
 * Fills the store with 26 renovation applications and the renovation types they refer to. Most
 * values come from the loop index through remainders of different lengths, so neighbouring rows
 * differ and gaps such as a missing company or picture fall at fixed indexes. The community table
 * has to be in the store beforehand, because each row takes its area from it; the pictures are
 * made through seedPhoto while the rows are built.
 */
import type { Store } from '../core'
import type { Community } from './complaints'
import { seedPhoto, seedTime, seq } from './photos'

// Renovation applications of residents in the bound communities, with their renovation
// type, company, the four picture groups and the items of the renovation by group.

export interface DecorateRecord {
  aid: string
  areaId: number
  areaName: string
  location: string
  decorateTypeId: string
  decorateStartTime: string
  decorateEndTime: string
  /**
   * Null on every sixth row (i % 6 === 5), otherwise a whole number written as text.
   */
  floorAge: string | null
  createTime: string
  /** "apply" awaits the first approval (listed under seq 1), "decorate" is on file, "finish" is done */
  process: 'apply' | 'decorate' | 'finish'
  /**
   * Null at i = 3, 7, 11 and so on; the same rows have an empty deposit list.
   */
  companyName: string | null
  /**
   * Up to three pictures; none at i = 6, 13 and 20.
   */
  blueprints: string[]
  checks: string[]
  commitmen: string[]
  deposit: string[]
  /** item ids by group */
  items: string[]
}

export const DECORATE_TYPES = [
  { id: '1', name: '全屋装修' },
  { id: '2', name: '局部改造' },
  { id: '3', name: '厨卫翻新' },
  { id: '4', name: '水电改造' },
  { id: '5', name: '墙面地面' },
  { id: '6', name: '门窗更换' },
]

/** the item groups an application picks from */
export const DECORATE_ITEMS: Array<{ name: string; children: Array<{ id: string; name: string }> }> = [
  { name: '拆改工程', children: [{ id: 'a1', name: '拆除非承重墙' }, { id: 'a2', name: '新砌隔墙' }, { id: 'a3', name: '拆除原有吊顶' }] },
  { name: '水电工程', children: [{ id: 'b1', name: '强电线路改造' }, { id: 'b2', name: '给排水管道更换' }, { id: 'b3', name: '燃气管道移位（需燃气公司施工）' }] },
  { name: '防水工程', children: [{ id: 'c1', name: '卫生间防水' }, { id: 'c2', name: '阳台防水' }] },
  { name: '门窗工程', children: [{ id: 'd1', name: '更换入户门' }, { id: 'd2', name: '封闭阳台' }] },
  { name: '其他', children: [] },
]

const COMPANIES = ['杭州匠心装饰工程有限公司', '浙江安居家装有限公司', '杭州城东建筑装饰有限公司', null]
const STREETS = ['东坡路', '岳王路', '青年路', '涌金门', '清河坊', '劳动路', '柳浪闻莺']
const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/**
 * Throws at area.id if no community has parent 201 or 202, since i % 0 is NaN and finds no area.
 */
export function seedDecorate(store: Store) {
  const rnd = seq(1207)
  const communities = store.table<Community>('communities').filter((c) => c.parentId === 201 || c.parentId === 202)
  const rows: DecorateRecord[] = []
  // The key counts k from zero and the caption from one: decorate-方案-4-0 is captioned "方案 4-1".
  const photo = (kind: string, i: number, k: number, hue: number) => seedPhoto(store, `decorate-${kind}-${i}-${k}`, `${kind} ${i}-${k + 1}`, hue)
  for (let i = 0; i < 26; i++) {
    const area = communities[i % communities.length]
    const day = 28 - (i % 20)
    const start = `2027-01-${pad(Math.min(28, 3 + (i % 20)))}`
    // Starts fall on 3 to 22 January and ends in March to June, so an end is always later: i = 5
    // runs from 2027-01-08 to 2027-04-15.
    const end = `2027-0${3 + (i % 4)}-${pad(10 + (i % 15))}`
    // The finish test comes first and wins where both match, as at i = 14.
    const process: DecorateRecord['process'] = i % 5 === 4 ? 'finish' : i % 3 === 2 ? 'decorate' : 'apply'
    const plans = i % 7 === 6 ? 0 : 1 + (i % 3)
    // At i = 0 the room is 100 * 2 + 1 = 201, and the items filter drops flat positions 0, 3, 6
    // and 9 (a1, b1, c1, d2), leaving six.
    rows.push({
      aid: String(50100 + i),
      areaId: area.id,
      areaName: area.name,
      location: `${STREETS[i % STREETS.length]}${10 + i}号${1 + (i % 6)}幢${1 + (i % 3)}单元${100 * (2 + (i % 15)) + 1 + (i % 4)}室`,
      decorateTypeId: DECORATE_TYPES[i % DECORATE_TYPES.length].id,
      decorateStartTime: start,
      decorateEndTime: end,
      floorAge: i % 6 === 5 ? null : String(60 + Math.round(rnd() * 90)),
      createTime: seedTime(i * 530 + (28 - day) * 60),
      process,
      companyName: COMPANIES[i % COMPANIES.length],
      blueprints: Array.from({ length: plans }, (_, k) => photo('方案', i, k, 200 + k * 20)),
      checks: i % 2 === 0 ? [photo('备案', i, 0, 30)] : [],
      commitmen: [photo('承诺书', i, 0, 120)],
      deposit: i % 4 === 3 ? [] : [photo('缴费', i, 0, 300)],
      items: DECORATE_ITEMS.flatMap((g) => g.children.map((c) => c.id)).filter((_, k) => (k + i) % 3 !== 0),
    })
  }
  store.setTable('decorates', rows)
  store.setTable('decorateTypes', DECORATE_TYPES.map((t) => ({ ...t })))
}
