// The graduated notices of a mobile vendor: the sections shown by the number of earlier
// registrations of the ID number, the notices on file, the numbers issued now and the
// reset when the ID number changes.
import type * as pedlar from '@/api/pedlarregistration'
import type { FormCore } from './vendor-registration'
import type { VendorPhotos } from './vendor-photos'
import { VENDOR_HISTORY, VENDOR_PUNISH_HISTORY } from '../../routes'

export const EDUCATION_PREFIX = 'Dalvek综执规字'
export const RECTIFY_PREFIX = 'Dalvek综合执法责改字'

export interface NoticeSection {
  /** the number of the notice on file, '' when none */
  number: string
  /** file URLs of the notices on file */
  photos: string[]
}

/** what the notices show beside the record */
export interface NoticeState {
  earlier: pedlar.EarlierRegistration[]
  education: NoticeSection
  rectificate: NoticeSection
  register: NoticeSection
  year: string
  educationSerial: string
  rectifySerial: string
}

const emptySection = (): NoticeSection => ({ number: '', photos: [] })

export const noticeState = (): NoticeState => ({
  earlier: [],
  education: emptySection(),
  rectificate: emptySection(),
  register: emptySection(),
  year: '',
  educationSerial: '',
  rectifySerial: '',
})

export class VendorNotices {
  private educationTouched = false
  private rectifyTouched = false

  constructor(
    private readonly form: FormCore,
    private readonly state: NoticeState,
    private readonly photos: VendorPhotos,
  ) {}

  /** the year box at creation: the current year in brackets */
  start() {
    this.state.year = '[' + new Date(this.form.page.clock.now()).getFullYear() + ']'
  }

  /** sections shown: while "无" is chosen, by the number of earlier registrations */
  get showsNotices(): boolean {
    return this.form.record.managecheck === '0'
  }
  get showsRectify(): boolean {
    return this.showsNotices && this.state.earlier.length >= 1
  }
  get showsRegister(): boolean {
    return this.showsNotices && this.state.earlier.length >= 2
  }

  replaceEarlier(list: pedlar.EarlierRegistration[]) {
    this.state.earlier = list
    this.form.set('checkCount', list.length)
  }

  /** the notices on file of the number: each kind's first number and every photo */
  takeOnFile(d: pedlar.NoticesOnFile) {
    const take = (list: pedlar.NoticeOnFile[] | null | undefined, section: NoticeSection) => {
      if (!Array.isArray(list) || list.length === 0) return
      section.number = String(list[0].fileNumber ?? '')
      section.photos = list.map((e) => this.form.page.gateway.fileUrl(String(e.file ?? '')))
    }
    take(d.education, this.state.education)
    take(d.rectificate, this.state.rectificate)
    take(d.register, this.state.register)
    this.flags()
  }

  private flags() {
    const r = this.form.record
    r.educationFlag = this.state.education.photos.length ? '1' : '0'
    r.rectificateFlag = this.state.rectificate.photos.length ? '1' : '0'
    this.form.handUp()
  }

  /** the reset: on-file notices, numbers, boxes and photo groups emptied; year and fine stay */
  changeImg() {
    const s = this.state
    s.education = emptySection()
    s.rectificate = emptySection()
    s.register = emptySection()
    s.educationSerial = ''
    s.rectifySerial = ''
    this.educationTouched = false
    this.rectifyTouched = false
    for (const g of this.photos.notices) g.preset([])
    const r = this.form.record
    r.educationImg = []
    r.rectificateImg = []
    r.registerImg = []
    delete r.educationNumber
    delete r.rectificateNumber
    delete r.registerNumber
    this.flags()
  }

  private numbers() {
    const s = this.state
    const r = this.form.record
    if (this.educationTouched) r.educationNumber = EDUCATION_PREFIX + s.year + '第' + s.educationSerial + '号'
    if (this.rectifyTouched) r.rectificateNumber = RECTIFY_PREFIX + s.year + '第' + s.rectifySerial + '号'
    this.form.handUp()
  }
  yearChange(v: string) {
    this.state.year = v
    this.numbers()
  }
  JYChange(v: string) {
    this.state.educationSerial = v
    this.educationTouched = true
    this.numbers()
  }
  ZGChange(v: string) {
    this.state.rectifySerial = v
    this.rectifyTouched = true
    this.numbers()
  }
  LAChange(v: string) {
    this.form.set('registerNumber', v)
  }
  punishChange(v: string) {
    this.form.set('punishMoney', v)
  }

  lookHistory() {
    return this.openHistory(VENDOR_HISTORY)
  }
  lookPunishHistory() {
    return this.openHistory(VENDOR_PUNISH_HISTORY)
  }
  private openHistory(path: typeof VENDOR_HISTORY | typeof VENDOR_PUNISH_HISTORY) {
    const r = this.form.record
    return this.form.page.nav.open(path, { name: String(r.name ?? ''), idNumber: String(r.idNumber ?? '') })
  }
}
