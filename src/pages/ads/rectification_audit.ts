// The audit of an ad rectification the applicant reported: what the notice demanded set
// against what was reported, then pass ("1", "2") or fail ("0", "3") without a question.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { DetailRows, type DetailSpec } from '@/components/base/detail-rows'
import { Approval } from '@/components/base/approval'
import * as cms from '@/api/cms'
import { AD_PAGES } from '@/components/routes'
import type { QueryOf } from '@/core/route'

type Ad = Partial<cms.AdInfo>
/**
 * Turns null and undefined into an empty string and the rest into strings, so a code compares
 * alike whether it arrives as 1 or "1".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Keeps the order of the members and closes gaps: with photos "a", null and "c" the result is
 * ["a", "c"].
 */
const present = (ad: Ad, members: string[]) => members.map((m) => text(ad[m])).filter((u) => u !== '')

export const problemPhotos = (ad: Ad) => present(ad, ['enforcementAuditPhoto1', 'enforcementAuditPhoto2', 'enforcementAuditPhoto3', 'enforcementAuditPhoto4'])
export const rectificationPhotos = (ad: Ad) => present(ad, ['rectificationPhoto1', 'rectificationPhoto2', 'rectificationPhoto3', 'rectificationPhoto4'])

const AUDIT_STATE: Record<string, string> = { '1': '(已整改)待审核', '2': '审核通过', '3': '审核未通过' }

export type AdVerdict = 'pass' | 'fail'
/**
 * Both verdicts move rectification away from "1", so a record reloaded after either one no longer
 * counts as auditable. A fail leaves the notice open at "0" and a pass sets it to "1".
 */
export const VERDICT_BODY: Record<AdVerdict, Pick<cms.AdAudit, 'rectification' | 'enforcementAuditState'>> = {
  pass: { rectification: '2', enforcementAuditState: '1' },
  fail: { rectification: '3', enforcementAuditState: '0' },
}

export default class AdRectificationAudit extends Page {
  readonly data = reactive({ id: '', ad: {} as Ad })

  private readonly spec: DetailSpec<Ad> = [
    { heading: '问题概况' },
    { label: '通知时间：', key: 'enforcementAuditTime' },
    { label: '整改期限：', key: 'enforcementAuditLimittime' },
    { label: '问题类型：', key: 'enforcementAuditProblem' },
    { label: '问题描述：', key: 'enforcementAuditProblemDescription', long: true },
    { photos: problemPhotos, title: '问题图片：' },
    { heading: '整改记录' },
    { label: '整改时间：', key: 'rectificationTime' },
    { label: '审核状态：', key: 'rectification', codes: AUDIT_STATE, fallback: '未整改' },
    { label: '整改描述：', key: 'rectificationDescription', long: true },
    { photos: rectificationPhotos, title: '整改图片：' },
  ]
  /**
   * The record is passed as a getter because load replaces data.ad as a whole, and a captured
   * object would stay the empty one. The spec field must stand above this line, as class fields
   * initialise in order.
   */
  readonly detail = new DetailRows(this, () => this.data.ad, this.spec)

  readonly verdict = new Approval<AdVerdict, cms.AdAudit>(this, {
    control: 'buttons',
    verdicts: [
      { text: '审核通过', value: 'pass' },
      { text: '审核不通过', value: 'fail' },
    ],
    // the description goes back as it was loaded
    body: ({ verdict }) => ({ id: this.data.id, ...VERDICT_BODY[verdict], enforcementAuditProblemDescription: this.data.ad.enforcementAuditProblemDescription }),
    post: (b) => cms.adAudit(this.ctx, b),
    done: () => this.nav.back(),
  })

  /** the verdict buttons show only for a reported rectification under an open notice */
  get auditable(): boolean {
    // Both codes must match: "1" with "0" shows the buttons, "2" with "1" does not. Before the
    // record loads both texts are empty, so the buttons stay hidden.
    return text(this.data.ad.rectification) === '1' && text(this.data.ad.enforcementAuditState) === '0'
  }

  override onLoad(q: QueryOf<typeof AD_PAGES.audit>) {
    this.data.id = q.id ?? ''
    this.setTitle('广告审核')
    void this.load()
  }

  private async load() {
    const body = await this.usual<{ data?: cms.AdInfo }>(() => cms.adLoad(this.ctx, this.data.id), false)
    // A failed request, an answer after the page was left, or data that is no object leaves ad
    // empty, which also keeps the verdict buttons away. The truthiness test comes first because
    // typeof null is "object" too.
    if (body && !this.left && body.data && typeof body.data === 'object') this.data.ad = body.data
  }
}
