import { Page } from '@/runtime/page'
import { handBack } from '@/runtime/handBack'

/** the respondent the entry keeps until its submission: its code and text (or the owner's name) */
export const respondentBack = handBack<{ complainType: string; complainName: string; peopleInfo: string }>('complainType', 'complainName', 'peopleInfo')

export const OWNER_PAGE = '/pages/owner-info/owner-info'
export const RESPONDENTS = [
  { text: '小区业主', code: '0' },
  { text: '物业管理', code: '2' },
  { text: '开发商', code: '3' },
  { text: '其他', code: '4' },
] as const

/** The respondent: an owner is named on the owner page; the others return at once. */
export default class ComplainType extends Page {
  readonly rows = RESPONDENTS
  private readonly back = respondentBack.on(this)

  listItem(i: number) {
    const r = RESPONDENTS[i]
    if (!r) return undefined
    if (r.code === '0') return this.once(() => this.nav.open(OWNER_PAGE), 'open')
    return this.back.give({ complainType: r.code, complainName: r.text })
  }
}
