import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type ArchFill from './arch-fill'
import { ARCH_MEMBERS } from './arch-fill'
import { ARCH_TABLE, CASE_FILE_TABLE } from '@sim/seed/enforce'

const FORM = '/pages/enforcement/form/arch-fill'
const INFO = '/api-enforceoffice/case/laweformarchfiling/info/'
const SAVE = '/api-enforceoffice/case/laweformarchfiling/saveArch'

type Rec = Record<string, unknown>
const records = (t: TestApp) => t.sim.store.table<Rec>(ARCH_TABLE)
const recordOf = (t: TestApp, sfid: string) => records(t).find((r) => r.sfid === sfid)!

async function fresh() {
  const t = await startApp({ session: true, storage: { sfid: '' } })
  const page = await t.open<ArchFill>(FORM)
  return { t, page }
}
async function existing(edit?: (rec: Rec) => void) {
  const t = await startApp({ session: true })
  const sfid = String(t.sim.store.table<Rec>(CASE_FILE_TABLE)[1].id)
  if (edit) edit(recordOf(t, sfid))
  t.platform.storage.set('sfid', sfid)
  const page = await t.open<ArchFill>(FORM, { sfid: 'not-read' })
  return { t, page, sfid }
}
/** fills the members checks 4 to 11 ask for */
const fillRequired = (page: ArchFill) => {
  for (const [m, v] of Object.entries({ genphone: '13857100001', idnum: '330106199001011234', offense: '占道经营', receipt: '延安路128号' })) page.input(m, v)
  page.cardKindChange(1)
  page.streetChange(1)
  page.caseSourceChange(1)
  page.input('hand', '张建国')
  page.input('hand1', '李明')
}

describe('case registration: a new one', () => {
  it('asks nothing, starts with the first values and today, and shows the first rows of the pickers', async () => {
    const { t, page } = await fresh()
    expect(t.platform.requestsTo(INFO.slice(0, -1))).toEqual([])
    expect(t.platform.requests.some((r) => r.path.startsWith(INFO))).toBe(false)
    expect(Object.keys(page.data.form)).toEqual([...ARCH_MEMBERS])
    const today = page.util.formateDate(t.platform.clock.now(), 'Y-M-D')
    expect(page.data.form).toMatchObject({ id: '', sfid: '', gender: '个人', sex: '男', by1: '1', suboffice: '1', date: today, name1: '' })
    const shown = Object.fromEntries(Object.entries(page.pickers).map(([k, p]) => [k, p.rows[page.data.index[k as keyof typeof page.data.index]].text]))
    expect(shown).toEqual({ caseType: '行政处罚', caseKind: '综合执法（城管执法）', dsrKind: '个人', sex: '男', nation: '请选择', cardKind: '请选择', street: '请选择', caseSource: '请选择' })
    expect(page.data.individual).toBe(true)
  })

  it.each([
    ['phone', [], '请填写联系电话'],
    ['ID kind', ['genphone'], '请选择证件名称'],
    ['ID number', ['genphone', 'idname'], '请选择证件号码'],
    ['offence', ['genphone', 'idname', 'idnum'], '请选择案由'],
    ['place', ['genphone', 'idname', 'idnum', 'offense'], '请填写案发地'],
    ['squad', ['genphone', 'idname', 'idnum', 'offense', 'receipt'], '请选择辖区'],
    ['source', ['genphone', 'idname', 'idnum', 'offense', 'receipt', 'xiaqu'], '请选择案件来源'],
    ['first officer', ['genphone', 'idname', 'idnum', 'offense', 'receipt', 'xiaqu', 'casesource', 'hand1'], '请选择承办人员'],
    ['second officer', ['genphone', 'idname', 'idnum', 'offense', 'receipt', 'xiaqu', 'casesource', 'hand'], '请选择承办人员'],
  ])('stops at the first missing member (%s) with its toast and sends nothing', async (_, filled, toast) => {
    const { t, page } = await fresh()
    for (const m of filled) page.input(m, 'x')
    await page.submit()
    expect(t.platform.toasts).toEqual([{ text: toast, icon: 'none' }])
    expect(t.platform.requestsTo(SAVE)).toEqual([])
  })

  it.each([
    ['by1', '请选择处罚分类'],
    ['suboffice', '请选择案件分类'],
    ['gender', '请选择当事人类别'],
  ])('an empty, null or absent %s fails first', async (member, toast) => {
    for (const empty of ['', null, undefined]) {
      const { t, page } = await fresh()
      fillRequired(page)
      if (empty === undefined) delete page.data.form[member]
      else page.data.form[member] = empty
      page.data.form.genphone = ''
      expect(page.validForm()).toBe(toast)
      await page.submit()
      expect(t.platform.lastToast()).toBe(toast)
    }
  })

  it('saves the whole form with the overlay; code 0 gives no message and the page stays as it was', async () => {
    const { t, page } = await fresh()
    fillRequired(page)
    page.input('name1', '王小明')
    await page.submit()
    const req = t.platform.lastRequest(SAVE)
    expect(req.headers['content-type']).toBe('application/json')
    expect(req.body).toEqual({ ...page.data.form })
    expect(req.body).toMatchObject({ id: '', sfid: '', idname: '居民身份证', xiaqu: '湖滨中队', casesource: '执法巡查', name1: '王小明' })
    expect(t.platform.loadings).toEqual(['正在提交'])
    expect(t.platform.layer).toBeNull()
    expect(t.platform.toasts).toEqual([])
    expect(t.stackPaths().at(-1)).toBe('pages/enforcement/form/arch-fill')
    // saved twice: sent twice, both times without an id
    await page.submit()
    expect(t.platform.requestsTo(SAVE).map((r) => r.body.id)).toEqual(['', ''])
    expect(records(t).filter((r) => r.name1 === '王小明' && r.offense === '占道经营')).toHaveLength(2)
  })

  it('a second tap while the save is in flight sends nothing more', async () => {
    const { t, page } = await fresh()
    fillRequired(page)
    t.sim.fault(SAVE, { kind: 'delay', ms: 20 })
    const first = page.submit()
    await page.submit()
    await first
    await t.settle()
    expect(t.platform.requestsTo(SAVE)).toHaveLength(1)
  })

  it('a refused save keeps the form for another try', async () => {
    const { t, page } = await fresh()
    fillRequired(page)
    const before = { ...page.data.form }
    t.sim.fault(SAVE, { kind: 'code', code: 500, msg: '保存失败' })
    await page.submit()
    expect(t.platform.lastToast()).toBe('保存失败')
    expect(page.data.form).toEqual(before)
    await page.submit()
    expect(t.platform.requestsTo(SAVE)).toHaveLength(2)
  })
})

