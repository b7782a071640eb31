/*
 * Drives the AddImg photo grid against a simulated platform and server, without rendering a view.
 * Photos are queued with giveImages before ChooseImage, and dialog answers with answerModals
 * before DelImg. ChooseImage resolves once the uploads have started, not when they are answered,
 * so tests settle the app or release held uploads before they look at the result. The assertions
 * then compare the grid's parallel lists with the requests, toasts and dialogs the platform
 * recorded.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type { PickedFile, UploadRequest, HttpAnswer } from '@/platform/types'
import { AddImg, type AddImgVariant, type AddImgOptions } from './add-img'
import { adsPhotos, constructionPhotos, merchantPhotos, propertyPhotos, workLogPhotos, patrolPhotos } from '@/components/feature/photo-variants'
import { uploadsDone } from './form-save'
import { fileIdOf } from '@/services/fileService'

/**
 * The number runs through path, name and size, so a result can be traced to its pick: photo(2) is
 * blob:local/2, p2.jpg, 1002 bytes.
 */
const photo = (n: number): PickedFile => ({ path: `blob:local/${n}`, name: `p${n}.jpg`, type: 'image/jpeg', size: 1000 + n })
const photos = (...ns: number[]) => ns.map(photo)

/**
 * The opened page serves as the grid's owner: AddImg takes its dialogs, toasts, platform and
 * context from it. The grid itself is built here, so the test has direct hold of it.
 */
async function setup(variant: AddImgVariant, opts: AddImgOptions = {}) {
  const t = await startApp({ session: true })
  const page = await t.open('/pages/guide/guide')
  const grid = new AddImg(page, variant, opts)
  return { t, page, grid }
}

/** uploads wait until the test lets them through, in the order it chooses */
function holdUploads(t: TestApp) {
  // Kept before the method is replaced below, because a released upload is still sent through the
  // real one.
  const real = t.platform.http.upload
  const held: Array<{ req: UploadRequest; go: () => void }> = []
  t.platform.http.upload = (req: UploadRequest) =>
    new Promise<HttpAnswer>((resolve, reject) => held.push({ req, go: () => real(req).then(resolve, reject) }))
  // `held` lists the uploads in the order they were started; `release` takes positions in that
  // list.
  return {
    held,
    // Settling after each upload lets its answer reach the grid before the next one is sent, so
    // the order of the arguments is the order of completion.
    async release(...order: number[]) {
      for (const i of order) {
        held[i].go()
        await t.settle()
      }
    },
  }
}

const uploads = (t: TestApp, path: string) => t.platform.requestsTo(path)

