/*
 * Runs the page of bound communities against a simulated server and follows each answer through to
 * the page data, the stored street keys and the page stack. The first street of the tree is what a
 * new binding goes under, so loading, unbinding and the empty state are all checked for what they
 * leave in storage. Unbinding is followed from the modal through the request to the removal of the
 * row, which happens without a new tree request. Canned trees stand in where the simulator's seed
 * has too few or too many streets.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type ManageList from './manage-list'

const LIST = '/pages/manage-list/manage-list'
const TREE = '/api-comprehensive/gzz/area/list'
const DELETE = '/api-comprehensive/gzz/area/delete'
/**
 * The order matters: the permission table below uses the first entry for binding a community and
 * the second for adding one.
 */
const ALL = ['application:dovrel:insertmanagearea', 'application:dovrel:insertarea']

/**
 * prep runs after the app has started but before the page opens, so a fault or table change made
 * there already applies to the first tree request. get reads storage at the time of the call, not
 * a copy from opening.
 */
async function open(opts: { storage?: Record<string, unknown>; prep?: (t: TestApp) => void } = {}) {
  const t = await startApp({ session: true, storage: opts.storage })
  opts.prep?.(t)
  const page = await t.open<ManageList>(LIST)
  return { t, page, get: (k: string) => t.platform.storage.get(k) }
}

/** the tree answer of a user with the given streets */
const treeOf = (streets: unknown[]) => ({ code: 0, msg: '操作成功', body: { id: 1, name: '上城区', children: [{ id: 2, name: '杭州市', children: streets }] } })
/**
 * With no bindings left, the simulator's tree has no streets.
 */
const noBindings = (t: TestApp) => t.sim.store.setTable('areaBindings', [])

