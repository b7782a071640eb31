/*
 * Expands the compact lists of zones, notices and stalls into full store rows, generating PNG
 * photos on the way and keeping their file ids in the rows. Notices refer to zones by id and
 * stalls by shop name, so the lists have to agree with each other. newZoneNotice holds the
 * starting state of a notice, which the seeded notices override with their own progress.
 */
import type { Store } from '../core'
import { seedPngPhoto } from './photos'
import { TOWNS } from './lookups'

// Merchant responsibility zones (Quenmar) with their boundary photos, the rectification
// notices issued on them in every state, the stall applications of their merchants, the
// responsibility agreements composed from signatures (both zone programmes), the
// dictionaries the zone forms read, the company register behind the credit-code look-up,
// and the property companies of the residential areas.

export const ZONE_TABLE = 'environmentZones'
export const NOTICE_TABLE = 'ezRectifications'
export const AGREEMENT_TABLE = 'zoneAgreements'
export const STALL_TABLE = 'ezStalls'
/**
 * The same table name, with the same spelling, is used in property.ts; the two constants have to
 * change together.
 */
export const PROPERTY_ZONE_TABLE = 'propertEnvironments'
export const DICT_TABLE = 'dicts'
/**
 * Rows are {SHXYDM, ENTNAME}: credit code and registered name. Zones held by a private individual
 * are left out, and one extra company has no zone. Two shops of one company share a licence code,
 * so that code appears twice with the same name.
 */
export const COMPANY_TABLE = 'companyRegister'
export const PMC_TABLE = 'propertyCompanies'
/** the last agreement number issued to a property zone */
export const AGREEMENT_NO_TABLE = 'propertyAgreementNo'

/**
 * The order matters: SeedZone.bounds lists its texts in this order, and the seeding treats the
 * first four entries as the sides that each signed zone has photos for.
 */
export const BOUNDARIES = ['east', 'west', 'south', 'north', 'up', 'down'] as const

/** what a rectification notice holds when it is issued; the seed and the issuing route give the rest */
export interface ZoneNotice {
  id: number | string
  ezId: number | string
  shopName: unknown
  noticeTime: string
  illegalClassification: unknown
  illegalName: string
  rectificationDesc: string
  timeLimit: unknown
  notifierName: string
  prehandle: Array<{ fileId: string }>
  /**
   * '0' while rectification is awaited, '1' once the merchant has rectified.
   */
  status: string
  /**
   * Empty before rectification. In the seed '2' marks a rectified notice with no verification
   * record yet, while '0' (failed, with a reason in verifyContent) and '1' each come with a record
   * whose verifyResult is the same digit as a number.
   */
  verify: string
  rectificationTime: string
  verifyContent: string
  afterhandle: Array<{ fileId: string }>
  recRecord: Array<{ createTime: string }>
  verifyRecord: Array<{ createTime: string; verifyResult: number }>
}

/** a notice as issued: awaiting rectification, nothing verified yet */
export function newZoneNotice(own: Omit<ZoneNotice, 'status' | 'verify' | 'rectificationTime' | 'verifyContent' | 'afterhandle' | 'recRecord' | 'verifyRecord'> & Partial<ZoneNotice>): ZoneNotice {
  // The defaults come first so that own can replace any of them; a key passed explicitly as
  // undefined would replace its default too. The arrays are created on each call, so notices never
  // share a history.
  return { status: '0', verify: '', rectificationTime: '', verifyContent: '', afterhandle: [], recRecord: [], verifyRecord: [], ...own }
}

/**
 * Strips the suffix before adding it back, so a town named with or without 街道 gives the same
 * committee name.
 */
const committee = (town: string) => town.replace('街道', '') + '街道综合行政执法委员会'

interface SeedZone {
  id: number
  shopName: string
  unitName: string
  licenseCode: string
  unitProperty: string
  businessCategory: string
  unitPerson: string
  mobile: string
  address: string
  addressName: string
  /**
   * Id of an entry in TOWNS, from which the street name and the committee names are derived.
   */
  street: number
  /**
   * Empty for a zone that was never signed. Such a zone gets no boundary photos and no agreement
   * file, and its createTime falls back to a fixed date.
   */
  signTime: string
  /**
   * Boundary texts by position: east, west, south, north, up, down.
   */
  bounds: [string, string, string, string, string, string]
}

/**
 * Changing an id here breaks the notices that name it, and changing a shopName detaches the
 * stalls, which carry only the name.
 */
