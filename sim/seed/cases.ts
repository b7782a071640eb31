/*
 * Fills the case table with a fixed set of rows, the kind table with a two-level tree, and the
 * opinion table with nothing. seedCases builds 36 general rows by cycling through the constant
 * lists with its loop index, appends the 29 rows from queueRows, and hands the combined array to
 * the store in one setTable call. Both builders read CONTENTS, SOURCES, ORGANS, TOWNS and pad, so
 * changing the length or order of one of those lists shifts many rows at once. No value is random:
 * the same index gives the same row on each run.
 */
import type { Store } from '../core'

// Case sources from the outside platforms, and the case kinds (report fields and categories).

export const CASE_TABLE = 'caseSources'
export const CASE_KIND_TABLE = 'caseKinds'
export const OPINION_TABLE = 'caseOpinions'

export const STATUS_CODES: Record<string, number> = { 处理中: 1, 已分办: 3, 处理完成: 100, 不属于本部门职责: -1 }

/**
 * Each entry is id, parent id and name. Parent 0 marks a top category, and the others hang under
 * one of those, as 41 does under 4.
 */
const KINDS: Array<[number, number, string]> = [
  [1, 0, '市容环境'],
  [2, 0, '城乡规划'],
  [3, 0, '市政公用'],
  [4, 0, '环境保护'],
  [5, 0, '园林绿化'],
  [11, 1, '占道经营'],
  [12, 1, '乱堆乱放'],
  [13, 1, '户外广告'],
  [21, 2, '违法建设'],
  [22, 2, '施工扰民'],
  [31, 3, '道路设施'],
  [32, 3, '井盖缺失'],
  [41, 4, '油烟污染'],
  [42, 4, '噪声污染'],
  [51, 5, '绿地损毁'],
]

const SOURCES: Array<[string, string]> = [
  ['12345', '12345市民热线'],
  ['SZCG', '数字城管'],
  ['110LD', '110社会联动'],
  ['XF', '信访件'],
  ['WLWZ', '网络问政'],
]

/**
 * Each entry is a text followed by a parent and a child id from KINDS. Both ids are copied to the
 * row unchecked, so the child has to belong to the parent, as 22 does to 2.
 */
const CONTENTS: Array<[string, number, number]> = [
  ['市民反映解放路168号附近有流动摊贩长期占道经营，傍晚时段尤为严重，影响行人通行，请求处理。', 1, 11],
  ['延安路与庆春路交叉口东北角一家服装店在门前摆放衣架，占用人行道，多次反映未见改善。', 1, 11],
  ['望江路288号工地夜间22点后仍在施工，噪声很大，影响周边居民休息。', 2, 22],
  ['南山路一处小区内有业主在楼顶违规搭建阳光房，疑似违法建设，请相关部门核查。', 2, 21],
  ['体育场路菜市场门口垃圾桶满溢，周边乱堆纸箱杂物，气味难闻。', 1, 12],
  ['清波街附近一餐饮店油烟直排，楼上住户窗户常被熏黑，请求督促安装净化设施。', 4, 41],
  ['湖滨路步行街两侧新增多块落地广告牌，未见审批公示，影响市容。', 1, 13],
  ['中山南路人行道上一处井盖缺失，存在安全隐患，请尽快处理。', 3, 32],
  ['凤起路绿化带被私家车碾压，草坪大面积损毁。', 5, 51],
  ['建国北路一家烧烤店晚间在店外露天烧烤，烟雾影响过往行人。', 4, 41],
  ['平海路人行道地砖多处松动破损，雨天积水严重。', 3, 31],
  ['定安路一小区广场舞音响音量过大，晚上九点后仍未停止。', 4, 42],
]

