/*
 * Builds the street-vendor data in local arrays and hands them to the store at the end, except the
 * dictionaries, which join a shared table. Units come first because fixed vendors take their unit
 * id, name and location from them. A vendor row is one registration, so a person who registered
 * three times has three rows with one userId. Photos and certificates hang on a bare dataId, which
 * may be a unit, person or registration id; the ids therefore come from separate number ranges.
 * Notices and punishments are tied to a person by ID number instead.
 */
import type { Store } from '../core'
import { seedPhoto, seedTime } from './photos'

// The street-vendor programme: management units with their fixed vendors, mobile vendors
// with 0, 1 and 2+ earlier registrations, the notices on file, punishments, photos and
// approval files, and the dictionaries the registration forms read.

export interface SimUnit {
  /**
   * Seeded with the same value as unitId.
   */
  id: string
  unitId: string
  /**
   * The manager's own id, different from the unit's: the ID-card photo hangs on this one, the
   * licence, lease and scene photos on unitId.
   */
  userId: string
  name: string
  /**
   * A value of DICTS.operator_type, for example '2' for 农贸市场.
   */
  business_category: string
  userName: string
  sex: string
  position: string
  item: string
  id_number: string
  phone: string
  document_number: string
  document_person: string
  document_item: string
  org_name: string
  document_site: string
  document_date: string
  /**
   * The seeded units with '0' fill in scope and site_persion, those with '1' house_property; the
   * fields that don't apply stay empty.
   */
  management_place: string
  location: string
  area: string
  /**
   * How many booths the unit has, as text; on a vendor the field of the same name is a single
   * booth's label, such as A-03.
   */
  booth_number: string
  scope: string
  site_persion: string
  charge_standard: string
  house_property: string
  createTime: string
}

/**
 * One registration, not one person. Mobile rows leave unitId, unitName and booth_number empty,
 * while fixed rows copy the first two from their unit.
 */
export interface SimVendor {
  /** the registration's id (scene photos hang on it) */
  prId: string
  /** the vendor's id (ID-card photos and approval files hang on it) */
  userId: string
  spId: string
  houseId: string
  /** "0" mobile, "1" fixed */
  type: string
  unitId: string
  unitName: string
  name: string
  sex: string
  id_number: string
  phone: string
  address: string
  isSale: string
  place: string
  booth_number: string
  streetId: string
  streetName: string
  isVehicle: string
  /**
   * Filled only when isVehicle is '1', otherwise empty.
   */
  vehicleNumber: string
  /**
   * A value of DICTS.goods_resource.
   */
  goodsSource: string
  /**
   * Comma-separated codes from the goods dictionaries: '11,12' stands for 蔬菜 and 水果. An empty
   * string means none was recorded.
   */
  goodsValue: string
  createTime: string
  /** 0 waits for review */
  state: number
}

export interface SimNotice {
  idNumber: string
  kind: 'education' | 'rectificate' | 'register'
  fileNumber: string
  file: string
}
export interface SimPunish {
  idNumber: string
  place: string
  number: string
  createTime: string
  money: string
}
/**
 * In the seeded rows source is '1' for photos of a management unit and '0' for those of a vendor.
 */
export interface SimImg {
  dataId: string
  type: string
  source: string
  file: string
}
export interface SimCertificate {
  dataId: string
  documentType: string
  documentName: string
  documentCode: string
  /**
   * May hold several file ids joined with commas, so split it before looking up a file.
   */
  imgId: string
}

/**
 * Each key becomes the type column of the dicts table. Values repeat between dictionaries ('0'
 * occurs in three of them), so a lookup needs type and value together. The three goods lists use
 * separate ranges, 11 to 15, 21 to 23 and 31 to 34, which keeps a goodsValue code unambiguous.
 */
