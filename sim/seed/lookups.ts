/*
 * Fills the shared store with officers, streets, vehicles and towns that other seed data refers
 * to. Officers, streets and vehicles take their ids from list position, so an entry inserted in
 * the middle moves every later id. Shorter lists are dealt out in turn with a modulo. seedLookups
 * appends to store.users, which seedPeople assigns afresh, so seedPeople has to run first;
 * seedMorvix then adds to the vehicles set here.
 */
import type { Store, SimUser } from '../core'
import { DEMO_PASSWORD } from './people'

// The district's look-up lists: more officers across the squads, the patrolled roads
// (some in sections), the bureau's vehicles and the towns (sub-districts).

const SQUADS = [
  { deptId: '11', deptName: '湖滨中队' },
  { deptId: '12', deptName: '清波中队' },
  { deptId: '14', deptName: '小营中队' },
  { deptId: '15', deptName: '望江中队' },
  { deptId: '16', deptName: '南星中队' },
  { deptId: '17', deptName: '紫阳中队' },
  { deptId: '18', deptName: '机动中队' },
]

const NAMES = `刘洋 孙伟 周杰 吴敏 郑浩 冯丽 陈晨 褚强 卫东 蒋涛 沈佳 韩雪 杨帆 朱琳 秦川 许诺 何勇 吕婷
施斌 张磊 孔明 曹颖 严峰 华强 金鑫 魏宁 陶然 姜楠 戚薇 谢飞 邹凯 喻洁 柏松 水莹 窦刚`.split(/\s+/)

/**
 * The index fixes the street id as 3001 + i: 南山路 at index 11 becomes 3012, the roadId seedPatrol
 * writes by hand. Add new roads at the end.
 */
export const ROADS = [
  '解放路', '延安路', '中山中路', '中山南路', '中山北路', '庆春路', '凤起路', '平海路', '开元路', '西湖大道',
  '河坊街', '南山路', '湖滨路', '东坡路', '惠兴路', '建国南路', '建国中路', '建国北路', '江城路', '秋涛路',
  '婺江路', '复兴路', '之江路', '清泰街', '西湖文化广场', '武林路', '环城东路', '环城北路',
  '体育场路（延安路-中山北路段）', '体育场路（中山北路-建国北路段）',
]

const PLATES = [
  '浙A·3F217', '浙A·5K862', '浙A·7C0391', '浙A·09J3D', '浙A·1M556', '浙A·2R748', '浙A·6T113', '浙A·8Q920',
  '浙A·4H305', '浙A·0D687', '浙A·9W452', '浙A·3N079', '浙A·5B640', '浙A·7E218', '浙A·1G963',
]
const CAR_TYPES = ['执法巡逻车', '执法巡逻车', '电动巡逻车', '厢式货车', '执法巡逻车']

export const TOWNS = [
  { id: 201, name: '湖滨街道' },
  { id: 202, name: '清波街道' },
  { id: 203, name: '小营街道' },
  { id: 204, name: '望江街道' },
  { id: 205, name: '南星街道' },
  { id: 206, name: '紫阳街道' },
  { id: 207, name: '凯旋街道' },
  { id: 208, name: '采荷街道' },
  { id: 209, name: '闸弄口街道' },
  { id: 210, name: '四季青街道' },
  { id: 211, name: '笕桥街道' },
  { id: 212, name: '彭埠街道' },
  { id: 213, name: '九堡街道' },
  { id: 214, name: '丁兰街道' },
]

export function seedLookups(store: Store) {
  const officers: SimUser[] = NAMES.map((name, i) => {
    // The 35 names get ids 1010 to 1044, clear of seedPeople's 1001 to 1005. For i = 9, n is 1019,
    // the squad is SQUADS[2] and, as 9 % 9 is 0, the role is 中队长.
    const n = 1010 + i
    const squad = SQUADS[i % SQUADS.length]
    return {
      id: String(n),
      phone: '139' + String(57100000 + n * 7).padStart(8, '0'),
      password: DEMO_PASSWORD,
      name,
      type: 'teammember',
      verify: '1',
      perms: ['app:catalog:check', 'app:check:checkresult', 'check:checkresult:insert', 'check:checkresult:mine'],
      workNumber: 'ZF' + String(n).padStart(4, '0'),
      roleName: i % 9 === 0 ? '中队长' : '执法队员',
      ...squad,
      headImg: '',
      credentials: '',
    }
  })
  store.users.push(...officers)

  store.setTable(
    'streets',
    ROADS.map((streetName, i) => ({ id: 3001 + i, streetName, townId: TOWNS[i % TOWNS.length].id, createTime: '2026-03-12 09:30:00' })),
  )
  store.setTable(
    'vehicles',
    PLATES.map((carNumber, i) => ({ id: 5001 + i, carNumber, carType: CAR_TYPES[i % CAR_TYPES.length], deptName: SQUADS[i % SQUADS.length].deptName, status: '1' })),
  )
  store.setTable(
    'baseArea',
    TOWNS.map((t) => ({ ...t, type: '2', parentId: 0, committee: t.name.replace('街道', '') + '街道综合行政执法委员会' })),
  )
}
