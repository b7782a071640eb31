// One construction project read-only, over thirteen tabs: the overview (basic facts,
// filed documents and the four kinds of participating units in panels), then the
// project's self-check answers of twelve supervision domains.
import { reactive, shallowRef } from 'vue'
import { Page } from '@/runtime/page'
import { DetailRows, cards, type DetailEntry, type DetailSpec } from '@/components/base/detail-rows'
import * as selfcheck from '@/api/selfcheck'
import { imageList } from '../../../components/feature/zone/construction-images'
import { listOf } from '@/core/envelope'
import { SITE_PROJECT } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/** the tabs in order; a domain tab shows the self-check items whose `kind` is exactly its text */
export const TABS: ReadonlyArray<{ title: string; kind?: string }> = [
  { title: '工程概况' },
  { title: '规划领域', kind: '规划领域' },
  { title: '城管领域', kind: '城管领域' },
  { title: '供水领域', kind: '供水' },
  { title: '排水领域', kind: '排水' },
  { title: '供热领域', kind: '供热' },
  { title: '绿化领域', kind: '绿化' },
  { title: '燃气领域', kind: '燃气' },
  { title: '扬尘领域', kind: '扬尘' },
  { title: '建筑废弃物处置领域', kind: '建筑废弃物处置' },
  { title: '文物保护', kind: '文物保护' },
  { title: '水土保持', kind: '水土保持' },
  { title: '海域使用', kind: '海域使用' },
]
/**
 * Shown on a domain tab through `showsEmpty`, which waits for the detail so that the text does not
 * appear during loading.
 */
export const EMPTY_DOMAIN = '该项目没有进行此领域的自查自纠!'

/**
 * Pairs of label and field name in display order. Each pair becomes one row of the basic panel, so
 * a new fact needs only a new pair.
 */
const BASIC: Array<[string, string]> = [
  ['项目名称：', 'projectName'], ['批文号：', 'projectNum'], ['造价(亿)：', 'investmentAmount'], ['工程地址：', 'projectAddress'],
  ['建筑面积(万平方米)：', 'builtArea'], ['单体(个)：', 'dt'], ['单体层数：', 'dtcs'], ['结构类型：', 'jglx'], ['进度(万平方米)：', 'jd'],
  ['塔吊数：', 'td'], ['升降机数：', 'djj'], ['吊篮数：', 'dl'], ['机械数(钢筋弯曲机 钢筋切断机 电焊机等)：', 'jxsl'], ['板房(间)：', 'bf'],
  ['围挡(间)：', 'wd'], ['工人数：', 'grs'], ['是否安装远程视频监控：', 'ycspjk'], ['是否安装扬尘监测器：', 'ycjcy'],
  ['是否规模以上(单体一万平米以上)：', 'gmys'], ['是否做到6个百分百：', 'lgbfb'], ['是否高大模板：', 'gdmb'], ['有无深基空：', 'sjk'],
  ['是否土方阶段：', 'tfjd'], ['是否办理安全报监：', 'aqbj'], ['是否办理施工许可：', 'sgxk'], ['所属区域：', 'ssqy'], ['备注：', 'remark'],
  ['开工时间：', 'startTime'], ['竣工时间：', 'endTime'], ['管辖类别：', 'type'], ['规划批准：', 'planApproval'],
]
/**
 * Titles and fields of the filed documents. `spread` splits each of these fields into addresses,
 * and the documents panel draws its photo blocks from the same pairs, so the two cannot drift
 * apart.
 */
export const DOCUMENTS: Array<[string, string]> = [
  ['放线手续：', 'wireLaying'], ['采矿许可：', 'miningLicense'], ['排水许可：', 'drainagePermit'], ['建筑垃圾证明：', 'wasteCertificate'],
  ['文物保护：', 'protectCertificate'], ['用海证：', 'useseaCertificate'], ['绿化设计：', 'greenDesign'], ['管线避让证明：', 'pipelineCertificate'],
  ['水土保持证明：', 'soilwaterCertificate'], ['规划证：', 'planCertificate'], ['土地证：', 'landCertificate'],
]

