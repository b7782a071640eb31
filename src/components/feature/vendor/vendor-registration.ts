// What the vendor registration page and its pickers share: the approval-file card, the
// page-stack hand-back into the registration page, the dictionary load of the forms, and
// what the vendor and unit forms both are (a record handed up as JSON, the sex choice).
import type { Page } from '@/runtime/page'
import * as base from '@/api/base'
import type { ApprovalCertificate } from '@/api/pedlarregistration'
import { DateFormat } from '@/core/util'
import { listOf } from '@/core/envelope'

export const REGISTRATION_PAGE = '/pages/pedlar-register/firstpage'
// the pickers' routes, for the forms that open them
export { APPROVAL_PICKER, GOODS_PICKER } from '../../routes'

/** an approval certificate as the forms show it: the type is a position in `document_type` */
export interface ApprovalCard {
  documentType: string | number
  documentCode: string
  imgIds: string[]
  imgSrcs: string[]
}

/** "0" the unit form's lists, "1" the vendor form's */
export type ApprovalKind = '0' | '1'

/** the registration page as its pickers see it, directly below them on the stack */
export interface RegistrationHost {
  addApprovalFile(kind: ApprovalKind, certificate: ApprovalCertificate, card: ApprovalCard): void
  setGoods(test: string[], numCheckGood: number): void
}

export function isRegistrationHost(p: unknown): p is RegistrationHost {
  return !!p && typeof (p as RegistrationHost).addApprovalFile === 'function' && typeof (p as RegistrationHost).setGoods === 'function'
}

/** the page directly below `page` on the stack, when it is a registration page */
export function registrationBelow(page: Page): RegistrationHost | undefined {
  const stack = page.nav.pages()
  const below = stack[stack.indexOf(page) - 1]
  return isRegistrationHost(below) ? below : undefined
}

/**
 * One dictionary for a form or picker: the entries on code 0; another code goes to
 * successPrompt and a failure to failPrompt, leaving the list empty. `alive` false drops
 * the answer (the form was closed meanwhile).
 */
export async function loadDict(page: Page, type: string, alive: () => boolean = () => !page.left): Promise<base.DictEntry[] | undefined> {
  const body = await page.usual(() => base.dictListByType(page.ctx, type), false, { current: alive })
  return body && listOf<base.DictEntry>(body.data)
}

/** the type name of an approval-file card: the entry at its position, '' when there is none */
export function cardTypeName(types: readonly base.DictEntry[], card: Pick<ApprovalCard, 'documentType'>): string {
  const i = Number(card.documentType)
  return Number.isInteger(i) && types[i] ? types[i].name : ''
}

/** a time the server gives in milliseconds or as a date text, formatted; '' when missing, as given when unreadable */
export function timeText(v: unknown, pattern: string): string {
  if (v === undefined || v === null || v === '') return ''
  const n = typeof v === 'number' || /^\d+$/.test(String(v)) ? new Date(Number(v)) : new Date(String(v).replace(/-/g, '/'))
  return Number.isFinite(n.getTime()) ? DateFormat(n, pattern) : String(v)
}

/** the sex choice of both forms: the value the record keeps */
export const SEX = [
  { text: '男', value: '1' },
  { text: '女', value: '0' },
] as const

/**
 * What the vendor and unit forms are: a record handed up as JSON text on creation and
 * after each change, never the same text twice running, nothing once the form is gone.
 */
export abstract class HandedUpForm {
  abstract readonly record: Record<string, unknown>
  /** typed text or photos that closing the form would lose */
  abstract get hasInput(): boolean
  private alive = true
  private lastText = ''

  constructor(
    readonly page: Page,
    private readonly emit: (text: string) => void,
  ) {}

  /** the form and its page are still open: an answer may change it */
  get live() {
    return this.alive && !this.page.left
  }

  /** the form is gone: late answers change nothing */
  destroy() {
    this.alive = false
  }

  /** the record to the page, when it changed */
  handUp() {
    if (!this.alive) return
    const text = JSON.stringify(this.record)
    if (text === this.lastText) return
    this.lastText = text
    this.emit(text)
  }

  set(member: string, value: unknown) {
    this.record[member] = value
    this.handUp()
  }
}

/** what a part of a form works on: the one record, its page and its hand-up */
export type FormCore = Pick<HandedUpForm, 'page' | 'record' | 'live' | 'handUp' | 'set'>

/** a record member as a box shows it: '' while it is not set */
export function shownText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