describe('file-service variants', () => {
  it('holds photos in the order their uploads finish, ids and thumbnails alike', async () => {
    const inputs: string[][] = []
    const { t, grid } = await setup(patrolPhotos, { onInput: (ids) => inputs.push(ids) })
    const gate = holdUploads(t)
    t.platform.giveImages(photos(1, 2, 3))
    await grid.ChooseImage()
    // `pending` is raised before an upload first waits, so all three already count when
    // ChooseImage resolves.
    expect(grid.pending).toBe(3)
    expect(gate.held).toHaveLength(3)
    // Photo 3 finishes first, then 1, then 2. A photo enters the lists when its answer arrives,
    // which gives 3, 1, 2 below rather than the picking order.
    await gate.release(2, 0, 1)
    const ids = uploads(t, '/api-base/api/file/upload.do')
    expect(ids).toHaveLength(3)
    expect(grid.imgList).toEqual(['blob:local/3', 'blob:local/1', 'blob:local/2'])
    const stored = [...t.sim.store.files.entries()].map(([id, f]) => [f.name, id])
    // Turns the store's id-to-file entries into a name-to-id lookup; this works because the photo
    // names differ.
    const idOf = Object.fromEntries(stored)
    expect(grid.checkId).toEqual([idOf['p3.jpg'], idOf['p1.jpg'], idOf['p2.jpg']])
    expect(grid.pending).toBe(0)
    // one event per stored photo, always the very same list
    expect(inputs).toHaveLength(3)
    // A Set compares arrays by reference, so three equal copies would give a size of 3.
    expect(new Set(inputs).size).toBe(1)
  })

  it('uploads as field "file" without headers or further fields', async () => {
    const { t, grid } = await setup(patrolPhotos)
    t.platform.giveImages(photos(1))
    await grid.ChooseImage()
    await t.settle()
    const r = t.platform.lastRequest('/api-base/api/file/upload.do')
    expect(r.upload?.name).toBe('file')
    expect(r.upload?.formData ?? {}).toEqual({})
    // A content type is let through because the transfer itself may set one; any other header
    // fails the test.
    expect(Object.keys(r.headers).filter((h) => h.toLowerCase() !== 'content-type')).toEqual([])
  })

  it('a deletion reaches the parent without a new event', async () => {
    let parentList: string[] = []
    let events = 0
    const { t, grid } = await setup(patrolPhotos, {
      onInput: (ids) => {
        parentList = ids
        events++
      },
    })
    t.platform.giveImages(photos(1, 2, 3))
    await grid.ChooseImage()
    await t.settle()
    // Skips the middle id, the one DelImg(1) is about to remove.
    const [first, , third] = grid.checkId
    t.platform.answerModals(true)
    await grid.DelImg(1)
    expect(t.platform.lastModal()).toMatchObject({ title: '删除图片', content: '确定要删除', cancelText: '取消', confirmText: '删除' })
    // The parent kept the array it was given, and the removal splices that same array. Handing out
    // a copy in onInput would leave the deleted id here.
    expect(parentList).toEqual([first, third])
    expect(grid.imgList).toEqual(['blob:local/1', 'blob:local/3'])
    // Three events for three uploads. A removal reports through onChange, which this test does not
    // set.
    expect(events).toBe(3)
    // nothing goes to the server
    expect(t.platform.requestsTo('/api-base/api/oss/file/delFile')).toHaveLength(0)
  })

  it('"取消" keeps the photo', async () => {
    const { t, grid } = await setup(patrolPhotos)
    t.platform.giveImages(photos(1))
    await grid.ChooseImage()
    await t.settle()
    t.platform.answerModals(false)
    await grid.DelImg(0)
    expect(grid.held).toBe(1)
  })

  // Three ways for an upload to end without a usable id: no answer at all, a wrong status, and a
  // 200 whose text carries no id.
  it.each([
    ['a failed transfer', { kind: 'transport' } as const],
    ['a status other than 200', { kind: 'gateway', status: 500 } as const],
    ['an answer without "="', { kind: 'notJson', status: 200, text: 'stored' } as const],
  ])('%s shows "上传失败" and holds nothing', async (_n, fault) => {
    const inputs: string[][] = []
    const { t, grid } = await setup(patrolPhotos, { onInput: (ids) => inputs.push(ids) })
    // The fault hits one request: photo 1 fails, while photo 2 is stored as usual and shows that a
    // failure does not stop the rest of the pick.
    t.sim.fault('/api-base/api/file/upload.do', fault)
    t.platform.giveImages(photos(1, 2))
    await grid.ChooseImage()
    await t.settle()
    expect(t.platform.toasts).toEqual([{ text: '上传失败', icon: 'none' }])
    expect(grid.imgList).toEqual(['blob:local/2'])
    expect(grid.checkId).toHaveLength(1)
    // A failed upload must lower the count as well, or its place would stay taken and a parent's
    // save would stay blocked.
    expect(grid.pending).toBe(0)
  })

  it.each([
    ['the patrol variant', patrolPhotos, {}, 4, ['camera', 'album']],
    ['the work-log variant', workLogPhotos, {}, 4, ['album']],
    ['the merchant variant', merchantPhotos, {}, 1, ['camera', 'album']],
    ['a property variant of count "8"', propertyPhotos, { count: '8' }, 8, ['camera', 'album']],
  ] as const)('%s offers limit − held photos from its sources', async (_n, variant, opts, limit, sources) => {
    const { t, grid } = await setup(variant, opts)
    // The limit is fixed in the constructor, where the text "8" becomes the number 8.
    expect(grid.imgLength).toBe(limit)
    t.platform.giveImages(photos(1))
    await grid.ChooseImage()
    await t.settle()
    const pick = t.platform.pickRequests[0]
    expect(pick.count).toBe(limit)
    expect(pick.sourceType).toEqual(sources)
    expect(pick.sizeType).toEqual(['original', 'compressed'])
    // At a limit of 1 the grid is already full, so a second tap opens no picker and there is no
    // second request to inspect.
    if (limit > 1) {
      t.platform.giveImages(photos(2))
      await grid.ChooseImage()
      expect(t.platform.pickRequests[1].count).toBe(limit - 1)
    }
  })

  it('a property variant of count "2" holding one photo offers one more and hides the add tile at two', async () => {
    const { t, grid } = await setup(propertyPhotos, { count: '2' })
    t.platform.giveImages(photos(1))
    await grid.ChooseImage()
    await t.settle()
    expect(grid.showsAddTile).toBe(true)
    // Two photos are on offer but 2 − 1 leaves one place, so photo 3 is never held.
    t.platform.giveImages(photos(2, 3))
    await grid.ChooseImage()
    await t.settle()
    expect(t.platform.pickRequests[1].count).toBe(1)
    expect(grid.imgList).toEqual(['blob:local/1', 'blob:local/2'])
    expect(grid.showsAddTile).toBe(false)
  })

  it('never uploads more photos than it asked for', async () => {
    const { t, grid } = await setup(patrolPhotos)
    // a device that ignores the count
    const real = t.platform.media.pickImages
    // Overriding the count makes the picker hand back all six photos, so the cut to four has to
    // come from the grid's own `take`.
    t.platform.media.pickImages = async (o) => (await real({ ...o, count: 99 }))
    t.platform.giveImages(photos(1, 2, 3, 4, 5, 6))
    await grid.ChooseImage()
    await t.settle()
    expect(uploads(t, '/api-base/api/file/upload.do')).toHaveLength(4)
    expect(grid.held).toBe(4)
  })

  it('uploads still running count against the limit', async () => {
    const { t, grid } = await setup(patrolPhotos)
    const gate = holdUploads(t)
    t.platform.giveImages(photos(1, 2, 3))
    await grid.ChooseImage()
    // Nothing is held yet, but three uploads are running: 3 of 4 places are taken and the tile
    // stays.
    expect(grid.showsAddTile).toBe(true)
    t.platform.giveImages(photos(4, 5))
    await grid.ChooseImage()
    // 4 − 3 running uploads leaves one place. Photo 4 takes it and photo 5 is dropped, which makes
    // four pending.
    expect(t.platform.pickRequests[1].count).toBe(1)
    expect(grid.pending).toBe(4)
    expect(grid.showsAddTile).toBe(false)
    // With no place free, ChooseImage returns before it opens the picker, so the number of pick
    // requests stays at two.
    await grid.ChooseImage()
    expect(t.platform.pickRequests).toHaveLength(2)
    await gate.release(0, 1, 2, 3)
    expect(grid.held).toBe(4)
  })

  it('a cancelled pick changes nothing', async () => {
    const { t, grid } = await setup(patrolPhotos)
    // No photos were queued, so this pick ends without any. The grid treats that as a normal
    // outcome, not as an error to show.
    await grid.ChooseImage()
    await t.settle()
    expect(grid.held).toBe(0)
    expect(t.platform.toasts).toEqual([])
  })

  it('previews every held photo from the tapped one', async () => {
    const { t, grid } = await setup(patrolPhotos)
    t.platform.giveImages(photos(1, 2))
    await grid.ChooseImage()
    await t.settle()
    grid.ViewImage(1)
    expect(t.platform.previews).toEqual([{ urls: ['blob:local/1', 'blob:local/2'], current: 1 }])
  })

  it('a parent save is refused while uploads are pending', async () => {
    const { t, page, grid } = await setup(patrolPhotos)
    const other = new AddImg(page, patrolPhotos)
    const gate = holdUploads(t)
    // The grids come from a function, and an undefined entry has to be tolerated. `other` stays
    // idle, so one busy grid among several is enough to refuse the save.
    const check = uploadsDone(() => [other, undefined, grid])
    expect(check()).toBeUndefined()
    t.platform.giveImages(photos(1))
    await grid.ChooseImage()
    expect(check()).toBe('图片上传中，请稍候')
    await gate.release(0)
    // Undefined means there is no objection to saving.
    expect(check()).toBeUndefined()
  })

  it('a preset with ids is held like uploaded photos', async () => {
    const { t, grid } = await setup(patrolPhotos)
    grid.preset([{ url: 'http://cdn/get.do?id=A', id: 'A' }, { url: 'http://cdn/get.do?id=B', id: 'B' }])
    expect(grid.checkId).toEqual(['A', 'B'])
    t.platform.giveImages(photos(1))
    await grid.ChooseImage()
    // The two preset photos use up places like uploaded ones: 4 − 2 = 2.
    expect(t.platform.pickRequests[0].count).toBe(2)
  })
})

