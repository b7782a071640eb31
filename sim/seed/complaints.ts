/*
 * Seeds the communities, who is bound to them, the complaint types and 36 complaints, of which the
 * last 12 are held by the word filter. seedComplaints works in dependency order: communities get
 * their ids first, bindings and complaints then refer to those ids, and every complaint passes
 * through newComplaint for its defaults. The baseArea table has to exist beforehand, because the
 * communities are added to it. The communities table written here is in turn what seedCommunities
 * reads, so that one has to run later.
 */
import type { Store } from '../core'
import { seedPhoto, seedTime } from './photos'

// Residential areas (communities) under the streets, the users' bindings to them, the
// complaint type tree, residents' complaints in every handling state, and complaints
// held back by the word filter.

export interface Community {
  id: number
  name: string
  type: '3'
  parentId: number
}
export interface Binding {
  userId: string
  streetId: number
  communityId: number
  /** 1 awaits review */
  state: number
}
export interface ComplaintRow {
  id: string
  title: string
  content: string
  areaId: number
  areaName: string
  respondentType: string
  respondentCitizen: string
  respondentCompany: string
  showRealName: number
  timeLimit: number
  createTime: string
  complaintTypeId: string
  state: number
  assigned: number
  handlerId: string | null
  handlerName: string | null
  handlerType: number | null
  authentic: string | null
  feedback: string | null
  /**
   * Comma-separated photos of the handling, filled by the handler's side; the complainant's own
   * photos are in compliantImageList.
   */
  imageList: string | null
  compliantImageList: string | null
  appraiseGrade: number | null
  appraiseContent: string | null
  /** 1 held by the word filter, 0 passed, 2 rejected */
  isIllegal: number
  /**
   * The filter words found, joined with 、 in the order of FILTER_WORDS. qhword holds one
   * surrounding passage for each of them, in the same order.
   */
  illegal_words: string
  qhword: string[]
  createUserId: string
}

/**
 * A complaint as it is raised: not yet assigned, answered or judged by the word filter.
 * The seed and the entry route give what differs.
 */
export function newComplaint(own: Pick<ComplaintRow, 'id' | 'title' | 'content' | 'areaId' | 'areaName' | 'createTime' | 'complaintTypeId'> & Partial<ComplaintRow>): ComplaintRow {
  // own is spread last so that it wins over the defaults. A member passed explicitly as undefined
  // also wins and would erase its default, which is why callers give null or an empty string
  // instead.
  return {
    respondentType: '2',
    respondentCitizen: '',
    respondentCompany: '',
    showRealName: 0,
    timeLimit: 0,
    state: 0,
    assigned: 0,
    handlerId: null,
    handlerName: null,
    handlerType: null,
    authentic: null,
    feedback: null,
    imageList: '',
    compliantImageList: '',
    appraiseGrade: null,
    appraiseContent: null,
    isIllegal: 0,
    illegal_words: '',
    qhword: [],
    createUserId: '',
    ...own,
  }
}

/** words the simulator's filter holds a complaint back for */
export const FILTER_WORDS = ['曝光', '投诉到底', '媒体', '上访', '举报信']

/**
 * Order matters twice. Ids are handed out in this sequence from 3001 to 3013, and seedCommunities
 * matches its records to the first communities by position, so inserting a name near the top moves
 * both.
 */
const COMMUNITIES: Array<[number, string[]]> = [
  [201, ['东坡路社区', '岳王路社区', '青年路社区', '涌金门社区']],
  [202, ['清河坊社区', '柳浪社区', '劳动路社区']],
  [203, ['长明寺巷社区', '马市街社区', '大学路社区']],
  [204, ['近江社区', '海潮社区', '婺江社区']],
]

/** people who may handle complaints: app users answer in the app (type 1), the others outside it (type 3) */
export const HANDLERS = [
  { userId: '1001', userName: '张建国', handlerType: 1 },
  { userId: '1003', userName: '王芳', handlerType: 1 },
  { userId: '1005', userName: '陈静', handlerType: 1 },
  { userId: '2001', userName: '湖滨物业服务中心', handlerType: 3 },
  { userId: '2002', userName: '清波街道城管科', handlerType: 3 },
]

/**
 * A two-level tree: parentId '0' marks a top type, and only top types carry type. A leaf has to be
 * traced to its parent to learn it, for example 211 to 21 with type '1'.
 */
