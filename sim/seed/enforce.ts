/*
 * Seeds the law code and 78 enforcement cases that cite it. The class tree is stored first, then
 * its leaves are walked to number the offences, and the cases pick their offence from that list,
 * so the order of these steps matters. Each pass of the case loop makes three linked rows: a case
 * file, a registration record and a form tree, the last two pointing at the file through sfid.
 * Values shared by file and record, such as case number, party, squad and times, are computed once
 * per pass so that both agree.
 */
import type { Store } from '../core'
import { seq } from './photos'

// The law code (case-nature classes and their offences) and the enforcement case files
// with their registration records and form trees.

export const LAW_CLASS_TABLE = 'lawebasecnatureclass'
/**
 * Offence rows; flid holds the id of the leaf class an offence belongs to.
 */
export const LAW_NATURE_TABLE = 'lawebasecnature'
export const CASE_FILE_TABLE = 'lawestandardfiles'
/**
 * One registration record per case file, linked by sfid and carrying an id of its own.
 */
export const ARCH_TABLE = 'laweformarchfiling'
/**
 * Rows of the form { sfid, tree }, where tree may be an empty list.
 */
export const FORM_TREE_TABLE = 'laweformshowfiletree'

interface ClassSeed {
  id: string
  name: string
  /**
   * Missing and empty both mean a leaf to classLeaves, but the stored class keeps the difference:
   * C0102 gets no child member, C0101 gets an empty list.
   */
  child?: ClassSeed[]
}

// Classes with sub-classes down to three levels; "其他" has an empty child list.
const CLASSES: ClassSeed[] = [
  {
    id: 'C01',
    name: '市容环境卫生管理',
    child: [
      { id: 'C0101', name: '占道经营', child: [] },
      { id: 'C0102', name: '乱堆乱放' },
      {
        id: 'C0103',
        name: '户外广告',
        child: [
          { id: 'C010301', name: '未经批准设置户外广告' },
          { id: 'C010302', name: '户外广告设施不符合规范' },
        ],
      },
    ],
  },
  {
    id: 'C02',
    name: '城乡规划管理',
    child: [
      { id: 'C0201', name: '违法建设' },
      { id: 'C0202', name: '擅自改变建筑用途' },
    ],
  },
  {
    id: 'C03',
    name: '园林绿化管理',
    child: [
      { id: 'C0301', name: '损毁城市绿地' },
      { id: 'C0302', name: '擅自砍伐树木' },
    ],
  },
  { id: 'C04', name: '环境保护管理', child: [{ id: 'C0401', name: '噪声污染' }, { id: 'C0402', name: '餐饮油烟污染' }] },
  { id: 'C05', name: '物业管理', child: [{ id: 'C0501', name: '物业服务企业违规' }] },
  { id: 'C09', name: '其他', child: [] },
]

