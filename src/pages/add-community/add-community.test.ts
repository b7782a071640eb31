/*
 * Plays the binding of communities through the real pages against the simulated server: choose a
 * street, tick communities, submit, return to the communities page. The pages hand their choices
 * to each other through storage, under streetId and communityData, so the cases check those keys
 * as well as the requests. Submitting sends two requests in order, the bind and then the street,
 * and the failure cases stop one or the other to see what is kept and what is sent again.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type AddCommunity from './add-community'
import type StreetList from '../street-list/street-list'
import type CommunityList from '../community-list/community-list'

const BIND = '/pages/add-community/add-community'
const ADD = '/api-comprehensive/gzz/area/add'
const STREET = '/api-permission/gzz/manager/addStreet'

/** the demo user without bindings, on the communities page, then the binding page */
async function open(streetType: '0' | '1', storage: Record<string, unknown> = {}, prep?: (t: TestApp) => void) {
  // The bindings are emptied, and prep may add faults, before the first page opens, as pages ask
  // the server while opening. The communities page goes below the binding page so that a
  // successful submit has it to return to.
  const t = await startApp({ session: true, storage })
  if (streetType === '0') t.sim.store.setTable('areaBindings', [])
  prep?.(t)
  await t.open('/pages/manage-list/manage-list')
  const page = await t.open<AddCommunity>(BIND, { streetType })
  return { t, page, get: (k: string) => t.platform.storage.get(k) }
}

/**
 * Goes through the picker as a user would. Tapping a row closes it, so after the second settle the
 * binding page is on top again.
 */
async function pickStreet(t: TestApp, page: AddCommunity, at: number) {
  await page.streetList()
  await t.settle()
  const picker = t.top<StreetList>()
  expect(picker.route).toBe('pages/street-list/street-list')
  await picker.listItem(picker.data.rows[at])
  await t.settle()
}

async function tick(t: TestApp, page: AddCommunity, at: number[]) {
  await page.communityList()
  await t.settle()
  const picker = t.top<CommunityList>()
  expect(picker.route).toBe('pages/community-list/community-list')
  // The picker starts with nothing ticked even when a choice was made before, so each submit
  // states the whole choice anew.
  expect(picker.data.checked).toEqual([])
  for (const i of at) picker.checkboxChange(picker.data.rows[i], true)
  await picker.onSubmit()
  await t.settle()
  return picker
}

