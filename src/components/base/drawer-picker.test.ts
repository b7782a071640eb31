/*
 * Drives the co-worker, road and car pickers against a simulated server and an in-memory platform.
 * Each test starts its own app through `setup`, calls the picker as the drawer would (open, type,
 * tap, "确定"), then checks the picker's rows, the form and what the platform recorded. Requests are
 * looked up by path, and faults or delays are planted on the same path before the call they should
 * hit. Co-workers collect in the picker itself, whereas roads and cars write into a form shared by
 * both.
 */
import { describe, it, expect } from 'vitest'
import { reactive } from 'vue'
import { startApp, type TestApp } from '@/testing/harness'
import { UserPicker, RoadPicker, CarPicker } from '@/components/feature/patrol/drawer-pickers'

const USERS = '/api-permission/api/user/pageList.do'
const ROADS = '/api-enforcecheck/base/street/list'
const CARS = '/api-enforcecheck/base/vehicle/list'

/**
 * The road and car pickers get the form through a function, while the user picker gets only the
 * page and keeps its list in `checkerList`. The form is reactive and starts empty, so a filled
 * member comes from the picker under test.
 */
async function setup() {
  const t = await startApp({ session: true })
  const page = await t.open('/pages/guide/guide')
  const form = reactive({ locationName: '', roadId: '' as string | number | null, vehicleInfo: '' })
  const users = new UserPicker(page)
  const roads = new RoadPicker(page, () => form)
  const cars = new CarPicker(page, () => form)
  return { t, page, form, users, roads, cars }
}

/**
 * The id is turned into text, as are the `userId` values it is compared with, so a number on one
 * side cannot hide a match.
 */
const me = (t: TestApp) => String(t.platform.storage.get('personId'))

/** answer one request of a path later than the next ones */
function slowOnce(t: TestApp, path: string, ms = 30) {
  // Plant the delay just before the request it is meant for, since the next request to the path
  // takes it.
  t.sim.fault(path, { kind: 'delay', ms })
}

