/*
 * Loads one work log by id and shows it as labelled rows, followed by cards for its work items and
 * its supervision matters. onLoad starts three separate requests, and each answer fills its own
 * part of the reactive data, so they may arrive in any order and one may fail without holding back
 * the others. The row layout reads that data through functions, so it follows the answers as they
 * come.
 */
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { listOf, recordOf, type Answer, type Ok } from '@/core/envelope'
import * as internaloffice from '@/api/internaloffice'
import { DetailRows, cards, type DetailSpec } from '@/components/base/detail-rows'
import { WORK_LOG_SHOW } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/**
 * The common shape for work items and supervision matters, which lets one card layout serve both;
 * photos holds full addresses, not ids.
 */
export interface DetailCard {
  name: string
  text: string
  photos: string[]
}

/** 1 approved, 2 under review, anything else refused; the number and the text alike */
export function statusText(status: unknown): string {
  // Comparing as text lets 1 and "1" match alike; null and undefined become words that match
  // neither case and so read as refused.
  const s = String(status)
  if (s === '1') return '审核通过'
  if (s === '2') return '审核中'
  return '不通过'
}

/**
 * A function rather than a shared constant, so each section gets its own object and photos array.
 */
const empty = (): DetailCard => ({ name: '', text: '', photos: [] })

/** One work log with its work items, supervision matters and photos. */
export default class WorkLogShow extends Page {
  data = reactive({
    loaded: false,
    createTime: '',
    createUserName: '',
    status: '' as unknown,
    location: '',
    // one empty card in each section until the answers come
    contents: [empty()] as DetailCard[],
    matters: [empty()] as DetailCard[],
  })

  // the two parts of a log read alike: a name, a text and photos
  private card(name: [string, string], text: [string, string], bar: string): DetailSpec<DetailCard> {
    // name and text are pairs of label and placeholder; bar is the title over the photos.
    return [
      { label: name[0], key: 'name', placeholder: name[1] },
      { label: text[0], key: 'text', long: true, placeholder: text[1] },
      { photos: (c) => c.photos, title: bar, preview: (i, _urls, c) => this.preview(c, i) },
    ]
  }

  /**
   * The layout is built once, while the page is constructed. Data and status are therefore passed
   * as functions; plain values would freeze the empty starting state.
   */
  readonly detail = new DetailRows(this, () => this.data, [
    { label: '日期', key: 'createTime' },
    { label: '人员', key: 'createUserName' },
    { label: '状态', value: () => this.statusLabel },
    { label: '记录地点', key: 'location' },
    { heading: '工作内容' },
    cards((d) => d.contents, this.card(['工作项目', '请填写项目名称'], ['详情描述', '工作详情描述'], '相关照片')),
    { heading: '督办事项' },
    cards((d) => d.matters, this.card(['名称', '请填写事项名称'], ['完成情况', '完成情况描述'], '督办照片')),
  ])

  /** the status row stays empty until the record has loaded */
  get statusLabel() {
    // Without the loaded check the initial empty status would read as refused while the request is
    // still out.
    return this.data.loaded ? statusText(this.data.status) : ''
  }

  override onLoad(query: QueryOf<typeof WORK_LOG_SHOW>) {
    const id = query.id ?? ''
    // id is passed on unencoded; encoding it here as well would encode it twice in the address.
    void this.fetch(() => internaloffice.loadWorkLog(this.ctx, id), (b) => {
      const r = recordOf(b.data)
      this.data.createTime = r?.createTime ?? ''
      this.data.createUserName = r?.createUserName ?? ''
      this.data.location = r?.location ?? ''
      this.data.status = r?.status
      // Set only when an answer has been taken, so a refused record leaves the status row blank.
      this.data.loaded = true
    })
    void this.fetch(() => internaloffice.workContentList(this.ctx, id), (b) => {
      // The whole array is replaced, which also removes the placeholder card; an empty answer
      // leaves the section with no cards.
      this.data.contents = listOf(b.data).map((w) => ({ name: w?.workName ?? '', text: w?.workDetail ?? '', photos: this.photos(w?.imgIds) }))
    })
    void this.fetch(() => internaloffice.supervisionMatterList(this.ctx, id), (b) => {
      this.data.matters = listOf(b.data).map((m) => ({ name: m?.matterName ?? '', text: m?.completionStatus ?? '', photos: this.photos(m?.imgIds) }))
    })
  }

  private async fetch<T>(call: () => Promise<Answer<T>>, take: (body: Ok<T>) => void) {
    const body = await this.usual(call, false)
    // Without a body the data stays as it was, so a failed section keeps its empty card.
    if (body) take(body)
  }

  /** "id1,id2" to file addresses; empty gives none */
  private photos(imgIds: unknown): string[] {
    // Caught before String(), which would turn null into the text "null" and yield an address for
    // it.
    if (imgIds == null || imgIds === '') return []
    // "F1,,F2" splits into three pieces and the filter drops the blank one, leaving two addresses;
    // a single numeric id works too.
    return String(imgIds)
      .split(',')
      .filter((x) => x !== '')
      .map((id) => this.gateway.fileUrl(id))
  }

  preview(card: DetailCard, index: number) {
    // index must be a position in this card's own photos, since the address to open first is
    // looked up there.
    this.platform.media.previewImages(card.photos, card.photos[index])
  }
}
