/*
 * Seeds 68 building projects with their participating units, self-check answers, problem notices
 * and rectification records. The first loop creates a project and everything keyed by its pid; the
 * second picks 24 of those projects and gives each a notice plus the records its history
 * prescribes. The order is fixed, since notices copy the pid, name, address and creator from
 * finished project rows. Values come from the loop index through remainders, so each optional case
 * turns up at a steady interval.
 */
import type { Store } from '../core'
import { seedPhoto, seedTime } from './photos'

export const PROJECTS = 'projectApplication'
export const PROJECT_UNITS = 'projectUnits'
export const SELF_CHECK = 'projectSelfCheck'
/**
 * Holds the notices issued to projects. The projects' own answers are in SELF_CHECK, whose table
 * name differs by one word.
 */
export const NOTICES = 'projectCheck'
export const RECORDS = 'projectRectification'
/** stored photos are kept as paths on the simulator; answers put its origin in front */
export const OSS_PATH = '/oss/app/'

const NAMES = ['滨江新城', '钱塘明珠', '西溪云庐', '之江未来社区', '运河湾', '湘湖科创园', '城东智汇港', '望江府', '云栖小镇', '凤起中心']
const KINDS = ['住宅项目', '商业综合体', '安置房工程', '学校新建工程', '道路改造工程', '产业园一期', '医院门诊楼', '地下停车场']
const ROADS = ['江南大道', '滨盛路', '文一西路', '之江路', '丽水路', '湘湖路', '秋涛路', '望江东路', '云栖路', '凤起东路']
const AREAS = ['西湖区', '滨江区', '上城区', '拱墅区', '萧山区']
const COMPANIES = ['杭州城投置业有限公司', '浙江建工集团有限责任公司', '中天建设集团有限公司', '浙江江南工程管理股份有限公司', '浙江省建筑设计研究院', '杭州宏达劳务有限公司']
const PEOPLE = ['沈国强', '何晓峰', '钱丽华', '冯建军', '蒋文斌', '韩雪梅', '杨志远', '朱红英']

/** self-check kinds of the supervision domains, with questions */
const CHECK_ITEMS: Array<[string, string]> = [
  ['规划领域', '是否按规划许可范围施工'],
  ['城管领域', '施工现场出入口是否设置车辆冲洗设施'],
  ['供水', '是否办理临时用水手续'],
  ['排水', '施工废水是否经沉淀后排放'],
  ['供热', '是否影响既有供热管线'],
  ['绿化', '是否擅自占用或损坏绿地'],
  ['燃气', '是否探明地下燃气管线'],
  ['扬尘', '裸露土方是否全部覆盖'],
  ['扬尘', '是否安装扬尘在线监测设备'],
  ['建筑废弃物处置', '建筑垃圾是否按规定清运'],
  ['文物保护', '施工范围内是否发现文物'],
  ['水土保持', '是否落实水土保持措施'],
]
/**
 * Labels for notices only. They are a separate set from the kinds in CHECK_ITEMS, where water
 * supply is 供水 rather than 供水领域, so the two can't be matched by text.
 */
const DOMAINS = ['规划领域', '城管领域', '供水领域', '排水领域', '扬尘领域', '建筑废弃物处置领域', '绿化领域', '其它']

/**
 * Stores the picture through seedPhoto and returns a path made of the prefix, the folder and the
 * value seedPhoto gives back. The id has to be unique over all calls, which is why callers build
 * it from pid or checkId.
 */
const photo = (store: Store, folder: string, id: string, label: string, hue: number) => OSS_PATH + folder + '/' + seedPhoto(store, id, label, hue)
const pad = (n: number) => String(n).padStart(2, '0')

