// /api-permission: sign-in, accounts, users, departments, roles, contacts.
import type { Ctx } from '@/runtime/page'
import { H, type HeaderSet } from '@/app/gateway'

type Gw = Pick<Ctx, 'gateway'>

/** the sign-in check; its answer's `data[0]` is the signed-in user's profile */
export const info = (ctx: Gw, headers: HeaderSet = H.FORM_SESSION) => ctx.gateway.request({ path: '/api-permission/gzz/manager/info', headers })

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

/** text-message code for a registered number */
export const verify = (ctx: Gw, phone: string) => ctx.gateway.request({ path: '/api-permission/gzz/manager/verify', headers: H.JSON_ONLY, data: { phone } })
/** text-message code for a number not yet registered */
export const registerVerify = (ctx: Gw, phone: string) => ctx.gateway.request({ path: '/api-permission/gzz/manager/register/verify', headers: H.JSON_ONLY, data: { phone } })

// ---- roles and departments (patrol forms, case lists) ----

/** the reviewer roles of the signed-in user's departments: `data` [{roleId, roleName}] */
export const rolesUnderDepts = (ctx: Gw) =>
  ctx.gateway.request({ method: 'GET', path: '/api-permission/api/role/getRolesUnderDeptsByCurUser.do', headers: H.FORM_SESSION })

/** the departments of one level: `data` [{id, name}] */
export const departmentList = (ctx: Gw, level: number) =>
  ctx.gateway.request({ method: 'GET', path: '/api-permission/api/sysDepartment/list.do', headers: H.FORM_SESSION, data: { level } })

export interface DepartmentNode {
  id: string | number
  label: string
  children?: DepartmentNode[]
}

/** the department tree: `data` is the root; callers show its `children` */
export const departmentTree = (ctx: Gw, noRoleFilter: boolean) =>
  ctx.gateway.request({
    method: 'GET',
    path: '/api-permission/api/sysDepartment/tree.do',
    headers: H.CHARSET_JSON,
    data: noRoleFilter ? { 'no-role-filter': '1' } : undefined,
  })
