/*
 * Pins the rules around a patrol check form from its first validation failure to the body that is
 * sent, plus the reading of an ID-card recognition answer. A shared builder supplies a form that
 * passes the submit checks, and the cases override just the fields under test. The validation
 * cases look at which failure comes first, while the body cases compare both the copy to be sent
 * and the form it came from. Nothing is stubbed, since the functions are called directly with
 * plain values.
 */
import { describe, it, expect } from 'vitest'
import { DOC_PREFIX, editBody, entryBody, firstFailure, handleKindName, newCheckResult, roadIdOf, type CheckResult } from '@/services/checkResult'
import { readIdCard } from '@/components/feature/patrol/patrol-form'

/**
 * The overrides are spread last, so a case can blank a field that is filled here. The
 * classification stays empty, because the chosen category is passed separately.
 */
const filled = (over: Partial<CheckResult> = {}): CheckResult => ({
  ...newCheckResult('2026-12-28 09:00:00'),
  locationName: '解放路',
  findProblem: '店外经营',
  legalinstrument: 'Dalvek综合执法【2026】',
  legalInstrumentId: 7,
  streetId: 1,
  streetName: '湖滨街道',
  ...over,
})
const cat = { id: 10102, categoryName: '店外超门窗经营' }

describe('submit checks', () => {
  // Each row gives a title, the overrides, the chosen category and the expected toast, where
  // undefined means the form passes. Rows with two faults pin precedence: with `streetId: 0` and a
  // null category, the town's toast wins, so reordering those checks breaks the row.
  it.each([
    ['road and object both empty', { locationName: '', checkObj: '' }, cat, '请填写巡查路段或检查对象'],
    ['an object alone satisfies the first check', { locationName: '', checkObj: '工地', findProblem: '' }, cat, '请填写发现问题'],
    ['a road alone satisfies it whatever the object type', { checkObjType: '2' as const, checkObj: '', findProblem: '' }, cat, '请填写发现问题'],
    ['no problem text', { findProblem: '' }, cat, '请填写发现问题'],
    ['type 1 without a second-level category to send', {}, null, '请选择违法分类'],
    ['type 1 without a document number', { legalinstrument: '' }, cat, '请填写法律文书号'],
    ['the placeholder town', { streetId: 0 }, cat, '请选择所属街道'],
    ['the placeholder town as text', { streetId: '0' }, cat, '请选择所属街道'],
    ['no town at all', { streetId: '' }, cat, '请选择所属街道'],
    ['the problem is checked before the town', { findProblem: '', streetId: 0 }, cat, '请填写发现问题'],
    ['the document number before the missing category', { legalinstrument: '' }, null, '请填写法律文书号'],
    ['the town before the missing category', { streetId: 0 }, null, '请选择所属街道'],
    ['the missing category after the four checks', {}, null, '请选择违法分类'],
    ['the document number before the town', { legalinstrument: '', streetId: 0 }, cat, '请填写法律文书号'],
    ['type 2 needs neither category nor document number', { checkType: '2' as const, legalinstrument: '' }, null, undefined],
    ['disposal kind 5 hides the document number and skips its check', { handleKind: 5, legalinstrument: '' }, cat, undefined],
    ['all filled', {}, cat, undefined],
  ])('%s', (_name, over, category, toast) => {
    // The optional chaining turns a passing form's undefined result into an undefined toast, which
    // the last rows expect.
    expect(firstFailure({ form: filled(over), category, townCheck: true })?.toast).toBe(toast)
  })

  it('asks for the prefix only with the document-number failure', () => {
    expect(firstFailure({ form: filled({ legalinstrument: '' }), category: cat, townCheck: true })).toEqual({ toast: '请填写法律文书号', fillPrefix: true })
    expect(DOC_PREFIX).toBe('Dalvek综合执法【2020】')
  })

  // `streetId: 0` fails in the table above and passes here because `townCheck` is false. The text
  // 'keep' stands in for a category object, so the missing-category check passes too.
  it('the editing form never tests the town; a kept category passes', () => {
    expect(firstFailure({ form: filled({ streetId: 0 }), category: 'keep', townCheck: false })).toBeUndefined()
  })
})

