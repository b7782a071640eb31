/*
 * Registers street vendors and management units and answers look-ups over the tables they fill.
 * register hands the body to registerUnit or registerVendor, which refuse duplicates first, then
 * push the main row and the images, certificates, notices and punishments that refer to it. The
 * read routes find those rows by the same keys: a unit, user or registration id for images and
 * certificates, the ID number for notices and punishments.
 */
import { ok, refuse, Reply, type RouteCtx, type RouteModule } from '../core'
import { paged } from '../paging'
import { seedPedlar, type SimCertificate, type SimImg, type SimNotice, type SimPunish, type SimUnit, type SimVendor } from '../seed/pedlar'
import { seedTime } from '../seed/photos'

// The street-vendor programme: registration, the look-ups by ID number, registration
// codes, the staff searches and details, and the dictionaries.

const P = '/api-pedlarregistration/api/pedlarregister'
/**
 * Missing values become an empty string while 0 becomes '0', so numbers and strings from a form
 * compare alike.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const ids = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter((s) => s !== '') : [])

/**
 * Pushing to these arrays is what stores a row; the register functions have no separate save step.
 */
const tables = (c: RouteCtx) => ({
  units: c.store.table<SimUnit>('pedlarUnits'),
  vendors: c.store.table<SimVendor>('pedlarVendors'),
  notices: c.store.table<SimNotice>('pedlarNotices'),
  punish: c.store.table<SimPunish>('pedlarPunish'),
  imgs: c.store.table<SimImg>('pedlarImgs'),
  certificates: c.store.table<SimCertificate>('pedlarCertificates'),
})

/**
 * An unknown type or value gives an empty name instead of failing.
 */
function dictName(c: RouteCtx, type: string, value: string) {
  return c.store.table<{ type: string; name: string; value: string }>('dicts').find((e) => e.type === type && e.value === value)?.name ?? ''
}

/**
 * dataId is the unit's id for a unit and the userId for a vendor, so a vendor's certificates
 * belong to the person, not to one registration. Anything but a list is ignored.
 */
function keepCertificates(c: RouteCtx, dataId: string, list: unknown) {
  if (!Array.isArray(list)) return
  for (const raw of list) {
    // A null entry is read as an empty object, so the field reads below cannot throw.
    const e = (raw ?? {}) as Record<string, unknown>
    const documentType = text(e.documentType)
    // The name is looked up now and stored with the row. Image ids are joined into one text: ['a',
    // 'b'] becomes 'a,b'.
    tables(c).certificates.push({ dataId, documentType, documentName: dictName(c, 'document_type', documentType), documentCode: text(e.documentCode), imgId: ids(e.imgIds).join(',') })
  }
}

/**
 * Adds one row per file. Units pass source '1' and vendors '0'; getImgList must be asked with the
 * same dataId, type and source to find the row.
 */
function keepImgs(c: RouteCtx, dataId: string, type: string, source: string, list: unknown) {
  for (const file of ids(list)) tables(c).imgs.push({ dataId, type, source, file })
}

function registerUnit(c: RouteCtx, b: Record<string, unknown>) {
  const t = tables(c)
  const name = text(b.unitName)
  // Only an exactly equal name counts as a duplicate. The check comes before any id is drawn or
  // row pushed, so a refusal leaves nothing behind.
  if (t.units.some((u) => u.name === name)) return refuse(1, '该管理单位已登记，请勿重复登记')
  const id = String(c.store.nextId())
  const userId = String(c.store.nextId())
  t.units.push({
    id,
    unitId: id,
    userId,
    name,
    business_category: text(b.businessCategory),
    userName: text(b.name),
    sex: text(b.sex),
    position: text(b.position),
    item: text(b.item),
    id_number: text(b.idNumber),
    phone: text(b.phone),
    document_number: text(b.documentNumber),
    document_person: text(b.documentPerson),
    document_item: text(b.documentItem),
    org_name: text(b.orgName),
    document_site: text(b.documentSite),
    document_date: text(b.documentDate),
    management_place: text(b.managementPlace),
    location: text(b.location),
    area: text(b.area),
    booth_number: text(b.boothNumber),
    scope: text(b.scope),
    site_persion: text(b.sitePersion),
    house_property: text(b.houseProperty),
    charge_standard: text(b.chargeStandard),
    createTime: seedTime(0),
  })
  // The card photos hang on userId, the other images and the certificates on the unit's id.
  keepImgs(c, userId, 'card', '1', b.idNumberImg)
  keepImgs(c, id, 'license', '1', b.decumentImg)
  keepImgs(c, id, 'zulin', '1', b.zulinImg)
  keepImgs(c, id, 'text', '1', b.textImg)
  keepImgs(c, id, 'scene', '1', b.sceneImg)
  keepCertificates(c, id, b.listCertificate)
  return ok({ unitId: id })
}

