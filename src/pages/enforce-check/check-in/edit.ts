// Patrol record editing: the entry form over a stored record, its own photo grids,
// "确认修改" back to the own records page. The record loads behind the reviewer roles.
import { reactive } from 'vue'
import { DateFormat } from '@/app/util'
import type { PickedFile } from '@/platform/types'
import * as enforcecheck from '@/api/enforcecheck'
import { storeOnFileService, UPLOAD_FAILED } from '@/app/fileService'
import { PENDING_TOAST } from '@/components/add-img'
import { TownPicker } from '@/components/town-picker'
import { PatrolFormPage } from './patrol-form'
import { DOC_PREFIX, editBody, newCheckResult, type CheckResult, type CheckUser } from './check-result'

export interface Photo {
  fileId: string
  url: string
}
export type PhotoGroup = 'problem' | 'disposal'
export const PHOTO_LIMIT = 4

export default class PatrolEdit extends PatrolFormPage {
  data = reactive({
    /** the entry form's defaults until the stored record replaces it whole */
    form: { ...newCheckResult(''), handleContent: DOC_PREFIX } as CheckResult,
    /** problem photos (`imgList` ids, `imgList2` URLs) and disposal photos (`imgList1`, `imgList3`) */
    problem: [] as Photo[],
    disposal: [] as Photo[],
    /** uploads still on their way, per grid */
    pending: { problem: 0, disposal: 0 },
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

  /** the co-workers (`checkerList`), first taken from the record */
  get checkerList(): CheckUser[] {
    return this.userPicker.checkerList
  }

  get imgList() {
    return this.data.problem.map((p) => p.fileId)
  }
  get imgList2() {
    return this.data.problem.map((p) => p.url)
  }
  get imgList1() {
    return this.data.disposal.map((p) => p.fileId)
  }
  get imgList3() {
    return this.data.disposal.map((p) => p.url)
  }

  protected override lookupsWriteForm() {
    return this.writes()
  }

  override onLoad(query: Record<string, string>) {
    this.data.form.id = query.id ?? ''
    if (!this.data.form.id) this.data.form.checkTime = DateFormat(this.clock.now(), 'yyyy-MM-dd HH:mm:ss')
    this.loadPickers()
    void this.getLegalinstrument()
    void this.loadRecord()
    void this.getDepartments()
    this.loadCategories()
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
    const photos = (list: unknown): Photo[] =>
      (Array.isArray(list) ? list : [])
        .map((e) => String(e?.fileId ?? ''))
        .filter(Boolean)
        .map((fileId) => ({ fileId, url: this.gateway.fileUrl(fileId) }))
    const users: CheckUser[] = Array.isArray(body.userList) ? body.userList : []
    const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
    this.data.problem = photos(body.resultImg)
    this.data.disposal = photos(body.handleImg)
    this.userPicker.replace(users)
    this.data.checkRoleIndex = this.hidden.checkRole.findIndex((r) => same(r.roleId, form.reviewRoleId))
    this.data.indexDept = this.hidden.deptList.findIndex((d) => same(d.id, form.deptId))
    this.data.form = form
    this.data.loaded = true
    // a town missing from the list keeps the record's own; the selector stays where it was
    this.townPicker.select(form.streetId)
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

  // ---- inline photo grids ----

  private group(g: PhotoGroup) {
    return g === 'problem' ? this.data.problem : this.data.disposal
  }

  /** room left in a grid; uploads on their way count against it */
  free(g: PhotoGroup) {
    return Math.max(0, PHOTO_LIMIT - this.group(g).length - this.data.pending[g])
  }

  uploading() {
    return this.data.pending.problem + this.data.pending.disposal > 0
  }

  async addPhotos(g: PhotoGroup) {
    const free = this.free(g)
    if (!free) return
    let files: PickedFile[]
    try {
      files = await this.platform.media.pickImages({ count: free, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    } catch {
      return
    }
    await Promise.all(files.slice(0, free).map((f) => this.uploadPhoto(g, f)))
  }

  private async uploadPhoto(g: PhotoGroup, file: PickedFile) {
    this.data.pending[g]++
    const stored = await storeOnFileService(this.ctx, file)
    this.data.pending[g]--
    if (!stored) {
      this.ui.toast(UPLOAD_FAILED, { icon: 'none' })
      return
    }
    this.group(g).push({ fileId: stored.id, url: this.gateway.fileUrl(stored.id) })
  }

  async delPhoto(g: PhotoGroup, index: number) {
    const list = this.group(g)
    const photo = list[index]
    if (!photo) return
    const r = await this.ui.modal({ title: '删除图片', content: '确定要删除', showCancel: true, cancelText: '取消', confirmText: '删除' })
    if (!r.confirm) return
    // the tapped photo, wherever uploads finishing meanwhile have left it
    const at = list.indexOf(photo)
    if (at >= 0) list.splice(at, 1)
  }

  preview(g: PhotoGroup, index: number) {
    this.platform.media.previewImages(this.group(g).map((p) => p.url), index)
  }

  // ---- submit ----

  /** "确认修改": checks, then the loaded record whole to updateResult; code 0 goes back */
  async submit() {
    if (this.saver.busy || !this.data.loaded) return
    const category = this.cat.touched ? this.selectedCategory() : 'keep'
    return this.save({
      checks: [() => (this.uploading() ? PENDING_TOAST : undefined)],
      category,
      townCheck: false,
      body: () => editBody(this.data.form, category ?? 'keep', { checkUsers: this.checkerList, picList: this.imgList, picList1: this.imgList1 }),
      post: (body) => enforcecheck.updateResult(this.ctx, body),
      saved: () => this.nav.back(),
    })
  }
}
