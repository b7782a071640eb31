/*
 * Stores uploaded files, serves their bytes back and answers ID-card recognition from a fixed
 * list. The upload routes share keep, which puts the first posted file into store.files under a
 * new id, and each wraps that id in its own answer shape. The read routes share serve, which looks
 * the id up again.
 */
import { ok, Reply, type RouteCtx, type RouteModule } from '../core'

// 18-digit resident ID numbers with their check digit
function idNumber(first17: string) {
  // The weighted digit sum modulo 11 picks the last character by position: remainder 0 gives 1,
  // remainder 2 gives X.
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...first17].reduce((n, d, i) => n + Number(d) * w[i], 0)
  return first17 + '10X98765432'[sum % 11]
}
const PARTIES = [
  { name: '王小军', number: idNumber('33010219850314253'), sex: '男' },
  { name: '李秀英', number: idNumber('33010619920708162'), sex: '女' },
  { name: '陈国平', number: idNumber('33018319780925471'), sex: '男' },
  { name: '徐丽娟', number: idNumber('34122119960103328'), sex: '女' },
]

// The file service: uploads answer in the three forms the app reads, get.do serves the bytes.
export const files: RouteModule = { routes(r) {
  const keep = (c: RouteCtx) => {
    const store = c.store
    const f = c.files[0]
    // Thrown, not returned, so callers of keep can treat its result as a plain id.
    if (!f) throw new Reply(400, { status: 400, error: 'no file' })
    // Base 36 yields digits and lower-case letters, so the id holds no slash; serve and delFile
    // rely on that when they take the last path segment.
    const id = 'F' + store.nextId().toString(36) + Math.random().toString(36).slice(2, 8)
    store.files.set(id, { bytes: f.bytes, type: f.type, name: f.name })
    return id
  }
  // the address of the stored file, ending "=" + id
  r.post('/api-base/api/file/upload.do', (c) => `${c.origin}/api-base/api/file/get.do?id=${keep(c)}`)
  r.post('/api-base/api/file/uploadNoUrl.do', (c) => keep(c))
  r.post('/api-base/api/oss/file/uploadFile', (c) => {
    const id = keep(c)
    const folder = c.body.filePath ?? 'app'
    return { code: 0, url: `${c.origin}/oss/${c.body.bucketName ?? 'app'}/${folder}/${id}`, filekey: `${folder}/${id}`, message: '上传成功' }
  })
  r.post('/api-base/api/oss/file/delFile', (c) => {
    c.needUser()
    const key = String(c.body.filekey ?? '')
    const id = key.split('/').pop() ?? ''
    if (!c.store.files.delete(id)) return { code: 1, message: '文件不存在' }
    return { code: 0, message: '删除成功' }
  })
  const serve = (c: RouteCtx, id: string, download: boolean) => {
    // Tries the whole value as an id, then its last path segment, so a bare id and a filekey such
    // as app/ plus the id both resolve.
    const f = c.store.files.get(id) ?? c.store.files.get(id.split('/').pop() ?? '')
    if (!f) return new Reply(404, { status: 404, error: 'Not Found' })
    return new Reply(200, f.bytes, {
      'content-type': f.type || 'application/octet-stream',
      ...(download ? { 'content-disposition': `attachment; filename="${encodeURIComponent(f.name)}"` } : {}),
    })
  }
  r.get('/api-base/api/file/get.do', (c) => serve(c, c.query.id ?? '', false))
  r.get('/api-base/api/file/download.do', (c) => serve(c, c.query.id ?? '', true))
  r.prefix('/oss/', (c) => serve(c, c.path.split('/').pop() ?? '', false))
  r.get('/api-base/api/startupTimes/calculate', () => ok())
  // ID-card recognition: a photo answers a party of the list (text body, JSON inside)
  r.post('/api-interfaces/api/ocr/idcard', (c) => {
    const f = c.files[0]
    if (!f || !f.type.startsWith('image/') || f.bytes.length === 0) return JSON.stringify({ code: '1', msg: '识别失败' })
    // Hashing the bytes makes the same photo give the same party each time. The unsigned shift
    // keeps h from going negative, so the index stays in range. Bytes 1 and 2 give 1 * 31 + 2 =
    // 33, and 33 % 4 = 1 picks the second party.
    let h = 0
    for (const b of f.bytes) h = (h * 31 + b) >>> 0
    return JSON.stringify({ code: '0', msg: '识别成功', idCard: PARTIES[h % PARTIES.length] })
  })
} }