// Offences per leaf class: offence, basis of determination and its text, basis of punishment and its text.
const OFFENCES: Record<string, Array<[string, string, string, string, string]>> = {
  C0101: [
    ['擅自占用城市道路、广场等公共场所摆摊设点', '《城市市容和环境卫生管理条例》第十四条', '任何单位和个人都不得在街道两侧和公共场地堆放物料，搭建建筑物、构筑物或者其他设施。', '《城市市容和环境卫生管理条例》第三十六条第一项', '责令其停止违法行为，限期清理、拆除或者采取其他补救措施，并可处以罚款。'],
    ['店外经营、超出门窗外墙经营', '《城市市容和环境卫生管理条例》第十四条', '临街商店不得超出门窗和外墙经营。', '《城市市容和环境卫生管理条例》第三十六条', '责令改正，并可处以五十元以上五百元以下罚款。'],
    ['夜市摊点未按规定时间、地点经营', '《市容环境卫生管理办法》第十九条', '经批准的夜市摊点应当按照规定的时间、地点经营，保持场地整洁。', '《市容环境卫生管理办法》第四十二条', '责令改正，可处以一百元以上一千元以下罚款。'],
  ],
  C0102: [
    ['在街道两侧和公共场地堆放物料', '《城市市容和环境卫生管理条例》第十四条', '任何单位和个人不得在街道两侧和公共场地堆放物料。', '《城市市容和环境卫生管理条例》第三十六条第二项', '责令限期清理，并可处以罚款。'],
    ['随意倾倒建筑垃圾', '《城市建筑垃圾管理规定》第十五条', '任何单位和个人不得随意倾倒、抛撒或者堆放建筑垃圾。', '《城市建筑垃圾管理规定》第二十六条', '责令限期改正，给予警告，处以罚款。'],
  ],
  C010301: [['未经批准擅自设置大型户外广告', '《城市市容和环境卫生管理条例》第十一条', '大型户外广告的设置必须征得城市人民政府市容环境卫生行政主管部门同意。', '《城市市容和环境卫生管理条例》第三十六条第五项', '责令限期拆除，并可处以罚款。']],
  C010302: [['户外广告设施陈旧、破损未及时维修', '《户外广告设施管理办法》第二十一条', '户外广告设施的设置者应当定期维护，保持设施安全、整洁、完好。', '《户外广告设施管理办法》第三十五条', '责令限期维修或者拆除；逾期不改的，处以罚款。']],
  C0201: [
    ['未取得建设工程规划许可证进行建设', '《城乡规划法》第四十条', '在城市、镇规划区内进行建设的，建设单位或者个人应当申请办理建设工程规划许可证。', '《城乡规划法》第六十四条', '责令停止建设；尚可采取改正措施消除对规划实施的影响的，限期改正，处建设工程造价百分之五以上百分之十以下的罚款。'],
    ['未按照建设工程规划许可证的规定进行建设', '《城乡规划法》第四十条', '建设单位应当按照规划条件进行建设。', '《城乡规划法》第六十四条', '责令停止建设，限期改正，并处罚款。'],
  ],
  C0202: [['擅自改变房屋使用性质', '《城乡规划法》第四十三条', '建设单位应当按照规划条件进行建设；确需变更的，必须向城乡规划主管部门提出申请。', '《城乡规划法》第六十四条', '责令限期改正，处以罚款。']],
  C0301: [['擅自占用城市绿化用地', '《城市绿化条例》第十九条', '任何单位和个人都不得擅自改变城市绿化规划用地性质或者破坏绿化规划用地的地形、地貌、水体和植被。', '《城市绿化条例》第二十七条', '责令限期退还、恢复原状，可以并处罚款。']],
  C0302: [['擅自砍伐城市树木', '《城市绿化条例》第二十条', '任何单位和个人都不得损坏城市树木花草和绿化设施。砍伐城市树木，必须经城市人民政府城市绿化行政主管部门批准。', '《城市绿化条例》第二十六条', '责令停止侵害，可以并处罚款；造成损失的，应当负赔偿责任。']],
  C0401: [['夜间进行产生环境噪声污染的建筑施工作业', '《噪声污染防治法》第四十三条', '在噪声敏感建筑物集中区域，禁止夜间进行产生噪声的建筑施工作业。', '《噪声污染防治法》第七十七条', '责令改正，处一万元以上十万元以下的罚款。']],
  C0402: [[
    '排放油烟的餐饮服务业未安装油烟净化设施',
    '《大气污染防治法》第八十一条',
    '排放油烟的餐饮服务业经营者应当安装油烟净化设施并保持正常使用。',
    '《大气污染防治法》第一百一十八条',
    '责令改正，处五千元以上五万元以下的罚款；拒不改正的，责令停业整治。',
  ]],
  C0501: [['物业服务企业未按规定公示服务事项', '《物业管理条例》第四十条', '物业服务企业应当在物业管理区域内显著位置公示服务内容、标准及收费项目。', '《物业管理条例》第五十九条', '责令限期改正，给予警告。']],
}

/**
 * The wording matters: seedEnforce decides from the name whether a party is an organisation, so a
 * new company, shop or department needs 公司, 店 or 部 in its name, and a person's name must contain
 * none of them.
 */
const PARTIES = ['王小明', '杭州味来餐饮有限公司', '李秀英', '赵建华', '陈记小吃店', '孙伟', '周丽华', '西湖区鑫源建材经营部', '吴海涛', '郑晓东', '钱玉兰', '城东物业服务有限公司', '冯德胜', '何美玲', '许志强']
const PLACES = ['延安路128号门前', '解放路浣纱路口', '庆春路东段人行道', '南山路柳浪闻莺北门', '平海路东坡路口', '中山中路惠民路口', '凤起路东口', '开元路岳王路口']
const SOURCES = ['执法巡查', '投诉、举报', '下级上报', '卫片执法检查', '媒体反映', '其他机关移送', '上级督办']
/**
 * Name and licence number of each officer. At least two entries are needed for a case to get two
 * different officers.
 */
