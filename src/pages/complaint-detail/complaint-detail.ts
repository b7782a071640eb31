import { reactive } from 'vue'
import { InputMark, Page, holdsInput } from '@/runtime/page'
import * as comprehensive from '@/api/comprehensive'
import type { BodyAnswer, Complaint } from '@/api/comprehensive'
import { AddImg } from '@/components/base/add-img'
import { complaintAnswerPhotos } from '@/components/feature/photo-variants'
import { FormSave, uploadsDone } from '@/components/base/form-save'
import { photoIds, present, sameValue, truthName } from '@/services/complaint'
import { truthBack } from '../real-list/real-list'
import { handlerBack } from '../personnel-list/personnel-list'
import { COMPLAINT_DETAIL, HANDLER_PICKER, TRUTH_PICKER } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export const APPOINTEES = 'dovrel:newcomplaint:appointees'
export const FEEDBACK_MAX = 200

/** One complaint, its assignment to a handler and the handler's answer (truth value, feedback, photos). */
export default class ComplaintDetail extends Page {
  data = reactive({
    /** none until the record is in */
    record: undefined as Complaint | undefined,
    /** the truth value held: the picker's number after a pick, else the record's */
    realId: null as number | string | null,
    realName: '',
    feedback: '',
    complaintPhotos: [] as string[],
    savedPhotos: [] as string[],
    isHandler: false,
    roleType: '',
  })
  readonly photos = new AddImg(this, complaintAnswerPhotos)
  readonly saver = new FormSave(this, { loading: '加载中' })
  private readonly truth = truthBack.on(this)
  private readonly handlerType = handlerBack.on(this)
  private id = ''
  /** the answer as the record holds it */
  private readonly asLoaded = new InputMark(() => [this.data.feedback, this.photos.checkId])

  /** an answer being written: typed or photos changed since the record was loaded */
  override get unsaved(): boolean {
    return this.showsFeedbackForm && this.asLoaded.changed && holdsInput([this.data.feedback], [this.photos])
  }

  get record(): Complaint | undefined {
    return this.data.record
  }
  /** "人员指派" shows to station chiefs and to those granted the appointing code */
  get isShow(): boolean {
    return this.data.roleType === 'stationmaster' || this.globalData.jurisdiction(APPOINTEES) >= 0
  }
  get isNew(): boolean {
    return sameValue(this.record?.state, 0)
  }
  get answersInApp(): boolean {
    return sameValue(this.record?.handlerType, 1)
  }
  get inHand(): boolean {
    return sameValue(this.record?.state, 3)
  }
  get showsFeedbackForm(): boolean {
    return this.answersInApp && this.inHand
  }
  get showsButtons(): boolean {
    return this.inHand && this.data.isHandler
  }
  get counter(): string {
    return this.data.feedback.length + '/' + FEEDBACK_MAX
  }

  override onLoad(query: QueryOf<typeof COMPLAINT_DETAIL>) {
    this.data.roleType = this.globalData.type ?? ''
    this.id = query.id ?? ''
    // a truth value picked for another complaint is not this one's
    if (String(this.truth.read().realFor ?? '') !== this.id) this.truth.clear()
    void this.getData()
  }

  override onShow() {
    const picked = this.truth.read()
    if (picked.realName && String(picked.realFor ?? '') === this.id) {
      this.data.realId = picked.realId ?? null
      this.data.realName = picked.realName
      this.truth.clear()
    }
    const assigned = this.handlerType.read()
    if (sameValue(assigned.handlerType, 1)) {
      this.handlerType.clear()
      void this.getData()
    }
  }

  /** loads the record and rebuilds the page from it alone */
  async getData() {
    const current = this.latest('load')
    const b = await this.usual<BodyAnswer<Complaint>>(() => comprehensive.complaintInfo(this.ctx, this.id))
    if (!b || !current()) return
    const r: Complaint = b.body ?? { id: this.id }
    const d = this.data
    d.record = r
    d.complaintPhotos = photoIds(r.compliantImageList).map((id) => this.gateway.fileUrl(id))
    d.savedPhotos = photoIds(r.imageList).map((id) => this.gateway.fileUrl(id))
    const me = this.storage.get<unknown>('personId')
    d.isHandler = present(r.handlerId) && present(me) && String(me) === String(r.handlerId)
    d.realId = r.authentic ?? null
    d.realName = truthName(r.authentic)
    d.feedback = r.feedback ?? ''
    this.photos.preset(photoIds(r.imageList).map((id) => ({ url: this.gateway.fileUrl(id), id })))
    this.asLoaded.keep()
  }

  setFeedback(text: string) {
    this.data.feedback = text.slice(0, FEEDBACK_MAX)
  }

  /** "人员指派": keeps the truth value across the picker, then opens it; nothing once answered or closed */
  handler() {
    if (sameValue(this.record?.state, 1) || sameValue(this.record?.state, 2)) return undefined
    return this.once(async () => {
      this.truth.put({ realId: this.data.realId, realName: this.data.realName, realFor: this.id })
      await this.nav.open(HANDLER_PICKER, { id: this.id })
    }, 'open')
  }

  /** "是否属实": opens the truth picker for this complaint */
  openTruth() {
    return this.once(() => this.nav.open(TRUTH_PICKER, { id: this.id }), 'open')
  }

  /** a thumbnail: that one photo full screen */
  preview(url: string) {
    this.platform.media.previewImages([url], 0)
  }

  staging() {
    return this.save('')
  }
  submit() {
    return this.save(1)
  }

  /** nothing is validated: an empty feedback, no truth value and no photos go as they are */
  private save(state: '' | 1) {
    const r = this.record
    return this.saver.run({
      checks: [uploadsDone(() => [this.photos])],
      body: () => ({
        resultPic: [...this.photos.checkId],
        id: this.id,
        state,
        feedback: this.data.feedback,
        handlerId: present(r?.handlerId) ? (r?.handlerId as string | number) : '',
        authentic: this.data.realId,
      }),
      post: (body) => comprehensive.complaintEdit(this.ctx, body),
      saved: async () => {
        this.truth.clear()
        this.handlerType.clear()
        if (!this.left) await this.nav.back(1)
      },
    })
  }
}