describe('communities under jurisdiction', () => {
  it('loads the tree as a form request with both session headers under "加载中" and stores the first street', async () => {
    const { t, page, get } = await open()
    const r = t.platform.lastRequest(TREE)
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(r.headers.appCode).toBeTruthy()
    // Both headers carry the same session code.
    expect(r.headers.Authorization).toBe(r.headers.appCode)
    expect(t.platform.loadings).toContain('加载中')
    expect(page.data.areaListShow).toBe(true)
    expect(page.data.manageEmpty).toBe(false)
    const [street] = page.data.listData
    expect(street.name).toBe('湖滨街道')
    expect(get('streetId')).toBe(201)
    expect(get('streetName')).toBe('湖滨街道')
    // one binding of the seed awaits review
    expect(page.rowsOf(street).filter((c) => page.awaitsReview(c)).map((c) => c.name)).toEqual(['涌金门社区'])
  })

  it('starts a street folded without hasParent, and its heading flips it', async () => {
    const { page } = await open()
    const [street] = page.data.listData
    // The seeded street has no hasParent, and only a value of exactly true makes a street start
    // open.
    expect(page.isOpen(street)).toBe(false)
    page.triggerCollapse(street)
    expect(page.isOpen(street)).toBe(true)
    page.triggerCollapse(street)
    expect(page.isOpen(street)).toBe(false)
  })

  it('a tree without streets shows only the empty picture, removes the three keys and binds with streetType "0"', async () => {
    // The three keys are filled beforehand, since their absence afterwards would prove nothing if
    // they had never been there.
    const { t, page, get } = await open({ storage: { streetId: 9, streetName: 'x', communityData: [1] }, prep: noBindings })
    expect(page.data.manageEmpty).toBe(true)
    expect(page.data.areaListShow).toBe(false)
    for (const k of ['streetId', 'streetName', 'communityData']) expect(get(k)).toBeUndefined()
    await page.addCommunity()
    await t.settle()
    expect(t.stackPaths().at(-1)).toBe('pages/add-community/add-community')
    // streetType comes from the number of streets on the page: none gives '0', one or more gives
    // '1'.
    expect(t.top().query).toEqual({ streetType: '0' })
  })

  it('a first street without communities shows its heading, is stored, and binds with streetType "1"', async () => {
    // One street with an empty children list: it counts as a street, so the tree is shown and its
    // id stored, though there is no row under it. hasParent true makes it start open.
    const { t, page, get } = await open({ prep: (t) => t.sim.fault(TREE, { kind: 'answer', body: treeOf([{ id: 202, name: '清波街道', children: [], hasParent: true }]) }) })
    expect(page.data.areaListShow).toBe(true)
    expect(page.rowsOf(page.data.listData[0])).toEqual([])
    expect(page.isOpen(page.data.listData[0])).toBe(true)
    expect([get('streetId'), get('streetName')]).toEqual([202, '清波街道'])
    await page.addCommunity()
    await t.settle()
    expect(t.top().query).toEqual({ streetType: '1' })
  })

  it('a first load that fails shows neither the picture nor the tree', async () => {
    const { t, page } = await open({ prep: (t) => t.sim.fault(TREE, { kind: 'transport' }) })
    // Both flags start false and only an answer changes them, so a failed load is not shown as a
    // user without bindings.
    expect(page.data.manageEmpty).toBe(false)
    expect(page.data.areaListShow).toBe(false)
    expect(t.platform.lastToast()).toMatch(/^错误：.*请求失败$/)
  })

  it('a refused reload keeps what the page showed', async () => {
    const { t, page } = await open()
    // The fault is set after the first load has succeeded, so it hits only the explicit reload
    // below.
    t.sim.fault(TREE, { kind: 'code', code: 500, msg: '服务繁忙' })
    await page.loadTree()
    expect(t.platform.lastToast()).toBe('服务繁忙')
    // A refusal only shows its message; the list is replaced solely by an accepted answer.
    expect(page.data.listData).toHaveLength(1)
    expect(page.data.areaListShow).toBe(true)
  })

  // Each permission is tried with and without the other, which shows that the two buttons do not
  // depend on each other. The last row holds a related permission that grants neither.
  it.each([
    [ALL, true, true],
    [[ALL[0]], true, false],
    [[ALL[1]], false, true],
    [['app:application:dovrel'], false, false],
  ])('with the permissions %j: "添加管辖小区" %s, "增加新小区" %s', async (perms, bind, add) => {
    const { page } = await open({ storage: { jurisdiction: perms } })
    expect([page.data.canBind, page.data.canAdd]).toEqual([bind, add])
  })

  it('cancelling the unbinding modal sends nothing', async () => {
    const { t, page } = await open()
    // The answer must be set before deleteArea(), which waits for the modal before it goes on.
    t.platform.answerModals(false)
    await page.deleteArea(page.data.listData[0].children![0])
    expect(t.platform.lastModal()).toMatchObject({ title: '删除确认', content: '是否删除此绑定小区？' })
    expect(t.platform.requestsTo(DELETE)).toHaveLength(0)
    // The seed binds four communities under this street, and all of them are still there.
    expect(page.rowsOf(page.data.listData[0])).toHaveLength(4)
  })

  it('unbinds with lastAreaId as JSON, takes the row out without reloading the tree, and the server forgets it', async () => {
    const { t, page } = await open()
    // Counted before unbinding, so that an unchanged number afterwards proves the row went away
    // without a reload.
    const loads = t.platform.requestsTo(TREE).length
    const node = page.data.listData[0].children![3]
    t.platform.answerModals(true)
    await page.deleteArea(node)
    const r = t.platform.lastRequest(DELETE)
    // The body holds the community's own id under the name lastAreaId.
    expect(r.body).toEqual({ lastAreaId: node.id })
    expect(r.headers['content-type']).toBe('application/json')
    expect(r.headers.Authorization).toBeTruthy()
    expect(t.platform.lastToast()).toBe('删除成功')
    expect(page.rowsOf(page.data.listData[0]).map((c) => c.id)).not.toContain(node.id)
    expect(t.platform.requestsTo(TREE)).toHaveLength(loads)
    // The row was removed locally so far; this reload asks the server, which now returns three of
    // the four communities.
    await page.loadTree()
    expect(page.rowsOf(page.data.listData[0])).toHaveLength(3)
  })

  it('unbinding the last community switches to the empty state at once and removes the three keys', async () => {
    // A single street with a single community, so one removal empties the whole tree.
    const one = { id: 201, name: '湖滨街道', children: [{ id: 3001, name: '东坡路社区', state: 1 }] }
    const { t, page, get } = await open({ storage: { communityData: [3002] }, prep: (t) => t.sim.fault(TREE, { kind: 'answer', body: treeOf([one]) }) })
    t.platform.answerModals(true)
    // takeOut() finds the street's list empty and no other street with communities, so it clears
    // the page as an empty tree would, without asking the server.
    await page.deleteArea(page.data.listData[0].children![0])
    expect(page.data.manageEmpty).toBe(true)
    expect(page.data.areaListShow).toBe(false)
    expect(page.data.listData).toEqual([])
    for (const k of ['streetId', 'streetName', 'communityData']) expect(get(k)).toBeUndefined()
  })

  it('an unbinding under a further street keeps the other street on screen', async () => {
    const streets = [
      { id: 201, name: '湖滨街道', children: [{ id: 3001, name: '东坡路社区' }] },
      { id: 202, name: '清波街道', children: [{ id: 3005, name: '清河坊社区' }] },
    ]
    const { t, page, get } = await open({ prep: (t) => t.sim.fault(TREE, { kind: 'answer', body: treeOf(streets) }) })
    // The tree is canned, so the delete gets a canned success too and the case does not depend on
    // the simulator's own bindings.
    t.sim.fault(DELETE, { kind: 'answer', body: { code: 0, msg: 'ok' } })
    t.platform.answerModals(true)
    await page.deleteArea(page.data.listData[0].children![0])
    // Street 201 lost its only community and is dropped. 202 moves to the front and so becomes the
    // stored street for new bindings.
    expect(page.data.listData.map((s) => s.name)).toEqual(['清波街道'])
    expect(page.data.areaListShow).toBe(true)
    expect(get('streetId')).toBe(202)
  })

  // toMatch takes a plain string as a part to be contained and a pattern as a match, so one
  // assertion serves both rows.
  it.each([
    ['refused', { kind: 'code', code: 500, msg: '该小区未绑定' } as const, '该小区未绑定'],
    ['failed', { kind: 'transport' } as const, /请求失败$/],
  ])('a %s unbinding keeps the list as it was', async (_n, fault, toast) => {
    const { t, page } = await open()
    t.sim.fault(DELETE, fault)
    t.platform.answerModals(true)
    await page.deleteArea(page.data.listData[0].children![0])
    expect(t.platform.lastToast()).toMatch(toast)
    // The row is taken out only after the server accepted, so either outcome leaves all four in
    // place.
    expect(page.rowsOf(page.data.listData[0])).toHaveLength(4)
  })

  it('a community row opens its record with its id', async () => {
    const { t, page } = await open()
    await page.goDetailPage(page.data.listData[0].children![0])
    await t.settle()
    expect(t.stackPaths().at(-1)).toBe('pages/community-detail/community-detail')
    // The page turns the numeric id into text for the query.
    expect(t.top().query).toEqual({ id: '3001' })
  })

  // Two ways of going back: the device's key and the page's own navigation. Both have to reach
  // onBackPress, which opens the home page and reports the press as handled.
  it.each([
    ['the back key', (_t: TestApp, _p: ManageList) => _t.back()],
    ["the page's own back", async (t: TestApp, p: ManageList) => { await p.nav.back(); await t.settle() }],
  ])('%s opens the community home on top and keeps the page', async (_n, press) => {
    const { t, page } = await open()
    await press(t, page)
    // Only the top two entries are compared, since what lies below the page does not matter here.
    expect(t.stackPaths().slice(-2)).toEqual(['pages/manage-list/manage-list', 'pages/home/home'])
  })

  it('removes reg when it is unloaded, so the mine tab opens it once', async () => {
    const { t, get } = await open({ storage: { reg: 1 } })
    // Loading and showing the page must leave the flag alone; it goes only on unload.
    expect(get('reg')).toBe(1)
    // A redirect replaces the page instead of covering it, which is what triggers onUnload.
    await t.router.redirect('/pages/feedback/feedback')
    await t.settle()
    expect(get('reg')).toBeUndefined()
  })

  it('reloads the tree at every show', async () => {
    const { t } = await open()
    await t.open('/pages/community-detail/community-detail', { id: '3001' })
    // Taken while the record page covers the list, so the one extra request can only come from the
    // list being shown again.
    const before = t.platform.requestsTo(TREE).length
    await t.back()
    expect(t.platform.requestsTo(TREE).length).toBe(before + 1)
  })
})
