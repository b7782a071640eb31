/*
 * Checks how a spec and a record become the blocks a detail page draws, without mounting a view.
 * Small specs go through `resolveDetail`, and the resulting rows, photo groups, timelines, cards
 * and lines are compared as plain data. A recording previewer stands in for the full-screen
 * preview and collects its calls in one list shared by the whole module, so a test that reads the
 * list empties it first. The value helpers `isSet` and `splitList` are also checked directly on
 * their edge values.
 */
import { describe, it, expect } from 'vitest'
import { cards, dayOf, isSet, resolveDetail, splitList, YES_NO_LABELS, type DetailBlock, type DetailSpec } from './detail-rows'

/**
 * Coded members are `unknown` because the same code is fed both as a number and as a text.
 */
interface Case {
  caseNo?: unknown
  isDuty?: unknown
  isSatisfy?: unknown
  mainContent?: unknown
  signTime?: unknown
  photos?: string[]
  records?: Array<{ createTime: string; remark: string }>
  files?: Array<{ name: string; ids: string }>
}

/**
 * Keys are texts, and `resolveDetail` turns the value into text before the lookup, so 2 and '2'
 * both give "一般".
 */
const SATISFY = { '-1': '不满意', '1': '满意', '2': '一般' }
const previews: Array<[readonly string[], number]> = []
const preview = (urls: readonly string[], index: number) => previews.push([urls, index])
/**
 * Flattens the row groups to [label, text] pairs and drops blocks of other kinds, so group
 * boundaries are not visible in its result.
 */
const rowsOf = (blocks: DetailBlock[]) => blocks.flatMap((b) => (b.kind === 'rows' ? b.rows.map((r) => [r.label, r.text]) : []))

describe('detail rows: values', () => {
  const spec: DetailSpec<Case> = [
    { label: '案件编号', key: 'caseNo' },
    { label: '是否我局职责', key: 'isDuty', ...YES_NO_LABELS },
    { label: '满意度', key: 'isSatisfy', codes: SATISFY, fallback: '基本满意' },
    { label: '签订时间', value: (r) => dayOf(r.signTime) },
  ]

  // A missing `isDuty` becomes '', which the code table lacks, so it reads "否" just like 0. A
  // missing `signTime` gives '' because splitting an empty text at a blank still yields one empty
  // part.
  it.each([
    ['as received, codes by their label', { caseNo: 20240001, isDuty: 1, isSatisfy: '-1', signTime: '2026-03-05 10:00:00' }, [20240001, '是', '不满意', '2026-03-05']],
    ['numbers and texts read alike', { caseNo: '7', isDuty: '1', isSatisfy: 2 }, ['7', '是', '一般', '']],
    ['a code the table lacks, none included, gives the fallback', { isDuty: 0, isSatisfy: 9 }, ['', '否', '基本满意', '']],
    ['nothing at all', {}, ['', '否', '基本满意', '']],
  ])('%s', (_n, record, texts) => {
    // A row's `text` is a string even for a numeric member, so the expected 20240001 is turned
    // into text before comparing.
    expect(rowsOf(resolveDetail(spec, record as Case, preview)).map((r) => r[1])).toEqual(texts.map(String))
  })

  it('a code table without a fallback shows an unknown code as received', () => {
    const blocks = resolveDetail<Case>([{ label: '满意度', key: 'isSatisfy', codes: SATISFY }], { isSatisfy: 'x' }, preview)
    expect(rowsOf(blocks)).toEqual([['满意度', 'x']])
  })

  // Only the number 0 and the exact text '0' count as unset zeros; nothing is trimmed, so a single
  // blank is set.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    [1, true],
    [' ', true],
    [-1, true],
  ])('isSet(%j) is %s', (v, set) => expect(isSet(v)).toBe(set))

  // Splitting 'a,,b' gives 'a', '' and 'b'; the empty part is filtered out, so doubled commas
  // leave no blank entry.
  it.each([
    [null, []],
    ['', []],
    ['a', ['a']],
    ['a,,b', ['a', 'b']],
  ])('splitList(%j)', (v, list) => expect(splitList(v)).toEqual(list))
})