const ZONES: SeedZone[] = [
  { id: 5101, shopName: '鲜果坊水果店', unitName: '上城区鲜果坊水果店', licenseCode: '92330102MA2KX5T81Q', unitProperty: '个体工商户', businessCategory: '零售', unitPerson: '周海峰', mobile: '13957112345', address: '浙江省杭州市上城区解放路128号', addressName: '解放路口', street: 201, signTime: '2026-10-12 00:00:00', bounds: ['东侧消防通道', '西侧隔壁店铺分界线', '人行道外沿', '店内', '店招上沿', '地面'] },
  { id: 5102, shopName: '老杭帮面馆', unitName: '杭州老杭帮餐饮有限公司', licenseCode: '92330102MA2L0H3C6W', unitProperty: '企业法人', businessCategory: '餐饮', unitPerson: '孙立华', mobile: '13857156789', address: '浙江省杭州市上城区体育场路56号', addressName: '体育场路菜市场', street: 203, signTime: '2026-10-15 00:00:00', bounds: ['东侧花坛', '西侧公交站台', '非机动车道', '店内后厨', '二楼窗台', '地面'] },
  { id: 5103, shopName: '老杭帮面馆（二店）', unitName: '杭州老杭帮餐饮有限公司', licenseCode: '92330102MA2L0H3C6W', unitProperty: '企业法人', businessCategory: '餐饮', unitPerson: '孙立华', mobile: '13857156790', address: '浙江省杭州市上城区体育场路210号', addressName: '体育场路中段', street: 203, signTime: '2026-11-02 00:00:00', bounds: ['东侧巷口', '西侧绿化带', '人行道外沿', '店内', '店招上沿', '地面'] },
  { id: 5104, shopName: '望江便利超市', unitName: '杭州望江便利超市有限公司', licenseCode: '91330102MA28B7R42J', unitProperty: '企业法人', businessCategory: '零售', unitPerson: '钱文涛', mobile: '13600581122', address: '浙江省杭州市上城区望江路77号', addressName: '望江门地铁站', street: 204, signTime: '2026-11-20 00:00:00', bounds: ['东侧停车位', '西侧药店', '盲道外沿', '店内仓库', '雨棚', '地面'] },
  { id: 5105, shopName: '南山烧烤', unitName: '上城区南山烧烤店', licenseCode: '92330102MA2M9P5D1E', unitProperty: '个体工商户', businessCategory: '餐饮', unitPerson: '吴小龙', mobile: '15158003344', address: '浙江省杭州市上城区南山路203号', addressName: '南山路艺术街区', street: 202, signTime: '2026-12-01 00:00:00', bounds: ['东侧围墙', '西侧自行车停放点', '人行道中线', '店内', '店招上沿', '地面'] },
  { id: 5106, shopName: '小营理发店', unitName: '吴建军', licenseCode: '92330102MA2N1R7K3A', unitProperty: '公民个人', businessCategory: '生活服务', unitPerson: '吴建军', mobile: '13588770011', address: '浙江省杭州市上城区小营巷12号', addressName: '小营巷口', street: 203, signTime: '', bounds: ['', '', '', '', '', ''] },
]

/** notices: [id, zone, status, verify, noticeTime, timeLimit, illegal, desc] */
const NOTICES: Array<[number, number, string, string, string, string, [string, string], string]> = [
  [6101, 5102, '0', '', '2026-12-26 10:12:00', '2026-12-27 00:00:00', ['1201', '店外经营'], '门口摆放桌椅占用人行道，限期清理'],
  [6102, 5105, '0', '', '2026-12-20 19:40:00', '2026-12-22 00:00:00', ['1202', '油烟直排'], '烧烤油烟未经净化直排，限期安装净化设施'],
  [6103, 5101, '0', '', '2026-12-27 15:05:00', '2027-01-05 00:00:00', ['1101', '乱堆乱放'], '水果箱堆放于盲道，限期清理'],
  [6104, 5104, '1', '2', '2026-12-18 09:30:00', '2026-12-21 00:00:00', ['1102', '乱贴乱画'], '卷帘门张贴小广告，限期清除'],
  [6105, 5103, '1', '1', '2026-12-10 14:20:00', '2026-12-12 00:00:00', ['1201', '店外经营'], '店外设置操作台，限期撤除'],
  [6106, 5101, '1', '0', '2026-12-05 11:00:00', '2026-12-07 00:00:00', ['1301', '店招破损'], '店招灯箱破损，限期修复'],
]