function registerVendor(c: RouteCtx, b: Record<string, unknown>) {
  const t = tables(c)
  const idNumber = text(b.idNumber)
  // managecheck '1' ties the vendor to an existing unit and stores type '1'. Otherwise the type is
  // '0' and the unit fields stay empty.
  const fixed = text(b.managecheck) === '1'
  const unit = fixed ? t.units.find((u) => u.id === text(b.unitId)) : undefined
  if (fixed && !unit) return refuse(1, '管理单位不存在，请重新选择')
  // Refuses only a second entry of the same ID number in the same unit. The same person may still
  // register with another unit or without one.
  if (fixed && t.vendors.some((v) => v.type === '1' && v.unitId === unit!.id && v.id_number === idNumber)) return refuse(1, '该业户已在本管理单位登记')
  // A known ID number reuses its userId, so card photos and certificates from several
  // registrations gather under one person. prId is new each time and ties the scene and vehicle
  // images to this one registration.
  const known = t.vendors.find((v) => v.id_number === idNumber)
  const userId = known?.userId ?? String(c.store.nextId())
  const prId = String(c.store.nextId())
  t.vendors.push({
    prId,
    userId,
    spId: String(c.store.nextId()),
    houseId: String(c.store.nextId()),
    type: fixed ? '1' : '0',
    unitId: unit?.id ?? '',
    unitName: unit?.name ?? '',
    name: text(b.name),
    sex: text(b.sex),
    id_number: idNumber,
    phone: text(b.phone),
    address: text(b.address),
    isSale: text(b.isSale),
    place: text(b.place),
    booth_number: text(b.boothNumber),
    streetId: text(b.streetId),
    streetName: text(b.streetName),
    isVehicle: text(b.isVehicle),
    vehicleNumber: text(b.vehicleNumber),
    goodsSource: text(b.goodsSource),
    goodsValue: text(b.goodsValue),
    createTime: seedTime(0),
    state: 0,
  })
  keepImgs(c, userId, 'card', '0', b.idNumberImg)
  keepImgs(c, prId, 'scene', '0', b.sceneImg)
  keepImgs(c, prId, 'vehicle', '0', b.vehicleImg)
  keepCertificates(c, userId, b.listCertificate)
  // Notices and punishments are stored only for vendors without a unit, keyed by ID number so that
  // they span that person's registrations.
  if (!fixed) {
    const notice = (kind: SimNotice['kind'], number: unknown, photos: unknown) => {
      const files = ids(photos)
      // Each photo gets its own row with the number repeated; a number without photos stores
      // nothing.
      if (files.length) for (const file of files) t.notices.push({ idNumber, kind, fileNumber: text(number), file })
    }
    notice('education', b.educationNumber, b.educationImg)
    notice('rectificate', b.rectificateNumber, b.rectificateImg)
    notice('register', b.registerNumber, b.registerImg)
    // A missing or non-numeric checkCount turns into NaN or a value below 2 and adds no row. The
    // punishment takes its number from the register notice.
    if (Number(b.checkCount) >= 2) t.punish.push({ idNumber, place: text(b.place), number: text(b.registerNumber), createTime: seedTime(0), money: text(b.punishMoney) })
  }
  return ok()
}

