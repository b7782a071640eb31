/*
 * Runs the signature pad inside a whole test app, with an in-memory canvas, storage and a
 * simulated server behind the uploads. A test opens the form page, puts the pad page on top,
 * draws, and sends with overSign. From there it follows the drawing to the upload, the agreement's
 * id into the storage key img, and the return to the form. The refusals check what must stay
 * untouched: the stored id, the drawing and the page on top. The last groups cover reading the
 * handed-over form and the form page's side of the hand-back.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type { HttpAnswer, UploadRequest } from '@/platform/types'
import type { Page } from '@/runtime/page'
import { merchantPad, propertyPad } from '@/components/feature/zone/zone-signature'
import { SignaturePad, parseHandedForm, openSignaturePad, handedBackAgreement, forgetAgreement, type SignaturePadVariant } from './signature-pad'
import { AGREEMENT_TABLE } from '@sim/seed/zones'

const MERCHANT_UPLOAD = '/api-enforcecheck/checkresult/environmentzoning/agreementImage'
const PROPERTY_UPLOAD = '/api-comprehensive/api/propertEnvironment/agreementImage'
const FORM_PAGE = '/pages/environmental/log-in/add'
const PAD_PAGE = '/pages/environmental/log-in/sign'

/** a zone form as the signing checks hand it over */
const ZONE = {
  licenseCode: '92330102MA2KX5T81Q',
  unitName: '鲜果坊水果店',
  unitProperty: '个体工商户',
  unitPropertyValue: '2',
  businessCategory: '餐饮',
  unitPerson: '周海峰',
  shopName: '鲜果坊',
  address: '解放路128号',
  addressName: '解放路口',
  supervisionUnit: '湖滨街道办事处',
  government: '湖滨街道办事处',
  mobile: '13957112345',
  east: '至东侧消防通道',
  west: '',
  south: '人行道外沿',
  north: '店内',
  up: '店招上沿',
  down: '地面',
  longitude: 120.16,
  latitude: 30.25,
  signTime: '2026-12-28',
  streetName: '湖滨街道',
  streetId: 7,
  agreement: '',
  img: [],
}

/**
 * The form page is opened first so the pad has a page to return to. A form given as text goes into
 * the query untouched, which lets a test hand over broken JSON; anything else is turned into JSON.
 * The 500 ms let the opening overlay run out, so a later layer check sees only what the signing
 * put up.
 */
async function openPad(variant: SignaturePadVariant = merchantPad, form: unknown = ZONE, t?: TestApp) {
  t ??= await startApp({ session: true })
  const below = await t.open(FORM_PAGE)
  const page = await t.open(PAD_PAGE, { form: typeof form === 'string' ? form : JSON.stringify(form) })
  const pad = new SignaturePad(page, variant)
  pad.load(page.query)
  await pad.attach()
  page.onUnload = () => pad.detach()
  await t.advance(500)
  const canvas = t.platform.canvases.get('firstCanvas')!
  return { t, below, page, pad, canvas }
}

/** uploads wait until the test lets them through */
function holdUploads(t: TestApp) {
  // The real upload is kept before it is replaced; the held calls would otherwise end up in the
  // replacement again. A request reaches the simulated server only when its entry in the returned
  // list is called.
  const real = t.platform.http.upload
  const held: Array<() => void> = []
  t.platform.http.upload = (req: UploadRequest) => new Promise<HttpAnswer>((resolve, reject) => held.push(() => void real(req).then(resolve, reject)))
  return held
}

