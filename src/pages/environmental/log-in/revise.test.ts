/*
 * Drives three verdict pages through a started app and a simulated backend, from the user's
 * choices to the stored row. A test opens a page over the hub, sets verdict, opinion, deadline or
 * photo on it, and then calls `send`. The outcome is read from what the platform recorded
 * (requests, toasts, loadings), from the page on top, and from the simulator's tables. Choices
 * have to come before `send`, and `settle` after it, because the follow-up navigation is not part
 * of the promise that `send` returns.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type { PickedFile } from '@/platform/types'
import type ReviseRectification from './revise'
import type AssistRectification from './assistrectification'
import type StallApplyVerify from './stallApplyVerify'
import { NOTICE_TABLE, STALL_TABLE } from '@sim/seed/zones'

const VERIFY = '/api-enforcecheck/checkresult/ezrectification/verify'
const ASSIST = '/api-enforcecheck/checkresult/ezrectification/assistVerify'
const STALL_VERIFY = '/api-enforcecheck/checkresult/ezstall/verify'
const photo: PickedFile = { path: 'blob:local/after', name: 'after.jpg', type: 'image/jpeg', size: 900 }

/**
 * The id goes in as a number but comes back as text in the requests (6104 is sent as '6104'),
 * since it reaches the page through its route query.
 */
async function open<P>(path: string, id: number) {
  const t = await startApp({ session: true })
  await t.open('/pages/environmental/log-in/index')
  const page = (await t.open(path, { id })) as P
  return { t, page }
}
/**
 * Looks the row up again at each call, so a call after `send` sees the stored result. The `!`
 * hides a wrong id from the type checker only; the matcher would then fail on undefined.
 */
const notice = (t: Awaited<ReturnType<typeof startApp>>, id: number) => t.sim.store.table<Record<string, any>>(NOTICE_TABLE).find((n) => n.id === id)!

describe('verification of a rectified notice', () => {
  it('without a verdict nothing is sent', async () => {
    const { t, page } = await open<ReviseRectification>('/pages/environmental/log-in/revise', 6104)
    // No verdict is preselected here, unlike on the assisted and stall pages below, so an
    // untouched form must stop at the toast.
    expect(page.verdict.state.verdict).toBeUndefined()
    await page.verdict.send()
    expect(t.platform.toasts.at(-1)).toEqual({ text: '请选择是否合格', icon: 'none' })
    expect(t.platform.requestsTo(VERIFY)).toHaveLength(0)
  })

  it.each([
    ['1', { verify: '1', verifyContent: '门口仍有杂物', timeLimit: '', id: '6104' }, '已通过'],
    ['0', { verify: '0', verifyContent: '门口仍有杂物', timeLimit: '', id: '6104' }, '未通过'],
  ] as const)('verdict %s sends the description of the moment and opens a fresh rectification list', async (verdict, body, _label) => {
    const { t, page } = await open<ReviseRectification>('/pages/environmental/log-in/revise', 6104)
    // '0' is chosen first because the opinion field is shown for that verdict alone. In the '1'
    // case the switch then hides the field but keeps its text, so a passing verdict still sends
    // '门口仍有杂物'.
    page.verdict.choose('0')
    expect(page.verdict.showsOpinion).toBe(true)
    page.verdict.setOpinion('门口仍有杂物')
    page.verdict.choose(verdict)
    expect(page.verdict.showsOpinion).toBe(verdict === '0')
    await page.verdict.send()
    // The page's `done` starts the navigation without returning its promise; without this wait the
    // route check could still see the form.
    await t.settle()
    const r = t.platform.lastRequest(VERIFY)
    expect(r.body).toEqual(body)
    // `toEqual` ignores key order, so the order of the body's keys is pinned separately.
    expect(Object.keys(r.body)).toEqual(['verify', 'verifyContent', 'timeLimit', 'id'])
    expect(t.platform.loadings).toContain('提交中')
    expect(t.top().route).toBe('pages/environmental/log-in/search')
    expect(notice(t, 6104)).toMatchObject({ verify: verdict })
    expect(notice(t, 6104).verifyRecord).toHaveLength(1)
  })

  it('a refused verification keeps the form', async () => {
    const { t, page } = await open<ReviseRectification>('/pages/environmental/log-in/revise', 6105)
    // The verdict itself is valid; it is the state of notice 6105 that makes the backend refuse,
    // so the request is made and its message becomes the toast.
    page.verdict.choose('1')
    await page.verdict.send()
    await t.settle()
    expect(t.platform.toasts.at(-1)?.text).toBe('该通知不在待核实状态')
    // Compares identity, not route: a newly opened copy of the same form would fail here.
    expect(t.top()).toBe(page)
    expect(page.verdict.state.verdict).toBe('1')
  })
})

