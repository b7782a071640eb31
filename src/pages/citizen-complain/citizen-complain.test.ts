/*
 * Drives the complaint entry through the real picker pages, with storage, requests and time
 * simulated. Most checks compare three things: what the page shows, what storage holds under the
 * entry keys and what the add request carries. The helpers open the page, pick a complaint type
 * and set a community, so a case can begin from a partly filled form. Timers move only through the
 * harness, which lets the delay before going back be measured.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type CitizenComplain from './citizen-complain'
import { ENTRY_KEYS } from './citizen-complain'
import type ComplainObject from '../complain-object/complain-object'
import type ComplainObjectInfo from '../complain-objectInfo/complain-objectInfo'
import type ComplainType from '../complain-type/complain-type'
import type OwnerInfo from '../owner-info/owner-info'
import type ComplainImg from '../complain-img/complain-img'

const ADD = '/api-comprehensive/app/api/complaint/add'
const TYPE = '/api-comprehensive/app/api/complaint/type'
const ENTRY = '/pages/citizen-complain/citizen-complain'
const photo = (n: number) => ({ path: `blob:p${n}`, name: `p${n}.jpg`, type: 'image/jpeg', size: 10 })

/**
 * Opens another page first, so the entry has something beneath it to go back to. The storage
 * argument seeds an unfinished complaint before the app starts.
 */
async function entry(storage: Record<string, unknown> = {}) {
  const t = await startApp({ session: true, storage })
  await t.open('/pages/home-detail/link-detail')
  const page = await t.open<CitizenComplain>(ENTRY)
  return { t, page }
}

/**
 * Walks both type pages: a row of the given field first, then one of its children. The defaults
 * end at complaint type "102", and the final settle lets the return to the entry finish.
 */
async function pickType(t: TestApp, page: CitizenComplain, field = '0', row = 0, child = 1) {
  await page.changeObject()
  const fields = t.top<ComplainObject>()
  await fields.listItem(fields.data.rows[field][row])
  const children = t.top<ComplainObjectInfo>()
  await children.listItem(children.data.rows[child])
  await t.settle()
}

/**
 * Calls the confirm handler directly and so skips the picker and its requests; the picker itself
 * has a case of its own below.
 */
function chooseArea(page: CitizenComplain, id = '3001') {
  page.onConfirm({ label: '湖滨街道 / 东坡路社区', cityCode: id })
}