describe('co-worker drawer', () => {
  it('asks 20 users a page with the search text and the session headers', async () => {
    const { t, users } = await setup()
    await users.load()
    const r = t.platform.lastRequest(USERS)
    expect(r.method).toBe('GET')
    expect(r.query).toEqual({ mulLike: '', pageSize: '20', pageNumber: '1' })
    expect(r.headers['content-type']).toBe('application/json')
    expect(r.headers.appCode).toBe(t.platform.storage.get('appCode'))
    expect(r.headers.Authorization).toBe(t.platform.storage.get('appCode'))
    // the signed-in user stands on the first page and is left out
    expect(users.rows).toHaveLength(19)
  })

  it('never lists the signed-in user, on the first page or later ones', async () => {
    const { t, users } = await setup()
    // The expected count is every user but the signed-in one. One opening page and three more of
    // 20 reach at most 80 users, so a larger store would need more rounds here.
    const all = t.sim.store.users.length
    await users.open()
    const seen = [...users.rows]
    for (let i = 0; i < 3; i++) await users.more()
    expect(users.rows.map((u) => String(u.userId))).not.toContain(me(t))
    expect(users.rows).toHaveLength(all - 1)
    expect(seen.map((u) => String(u.userId))).not.toContain(me(t))
    // the signed-in user is also left out of a later page: put them there
    t.sim.store.users.push(t.sim.store.users.shift()!)
    await users.open()
    await users.more()
    await users.more()
    expect(users.rows.map((u) => String(u.userId))).not.toContain(me(t))
  })

  it('pages by total / 20 and toasts "到底了~~" at the end, again at every further scroll', async () => {
    const { t, users } = await setup()
    await users.open()
    // With 45 users this would be 3 pages. `open` has already asked for page 1, so the loop starts
    // at 1 and calls `more` only twice in that case.
    const pages = Math.ceil(t.sim.store.users.length / 20)
    for (let i = 1; i < pages; i++) await users.more()
    expect(t.platform.toasts).toEqual([])
    await users.more()
    await users.more()
    expect(t.platform.toasts.map((x) => x.text)).toEqual(['到底了~~', '到底了~~'])
    expect(t.platform.layer).toMatchObject({ kind: 'toast', text: '到底了~~' })
    // The two calls past the end toast without sending anything, so the page numbers stop at the
    // last page: '1', then '2' up to `pages`.
    expect(t.platform.requestsTo(USERS).map((r) => r.query.pageNumber)).toEqual(['1', ...Array.from({ length: pages - 1 }, (_, i) => String(i + 2))])
  })

  it('shows "加载中" for a next page and hides it on the answer', async () => {
    const { t, users } = await setup()
    await users.open()
    await users.more()
    // `loadings` keeps overlays that have since gone, while `layer` is what stands on screen now;
    // together they show that the overlay came and went.
    expect(t.platform.loadings).toContain('加载中')
    expect(t.platform.layer).toBeNull()
  })

  it('searches at every keystroke and pages on with the same text', async () => {
    const { t, users } = await setup()
    await users.open()
    await users.input('湖')
    await users.input('湖滨')
    // Three requests are expected: the empty search of `open` and one for each `input`, with no
    // delay that would merge keystrokes.
    expect(t.platform.requestsTo(USERS).map((r) => r.query.mulLike)).toEqual(['', '湖', '湖滨'])
    expect(users.rows.length).toBeGreaterThan(0)
    expect(users.rows.every((u) => u.deptName === '湖滨中队')).toBe(true)
    // a tapped row's name in the box does not change what the next page asks for
    users.pick(users.rows[0])
    await users.more()
    expect(t.platform.lastRequest(USERS).query.mulLike).toBe('湖滨')
  })

  it('drops the answer of an older search', async () => {
    const { t, users } = await setup()
    await users.open()
    slowOnce(t, USERS)
    // The first search is deliberately not awaited, so the second one is answered before it.
    // Awaiting it afterwards makes sure the late answer has arrived before the rows are read;
    // otherwise the test could pass without ever meeting it.
    const slow = users.input('刘')
    await users.input('孙')
    await slow
    await t.settle()
    expect(users.rows.map((u) => u.name)).toEqual(['孙伟'])
  })

  it('a next page arriving after a new search is dropped and still hides its overlay', async () => {
    const { t, users } = await setup()
    await users.open()
    slowOnce(t, USERS)
    // The overlay is checked while this page is still on its way, so `more` has to show it before
    // its answer. The new search then replaces the rows, and the late page may only take its
    // overlay down, not append its users.
    const next = users.more()
    expect(t.platform.layer).toMatchObject({ kind: 'loading', text: '加载中' })
    await users.input('孙')
    await next
    await t.settle()
    expect(users.rows.map((u) => u.name)).toEqual(['孙伟'])
    expect(t.platform.layer).toBeNull()
  })

  it('adds a tapped user on "确定" and keeps the names joined by ","', async () => {
    const { users } = await setup()
    await users.open()
    const [a, b] = users.rows
    users.pick(a)
    users.confirm()
    // Confirming closes the drawer, so it is opened again for the second user. Each round adds one
    // user, and the names follow the order of confirming.
    await users.open()
    users.pick(b)
    users.confirm()
    expect(users.checkerList).toEqual([
      { userId: a.userId, userName: a.name },
      { userId: b.userId, userName: b.name },
    ])
    expect(users.checkNames).toBe(`${a.name},${b.name}`)
    expect(users.state.show).toBe(false)
  })

  it('"确定" without a tapped user only closes the drawer', async () => {
    const { users } = await setup()
    await users.open()
    // Typing a user's full name is not the same as tapping the row, so nobody is held and "确定" has
    // nothing to add.
    await users.input('孙伟')
    users.confirm()
    expect(users.checkerList).toEqual([])
    expect(users.checkNames).toBe('')
    expect(users.state.show).toBe(false)
  })

  it('a user listed anywhere is not added again, silently', async () => {
    const { t, users } = await setup()
    await users.open()
    const [a, b, c] = users.rows
    // The fourth round repeats `b`, which by then stands in the middle of the list, so comparing
    // with only the last co-worker would not catch it.
    for (const u of [a, b, c, b]) {
      await users.open()
      users.pick(u)
      users.confirm()
    }
    expect(users.checkerList.map((u) => u.userId)).toEqual([a.userId, b.userId, c.userId])
    expect(users.checkNames).toBe([a.name, b.name, c.name].join(','))
    expect(t.platform.toasts).toEqual([])
    expect(users.state.show).toBe(false)
  })

  it('typing after a tap clears the held user, so "确定" adds no one', async () => {
    const { users } = await setup()
    await users.open()
    users.pick(users.rows[0])
    // The added '1' makes the text differ from the tapped name; the user held from the tap must go
    // with it, or "确定" would add someone the box no longer names.
    await users.input(users.rows[0].name + '1')
    users.confirm()
    expect(users.checkerList).toEqual([])
  })

  it('removal asks first and takes every co-worker; the next name then stands alone', async () => {
    const { t, users } = await setup()
    await users.open()
    const [a, b, c] = users.rows
    for (const u of [a, b]) {
      await users.open()
      users.pick(u)
      users.confirm()
    }
    // The answer is set before `delUser` asks. The refusal must leave both co-workers, and only
    // the second, accepted question empties the list.
    t.platform.answerModals(false)
    await users.delUser()
    expect(t.platform.lastModal()).toMatchObject({ title: '提示', content: '是否确认删除巡查人员？' })
    expect(users.checkerList).toHaveLength(2)
    t.platform.answerModals(true)
    await users.delUser()
    expect(users.checkerList).toEqual([])
    expect(users.checkNames).toBe('')
    await users.open()
    users.pick(c)
    users.confirm()
    // A name without a leading "," shows that nothing of the removed names is left to join onto.
    expect(users.checkNames).toBe(c.name)
  })

  it('a loaded record replaces the co-workers; one more joins with one ","', async () => {
    const { users } = await setup()
    // Replaced co-workers need not be among the loaded rows; the next confirmed user is appended
    // after them.
    users.replace([
      { userId: '9001', userName: '甲' },
      { userId: '9002', userName: '乙' },
    ])
    await users.open()
    users.pick(users.rows[0])
    users.confirm()
    expect(users.checkNames).toBe(`甲,乙,${users.rows[0].name}`)
  })

  it('opening clears the held row and reloads page 1 with empty text', async () => {
    const { t, users } = await setup()
    await users.open()
    await users.input('孙')
    users.pick(users.rows[0])
    users.close()
    // Closing leaves the tapped name in the box. Clearing is the work of the next `open`, which
    // also asks for page 1 again with empty text.
    expect(users.state.searchName).toBe('孙伟')
    await users.open()
    expect(users.state).toMatchObject({ show: true, searchName: '', searchId: '', target: 'checker' })
    expect(t.platform.lastRequest(USERS).query).toMatchObject({ mulLike: '', pageNumber: '1' })
  })

  it.each([
    ['a refusal', { kind: 'code', code: 500, msg: '服务繁忙' } as const, '服务繁忙'],
    ['a failed request', { kind: 'transport' } as const, '错误：网络连接失败,请求失败'],
  ])('%s keeps the rows and is reported', async (_n, fault, text) => {
    const { t, users } = await setup()
    await users.open()
    const before = users.rows.length
    t.platform.ui.showLoading('正在加载')
    // The fault is planted after `open`, so the first page loads normally and only the search
    // fails. An overlay is already up at that point, and the toast must still be the last thing
    // reported.
    t.sim.fault(USERS, fault)
    await users.input('孙')
    expect(users.rows).toHaveLength(before)
    expect(t.platform.lastToast()).toBe(text)
  })

  it('a 401 refusal opens the sign-in page', async () => {
    const { t, users } = await setup()
    t.sim.fault(USERS, { kind: 'code', code: 401 })
    await users.open()
    // The way to the sign-in page may still be under way when `open` resolves, so the stack is
    // read after everything has settled.
    await t.settle()
    expect(t.stackPaths()).toContain('pages/login/login-account')
  })

  it('any first-page answer closes an overlay the page showed', async () => {
    const { t, users } = await setup()
    // The overlay belongs to the page, not to the picker, yet the answer to a first page takes it
    // down.
    t.platform.ui.showLoading('正在加载')
    await users.load()
    expect(t.platform.layer).toBeNull()
  })
})