type Unit = selfcheck.ProjectUnit & { photos: string[] }
/**
 * `no` is the item's place within its own domain, starting at 1, and is printed in the card's
 * heading.
 */
type Item = selfcheck.SelfCheckItem & { no: number; photos: string[] }
/**
 * `docs` sits beside the raw fields, so the basic rows still read the project's own values by
 * name.
 */
type Project = Record<string, unknown> & { docs: Record<string, string[]> }
export type UnitKind = '1' | '2' | '3' | '4'

/**
 * Lets codes sent as numbers match those sent as text, and turns null and undefined into "".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const UNIT_PANEL: Record<UnitKind, (n: number) => string> = {
  '1': (n) => `建设单位（${n}个)`,
  '2': (n) => `施工单位（${n}个）`,
  '3': (n) => `监理单位（${n}个）`,
  '4': (n) => `设计单位（${n}个）`,
}

// every unit card ends with its legal representative and its contact
const PEOPLE: DetailSpec<Unit> = [
  { label: '法人代表姓名：', key: 'legalName' },
  { label: '法人代表职务：', key: 'legalPost' },
  { label: '法人代表电话：', key: 'legalPhone' },
  { label: '联系人姓名：', key: 'contactName' },
  { label: '联系人职务：', key: 'contactPost' },
  { label: '联系人电话：', key: 'contactPhone' },
]
const NAME: DetailEntry<Unit> = { label: '单位名称：', key: 'unitName' }
const CODE: DetailEntry<Unit> = { label: '社会信用统一代码：', key: 'orgCode' }
const ADDRESS: DetailEntry<Unit> = { label: '单位地址：', key: 'unitAddr' }
const common: DetailSpec<Unit> = [NAME, CODE, ADDRESS, ...PEOPLE]
/**
 * Contractors alone show a unit type, placed before the code, so this card is written out and not
 * built from `common`. Every value but 0 reads 分包单位, a blank one included.
 */
const contractor: DetailSpec<Unit> = [
  NAME,
  ADDRESS,
  { label: '单位类型：', value: (u) => (text(u.constructionUnitType) === '0' ? '总包单位' : '分包单位') },
  CODE,
  ...PEOPLE,
]
/**
 * Supervisors and designers add their certificate photos to the common rows; `spread` fills
 * `photos` for just these two kinds.
 */
const UNIT_CARD: Record<UnitKind, DetailSpec<Unit>> = {
  '1': common,
  '2': contractor,
  '3': [...common, { photos: (u) => u.photos, title: '监理资格证：', preview: 'one' }],
  '4': [...common, { photos: (u) => u.photos, title: '设计资质证：', preview: 'one' }],
}
/**
 * A missing answer reads 否, since only 1 counts as 是. The remark row and the photos are left out
 * when their source field is blank.
 */
const ITEM_CARD: DetailSpec<Item> = [
  { heading: (i) => `${i.no}、${text(i.itemName)}？` },
  { label: '自查结果：', value: (i) => (text(i.isTrue) === '1' ? '是' : '否') },
  { label: '情况说明：', key: 'remark', when: (i) => text(i.remark) !== '' },
  { photos: (i) => i.photos, title: '现场照片：', preview: 'one', when: (i) => text(i.image) !== '' },
]

interface Loaded {
  project: Project
  units: Record<UnitKind, Unit[]>
  /** tabs 1 to 12 */
  domains: Item[][]
}