export function seedConstruction(store: Store) {
  const projects: Record<string, unknown>[] = []
  const units: Record<string, unknown>[] = []
  const items: Record<string, unknown>[] = []
  for (let i = 0; i < 68; i++) {
    const pid = 'P' + String(20260100 + i)
    const hue = (i * 47) % 360
    // Returns n photo paths joined with commas. The name goes into the photo id, so each document
    // member needs its own: for i = 0 the two green design pictures are P20260100-green-0 and
    // P20260100-green-1.
    const docs = (name: string, n: number) => Array.from({ length: n }, (_, k) => photo(store, 'project-files', `${pid}-${name}-${k}`, '报备材料', (hue + k * 40) % 360)).join(',')
    // Names and kinds alone repeat after 40 projects, the common multiple of 10 and 8. The phase
    // suffix keeps them apart: i = 0 has none, and i = 40 has the same base with （5期）.
    const name = `${NAMES[i % NAMES.length]}${KINDS[i % KINDS.length]}${i >= 10 ? '（' + (Math.floor(i / 10) + 1) + '期）' : ''}`
    // Figures are stored as strings. Absent documents appear both as null and as '', so readers
    // have to accept either. Days stay between 1 and 27, which is valid in every month: i = 0 runs
    // from 2025-01-01 to 2027-06-01.
    projects.push({
      pid,
      projectName: name,
      projectNum: `杭发改审批〔2026〕${100 + i}号`,
      investmentAmount: (1.2 + (i % 9) * 0.7).toFixed(2),
      projectAddress: `${AREAS[i % AREAS.length]}${ROADS[i % ROADS.length]}与${ROADS[(i + 3) % ROADS.length]}交叉口`,
      builtArea: (3 + (i % 7) * 1.5).toFixed(1),
      dt: String(2 + (i % 8)),
      dtcs: String(6 + (i % 5) * 4),
      jglx: i % 3 ? '框架剪力墙结构' : '钢结构',
      jd: (1 + (i % 5) * 0.8).toFixed(1),
      td: String(1 + (i % 4)),
      djj: String(2 + (i % 3)),
      dl: String(i % 5),
      jxsl: String(8 + (i % 6)),
      bf: String(20 + (i % 10) * 3),
      wd: String(30 + (i % 7) * 5),
      grs: String(120 + (i % 9) * 25),
      ycspjk: i % 4 ? '是' : '否',
      ycjcy: i % 5 ? '是' : '否',
      gmys: i % 3 ? '是' : '否',
      lgbfb: i % 6 ? '是' : '否',
      gdmb: i % 2 ? '是' : '否',
      sjk: i % 3 === 0 ? '有' : '无',
      tfjd: i % 4 === 1 ? '是' : '否',
      aqbj: '是',
      sgxk: i % 7 ? '是' : '否',
      ssqy: AREAS[i % AREAS.length],
      remark: i % 3 ? '' : '夜间施工需另行报批',
      startTime: `2025-${pad(1 + (i % 12))}-${pad(1 + (i % 27))}`,
      endTime: `2027-${pad(1 + ((i + 5) % 12))}-${pad(1 + ((i * 3) % 27))}`,
      type: i % 2 ? '区管' : '市管',
      planApproval: i % 5 ? '已批准' : '审批中',
      wireLaying: docs('wire', 1),
      miningLicense: i % 3 ? null : docs('mining', 1),
      drainagePermit: docs('drain', 1 + (i % 2)),
      wasteCertificate: docs('waste', 1),
      protectCertificate: i % 4 ? '' : docs('relic', 1),
      useseaCertificate: null,
      greenDesign: docs('green', 2),
      pipelineCertificate: i % 2 ? docs('pipe', 1) : '',
      soilwaterCertificate: docs('soil', 1),
      planCertificate: docs('plan', 1),
      landCertificate: docs('land', 1),
      createUserId: String(7000 + (i % 6)),
    })
    const person = (k: number) => PEOPLE[(i + k) % PEOPLE.length]
    // k shifts the choice of company, address and people. The values passed below are all
    // different and less than six, the number of companies, so no company appears twice in one
    // project. extra adds the members that only some unit types have.
    const unit = (unitType: string, k: number, extra: Record<string, unknown> = {}) =>
      units.push({
        pid,
        unitType,
        unitName: COMPANIES[(i + k) % COMPANIES.length],
        orgCode: '91330100' + String(10000000 + i * 97 + k * 13).slice(-8) + 'XY',
        unitAddr: `杭州市${AREAS[(i + k) % AREAS.length]}${ROADS[(i + k) % ROADS.length]}${100 + k}号`,
        legalName: person(k),
        legalPost: '董事长',
        legalPhone: '0571-8' + String(7000000 + i * 31 + k).slice(-7),
        contactName: person(k + 3),
        contactPost: k === 2 ? '项目经理' : '项目负责人',
        contactPhone: '1390571' + String(1000 + i * 7 + k).slice(-4),
        ...extra,
      })
    unit('1', 0)
    unit('2', 1, { constructionUnitType: '0' })
    if (i % 2 === 0) unit('2', 5, { constructionUnitType: '1' })
    unit('3', 3, { supervisionCertificate: photo(store, 'project-files', `${pid}-sup`, '监理资格证', (hue + 90) % 360) })
    // Every fifth project, starting with i = 4, lacks a unit of type 4, so readers can't rely on
    // one being there.
    if (i % 5 !== 4) unit('4', 4, { designQualification: photo(store, 'project-files', `${pid}-des`, '设计资质证', (hue + 140) % 360) })
    CHECK_ITEMS.forEach(([kind, itemName], k) => {
      // Leaves three of the twelve questions without a row, so an unanswered question is a missing
      // row, not an empty value. For i = 0 these are k = 3, 7 and 11.
      if ((i + k) % 4 === 3) return
      const yes = (i + k) % 5 !== 0
      items.push({
        pid,
        kind,
        itemName,
        isTrue: yes ? '1' : '0',
        remark: yes ? '' : '已安排整改，预计一周内完成',
        image: (i + k) % 3 === 0 ? photo(store, 'project-files', `${pid}-item${k}`, '现场照片', (hue + k * 25) % 360) : '',
      })
    })
  }
  store.setTable(PROJECTS, projects)
  store.setTable(PROJECT_UNITS, units)
  store.setTable(SELF_CHECK, items)

  // problem notices and the rectifications the projects reported against them
  const notices: Record<string, unknown>[] = []
  const records: Record<string, unknown>[] = []
  // record states per notice: none, awaiting audit, failed then awaiting, passed, failed
  const HISTORIES: string[][] = [[], ['3'], ['5', '3'], ['4'], ['5'], ['3'], [], ['5', '3'], ['4'], []]
  for (let n = 0; n < 24; n++) {
    // Steps through every third project. The last notice, n = 23, wraps from 69 to project 1, so
    // all 24 notices fall on different projects.
    const p = projects[(n * 3) % projects.length]
    const checkId = 'C' + String(6100 + n)
    const history = HISTORIES[n % HISTORIES.length]
    // Undefined when the history is empty; handleStatus then falls back to '0'.
    const last = history[history.length - 1]
    // The project key is pId here but pid in the project row. Only a last state of '4' sets
    // checkStatus to '1', and handleStatus repeats the newest record's state. Every third notice
    // takes a limit offset of the opposite sign to the rest.
    notices.push({
      checkId,
      pId: p.pid,
      pName: p.projectName,
      pAddress: p.projectAddress,
      kind: DOMAINS[n % DOMAINS.length],
      description: n % 2 ? '施工现场裸土未覆盖，出入口道路污染' : '建筑垃圾堆放未围挡，夜间违规施工',
      image: [0, 1].slice(0, 1 + (n % 2)).map((k) => photo(store, 'app-city-construction', `${checkId}-q${k}`, '问题图片', (n * 29 + k * 50) % 360)).join(','),
      noticeTime: seedTime(60 * 24 * (10 + n)),
      limitTime: seedTime(60 * 24 * (n % 3 ? 2 : -4)).slice(0, 10) + ' 23:59:59',
      checkStatus: last === '4' ? '1' : '0',
      handleStatus: last ?? '0',
      releaseCom: '区综合行政执法局',
      releaseComPhone: '0571-87010000',
      createUserId: p.createUserId,
    })
    history.forEach((state, k) => {
      // The id leaves room for ten records per notice: n = 2 gives R62020 and R62021. The offset
      // shrinks by two days for each further record, here 10 and then 8 against 12 for the notice,
      // which keeps the history in sequence.
      records.push({
        id: 'R' + String(62000 + n * 10 + k),
        checkId,
        pId: p.pid,
        rectificationTime: seedTime(60 * 24 * (8 + n - k * 2)),
        description: state === '5' ? '已部分覆盖裸土，道路已冲洗' : '裸土已全部覆盖，出入口设置冲洗平台',
        image: photo(store, 'project-rect-files', `${checkId}-r${k}`, '整改图片', (n * 31 + k * 70) % 360),
        handleStatus: state,
      })
    })
  }
  store.setTable(NOTICES, notices)
  store.setTable(RECORDS, records)
}