describe('detail rows: what shows', () => {
  const spec: DetailSpec<Case> = [
    { label: '案件编号', key: 'caseNo', when: 'set' },
    { label: '是否我局职责', key: 'isDuty', ...YES_NO_LABELS, when: 'set' },
    { label: '内容', key: 'mainContent', long: true },
    { heading: '现场照片' },
    { photos: (r) => r.photos ?? [], when: 'set' },
    { timeline: (r) => (r.records ?? []).flatMap((e) => [{ time: e.createTime }, { text: e.remark, tone: 'pass' as const }]) },
    { slot: 'actions', when: (r) => r.caseNo === 'x' },
  ]

  // "set" tests the raw member, not its label: `isDuty` 0 would read "否" yet its row is dropped.
  // The heading stays although the photos and timeline under it are empty, because it has no
  // `when` of its own.
  it('"set" rows hide for missing, empty and 0; groups break at a heading', () => {
    const blocks = resolveDetail(spec, { caseNo: '', isDuty: 0, mainContent: '一行\n两行' }, preview)
    expect(blocks.map((b) => b.kind)).toEqual(['rows', 'heading'])
    expect(blocks[0]).toEqual({ kind: 'rows', rows: [{ label: '内容', text: '一行\n两行', long: true, placeholder: undefined, open: undefined }] })
  })

  it('photos, a timeline of two nodes per entry and a slot show once there is something', () => {
    const record: Case = { caseNo: 'x', isDuty: '1', photos: ['u1', 'u2'], records: [{ createTime: '2026-01-02', remark: '已整改' }] }
    const blocks = resolveDetail(spec, record, preview)
    expect(blocks.map((b) => b.kind)).toEqual(['rows', 'heading', 'photos', 'timeline', 'slot'])
    expect(rowsOf(blocks)).toEqual([
      ['案件编号', 'x'],
      ['是否我局职责', '是'],
      ['内容', ''],
    ])
    // The cast only narrows the type; index 3 relies on the order of kinds asserted above.
    const tl = blocks[3] as Extract<DetailBlock, { kind: 'timeline' }>
    expect(tl.entries).toEqual([{ time: '2026-01-02' }, { text: '已整改', tone: 'pass' }])
  })

  // Tapping index 1 of three passes on the whole list with 1, while 'one' cuts it to ['u2'] and
  // restarts the index at 0. An undefined mode falls back to 'group'.
  it.each([
    ['group', undefined, [['u1', 'u2', 'u3'], 1]],
    ['one', 'one' as const, [['u2'], 0]],
  ])('a tap on a photo previews %s', (_n, mode, expected) => {
    previews.length = 0
    const [b] = resolveDetail<Case>([{ photos: () => ['u1', 'u2', 'u3'], preview: mode }], {}, preview)
    ;(b as Extract<DetailBlock, { kind: 'photos' }>).open(1)
    expect(previews).toEqual([expected])
  })

  it('an image row previews its image alone; an empty one has nothing to preview', () => {
    previews.length = 0
    const blocks = resolveDetail<Case>(
      [
        { label: '责任书', image: () => 'agreement' },
        { label: '营业执照', image: () => '' },
      ],
      {},
      preview,
    )
    // Both image rows stand in one group because consecutive rows are merged. The second has no
    // `when`, so it is still drawn with its empty address and merely lacks an `open`.
    const [a, b] = (blocks[0] as Extract<DetailBlock, { kind: 'rows' }>).rows
    a.open!()
    expect(previews).toEqual([[['agreement'], 0]])
    expect(b.open).toBeUndefined()
  })

  it('cards: one per entry, each with its own rows and its own photo group', () => {
    previews.length = 0
    const spec: DetailSpec<Case> = [
      cards(
        (r) => r.files ?? [],
        [
          { label: '证件类型', key: 'name' },
          { photos: (f) => splitList(f.ids) },
        ],
      ),
    ]
    const [b] = resolveDetail(spec, { files: [{ name: '营业执照', ids: 'a,b' }, { name: '卫生许可', ids: '' }] }, preview)
    // Throwing on another kind lets TypeScript narrow the union, so `b.cards` type-checks below.
    if (b.kind !== 'cards') throw new Error(b.kind)
    expect(b.cards.map((c) => c.map((x) => x.kind))).toEqual([
      ['rows', 'photos'],
      ['rows', 'photos'],
    ])
    // This is the second block of the first card, its photo group, and not the second card.
    const second = b.cards[0][1] as Extract<DetailBlock, { kind: 'photos' }>
    second.open(1)
    expect(previews).toEqual([[['a', 'b'], 1]])
  })

  // An empty line list is hidden even without a `when`, unlike a photo group, which needs 'set'
  // for that.
  it('numbered lines start at 1 and hide when there are none', () => {
    const spec: DetailSpec<Case> = [{ lines: (r) => (r.photos ?? []), numbered: true }]
    expect(resolveDetail(spec, { photos: ['占道经营', '乱堆放'] }, preview)).toEqual([{ kind: 'lines', lines: ['1、占道经营', '2、乱堆放'] }])
    expect(resolveDetail(spec, {}, preview)).toEqual([])
  })
})
