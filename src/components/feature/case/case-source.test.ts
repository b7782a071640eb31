/*
 * Pins how case-source codes turn into labels, and which rows the detail spec yields. The tables
 * run each code as a number, as text, unknown and unset, since the form and the detail page fall
 * back to different labels. The last test resolves the spec against a sparse and an empty record.
 */
import { describe, it, expect } from 'vitest'
import { resolveDetail, type DetailBlock } from '../../base/detail-rows'
import { approveLabel, caseDetailSpec, detailSatisfyLabel, detailStatusLabel, satisfyLabel, statusLabel, statusRow, yesNo } from './case-source'

describe('case-source code tables', () => {
  it.each([
    [1, 0, '处理中', '处理中'],
    [3, 1, '已分办', '待处置'],
    ['3', 1, '已分办', '待处置'],
    [100, 2, '处理完成', '处理完成'],
    [-1, 3, '不属于本部门职责', '处理失败'],
    [7, -1, '请选择', '处理中'],
    [null, -1, '请选择', '处理中'],
    [undefined, -1, '请选择', '处理中'],
  ])('status %j: row %i, form "%s", detail "%s"', (code, row, form, detail) => {
    // Code '3' becomes the number 3, found at row 1, so the form says "已分办" while the detail
    // page's own table says "待处置". Code 7 has no row: -1, then each side's fallback.
    expect(statusRow(code)).toBe(row)
    expect(statusLabel(code)).toBe(form)
    expect(detailStatusLabel(code)).toBe(detail)
  })

  it.each([
    [0, '审核中'],
    [1, '已通过'],
    [9, '未通过'],
    ['9', '未通过'],
    [5, '未提交审核'],
    [null, '未提交审核'],
    [undefined, '未提交审核'],
  ])('approveStatus %j is "%s"', (v, label) => expect(approveLabel(v)).toBe(label))

  // 8 passes the form's "above -1" check but has no label at that index, so it ends at the same
  // fallback as -1.
  it.each([
    [-1, '请选择', '基本满意'],
    [0, '不满意', '不满意'],
    [1, '基本满意', '基本满意'],
    [2, '信息保密', '信息保密'],
    [3, '无人接听', '无人接听'],
    [8, '请选择', '基本满意'],
    [undefined, '请选择', '基本满意'],
  ])('isSatisfy %j: form "%s", detail "%s"', (v, form, detail) => {
    expect(satisfyLabel(v)).toBe(form)
    expect(detailSatisfyLabel(v)).toBe(detail)
  })

  it.each([
    [1, '是'],
    ['1', '是'],
    [0, '否'],
    [undefined, '否'],
  ])('yes/no of %j is %s', (v, t) => expect(yesNo(v)).toBe(t))

  const rowsOf = (blocks: DetailBlock[]) => blocks.flatMap((b) => (b.kind === 'rows' ? b.rows : []))
  const caseRows = (rec: object, rows: 'set' | 'all') => rowsOf(resolveDetail(caseDetailSpec(rows), rec, () => undefined))

  it('detail rows: "set" drops unset members and 0, "all" shows every row blank', () => {
    // `isDuty` 0 and the empty `handleContent` must drop out, while `isApply` 1 stays and reads
    // "是".
    const rec = { caseNo: '1', isDuty: 0, isApply: 1, handleContent: '', mainContent: '内容\n第二行', status: '待处置' }
    expect(caseRows(rec, 'set').map((r) => [r.label, r.text])).toEqual([
      ['案件编号', '1'],
      ['内容', '内容\n第二行'],
      ['立案情况', '是'],
      ['状态', '待处置'],
    ])
    const all = caseRows({}, 'all')
    // One for each entry of the spec's row table, so adding a row there changes this number.
    expect(all).toHaveLength(17)
    expect(all.find((r) => r.label === '是否我局职责')!.text).toBe('否')
    // The spec passes the audit state through without `approveLabel`, so an unset one is blank,
    // not "未提交审核".
    expect(all.find((r) => r.label === '审核状态')!.text).toBe('')
    expect(all.filter((r) => r.long).map((r) => r.label)).toEqual(['内容', '办理情况'])
  })
})
