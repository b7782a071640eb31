// What the two outdoor-ad lists share: the search text and the two pickers filter the
// first page; 30 rows a page; the masked overlay only for the opening load and further
// pages; the status label of an ad's state pair; the row buttons by permission and state.
import { reactive } from 'vue'
import { ListPage, listOver, type ListOptions } from '@/components/base/list-page'
import { isShow } from '@/services/session'
import * as cms from '@/api/cms'
import { AD_PAGES } from '@/components/routes'

export const SETUP_TYPES = ['户外广告', '门头招牌', '公交站厅', '临时广告', '指示标识'] as const
export const APPLY_KINDS = ['初次申请', '申请延期', '申请变更', '其他'] as const

export type AdListKind = 'info' | 'rect'

export interface StateLabel {
  text: string
  /** "未整改" stands in red, every other label in green */
  tone: 'red' | 'green'
}

const LABELS: Record<AdListKind, Record<string, string>> = {
  info: { '0/0': '未整改', '0/1': '已整改(待审核)', '1/2': '审核通过', '0/3': '审核未通过' },
  rect: { '0/0': '未整改', '0/1': '已整改', '0/2': '审核通过', '0/3': '审核不通过' },
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const pairOf = (ad: cms.AdInfo) => `${text(ad.enforcementAuditState)}/${text(ad.rectification)}`

/** the label of an ad's (enforcementAuditState, rectification) pair on a list; none for other pairs */
export function stateLabel(kind: AdListKind, ad: cms.AdInfo): StateLabel | undefined {
  const t = LABELS[kind][pairOf(ad)]
  return t === undefined ? undefined : { text: t, tone: t === '未整改' ? 'red' : 'green' }
}

export const needsRectification = (ad: cms.AdInfo) => text(ad.enforcementAuditState) === '0'

export type AdButton = keyof typeof AD_PAGES
const BUTTON_TEXT: Record<AdButton, string> = { show: '查看', rectification: '整改', audit: '审核', urge: '催改' }

export abstract class AdList extends ListPage<cms.AdInfo> {
  data = reactive({
    notData: false,
    search: '',
    /** positions in SETUP_TYPES / APPLY_KINDS; -1 for no choice */
    setupType: -1,
    applyKind: -1,
  })
  abstract readonly kind: AdListKind
  readonly setupTypes = SETUP_TYPES
  readonly applyKinds = APPLY_KINDS

  protected listOptions(): ListOptions<cms.AdInfo> {
    return listOver({
      dialect: 'pageNum',
      size: 30,
      // the overlay is the page's own: filter loads show none
      loading: false,
      envelope: { rows: 'data', pages: 'totalPageNum' },
      fetch: (p) => cms.adPageList(this.ctx, this.pageQuery(p.pageNum)),
      onAnswer: () => this.ui.hideLoading(),
    })
  }

  /** the query of one page: the filters as they are now */
  pageQuery(pageNum: number): cms.AdListQuery {
    const d = this.data
    return {
      pageNum,
      pageSize: 30,
      app: 'yes',
      search: d.search,
      ...(d.setupType >= 0 ? { applySetupType: String(d.setupType) } : {}),
      ...(d.applyKind >= 0 ? { applyKind: String(d.applyKind) } : {}),
      ...(this.kind === 'rect' ? { enforcementAuditState: '0' as const } : {}),
    }
  }

  override onLoad(q: Record<string, string>) {
    this.ui.showLoading('加载中')
    return super.onLoad(q)
  }

  override onReachBottom() {
    const s = this.list.state
    if (!s.loading && !s.finished) this.ui.showLoading('加载中')
    return super.onReachBottom()
  }

  get setupText(): string {
    return SETUP_TYPES[this.data.setupType] ?? '设置方式'
  }
  get kindText(): string {
    return APPLY_KINDS[this.data.applyKind] ?? '申请类型'
  }

  setupTypeChange(index: number) {
    this.data.setupType = index
    return this.list.reload()
  }
  applyKindChange(index: number) {
    this.data.applyKind = index
    return this.list.reload()
  }
  /** "重置": both pickers cleared; the search text stays and goes on filtering */
  reset() {
    this.data.setupType = -1
    this.data.applyKind = -1
    return this.list.reload()
  }

  label(ad: cms.AdInfo) {
    return stateLabel(this.kind, ad)
  }
  tagged(ad: cms.AdInfo) {
    return needsRectification(ad)
  }

  /** the row's buttons, in order */
  buttons(ad: cms.AdInfo): Array<{ key: AdButton; text: string }> {
    const pair = pairOf(ad)
    const keys: AdButton[] = []
    if (isShow(this.storage, 'quenmar:list:info')) keys.push('show')
    if (this.kind === 'info' && isShow(this.storage, 'quenmar:list:rec')) keys.push('rectification')
    if (this.kind === 'rect' && pair === '0/1') keys.push('audit')
    if (this.kind === 'rect' && pair === '0/0') keys.push('urge')
    return keys.map((key) => ({ key, text: BUTTON_TEXT[key] }))
  }

  tap(ad: cms.AdInfo, key: AdButton) {
    return this.nav.open(AD_PAGES[key], { id: ad.id })
  }
}
