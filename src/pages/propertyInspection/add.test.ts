/*
 * Runs the property zone form from opening to the saved record: choosing street, area and unit
 * property, signing on the pad, photographing the paper agreement and submitting. The helpers
 * bring a case to the stage it needs, in that order. Street and area choices load data from the
 * simulator, so the app must settle before the next step can use it. Several cases put late,
 * missing or repeated answers into that chain and check which values the form keeps.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type { PickedFile } from '@/platform/types'
import type PropertyZoneAdd from './add'
import type PropertySign from './sign'
import { PROPERTY_ZONE_TABLE } from '@sim/seed/zones'

const ADD = '/pages/propertyInspection/add'
const AREAS = '/api-comprehensive/api/baseArea/list.do'
const PMC = '/api-comprehensive/api/propertCom/getPmcInfo'
const NO = '/api-comprehensive/api/propertEnvironment/getAgreementNo'
const SAVE = '/api-comprehensive/api/propertEnvironment/add'
const COMPOSE = '/api-comprehensive/api/propertEnvironment/agreementImage'

const photo = (n: number): PickedFile => ({ path: `blob:local/${n}`, name: `p${n}.jpg`, type: 'image/jpeg', size: 1000 + n })

async function open() {
  const t = await startApp({ session: true })
  await t.open('/pages/propertyInspection/index')
  const page = await t.open<PropertyZoneAdd>(ADD)
  return { t, page }
}

/** 湖滨街道, its first area (a property company on record), the first unit property */
async function fill(t: TestApp, page: PropertyZoneAdd) {
  // The areas arrive with the street's answer, so the app must settle before `areaChange`; on an
  // empty list that call chooses nothing.
  page.townPicker.streetChange(0)
  await t.settle()
  page.areaChange(0)
  await t.settle()
  page.unitPropertyChange(0)
}

async function sign(t: TestApp, page: PropertyZoneAdd) {
  await page.signName()
  await t.settle()
  const pad = t.top<PropertySign>()
  expect(pad.route).toBe('pages/propertyInspection/sign')
  await t.advance(500)
  t.platform.canvases.get('firstCanvas')!.stroke([5, 5], [60, 60])
  // A signature that does not go through stops the test here instead of at a later, less telling
  // check.
  expect(await pad.pad.overSign()).toBe(true)
  await t.settle()
}

