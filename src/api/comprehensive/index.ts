// /api-comprehensive, one file per programme: content and feedback, the district's areas,
// the home dashboard, the community programme (its older /gzz/ calls, jurisdiction and
// records), complaints, property zones and inspections, renovation applications.
//   import * as comprehensive from '@/api/comprehensive'
export * from './content'
export * from './areas'
export * from './dashboard'
export * from './older'
export * from './community'
export * from './complaints'
export * from './property'
export * from './renovation'