/** stalls: [id, shop, type, content, tables, createTime, status] */
const STALLS: Array<[number, string, string, string, string, string, string]> = [
  [7101, '老杭帮面馆', '0', '门前夜宵桌椅，18:00至22:00', '4', '2026-12-27 16:20:00', '2'],
  [7102, '望江便利超市', '1', '元旦促销展牌一块', '', '2026-12-26 10:02:00', '2'],
  [7103, '鲜果坊水果店', '2', '店门口水果展示架', '', '2026-12-22 08:45:00', '1'],
  [7104, '南山烧烤', '0', '门前烧烤桌椅', '6', '2026-12-18 17:30:00', '0'],
  [7105, '小营理发店', '3', '店门口旋转灯箱', '', '2026-12-15 09:12:00', '2'],
  [7106, '老杭帮面馆（二店）', '4', '外摆遮阳伞', '', '2026-12-12 13:40:00', '1'],
]

// property companies of the residential areas the community programme seeds (ids from 3001)
const PMCS = [
  { areaId: 3001, pName: '杭州湖滨物业管理有限公司', pmcManager: '刘国庆', phone: '13906712001', orgCode: '91330102MA27T1H5XQ' },
  { areaId: 3002, pName: '杭州东坡物业服务有限公司', pmcManager: '陈美华', phone: '13906712002', orgCode: '91330102MA27U2J6YR' },
  { areaId: 3003, pName: '杭州清波物业有限公司', pmcManager: '王建平', phone: '13906712003', orgCode: '91330102MA27V3K7ZS' },
  { areaId: 3005, pName: '杭州小营物业管理有限公司', pmcManager: '赵丽', phone: '13906712005', orgCode: '91330102MA27W4L8AT' },
  { areaId: 3011, pName: '杭州望江物业服务有限公司', pmcManager: '孙强', phone: '13906712006', orgCode: '91330102MA27X5M9BU' },
  // the other areas have no property company on record
]

/**
 * Keyed by dictionary type. The business_type values are positions counted from 1, so 餐饮 is '1'
 * and 其他 is '6'; inserting a name in the middle would renumber the ones after it.
 */
export const DICTS: Record<string, Array<{ name: string; value: string }>> = {
  business_type: ['餐饮', '零售', '生活服务', '休闲娱乐', '汽车服务', '其他'].map((name, i) => ({ name, value: String(i + 1) })),
  unit_property: [
    { name: '物业服务企业', value: '1' },
    { name: '业主委员会', value: '2' },
    { name: '社区自管', value: '3' },
    { name: '其他组织', value: '4' },
  ],
  receive_way: [
    { name: '招标', value: '1' },
    { name: '协议', value: '2' },
  ],
}

/**
 * Has to run before seedProperty, which sets the property zone table and appends its own entries
 * to the dictionaries. In the reverse order the writes below would put an empty list and only
 * these dictionaries in their place.
 */