describe('road drawer', () => {
  it('asks {streetName, limit, page} and reads list and totalPage of page', async () => {
    const { t, roads } = await setup()
    await roads.load()
    expect(t.platform.lastRequest(ROADS).query).toEqual({ streetName: '', limit: '20', page: '1' })
    expect(roads.rows).toHaveLength(20)
    await roads.more()
    // Two pages hold the whole street table, so this relies on it having no more than 40 entries.
    // The two further calls then find no page left and only toast.
    expect(roads.rows).toHaveLength(t.sim.store.table('streets').length)
    await roads.more()
    await roads.more()
    expect(t.platform.toasts.map((x) => x.text)).toEqual(['到底了~~', '到底了~~'])
  })

  it('"确定" after a tap fills locationName and roadId', async () => {
    const { form, roads } = await setup()
    await roads.open()
    await roads.input('南山')
    roads.pick(roads.rows[0])
    roads.confirm()
    expect(form).toMatchObject({ locationName: '南山路', roadId: roads.rows[0].id })
    expect(roads.picks).toBe(1)
  })

  // A road that the server does not list is still accepted: the typed text becomes the name and
  // `roadId` stays ''.
  it('typed text without a tap gives the name and an empty id', async () => {
    const { form, roads } = await setup()
    await roads.open()
    await roads.input('无名小巷')
    roads.confirm()
    expect(form).toMatchObject({ locationName: '无名小巷', roadId: '' })
    expect(roads.rows).toEqual([])
  })

  it('a tap then more typing never pairs the typed name with the tapped id', async () => {
    const { form, roads } = await setup()
    await roads.open()
    // The tap holds an id and the typing after it changes the name, so the id has to be dropped;
    // keeping it would save the typed name under another road's id.
    roads.pick(roads.rows[0])
    await roads.input(roads.rows[0].streetName + '东')
    roads.confirm()
    expect(form.roadId).toBe('')
  })
})

