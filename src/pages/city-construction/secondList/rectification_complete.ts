// One problem notice (the row stored by the rectification list) with the rectifications
// the project reported against it, and the audit of those awaiting it.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { Approval } from '@/components/base/approval'
import { DetailRows, cards, type DetailSpec } from '@/components/base/detail-rows'
import * as selfcheck from '@/api/selfcheck'
import { imageList } from '../../../components/feature/zone/construction-images'
import { PROJECT_INFO } from './zg_list'
import { listOf } from '@/core/envelope'

export const RECT_LIST = '/pages/city-construction/secondList/zg_list'

/**
 * The fields are optional because the stored row may be missing or unreadable, in which case the
 * page works with an empty object.
 */
type Row = Partial<selfcheck.RectificationRow>
type Record_ = selfcheck.RectificationRecord & { photos: string[] }

/**
 * Makes codes comparable whether they arrive as number or text: 3 and "3" both give "3", and null
 * or undefined give "".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * A missing status, like every value other than 3 and 4, reads 审核未通过.
 */
export const RECORD_STATE = (status: unknown) => (text(status) === '3' ? '待审核' : text(status) === '4' ? '审核通过' : '审核未通过')

/** the row under `projectInfo`, whatever form storage kept it in */
export function storedRow(value: unknown): Row {
  // Text is parsed first, and its result then passes the same object test as a value stored
  // directly.
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return {}
    }
  }
  // An array is an object to `typeof`, so it is excluded by name; null is stopped by the truth
  // test.
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {}
}

/** the records still awaiting audit, in list order, joined with "," */
export const waitingIds = (records: readonly selfcheck.RectificationRecord[]) =>
  records
    .filter((r) => text(r.handleStatus) === '3')
    .map((r) => text(r.id))
    .join(',')

export type ProjectVerdict = '4' | '5'

export default class RectificationDetail extends Page {
  readonly data = reactive({
    row: {} as Row,
    photos: [] as string[],
    records: [] as Record_[],
  })

  /**
   * `detail` receives this list when it is constructed, so the field has to be declared above it.
   */
  private readonly spec: DetailSpec<RectificationDetail['data']> = [
    { heading: '问题描述' },
    { label: '整改限期：', value: (d) => d.row.limitTime },
    { label: '问题类型：', value: (d) => d.row.kind },
    { label: '问题描述：', value: (d) => d.row.description, long: true },
    { photos: (d) => d.photos, title: '问题图片：' },
    { heading: '整改记录', when: (d) => d.records.length > 0 },
    cards(
      (d) => d.records,
      [
        { label: '整改时间：', key: 'rectificationTime' },
        { label: '审核状态：', value: (r) => RECORD_STATE(r.handleStatus) },
        { label: '整改描述：', key: 'description', long: true },
        { photos: (r) => r.photos, title: '整改图片：' },
      ],
    ),
  ]
  readonly detail = new DetailRows(this, () => this.data, this.spec)

  readonly verdict = new Approval<ProjectVerdict, selfcheck.ConstructionAudit>(this, {
    control: 'buttons',
    verdicts: [
      { text: '审核通过', value: '4' },
      { text: '审核不通过', value: '5' },
    ],
    // The body is built from the row and the records held at that moment, so `ids` reflects the
    // list as loaded. With statuses 3, 5, 3 and ids R0, R1, R2 it is "R0,R2".
    body: ({ verdict }) => {
      const r = this.data.row
      return {
        pId: r.pId,
        checkId: r.checkId,
        releaseCom: r.releaseCom,
        releaseComPhone: r.releaseComPhone,
        pName: r.pName,
        createUserId: r.createUserId,
        checkdesc: r.description,
        audit: verdict,
        ids: waitingIds(this.data.records),
      }
    },
    post: (b) => selfcheck.auditProject(this.ctx, b),
    done: () => this.nav.open(RECT_LIST),
  })

  /**
   * The query is not read here: row, photos and title come from storage, so they are ready before
   * the request for the records goes out.
   */
  override onLoad() {
    const row = storedRow(this.storage.get(PROJECT_INFO))
    this.data.row = row
    this.data.photos = imageList(row.image)
    this.setTitle(text(row.pName) + '整改')
    void this.load()
  }

  private async load() {
    const r = this.data.row
    const body = await this.usual(() => selfcheck.rectificationRecords(this.ctx, { pId: r.pId, checkId: r.checkId }), false)
    // Nothing is written after a failed request or once the page has been left; the records then
    // stay as they were.
    if (!body || this.left) return
    this.data.records = listOf(body.data).map((x) => ({ ...x, photos: imageList(x.image) }))
  }

  /** the verdict buttons: an open notice whose latest rectification awaits audit */
  get auditable(): boolean {
    // Only the last record counts, so the server's order matters. An empty list is ruled out
    // before its last entry is read.
    const list = this.data.records
    return text(this.data.row.checkStatus) === '0' && list.length > 0 && text(list[list.length - 1].handleStatus) === '3'
  }
}
