import { ok, type RouteModule } from '../core'

// The sign-in check: a live session code gets the user's profile.
export const session: RouteModule = {
  routes(r) {
    r.post('/api-permission/gzz/manager/info', (c) => {
      const u = c.needUser()
      return ok({
        data: [{ id: u.id, name: u.name, headImg: u.headImg ?? '', verify: u.verify, workNumber: u.workNumber ?? null, type: u.type, roleName: u.roleName ?? '', credentials: u.credentials ?? '', phone: u.phone }],
      })
    })
  },
}