export const DICTS: Record<string, Array<{ name: string; value: string }>> = {
  goods_resource: [
    { name: '自产自销', value: '0' },
    { name: '家庭手工', value: '1' },
    { name: '批发零售', value: '2' },
    { name: '劳务服务', value: '3' },
  ],
  document_type: [
    { name: '食品经营许可证', value: '0' },
    { name: '健康证', value: '1' },
    { name: '营业执照', value: '2' },
    { name: '残疾人证', value: '3' },
  ],
  operator_type: [
    { name: '便民摊点群', value: '0' },
    { name: '早夜市', value: '1' },
    { name: '农贸市场', value: '2' },
    { name: '农村大集', value: '3' },
    { name: '一小时市场', value: '4' },
  ],
  selfwhole_type: [
    { name: '蔬菜', value: '11' },
    { name: '水果', value: '12' },
    { name: '禽蛋', value: '13' },
    { name: '水产', value: '14' },
    { name: '干货', value: '15' },
  ],
  homemak_type: [
    { name: '手工编织', value: '21' },
    { name: '糕点小吃', value: '22' },
    { name: '布艺刺绣', value: '23' },
  ],
  laboremploy_type: [
    { name: '修鞋配钥匙', value: '31' },
    { name: '理发', value: '32' },
    { name: '缝补', value: '33' },
    { name: '家电维修', value: '34' },
  ],
}

// 18-character ID numbers of the seeded vendors: 0, 1 and 3 earlier mobile registrations
export const FIRST_TIMER = '330102199003071234'
export const ONCE_BEFORE = '33010619850512262X'
export const OFTEN_BEFORE = '330104197711203318'

/**
 * What a unit sets here wins over the defaults in seedPedlar, because the entry is spread last.
 */
const UNITS: Array<Partial<SimUnit> & { name: string; userName: string }> = [
  { name: '湖滨便民摊点群管理有限公司', userName: '赵建国', business_category: '0', management_place: '0', location: '湖滨路东坡路口', scope: '东至东坡路，西至湖滨路，南至平海路，北至长生路', site_persion: '湖滨街道办事处' },
  { name: '清波早夜市运营中心', userName: '钱晓燕', business_category: '1', management_place: '0', location: '南山路168号', scope: '东至南山路，西至柳浪闻莺，南至清波街，北至河坊街', site_persion: '清波街道办事处' },
  { name: '望江农贸市场管理公司', userName: '孙志强', business_category: '2', management_place: '1', location: '望江路88号', house_property: '望江街道集体资产' },
  { name: '南星一小时市场', userName: '李红梅', business_category: '4', management_place: '1', location: '复兴路32号', house_property: '南星物业公司' },
]

/**
 * times drives everything a person gets: that many registrations, an education notice from 1
 * upwards, and a rectification notice plus two punishments from 3 upwards. With 0 the person
 * leaves no trace in the tables, so a search for that ID number among these rows finds nothing.
 */
const MOBILE: Array<{ name: string; sex: string; id: string; times: number; place: string; street: [string, string] }> = [
  { name: '周大海', sex: '1', id: FIRST_TIMER, times: 0, place: '浙江省杭州市上城区解放路', street: ['201', '湖滨街道'] },
  { name: '吴美兰', sex: '0', id: ONCE_BEFORE, times: 1, place: '浙江省杭州市上城区望江路', street: ['204', '望江街道'] },
  { name: '郑德胜', sex: '1', id: OFTEN_BEFORE, times: 3, place: '浙江省杭州市上城区体育场路', street: ['203', '小营街道'] },
]

/**
 * unit is an index into UNITS, not a unit id, so reordering that list moves these vendors to
 * another unit.
 */
const FIXED: Array<{ name: string; sex: string; id: string; unit: number; booth: string }> = [
  { name: '冯小芳', sex: '0', id: '330102198811045527', unit: 0, booth: 'A-03' },
  { name: '陈建华', sex: '1', id: '330106197903157816', unit: 0, booth: 'A-07' },
  { name: '褚玉珍', sex: '0', id: '330103196512284423', unit: 1, booth: 'B-12' },
  { name: '卫国强', sex: '1', id: '330105198207196631', unit: 2, booth: 'C-01' },
]

