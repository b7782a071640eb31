/*
 * Drives the merchant rectification notice page through a simulated app and server, from opening
 * to the request that leaves the device. Each case opens the page through one helper, which can
 * set the clock or make the category tree fail, then changes the form and compares the last save
 * request with the page state. The cases cover default dates, problem type selection, photos, a
 * refused save and a double press.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type { PickedFile } from '@/platform/types'
import { DateFormat } from '@/core/util'
import type RectificationNotice from './rectification'
import { NOTICE_TABLE } from '@sim/seed/zones'

const SAVE = '/api-enforcecheck/checkresult/ezrectification/save'
const TREE = '/api-enforcecheck/base/illegalcategory/list'
const photo: PickedFile = { path: 'blob:local/9', name: 'before.jpg', type: 'image/jpeg', size: 900 }

/**
 * The fault has to be set before the page opens, because onLoad requests the tree straight away.
 * An object given as tree becomes the answer body itself; with no tree option the simulated server
 * answers normally.
 */
async function open(opts: { now?: number; tree?: 'refused' | 'failed' | unknown } = {}) {
  const t = await startApp({ session: true, now: opts.now })
  if (opts.tree === 'refused') t.sim.fault(TREE, { kind: 'code', code: 500, msg: '分类加载失败' })
  else if (opts.tree === 'failed') t.sim.fault(TREE, { kind: 'transport' })
  else if (opts.tree) t.sim.fault(TREE, { kind: 'answer', body: opts.tree })
  // The hub is opened first, so the notice page sits on top of it in the stack as in real use.
  await t.open('/pages/environmental/log-in/index')
  const page = await t.open<RectificationNotice>('/pages/environmental/log-in/rectification', { id: 5102 })
  return { t, page }
}
/**
 * Returns the body of the latest save only; cases that count presses use requestsTo instead.
 */
const sent = (t: TestApp) => t.platform.lastRequest(SAVE).body

