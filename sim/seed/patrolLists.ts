import type { Store } from '../core'
import { seq, seedTime } from './photos'
import { CHECK_RESULT_TABLE, type StoredCheckResult } from './patrol'

const ROADS = ['延安路', '解放路', '湖滨路', '南山路', '平海路', '庆春路', '中山中路', '西湖大道', '开元路', '东坡路', '浣纱路', '吴山路']
const PROBLEMS = [
  '店外经营，占道堆放货物',
  '沿街晾晒衣物影响市容',
  '机动车违规停放人行道',
  '共享单车乱停放，堵塞盲道',
  '户外广告牌破损未修复',
  '餐饮油烟直排，未装净化设施',
  '建筑垃圾未覆盖，扬尘明显',
  '流动摊贩占道经营',
  '门前三包责任未落实，垃圾散落',
  '违规张贴小广告',
  '施工围挡破损，未设警示标志',
  '夜间施工噪音扰民',
]
const HANDLES = ['已责令当场整改', '已下达限期整改通知书', '已劝导离开', '已联系相关单位处理', '已拍照取证，待进一步处理']

export function seedPatrolLists(store: Store) {
  const rnd = seq(2103)
  // co-workers come from the bureau's users, so the inspector search finds them
  const staff = store.users.filter((u) => !['1001', '1002', '1005'].includes(u.id))

  const people = [
    { id: '1001', name: '张建国' },
    { id: '1002', name: '李明' },
    { id: '1005', name: '陈静' },
  ]
  const rows = store.table<StoredCheckResult>(CHECK_RESULT_TABLE)
  for (let i = 0; i < 150; i++) {
    // the demo officer wrote most of them; a good share awaits his review
    const author = i % 5 === 4 ? people[1] : i % 7 === 3 ? people[2] : people[0]
    const pending = i % 3 !== 2
    const status = pending ? '2' : '1'
    const road = ROADS[Math.floor(rnd() * ROADS.length)]
    const helper = staff.length ? staff[Math.floor(rnd() * staff.length)] : { id: '1003', name: '王芳' }
    const time = seedTime(i * 137 + Math.floor(rnd() * 60))
    const checkUsers = [{ userId: helper.id, userName: helper.name }]
    rows.push({ resultImg: [], handleImg: [], userList: checkUsers, checkResult: {
      // some servers send ids as text: keep both forms in the seed
      id: i % 4 === 0 ? String(5000 + i) : 5000 + i,
      checkType: i % 2 ? 2 : 1,
      checkTime: time,
      createTime: time,
      checkObjType: '1',
      locationName: road,
      checkObj: road + (100 + Math.floor(rnd() * 300)) + '号门前',
      streetName: '湖滨街道',
      findProblem: road + '：' + PROBLEMS[Math.floor(rnd() * PROBLEMS.length)],
      handleKind: i % 6,
      // as a save stores them: the disposal kind twice on an incident, both flags, the document number
      capa: i % 2 ? null : i % 6,
      isComplaint: i % 10 === 0 ? 1 : 0,
      isSupervise: 0,
      ...(i % 6 === 2 ? { penaltyFilingNo: 'Dalvek罚立字【2026】' + (200 + i) + '号' } : {}),
      ...(i % 2 ? {} : { legalinstrument: 'Dalvek综合执法【2026】' + (100 + i) + '号', instrumentName: 'Dalvek综合执法【2026】' + (100 + i) + '号' }),
      handleContent: HANDLES[Math.floor(rnd() * HANDLES.length)],
      status,
      createUserId: author.id,
      createUserName: author.name,
      checkUsers,
      checkUserName: [author.name, helper.name].join(','),
      reviewUserId: pending ? '1001' : '1005',
      reviewUserName: pending ? '张建国' : '陈静',
    } })
  }
}

/** `count` more records awaiting the demo reviewer: copies of the seeded ones under ids of their own */
export function growReviewQueue(store: Store, count: number) {
  const rows = store.table<StoredCheckResult>(CHECK_RESULT_TABLE)
  const pending = rows.filter((r) => String(r.checkResult.reviewUserId) === '1001' && String(r.checkResult.status) === '2')
  if (!pending.length) return 0
  const first = 20000 + rows.length
  for (let i = 0; i < count; i++) {
    const from = pending[i % pending.length]
    rows.push({ ...from, checkResult: { ...from.checkResult, id: first + i } })
  }
  return count
}
