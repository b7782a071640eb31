/*
 * Sets up the category tree, instruments, roles and departments, then appends four detailed patrol
 * records. A stored record wraps a flat checkResult together with its photos and co-workers, and
 * the record helper supplies defaults so that a row spells out just what differs. Records keep the
 * id of a category, and categoryName turns it back into a label. seedPatrolLists and
 * growReviewQueue add to the same table through the exported name, while setPatrolRecords swaps
 * the whole contents, so calling it last discards their rows.
 */
import type { Store } from '../core'
import { seedPngPhoto } from './photos'

// Violation categories, legal instruments, roles, departments and a few stored patrol
// records of the demo officers.

export interface CategoryRow {
  id: number
  categoryName: string
  /**
   * '0' is the top field, '1' the group below it and '2' the concrete violation; records store ids
   * of level '2'.
   */
  level: '0' | '1' | '2'
  /**
   * Empty string on level '0' rows, otherwise the id of the row one level up.
   */
  parentId: number | ''
}

const FIELDS: Array<[number, string]> = [
  [1, '市容环境卫生'],
  [2, '城乡规划建设'],
  [3, '市政公用'],
  [4, '园林绿化'],
  [5, '环境保护'],
]
const FIRST: Array<[number, number, string]> = [
  [101, 1, '占道经营'],
  [102, 1, '乱堆乱放'],
  [103, 1, '户外广告'],
  [201, 2, '违法建设'],
  [202, 2, '施工管理'],
  [301, 3, '市政设施'],
  [302, 3, '燃气管理'],
  [401, 4, '绿地管理'],
  [501, 5, '噪声污染'],
  [502, 5, '餐饮油烟'],
]
/**
 * Columns are id, parent id and name. Ids extend the parent's by two digits (10102 sits under 101,
 * which sits under 1), but the tree is built from the second column alone, so keep both in step.
 */
const SECOND: Array<[number, number, string]> = [
  [10101, 101, '流动摊贩占道经营'],
  [10102, 101, '店外超门窗经营'],
  [10201, 102, '沿街乱堆物料'],
  [10202, 102, '乱倒建筑垃圾'],
  [10301, 103, '未经批准设置户外广告'],
  [10302, 103, '广告设施破损未维护'],
  [20101, 201, '未取得规划许可擅自建设'],
  [20102, 201, '违规搭建阳光棚'],
  [20201, 202, '施工工地未设置围挡'],
  [20202, 202, '运输车辆抛洒滴漏'],
  [30101, 301, '擅自占用挖掘道路'],
  [30102, 301, '损坏市政设施'],
  [30201, 302, '瓶装燃气违规经营'],
  [40101, 401, '擅自砍伐树木'],
  [40102, 401, '损毁绿地'],
  [50101, 501, '夜间施工噪声扰民'],
  [50102, 501, '社会生活噪声扰民'],
  [50201, 502, '餐饮油烟超标排放'],
  [50202, 502, '露天烧烤'],
]

export const CATEGORY_TABLE = 'illegalCategories'
export const CHECK_RESULT_TABLE = 'checkResults'

/**
 * Co-workers live in userList, outside checkResult. Rows from seedPatrolLists also carry them
 * inside, as checkUsers, and setPatrolRecords copies the reference from there.
 */
export interface StoredCheckResult {
  checkResult: Record<string, any>
  resultImg: Array<{ fileId: string }>
  handleImg: Array<{ fileId: string }>
  userList: Array<{ userId: string; userName: string }>
}

/**
 * Finds a level '2' label. Both sides are compared as text, so 50202 and '50202' both give 露天烧烤,
 * while a group id such as 502 or an unknown id gives an empty string.
 */
export function categoryName(store: Store, id: unknown): string {
  return store.table<CategoryRow>(CATEGORY_TABLE).find((c) => c.level === '2' && String(c.id) === String(id))?.categoryName ?? ''
}

/**
 * Returns a full flat record with the overrides spread last. A key passed as null therefore
 * replaces its default, as capa: null does below, and keys without a default, such as
 * categoryName, are simply added. Unless overridden, the inspector is user 1001, the status is '2'
 * and no reviewer is set; growReviewQueue copies only rows whose reviewer is 1001, so records with
 * the empty default are not among its sources.
 */