const ORGANS: Array<[number, string]> = [
  [11, '湖滨中队'],
  [12, '清波中队'],
  [14, '小营中队'],
  [15, '望江中队'],
]
const TOWNS: Array<[number, string]> = [
  [201, '湖滨街道'],
  [203, '小营街道'],
  [204, '望江街道'],
  [202, '清波街道'],
]
/**
 * Eight entries against the four in ORGANS fix which states a unit can get. Unit 11 falls on i % 4
 * === 0, so it meets only positions 0 and 4, which are both 1; its rows in state 3 come from
 * queueRows.
 */
const STATUSES = [1, 3, 100, 3, 1, -1, 3, 100]
/**
 * The repeated entry is a weight: user 1001 gets three of every five rows.
 */
const HANDLERS: Array<[string, string]> = [
  ['1001', '张建国'],
  ['1001', '张建国'],
  ['1005', '陈静'],
  ['1001', '张建国'],
  ['1002', '李明'],
]

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

export function seedCases(store: Store) {
  store.setTable(
    CASE_KIND_TABLE,
    KINDS.map(([id, parentId, name]) => ({ id, parentId, name })),
  )
  // An id that KINDS lacks yields an empty name instead of an error.
  const kindName = (id: number) => KINDS.find((k) => k[0] === id)?.[2] ?? ''
  const rows: Record<string, unknown>[] = []
  // 36 case sources over November and December 2026, newest first
  for (let i = 0; i < 36; i++) {
    // Month 11 is December, and a day of zero or less rolls back into November: i = 35 gives 27 -
    // 56 = -29, which is 1 November.
    const day = new Date(2026, 11, 27 - Math.round(i * 1.6))
    const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
    const [content, field, category] = CONTENTS[i % CONTENTS.length]
    const [source, sourceName] = SOURCES[i % SOURCES.length]
    const [organId, organName] = ORGANS[i % ORGANS.length]
    const [streetId, streetName] = TOWNS[(i + 1) % TOWNS.length]
    const [handleUserId, handleUserName] = HANDLERS[i % HANDLERS.length]
    const status = STATUSES[i % STATUSES.length]
    // Drops by 37 a row, from 3600 to 2305, so it stays unique and falls along with the dates.
    // Both keys derive from it: i = 0 gives id 202612000025200 and caseNo 2026122703600.
    const serial = 3600 - i * 37
    // Status drives the dependent members: 100 brings the handling text, reply time and approval,
    // and -1 clears isDuty. The order of the urge tests matters, since i = 16 meets both i % 7 ===
    // 2 and i % 11 === 5 and must get type 1, the type that carries a text.
    rows.push({
      id: 202612000000000 + serial * 7,
      caseNo: `${date.replace(/-/g, '')}${String(serial).padStart(5, '0')}`,
      caseSource: source,
      caseSourceName: i % 9 === 4 ? '' : sourceName,
      mainContent: content,
      registerTime: date,
      contactTel: `1390571${String(1000 + i * 13).slice(-4)}`,
      isDuty: status === -1 ? 0 : 1,
      organId,
      organName,
      reportType: field,
      reportTypeName: kindName(field),
      reportTypeMin: category,
      reportTypeMinName: kindName(category),
      discussOpinion: '',
      handleContent: status === 100 ? '已现场核实并责令整改，当事人已整改完毕。' : '',
      handleType: status === 100 ? 1 : null,
      handleUserId,
      handleUserName,
      replyTime: status === 100 ? `${date} 17:30:00` : '',
      isSatisfy: status === 100 ? 1 : -1,
      isApply: 0,
      enforceCaseNo: '',
      applyTime: '',
      approveStatus: status === 100 ? 1 : null,
      isCc: 0,
      ccLeaderId: '',
      ccLeaderName: '',
      status,
      streetId,
      streetName,
      urgeContent: i % 7 === 2 ? '请抓紧办理并及时回复市民。' : '',
      urgeType: i % 7 === 2 ? 1 : i % 11 === 5 ? 2 : 0,
      urgeStatus: 0,
    })
  }
  rows.push(...queueRows(kindName))
  store.setTable(CASE_TABLE, rows)
  store.setTable(OPINION_TABLE, [])
}

