// A record drawn read-only, for the detail pages: labelled rows (a member as received, a
// code table's label, a formatter, shown only when set or when a test holds, long text
// in a box of its own), headings, photo grids with the full-screen preview, single image
// rows, numbered lines, a timeline, repeated cards (one per entry of a list) and slots for
// what only one page draws. The page declares its rows once; the view is detail-rows.vue.
//
//   readonly detail = new DetailRows(this, () => this.data.record, [
//     { label: '案件编号', key: 'caseNo' },
//     { label: '是否我局职责', key: 'isDuty', ...YES_NO_LABELS },
//     { label: '内容', key: 'mainContent', long: true, when: 'set' },
//     { heading: '现场照片' },
//     { photos: () => this.data.photos },
//     { timeline: (r) => r.records.map((e) => ({ time: e.createTime, text: e.remark })) },
//   ])
//   <DetailRows :model="page.detail" />
import { computed, type ComputedRef } from 'vue'
import type { Page } from '@/runtime/page'

type Test<R> = (record: R) => boolean
/** 'set': a row's value is neither missing, empty nor 0; a photo group, image or list is not empty */
type When<R> = 'set' | Test<R>

export interface RowEntry<R> {
  label: string
  /** the member shown as received */
  key?: keyof R & string
  /** or what a formatter makes of the record */
  value?(record: R): unknown
  /** a code table: the label of the value's code (compared as text) */
  codes?: Readonly<Record<string, string>>
  /** the label of a code the table does not list, none included (default: the value as received) */
  fallback?: string
  when?: When<R>
  /** several lines in a box of its own that scrolls when long; other values stay on one line */
  long?: boolean
  /** grey text shown while the value is empty */
  placeholder?: string
  /** an arrow at the right; a tap runs it */
  tap?(record: R): void
}
export interface HeadingEntry<R> {
  heading: string | ((record: R) => string)
  when?: When<R>
}
export interface PhotosEntry<R> {
  /** the addresses, in the order shown */
  photos(record: R): readonly string[]
  /** a title bar above the grid */
  title?: string
  /** a tap previews the whole group from that photo (default), that photo alone, or runs the page's own */
  preview?: 'group' | 'one' | ((index: number, urls: readonly string[], record: R) => void)
  when?: When<R>
}
export interface ImageEntry<R> {
  label: string
  /** the address of the one image; empty shows an empty frame */
  image(record: R): string
  when?: When<R>
}
export interface LinesEntry<R> {
  /** plain lines, numbered "1、" onwards when `numbered` */
  lines(record: R): readonly string[]
  numbered?: boolean
  when?: When<R>
}
export interface TimelineEntry {
  /** at the left of the entry */
  time?: string
  text?: string
  /** the marker's colour */
  tone?: 'pass' | 'fail' | 'plain'
}
export interface TimelineSpec<R> {
  timeline(record: R): readonly TimelineEntry[]
  /** a header row of two titles above the entries */
  head?: readonly [string, string]
  /** shown only with entries (default) or always */
  empty?: 'hide' | 'show'
  when?: When<R>
}
export interface CardsEntry<R> {
  /** one block list per card; build it with `cards()` */
  cardBlocks(record: R, preview: Previewer): DetailBlock[][]
  when?: When<R>
}
export interface SlotEntry<R> {
  /** a named slot of the view, filled by the page */
  slot: string
  /** drawn as a row of the surrounding group (a picker row among the rows) rather than on its own */
  inRows?: boolean
  when?: When<R>
}

export type DetailEntry<R> = RowEntry<R> | HeadingEntry<R> | PhotosEntry<R> | ImageEntry<R> | LinesEntry<R> | TimelineSpec<R> | CardsEntry<R> | SlotEntry<R>
export type DetailSpec<R> = readonly DetailEntry<R>[]

// ---- what the view draws ----

export interface ShownRow {
  label: string
  text: string
  long: boolean
  placeholder?: string
  /** the one image of an image row */
  image?: string
  /** a named slot drawn in the row's place */
  slot?: string
  open?(): void
}
export type DetailBlock =
  | { kind: 'rows'; rows: ShownRow[] }
  | { kind: 'heading'; text: string }
  | { kind: 'photos'; title?: string; urls: readonly string[]; open(index: number): void }
  | { kind: 'lines'; lines: string[] }
  | { kind: 'timeline'; head?: readonly [string, string]; entries: readonly TimelineEntry[] }
  | { kind: 'cards'; cards: DetailBlock[][] }
  | { kind: 'slot'; name: string }

export type Previewer = (urls: readonly string[], index: number) => void

/** "是" for 1, "否" for anything else */
export const YES_NO_LABELS = { codes: { '1': '是' }, fallback: '否' } as const