const record = (over: Record<string, any>): Record<string, any> => ({
  id: '',
  checkType: 1,
  checkTime: '',
  checkObjType: '1',
  locationName: '',
  roadId: null,
  checkObj: '',
  streetId: 0,
  streetName: '',
  supervisionUnit: '',
  latitude: '',
  longitude: '',
  findProblem: '',
  vehicleInfo: '',
  isComplaint: 0,
  isSupervise: 0,
  caseId: '',
  handleKind: 0,
  capa: 0,
  party: '',
  partyIdcard: '',
  company: '',
  companyLicense: '',
  illegalClassification: '',
  legalinstrument: '',
  legalInstrumentId: '',
  handleContent: '',
  penaltyFilingNo: '',
  status: '2',
  isNcb: 0,
  itemKind: -1,
  checkUserId: '1001',
  checkUserName: '张建国',
  reviewUserId: '',
  reviewUserName: '',
  reviewTime: '',
  complaintId: '',
  deptId: 11,
  reviewRoleId: 31,
  createTime: '',
  ...over,
})

export function seedPatrol(store: Store) {
  // Without as const the mapped level and parentId would widen to string, which CategoryRow
  // doesn't accept.
  store.setTable<CategoryRow>(CATEGORY_TABLE, [
    ...FIELDS.map(([id, categoryName]) => ({ id, categoryName, level: '0' as const, parentId: '' as const })),
    ...FIRST.map(([id, parentId, categoryName]) => ({ id, categoryName, level: '1' as const, parentId })),
    ...SECOND.map(([id, parentId, categoryName]) => ({ id, categoryName, level: '2' as const, parentId })),
  ])
  // Records point here through legalInstrumentId and also carry the instrument's text themselves,
  // so renaming an entry leaves stored records as they were.
  store.setTable('legalInstruments', [
    { id: 7, instrumentName: 'Dalvek综合执法【2026】', instrumentType: '责令改正通知书' },
    { id: 8, instrumentName: 'Dalvek综合执法【2026】询', instrumentType: '询问通知书' },
  ])
  // Each deptId matches a node id in the department tree below, and 31 is the default reviewRoleId
  // of a record.
  store.setTable('roles', [
    { roleId: 31, roleName: '中队审核员', deptId: 11 },
    { roleId: 32, roleName: '大队审核员', deptId: 10 },
    { roleId: 33, roleName: '法制审核员', deptId: 20 },
  ])
  // Ids are numbers here, whereas the users' deptId is text ('11'), so a comparison between the
  // two needs a conversion.
  store.setTable('departmentTree', [
    {
      id: 1,
      label: '区综合行政执法局',
      children: [
        {
          id: 10,
          label: '执法大队',
          children: [
            { id: 11, label: '湖滨中队', children: [] },
            { id: 12, label: '清波中队', children: [] },
            { id: 14, label: '小营中队', children: [] },
            { id: 15, label: '望江中队', children: [] },
          ],
        },
        { id: 20, label: '法制科', children: [] },
        { id: 30, label: '督查科', children: [] },
        { id: 40, label: '办公室', children: [] },
      ],
    },
  ])

  // The number becomes part of the file id. The rows below use 1 to 12 once each, so a new photo
  // should take 13.
  const p = (n: number, shade: number) => seedPngPhoto(store, `FSEEDPATROL${n}`, shade)
  // Names are stored next to their ids, so they have to agree by hand: illegalClassification 10102
  // goes with 店外超门窗经营 from SECOND. On records of checkType 1, capa repeats handleKind (2 and 2, 5
  // and 5); on the one of checkType 2 it is null. seedPatrolLists follows the same pattern.
  const rows: StoredCheckResult[] = [
    {
      checkResult: record({
        id: 260001,
        checkTime: '2026-12-21 09:32:15',
        locationName: '解放路',
        roadId: 3001,
        streetId: 201,
        streetName: '湖滨街道',
        supervisionUnit: '湖滨街道办事处',
        latitude: 30.27415,
        longitude: 120.15515,
        findProblem: '解放路与延安路口一处水果店店外超门窗经营，货架占用人行道约3平方米。',
        vehicleInfo: '浙A·J2603',
        party: '周海峰',
        partyIdcard: '330102198705061235',
        company: '杭州鲜果坊水果店',
        companyLicense: '92330102MA2KX5T81Q',
        illegalClassification: 10102,
        categoryName: '店外超门窗经营',
        legalinstrument: 'Dalvek综合执法【2026】第0317号',
        instrumentName: 'Dalvek综合执法【2026】第0317号',
        legalInstrumentId: 7,
        handleContent: '当场责令当事人将货架搬回店内，已整改完毕。',
        createTime: '2026-12-21 09:40:02',
      }),
      resultImg: [{ fileId: p(1, 0) }, { fileId: p(2, 1) }],
      handleImg: [{ fileId: p(3, 2) }],
      userList: [
        { userId: '1002', userName: '李明' },
        { userId: '1005', userName: '陈静' },
      ],
    },
    {
      checkResult: record({
        id: 260002,
        checkType: 2,
        checkTime: '2026-12-22 14:05:40',
        locationName: '体育场路（延安路-中山北路段）',
        roadId: 3029,
        streetId: 203,
        streetName: '小营街道',
        supervisionUnit: '小营街道办事处',
        findProblem: '体育场路沿线日常巡查，未发现明显问题。',
        vehicleInfo: '浙A·J2611',
        capa: null,
        legalInstrumentId: '',
        createTime: '2026-12-22 14:10:11',
      }),
      resultImg: [{ fileId: p(4, 3) }],
      handleImg: [],
      userList: [{ userId: '1002', userName: '李明' }],
    },
    {
      checkResult: record({
        id: 260003,
        checkTime: '2026-12-23 10:18:09',
        checkObjType: '2',
        checkObj: '望江路288号在建工地',
        streetId: 204,
        streetName: '望江街道',
        supervisionUnit: '望江街道办事处',
        findProblem: '工地出入口未设置车辆冲洗设施，运输车辆带泥上路。',
        isComplaint: 1,
        handleKind: 2,
        capa: 2,
        company: '杭州城建工程有限公司',
        companyLicense: '91330100MA27Y6U90K',
        illegalClassification: 20202,
        categoryName: '运输车辆抛洒滴漏',
        legalinstrument: 'Dalvek综合执法【2026】第0322号',
        instrumentName: 'Dalvek综合执法【2026】第0322号',
        legalInstrumentId: 7,
        penaltyFilingNo: '上综执立字〔2026〕第1186号',
        createTime: '2026-12-23 10:30:45',
      }),
      resultImg: [{ fileId: p(5, 1) }, { fileId: p(6, 2) }, { fileId: p(7, 0) }, { fileId: p(8, 3) }],
      handleImg: [{ fileId: p(9, 0) }, { fileId: p(10, 1) }],
      userList: [],
    },
    {
      checkResult: record({
        id: 260004,
        checkTime: '2026-12-24 16:42:30',
        locationName: '南山路',
        roadId: 3012,
        streetId: 202,
        streetName: '清波街道',
        supervisionUnit: '清波街道办事处',
        findProblem: '南山路一餐饮店门前露天烧烤，油烟扰民。',
        handleKind: 5,
        capa: 5,
        party: '吴小龙',
        illegalClassification: 50202,
        categoryName: '露天烧烤',
        legalinstrument: 'Dalvek综合执法【2026】',
        instrumentName: 'Dalvek综合执法【2026】',
        legalInstrumentId: 7,
        handleContent: '对当事人进行劝说教育，当事人表示立即停止露天烧烤。',
        status: '1',
        reviewUserId: '1005',
        reviewUserName: '陈静',
        reviewTime: '2026-12-25 08:50:00',
        createTime: '2026-12-24 16:50:12',
      }),
      resultImg: [{ fileId: p(11, 3) }],
      handleImg: [{ fileId: p(12, 2) }],
      userList: [{ userId: '1005', userName: '陈静' }],
    },
  ]
  // Pushing rather than setting keeps rows that are already in the table.
  store.table<StoredCheckResult>(CHECK_RESULT_TABLE).push(...rows)
}

/** replace the stored patrol records with flat records (tests set up lists this way) */
export function setPatrolRecords(store: Store, records: Array<Record<string, any>>) {
  // Photos start out empty for these records. Co-workers come from checkUsers when a record has
  // it; a missing or null value becomes an empty list.
  store.setTable<StoredCheckResult>(
    CHECK_RESULT_TABLE,
    records.map((checkResult) => ({ checkResult, resultImg: [], handleImg: [], userList: checkResult.checkUsers ?? [] })),
  )
}