describe('object-storage variants', () => {
  const OSS_UP = '/api-base/api/oss/file/uploadFile'
  const OSS_DEL = '/api-base/api/oss/file/delFile'

  it.each([
    ['ads', adsPhotos, 'ad-check-files', ['album']],
    ['construction', constructionPhotos, 'app-city-construction', ['camera', 'album']],
  ] as const)('the %s variant stores in its folder and keeps url and key', async (_n, variant, folder, sources) => {
    const { t, grid } = await setup(variant)
    t.platform.giveImages(photos(1, 2))
    await grid.ChooseImage()
    await t.settle()
    expect(t.platform.pickRequests[0]).toMatchObject({ count: 4, sourceType: sources })
    const r = t.platform.lastRequest(OSS_UP)
    expect(r.upload?.name).toBe('file')
    expect(r.upload?.formData).toEqual({ bucketName: 'app', filePath: folder })
    expect(Object.keys(r.headers).filter((h) => h.toLowerCase() !== 'content-type')).toEqual([])
    expect(grid.imgList).toHaveLength(2)
    // Object-storage grids show the URL from the server's answer, not the local path that the
    // file-service grids show.
    expect(grid.imgList[0]).toMatch(new RegExp(`/oss/app/${folder}/`))
    expect(grid.imgKeys.every((k) => k.startsWith(folder + '/'))).toBe(true)
    // These variants fill imgKeys instead; no file ids are collected for the parent.
    expect(grid.checkId).toEqual([])
  })

  // An upload is accepted only with status 200 and the number 0 as code. A code 0 under status 500
  // is therefore refused, and so is the text '0'. An answer that is not JSON has no message, so
  // the toast ends after its lead text.
  it.each([
    ['ads', adsPhotos, { kind: 'answer', body: { code: 1, message: '文件过大' } } as const, '上传失败文件过大'],
    ['construction', constructionPhotos, { kind: 'answer', body: { code: 1, message: '文件过大' } } as const, '上传失败->文件过大'],
    ['ads', adsPhotos, { kind: 'answer', status: 500, body: { code: 0, url: 'x', message: '网关错误' } } as const, '上传失败网关错误'],
    ['construction', constructionPhotos, { kind: 'notJson', status: 200, text: 'ok' } as const, '上传失败->'],
    ['ads', adsPhotos, { kind: 'answer', body: { code: '0', url: 'x', message: '编码不对' } } as const, '上传失败编码不对'],
  ])('a refused %s upload toasts its text', async (_n, variant, fault, text) => {
    const { t, grid } = await setup(variant)
    t.sim.fault(OSS_UP, fault)
    t.platform.giveImages(photos(1))
    await grid.ChooseImage()
    await t.settle()
    expect(t.platform.toasts).toEqual([{ text, icon: 'none' }])
    expect(grid.held).toBe(0)
    expect(grid.pending).toBe(0)
  })

  // Unlike a refusal, a transfer without an answer passes silently here, but it still has to give
  // its place back.
  it('a failed object-storage transfer holds nothing and shows nothing', async () => {
    const { t, grid } = await setup(constructionPhotos)
    t.sim.fault(OSS_UP, { kind: 'transport' })
    t.platform.giveImages(photos(1))
    await grid.ChooseImage()
    await t.settle()
    expect(grid.held).toBe(0)
    expect(grid.pending).toBe(0)
    expect(t.platform.toasts).toEqual([])
  })

  it('the construction variant keeps its add tile and toasts "最多上传4张图片" when full', async () => {
    const { t, grid } = await setup(constructionPhotos)
    t.platform.giveImages(photos(1, 2, 3, 4))
    await grid.ChooseImage()
    await t.settle()
    expect(grid.held).toBe(4)
    // A variant with a toast for the full grid keeps its tile whatever the count, since the tap is
    // what brings up the message.
    expect(grid.showsAddTile).toBe(true)
    await grid.ChooseImage()
    expect(t.platform.lastToast()).toBe('最多上传4张图片')
    expect(t.platform.pickRequests).toHaveLength(1)
  })

  it.each([
    ['ads', adsPhotos],
    ['patrol', patrolPhotos],
    ['work log', workLogPhotos],
  ] as const)('the %s variant hides its add tile at the limit', async (_n, variant) => {
    const { t, grid } = await setup(variant)
    t.platform.giveImages(photos(1, 2, 3, 4))
    await grid.ChooseImage()
    await t.settle()
    expect(grid.showsAddTile).toBe(false)
    await grid.ChooseImage()
    expect(t.platform.pickRequests).toHaveLength(1)
    // Variants that hide the tile do not explain themselves either: a call on a full grid returns
    // without a toast.
    expect(t.platform.toasts).toEqual([])
  })

  it.each([
    ['ads', adsPhotos, { bucketName: 'app' }],
    ['construction', constructionPhotos, { bucketName: 'app', filePath: 'app-city-construction' }],
  ] as const)('the %s variant deletes on the server first, with that photo’s key', async (_n, variant, extra) => {
    const { t, grid } = await setup(variant)
    t.platform.giveImages(photos(1, 2, 3))
    await grid.ChooseImage()
    await t.settle()
    // Read before the deletion, because the removal shortens these lists in place.
    const [k1, k2, k3] = grid.imgKeys
    const [u1, , u3] = grid.imgList
    t.platform.answerModals(true)
    await grid.DelImg(1)
    const r = t.platform.lastRequest(OSS_DEL)
    // The key must be the second photo's. The folder is sent by the construction variant alone,
    // and toEqual would also accept a filePath that is present but undefined.
    expect(r.body).toEqual({ filekey: k2, ...extra })
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(r.headers.appCode).toBeTruthy()
    // The value itself is left open; it must be present and the same in both headers.
    expect(r.headers.Authorization).toBe(r.headers.appCode)
    expect(grid.imgList).toEqual([u1, u3])
    expect(grid.imgKeys).toEqual([k1, k3])
  })

  // The second row answers code 0 under status 500: both must be right before the tile may go.
  it.each([
    ['a refusal', { kind: 'answer', body: { code: 1, message: '文件不存在' } } as const, '删除失败->文件不存在'],
    ['a status other than 200', { kind: 'answer', status: 500, body: { code: 0, message: '错误' } } as const, '删除失败->错误'],
  ])('the tile stays on %s', async (_n, fault, text) => {
    const { t, grid } = await setup(adsPhotos)
    t.platform.giveImages(photos(1))
    await grid.ChooseImage()
    await t.settle()
    // Set after the upload has settled and before the tap, so that the delete request meets it.
    t.sim.fault(OSS_DEL, fault)
    t.platform.answerModals(true)
    await grid.DelImg(0)
    expect(grid.held).toBe(1)
    expect(t.platform.lastToast()).toBe(text)
  })

  it('a failed delete goes to failPrompt and the tile stays', async () => {
    const { t, grid } = await setup(constructionPhotos)
    t.platform.giveImages(photos(1))
    await grid.ChooseImage()
    await t.settle()
    t.sim.fault(OSS_DEL, { kind: 'transport' })
    t.platform.answerModals(true)
    await grid.DelImg(0)
    expect(grid.held).toBe(1)
    // Without an answer the error takes the page's failPrompt route, whose wording differs from
    // the refusal toast above.
    expect(t.platform.lastToast()).toBe('错误：网络连接失败,请求失败')
  })

  it.each([
    ['ads', adsPhotos],
    ['construction', constructionPhotos],
  ] as const)('a preset %s photo has no key: deleting it takes it from the grid and sends no delete', async (_n, variant) => {
    const { t, grid } = await setup(variant)
    // Assigning to imgList runs the setter, which replaces all held photos through `preset`.
    grid.imgList = ['http://oss/app/f/old1', 'http://oss/app/f/old2']
    t.platform.giveImages(photos(1))
    await grid.ChooseImage()
    await t.settle()
    // The two preset photos occupy positions 0 and 1, so the upload sits at 2 in both lists.
    const [, , uploaded] = grid.imgList
    const [, , key] = grid.imgKeys
    // Guards the rest of the test: if the upload had no key either, its deletion would send
    // nothing and the last check would lose its meaning.
    expect(key).not.toBe('')
    t.platform.answerModals(true)
    await grid.DelImg(0)
    expect(t.platform.requestsTo(OSS_DEL)).toHaveLength(0)
    expect(grid.imgList).toEqual(['http://oss/app/f/old2', uploaded])
    expect(grid.imgKeys).toEqual(['', key])
    // the uploaded photo still goes with its own key
    t.platform.answerModals(true)
    // With the first preset gone, the uploaded photo has moved from position 2 to 1. Its key must
    // have moved with it.
    await grid.DelImg(1)
    expect(t.platform.requestsTo(OSS_DEL).map((r) => r.body.filekey)).toEqual([key])
    expect(grid.imgList).toEqual(['http://oss/app/f/old2'])
  })

  it('a preset photo without a key stays when the question is declined', async () => {
    const { t, grid } = await setup(adsPhotos)
    grid.preset(['http://oss/app/f/old1'])
    // The question comes before the key is looked at, so a photo without a key is not removed
    // unasked.
    t.platform.answerModals(false)
    await grid.DelImg(0)
    expect(grid.held).toBe(1)
  })

  it('URLs a parent pushes into imgList get no key', async () => {
    const { t, grid } = await setup(adsPhotos)
    t.platform.giveImages(photos(1))
    await grid.ChooseImage()
    await t.settle()
    // Pushing goes straight into the grid's own list and bypasses `preset`. Reading imgKeys below
    // is what fills in the missing entry.
    grid.imgList.push('http://oss/app/ad-check-files/pushed')
    expect(grid.imgKeys).toHaveLength(2)
    expect(grid.imgKeys[1]).toBe('')
  })

  it('removes the photo that was tapped even when the grid changed during the delete', async () => {
    const { t, grid } = await setup(adsPhotos)
    t.platform.giveImages(photos(1, 2, 3))
    await grid.ChooseImage()
    await t.settle()
    const [u1, u2, u3] = grid.imgList
    const [, k2, k3] = grid.imgKeys
    // two deletes in flight: the first photo's, then the third's; answers come back in turn
    t.platform.answerModals(true, true)
    const a = grid.DelImg(0)
    // Position 2 is turned into the photo's identity at the moment of the tap. Once photo 1 has
    // gone, photo 3 stands at position 1, and removing by the old position would leave it in the
    // grid.
    const b = grid.DelImg(2)
    await Promise.all([a, b])
    expect(grid.imgList).toEqual([u2])
    expect(grid.imgKeys).toEqual([k2])
    const sent = t.platform.requestsTo(OSS_DEL).map((r) => r.body.filekey)
    // The key is looked up by identity after the dialog is answered, so the second request names
    // photo 3 even if the list has shifted.
    expect(sent[1]).toBe(k3)
    expect(grid.imgList).not.toContain(u1)
    expect(grid.imgList).not.toContain(u3)
  })

  it('a second tap on a tile whose delete is running does nothing', async () => {
    const { t, grid } = await setup(adsPhotos)
    t.platform.giveImages(photos(1, 2))
    await grid.ChooseImage()
    await t.settle()
    t.platform.answerModals(true, true)
    // The first call marks the photo as being deleted before it waits for anything, so the second
    // finds the mark and returns. The second queued answer matters: a wrongly repeated question
    // would be confirmed too and show up as an extra request.
    await Promise.all([grid.DelImg(0), grid.DelImg(0)])
    expect(t.platform.requestsTo(OSS_DEL)).toHaveLength(1)
    expect(grid.held).toBe(1)
  })
})

describe('file id of an upload answer', () => {
  // The id is the text between the first and the second "=". A missing or blank id gives undefined
  // rather than an empty text, so it cannot pass for a stored file.
  it.each([
    ['http://h/api-base/api/file/get.do?id=F12', 'F12'],
    ['http://h/get.do?id=F12=x', 'F12'],
    ['no id here', undefined],
    ['http://h/get.do?id=', undefined],
  ])('%s → %s', (text, id) => expect(fileIdOf(text)).toBe(id))
})