describe('signature pad', () => {
  it('opens with a short overlay and a canvas in the signing stroke', async () => {
    const t = await startApp({ session: true })
    await t.open(FORM_PAGE)
    const page = await t.open(PAD_PAGE, { form: JSON.stringify(ZONE) })
    const pad = new SignaturePad(page, merchantPad)
    pad.load(page.query)
    await pad.attach()
    expect(t.platform.layer).toEqual({ kind: 'loading', text: '加载中' })
    // The overlay's end is pinned from both sides: still up at 499 ms, gone at 500.
    await t.advance(499)
    expect(t.platform.layer?.kind).toBe('loading')
    await t.advance(1)
    expect(t.platform.layer).toBeNull()
    expect(t.platform.canvases.get('firstCanvas')?.style).toEqual({ color: '#212121', width: 5, cap: 'round', join: 'round' })
    expect(pad.form.unitName).toBe('鲜果坊水果店')
  })

  it.each([
    [
      'merchant',
      merchantPad,
      MERCHANT_UPLOAD,
      ['licenseCode', 'unitName', 'unitPerson', 'address', 'mobile', 'east', 'west', 'south', 'north', 'up', 'down', 'streetName', 'streetId', 'unitProperty', 'shopName', 'government', 'businessCategory'],
    ],
    ['property', propertyPad, PROPERTY_UPLOAD, ['licenseCode', 'unitName', 'unitPerson', 'address', 'mobile', 'east', 'west', 'south', 'north', 'up', 'down', 'streetName', 'streetId', 'government', 'unitProperty']],
  ])('%s pad: sends the drawing with its fields, hands the agreement back and returns', async (_n, variant, path, fields) => {
    const { t, below, pad, canvas } = await openPad(variant)
    // An id left from an earlier signing must be overwritten by the new one.
    t.platform.storage.set('img', 'OLD-AGREEMENT')
    canvas.stroke([10, 10], [60, 30], [120, 20])
    expect(pad.isEnd).toBe(true)
    // Not awaited yet: the overlay has to be up as soon as overSign is called, before the export
    // and the upload have finished.
    const done = pad.overSign()
    expect(t.platform.layer).toEqual({ kind: 'loading', text: '正在生成责任书' })
    expect(await done).toBe(true)
    await t.settle()

    const sent = t.platform.lastRequest(path)
    expect(sent.headers).toEqual({ 'content-type': 'multipart/form-data;charset=UTF-8', appCode: t.app.globalData.appCode, Authorization: t.app.globalData.appCode })
    // Comparing the keys as a list checks their order as well as their presence, and fails if a
    // form member outside the variant's list, such as longitude, is sent along.
    expect(Object.keys(sent.upload!.formData!)).toEqual(fields)
    // Form fields travel as text, so the number 7 arrives as '7', and an empty side is sent as ''
    // and not left out. unitProperty carries the label, not the '2' held in unitPropertyValue.
    expect(sent.upload!.formData).toMatchObject({ unitName: '鲜果坊水果店', west: '', streetId: '7', unitProperty: '个体工商户', government: '湖滨街道办事处' })
    expect(sent.upload!.name).toBe('file')
    expect(sent.upload!.file).toMatchObject({ type: 'image/png', name: 'signature.png' })
    // The in-memory canvas writes its strokes into the file path after two colon-ended prefixes.
    // JSON holds colons too, so the pieces after the second are joined again before parsing.
    expect(JSON.parse(sent.upload!.file.path.split(':').slice(2).join(':'))).toEqual([[{ x: 10, y: 10 }, { x: 60, y: 30 }, { x: 120, y: 20 }]])

    const composed = t.sim.store.table(AGREEMENT_TABLE)
    expect(composed).toHaveLength(1)
    expect(t.platform.storage.get('img')).toBe(composed[0].imageId)
    expect(pad.state.imgId).toBe(composed[0].imageId)
    // The very page object from before must be on top, not a newly opened form that would have
    // lost its entries.
    expect(t.top()).toBe(below)
    expect(t.platform.layer).toBeNull()
  })

  it.each([
    ['nothing was drawn', (_p: SignaturePad, c: Canvas) => void c],
    ['"重签" came after the drawing', (p: SignaturePad, c: Canvas) => (c.stroke([1, 1], [50, 50]), p.clearClick())],
    ['the only touch was cancelled', (_p: SignaturePad, c: Canvas) => c.cancelled([1, 1], [50, 50])],
  ])('refuses to send when %s: "请先完成签名" takes the overlay\'s place', async (_n, act) => {
    const { t, pad, canvas, page } = await openPad()
    act(pad, canvas)
    expect(await pad.overSign()).toBe(false)
    await t.settle()
    // The platform shows one layer at a time, so finding the toast here also proves that the
    // loading overlay is gone.
    expect(t.platform.layer).toEqual({ kind: 'toast', text: '请先完成签名', icon: 'none' })
    expect(t.platform.requestsTo(MERCHANT_UPLOAD)).toHaveLength(0)
    expect(t.top()).toBe(page)
  })

  it('"重签" wipes the canvas; strokes add up until then', async () => {
    const { pad, canvas } = await openPad()
    canvas.stroke([0, 0], [5, 5])
    canvas.stroke([10, 0], [15, 5])
    expect(pad.state.strokes).toBe(2)
    pad.clearClick()
    // The canvas and the pad's own count must be reset together; a count left standing would let
    // an empty canvas be sent.
    expect(canvas.drawing()).toEqual([])
    expect(canvas.clears).toBe(1)
    expect(pad.state).toMatchObject({ isEnd: false, strokes: 0 })
    canvas.stroke([20, 0], [25, 5])
    expect(pad.state).toMatchObject({ isEnd: true, strokes: 1 })
  })

  // Whether something was signed is judged by ended strokes, not by ink: the tap leaves the
  // drawing at [] and still counts.
  it('a tap without movement ends a stroke: the blank canvas is sent', async () => {
    const { t, pad, canvas } = await openPad()
    canvas.tap(40, 40)
    expect(await pad.overSign()).toBe(true)
    expect(t.platform.lastRequest(MERCHANT_UPLOAD).upload!.file.path).toBe('memory-canvas:firstCanvas:[]')
  })

  it('a refused composition shows the server\'s message and keeps the drawing; the next try sends the same drawing', async () => {
    const { t, pad, canvas, page } = await openPad()
    canvas.stroke([3, 3], [30, 40])
    // The fault meets the first upload only; the second try below goes through without it being
    // lifted.
    t.sim.fault(MERCHANT_UPLOAD, { kind: 'answer', body: { code: 500, msg: '责任书模板缺失' } })
    expect(await pad.overSign()).toBe(false)
    await t.settle()
    expect(t.platform.layer).toEqual({ kind: 'toast', text: '责任书模板缺失', icon: 'none' })
    expect(t.top()).toBe(page)
    expect(t.platform.storage.get('img')).toBeUndefined()
    // The pad must still count as signed after a refusal, or the user would have to draw again
    // before retrying.
    expect(pad.isEnd).toBe(true)
    expect(await pad.overSign()).toBe(true)
    const [first, second] = t.platform.requestsTo(MERCHANT_UPLOAD)
    // The path holds the strokes themselves, so equal paths mean equal drawings.
    expect(second.upload!.file.path).toBe(first.upload!.file.path)
  })

  it('a lost session on composition opens the sign-in page', async () => {
    const { t, pad, canvas } = await openPad()
    canvas.stroke([3, 3], [30, 40])
    t.sim.fault(MERCHANT_UPLOAD, { kind: 'code', code: 401 })
    await pad.overSign()
    await t.settle()
    expect(t.stackPaths().at(-1)).toBe('pages/login/login-account')
  })

  it('a failed upload goes to the failure prompt; nothing is handed back', async () => {
    const { t, pad, canvas, page } = await openPad()
    // An id already stored shows that a failure neither overwrites nor removes it.
    t.platform.storage.set('img', 'EARLIER')
    canvas.stroke([3, 3], [30, 40])
    t.sim.fault(MERCHANT_UPLOAD, { kind: 'transport' })
    expect(await pad.overSign()).toBe(false)
    await t.settle()
    expect(t.platform.layer?.kind).toBe('toast')
    expect(t.platform.lastToast()).toBe('错误：网络连接失败,请求失败')
    expect(t.platform.storage.get('img')).toBe('EARLIER')
    expect(t.top()).toBe(page)
  })

  it.each([
    ['without an id', { code: 0, msg: 'ok' }],
    ['with an empty id', { code: 0, imageId: '', msg: 'ok' }],
  ])('a composition answered %s hands nothing back and stays', async (_n, body) => {
    const { t, pad, canvas, page } = await openPad()
    canvas.stroke([3, 3], [30, 40])
    // Code 0 alone is not success: without a usable id there is nothing to hand to the form, so
    // the pad stays open and asks for another try.
    t.sim.fault(MERCHANT_UPLOAD, { kind: 'answer', body })
    expect(await pad.overSign()).toBe(false)
    await t.settle()
    expect(t.platform.layer).toEqual({ kind: 'toast', text: '责任书生成失败，请重试', icon: 'none' })
    expect(t.platform.storage.get('img')).toBeUndefined()
    expect(t.top()).toBe(page)
  })

  it('a canvas that cannot be exported sends nothing and does not leave the overlay up', async () => {
    const { t, pad, canvas } = await openPad()
    canvas.stroke([3, 3], [30, 40])
    canvas.failExport = true
    expect(await pad.overSign()).toBe(false)
    // The export fails after the loading overlay went up, so the toast has to replace it, or the
    // page would stay blocked.
    expect(t.platform.layer).toEqual({ kind: 'toast', text: '签名图片生成失败，请重试', icon: 'none' })
    expect(t.platform.requestsTo(MERCHANT_UPLOAD)).toHaveLength(0)
    canvas.failExport = false
    // A failed export must also release the guard against double sending, or this second try would
    // be turned away.
    expect(await pad.overSign()).toBe(true)
  })

  it('a second "完成签名" while one is on its way sends nothing', async () => {
    const { t, pad, canvas } = await openPad()
    canvas.stroke([3, 3], [30, 40])
    // Uploads have to be held before the first overSign, which would otherwise reach the server
    // straight away.
    const held = holdUploads(t)
    const first = pad.overSign()
    // Settling lets the canvas export finish, so the first upload is waiting in the held list when
    // the second press comes.
    await t.settle()
    expect(await pad.overSign()).toBe(false)
    expect(held).toHaveLength(1)
    held[0]()
    expect(await first).toBe(true)
  })

  it('leaving by the back key while composing: the form is shown unblocked and keeps its place', async () => {
    const { t, below, pad, canvas } = await openPad()
    canvas.stroke([3, 3], [30, 40])
    const held = holdUploads(t)
    const sending = pad.overSign()
    await t.settle()
    // Going back unloads the pad page, and its onUnload detaches the pad while the upload is still
    // open.
    await t.back()
    expect(t.top()).toBe(below)
    expect(t.platform.layer).toBeNull()
    expect(canvas.destroyed).toBe(true)
    // The answer now arrives for a pad that is gone. Acting on it would step back once more and
    // close the form page, or store an id for a signing the user left.
    held[0]()
    expect(await sending).toBe(false)
    await t.settle()
    expect(t.top()).toBe(below)
    expect(t.stackPaths()).toContain(FORM_PAGE.slice(1))
    expect(t.platform.storage.get('img')).toBeUndefined()
  })

  it('sends the form as it was handed over, whatever the form page holds by then', async () => {
    const { t, pad, canvas, below } = await openPad()
    ;(below as Page & { unitName?: string }).unitName = '改过的名称'
    canvas.stroke([3, 3], [30, 40])
    await pad.overSign()
    expect(t.platform.lastRequest(MERCHANT_UPLOAD).upload!.formData!.unitName).toBe('鲜果坊水果店')
  })
})

