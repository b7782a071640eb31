// /api-permission: sign-in, accounts, users, departments, roles, contacts.
import type { Gw } from '@/core/context'
import { H, type HeaderSet } from '@/core/gateway'
import type { DataOf, DataRows, Envelope } from '@/core/envelope'


export interface Profile {
  headImg?: string
  name?: string
  verify?: string
  workNumber?: string | null
  type?: string
  roleName?: string
  credentials?: string
  [k: string]: unknown
}

/** the sign-in check; its answer's `data[0]` is the signed-in user's profile */
export const info = (ctx: Gw, headers: HeaderSet = H.FORM_SESSION) => ctx.gateway.request<DataOf<Profile[]>>({ path: '/api-permission/gzz/manager/info', headers })

/** text-message code for a registered number */
export const verify = (ctx: Gw, phone: string) => ctx.gateway.request<Envelope>({ path: '/api-permission/gzz/manager/verify', headers: H.JSON_ONLY, data: { phone } })
/** text-message code for a number not yet registered */
export const registerVerify = (ctx: Gw, phone: string) => ctx.gateway.request<Envelope>({ path: '/api-permission/gzz/manager/register/verify', headers: H.JSON_ONLY, data: { phone } })

// ---- accounts: password, phone, profile, sign-out, registration ----

/** what an account call that signs in again answers beside `code` */
export type SessionAnswer = Envelope<{ appCode: string; phone: string; type: string }>

/** password reset and change; answers a new `appCode` and `phone` */
export const forget = (ctx: Gw, body: { phone: string; verify: string; password: string }) =>
  ctx.gateway.request<SessionAnswer>({ path: '/api-permission/gzz/manager/forget', headers: H.ACCOUNT, data: body })
/** phone change: `phone` is the new number */
export const change = (ctx: Gw, body: { phone: string; verify: string; oldPhone: string }) =>
  ctx.gateway.request<Envelope>({ path: '/api-permission/gzz/manager/change', headers: H.ACCOUNT, data: body })

export type EditBody = {
  head: string
  name: string
  number: string
  type: string
  credentials: string
}
/** profile save */
export const edit = (ctx: Gw, body: EditBody) => ctx.gateway.request<Envelope>({ path: '/api-permission/gzz/manager/edit', headers: H.ACCOUNT, data: body })
/** sign-out */
export const exit = (ctx: Gw) => ctx.gateway.request<Envelope>({ path: '/api-permission/gzz/manager/exit', headers: H.APP_JSON, data: {} })
/** registration step 1: the text-message code check */
export const register = (ctx: Gw, body: { phone: string; verify: string }) =>
  ctx.gateway.request<Envelope>({ path: '/api-permission/gzz/manager/register', headers: H.JSON_ONLY, data: body })

export type UltimateBody = EditBody & {
  phone: string
  password: string
}
/** registration step 2: creates the account; answers `appCode`, `phone` and `type` */
export const ultimate = (ctx: Gw, body: UltimateBody) => ctx.gateway.request<SessionAnswer>({ path: '/api-permission/gzz/manager/ultimate', headers: H.JSON_ONLY, data: body })
// ---- sign-in and session refresh ----

/** the sign-in answer of both sign-ins, beside `code` and `msg` */
export type SignInAnswer = Envelope<{
  appCode: string
  phone: string
  /** the permission list, stored as it comes (a list of codes, at times one text) */
  perms: unknown
  type: string
  user: { type?: string; verify?: string; userId?: string | number; name?: string; [k: string]: unknown }
}>

/** password sign-in; `code` is the fixed three-digit value of the sign-in page */
export const loginByPwd = (ctx: Gw, body: { account: string; password: string }, code: string) =>
  ctx.gateway.request<SignInAnswer>({ path: '/api-permission/gzz/manager/loginByPwd', headers: H.signIn(code), data: body })
/** text-message sign-in; `code` is the code request's answer `code`, empty without one */
export const login = (ctx: Gw, body: { phone: string; verify: string }, code: string) =>
  ctx.gateway.request<SignInAnswer>({ path: '/api-permission/gzz/manager/login', headers: H.signIn(code), data: body })
