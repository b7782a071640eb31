/*
 * Loads one application by the id in the query and flattens the nested answer into a single record
 * of texts and picture addresses. `detail` turns that record into labelled rows, headings and
 * photo grids, reading it anew through a function. `onLoad` keeps the id before it asks, since the
 * request and the link to the contents page both use it.
 */
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as comprehensive from '@/api/comprehensive'
import type { DecorateFile } from '@/api/comprehensive'
import { DetailRows, shown } from '@/components/base/detail-rows'
import { listOf } from '@/core/envelope'
import { DECORATE_CONTENT, DECORATE_DETAIL } from '@/components/routes'
import type { QueryOf } from '@/core/route'


/**
 * The flat form of the answer: `tname` comes from `decorateType`, `dName` from `company`, the
 * other texts from `decorate`. The four lists hold finished file addresses, not ids. `process` has
 * no row; it decides whether the filing materials show.
 */
interface Shown {
  decorateStartTime: string
  decorateEndTime: string
  tname: string
  areaName: string
  location: string
  floorAge: string
  dName: string
  createTime: string
  blueprints: string[]
  checks: string[]
  commitmen: string[]
  deposit: string[]
  process: string
}

/** One renovation application, read-only: its dates, type, place, company and picture groups. */
export default class DecorateDetail extends Page {
  data = reactive({
    id: '',
    /** the answer has arrived: the plans heading stands until then */
    loaded: false,
    record: {
      decorateStartTime: '',
      decorateEndTime: '',
      tname: '',
      areaName: '',
      location: '',
      floorAge: '',
      dName: '',
      createTime: '',
      blueprints: [],
      checks: [],
      commitmen: [],
      deposit: [],
      process: '',
    } as Shown,
  })

  /**
   * The record is passed as a function because `onLoad` replaces the whole object; a reference
   * taken here would stay on the blank one. A heading and its photos are separate blocks, so the
   * filing condition stands on both and must be changed in both. One date alone still shows the
   * joining sign, as in "2027-01-05至".
   */
  readonly detail = new DetailRows(this, () => this.data.record, [
    { label: '装修时间', value: (r) => (r.decorateStartTime || r.decorateEndTime ? `${r.decorateStartTime}至${r.decorateEndTime}` : '') },
    { label: '装修内容', key: 'tname', tap: () => this.openContent() },
    { label: '所属小区', key: 'areaName' },
    { label: '详细地址', key: 'location' },
    { label: '装修面积', key: 'floorAge' },
    { label: '装修公司', key: 'dName' },
    { label: '申请时间', key: 'createTime' },
    { heading: '装修方案', when: (r) => !this.data.loaded || r.blueprints.length > 0 },
    { photos: (r) => r.blueprints, preview: 'one', when: 'set' },
    { heading: '备案材料', when: (r) => r.checks.length > 0 && r.process === 'decorate' },
    { photos: (r) => r.checks, preview: 'one', when: (r) => r.checks.length > 0 && r.process === 'decorate' },
    { heading: '承诺书', when: (r) => r.commitmen.length > 0 },
    { photos: (r) => r.commitmen, preview: 'one', when: 'set' },
    { heading: '缴费凭证', when: (r) => r.deposit.length > 0 },
    { photos: (r) => r.deposit, preview: 'one', when: 'set' },
  ])

  override async onLoad(query: QueryOf<typeof DECORATE_DETAIL>) {
    this.data.id = query.id ?? ''
    const b = await this.usual(() => comprehensive.decorateInfo(this.ctx, this.data.id))
    // A refused load leaves the blank record and `loaded` false, so the rows stay empty and the
    // plans heading remains.
    if (!b || this.left) return
    const a = b.body ?? {}
    const d = a.decorate ?? {}
    const urls = (list: DecorateFile[] | undefined) => listOf(list).map((f) => this.gateway.fileUrl(String(f.fileId)))
    this.data.record = {
      decorateStartTime: shown(d.decorateStartTime),
      decorateEndTime: shown(d.decorateEndTime),
      tname: shown(a.decorateType?.tname),
      areaName: shown(d.areaName),
      location: shown(d.location),
      floorAge: shown(d.floorAge),
      // the server sends the empty text when no company is on file
      dName: a.company && typeof a.company === 'object' ? shown(a.company.dName) : '',
      createTime: shown(d.createTime),
      blueprints: urls(a.blueprints),
      checks: urls(a.checks),
      commitmen: urls(a.commitmen),
      deposit: urls(a.deposit),
      process: shown(d.process),
    }
    // From here the plans heading follows the list: an answer without blueprints hides it.
    this.data.loaded = true
  }

  /**
   * Works after a refused load too, because the id comes from the query and not from the answer.
   */
  openContent() {
    return this.nav.open(DECORATE_CONTENT, { id: this.data.id })
  }
}