describe('merchant rectification notice', () => {
  // The pairs cross a month end, a leap day, the end of February in a common year and a year end,
  // where adding one to the day number alone would give a wrong date.
  it.each([
    ['2026-01-31T10:00:00', '2026-02-01'],
    ['2028-02-28T10:00:00', '2028-02-29'],
    ['2027-02-28T10:00:00', '2027-03-01'],
    ['2026-12-31T10:00:00', '2027-01-01'],
  ])('opened at %s the deadline is %s', async (now, deadline) => {
    const { page } = await open({ now: new Date(now).getTime() })
    expect(page.data.timeLimit).toBe(deadline)
    // The stamp carries no zone, so Date reads it as local time, and the page formats it back to
    // the same 10:00:00.
    expect(page.data.noticeTime).toBe(now.slice(0, 10) + ' 10:00:00')
  })

  it('an untouched notice goes with the opening moment, the first child of the first category and no photo', async () => {
    const { t, page } = await open()
    // 责任区 is the placeholder label shown without a tree, so this proves that the categories
    // arrived before sending.
    expect(page.problem.label).not.toBe('责任区')
    await page.send()
    await t.settle()
    expect(sent(t)).toEqual({
      ezRectificationDO: {
        noticeTime: DateFormat(t.platform.clock.now(), 'yyyy-MM-dd HH:mm:ss'),
        illegalClassification: expect.any(String),
        illegalName: page.problem.label,
        rectificationDesc: '',
        timeLimit: '2026-12-29 00:00:00',
        ezId: '5102',
      },
      picList: [],
    })
    expect(t.platform.lastRequest(SAVE).headers['content-type']).toBe('application/json')
    expect(t.platform.loadings).toContain('加载中')
    expect(t.stackPaths().slice(-2)).toEqual(['pages/environmental/log-in/rectification', 'pages/environmental/log-in/checkList'])
    expect(t.sim.store.table(NOTICE_TABLE)[0]).toMatchObject({ ezId: 5102, status: '0', shopName: '老杭帮面馆', notifierName: '张建国' })
  })

  it('column moves count without a confirmation; the picked dates go without a time of day; one photo goes', async () => {
    const { t, page } = await open()
    const tree = page.problem.state.tree
    page.problem.turn(0, 1)
    expect(page.problem.state.columns[1]).toEqual(tree[1].children!.map((c) => c.name))
    // Turning the first column puts the second back to 0, so the old child position is not carried
    // into another category.
    expect(page.problem.state.index).toEqual([1, 0])
    page.problem.turn(1, 1)
    expect(page.problem.label).toBe(tree[1].children![1].name)
    page.noticeTimeChange('2026-12-27')
    page.timeLimitChange('2027-01-03')
    page.data.rectificationDesc = '门口堆放杂物'
    t.platform.giveImages([photo])
    await page.photos.ChooseImage()
    await t.settle()
    await page.send()
    await t.settle()
    // The picked notice time goes out as a bare date, while the deadline still gets its midnight
    // suffix.
    expect(sent(t).ezRectificationDO).toMatchObject({
      noticeTime: '2026-12-27',
      illegalClassification: String(tree[1].children![1].id),
      illegalName: tree[1].children![1].name,
      rectificationDesc: '门口堆放杂物',
      timeLimit: '2027-01-03 00:00:00',
    })
    expect(sent(t).picList).toEqual(page.photos.checkId)
    expect(sent(t).picList).toHaveLength(1)
  })

  it.each([
    ['refused', '分类加载失败'],
    ['failed', '错误：network,请求失败'],
  ])('a tree that is %s leaves "责任区" and the notice goes without a problem type', async (kind, toast) => {
    const { t, page } = await open({ tree: kind })
    // Just the first three characters are compared, 分类加 or 错误：, so the rest of the wording may
    // vary.
    expect(t.platform.toasts.some((x) => x.text.startsWith(toast.slice(0, 3)))).toBe(true)
    expect(page.problem.label).toBe('责任区')
    expect(page.problem.state.columns).toEqual([['责任区'], ['责任区']])
    await page.send()
    await t.settle()
    const notice = t.platform.lastRequest(SAVE).body.ezRectificationDO
    // The keys must be absent altogether, not present with an empty value.
    expect('illegalClassification' in notice || 'illegalName' in notice).toBe(false)
  })

  it('a first-level category without children shows nothing and sends no problem type', async () => {
    // The first category has no children, so nothing is chosen at the start; moving to the second
    // picks id 11, and moving back clears the choice again before sending.
    const { t, page } = await open({ tree: { code: 0, page: { children: [{ name: '空分类', children: [] }, { name: '市容', children: [{ id: 11, name: '乱堆乱放' }] }] } } })
    expect(page.problem.label).toBe('')
    expect(page.problem.chosen).toBeUndefined()
    page.problem.turn(0, 1)
    expect(page.problem.chosen).toMatchObject({ id: 11, name: '乱堆乱放' })
    page.problem.turn(0, 0)
    await page.send()
    await t.settle()
    expect(Object.keys(t.platform.lastRequest(SAVE).body.ezRectificationDO)).toEqual(['noticeTime', 'rectificationDesc', 'timeLimit', 'ezId'])
  })

  it('a refused notice keeps the form and the bare deadline; the next press sends one suffix', async () => {
    const { t, page } = await open()
    t.sim.fault(SAVE, { kind: 'code', code: 500, msg: '通知发送失败' })
    await page.send()
    await t.settle()
    expect(t.platform.toasts.at(-1)?.text).toBe('通知发送失败')
    // The suffix is added while the body is built, never to the form, so a retry starts from the
    // bare date again.
    expect(page.data.timeLimit).toBe('2026-12-29')
    expect(t.top()).toBe(page)
    await page.send()
    await t.settle()
    expect(t.platform.requestsTo(SAVE).map((r) => r.body.ezRectificationDO.timeLimit)).toEqual(['2026-12-29 00:00:00', '2026-12-29 00:00:00'])
  })

  it('a second press while the first is on its way sends nothing more', async () => {
    const { t, page } = await open()
    t.sim.fault(SAVE, { kind: 'delay', ms: 30 })
    const first = page.send()
    // The first send is not awaited and its answer is held for 30 ms, so this press falls while it
    // is still running.
    await page.send()
    await first
    await t.settle()
    expect(t.platform.requestsTo(SAVE)).toHaveLength(1)
  })
})