describe('complaint entry', () => {
  // The rows pin the order of the checks: community, then type, then title. The last row has both
  // type and title, yet the missing community is still what gets reported.
  it.each([
    [{}, '请选择小区'],
    [{ areaId: '3001', title: '标题' }, '请选择投诉类型'],
    [{ areaId: '3001', complaintTypeName: '保洁不到位' }, '请填写投诉标题'],
    [{ title: '标题', complaintTypeName: '保洁不到位' }, '请选择小区'],
  ])('stored %o: "%s" and nothing sent', async (stored, toast) => {
    const { t, page } = await entry(stored)
    await page.submit()
    expect(t.platform.lastToast()).toBe(toast)
    // Counting requests shows that a failed check stops the submission before the network, not
    // merely that a message appeared.
    expect(t.platform.requestsTo(ADD)).toHaveLength(0)
    expect(t.platform.layer?.kind).toBe('toast')
  })

  it('with no respondent chosen the row shows "物业管理" and the request carries the number 2', async () => {
    const { t, page } = await entry()
    expect(page.data.respondentText).toBe('物业管理')
    chooseArea(page)
    await pickType(t, page)
    page.titleChange('垃圾清运不及时')
    void page.submit()
    await t.settle()
    const r = t.platform.lastRequest(ADD)
    expect(r.headers.appCode).toBeTruthy()
    expect(r.headers.Authorization).toBeUndefined()
    // An exact comparison, so an extra member would fail too. It tells the number 2 of an
    // untouched respondent from the string codes stored after a choice.
    expect(r.body).toEqual({
      areaId: '3001',
      respondentType: 2,
      respondentCitizen: '',
      respondentCompany: '',
      showRealName: 0,
      title: '垃圾清运不及时',
      content: '',
      complaintTypeId: '102',
      picList: [],
      type: 'enforce',
    })
  })

  it('the whole road: type, owner, photos, text; a submission clears every key and goes back 700 ms later', async () => {
    const { t, page } = await entry()
    chooseArea(page)
    page.titleChange('电梯频繁故障')
    await pickType(t, page, '0', 1, 0)
    // The first type page asks for its three fields under parent "0". The second asks by parent id
    // alone, and "11" is the id of the row picked at position 1.
    expect(t.platform.requestsTo(TYPE).slice(0, 3).map((r) => r.body)).toEqual([
      { parentId: '0', type: '0' },
      { parentId: '0', type: '1' },
      { parentId: '0', type: '2' },
    ])
    expect(t.platform.lastRequest(TYPE).body).toEqual({ parentId: '11' })
    expect(t.stackPaths().at(-1)).toBe('pages/citizen-complain/citizen-complain')
    expect(page.data).toMatchObject({ complaintTypeId: '111', complaintTypeName: '电梯故障' })
    page.descChange('5幢电梯本月停运四次')
    await page.changeType()
    await t.top<ComplainType>().listItem(0)
    await t.settle()
    const owner = t.top<OwnerInfo>()
    // Submitting without a name must be refused on the owner page, so the name is set only after
    // the message has been checked.
    owner.peopleSubmit()
    expect(t.platform.lastToast()).toBe('请输入业主名称')
    owner.setName('3幢502业主')
    await owner.peopleSubmit()
    await t.settle()
    expect(t.stackPaths().at(-1)).toBe('pages/citizen-complain/citizen-complain')
    expect(page.data).toMatchObject({ respondentType: '0', respondentText: '3幢502业主' })
    await page.openPhotos()
    const photos = t.top<ComplainImg>()
    t.platform.giveImages([photo(1), photo(2)])
    await photos.photos.ChooseImage()
    await t.settle()
    await photos.submit()
    await t.settle()
    // The count comes from the ids read back out of storage when the entry shows again, so it
    // proves the handover from the photo page.
    expect(page.photoText).toBe('已上传2张')
    expect(page.data.desc).toBe('5幢电梯本月停运四次')
    void page.submit()
    await t.settle()
    // The second tap falls into the wait after a successful save. The first submission still holds
    // the lock, so one request is expected.
    void page.submit()
    await t.settle()
    expect(t.platform.requestsTo(ADD)).toHaveLength(1)
    expect(t.platform.lastRequest(ADD).body).toMatchObject({ respondentType: '0', respondentCitizen: '3幢502业主', content: '5幢电梯本月停运四次', complaintTypeId: '111' })
    expect(t.platform.lastRequest(ADD).body.picList).toHaveLength(2)
    expect(t.platform.lastToast()).toBe('投诉录入成功！')
    for (const k of ENTRY_KEYS) expect(t.platform.storage.get(k)).toBeUndefined()
    // Together the two steps make 700 ms: at 600 the entry is still on top, and the last 100 bring
    // the page beneath it back.
    await t.advance(600)
    expect(t.stackPaths().at(-1)).toBe('pages/citizen-complain/citizen-complain')
    await t.advance(100)
    expect(t.stackPaths().at(-1)).toBe('pages/home-detail/link-detail')
    // the next opening is empty
    const again = await t.open<CitizenComplain>(ENTRY)
    expect(again.data).toMatchObject({ areaId: '', title: '', desc: '', respondentText: '物业管理', picIds: [] })
  })

  it('keeps what was typed across a leave: title, text (stored at every change), community, type and photo count', async () => {
    // The photo ids are seeded rather than uploaded, since this case is about reading the stored
    // form back.
    const { t, page } = await entry({ picIdList: ['A', 'B'] })
    chooseArea(page)
    page.titleChange('噪声扰民')
    page.descChange('夜里施工')
    // Checked before leaving, so it is the change itself that stored the text and not the
    // navigation.
    expect(t.platform.storage.get('desc')).toBe('夜里施工')
    await t.back()
    const again = await t.open<CitizenComplain>(ENTRY)
    expect(again.data).toMatchObject({ areaId: '3001', areaName: '湖滨街道 / 东坡路社区', title: '噪声扰民', desc: '夜里施工' })
    // The counters are worked out from the restored text: four characters out of 20 for the title
    // and four out of 200 for the description.
    expect(again.titleCounter).toBe('4/20')
    expect(again.descCounter).toBe('4/200')
    expect(again.photoText).toBe('已上传2张')
  })

  it('"开发商" after "物业管理" leaves code "3"; choosing a second type replaces the first and keeps the respondent', async () => {
    const { t, page } = await entry()
    // Two choices in a row, positions 1 and 2, show that the later respondent overwrites the code
    // and the name of the earlier one.
    for (const i of [1, 2]) {
      await page.changeType()
      await t.top<ComplainType>().listItem(i)
      await t.settle()
    }
    expect(page.data).toMatchObject({ respondentType: '3', respondentText: '开发商' })
    await pickType(t, page, '2', 0, 0)
    // The second type comes from another field than the first, so the name must be replaced across
    // fields while the respondent stays as chosen.
    await pickType(t, page, '1', 1, 1)
    expect(page.data).toMatchObject({ complaintTypeName: '商铺外放音响', respondentText: '开发商' })
  })

  it('the back key from a picker stores nothing; a refused submission keeps the form', async () => {
    // The seeded form passes all three checks, so the submission below reaches the server and it
    // is the server that refuses it.
    const { t, page } = await entry({ areaId: '3001', areaName: '东坡路社区', complaintTypeId: '101', complaintTypeName: '保洁不到位', title: '保洁' })
    await page.changeType()
    await t.back()
    expect(page.data.respondentText).toBe('物业管理')
    t.sim.fault(ADD, { kind: 'code', code: 500, msg: '提交失败' })
    await page.submit()
    expect(t.platform.lastToast()).toBe('提交失败')
    // Storage and page are both checked: the keys may be removed only after a successful save, or
    // a retry would find the form lost.
    expect(t.platform.storage.get('title')).toBe('保洁')
    expect(page.data.title).toBe('保洁')
  })

  it('the back key while the area picker is open only closes it, and the text box shows again', async () => {
    const { t, page } = await entry()
    page.showMulLinkageThreePicker()
    expect(page.showsDesc).toBe(false)
    // This back press is used up by the open picker, which is why the entry is still on top of the
    // stack afterwards.
    await t.back()
    expect(page.showsDesc).toBe(true)
    expect(t.stackPaths().at(-1)).toBe('pages/citizen-complain/citizen-complain')
  })

  it('the area picker offers the streets, then a street\'s residential areas, and reports label and id', async () => {
    const { t, page } = await entry()
    page.showMulLinkageThreePicker()
    await t.settle()
    const p = page.areaPicker
    const street = p.state.options.find((o) => o.text === '湖滨街道')!
    await p.change(street, 0)
    // The street is looked up again after change, because its residential areas are filled in by
    // that step.
    const area = p.state.options.find((o) => o.text === '湖滨街道')!.children![1]
    p.finish([street, area])
    expect(page.data).toMatchObject({ areaName: '湖滨街道 / 岳王路社区', areaId: area.value })
    // The id must reach storage as well as the page, since the next show reads the form from
    // there.
    expect(t.platform.storage.get('areaId')).toBe(area.value)
  })

  it("the next officer on the phone never meets the previous one's unfinished complaint", async () => {
    const { t, page } = await entry()
    chooseArea(page)
    await pickType(t, page)
    page.titleChange('噪音扰民')
    page.descChange('住户电话13911112222，夜间施工')
    await page.changeType()
    await t.settle()
    // The first back closes the respondent page and the second leaves the entry, so the complaint
    // now exists in storage alone.
    await t.back()
    await t.back()
    expect(t.platform.storage.get('desc')).toBe('住户电话13911112222，夜间施工')
    await t.router.switchTab('/pages/mine/mine')
    await t.settle()
    // Logging out happens on the mine tab, with the unfinished complaint still stored from the
    // step before.
    await (t.router.tabs.get('pages/mine/mine')!.page as any).logOut()
    await t.settle()
    const login = t.top<any>()
    login.data.account = '13800000003'
    login.data.password = '123456'
    await login.login()
    await t.settle()
    const next = await t.open<CitizenComplain>(ENTRY)
    expect(next.data).toMatchObject({ areaName: '', areaId: '', complaintTypeName: '', title: '', desc: '', respondentText: '物业管理', picIds: [] })
    // The second argument names the key in the failure message. Testing storage too catches
    // leftovers that the page does not display, such as picDataList.
    for (const k of ENTRY_KEYS) expect(t.platform.storage.get(k), k).toBeUndefined()
  })
})
