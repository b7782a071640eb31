// What the patrol entry and editing forms share: the pickers and look-ups they start with,
// the violation category cascade, the disposal kind and radios, ID-card recognition, and
// the submit's checks and lock.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { type HttpAnswer } from '@/core/gateway'
import { listOf, type Answer, type Ok } from '@/core/envelope'
import type { PickedFile } from '@/platform/types'
import * as enforcecheck from '@/api/enforcecheck'
import * as permission from '@/api/permission'
import * as base from '@/api/base'
import * as interfaces from '@/api/interfaces'
import { UserPicker, RoadPicker, CarPicker } from './drawer-pickers'
import { FormSave, type FormCheck } from '@/components/base/form-save'
import { FormRest } from '@/components/base/form-rest'
import type { TownPicker } from '@/components/feature/patrol/town-picker'
import { patrolLocation } from '@/services/location'
import { DOC_PREFIX, firstFailure, isIncident, type CategoryEntry, type CheckInput, type CheckResult, type SaveBody, type Flag, type Id } from '@/services/checkResult'

export interface Role {
  roleId: Id
  roleName?: string
  [k: string]: unknown
}
export interface Department {
  id: Id
  name?: string
  [k: string]: unknown
}

type Level = '0' | '1' | '2'

export { readIdCard } from '@/services/recognition'
import { readIdCard } from '@/services/recognition'

export abstract class PatrolFormPage extends Page {
  abstract data: { form: CheckResult; address: string }
  readonly userPicker = new UserPicker(this)
  readonly roadPicker = new RoadPicker(this, () => this.data.form)
  readonly carPicker = new CarPicker(this, () => this.data.form)
  abstract readonly townPicker: TownPicker
  /** a submit is on its way, or has saved: one request per record */
  protected readonly saver = new FormSave(this, { sealAfterSave: true })

  /** the three category levels with their picked positions */
  readonly cat = reactive({
    fields: [] as CategoryEntry[],
    fields1: [] as CategoryEntry[],
    fields2: [] as CategoryEntry[],
    index: 0,
    index1: 0,
    index2: 0,
    /** the officer has picked a first- or second-level category */
    touched: false,
  })
  /** loaded but not shown: reviewer roles, departments, the category tree */
  readonly hidden = reactive({ checkRole: [] as Role[], deptList: [] as Department[], categoryTree: [] as unknown[] })
  /** the ID-card photo last stored: kept by the page, never sent */
  readonly idCardPhoto = { id: '', path: '' }
  /** the disposal rows and the pickers' drawers join once the head of the form is on screen */
  readonly rest = new FormRest(this)

  /** look-ups write form fields; the editing form stops them once its record is in */
  protected lookupsWriteForm(): boolean {
    return true
  }

  /** a look-up answer: closes any overlay, body on code 0, else successPrompt */
  protected lookup<T>(call: () => Promise<Answer<T>>): Promise<Ok<T> | undefined> {
    return this.usual(call, false, { closeOverlay: true })
  }

  /** what the officer types (the look-ups' document number and the position are not typed) */
  protected typedTexts(): unknown[] {
    const f = this.data.form
    return [f.vehicleInfo, f.checkObj, f.findProblem, f.party, f.partyIdcard, f.company, f.companyLicense, f.handleContent, f.penaltyFilingNo]
  }

  get incident() {
    return isIncident(this.data.form)
  }

  /** the pickers' lists and the position, first thing on load */
  protected loadPickers() {
    void this.userPicker.load()
    void this.roadPicker.load()
    void this.townPicker.load()
    void this.getLocation()
    void this.carPicker.load()
  }

  /** the three category levels, last thing on load */
  protected loadCategories() {
    void this.getIllegalField('')
    void this.getIllegalField1('')
    void this.getIllegalField2('')
  }

  /** the position, its street as the road name, then the road match into `roadId`; never over a loaded record */
  getLocation() {
    return patrolLocation(this, {
      form: () => this.data.form,
      roads: this.roadPicker,
      writes: () => this.lookupsWriteForm(),
      onAddress: (address) => {
        this.data.address = address
      },
    })
  }

  // ---- look-ups ----

  async getIllegalTree() {
    const body = await this.lookup(() => enforcecheck.illegalCategoryTree(this.ctx))
    if (body) this.hidden.categoryTree = listOf(body.page?.children)
  }

  async getLegalinstrument() {
    const body = await this.lookup(() => enforcecheck.legalInstruments(this.ctx))
    const first = body?.page?.list?.[0]
    if (!first || !this.lookupsWriteForm()) return
    this.data.form.legalInstrumentId = first.id ?? ''
    this.data.form.legalinstrument = first.instrumentName == null ? '' : String(first.instrumentName)
  }