export function seedZones(store: Store) {
  // The assertion hides a missing town: a street id absent from TOWNS gives undefined, and reading
  // t.name then throws.
  const town = (id: number) => TOWNS.find((t) => t.id === id)!
  // Shade counter across all zones. It advances only when a photo is really made, and seedPngPhoto
  // wraps it to the palette, so neighbouring photos differ in colour.
  let photo = 0
  store.setTable(
    ZONE_TABLE,
    ZONES.map((z, n) => {
      const t = town(z.street)
      const photos: Record<string, Array<{ fileId: string }>> = {}
      BOUNDARIES.forEach((b, i) => {
        // the zone without a signing date was designated without photos
        photos[b] = z.signTime && (i < 4 || n % 2 === 0) ? [{ fileId: seedPngPhoto(store, `ZP${z.id}${b}`, photo++) }] : []
      })
      // The file id of the signed agreement, or an empty string for an unsigned zone. The fixed
      // shade gives all agreements the same picture.
      const agreement = z.signTime ? seedPngPhoto(store, `ZA${z.id}`, 1) : ''
      const [east, west, south, north, up, down] = z.bounds
      return {
        id: z.id,
        licenseCode: z.licenseCode,
        unitName: z.unitName,
        unitProperty: z.unitProperty,
        businessCategory: z.businessCategory,
        unitPerson: z.unitPerson,
        shopName: z.shopName,
        address: z.address,
        addressName: z.addressName,
        supervisionUnit: committee(t.name),
        government: committee(t.name),
        mobile: z.mobile,
        east,
        west,
        south,
        north,
        up,
        down,
        longitude: 120.16 + n * 0.004,
        latitude: 30.26 + n * 0.003,
        signTime: z.signTime,
        agreement,
        streetName: t.name,
        streetId: t.id,
        createTime: z.signTime || '2026-12-02 09:00:00',
        photos,
      }
    }),
  )

  store.setTable(
    NOTICE_TABLE,
    NOTICES.map(([id, ezId, status, verify, noticeTime, timeLimit, [illegalClassification, illegalName], rectificationDesc], n) => {
      // A notice whose zone id is not in ZONES would fail at zone.shopName.
      const zone = ZONES.find((z) => z.id === ezId)!
      const rectified = status === '1'
      // Places the rectification on the last permitted day: notice 6104 with a limit of 2026-12-21
      // gets 2026-12-21 16:30:00. A notice still open keeps an empty time, an empty recRecord and
      // no after photos.
      const rectTime = rectified ? timeLimit.slice(0, 10) + ' 16:30:00' : ''
      // Passes each field that has a default, so the result depends on the seed values alone.
      return newZoneNotice({
        id,
        ezId,
        shopName: zone.shopName,
        noticeTime,
        illegalClassification,
        illegalName,
        rectificationDesc,
        timeLimit,
        status,
        verify,
        notifierName: n % 2 ? '陈静' : '张建国',
        rectificationTime: rectTime,
        verifyContent: verify === '0' ? '灯箱仍有破损，未按要求修复' : '',
        prehandle: [{ fileId: seedPngPhoto(store, `RP${id}`, n) }],
        afterhandle: rectified ? [{ fileId: seedPngPhoto(store, `RA${id}`, n + 1) }] : [],
        recRecord: rectified ? [{ createTime: rectTime }] : [],
        verifyRecord: verify === '0' || verify === '1' ? [{ createTime: timeLimit.slice(0, 10) + ' 10:00:00', verifyResult: Number(verify) }] : [],
      })
    }),
  )

  // Stalls at even positions get a second photo, so 7101 has files SP7101a and SP7101b while 7102
  // has one. The record starts with the submission and ends with a step that follows the status:
  // '2' passed the community check and awaits enforcement review, '1' was approved, and any other
  // value reads as refused.
  store.setTable(
    STALL_TABLE,
    STALLS.map(([id, ezName, type, content, tableSet, createTime, status], n) => ({
      id,
      ezName,
      type,
      content,
      tableSet,
      createTime,
      status,
      image: [seedPngPhoto(store, `SP${id}a`, n), ...(n % 2 ? [] : [seedPngPhoto(store, `SP${id}b`, n + 2)])],
      record: [
        { createTime, remark: '商户提交摆摊申请' },
        ...(status !== '2' ? [{ createTime: createTime.slice(0, 10) + ' 17:00:00', remark: status === '1' ? '复核通过' : '复核不通过：占用盲道' }] : [{ createTime: createTime.slice(0, 10) + ' 17:00:00', remark: '社区初审通过，待执法复核' }]),
      ],
    })),
  )

  // Starts empty; the agreement pictures seeded above are linked from the zone rows and have no
  // row here.
  store.setTable(AGREEMENT_TABLE, [])
  store.setTable(PROPERTY_ZONE_TABLE, [])
  // A single row holding a running number, not a list of the numbers issued.
  store.setTable(AGREEMENT_NO_TABLE, [{ last: 20260117 }])
  // Flattens the dictionaries into 12 rows of {type, name, value}, so a reader has to filter by
  // type; values repeat between types.
  store.setTable(
    DICT_TABLE,
    Object.entries(DICTS).flatMap(([type, entries]) => entries.map((e) => ({ type, ...e }))),
  )
  // the register behind the credit-code look-up: the seeded merchants and property companies
  store.setTable(COMPANY_TABLE, [
    ...ZONES.filter((z) => z.unitProperty !== '公民个人').map((z) => ({ SHXYDM: z.licenseCode, ENTNAME: z.unitName })),
    ...PMCS.map((p) => ({ SHXYDM: p.orgCode, ENTNAME: p.pName })),
    { SHXYDM: '91330102MA2B1C2D3E', ENTNAME: '杭州清河坊茶叶有限公司' },
  ])
  // Copies each row, so a later edit to a stored company does not alter the PMCS constant.
  store.setTable(PMC_TABLE, PMCS.map((p) => ({ ...p })))
}
