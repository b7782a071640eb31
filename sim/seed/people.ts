/*
 * Defines the five base accounts and the full permission list, then installs them as the store's
 * users. The codes are split on whitespace, so the line breaks inside the text separate them just
 * as spaces do; a space at either end would add an empty code. Other seeders build on these
 * accounts: seedLookups appends officers with the same password, and the patrol seeders name
 * several of them by id.
 */
import type { Store, SimUser } from '../core'

// Every permission code the app tests; the demo officer holds them all.
export const ALL_PERMS = `app:application:ads app:application:dovrel app:application:frennic app:application:quenmar app:application:statistics
app:application:tamblo app:catalog:application app:catalog:check app:catalog:enforce app:catalog:logistics app:catalog:office
app:catalog:supervise app:check:checkresult app:check:morvix app:check:skarnell app:enforce:electroniccode app:enforce:sentiment
app:logistics:carmanage app:office:ayfb app:office:exam app:office:remind app:office:videomeet app:office:workattendance
app:office:worklog app:skarnell:live app:skarnell:map app:skarnell:statistics application:dovrel:check application:dovrel:complainthandle
application:dovrel:complaintinsert application:dovrel:insertarea application:dovrel:insertmanagearea application:dovrel:live
application:dovrel:managearea application:dovrel:newcomplaint application:dovrel:newverify application:dovrel:renovationverify
application:property:ezinsert application:property:list application:property:reclist application:property:stall
application:quenmar:ezinsert application:quenmar:list application:quenmar:overtime application:quenmar:reclist application:quenmar:stall
application:quenmar:statistics application:tamblo:static ayfb:handle:handle ayfb:handle:info ayfb:leaderView:info ayfb:leaderView:view
ayfb:list:commonly ayfb:list:special ayfb:list:suboffice ayfb:verify:info ayfb:verify:verify check:checkresult:attendance
check:checkresult:insert check:checkresult:mine check:checkresult:query check:checkresult:verify check:morvix:camera
check:morvix:record check:morvix:statistics dovrel:newcomplaint:appointees office:ayfb:handle office:ayfb:leaderView office:ayfb:list
office:ayfb:verify office:worklog:insert office:worklog:query office:worklog:verify quenmar:list:info quenmar:list:rec
update:manageUnitObjectc update:vendorobjc`.split(/\s+/)

/**
 * Login phone of user 1001, the inspector and reviewer that many seeded patrol records name.
 */
export const DEMO_PHONE = '13800000001'
/**
 * Shared by these five accounts and the officers of seedLookups, so changing it here changes it
 * for both.
 */
export const DEMO_PASSWORD = '123456'

/**
 * Run this before seedLookups and seedPatrolLists: the first adds to the user list, the second
 * picks co-workers from it.
 */
export function seedPeople(store: Store) {
  // Keep the ids stable. seedPatrolLists leaves 1001, 1002 and 1005 out of the co-workers and
  // falls back to 1003 when nobody else is there. 1001 and 1005 share one ALL_PERMS array, so
  // changing it in place for one changes both. 1004 is the account with verify '2' and no
  // permissions.
  const users: SimUser[] = [
    { id: '1001', phone: DEMO_PHONE, password: DEMO_PASSWORD, name: '张建国', type: 'teammember', verify: '1', perms: ALL_PERMS, workNumber: 'ZF0001', roleName: '执法队员', deptId: '11', deptName: '湖滨中队', headImg: '', credentials: '' },
    { id: '1002', phone: '13800000002', password: DEMO_PASSWORD, name: '李明', type: 'teammember', verify: '1', perms: ['app:catalog:check', 'app:check:checkresult', 'check:checkresult:insert', 'check:checkresult:mine'], workNumber: 'ZF0002', roleName: '执法队员', deptId: '11', deptName: '湖滨中队', headImg: '', credentials: '' },
    { id: '1003', phone: '13800000003', password: DEMO_PASSWORD, name: '王芳', type: 'stationmaster', verify: '1', perms: ['app:application:dovrel', 'app:catalog:application'], workNumber: 'ZZ0003', roleName: '工作站长', deptId: '12', deptName: '清波中队', headImg: '', credentials: '' },
    { id: '1004', phone: '13800000004', password: DEMO_PASSWORD, name: '赵磊', type: 'propertycentre', verify: '2', perms: [], workNumber: 'WY0004', roleName: '物业中心', deptId: '13', deptName: '望江物业中心', headImg: '', credentials: '' },
    { id: '1005', phone: '13800000005', password: DEMO_PASSWORD, name: '陈静', type: 'teammember', verify: '1', perms: ALL_PERMS, workNumber: 'ZF0005', roleName: '中队长', deptId: '11', deptName: '湖滨中队', headImg: '', credentials: '' },
  ]
  // An assignment, not a push: users added earlier are dropped.
  store.users = users
}