  /** the reviewer roles, behind the overlay "正在加载"; true when kept */
  async getRoles(): Promise<boolean> {
    this.ui.showLoading('正在加载')
    const body = await this.lookup(() => permission.rolesUnderDepts(this.ctx))
    if (!body) return false
    this.hidden.checkRole = listOf(body.data)
    return true
  }

  async getDepartments() {
    const body = await this.lookup(() => permission.departmentList(this.ctx, 2))
    if (body) this.hidden.deptList = listOf(body.data)
  }

  private async loadLevel(level: Level, parentId: Id) {
    const current = this.latest('level' + level)
    const body = await this.lookup(() => enforcecheck.illegalCategoryLevel(this.ctx, level, parentId))
    // a slower answer for an earlier pick must not replace the list of a later one
    if (!body || !current()) return
    const list: CategoryEntry[] = listOf(body.list)
    const key = level === '0' ? 'index' : level === '1' ? 'index1' : 'index2'
    if (level === '0') this.cat.fields = list
    else if (level === '1') this.cat.fields1 = list
    else this.cat.fields2 = list
    if (this.cat[key] >= list.length) this.cat[key] = 0
  }
  getIllegalField(parentId: Id = '') {
    return this.loadLevel('0', parentId)
  }
  getIllegalField1(parentId: Id = '') {
    return this.loadLevel('1', parentId)
  }
  getIllegalField2(parentId: Id = '') {
    return this.loadLevel('2', parentId)
  }

  // ---- category cascade ----

  pickerFieldChange(i: number) {
    const field = this.cat.fields[i]
    if (!field) return
    this.cat.index = i
    return this.getIllegalField1(field.id)
  }
  pickerField1Change(i: number) {
    const first = this.cat.fields1[i]
    if (!first) return
    this.cat.index1 = i
    this.cat.touched = true
    return this.getIllegalField2(first.id)
  }
  pickerField2Change(i: number) {
    if (!this.cat.fields2[i]) return
    this.cat.index2 = i
    this.cat.touched = true
  }
  /** the second-level category at its position; null when the list is empty */
  selectedCategory(): CategoryEntry | null {
    return this.cat.fields2[this.cat.index2] ?? null
  }

  // ---- radios and the disposal kind ----

  RadioChange(value: '1' | '2') {
    this.data.form.checkObjType = value
  }
  isComplaintChange(value: Flag) {
    this.data.form.isComplaint = value
  }
  isSuperviseChange(value: Flag) {
    this.data.form.isSupervise = value
  }
  HandleKindsPickerChange(i: number) {
    this.data.form.handleKind = i
    this.data.form.capa = i
  }

  // ---- ID-card recognition ----

  /** the camera icon of "当事人身份证": one photo, then recognition */
  async callCamera() {
    let files: PickedFile[]
    try {
      files = await this.platform.media.pickImages({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    } catch {
      return
    }
    if (files[0]) await this.idCard(files[0])
  }

  /** store the photo, then read the card; no overlay */
  async idCard(file: PickedFile) {
    let stored: HttpAnswer
    try {
      stored = await base.uploadNoUrl(this.ctx, file)
    } catch {
      return
    }
    if (stored.status !== 200) {
      this.ui.toast('识别失败', { icon: 'none' })
      return
    }
    this.idCardPhoto.id = stored.text
    this.idCardPhoto.path = file.path
    let read: HttpAnswer
    try {
      read = await interfaces.ocrIdCard(this.ctx, file)
    } catch {
      return
    }
    if (read.status !== 200) return
    const card = readIdCard(read.text)
    if (!card) {
      this.ui.toast('识别失败', { icon: 'none' })
      return
    }
    this.data.form.party = card.name
    this.data.form.partyIdcard = card.number
  }

  // ---- submit ----

  /**
   * The submit: the page's own checks (photos still uploading), the form's checks in order, then the body to
   * `post` behind the overlay; code 0 runs `saved` and keeps the lock, so a record is never
   * posted twice from the page.
   */
  protected save(o: {
    /** run before the form's checks */
    checks: FormCheck[]
    category: CheckInput['category']
    townCheck: boolean
    body(): SaveBody
    post(body: SaveBody): Promise<HttpAnswer>
    saved(): Promise<unknown>
  }) {
    const form = this.data.form
    const formChecks: FormCheck = () => {
      const failure = firstFailure({ form, category: o.category, townCheck: o.townCheck })
      if (!failure) return undefined
      if (failure.fillPrefix) form.legalinstrument = DOC_PREFIX
      return failure.toast
    }
    return this.saver.run({
      checks: [...o.checks, formChecks],
      body: () => o.body(),
      post: (body) => o.post(body),
      saved: () => o.saved(),
    })
  }
}
