/*
 * Runs the work-log entry page in a simulated app and checks what it shows, what it posts and when
 * it goes back. The harness supplies a platform that records requests and toasts, and a simulated
 * server whose faults a test sets before the call they should hit. `open` and `fill` bring the
 * page to a known state. `settle` lets pending work finish, while `advance` moves time by a stated
 * number of milliseconds.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type { PickedFile } from '@/platform/types'
import type WorkLogAdd from './add'

const INSERT = '/api-internaloffice/api/workLog/logInsert.do'
const INFO = '/api-permission/gzz/manager/info'
const UPLOAD = '/api-base/api/file/upload.do'
const GEOCODER = '/ws/geocoder/v1/'

const photo = (n: number): PickedFile => ({ path: `blob:local/${n}`, name: `p${n}.jpg`, type: 'image/jpeg', size: 1000 + n })

/**
 * Opens the index page first, so that the form has a page to go back to. The location tests call
 * startApp themselves, because their fault or refused fix must be in place before the form loads.
 */
async function open() {
  const t = await startApp({ session: true })
  await t.open('/pages/work-log/log-in/index')
  const page = await t.open<WorkLogAdd>('/pages/work-log/log-in/add')
  return { t, page }
}

/**
 * The second work item gets neither detail nor photos and the matter gets no photos, so a posted
 * log also shows how blanks are sent. The settle after picking is needed: with an upload still
 * running, submit would refuse.
 */
async function fill(t: Awaited<ReturnType<typeof startApp>>, page: WorkLogAdd) {
  page.data.workContents[0].workName = '延安路沿街巡查'
  page.data.workContents[0].workDetail = '发现占道经营2处'
  t.platform.giveImages([photo(1), photo(2)])
  await page.data.workContents[0].photos.ChooseImage()
  await t.settle()
  page.addWorkContent()
  page.data.workContents[1].workName = '夜市秩序维护'
  page.data.supervisionMatters[0].matterName = '广告牌拆除'
  page.data.supervisionMatters[0].completionStatus = '已完成'
}