/** a mini-program style code: a ring of dots from the scene text, the text beneath */
function codeImage(scene: string) {
  // Folds the scene text into an unsigned 32-bit seed, so the same scene draws the same picture.
  // Math.imul keeps the product exact in its low 32 bits, where plain multiplication would lose
  // digits.
  let h = 2166136261
  for (const ch of scene) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  const dots: string[] = []
  for (let ring = 0; ring < 6; ring++) {
    const r = 34 + ring * 10
    // Six rings with radius 34 to 84 hold 18, 24, 30, 36, 42 and 48 positions, 198 in all.
    const count = 18 + ring * 6
    for (let k = 0; k < count; k++) {
      // The sequence moves on before the test below, so a skipped position also uses up a step.
      // Multiples of 3 leave a gap, roughly one position in three.
      h = (Math.imul(h, 1103515245) + 12345) >>> 0
      if (h % 3 === 0) continue
      // Turns the position into an angle: k = 9 of 18 gives half a turn, which puts the dot of the
      // first ring at x 66, y 100.
      const a = (k / count) * Math.PI * 2
      dots.push(`<circle cx="${(100 + r * Math.cos(a)).toFixed(1)}" cy="${(100 + r * Math.sin(a)).toFixed(1)}" r="3.2"/>`)
    }
  }
  // Keeps letters, digits, comma, underscore and hyphen only, so the label cannot break the SVG
  // markup.
  const label = scene.replace(/[^0-9A-Za-z,_-]/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="#fff"/><g fill="#1f2d3d">${dots.join('')}</g>
<circle cx="100" cy="100" r="24" fill="#07c160"/><text x="100" y="106" font-size="14" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>
</svg>`
}

export const pedlar: RouteModule = {
  routes(r) {

    r.post(P + '/register', (c) => {
      c.needUser()
      const b = (c.body ?? {}) as Record<string, unknown>
      // Only type '1' registers a vendor; any other value, or none, registers a unit.
      return text(b.type) === '1' ? registerVendor(c, b) : registerUnit(c, b)
    })
    r.get(P + '/getUnitList', (c) => {
      const name = text(c.query.name)
      // Without a name the whole list of units is returned.
      const rows = tables(c).units.filter((u) => !name || u.name.includes(name))
      return ok({ data: rows.map((u) => ({ id: u.id, name: u.name })) })
    })
    r.get(P + '/getListByIdNumber', (c) => {
      const idNumber = text(c.query.idNumber)
      // A request without a type looks among the vendors that have no unit.
      const rows = tables(c).vendors.filter((v) => v.type === text(c.query.type || '0') && v.id_number === idNumber)
      return ok({ data: rows.map((v) => ({ houseId: v.houseId, place: v.place, streetName: v.streetName, createTime: v.createTime, state: v.state })) })
    })
    r.get(P + '/getNoticeByIdNumber', (c) => {
      const idNumber = text(c.query.idNumber)
      const mine = tables(c).notices.filter((x) => x.idNumber === idNumber)
      const of = (kind: SimNotice['kind']) => {
        const list = mine.filter((x) => x.kind === kind).map((x) => ({ fileNumber: x.fileNumber, file: x.file }))
        // A kind without notices is answered as null, not as an empty list.
        return list.length ? list : null
      }
      return ok({ data: { education: of('education'), rectificate: of('rectificate'), register: of('register') } })
    })
    r.get(P + '/getRegisterListByIdNumber', (c) => {
      const idNumber = text(c.query.idNumber)
      return ok({ data: tables(c).punish.filter((x) => x.idNumber === idNumber).map(({ place, number, createTime, money }) => ({ place, number, createTime, money })) })
    })
    r.get(P + '/getVxQr', (c) => {
      const scene = text(c.query.scene)
      // The scene is an optional id part, a comma and one digit from 0 to 2: '123,1' passes,
      // '123,3' and '123' are refused.
      if (!/^[0-9A-Za-z_-]*,[012]$/.test(scene)) return new Reply(400, { errcode: 40169, errmsg: 'invalid scene' })
      return new Reply(200, new TextEncoder().encode(codeImage(scene)), { 'content-type': 'image/svg+xml' })
    })

    r.get(P + '/getPedlarList', (c) => {
      c.needUser()
      const q = c.query
      // type must match exactly, while the filters after it are skipped when empty. Name, ID
      // number and unit name match on a part, unitId only in full.
      const rows = tables(c)
        .vendors.filter((v) => v.type === text(q.type))
        .filter((v) => !q.name || v.name.includes(q.name))
        .filter((v) => !q.idNumber || v.id_number.includes(q.idNumber))
        .filter((v) => !q.unitName || v.unitName.includes(q.unitName))
        .filter((v) => !q.unitId || v.unitId === q.unitId)
        .slice()
        // newest first
        .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
        .map((v) => ({ name: v.name, place: v.place, create_time: v.createTime, userId: v.userId, prId: v.prId, spId: v.spId }))
      // Without a pageNumber the caller gets every matching row as one page.
      if (q.pageNumber === undefined) return ok({ data: { data: rows, totalPageNum: 1 } })
      const s = paged(rows, q, 'pageNumber', 30)
      // Uses the same default of 30 that is passed to paged. The page count never falls below 1:
      // 61 rows at 30 give 3 pages, no rows give 1.
      const size = Math.max(1, Number(q.pageSize) || 30)
      return ok({ data: { data: s.list, totalPageNum: Math.max(1, Math.ceil(rows.length / size)) } })
    })
    r.get(P + '/getUserInfoDetail', (c) => {
      c.needUser()
      const t = tables(c)
      // One userId can have several registrations, so spId picks the exact one; if it matches
      // none, the user's first registration is answered.
      const v = t.vendors.find((x) => x.userId === text(c.query.id) && x.spId === text(c.query.spId)) ?? t.vendors.find((x) => x.userId === text(c.query.id))
      if (!v) return ok({ data: [] })
      // Leaves prId and houseId out of the answer. rest is a new object, so the stored row keeps
      // both.
      const { prId: _p, houseId: _h, ...rest } = v
      return ok({ data: [rest] })
    })
    r.get(P + '/getUnitInfoDetail', (c) => {
      c.needUser()
      const u = tables(c).units.find((x) => x.id === text(c.query.id))
      // An unknown id gives an empty list, the same shape getUserInfoDetail uses.
      return ok({ data: u ? [u] : [] })
    })
    r.get(P + '/getImgList', (c) => {
      c.needUser()
      const q = c.query
      // These are the keys keepImgs wrote: a vendor's userId with type card and source 0 returns
      // that vendor's card photos.
      return ok({ data: tables(c).imgs.filter((x) => x.dataId === text(q.dataId) && x.type === text(q.type) && x.source === text(q.source)).map((x) => ({ file: x.file })) })
    })
    r.get('/api-pedlarregistration/api/certificate/getCertificateList', (c) => {
      c.needUser()
      // imgId goes out as the comma-joined text that keepCertificates stored, not as a list.
      return ok({ data: tables(c).certificates.filter((x) => x.dataId === text(c.query.dataId)).map(({ documentName, documentCode, imgId }) => ({ documentName, documentCode, imgId })) })
    })
  },
  seed: seedPedlar,
}
