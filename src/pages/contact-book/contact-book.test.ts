/*
 * Checks the contact book page against a simulated server: the department tree loaded on opening,
 * the staff asked for by tapping a team, and the phone call. Each test starts its own app and
 * opens the page through `book`, which also finds departments and teams by label. Staff is kept
 * per department, while `deptCode` and `userList` follow the team tapped last, and several tests
 * compare the two.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type ContactBook from './contact-book'

const PAGE = '/pages/contact-book/contact-book'
const TREE = '/api-permission/api/sysDepartment/contactTree.do'
const STAFF = '/api-permission/api/user/getUsersByDeptDown'

async function book(t: TestApp) {
  const p = await t.open<ContactBook>(PAGE)
  // Looked up when called, not when the page opens, so `book` also works in the test where the
  // tree is refused and the list is empty.
  const dept = (label: string) => p.data.list.find((d) => d.label === label)!
  // Searches inside one department, because a label such as "一分队" occurs in more than one of them.
  const team = (deptLabel: string, label: string) => p.children(dept(deptLabel)).find((d) => d.label === label)!
  return { p, dept, team }
}

describe('contact book', () => {
  it('loads the first-level departments with the contact headers', async () => {
    const t = await startApp({ session: true })
    const { p } = await book(t)
    const r = t.platform.lastRequest(TREE)
    const code = t.app.globalData.appCode
    expect(r.method).toBe('GET')
    // The whole header object is compared, so an extra header fails as well as a missing one.
    expect(r.headers).toEqual({ 'content-type': 'application/json', appCode: code, Authorization: code, Accept: 'application/json' })
    expect(p.data.list.map((d) => d.label)).toEqual(['局机关', '湖滨中队', '清波中队', '望江中队', '直属大队'])
    expect(t.platform.loadings).toEqual(['加载中'])
    // No layer left means the loading overlay was taken down after the answer.
    expect(t.platform.layer).toBeNull()
  })

  it('opens first-level panels without a request; one without children is empty', async () => {
    const t = await startApp({ session: true })
    const { p, dept } = await book(t)
    p.tapDept(dept('湖滨中队'))
    p.tapDept(dept('直属大队'))
    expect(p.isOpen(dept('湖滨中队')) && p.isOpen(dept('直属大队'))).toBe(true)
    expect(p.children(dept('直属大队'))).toEqual([])
    // The children came with the tree, so opening a first-level panel needs no staff.
    expect(t.platform.requestsTo(STAFF)).toHaveLength(0)
    p.tapDept(dept('湖滨中队'))
    expect(p.isOpen(dept('湖滨中队'))).toBe(false)
  })

  it('each open department shows its own staff; the last one asked for is deptCode', async () => {
    const t = await startApp({ session: true })
    const { p, team } = await book(t)
    const a = team('湖滨中队', '一分队')
    const b = team('望江中队', '夜间巡查组')
    await p.tapTeam(a)
    await p.tapTeam(b)
    expect(t.platform.lastRequest(STAFF).query).toEqual({ deptCode: String(b.id) })
    expect(t.platform.lastRequest(STAFF).headers.Accept).toBe('application/json')
    expect(p.staffOf(a).map((s) => s.userName)).toEqual(['张建国', '李明', '沈志强', '韩雪'])
    expect(p.staffOf(b).map((s) => s.userName)).toEqual(['施俊', '张宇航'])
    expect(p.data.deptCode).toBe(b.id)
    // `userList` mirrors the staff of the team tapped last, while `staffOf` keeps both teams
    // apart.
    expect(p.data.userList).toEqual(p.staffOf(b))
    expect(p.isOpen(a) && p.isOpen(b)).toBe(true)
    // closing asks again
    await p.tapTeam(a)
    expect(p.isOpen(a)).toBe(false)
    // Two taps to open and one to close make three requests.
    expect(t.platform.requestsTo(STAFF)).toHaveLength(3)
  })

  it('keeps each department its own staff when answers cross', async () => {
    const t = await startApp({ session: true })
    const { p, team } = await book(t)
    const a = team('局机关', '办公室')
    const b = team('局机关', '法制科')
    // The delay holds back the first team's answer, so it comes in after the second team's. Staff
    // filed under the latest tap instead of its own department would end up in the wrong place.
    t.sim.fault(STAFF, { kind: 'delay', ms: 30 })
    await Promise.all([p.tapTeam(a), p.tapTeam(b)])
    expect(p.staffOf(a).map((s) => s.userName)).toEqual(['周文博', '孙丽华', '钱伟'])
    expect(p.staffOf(b).map((s) => s.userName)).toEqual(['吴敏', '郑晓东'])
    // The late answer of the first team must not take over `userList`, which belongs to the last
    // tap.
    expect(p.data.userList).toEqual(p.staffOf(b))
  })

  it.each([
    ['an empty list shows no rows and no toast', { code: 0, data: [] }, undefined],
    ['an answer without data empties the list with "暂无数据"', { code: 0, msg: '查询成功' }, '暂无数据'],
    ['a refusal empties the list with "暂无数据", not the server message', { code: 500, msg: '服务器内部错误' }, '暂无数据'],
  ])('%s', async (_what, body, toast) => {
    const t = await startApp({ session: true })
    const { p, team } = await book(t)
    const a = team('湖滨中队', '二分队')
    await p.tapTeam(a)
    // Three rows are held first, so the empty result below shows that the second answer replaced
    // them.
    expect(p.staffOf(a)).toHaveLength(3)
    t.sim.fault(STAFF, { kind: 'answer', body })
    // This tap closes the panel, yet it still sends a request, and that one meets the prepared
    // answer.
    await p.tapTeam(a)
    expect(p.staffOf(a)).toEqual([])
    expect(t.platform.lastToast()).toBe(toast)
    // The message carries the success icon even when the server refused.
    if (toast) expect(t.platform.toasts.at(-1)!.icon).toBe('success')
  })

  it('a failed staff request goes to failPrompt', async () => {
    const t = await startApp({ session: true })
    const { p, team } = await book(t)
    t.sim.fault(STAFF, { kind: 'transport' })
    await p.tapTeam(team('清波中队', '一分队'))
    expect(t.platform.lastToast()).toBe('错误：网络连接失败,请求失败')
    // The message is the layer on screen, so the loading overlay is no longer up.
    expect(t.platform.layer?.kind).toBe('toast')
  })

  it('a refused tree leaves the page empty after the message', async () => {
    const t = await startApp({ session: true })
    t.sim.fault(TREE, { kind: 'code', code: 500, msg: '部门服务不可用' })
    const { p } = await book(t)
    expect(p.data.list).toEqual([])
    expect(t.platform.lastToast()).toBe('部门服务不可用')
  })

  it('a tap on a colleague dials the mobile number', async () => {
    const t = await startApp({ session: true })
    const { p, team } = await book(t)
    const a = team('局机关', '指挥中心')
    await p.tapTeam(a)
    p.call(p.staffOf(a)[1])
    // The whole list of dialled numbers is compared, so a second call would fail too.
    expect(t.platform.dialled).toEqual(['13957100402'])
  })
})
