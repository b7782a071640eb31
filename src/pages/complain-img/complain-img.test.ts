/*
 * Checks the photo page of a complaint from opening to hand-back: photos handed over earlier come
 * in through storage, the picker and uploads add to them, and "确认" writes tiles and ids back for
 * the entry page. The limit of four is followed through the picker's count and the add tile.
 * Uploads go to a simulated server whose faults stand for slow, failing or unanswered transfers.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type ComplainImg from './complain-img'

const UPLOAD = '/api-base/api/file/upload.do'
const PAGE = '/pages/complain-img/complain-img'
const photo = (n: number) => ({ path: `blob:p${n}`, name: `p${n}.jpg`, type: 'image/jpeg', size: 10 })
const tiles = (n: number) => Array.from({ length: n }, (_, i) => ({ src: 'http://x/get.do?id=F' + i, id: 'F' + i }))

/**
 * The entry page is opened first so that "确认" and the back key have a page to return to. With 0
 * stored the two keys are absent altogether, not empty lists.
 */
async function open(stored: number) {
  const t = await startApp({ session: true, storage: stored ? { picDataList: tiles(stored), picIdList: tiles(stored).map((x) => x.id) } : {} })
  await t.open('/pages/citizen-complain/citizen-complain')
  const page = await t.open<ComplainImg>(PAGE)
  return { t, page }
}

describe('complaint photos', () => {
  it.each([
    [0, 4, true],
    [2, 2, true],
    [4, 0, false],
  ])('with %i handed back earlier the picker offers %i; add tile %s', async (held, free, tile) => {
    const { t, page } = await open(held)
    expect(page.photos.checkId).toHaveLength(held)
    expect(page.photos.showsAddTile).toBe(tile)
    // With four held there is no room left, so the picker is not opened and the count has nothing
    // to compare with.
    if (!free) return
    t.platform.giveImages([photo(1)])
    await page.photos.ChooseImage()
    expect(t.platform.pickRequests.at(-1)!.count).toBe(free)
  })

  it('uploads to upload.do without headers; "确认" hands back tiles and ids; the entry shows the count', async () => {
    const { t, page } = await open(0)
    t.platform.giveImages([photo(1), photo(2)])
    await page.photos.ChooseImage()
    await t.settle()
    const r = t.platform.lastRequest(UPLOAD)
    expect(r.headers).toEqual({})
    expect(r.upload?.name).toBe('file')
    await page.submit()
    await t.settle()
    const ids = t.platform.storage.get<string[]>('picIdList')!
    expect(ids).toHaveLength(2)
    expect(t.platform.storage.get('picDataList')).toEqual(ids.map((id) => ({ src: 'http://127.0.0.1:8787/api-base/api/file/get.do?id=' + id, id })))
    expect(t.stackPaths().at(-1)).toBe('pages/citizen-complain/citizen-complain')
  })

  it('deleting one of four shows the add tile and the picker offers one; deleting all hands back two empty lists', async () => {
    const { t, page } = await open(4)
    // One answer for each deletion to come: one before the add tile is checked and three in the
    // loop.
    t.platform.answerModals(true, true, true, true)
    await page.photos.DelImg(0)
    expect(t.platform.lastModal()).toMatchObject({ title: '提示', content: '确认删除么？' })
    expect(page.photos.showsAddTile).toBe(true)
    // Index 0 each time, since the remaining photos move up after a deletion.
    for (let i = 0; i < 3; i++) await page.photos.DelImg(0)
    await page.submit()
    await t.settle()
    expect(t.platform.storage.get('picIdList')).toEqual([])
    expect(t.platform.storage.get('picDataList')).toEqual([])
  })

  it('"确认" refuses while uploads run; the back key hands nothing back', async () => {
    const { t, page } = await open(1)
    t.sim.fault(UPLOAD, { kind: 'delay', ms: 30 })
    t.platform.giveImages([photo(1)])
    await page.photos.ChooseImage()
    // Not awaited: the refusal has to show at once, while the delayed upload is still running.
    page.submit()
    expect(t.platform.lastToast()).toBe('图片上传中，请稍候')
    expect(t.stackPaths().at(-1)).toBe('pages/complain-img/complain-img')
    await t.settle()
    await t.back()
    // Still the id stored at the start; the photo uploaded meanwhile stays out because only "确认"
    // writes the keys.
    expect(t.platform.storage.get<string[]>('picIdList')).toEqual(['F0'])
  })

  it.each([
    ['a status other than 200 toasts', { kind: 'gateway', status: 502 } as const, '上传失败'],
    ['no answer shows nothing', { kind: 'transport' } as const, undefined],
  ])('upload: %s, adds nothing', async (_n, fault, toast) => {
    const { t, page } = await open(0)
    const before = t.platform.toasts.length
    t.sim.fault(UPLOAD, fault)
    t.platform.giveImages([photo(1)])
    await page.photos.ChooseImage()
    await t.settle()
    expect(page.photos.checkId).toHaveLength(0)
    // Only toasts after the fault count. When there are none, the slice is empty and the text is
    // undefined, which is what the second row expects.
    expect(t.platform.toasts.slice(before).at(-1)?.text).toBe(toast)
  })
})