export const COMPLAINT_TYPES: Array<{ id: string; name: string; parentId: string; type?: string }> = [
  { id: '10', name: '物业服务', parentId: '0', type: '0' },
  { id: '11', name: '公共设施', parentId: '0', type: '0' },
  { id: '20', name: '市容环境', parentId: '0', type: '1' },
  { id: '21', name: '噪声扰民', parentId: '0', type: '1' },
  { id: '30', name: '占道经营', parentId: '0', type: '2' },
  { id: '31', name: '违章搭建', parentId: '0', type: '2' },
  { id: '32', name: '其他城管事项', parentId: '0', type: '2' },
  { id: '101', name: '保洁不到位', parentId: '10' },
  { id: '102', name: '安保缺失', parentId: '10' },
  { id: '103', name: '收费不透明', parentId: '10' },
  { id: '111', name: '电梯故障', parentId: '11' },
  { id: '112', name: '路灯损坏', parentId: '11' },
  { id: '201', name: '垃圾堆放', parentId: '20' },
  { id: '202', name: '油烟污染', parentId: '20' },
  { id: '211', name: '夜间施工', parentId: '21' },
  { id: '212', name: '商铺外放音响', parentId: '21' },
  { id: '301', name: '流动摊贩', parentId: '30' },
  { id: '302', name: '店外经营', parentId: '30' },
  { id: '311', name: '楼顶加建', parentId: '31' },
  { id: '312', name: '阳台外扩', parentId: '31' },
]

const TOPICS: Array<[string, string, string]> = [
  ['小区垃圾清运不及时', '3号楼旁垃圾桶连续三天未清运，气味很大，希望尽快处理。', '201'],
  ['楼下餐馆油烟扰民', '一楼餐馆排烟管道直接对着住户窗户，晚上油烟特别重。', '202'],
  ['电梯频繁故障', '5幢电梯本月已停运四次，老人上下楼很不方便。', '111'],
  ['夜间施工噪声', '小区外工地晚上十一点后仍在施工，影响休息。', '211'],
  ['小区门口流动摊贩', '傍晚小区门口聚集多个流动摊贩，堵塞通道。', '301'],
  ['物业收费不透明', '物业费上涨没有公示明细，业主要求公开账目。', '103'],
  ['路灯长期不亮', '中心花园旁三盏路灯坏了一个多月，晚上很黑。', '112'],
  ['楼顶违章搭建', '顶楼住户在楼顶搭建阳光房，存在安全隐患。', '311'],
  ['商铺外放音响', '沿街服装店每天大音量外放音乐招揽顾客。', '212'],
  ['保洁不到位', '楼道长期无人打扫，楼梯扶手积灰严重。', '101'],
  ['店外占道经营', '水果店把货架摆到人行道上，行人只能走车道。', '302'],
  ['夜间保安缺岗', '小区北门夜间无人值守，外来车辆随意进出。', '102'],
]
const FEEDBACKS = ['已联系物业现场核实，正在整改。', '已约谈商户，限期三日内整改完毕。', '经现场查看，情况属实，已督促相关单位处理。']
const APPRAISALS: Array<[number, string]> = [
  [2, '处理很及时，谢谢！'],
  [1, '有改善，但还需要持续关注。'],
  [0, '问题没有根本解决。'],
]