/** the detail answer spread over the tabs: documents split, units by type, items by exact kind */
export function spread(data: selfcheck.ProjectDetail | undefined): Loaded {
  // With no data this is an empty object, so the same function also supplies the page's starting
  // state.
  const p = (data?.projectApplication ?? {}) as Record<string, unknown>
  const docs: Record<string, string[]> = {}
  // Each document gets a list, an empty one if the field is null or blank: "a,,b" with two valid
  // addresses gives two entries.
  for (const [, key] of DOCUMENTS) docs[key] = imageList(p[key])
  // All four lists exist from the start, so the panels can take a length even when no unit of a
  // kind came.
  const units: Record<UnitKind, Unit[]> = { '1': [], '2': [], '3': [], '4': [] }
  for (const u of listOf(data?.projectUnits)) {
    const t = text(u?.unitType) as UnitKind
    // A unit whose type has no panel, such as "5" or a blank one, is dropped and not counted.
    if (!(t in units)) continue
    units[t].push({ ...u, photos: t === '3' ? imageList(u.supervisionCertificate) : t === '4' ? imageList(u.designQualification) : [] })
  }
  // One list for each tab after the overview, so tab n reads `domains[n - 1]`.
  const domains: Item[][] = TABS.slice(1).map(() => [])
  for (const item of listOf(data?.item)) {
    // The comparison is exact: 供水 lands on tab 3, while 供水领域, the title of that tab, matches no
    // kind.
    const at = TABS.findIndex((t) => t.kind !== undefined && t.kind === item?.kind)
    // -1 means that no tab has this kind and 0 would be the overview, which holds no items; both
    // are skipped.
    if (at < 1) continue
    const list = domains[at - 1]
    // The number is taken before the push, so the first item of a domain gets 0 + 1 = 1.
    list.push({ ...item, no: list.length + 1, photos: imageList(item.image) })
  }
  return { project: { ...p, docs }, units, domains }
}

export default class ProjectDetail extends Page {
  readonly tabs = TABS
  readonly data = reactive({
    tab: 0,
    /** the overview panels open: "基本情况" at first */
    open: ['basic'] as string[],
    loaded: false,
  })
  /**
   * A shallow ref reacts only when its whole value is replaced, so a new answer has to be assigned
   * as a fresh `Loaded`; changing a list inside it would not update the view.
   */
  private readonly got = shallowRef<Loaded>(spread(undefined))

  readonly basic = new DetailRows(this, () => this.got.value.project, BASIC.map(([label, key]) => ({ label, key })))
  readonly documents = new DetailRows(
    this,
    () => this.got.value.project,
    DOCUMENTS.map(([title, key]) => ({ photos: (p: Project) => p.docs[key] ?? [], title, preview: 'one' as const })),
  )
  readonly unitKinds: UnitKind[] = ['1', '2', '3', '4']
  /**
   * `unitKinds` is read while this field is initialised, so it must stay declared above.
   */
  readonly units = Object.fromEntries(
    this.unitKinds.map((k) => [k, new DetailRows(this, () => this.got.value.units[k], [cards((list: Unit[]) => list, UNIT_CARD[k])])]),
  ) as Record<UnitKind, DetailRows<Unit[]>>
  /**
   * The index i starts at 0 for the first domain, matching the lists made by `spread`.
   */
  readonly domains = TABS.slice(1).map((_, i) => new DetailRows(this, () => this.got.value.domains[i], [cards((list: Item[]) => list, ITEM_CARD)]))

  override onLoad(q: QueryOf<typeof SITE_PROJECT>) {
    this.setTitle(q.proName ?? '')
    void this.load(q.proId ?? '')
  }

  private async load(id: string) {
    const body = await this.usual<{ data?: selfcheck.ProjectDetail }>(() => selfcheck.projectDetail(this.ctx, id), false)
    if (!body || this.left) return
    this.got.value = spread(body.data)
    // Set only after an accepted answer, so a refused request leaves the domain tabs blank instead
    // of showing them as empty.
    this.data.loaded = true
  }

  unitPanel(kind: UnitKind): string {
    return UNIT_PANEL[kind](this.got.value.units[kind].length)
  }
  domainItems(tab: number): number {
    // The overview has no list: tab 0 looks up index -1, finds undefined and counts 0.
    return this.got.value.domains[tab - 1]?.length ?? 0
  }
  /** the empty-domain text shows once the detail has arrived */
  showsEmpty(tab: number): boolean {
    return this.data.loaded && this.domainItems(tab) === 0
  }

  selectTab(tab: number) {
    // An index outside the thirteen tabs is ignored and the current tab stays selected.
    if (tab >= 0 && tab < TABS.length) this.data.tab = tab
  }
  setOpen(names: string[]) {
    this.data.open = names
  }
}