const OFFICERS: Array<[string, string]> = [
  ['张建国', '33010020231'],
  ['李明', '33010020245'],
  ['陈静', '33010020262'],
  ['王涛', '33010020278'],
]
const SQUADS = ['湖滨中队', '清波中队', '小营中队', '望江中队', '南星中队', '紫阳中队', '凯旋中队', '采荷中队']
const KINDS = ['12', '1', '9', '8', '6', '10']

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** the members of a registration record, in the server's order */
export const ARCH_MEMBERS = [
  'id', 'sfid', 'gender', 'name1', 'idname', 'idnum', 'national', 'hand1', 'sex', 'age', 'licensenumber1', 'duties', 'licensenumber', 'leadership', 'regctal', 'paidctal', 'domicile', 'genphone', 'postalcode', 'businadd', 'businscope',
  'modeoption', 'casenature', 'caseaction', 'receipt', 'casesource', 'leveljction', 'modifydate', 'filingtime', 'standardfilesno', 'hand', 'date', 'createdate', 'userid', 'branchid', 'illegalfacts', 'investigationafter', 'evidence', 'offense',
  'legalterms', 'punishment', 'thadmpts', 'freeload', 'punsutions', 'otherces', 'tolddate', 'punishmentdate', 'fines', 'conoticome', 'caltex', 'sort', 'by1', 'status', 'details', 'suboffice', 'cnatureid', 'i', 'xiaqu', 'type', 'historyhand1',
  'historylicensenumber1', 'historyhand', 'historylicensenumber', 'historyleveljction', 'illegalfield',
] as const

/** the document forms of a case; the last one is a form the app has no page for */
export function standardFormTree(caseId: string, withLegal: boolean) {
  // Prefixing the case id keeps form ids distinct across cases, for example 5300078-F12 for the
  // legal form of the newest case. A node with a null url only groups its children; the delivery
  // receipt is a top-level node with a url of its own.
  const n = (k: number) => `${caseId}-F${k}`
  return [
    {
      id: n(1),
      name: '立案阶段',
      url: null,
      child: [
        { id: n(11), name: '案源登记表', url: 'arch-fill', child: [] },
        ...(withLegal ? [{ id: n(12), name: '法律依据', url: 'arch-fill-legal', child: [] }] : []),
      ],
    },
    {
      id: n(2),
      name: '调查取证',
      url: null,
      child: [
        { id: n(21), name: '询问（调查）笔录', url: 'ask-tran', child: [] },
        { id: n(22), name: '现场勘验（检查）笔录', url: 'site-check-notes', child: [] },
      ],
    },
    { id: n(3), name: '送达回证', url: 'delivery-receipt', child: [] },
  ]
}

/**
 * Collects the leaves depth first, in the order they are declared, with the recursion appending to
 * the one out array. C01 yields C0101, C0102, C010301, C010302. Callers leave out unset so that
 * each walk starts with a fresh list.
 */
function classLeaves(list: ClassSeed[], out: ClassSeed[] = []) {
  for (const c of list) {
    if (c.child && c.child.length) classLeaves(c.child, out)
    else out.push(c)
  }
  return out
}

