// Patrol record editing: the entry form over a stored record, its photo grids preset
// with the stored photos, "确认修改" back to the own records page. The record loads
// behind the reviewer roles.
import { reactive } from 'vue'
import { InputMark } from '@/runtime/page'
import { DateFormat } from '@/core/util'
import { listOf } from '@/core/envelope'
import * as enforcecheck from '@/api/enforcecheck'
import type { FileRef } from '@/api/enforcecheck'
import { uploadsDone } from '@/components/base/form-save'
import { TownPicker } from '@/components/feature/patrol/town-picker'
import { AddImg } from '@/components/base/add-img'
import { patrolEditPhotos, PATROL_PHOTO_LIMIT } from '@/components/feature/photo-variants'
import { PatrolFormPage } from '@/components/feature/patrol/patrol-form'
import { DOC_PREFIX, editBody, newCheckResult, type CheckResult, type CheckUser } from '@/services/checkResult'
import { CHECK_EDIT } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export type PhotoGroup = 'problem' | 'disposal'

export default class PatrolEdit extends PatrolFormPage {
  data = reactive({
    /** the entry form's defaults until the stored record replaces it whole */
    form: { ...newCheckResult(''), handleContent: DOC_PREFIX } as CheckResult,
    checkRoleIndex: -1,
    indexDept: -1,
    /** the geocoder's address followed by its recommendation; not shown */
    address: '',
    /** the record has loaded with code 0: "确认修改" opens */
    loaded: false,
  })
  /** look-ups answering after the record only fill their lists */
  private readonly writes = () => !this.data.loaded
  readonly townPicker = new TownPicker(this, { form: () => this.data.form, writes: this.writes })
  /** problem photos (`imgList` ids, `imgList2` URLs) and disposal photos (`imgList1`, `imgList3`) */
  readonly problemPhotos = new AddImg(this, patrolEditPhotos, { name: '问题图片' })
  readonly disposalPhotos = new AddImg(this, patrolEditPhotos, { name: '处置图片' })
  /** the record as loaded: only the officer's changes to it are lost by leaving */
  private readonly asLoaded = new InputMark(() => [this.typedTexts(), this.imgList, this.imgList1, this.uploading()])

  override get unsaved(): boolean {
    return this.data.loaded && this.asLoaded.changed
  }

  /** the co-workers (`checkerList`), first taken from the record */
  get checkerList(): CheckUser[] {
    return this.userPicker.checkerList
  }

  get imgList(): string[] {
    return [...this.problemPhotos.checkId]
  }
  get imgList2(): string[] {
    return this.imgList.map((id) => this.gateway.fileUrl(id))
  }
  get imgList1(): string[] {
    return [...this.disposalPhotos.checkId]
  }
  get imgList3(): string[] {
    return this.imgList1.map((id) => this.gateway.fileUrl(id))
  }

  protected override lookupsWriteForm() {
    return this.writes()
  }

  override onLoad(query: QueryOf<typeof CHECK_EDIT>) {
    this.data.form.id = query.id ?? ''
    if (!this.data.form.id) this.data.form.checkTime = DateFormat(this.clock.now(), 'yyyy-MM-dd HH:mm:ss')
    // the title and the form's frame draw first; the record, the look-ups and the position follow the paint
    this.afterPaint(() => {
      this.loadPickers()
      void this.getLegalinstrument()
      void this.loadRecord()
      void this.getDepartments()
      this.loadCategories()
    })
  }

  /** the record, only once the reviewer roles are kept */
  async loadRecord() {
    if (await this.getRoles()) await this.getInfo()
  }

  async getInfo() {
    const body = await this.lookup(() => enforcecheck.checkResultInfo(this.ctx, String(this.data.form.id)))
    const record = body?.checkResult
    if (!record || typeof record !== 'object') return
    const form = { ...record } as CheckResult
    form.handleKind = form.capa
    form.legalinstrument = form.instrumentName == null ? '' : String(form.instrumentName)
    const photos = (list: FileRef[] | undefined) =>
      listOf(list)
        .map((e) => String(e?.fileId ?? ''))
        .filter(Boolean)
        .map((id) => ({ id, url: this.gateway.fileUrl(id) }))
    const users = listOf(body.userList)
    const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
    this.problemPhotos.preset(photos(body.resultImg))
    this.disposalPhotos.preset(photos(body.handleImg))
    this.userPicker.replace(users)
    this.data.checkRoleIndex = this.hidden.checkRole.findIndex((r) => same(r.roleId, form.reviewRoleId))
    this.data.indexDept = this.hidden.deptList.findIndex((d) => same(d.id, form.deptId))
    this.data.form = form
    this.data.loaded = true
    // a town missing from the list keeps the record's own; the selector stays where it was
    this.townPicker.select(form.streetId)
    this.asLoaded.keep()
  }

  // ---- form controls of the editing page ----

  /** the date selector: the bare day, without time of day */
  checkTimeChange(date: string) {
    this.data.form.checkTime = date
  }

  /** the second-level selector shows the record's category until the officer picks */
  categoryText(): string | undefined {
    if (this.cat.touched) return undefined
    return this.data.form.categoryName ? String(this.data.form.categoryName) : undefined
  }

  // ---- photo grids ----

  private grid(g: PhotoGroup) {
    return g === 'problem' ? this.problemPhotos : this.disposalPhotos
  }

  /** room left in a grid; uploads on their way count against it */
  free(g: PhotoGroup) {
    const grid = this.grid(g)
    return Math.max(0, PATROL_PHOTO_LIMIT - grid.held - grid.pending)
  }

  uploading() {
    return this.problemPhotos.pending + this.disposalPhotos.pending > 0
  }

  /** the add tile: pick, then wait for the picked photos' uploads */
  async addPhotos(g: PhotoGroup) {
    const grid = this.grid(g)
    await grid.ChooseImage()
    await grid.whenUploaded()
  }

  delPhoto(g: PhotoGroup, index: number) {
    return this.grid(g).DelImg(index)
  }

  /** the stored files' addresses, from the tapped photo */
  preview(g: PhotoGroup, index: number) {
    this.platform.media.previewImages(g === 'problem' ? this.imgList2 : this.imgList3, index)
  }

  // ---- submit ----

  /** "确认修改": checks, then the loaded record whole to updateResult; code 0 goes back */
  async submit() {
    if (this.saver.busy || !this.data.loaded) return
    const category = this.cat.touched ? this.selectedCategory() : 'keep'
    return this.save({
      checks: [uploadsDone(() => [this.problemPhotos, this.disposalPhotos])],
      category,
      townCheck: false,
      body: () => editBody(this.data.form, category ?? 'keep', { checkUsers: this.checkerList, picList: this.imgList, picList1: this.imgList1 }),
      post: (body) => enforcecheck.updateResult(this.ctx, body),
      saved: () => this.nav.back(),
    })
  }
}