/**
 * Case sources waiting in the work queues: divided to the demo officer's unit and not yet
 * disposed (disposal queue), disposed and submitted (audit queue), audited and copied to
 * the demo officer as leader (leader-review queue).
 */
function queueRows(kindName: (id: number) => string): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = []
  // The defaults describe a case assigned to unit 11 and not yet handled. Because extra is spread
  // last, it can replace any of them or add members such as approveContent. The loops below share
  // one running i from 0 to 28; date, serial and id all come from it, so using a value twice would
  // repeat an id.
  const add = (i: number, extra: Record<string, unknown>) => {
    // Month 10 is November; i = 28 asks for day 0, which is 31 October.
    const day = new Date(2026, 10, 28 - i)
    const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
    const [content, field, category] = CONTENTS[(i + 5) % CONTENTS.length]
    const [source, sourceName] = SOURCES[(i + 2) % SOURCES.length]
    const [streetId, streetName] = TOWNS[i % TOWNS.length]
    const serial = 5200 + i * 41
    out.push({
      id: 202611000000000 + serial * 13,
      caseNo: `${date.replace(/-/g, '')}${String(serial).padStart(5, '0')}`,
      caseSource: source,
      caseSourceName: sourceName,
      mainContent: content,
      registerTime: date,
      contactTel: `1375710${String(2000 + i * 17).slice(-4)}`,
      isDuty: 1,
      organId: 11,
      organName: '湖滨中队',
      reportType: field,
      reportTypeName: kindName(field),
      reportTypeMin: category,
      reportTypeMinName: kindName(category),
      discussOpinion: '请湖滨中队核实处理。',
      handleContent: '',
      handleType: null,
      handleUserId: '1005',
      handleUserName: '陈静',
      replyTime: '',
      isSatisfy: -1,
      isApply: 0,
      enforceCaseNo: '',
      applyTime: '',
      approveStatus: null,
      isCc: 0,
      ccLeaderId: '',
      ccLeaderName: '',
      status: 3,
      streetId,
      streetName,
      urgeContent: '',
      urgeType: i % 5 === 3 ? 2 : 0,
      urgeStatus: 0,
      ...extra,
    })
  }
  // disposal queue of 湖滨中队: two pages, one of them sent back by a failed audit
  for (let i = 0; i < 13; i++) add(i, i === 4 ? { approveStatus: 9, approveContent: '处置情况描述不清，请补充现场核实结果。', handleContent: '已联系当事人。', handleType: 1 } : {})
  // audit queue: disposed by several units and submitted
  for (let i = 13; i < 25; i++) {
    const [organId, organName] = ORGANS[i % ORGANS.length]
    // approveStatus 0 sets these rows apart from the null of the untouched disposal rows. Only i %
    // 3 === 1 carries an enforcement case: i = 13 gets handleType 2, isApply 1 and number 113,
    // while i = 14 gets handleType 3 and blanks.
    add(i, {
      organId,
      organName,
      handleType: (i % 3) + 1,
      handleContent: '已到现场核查，责令当事人限期整改，复查已整改到位。',
      isApply: i % 3 === 1 ? 1 : 0,
      enforceCaseNo: i % 3 === 1 ? `Dalvek罚字〔2026〕${100 + i}号` : '',
      applyTime: i % 3 === 1 ? '2026-11-20' : '',
      approveStatus: 0,
      handleUserId: '1002',
      handleUserName: '李明',
    })
  }
  // leader-review queue of the demo officer: passed audits copied to a leader
  for (let i = 25; i < 29; i++)
    add(i, {
      status: 100,
      approveStatus: 1,
      approveContent: '处置到位，同意办结。',
      approveUserId: '1005',
      approveUserName: '陈静',
      handleType: 1,
      handleContent: '当事人已自行拆除违规设施，现场恢复原状。',
      replyTime: '2026-11-25 10:20:00',
      isSatisfy: 1,
      isCc: 1,
      ccLeaderId: '1001',
      ccLeaderName: '张建国',
    })
  return out
}