describe('save bodies', () => {
  // The two picture lists hold different values so that swapping them in the body would fail.
  const parts = { checkUsers: [{ userId: '1002', userName: '李明' }], picList: ['Fa'], picList1: ['Fb'] }

  it('type 1: the category id, an integer road id, untouched radios as numbers', () => {
    const form = filled({ roadId: '3', handleKind: 2, capa: 2, penaltyFilingNo: '立字1', handleContent: '已整改' })
    const body = entryBody(form, cat, parts)
    expect(body.checkResult).toMatchObject({
      checkType: 1,
      checkObjType: '1',
      isComplaint: 0,
      isSupervise: 0,
      roadId: 3,
      illegalClassification: 10102,
      handleKind: 2,
      capa: 2,
      penaltyFilingNo: '立字1',
      handleContent: '已整改',
      latitude: '',
      longitude: '',
      isNcb: 0,
      itemKind: -1,
      status: '',
    })
    expect(body.checkUsers).toEqual([{ userId: '1002', userName: '李明' }])
    expect(body.picList).toEqual(['Fa'])
    expect(body.picList1).toEqual(['Fb'])
    // Conversion must happen on a copy: the body carries road id 3 while the form still holds the
    // text '3'.
    expect(form.roadId).toBe('3')
    expect(form.illegalClassification).toBe('')
  })

  it('type 2 drops the disposal members from the copy only, keeping kind, party and photos', () => {
    const form = filled({ checkType: '2', handleKind: 3, capa: 3, party: '周海峰', company: '鲜果坊', handleContent: '已整改', penaltyFilingNo: 'X', roadId: '' })
    const body = entryBody(form, cat, parts)
    expect(body.checkResult).toMatchObject({
      checkType: '2',
      handleContent: '',
      legalinstrument: '',
      legalInstrumentId: '',
      illegalClassification: '',
      penaltyFilingNo: '',
      capa: null,
      handleKind: 3,
      party: '周海峰',
      company: '鲜果坊',
      roadId: null,
    })
    expect(body.picList1).toEqual(['Fb'])
    // The form must keep what the body blanked, so the entered disposal details survive building a
    // type 2 body.
    expect(form).toMatchObject({ handleContent: '已整改', legalinstrument: 'Dalvek综合执法【2026】', capa: 3, penaltyFilingNo: 'X' })
  })

  it('the editing body keeps members the app does not know and the record category when kept', () => {
    const form = { ...filled({ illegalClassification: 20202, roadId: 7 }), createTime: '2026-12-23 10:30:45', reviewRoleId: 31, extra: { a: 1 } }
    expect(editBody(form, 'keep', parts).checkResult).toMatchObject({ createTime: '2026-12-23 10:30:45', reviewRoleId: 31, extra: { a: 1 }, illegalClassification: 20202, roadId: 7 })
    // A picked category overrides the record's own: 20202 becomes 10102, whereas 'keep' above
    // leaves 20202 in place.
    expect(editBody(form, cat, parts).checkResult.illegalClassification).toBe(10102)
  })

  // Fractions are cut, not rounded, so '12.7' gives 12, and unparsable text gives null instead of
  // NaN.
  it.each([
    ['', null],
    [null, null],
    [undefined, null],
    ['12', 12],
    [12, 12],
    ['12.7', 12],
    ['abc', null],
  ])('road id %j is sent as %j', (v, out) => {
    expect(roadIdOf(v)).toBe(out)
  })

  // Kind 0 is a real choice and must not be taken for empty; null, -1 and the out-of-range 6 fall
  // back to the prompt text.
  it.each([
    [0, '立即整改'],
    [2, '立案处罚'],
    [5, '劝说教育'],
    ['5', '劝说教育'],
    [-1, '请选择'],
    [null, '请选择'],
    [6, '请选择'],
  ])('disposal kind %j reads %s', (kind, text) => {
    expect(handleKindName(kind)).toBe(text)
  })
})

describe('recognition answers', () => {
  // The reader takes raw text, so empty or non-JSON input must give undefined instead of throwing.
  // The text '"0"' parses without error but yields a string, and an empty card counts as no card.
  it.each([
    ['a card', '{"code":"0","idCard":{"name":"周海峰","number":"330102198705061235"}}', { name: '周海峰', number: '330102198705061235' }],
    ['code as a number', '{"code":0,"idCard":{"name":"周海峰","number":"330102198705061235"}}', { name: '周海峰', number: '330102198705061235' }],
    ['an empty answer', '', undefined],
    ['not JSON', '<html>502</html>', undefined],
    ['another code', '{"code":"1","msg":"识别失败"}', undefined],
    ['code 0 without a card', '{"code":"0"}', undefined],
    ['a card with nothing on it', '{"code":"0","idCard":{}}', undefined],
    ['a JSON text, not an object', '"0"', undefined],
  ])('%s', (_n, text, card) => {
    expect(readIdCard(text)).toEqual(card)
  })
})