describe('work-log entry', () => {
  it('starts with the moment of opening, one empty card of each kind and the user\'s name', async () => {
    const { t, page } = await open()
    expect(page.data.workTime).toMatch(/^2026-12-28 \d\d:00:00$/)
    // toMatchObject is used because each card also carries its photo grid, which an exact
    // comparison would have to list.
    expect(page.data.workContents).toMatchObject([{ workName: '', workDetail: '' }])
    expect(page.data.supervisionMatters).toMatchObject([{ matterName: '', completionStatus: '' }])
    expect([page.data.workContents[0].photos.name, page.data.supervisionMatters[0].photos.name]).toEqual(['相关照片', '督办照片'])
    expect(t.platform.lastRequest(INFO).headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(page.data.name).toBe('张建国')
  })

  it('posts the log in member order, cards in order, photo ids joined by one comma; goes back 500 ms after the toast', async () => {
    const { t, page } = await open()
    await fill(t, page)
    const ids = page.data.workContents[0].photos.checkId
    expect(ids).toHaveLength(2)
    page.pickDate('2026-12-27')
    await page.submit()
    await t.settle()
    const r = t.platform.lastRequest(INSERT)
    expect(r.headers['content-type']).toBe('application/json')
    expect(r.headers.appCode).toBeTruthy()
    // toEqual ignores the order of members, so the order is checked on the key list by itself.
    expect(Object.keys(r.body)).toEqual(['id', 'workTime', 'workContent', 'checkUserId', 'checkUserName', 'specialFocus', 'status', 'location', 'supervisionMatters', 'workContents', 'streetId', 'streetName'])
    expect(r.body).toEqual({
      id: '',
      workTime: '2026-12-27',
      workContent: '',
      checkUserId: '',
      checkUserName: '',
      specialFocus: '',
      status: '',
      location: '区综合行政执法局',
      supervisionMatters: [{ matterName: '广告牌拆除', completionStatus: '已完成', imgIds: '' }],
      workContents: [
        { workName: '延安路沿街巡查', workDetail: '发现占道经营2处', imgIds: ids[0] + ',' + ids[1] },
        { workName: '夜市秩序维护', workDetail: '', imgIds: '' },
      ],
      streetId: '',
      streetName: '',
    })
    expect(t.platform.toasts.at(-1)).toEqual({ text: '日志提交审核成功', icon: 'none' })
    expect(t.platform.loadings).toContain('加载中')
    // 499 ms and then 1 ms pin the delay from both sides: still on the form at 499, back on the
    // index at 500.
    await t.advance(499)
    expect(t.stackPaths().at(-1)).toBe('pages/work-log/log-in/add')
    await t.advance(1)
    expect(t.stackPaths().at(-1)).toBe('pages/work-log/log-in/index')
    // the saved log is in the review list's data
    expect(t.sim.store.table('workLog')[0]).toMatchObject({ workTime: '2026-12-27', status: 2 })
  })

  it('a second tap, in flight or after the save, sends no second log', async () => {
    const { t, page } = await open()
    // The delay keeps the first post open, so the second submit meets a save in flight; the third
    // comes after the save and meets the lock that sealAfterSave asks for.
    t.sim.fault(INSERT, { kind: 'delay', ms: 20 })
    const first = page.submit()
    await page.submit()
    await first
    await t.settle()
    await page.submit()
    await t.settle()
    expect(t.platform.requestsTo(INSERT)).toHaveLength(1)
  })

  it('after a refused save the form stays and a second "提交审核" sends the same log', async () => {
    const { t, page } = await open()
    await fill(t, page)
    t.sim.fault(INSERT, { kind: 'code', code: 500, msg: '保存失败' })
    await page.submit()
    await t.settle()
    expect(t.platform.lastToast()).toBe('保存失败')
    expect(t.platform.layer?.kind).not.toBe('loading')
    await page.submit()
    await t.settle()
    const [a, b] = t.platform.requestsTo(INSERT)
    // buildLog runs anew for each submit, so equal bodies show that the refusal changed nothing in
    // the form.
    expect(b.body).toEqual(a.body)
    expect(b.body.workContents[0].imgIds).toBe(page.data.workContents[0].photos.checkId.join(','))
    expect(b.body.workContents[0].imgIds.split(',')).toHaveLength(2)
  })

  it('a failed save goes to failPrompt and can be sent again', async () => {
    const { t, page } = await open()
    t.sim.fault(INSERT, { kind: 'transport' })
    await page.submit()
    await t.settle()
    expect(t.platform.lastToast()).toBe('错误：网络连接失败,请求失败')
    await page.submit()
    await t.settle()
    expect(t.platform.requestsTo(INSERT)).toHaveLength(2)
  })

  it('clears its back timer when it unloads first', async () => {
    const { t, page } = await open()
    await page.submit()
    await t.settle()
    await t.back()
    // Measured after leaving: a timer still running would go back once more at 500 ms and take
    // another page off the stack.
    const depth = t.stackPaths().length
    await t.advance(500)
    expect(t.stackPaths()).toHaveLength(depth)
  })

  it('each card offers four photos from the album; a card whose photos were all removed sends an empty text', async () => {
    const { t, page } = await open()
    const grid = page.data.supervisionMatters[0].photos
    t.platform.giveImages([photo(1)])
    await grid.ChooseImage()
    await t.settle()
    expect(t.platform.pickRequests.at(-1)).toMatchObject({ count: 4, sourceType: ['album'] })
    expect(t.platform.requestsTo(UPLOAD)).toHaveLength(1)
    // Set before the removal, so that a modal raised by DelImg is answered with true while the
    // next line awaits it.
    t.platform.answerModals(true)
    await grid.DelImg(0)
    await page.submit()
    await t.settle()
    expect(t.platform.lastRequest(INSERT).body.supervisionMatters).toEqual([{ matterName: '', completionStatus: '', imgIds: '' }])
  })

  it('refuses "提交审核" while a photo is uploading, and sends it once stored', async () => {
    const { t, page } = await open()
    t.sim.fault(UPLOAD, { kind: 'delay', ms: 30 })
    t.platform.giveImages([photo(1)])
    // No settle follows, unlike in `fill`: the 30 ms upload is still running when submit is
    // called.
    await page.data.workContents[0].photos.ChooseImage()
    await page.submit()
    expect(t.platform.lastToast()).toBe('图片上传中，请稍候')
    expect(t.platform.requestsTo(INSERT)).toHaveLength(0)
    await t.settle()
    await page.submit()
    await t.settle()
    const id = page.data.workContents[0].photos.checkId[0]
    expect(id).toBeTruthy()
    // One id joined with a comma is the id itself, with no comma after it.
    expect(t.platform.lastRequest(INSERT).body.workContents[0].imgIds).toBe(id)
  })

  // The last column is the expected toast, and undefined means that none was shown: a refusal
  // brings a message to display, a transport failure does not.
  it.each([
    ['a geocoder refusal shows its message', () => ({ kind: 'answer' as const, body: { status: 311, message: 'key格式错误' } }), 'key格式错误'],
    ['a failed geocoder request shows nothing', () => ({ kind: 'transport' as const }), undefined],
  ])('%s and leaves the place empty', async (_what, fault, toast) => {
    const t = await startApp({ session: true })
    t.sim.fault(GEOCODER, fault())
    const page = await t.open<WorkLogAdd>('/pages/work-log/log-in/add')
    expect(page.data.location).toBe('')
    expect(t.platform.lastToast()).toBe(toast)
  })

  it('a refused fix leaves the place empty without asking the geocoder', async () => {
    const t = await startApp({ session: true })
    // Without a fix `locate` returns before it calls getAdd, hence no geocoder request and no
    // toast below.
    t.platform.giveFix(new Error('denied'))
    const page = await t.open<WorkLogAdd>('/pages/work-log/log-in/add')
    expect(page.data.location).toBe('')
    expect(t.platform.requestsTo(GEOCODER)).toHaveLength(0)
    expect(t.platform.toasts).toEqual([])
  })
})