describe('assisted rectification', () => {
  it('sends "合格" at once with an empty description, today as the deadline and no photo', async () => {
    const { t, page } = await open<AssistRectification>('/pages/environmental/log-in/assistrectification', 6102)
    // The deadline is filled before any input. Its field stays hidden while the verdict is '1',
    // yet the date is still part of the body.
    expect(page.data.timeLimit).toBe('2026-12-28')
    expect(page.showsDeadline).toBe(false)
    await page.verdict.send()
    await t.settle()
    expect(t.platform.lastRequest(ASSIST).body).toEqual({ id: '6102', verify: '1', verifyContent: '', timeLimit: '2026-12-28', picList: [] })
    expect(t.platform.loadings).toContain('加载中')
    expect(t.top().route).toBe('pages/environmental/log-in/assist')
    expect(notice(t, 6102)).toMatchObject({ status: '1', verify: '1' })
  })

  it('"不合格" with a picked date and a photo sends them; the notice waits for the new deadline', async () => {
    const { t, page } = await open<AssistRectification>('/pages/environmental/log-in/assistrectification', 6101)
    // The picker's answer has to be queued before `ChooseImage` asks for it, and the wait
    // afterwards lets the photo's id arrive in `checkId`.
    t.platform.giveImages([photo])
    await page.photos.ChooseImage()
    await t.settle()
    page.verdict.choose('0')
    expect(page.showsDeadline).toBe(true)
    page.verdict.setOpinion('桌椅仍未撤除')
    page.timeLimitChange('2027-01-04')
    await page.verdict.send()
    await t.settle()
    expect(t.platform.lastRequest(ASSIST).body).toEqual({ id: '6101', verify: '0', verifyContent: '桌椅仍未撤除', timeLimit: '2027-01-04', picList: page.photos.checkId })
    // The body check compares `picList` with the page's own list, which two empty lists would also
    // pass; this proves that one photo really went along.
    expect(page.photos.checkId).toHaveLength(1)
    // The picked day is sent bare and stored as the midnight that starts it.
    expect(notice(t, 6101)).toMatchObject({ status: '0', verify: '0', timeLimit: '2027-01-04 00:00:00' })
  })
})

describe('stall re-check', () => {
  it('untouched: "通过" with an empty opinion, in the query with the JSON type; a fresh stall list', async () => {
    const { t, page } = await open<StallApplyVerify>('/pages/environmental/log-in/stallApplyVerify', 7101)
    // The preselected position 1 stands for status '1'; `chooseAt(0)` in the next test gives
    // status '0'.
    expect(page.verdict.index).toBe(1)
    await page.verdict.send()
    await t.settle()
    const r = t.platform.lastRequest(STALL_VERIFY)
    // A GET has no body, so the verdict travels in the query, and the JSON content type has to be
    // checked apart from it.
    expect(r.method).toBe('GET')
    expect(r.query).toEqual({ id: '7101', status: '1', remark: '' })
    expect(r.headers['content-type']).toBe('application/json')
    expect(t.top().route).toBe('pages/environmental/log-in/stallApply')
    expect(t.sim.store.table<Record<string, any>>(STALL_TABLE).find((s) => s.id === 7101)?.status).toBe('1')
  })

  it('"不通过" with an opinion; a refusal keeps the page', async () => {
    const { t, page } = await open<StallApplyVerify>('/pages/environmental/log-in/stallApplyVerify', 7103)
    page.verdict.chooseAt(0)
    page.verdict.setOpinion('占用盲道')
    await page.verdict.send()
    await t.settle()
    expect(t.platform.lastRequest(STALL_VERIFY).query).toEqual({ id: '7103', status: '0', remark: '占用盲道' })
    expect(t.platform.toasts.at(-1)?.text).toBe('该申请不在待复核状态')
    expect(t.top()).toBe(page)
  })
})
