// /api-enforcecheck, one file per programme: the road and car look-ups, attendance, patrol
// records, cameras and captures, merchant zones, rectification notices, stall applications.
//   import * as enforcecheck from '@/api/enforcecheck'
export * from './lookups'
export * from './attendance'
export * from './patrol'
export * from './captures'
export * from './zones'
export * from './rectification'
export * from './stalls'