describe('binding communities', () => {
  it('with streetType "1" shows the tree\'s first street, the street row does nothing, the picker offers its communities', async () => {
    const { t, page } = await open('1')
    expect(page.data.streetName).toBe('湖滨街道')
    // Here the street comes from the existing bindings, so tapping its row must leave the stack as
    // it is.
    expect(page.choosesStreet).toBe(false)
    await page.streetList()
    await t.settle()
    expect(t.stackPaths().at(-1)).toBe('pages/add-community/add-community')
    await page.communityList()
    await t.settle()
    // The id is sent as text here, while the later street request carries the number 201.
    expect(t.platform.lastRequest('/api-comprehensive/gzz/area/community').body).toEqual({ parentId: '201' })
    expect(t.top<CommunityList>().data.rows.map((r) => r.name)).toContain('东坡路社区')
  })

  it('"选择小区" before any street toasts "请先选择街道" and opens nothing', async () => {
    const { t, page } = await open('0')
    await page.communityList()
    await t.settle()
    expect(t.platform.lastToast()).toBe('请先选择街道')
    expect(t.stackPaths().at(-1)).toBe('pages/add-community/add-community')
  })

  it('the street picker asks for the streets with {} and hands the tapped street back', async () => {
    const { t, page, get } = await open('0')
    await pickStreet(t, page, 1)
    expect(t.platform.lastRequest('/api-comprehensive/gzz/area/street').body).toEqual({})
    expect(t.stackPaths().at(-1)).toBe('pages/add-community/add-community')
    expect(page.data.streetName).toBe('清波街道')
    expect(get('streetId')).toBe(202)
  })

  // Both rows start from the first street with two communities ticked. Moving to the second street
  // must drop them, since they belong to the first; tapping the first again keeps both.
  it.each([
    ['a different street', 1, 0],
    ['the same street', 0, 2],
  ])('tapping %s in the street picker leaves %i communities chosen', async (_n, second, count) => {
    const { t, page } = await open('0')
    await pickStreet(t, page, 0)
    await tick(t, page, [0, 2])
    expect(page.data.communityNum).toBe(2)
    await pickStreet(t, page, second)
    expect(page.data.communityNum).toBe(count)
  })

  it('the community picker hands back the ticked ids in list order; an empty "添加小区" replaces the choice', async () => {
    const { t, page, get } = await open('0')
    await pickStreet(t, page, 0)
    await page.communityList()
    await t.settle()
    const picker = t.top<CommunityList>()
    // Ticked in the order c, a, b, with b taken off again, the result is a and c: the order of the
    // list, not of the taps.
    const [a, b, c] = picker.data.rows
    picker.checkboxChange(c, true)
    picker.checkboxChange(a, true)
    picker.checkboxChange(b, true)
    picker.checkboxChange(b, false)
    await picker.onSubmit()
    await t.settle()
    expect(get('communityData')).toEqual([a.id, c.id])
    expect(page.data.communityNum).toBe(2)
    // Submitting without a tick stores an empty list instead of leaving the two earlier ids in
    // place.
    await tick(t, page, [])
    expect(get('communityData')).toEqual([])
    expect(page.data.communityNum).toBe(0)
  })

  it('"立即提交" binds, then records the street, removes the three keys and goes back; the tree shows the bindings under review', async () => {
    const { t, page, get } = await open('0')
    await pickStreet(t, page, 0)
    await tick(t, page, [0, 1])
    // Read before submitting, because a successful submit removes the key.
    const ids = get('communityData')
    await page.submit()
    await t.settle()
    const bind = t.platform.lastRequest(ADD)
    expect(bind.body).toEqual({ areaId: ids })
    expect(bind.headers['content-type']).toBe('application/json')
    expect(bind.headers.appCode).toBeTruthy()
    expect(t.platform.lastRequest(STREET).body).toEqual({ streetId: 201 })
    expect(t.platform.loadings).toContain('加载中')
    expect(t.stackPaths().at(-1)).toBe('pages/manage-list/manage-list')
    const list = t.top<any>()
    // Each community just bound must appear under the first street with state 1, in the order it
    // was sent.
    expect(list.data.listData[0].children.map((c: any) => [c.id, c.state])).toEqual((ids as number[]).map((id) => [id, 1]))
    // the communities page stored its first street again; the choice is gone
    expect(get('streetId')).toBe(201)
    expect(get('communityData')).toBeUndefined()
  })

  // The bind has already succeeded when the street request fails. Keeping the stored choice lets
  // the user submit again, and the page must remember the bind so that it is not sent twice.
  it.each([
    ['refused', { kind: 'code', code: 500, msg: '请先完善个人信息' } as const, '请先完善个人信息'],
    ['failed', { kind: 'transport' } as const, /请求失败$/],
  ])('when the street request is %s the keys stay and a retry sends only the street request', async (_n, fault, toast) => {
    const { t, page, get } = await open('0', {}, (t) => t.sim.fault(STREET, fault))
    await pickStreet(t, page, 0)
    await tick(t, page, [0])
    await page.submit()
    await t.settle()
    // Accepts both table forms: a plain text has to occur in the toast, a pattern has to match its
    // end.
    expect(t.platform.lastToast()).toMatch(toast)
    expect(t.stackPaths().at(-1)).toBe('pages/add-community/add-community')
    expect(get('streetId')).toBe(201)
    expect(get('communityData')).toHaveLength(1)
    await page.submit()
    await t.settle()
    // Two submits give one bind and two street requests, and the server's table holds a single
    // binding for the user.
    expect(t.platform.requestsTo(ADD)).toHaveLength(1)
    expect(t.platform.requestsTo(STREET)).toHaveLength(2)
    expect(t.stackPaths().at(-1)).toBe('pages/manage-list/manage-list')
    expect(t.sim.store.table<any>('areaBindings').filter((b) => b.userId === '1001')).toHaveLength(1)
  })

  it('a new choice after a bound one is bound again', async () => {
    const { t, page } = await open('0', {}, (t) => t.sim.fault(STREET, { kind: 'transport' }))
    await pickStreet(t, page, 0)
    await tick(t, page, [0])
    await page.submit()
    await t.settle()
    // Ticking another community makes the earlier bind stale, so the next submit has to send a
    // bind of its own, two in all.
    await tick(t, page, [1])
    await page.submit()
    await t.settle()
    expect(t.platform.requestsTo(ADD).map((r) => r.body)).toHaveLength(2)
  })

  // The street is recorded only after a successful bind, so a refusal must leave that request
  // unsent.
  it('a refused bind stops before the street request', async () => {
    const { t, page } = await open('0', {}, (t) => t.sim.fault(ADD, { kind: 'code', code: 500, msg: '只能绑定同一街道的小区' }))
    await pickStreet(t, page, 0)
    await tick(t, page, [0])
    await page.submit()
    await t.settle()
    expect(t.platform.lastToast()).toBe('只能绑定同一街道的小区')
    expect(t.platform.requestsTo(STREET)).toHaveLength(0)
  })

  it('"立即提交" with nothing chosen still asks, with areaId the empty text; the server decides', async () => {
    const { t, page } = await open('1')
    await page.submit()
    await t.settle()
    // No picker was used, so nothing is stored and the body carries an empty text, unlike the
    // empty list an unticked picker would store. The toast below is the server's answer, not a
    // check on the page.
    expect(t.platform.lastRequest(ADD).body).toEqual({ areaId: '' })
    expect(t.platform.lastToast()).toBe('请选择小区')
    expect(t.platform.requestsTo(STREET)).toHaveLength(0)
  })

  it('leaving a picker by the back key hands nothing back', async () => {
    const { t, page, get } = await open('0')
    await page.streetList()
    await t.settle()
    // Only tapping a row writes the street; closing the picker with the back key leaves both
    // storage and the shown name empty.
    await t.back()
    expect(get('streetId')).toBeUndefined()
    expect(page.data.streetName).toBe('')
  })
})