export function seedComplaints(store: Store) {
  const areas = store.table<{ id: number; name: string; type: string; parentId: unknown }>('baseArea')
  const communities: Community[] = []
  let cid = 3001
  for (const [streetId, names] of COMMUNITIES) for (const name of names) communities.push({ id: cid++, name, type: '3', parentId: streetId })
  // The very same objects go into the area list and the communities table, so a community is found
  // both as an area under its street and on its own.
  areas.push(...communities)
  store.setTable('communities', communities)

  // User 1001 is bound to the four communities of street 201, and the fourth binding, to 3004, is
  // left awaiting review so that this state occurs. The other bindings are all in state 0.
  const bindings: Binding[] = [
    ...communities.filter((c) => c.parentId === 201).map((c, i) => ({ userId: '1001', streetId: 201, communityId: c.id, state: i === 3 ? 1 : 0 })),
    ...communities.filter((c) => c.parentId === 202).map((c) => ({ userId: '1003', streetId: 202, communityId: c.id, state: 0 })),
    ...communities.filter((c) => c.parentId === 201).map((c) => ({ userId: '1005', streetId: 201, communityId: c.id, state: 0 })),
  ]
  store.setTable('areaBindings', bindings)
  // Copies each entry so that changing a table row leaves the exported constant as it was.
  store.setTable('complaintTypes', COMPLAINT_TYPES.map((t) => ({ ...t })))

  // Complaints are limited to streets 201 and 202, seven communities in all, which are the streets
  // the bindings cover.
  const mine = communities.filter((c) => c.parentId === 201 || c.parentId === 202)
  const rows: ComplaintRow[] = []
  // The number is part of the photo id. A second photo of the same complaint uses n + 100, which
  // can't meet another complaint's first one because i stays below 24.
  const photo = (n: number) => seedPhoto(store, 'CP' + n, '投诉照片 ' + n, (n * 53) % 360)
  const answer = (n: number) => seedPhoto(store, 'CF' + n, '处理照片 ' + n, (n * 71 + 30) % 360)
  for (let i = 0; i < 24; i++) {
    const [title, content, typeId] = TOPICS[i % TOPICS.length]
    const area = mine[i % mine.length]
    // states round the list: new, in hand, answered, closed
    const state = [0, 3, 1, 2, 3, 0][i % 6]
    // New complaints have no handler. Otherwise i % 4 === 1 gives the first handler and i % 4 ===
    // 3 the property service at index 3, so reordering HANDLERS changes who holds what. Even rows
    // use i % 3: i = 2 gives index 2.
    const handler = state === 0 ? undefined : HANDLERS[i % 4 === 1 ? 0 : i % 4 === 3 ? 3 : i % 3]
    // Members follow the state. States 1 and 2 carry feedback and a handling photo, and state 2 an
    // appraisal too. State 3 is normally bare, but when i % 4 === 1, as for i = 1 and 13, it has
    // authentic '0' and two handling photos without feedback.
    rows.push(
      newComplaint({
        id: String(60000 + i),
        title: i < TOPICS.length ? title : title + '（再次反映）',
        content,
        areaId: area.id,
        areaName: area.name,
        respondentType: ['2', '0', '3', '2', '4', '2'][i % 6],
        respondentCitizen: i % 6 === 1 ? '3幢502业主' : '',
        showRealName: i % 5 === 0 ? 1 : 0,
        timeLimit: [1, 0, 2, 1, 3, 0][i % 6],
        createTime: seedTime(i * 433 + 20),
        complaintTypeId: typeId,
        state,
        assigned: handler ? 1 : 0,
        handlerId: handler?.userId ?? null,
        handlerName: handler?.userName ?? null,
        handlerType: handler?.handlerType ?? null,
        authentic: state === 1 || state === 2 ? '1' : state === 3 && i % 4 === 1 ? '0' : null,
        feedback: state === 1 || state === 2 ? FEEDBACKS[i % 3] : null,
        imageList: state === 1 || state === 2 ? [answer(i)].join(',') : state === 3 && i % 4 === 1 ? [answer(i), answer(i + 100)].join(',') : '',
        compliantImageList: i % 3 === 2 ? '' : [photo(i), ...(i % 2 ? [photo(i + 100)] : [])].join(','),
        appraiseGrade: state === 2 ? APPRAISALS[i % 3][0] : null,
        appraiseContent: state === 2 ? APPRAISALS[i % 3][1] : null,
        createUserId: '1003',
      }),
    )
  }
  // held back by the word filter until reviewed
  const HELD: Array<[string, string]> = [
    ['物业不作为要曝光', '物业对漏水问题一拖再拖，再不处理就找媒体曝光，投诉到底。'],
    ['噪声问题准备上访', '楼下KTV每天营业到凌晨，多次反映无果，准备集体上访。'],
    ['写举报信反映违建', '已经写好举报信，要求彻查隔壁楼的违章搭建问题。'],
  ]
  for (let i = 0; i < 12; i++) {
    const [title, content] = HELD[i % HELD.length]
    // A step of 3 over seven communities visits them all before repeating: 0, 3, 6, 2, 5, 1, 4.
    const area = mine[(i * 3) % mine.length]
    // Words are searched in the content, not the title, and come out in list order: the first text
    // yields 曝光, 投诉到底, 媒体 although 媒体 stands first in it.
    const words = FILTER_WORDS.filter((w) => content.includes(w))
    rows.push(
      newComplaint({
        id: String(61000 + i),
        title: i < HELD.length ? title : `${title}（${i + 1}）`,
        content,
        areaId: area.id,
        areaName: area.name,
        createTime: seedTime(i * 97 + 5),
        complaintTypeId: '201',
        isIllegal: 1,
        illegal_words: words.join('、'),
        qhword: contextsOf(content, words),
        createUserId: rows[0].createUserId,
      }),
    )
  }
  store.setTable('complaints', rows)
}

/** the passages around each filter word found */
export function contextsOf(text: string, words: string[]): string[] {
  // Gives one passage per word, around its first occurrence only. Callers should pass words that
  // do occur: for a missing one indexOf returns -1 and the result is just the start of the text.
  return words.map((w) => {
    const at = text.indexOf(w)
    // Takes up to six characters on either side. The lower bound is needed because a negative
    // start would make slice count from the end. For 举报信 at index 4 the range is 0 to 13; an end
    // past the text is simply cut.
    return text.slice(Math.max(0, at - 6), at + w.length + 6)
  })
}