/** session refresh at launch: form body, `appCode` read from storage */
export const refresh = (ctx: Gw) => ctx.gateway.request<Envelope>({ path: '/api-permission/gzz/manager/refresh', headers: H.APP_FORM_STORED })
// ---- co-worker picker, user search ----
export interface UserEntry {
  userId: string | number
  name?: string
  phone?: string
  workNumber?: string
  deptId?: string | number
  deptName?: string
  [k: string]: unknown
}
/** users by `mulLike`; answers {code, data: [UserEntry], total}; `pageNumber` may be left out (one big page) */
export const userPageList = (ctx: Gw, query: { mulLike: string; pageSize: number; pageNumber?: number }) =>
  ctx.gateway.request<DataRows<UserEntry>>({ method: 'GET', path: '/api-permission/api/user/pageList.do', headers: H.JSON_SESSION, data: query })
// ---- contact book ----

// ---- roles and departments (patrol forms, case lists) ----

export interface RoleEntry {
  roleId: string | number
  roleName: string
  [k: string]: unknown
}
export interface DepartmentEntry {
  id: string | number
  name: string
  [k: string]: unknown
}

/** the reviewer roles of the signed-in user's departments: `data` [{roleId, roleName}] */
export const rolesUnderDepts = (ctx: Gw) =>
  ctx.gateway.request<DataOf<RoleEntry[]>>({ method: 'GET', path: '/api-permission/api/role/getRolesUnderDeptsByCurUser.do', headers: H.FORM_SESSION })

/** the departments of one level: `data` [{id, name}] */
export const departmentList = (ctx: Gw, level: number) =>
  ctx.gateway.request<DataOf<DepartmentEntry[]>>({ method: 'GET', path: '/api-permission/api/sysDepartment/list.do', headers: H.FORM_SESSION, data: { level } })

export interface DepartmentNode {
  id: string | number
  label: string
  children?: DepartmentNode[]
  [k: string]: unknown
}

export interface StaffEntry {
  userName: string
  mobile: string
  [k: string]: unknown
}

/** the department tree of the contact book, `data` = the root node */
export const contactTree = (ctx: Gw) => ctx.gateway.request<DataOf<DepartmentNode | null>>({ method: 'GET', path: '/api-permission/api/sysDepartment/contactTree.do', headers: H.CONTACTS })

/** the staff of a department and the departments below it, `data` = list */
export const getUsersByDeptDown = (ctx: Gw, deptCode: string | number) =>
  ctx.gateway.request<DataOf<StaffEntry[]>>({ method: 'GET', path: '/api-permission/api/user/getUsersByDeptDown', headers: H.CONTACTS, data: { deptCode } })

/** the department tree: `data` is the root; callers show its `children` */
export const departmentTree = (ctx: Gw, noRoleFilter: boolean) =>
  ctx.gateway.request<DataOf<DepartmentNode>>({
    method: 'GET',
    path: '/api-permission/api/sysDepartment/tree.do',
    headers: H.CHARSET_JSON,
    data: noRoleFilter ? { 'no-role-filter': '1' } : undefined,
  })
// ---- statistics dashboard ----

/** a unit's counts on the statistics dashboard */
export interface UnitCount {
  name: string
  total?: number | string
  used?: number | string
  [k: string]: unknown
}

/** users online now and of the day: `current`, `today` at the top level */
export const userNumber = (ctx: Gw) => ctx.gateway.request<Envelope<{ current: number | string; today: number | string }>>({ method: 'GET', path: '/api-permission/api/user/getUserNumber', headers: H.STATS_JSON })
/** staff and app users per unit: `organs`, `squadron`, `brigade` [{name, total, used}] at the top level */
export const numberByUnit = (ctx: Gw) => ctx.gateway.request<Envelope<{ organs: UnitCount[]; squadron: UnitCount[]; brigade: UnitCount[] }>>({ method: 'GET', path: '/api-permission/api/user/getNumberByUnit', headers: H.STATS_JSON })
/** patrol-log entries per unit: `squadron`, `brigade` [{name, total}] at the top level */
export const checkByUnit = (ctx: Gw) => ctx.gateway.request<Envelope<{ squadron: UnitCount[]; brigade: UnitCount[] }>>({ method: 'GET', path: '/api-permission/api/user/getCheckByUnit', headers: H.STATS_JSON })

/** records the street of the user's community bindings as the user's street */
export const addStreet = (ctx: Gw, streetId: string | number) => ctx.gateway.request<Envelope>({ path: '/api-permission/gzz/manager/addStreet', headers: H.JSON_SESSION, data: { streetId } })
