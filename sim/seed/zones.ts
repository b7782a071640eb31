import type { Store } from '../core'

// Merchant responsibility zones (Quenmar), the rectification notices issued on them, and the
// responsibility agreements composed from signatures (both zone programmes).

export const ZONE_TABLE = 'environmentZones'
export const NOTICE_TABLE = 'ezRectifications'
export const AGREEMENT_TABLE = 'zoneAgreements'

export function seedZones(store: Store) {
  store.setTable(ZONE_TABLE, [
    { id: 5101, shopName: '鲜果坊水果店', licenseCode: '92330102MA2KX5T81Q', mobile: '13957112345', address: '解放路128号', streetName: '湖滨街道', legalPerson: '周海峰', createTime: '2026-10-12 10:20:00' },
    { id: 5102, shopName: '老杭帮面馆', licenseCode: '92330102MA2L0H3C6W', mobile: '13857156789', address: '体育场路56号', streetName: '天水街道', legalPerson: '孙立华', createTime: '2026-10-15 15:02:00' },
    { id: 5103, shopName: '老杭帮面馆（二店）', licenseCode: '92330102MA2L0H3C6W', mobile: '13857156790', address: '体育场路210号', streetName: '天水街道', legalPerson: '孙立华', createTime: '2026-11-02 09:41:00' },
    { id: 5104, shopName: '望江便利超市', licenseCode: '91330102MA28B7R42J', mobile: '13600581122', address: '望江路77号', streetName: '望江街道', legalPerson: '钱文涛', createTime: '2026-11-20 14:16:00' },
    { id: 5105, shopName: '南山烧烤', licenseCode: '92330102MA2M9P5D1E', mobile: '15158003344', address: '南山路203号', streetName: '清波街道', legalPerson: '吴小龙', createTime: '2026-12-01 18:30:00' },
  ])
  store.setTable(NOTICE_TABLE, [])
  store.setTable(AGREEMENT_TABLE, [])
}