/** a value as received: none shows as empty */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** the part of a time text before its first blank: the day of "yyyy-MM-dd HH:mm:ss" */
export function dayOf(value: unknown): string {
  return shown(value).split(' ')[0]
}

/** a member is set: not missing, not empty, not 0 */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === '0')
}

/** "a,b" to its parts; none or empty gives none */
export function splitList(value: unknown): string[] {
  const s = shown(value)
  return s === '' ? [] : s.split(',').filter((x) => x !== '')
}

/** one card per entry of a list, each drawn by its own spec */
export function cards<R, E>(of: (record: R) => readonly E[], spec: DetailSpec<E>, when?: When<R>): CardsEntry<R> {
  return { cardBlocks: (record, preview) => of(record).map((entry) => resolveDetail(spec, entry, preview)), when }
}

/** whether an entry shows: `when` absent, its test holds, or ('set') its content is there */
function holds<R>(when: When<R> | undefined, record: R, content: () => unknown): boolean {
  if (when === undefined) return true
  if (when !== 'set') return when(record)
  const c = content()
  return Array.isArray(c) ? c.length > 0 : isSet(c)
}

function rawOf<R>(e: RowEntry<R>, record: R): unknown {
  return e.key ? record[e.key] : e.value ? e.value(record) : undefined
}

function rowOf<R>(e: RowEntry<R>, raw: unknown, record: R): ShownRow {
  let text = shown(raw)
  if (e.codes) text = Object.prototype.hasOwnProperty.call(e.codes, text) ? e.codes[text] : (e.fallback ?? text)
  return { label: e.label, text, long: !!e.long, placeholder: e.placeholder, open: e.tap ? () => e.tap!(record) : undefined }
}

/** the blocks a record shows under a spec; consecutive rows share one group */
export function resolveDetail<R>(spec: DetailSpec<R>, record: R, preview: Previewer): DetailBlock[] {
  const out: DetailBlock[] = []
  const row = (r: ShownRow) => {
    const last = out[out.length - 1]
    if (last && last.kind === 'rows') last.rows.push(r)
    else out.push({ kind: 'rows', rows: [r] })
  }
  for (const e of spec) {
    if ('label' in e && 'image' in e) {
      const url = e.image(record)
      if (holds(e.when, record, () => url)) row({ label: e.label, text: '', long: false, image: url, open: url ? () => preview([url], 0) : undefined })
    } else if ('label' in e) {
      const raw = rawOf(e, record)
      if (holds(e.when, record, () => raw)) row(rowOf(e, raw, record))
    } else if ('heading' in e) {
      if (holds(e.when, record, () => true)) out.push({ kind: 'heading', text: typeof e.heading === 'string' ? e.heading : e.heading(record) })
    } else if ('photos' in e) {
      const urls = [...e.photos(record)]
      if (!holds(e.when, record, () => urls)) continue
      const p = e.preview ?? 'group'
      const open = (i: number) => {
        if (typeof p === 'function') p(i, urls, record)
        else if (p === 'one') preview([urls[i]], 0)
        else preview(urls, i)
      }
      out.push({ kind: 'photos', title: e.title, urls, open })
    } else if ('lines' in e) {
      const lines = e.lines(record)
      if (lines.length && holds(e.when, record, () => lines)) out.push({ kind: 'lines', lines: lines.map((l, i) => (e.numbered ? `${i + 1}、${l}` : l)) })
    } else if ('timeline' in e) {
      const entries = e.timeline(record)
      if ((entries.length || e.empty === 'show') && holds(e.when, record, () => true)) out.push({ kind: 'timeline', head: e.head, entries })
    } else if ('cardBlocks' in e) {
      if (holds(e.when, record, () => true)) out.push({ kind: 'cards', cards: e.cardBlocks(record, preview) })
    } else if (holds(e.when, record, () => true)) {
      if (e.inRows) row({ label: '', text: '', long: false, slot: e.slot })
      else out.push({ kind: 'slot', name: e.slot })
    }
  }
  return out
}

export class DetailRows<R> {
  private readonly resolved: ComputedRef<DetailBlock[]>

  constructor(
    private readonly owner: Pick<Page, 'platform'>,
    record: () => R,
    spec: DetailSpec<R>,
  ) {
    this.resolved = computed(() => resolveDetail(spec, record(), (urls, index) => this.preview(urls, index)))
  }

  get blocks(): DetailBlock[] {
    return this.resolved.value
  }

  /** the full-screen preview of a group from one of its photos */
  preview(urls: readonly string[], index: number) {
    this.owner.platform.media.previewImages([...urls], index)
  }
}