export function seedEnforce(store: Store) {
  // Tests whether child exists, not its length, because an empty list has to survive into the
  // stored row.
  const toClass = (c: ClassSeed): Record<string, unknown> => ({ id: c.id, cnatureclassname: c.name, ...(c.child ? { child: c.child.map(toClass) } : {}) })
  store.setTable(LAW_CLASS_TABLE, CLASSES.map(toClass))
  const natures: Record<string, unknown>[] = []
  // Ids follow the leaf order of CLASSES, not the key order of OFFENCES. Inserting a class or
  // offence early shifts the ids of all later ones.
  let nid = 8100
  for (const leaf of classLeaves(CLASSES)) {
    // The tuple order decides what the members hold: reviewtime gets the text of the basis of
    // determination, and limitation the text of the punishment. A leaf without offences, such as
    // C09, adds no rows.
    for (const [offense, legalterms, reviewtime, punishment, limitation] of OFFENCES[leaf.id] ?? []) {
      natures.push({ id: String(nid++), flid: leaf.id, offense, legalterms, reviewtime, punishment, limitation })
    }
  }
  // an offence whose bases the server has not filled in yet
  natures.push({ id: String(nid++), flid: 'C0102', offense: '占用消防通道堆放杂物', legalterms: null, reviewtime: null, punishment: null, limitation: null })
  store.setTable(LAW_NATURE_TABLE, natures)

  const rnd = seq(1612)
  const files: Record<string, unknown>[] = []
  const records: Record<string, unknown>[] = []
  const trees: Array<{ sfid: string; tree: unknown[] }> = []
  // 75 open case files (three pages of 30 rows... and a bit) and a few archived ones, newest first
  for (let i = 0; i < 78; i++) {
    // Month 11 is December, and a day of zero or less rolls back into earlier months: i = 21 gives
    // day 0, which is 30 November, and i = 77 gives 18 September. The step of 1.3 moves at least
    // one day per case, so no two cases share a date and the order stays newest first.
    const day = new Date(2026, 11, 27 - Math.floor(i * 1.3))
    const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
    const time = `${date} ${pad(8 + (i % 10))}:${pad((i * 17) % 60)}:00`
    // Counts down from 5300078 to 5300001, so newer cases have higher ids. The 78 here and in the
    // record id matches the loop bound.
    const id = String(5300000 + 78 - i)
    const party = PARTIES[i % PARTIES.length]
    const organisation = /公司|店|部/.test(party)
    // The length - 1 keeps out the offence without bases, which therefore has to stay last in the
    // list. Over the 15 others, the step of 5 visits indexes 0, 5 and 10 in turn.
    const nature = natures[(i * 5) % (natures.length - 1)]
    const [hand, lic] = OFFICERS[i % OFFICERS.length]
    // The next officer in the list, so the two on a case always differ.
    const [hand1, lic1] = OFFICERS[(i + 1) % OFFICERS.length]
    const squad = SQUADS[i % SQUADS.length]
    const kind = KINDS[i % KINDS.length]
    const caseNo = `Dalvek综执罚〔2026〕${String(400 - i).padStart(4, '0')}号`
    // True at i = 25, 51 and 77, which leaves 75 open cases.
    const archived = i % 26 === 25
    files.push({ id, standardfilesno: caseNo, standardfilesdsr: party, cnature: nature.offense, createdate: time, filingtime: date, suboffice: kind, xiaqu: squad, gdzt: archived ? '1' : '0' })
    const rec: Record<string, unknown> = {}
    // Every member starts as an empty string, so those not set below are still present and the
    // member order stays that of ARCH_MEMBERS. Members outside that list, biaotite and by8, come
    // after them.
    for (const m of ARCH_MEMBERS) rec[m] = ''
    // The party kind steers a whole group of members: for an organisation, gender holds the kind
    // of business, idnum a credit code, and age stays empty. The random generator is drawn on only
    // for persons, so changing the parties also changes later ages. Every third record has null
    // illegalfacts instead of text.
    Object.assign(rec, {
      id: String(7700000 + 78 - i),
      sfid: id,
      gender: organisation ? (i % 2 ? '单位' : '个体户') : '个人',
      name1: party,
      idname: organisation ? '统一社会信用代码' : '居民身份证',
      idnum: organisation ? `91330106MA2${String(1000000 + i * 7919).slice(-6)}X` : `330106198${i % 10}0${1 + (i % 9)}1${pad(i % 28 + 1)}${String(1000 + i).slice(-4)}`,
      national: organisation ? '' : '汉族',
      sex: i % 3 === 1 ? '女' : '男',
      age: organisation ? '' : String(24 + Math.floor(rnd() * 40)),
      leadership: organisation ? PARTIES[(i + 3) % PARTIES.length].slice(0, 3) : '',
      duties: organisation ? '法定代表人' : '',
      genphone: `1385710${String(2000 + i * 31).slice(-4)}`,
      postalcode: caseNo,
      standardfilesno: caseNo,
      businadd: '杭州市' + PLACES[(i + 2) % PLACES.length].replace(/门前|路口|人行道|北门|东口/, ''),
      domicile: '',
      offense: nature.offense,
      receipt: PLACES[i % PLACES.length],
      xiaqu: squad,
      casesource: SOURCES[i % SOURCES.length],
      leveljction: '区级',
      hand,
      licensenumber: lic,
      hand1,
      licensenumber1: lic1,
      regctal: `${hand}、${hand1}`,
      date,
      filingtime: date,
      createdate: time,
      modifydate: time,
      by1: String(1 + (i % 3)),
      suboffice: kind,
      cnatureid: nature.id,
      legalterms: nature.legalterms ?? '',
      punishment: nature.punishment ?? '',
      biaotite: i % 4 === 0 ? '' : '《行政处罚裁量基准》第二章第三节',
      illegalfacts: i % 3 === 0 ? null : `当事人于${date}在${PLACES[i % PLACES.length]}${nature.offense}，经现场检查属实。`,
      status: '1',
      // a plate number only where a vehicle was involved
      ...(i % 5 === 0 ? { by8: `浙A·${String(30000 + i * 97).slice(-5)}` } : {}),
    })
    records.push(rec)
    // Case i = 7 (5300071) has no forms at all, and cases with i % 6 === 3, such as i = 3, lack
    // the legal form.
    trees.push({ sfid: id, tree: i === 7 ? [] : standardFormTree(id, i % 6 !== 3) })
  }
  store.setTable(CASE_FILE_TABLE, files)
  store.setTable(ARCH_TABLE, records)
  store.setTable(FORM_TREE_TABLE, trees)
}
