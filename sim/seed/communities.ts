import type { Store } from '../core'
import type { Community } from './complaints'

// The community records behind the residential areas (their builder, buildings, property
// company and the manager's phone that gets rectification notices) and the district's
// property-management companies.

export interface PropertyCompanyRow {
  pid: string
  pName: string
  pUser: string | null
  orgCode: string | null
}

/** the record members a community keeps beside its id, name, type and street */
export const RECORD_KEYS = [
  'committee',
  'address',
  'constructionUnit',
  'year',
  'floorAge',
  'villaRow',
  'villaFold',
  'multiFloor',
  'highFloor',
  'households',
  'pmcId',
  'pmcName',
  'pmcManager',
  'phone',
  'nature',
  'userCommitteePhone',
  'userCommitteeName',
  'userCommitteeTime',
  'userCommitteeFlag',
] as const

export type CommunityRecordRow = Community & { [K in (typeof RECORD_KEYS)[number]]?: string | null }

export const PROPERTY_COMPANIES: PropertyCompanyRow[] = [
  { pid: 'P01', pName: '湖滨物业服务有限公司', pUser: '周海峰', orgCode: '91330102MA2H1K0X1B' },
  { pid: 'P02', pName: '清波绿城物业管理有限公司', pUser: '吴丽娟', orgCode: '91330102MA27Q8L32C' },
  { pid: 'P03', pName: '钱塘明珠物业服务有限公司', pUser: '郑伟', orgCode: '91330104MA2B0D7N5F' },
  { pid: 'P04', pName: '西子湖畔物业管理有限公司', pUser: null, orgCode: '91330102MA2CXW1G7H' },
  { pid: 'P05', pName: '望江家园物业服务中心', pUser: '孙建华', orgCode: null },
  { pid: 'P06', pName: '小营街道老旧小区物业服务站', pUser: '钱国平', orgCode: '12330102MB1730254K' },
  { pid: 'P07', pName: '凯旋宜居物业服务有限公司', pUser: '冯晓燕', orgCode: '91330104MA28A3FQ9L' },
  { pid: 'P08', pName: '南星绿园物业管理有限公司', pUser: '陈立新', orgCode: '91330102MA2J5E6T0M' },
]

const RECORDS: Array<Partial<CommunityRecordRow>> = [
  { committee: '东坡路社区居委会', address: '湖滨街道东坡路18号', nature: '0', constructionUnit: '杭州湖滨置业有限公司', year: '2004-06', floorAge: '56000', villaRow: '0', villaFold: '0', multiFloor: '12', highFloor: '3', households: '820', pmcId: 'P01', pmcName: '湖滨物业服务有限公司', pmcManager: '周海峰', phone: '13900001101', userCommitteeFlag: '1', userCommitteeName: '刘志强', userCommitteePhone: '13900001102', userCommitteeTime: '2012-03' },
  { committee: '岳王路社区居委会', address: '湖滨街道岳王路9号', nature: '0', constructionUnit: '杭州城建开发集团', year: '1998-10', floorAge: '32000', multiFloor: '9', highFloor: '0', households: '460', pmcId: 'P04', pmcName: '西子湖畔物业管理有限公司', pmcManager: '黄斌', phone: '13900001201', userCommitteeFlag: '0' },
  // an older record: no type, no committee answer, no property company yet
  { committee: '青年路社区居委会', address: '湖滨街道青年路33号', constructionUnit: '', year: '1992-05', households: '210', pmcManager: '', phone: '' },
]

export function seedCommunities(store: Store) {
  store.setTable('pmcList', PROPERTY_COMPANIES.map((p) => ({ ...p })))
  const communities = store.table<CommunityRecordRow>('communities')
  // the record members live on the area rows themselves, so the lists show what was saved
  RECORDS.forEach((r, i) => {
    if (communities[i]) Object.assign(communities[i], r)
  })
}