describe('case registration: an existing one', () => {
  it('loads the record of the stored case and puts the pickers on its values', async () => {
    const { t, page, sfid } = await existing()
    const req = t.platform.lastRequest(INFO + sfid)
    expect(req.method).toBe('GET')
    expect(req.headers['content-type']).toBe('application/json')
    expect(t.platform.loadings).toEqual([])
    const rec = recordOf(t, sfid)
    expect(page.data.form).toEqual(rec)
    expect(page.caseNo).toBe(rec.postalcode)
    const p = page.pickers
    expect(p.dsrKind.rows[page.data.index.dsrKind].text).toBe(rec.gender)
    expect(p.caseSource.rows[page.data.index.caseSource].text).toBe(rec.casesource)
    expect(p.street.rows[page.data.index.street].text).toBe(rec.xiaqu)
    expect(p.caseKind.rows[page.data.index.caseKind].key).toBe(rec.suboffice)
    expect(page.data.individual).toBe(rec.gender === '个人')
  })

  it('a case kind in no row shows the first kind while the stored value goes back unchanged; members no field edits go back too', async () => {
    const { t, page } = await existing((rec) => Object.assign(rec, { suboffice: '99', by9: 'kept' }))
    expect(page.pickers.caseKind.rows[page.data.index.caseKind].text).toBe('综合执法（市容秩序）')
    await page.submit()
    expect(t.platform.lastRequest(SAVE).body).toMatchObject({ suboffice: '99', by9: 'kept' })
  })

  it('party kinds switch the blocks; hidden values stay and are sent', async () => {
    const { t, page } = await existing()
    page.dsrKindChange(0)
    page.input('age', '35')
    page.dsrKindChange(3)
    expect(page.data.form.gender).toBe('单位')
    expect(page.data.individual).toBe(false)
    page.input('leadership', '赵四')
    page.dsrKindChange(0)
    expect(page.data.individual).toBe(true)
    expect(page.data.form.age).toBe('35')
    await page.submit()
    expect(t.platform.lastRequest(SAVE).body).toMatchObject({ gender: '个人', age: '35', leadership: '赵四' })
  })

  it('"请选择" of the ID kind empties it, and the save stops there', async () => {
    const { t, page } = await existing()
    page.cardKindChange(2)
    expect(page.data.form.idname).toBe('营业执照')
    page.cardKindChange(0)
    expect(page.data.form.idname).toBe('')
    await page.submit()
    expect(t.platform.lastToast()).toBe('请选择证件名称')
  })

  it('a plate number is a member only once sent or typed', async () => {
    const { page } = await existing((rec) => delete rec.by8)
    expect('by8' in page.data.form).toBe(false)
    page.input('by8', '浙A·12345')
    expect(page.data.form.by8).toBe('浙A·12345')
  })

  it.each([
    ['refused', { kind: 'code', code: 500, msg: '未找到案源登记信息' } as const, '未找到案源登记信息'],
    ['failed', { kind: 'transport' } as const, '请求失败'],
  ])('a %s load leaves the first values with the case id and no date', async (_, fault, toast) => {
    const t = await startApp({ session: true, storage: { sfid: '5300070' } })
    t.sim.fault(INFO + '5300070', fault)
    const page = await t.open<ArchFill>(FORM)
    expect(t.platform.lastToast()).toBe(toast)
    expect(page.data.form).toMatchObject({ id: '', sfid: '5300070', date: '', gender: '个人' })
  })
})

describe('case registration: the back key', () => {
  it('asks first; cancel stays, confirm drops the form tree and opens a fresh case list on top', async () => {
    const { t } = await existing()
    t.platform.storage.set('form-tree', [{ id: 1 }])
    t.platform.answerModals(false)
    await t.back()
    expect(t.platform.lastModal()).toMatchObject({ title: '提示', content: '是否确定退出登记页面？', showCancel: true })
    expect(t.stackPaths().at(-1)).toBe('pages/enforcement/form/arch-fill')
    expect(t.platform.storage.get('form-tree')).toEqual([{ id: 1 }])
    t.platform.answerModals(true)
    await t.back()
    await t.settle()
    expect(t.platform.storage.get('form-tree')).toBeUndefined()
    expect(t.stackPaths().slice(-2)).toEqual(['pages/enforcement/form/arch-fill', 'pages/enforcement/case/case-list'])
    const list = t.top<import('../case/case-list').default>()
    expect(list.data.form).toEqual({ caseNo: '', dsr: '', suboffice: '', xiaqu: '', filDateStart: '', filDateEnd: '' })
    expect(t.platform.lastRequest('/api-enforceoffice/case/lawestandardfiles/list').body.page).toBe('1')
  })
})