describe('car drawer', () => {
  it('asks {page, limit, carNumber} and fills vehicleInfo with the tapped number', async () => {
    const { t, form, cars } = await setup()
    await cars.load()
    expect(t.platform.lastRequest(CARS).query).toEqual({ page: '1', limit: '20', carNumber: '' })
    expect(cars.hasCars).toBe(true)
    await cars.open()
    // Part of a number is enough: '5K' finds "浙A·5K862", and the form receives the full number of
    // the tapped row, not the typed text.
    await cars.input('5K')
    cars.pick(cars.rows[0])
    cars.confirm()
    expect(form.vehicleInfo).toBe('浙A·5K862')
  })

  it('a search that finds nothing hides the car icon until the drawer reloads cars', async () => {
    const { form, cars } = await setup()
    await cars.load()
    await cars.open()
    await cars.input('粤B')
    expect(cars.rows).toEqual([])
    // Closing does not ask for cars again, so `hasCars` still reflects the empty search. Opening
    // reloads with empty text and makes it true again.
    cars.close()
    expect(cars.hasCars).toBe(false)
    // the number can still be typed on the form
    form.vehicleInfo = '粤B·12345'
    expect(form.vehicleInfo).toBe('粤B·12345')
    await cars.open()
    expect(cars.hasCars).toBe(true)
  })
})