/**
 * Taken from what openPad returns, so it follows the test platform's canvas without an import.
 * Types do not depend on order, which is why the tests above can already use it.
 */
type Canvas = Awaited<ReturnType<typeof openPad>>['canvas']

describe('handed-over form', () => {
  // The percent cases guard the decoding: a bare % before 以 is not a valid escape and makes
  // decodeURIComponent throw, so plain JSON must survive without being decoded. In the encoded
  // case one decoding gives readable JSON, and a second would fail on the same sign.
  it.each([
    ['JSON text', JSON.stringify({ unitName: '甲' }), { unitName: '甲' }],
    ['JSON text encoded once more', encodeURIComponent(JSON.stringify({ unitName: '甲 100%' })), { unitName: '甲 100%' }],
    ['a value holding a percent sign', JSON.stringify({ east: '100%以内' }), { east: '100%以内' }],
    ['text that is not JSON', '{unitName', {}],
    ['a JSON list', '[1,2]', {}],
    ['nothing', undefined, {}],
  ])('%s', (_n, text, form) => {
    expect(parseHandedForm(text)).toEqual(form)
  })

  it('an unreadable form sends every field empty', async () => {
    const { t, pad, canvas } = await openPad(propertyPad, '{broken')
    canvas.stroke([3, 3], [30, 40])
    // The simulated server is told to refuse, as only the fields that were sent matter here.
    t.sim.fault(PROPERTY_UPLOAD, { kind: 'code', code: 500, msg: '责任单位不能为空' })
    await pad.overSign()
    // The form fell back to an empty object, so the fields are missing there and go out as '' and
    // not as the text undefined.
    expect(Object.values(t.platform.lastRequest(PROPERTY_UPLOAD).upload!.formData!).every((v) => v === '')).toBe(true)
  })
})

