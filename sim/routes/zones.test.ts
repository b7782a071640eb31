/*
 * Runs the zone routes end to end through a simulator created afresh for each case. One group
 * posts a signature as a hand-built multipart form and looks for the resulting agreement in the
 * store. The others send JSON requests to read, verify and issue rectification notices. Because
 * requests go through sim.handle, the tests can compare the parsed answer with the tables and
 * files of the same simulator.
 */
import { describe, it, expect } from 'vitest'
import { createSim } from '../index'
import { AGREEMENT_TABLE, NOTICE_TABLE, ZONE_TABLE } from '../seed/zones'

const PATHS = ['/api-enforcecheck/checkresult/environmentzoning/agreementImage', '/api-comprehensive/api/propertEnvironment/agreementImage']

/**
 * Posts one agreement form and hands back the simulator with the answer, so a test can follow
 * imageId into the store. The options replace one part of a valid form at a time.
 */
function compose(path: string, opts: { session?: boolean; type?: string; bytes?: string; unitName?: string } = {}) {
  const sim = createSim()
  const code = opts.session === false ? '' : sim.signIn('13800000001')
  // The body's part delimiters are this boundary with two more dashes in front, and the closing
  // one has two behind as well. The CRLF pairs belong to the multipart format; a blank line ends
  // each part's headers.
  const b = '----t'
  const body =
    `--${b}\r\nContent-Disposition: form-data; name="unitName"\r\n\r\n${opts.unitName ?? '鲜果坊水果店'}\r\n` +
    `--${b}\r\nContent-Disposition: form-data; name="file"; filename="signature.png"\r\nContent-Type: ${opts.type ?? 'image/png'}\r\n\r\n${opts.bytes ?? 'png-bytes'}\r\n--${b}--\r\n`
  return sim
    .handle({ method: 'POST', url: path, headers: { 'content-type': `multipart/form-data; boundary=${b}`, appCode: code, Authorization: code }, body })
    .then((out) => {
      // handle can resolve to a symbol instead of a response. Throwing fails the test at once and
      // narrows the type for the lines below.
      if (typeof out === 'symbol') throw new Error('no answer')
      return { sim, status: out.status, body: JSON.parse(String(out.body)) }
    })
}

describe('agreement composition', () => {
  it.each(PATHS)('%s answers JSON text with the stored agreement\'s id', async (path) => {
    const { sim, status, body } = await compose(path)
    expect(status).toBe(200)
    expect(body).toMatchObject({ code: 0, imageId: expect.stringMatching(/^A[0-9a-z]+$/) })
    expect(sim.store.files.get(body.imageId)?.type).toBe('image/png')
    // The route appends agreements, so index 0 is the new row only as long as the table starts
    // empty.
    expect(sim.store.table(AGREEMENT_TABLE)[0].fields.unitName).toBe('鲜果坊水果店')
  })

  // compose fills in defaults with ??, which keeps '' and ' ' as given. The empty file and the
  // blank unit therefore really reach the route.
  it.each([
    ['no session', { session: false }, 401],
    ['a file that is no PNG', { type: 'image/jpeg' }, 500],
    ['an empty file', { bytes: '' }, 500],
    ['no responsible unit', { unitName: ' ' }, 500],
  ])('refuses %s', async (_n, opts, code) => {
    // Only the code in the body is checked here; the HTTP status is not.
    const { body } = await compose(PATHS[0], opts)
    expect(body.code).toBe(code)
  })
})

