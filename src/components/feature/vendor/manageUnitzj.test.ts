/*
 * Drives the management-unit form through the registration page that owns it, so the checks cover
 * both the form's state and the JSON text the page receives. Input, photo picks and choices go in
 * through the form's methods, and the record is read back by parsing that text. Uploads and
 * licence recognition are answered by the simulated platform, which has to be given its images,
 * modal answers or faults before the action that uses them.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type { PickedFile } from '@/platform/types'
import type Firstpage from '@/pages/pedlar-register/firstpage'

const OCR = '/api-interfaces/api/ocr/businessLicense'
const photo = (n: number): PickedFile => ({ path: `blob:local/${n}`, name: `p${n}.jpg`, type: 'image/jpeg', size: 1000 + n })

async function unitForm() {
  const t = await startApp({ session: true })
  const page = await t.open<Firstpage>('/pages/pedlar-register/firstpage')
  const form = page.unitForm.value!
  // Parsed anew on each call, so it shows the latest text handed up; a change that was recorded
  // but not handed up would go unnoticed if form.record were read instead.
  const record = () => JSON.parse(page.data.manageUnitObjectc) as Record<string, unknown>
  const add = async (group: keyof typeof form & ('contractPhotos' | 'cooperationPhotos' | 'licencePhotos' | 'idPhotos'), ...ns: number[]) => {
    // The images are queued before the picker opens, and the settle afterwards lets the uploads
    // finish so that checkId holds their ids.
    t.platform.giveImages(ns.map(photo))
    await form[group].ChooseImage()
    await t.settle()
  }
  return { t, page, form, record, add }
}

describe('management-unit form', () => {
  it('keeps fields in the order first set, present once touched, and the business category as the entry\'s value', async () => {
    const { form, record } = await unitForm()
    form.input('position', '经理')
    form.input('unitName', 'A')
    form.input('unitName', '')
    form.categoryChange(2)
    // The first four keys exist from creation, so businessCategory stays in front although it is
    // changed last. The others follow in order of first input, and clearing unitName keeps its
    // key.
    expect(Object.keys(record())).toEqual(['businessCategory', 'sex', 'documentType', 'managementPlace', 'position', 'unitName'])
    expect(record()).toMatchObject({ businessCategory: '2', unitName: '' })
    form.dateChange('2024-06-01')
    expect(record().documentDate).toBe('2024-06-01')
  })

  it('the lease photos are those of the group of the chosen place type, on place change, upload and removal', async () => {
    const { t, form, record, add } = await unitForm()
    form.placeChange('1')
    await add('contractPhotos', 1, 2)
    const indoor = [...form.contractPhotos.checkId]
    expect(record().zulinImg).toEqual(indoor)
    form.placeChange('0')
    // zulinImg already exists here, so the place change recomputes it from the still empty
    // cooperation group; the contract photos stay in their own group and return at the next
    // switch.
    expect(record().zulinImg).toEqual([])
    await add('cooperationPhotos', 3)
    expect(record().zulinImg).toEqual([...form.cooperationPhotos.checkId])
    form.placeChange('1')
    expect(record().zulinImg).toEqual(indoor)
    // Removal asks for confirmation, so the consent must be in place before DelImg is called.
    t.platform.answerModals(true)
    await form.contractPhotos.DelImg(0)
    expect(record().zulinImg).toEqual([indoor[1]])
  })

  it('keeps the hidden group\'s text and a group emptied again as an empty list', async () => {
    const { t, form, record, add } = await unitForm()
    form.placeChange('1')
    form.input('houseProperty', '集体产权')
    form.placeChange('0')
    expect(record().houseProperty).toBe('集体产权')
    await add('idPhotos', 1)
    t.platform.answerModals(true)
    await form.idPhotos.DelImg(0)
    expect(record().idNumberImg).toEqual([])
  })

  it('a group showing 3 photos takes only the first photo of a pick of 4', async () => {
    const { form, add } = await unitForm()
    await add('idPhotos', 1, 2, 3)
    // The limit is 4 and three photos are shown, which leaves room for one: photo 4 is kept, 5 to
    // 7 are dropped.
    await add('idPhotos', 4, 5, 6, 7)
    expect(form.idPhotos.imgList).toEqual(['blob:local/1', 'blob:local/2', 'blob:local/3', 'blob:local/4'])
    expect(form.idPhotos.showsAddTile).toBe(false)
  })

  it.each([
    ['a credit code replaces the typed one', { code: '0', data: { 社会信用代码: '91330102MA2XYZ', 单位名称: '某公司' } }, '91330102MA2XYZ'],
    ['"无" leaves it', { code: '0', data: { 社会信用代码: '无', 单位名称: '无' } }, '手填的'],
    ['an empty code leaves it', { code: '0', data: { 社会信用代码: '' } }, '手填的'],
    ['another code leaves it', { code: '1', msg: '识别失败' }, '手填的'],
  ])('licence recognition: %s', async (_n, body, expected) => {
    const { t, form, record, add } = await unitForm()
    form.input('documentNumber', '手填的')
    // The body is served as raw text with status 200 because recog passes the answer's text to
    // readLicenceCode itself.
    t.sim.fault(OCR, { kind: 'notJson', status: 200, text: JSON.stringify(body) })
    await add('licencePhotos', 1, 2)
    // Two photos are picked but only the first is sent for recognition; both are still uploaded as
    // licence photos.
    expect(t.platform.requestsTo(OCR)).toHaveLength(1)
    expect(t.platform.requestsTo(OCR)[0].upload!.file.path).toBe('blob:local/1')
    expect(form.state.texts.documentNumber).toBe(expected)
    expect(record().documentNumber).toBe(expected)
    expect(t.platform.toasts).toEqual([])
  })

  it('a recognition without an answer leaves the code, without a message', async () => {
    const { t, form, add } = await unitForm()
    form.input('documentNumber', '手填的')
    // The failure ends inside recog, which returns without writing or reporting, so the typed code
    // stays.
    t.sim.fault(OCR, { kind: 'transport' })
    await add('licencePhotos', 1)
    expect(form.state.texts.documentNumber).toBe('手填的')
    expect(t.platform.toasts).toEqual([])
  })

  it('the vendor type and back again gives an empty unit form that still shows the approval cards', async () => {
    const { t, page, form } = await unitForm()
    form.input('unitName', 'A')
    page.addApprovalFile('0', { documentType: '2', documentCode: 'Y', imgIds: ['F1'] }, { documentType: 2, documentCode: 'Y', imgIds: ['F1'], imgSrcs: ['blob:1'] })
    page.userTypeChange('1')
    page.userTypeChange('0')
    // The new form loads its dictionaries on creation, and typeName needs the document types to
    // turn the card's 2 into '营业执照'.
    await t.settle()
    // Read from the page again because switching types replaced the form; the variable from
    // unitForm still points at the earlier one.
    expect(page.unitForm.value!.state.texts.unitName).toBe('')
    expect(page.unitForm.value!.typeName(page.data.imgZJListMs[0])).toBe('营业执照')
    expect(JSON.parse(page.data.manageUnitObjectc)).toEqual({ businessCategory: '0', sex: '0', documentType: '0', managementPlace: '0' })
  })
})