describe('zone form side of the hand-back', () => {
  it('opens the pad with the whole form as JSON text, and reads the agreement back on show', async () => {
    const t = await startApp({ session: true })
    const form = await t.open(FORM_PAGE)
    await openSignaturePad(form, PAD_PAGE, ZONE)
    await t.settle()
    const pad = t.top()
    expect(pad.route).toBe(PAD_PAGE.slice(1))
    // The query carries text only; parsing it back shows that numbers, empty texts and the empty
    // img list survive the trip.
    expect(JSON.parse(pad.query.form)).toEqual(ZONE)

    expect(handedBackAgreement(form)).toBeUndefined()
    t.platform.storage.set('img', 'A42')
    // The form gets the bare id to save and, in img, a full picture address built from the app's
    // cdnUrl and that id.
    expect(handedBackAgreement(form)).toEqual({ agreement: 'A42', img: [`${t.app.globalData.cdnUrl}/api-base/api/file/get.do?id=A42`] })
    // read on every show until the form lets it go
    expect(handedBackAgreement(form)?.agreement).toBe('A42')
    // Reading does not use the id up, so the form has to drop it itself; otherwise the next form
    // shown would pick up the same agreement.
    forgetAgreement(form)
    expect(t.platform.storage.get('img')).toBeUndefined()
    // An empty text in storage counts as no agreement, the same as a missing key.
    t.platform.storage.set('img', '')
    expect(handedBackAgreement(form)).toBeUndefined()
  })
})