describe('zone programme routes', () => {
  const get = async (sim: ReturnType<typeof createSim>, code: string, url: string) => {
    const out = await sim.handle({ method: 'GET', url, headers: { appCode: code, Authorization: code } })
    if (typeof out === 'symbol') throw new Error('no answer')
    return JSON.parse(String(out.body))
  }
  const post = async (sim: ReturnType<typeof createSim>, code: string, url: string, body: unknown) => {
    const out = await sim.handle({ method: 'POST', url, headers: { 'content-type': 'application/json', appCode: code, Authorization: code }, body: JSON.stringify(body) })
    if (typeof out === 'symbol') throw new Error('no answer')
    return JSON.parse(String(out.body))
  }

  it('the overdue list holds only notices awaiting rectification past their deadline', async () => {
    const sim = createSim()
    const code = sim.signIn('13800000001')
    const body = await get(sim, code, '/api-enforcecheck/checkresult/ezrectification/list?status=0&page=1&limit=30&comeFrom=assist&shopName=')
    expect(body.page.list.every((n: any) => n.status === '0' && n.timeLimit.slice(0, 10) < new Date().toISOString().slice(0, 10))).toBe(true)
    // every() is true for an empty list, so this line is what proves that overdue notices were
    // found.
    expect(body.page.list.length).toBeGreaterThan(0)
  })

  it('a verification needs a verdict and a notice awaiting it', async () => {
    const sim = createSim()
    const code = sim.signIn('13800000001')
    const url = '/api-enforcecheck/checkresult/ezrectification/verify'
    // The order matters: the first call must leave 6104 untouched, so that the third can still
    // verify it. 6103 is refused for its state, not its verdict.
    expect((await post(sim, code, url, { id: '6104', verify: '-1', verifyContent: '', timeLimit: '' })).code).toBe(500)
    expect((await post(sim, code, url, { id: '6103', verify: '1', verifyContent: '', timeLimit: '' })).msg).toBe('该通知不在待核实状态')
    expect((await post(sim, code, url, { id: '6104', verify: '1', verifyContent: '', timeLimit: '' })).code).toBe(0)
    const info = await get(sim, code, '/api-enforcecheck/checkresult/ezrectification/info/6104')
    expect(info.ezRectification.verify).toBe('1')
    // A single record shows that the accepted call logged itself and the refused one did not.
    expect(info.verifyRecord).toHaveLength(1)
  })

  it('the composed agreement is a page with the signature drawn in its foot', async () => {
    // The part is declared as image/png and is not empty, so text bytes get past the route's
    // checks. The answer must still be a readable PNG page.
    const { sim, body } = await compose(PATHS[0], { bytes: 'not a png' })
    const png = sim.store.files.get(body.imageId)!.bytes
    // Bytes 1 to 3 of every PNG file spell its name.
    expect([...png.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
    // The width is a big-endian integer at offset 16, after the 8-byte signature and the length
    // and type of the first chunk.
    expect(Buffer.from(png).readUInt32BE(16)).toBe(600)
  })
})

describe('rectification notice records', () => {
  const SAVE = '/api-enforcecheck/checkresult/ezrectification/save'
  it('a notice issued by the route has the members of the seeded ones, awaiting rectification and unverified', async () => {
    const sim = createSim()
    const code = sim.signIn('13800000001')
    const notices = sim.store.table<Record<string, unknown>>(NOTICE_TABLE)
    const zone = sim.store.table<Record<string, unknown>>(ZONE_TABLE)[0]
    const body = { ezRectificationDO: { ezId: zone.id, noticeTime: '2026-12-01 09:00:00', illegalClassification: '1', illegalName: '店外经营', rectificationDesc: '收回货架', timeLimit: '2026-12-08 00:00:00' }, picList: ['F1', 'F2'] }
    const out = await sim.handle({ method: 'POST', url: SAVE, headers: { 'content-type': 'application/json', appCode: code, Authorization: code }, body: JSON.stringify(body) })
    if (typeof out === 'symbol') throw new Error('no answer')
    expect(JSON.parse(String(out.body)).code).toBe(0)
    // The save route puts new notices in front, so the first row is the issued one. The array was
    // fetched before the request, and the test relies on it being the live table.
    const [issued, ...seeded] = notices
    // Sorted key lists compare which members exist, regardless of their order.
    for (const n of seeded) expect(Object.keys(n).sort()).toEqual(Object.keys(issued).sort())
    expect(issued).toMatchObject({ ezId: zone.id, shopName: zone.shopName, status: '0', verify: '', rectificationTime: '', verifyContent: '', afterhandle: [], recRecord: [], verifyRecord: [], prehandle: [{ fileId: 'F1' }, { fileId: 'F2' }] })
  })
})