export function seedPedlar(store: Store) {
  // the dictionary route serves one table; the vendor programme's types join the zone forms'
  store.table('dicts').push(...Object.entries(DICTS).flatMap(([type, entries]) => entries.map((e) => ({ type, ...e }))))
  const units: SimUnit[] = UNITS.map((u, i) => {
    const id = String(301 + i)
    return {
      id,
      unitId: id,
      userId: String(3301 + i),
      business_category: '0',
      sex: i % 2 ? '0' : '1',
      position: '总经理',
      item: '市场日常经营管理、摊位分配与卫生保洁',
      id_number: `3301021970010${i}1234`.slice(0, 18),
      phone: `1385710${String(2000 + i * 37).padStart(4, '0')}`,
      document_number: `91330102MA2${String(7000 + i * 13)}X${i}`,
      document_person: u.name,
      document_item: '集贸市场管理服务',
      org_name: '上城区市场监督管理局',
      document_site: u.location ?? '',
      document_date: `2024-0${3 + i}-1${i}`,
      management_place: '0',
      location: '',
      area: `${1200 + i * 350}平方米`,
      booth_number: String(40 + i * 12),
      scope: '',
      site_persion: '',
      house_property: '',
      charge_standard: '每个摊位每月300元，含卫生费',
      createTime: seedTime(60 * 24 * (40 - i)),
      ...u,
    }
  })
  store.setTable('pedlarUnits', units)

  const vendors: SimVendor[] = []
  const notices: SimNotice[] = []
  const punishments: SimPunish[] = []
  const imgs: SimImg[] = []
  const certificates: SimCertificate[] = []
  let n = 0
  // n grows with every call, so file ids depend on call order: each unit takes eight, and the
  // first vendor photo is number 33. A photo added earlier renumbers all that follow.
  const photo = (label: string, hue: number) => seedPhoto(store, `FPD${++n}`, label, hue)

  for (const u of units) {
    imgs.push({ dataId: u.userId, type: 'card', source: '1', file: photo('身份证', 210) })
    imgs.push({ dataId: u.unitId, type: 'license', source: '1', file: photo('营业执照', 30) })
    imgs.push({ dataId: u.unitId, type: 'zulin', source: '1', file: photo('租赁合同', 120) })
    imgs.push({ dataId: u.unitId, type: 'text', source: '1', file: photo('合同范本', 160) })
    imgs.push({ dataId: u.unitId, type: 'scene', source: '1', file: photo('场所全景', 90) }, { dataId: u.unitId, type: 'scene', source: '1', file: photo('场所全景', 95) })
    certificates.push({ dataId: u.unitId, documentType: '2', documentName: '营业执照', documentCode: u.document_number, imgId: [photo('执照', 40), photo('执照副本', 45)].join(',') })
  }

  MOBILE.forEach((m, i) => {
    for (let k = 0; k < m.times; k++) {
      // vendors.length is read before the push, so prId, spId and houseId of a row end alike:
      // 4101, 6101, 7101. This holds while these are the first rows pushed. userId below uses i
      // instead and stays the same across one person's registrations.
      const prId = String(4101 + vendors.length)
      const userId = String(5101 + i)
      vendors.push({
        prId,
        userId,
        spId: String(6101 + vendors.length),
        houseId: String(7101 + vendors.length),
        type: '0',
        unitId: '',
        unitName: '',
        name: m.name,
        sex: m.sex,
        id_number: m.id,
        phone: `1386811${String(3000 + i * 41).padStart(4, '0')}`,
        address: '浙江省杭州市上城区清泰街' + (20 + i) + '号',
        isSale: '0',
        place: m.place + (100 + k * 20) + '号',
        booth_number: '',
        streetId: m.street[0],
        streetName: m.street[1],
        isVehicle: k % 2 ? '1' : '0',
        vehicleNumber: k % 2 ? '浙A·D' + (3400 + i) : '',
        goodsSource: '0',
        goodsValue: '11,12',
        createTime: seedTime(60 * 24 * (30 - k * 7 - i)),
        state: k === m.times - 1 ? 0 : 1,
      })
      // Sits inside the loop, so a person with three registrations has three card photos under one
      // userId.
      imgs.push({ dataId: userId, type: 'card', source: '0', file: photo('身份证', 200 + i * 10) })
      imgs.push({ dataId: prId, type: 'scene', source: '0', file: photo('流动摊位', 60 + k * 15) })
    }
    if (m.times >= 1) notices.push({ idNumber: m.id, kind: 'education', fileNumber: `Dalvek综执规字[2026]第${31 + i}号`, file: photo('教育通知书', 0) })
    if (m.times >= 3) {
      notices.push({ idNumber: m.id, kind: 'rectificate', fileNumber: `Dalvek综合执法责改字[2026]第${12 + i}号`, file: photo('整改通知书', 10) })
      punishments.push({ idNumber: m.id, place: m.place + '140号', number: 'Dalvek综执罚字[2026]第7号', createTime: seedTime(60 * 24 * 9), money: '200' })
      // An empty number and a money of '0' give a punishment without document or fine, next to the
      // complete one above.
      punishments.push({ idNumber: m.id, place: m.place + '160号', number: '', createTime: seedTime(60 * 24 * 2), money: '0' })
    }
  })
  // more mobile vendors, one registration each, so the mobile search pages
  const more = '王秀芝 李长生 张桂兰 刘永福 陈金花 杨德明 黄玉英 赵春生 周秀云 吴建设 徐凤英 孙国庆 胡兰芳 朱志刚 高素珍 林海波 何翠花 郭永强 马淑华 罗文斌 梁桂芳 宋大勇 郑小红 谢志明 韩玉兰 唐建平 冯桂英 于德胜 董秀珍 萧长江 程美玲 曹永红 袁国华 邓丽萍 许大军 傅秀兰 沈金龙 曾玉梅 彭志强 吕春兰'.split(' ')
  const streets: Array<[string, string]> = [['201', '湖滨街道'], ['202', '清波街道'], ['203', '小营街道'], ['204', '望江街道'], ['205', '南星街道']]
  // These 40 people have their own id ranges (4301 and 5301 upwards). The generated ID numbers
  // have 18 characters and differ in the fifth and sixth, which run from 10 to 49; none can equal
  // that of a MOBILE vendor, so the 0, 1 and 3 registrations there stay exact.
  more.forEach((name, i) => {
    const street = streets[i % streets.length]
    const userId = String(5301 + i)
    const prId = String(4301 + i)
    vendors.push({
      prId,
      userId,
      spId: String(6301 + i),
      houseId: String(7301 + i),
      type: '0',
      unitId: '',
      unitName: '',
      name,
      sex: i % 2 ? '0' : '1',
      id_number: '3301' + String(10 + (i % 80)).padStart(2, '0') + String(1960 + (i % 40)) + String(1 + (i % 12)).padStart(2, '0') + String(1 + (i % 28)).padStart(2, '0') + String(100 + i * 7).slice(-3) + String(i % 10),
      phone: '1371234' + String(1000 + i * 17).padStart(4, '0'),
      address: '浙江省杭州市上城区' + street[1] + (i + 3) + '号',
      isSale: '0',
      place: '浙江省杭州市上城区' + ['解放路', '望江路', '复兴路', '清泰街', '南山路'][i % 5] + (10 + i) + '号',
      booth_number: '',
      streetId: street[0],
      streetName: street[1],
      isVehicle: '0',
      vehicleNumber: '',
      goodsSource: String(i % 4),
      goodsValue: '',
      createTime: seedTime(60 * 24 * 60 + i * 300),
      state: 1,
    })
    imgs.push({ dataId: prId, type: 'scene', source: '0', file: photo('流动摊位', (i * 23) % 360) })
  })
  // 5102 is the userId of the second MOBILE entry (5101 + 1), the one with a single registration.
  // It is written out by hand, so reordering MOBILE would give the certificate to someone else.
  certificates.push({ dataId: String(5102), documentType: '1', documentName: '健康证', documentCode: 'JK2026-01873', imgId: photo('健康证', 330) })

  // units has to be complete by now, as place takes the unit's final location. The fourth unit has
  // no fixed vendor, which provides an empty case.
  FIXED.forEach((f, i) => {
    const unit = units[f.unit]
    const prId = String(4201 + i)
    const userId = String(5201 + i)
    vendors.push({
      prId,
      userId,
      spId: String(6201 + i),
      houseId: String(7201 + i),
      type: '1',
      unitId: unit.id,
      unitName: unit.name,
      name: f.name,
      sex: f.sex,
      id_number: f.id,
      phone: `1395722${String(4000 + i * 53).padStart(4, '0')}`,
      address: '浙江省杭州市上城区建国南路' + (60 + i) + '号',
      isSale: '1',
      place: unit.location,
      booth_number: f.booth,
      streetId: '201',
      streetName: '湖滨街道',
      isVehicle: '0',
      vehicleNumber: '',
      goodsSource: '2',
      goodsValue: '13',
      createTime: seedTime(60 * 24 * (20 - i)),
      state: 1,
    })
    imgs.push({ dataId: userId, type: 'card', source: '0', file: photo('身份证', 220) })
    imgs.push({ dataId: prId, type: 'scene', source: '0', file: photo('固定摊位', 140) })
  })

  // Setting the tables replaces them as a whole, whereas the dictionaries above are pushed, so a
  // second run on the same store would double the dictionary entries but not these rows.
  store.setTable('pedlarVendors', vendors)
  store.setTable('pedlarNotices', notices)
  store.setTable('pedlarPunish', punishments)
  store.setTable('pedlarImgs', imgs)
  store.setTable('pedlarCertificates', certificates)
}