describe('property zone designation', () => {
  it('opens with today, the agreement number, the unit properties and the address followed by its recommendation', async () => {
    const { t, page } = await open()
    expect(t.platform.lastRequest(NO).headers).toEqual({ 'content-type': 'application/json', Authorization: t.app.globalData.appCode })
    expect(page.data.form.agreementNo).toMatch(/^WY\d+$/)
    expect(page.data.unitPropertyList.map((e) => e.name)).toContain('物业服务企业')
    // The address and the recommended place name are joined into one text, so the pattern checks
    // for both parts in that order.
    expect(page.data.form.address).toMatch(/解放路.*区综合行政执法局$/)
    expect(page.data.form.signTime).toBe('2026-12-28')
    expect(page.areaLabel).toBe('请选择')
  })

  it('a street loads its areas; an area fills the company over what was typed; the same choice asks nothing again', async () => {
    const { t, page } = await open()
    // Typed before the area is chosen, so the check below shows that the company's name replaces
    // it.
    page.data.form.unitName = '手填单位'
    await fill(t, page)
    expect(t.platform.lastRequest(AREAS).query).toEqual({ type: '3', pageSize: '1000', parentId: '201' })
    expect(t.platform.lastRequest(PMC).body).toEqual({ areaId: 3001 })
    expect(t.platform.lastRequest(PMC).headers).toEqual({ 'content-type': 'application/json', Authorization: t.app.globalData.appCode })
    expect(page.data.form).toMatchObject({ areaId: 3001, unitName: '杭州湖滨物业管理有限公司', unitPerson: '刘国庆', mobile: '13906712001', licenseCode: '91330102MA27T1H5XQ' })
    // The same area stops at the comparison with the form's area id and the same street at the
    // last street loaded, so neither sends a request.
    page.areaChange(0)
    page.townPicker.streetChange(0)
    await t.settle()
    expect(t.platform.requestsTo(PMC)).toHaveLength(1)
    // Type 3 marks the residential areas in these queries; the filter keeps other requests to the
    // same path out of the count.
    expect(t.platform.requestsTo(AREAS).filter((r) => r.query.type === '3')).toHaveLength(1)
    // another street: areas reloaded, no area chosen; the company data stay
    page.townPicker.streetChange(1)
    await t.settle()
    expect(page.data.form.areaId).toBe('')
    expect(page.areaLabel).toBe('请选择')
    expect(page.data.form.unitName).toBe('杭州湖滨物业管理有限公司')
  })

  it('answers of a street or area no longer chosen are dropped', async () => {
    const { t, page } = await open()
    // The delay keeps an area list outstanding while the second street is already chosen.
    t.sim.fault(AREAS, { kind: 'delay', ms: 40 })
    page.townPicker.streetChange(0)
    page.townPicker.streetChange(1)
    // Waits 60 ms of real time against a delay of 40, so the late answer has arrived before the
    // checks. Without the wait the test would pass before the answer could do harm.
    await new Promise((r) => setTimeout(r, 60))
    await t.settle()
    expect(page.data.areaRange.map((a) => a.name)).toContain('清河坊社区')
    page.areaChange(0)
    await t.settle()
    page.townPicker.streetChange(0)
    await t.settle()
    // The same race one level down: two areas are chosen in a row, and only the company of the
    // second, 3002, may fill the form.
    t.sim.fault(PMC, { kind: 'delay', ms: 40 })
    page.areaChange(0)
    page.areaChange(1)
    await new Promise((r) => setTimeout(r, 60))
    await t.settle()
    expect(page.data.form).toMatchObject({ areaId: 3002, unitName: '杭州东坡物业服务有限公司' })
  })

  it('an area without a company on record changes nothing', async () => {
    const { t, page } = await open()
    page.townPicker.streetChange(0)
    await t.settle()
    page.data.form.unitName = '手填单位'
    // The fourth area answers without a company record, and in that case the typed name must
    // survive.
    page.areaChange(3)
    await t.settle()
    expect(page.data.form.unitName).toBe('手填单位')
  })

  it.each([
    ['unitName', '请先填写单位名称'],
    ['unitPropertyValue', '请选择单位性质'],
    ['unitPerson', '请先填写单位责任人'],
    ['address', '请先获取小区地址'],
    ['supervisionUnit', '请先填写监管单位'],
    ['mobile', '请先填写正确的联系方式'],
    ['streetId', '请先选择所属街道'],
  ])('signing stops when %s is empty: "%s"', async (key, toast) => {
    const { t, page } = await open()
    // The form is filled first and then one field is blanked, so the toast can only come from that
    // field's check.
    await fill(t, page)
    ;(page.data.form as unknown as Record<string, unknown>)[key] = ''
    await page.signName()
    expect(t.platform.toasts.at(-1)?.text).toBe(toast)
  })

  it('the pad composes with the unit property\'s name; the save carries its value, the two paper photos and shows "提交成功" 700 ms before the hub', async () => {
    const { t, page } = await open()
    await fill(t, page)
    await sign(t, page)
    // The signed image shows the readable name, while the saved record below carries the value for
    // the same choice.
    expect(t.platform.lastRequest(COMPOSE).upload!.formData!.unitProperty).toBe('物业服务企业')
    await page.submit()
    // The signature is in place by now, so the missing paper photos are what stops this first
    // submit.
    expect(t.platform.toasts.at(-1)?.text).toBe('请按格式拍照上传责任书首页和末页！')
    t.platform.giveImages([photo(1), photo(2)])
    await page.agreementPhotos.ChooseImage()
    await t.settle()
    await page.submit()
    await t.settle()
    const body = t.platform.lastRequest(SAVE).body
    expect(Object.keys(body)).toEqual(['propertEnvironmentDO', 'eastImgList', 'westImgList', 'southImgList', 'northImgList', 'upImgList', 'downImgList', 'agreementImgList'])
    // Both property fields carry the value "1", and the plain date gains a midnight time.
    expect(body.propertEnvironmentDO).toMatchObject({ unitProperty: '1', unitPropertyValue: '1', signTime: '2026-12-28 00:00:00', areaId: 3001, shopName: '', businessCategory: '' })
    expect('addressName' in body.propertEnvironmentDO).toBe(false)
    expect(body.agreementImgList).toEqual(page.agreementPhotos.checkId)
    // The body is built from a copy, so the page goes on showing the name after the save.
    expect(page.data.form.unitProperty).toBe('物业服务企业')
    expect(t.platform.toasts.at(-1)).toEqual({ text: '提交成功', icon: 'success' })
    expect(t.platform.storage.get('img')).toBeUndefined()
    // 699 ms and then 1 more pin the delay at exactly 700: the form is still on top before it and
    // the hub right after.
    await t.advance(699)
    expect(t.top()).toBe(page)
    await t.advance(1)
    expect(t.top().route).toBe('pages/propertyInspection/index')
    expect(t.sim.store.table(PROPERTY_ZONE_TABLE)).toHaveLength(1)
    // saved for good: the form beneath the hub posts nothing again
    await page.submit()
    expect(t.platform.requestsTo(SAVE)).toHaveLength(1)
  })
})
