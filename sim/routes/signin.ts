import { ok, refuse, type RouteCtx, type RouteModule, type SimUser, type Store } from '../core'

// Sign-in by password and by text-message code, the code requests, sign-out, the session
// refresh and the update check.
// Every text-message code is SMS_CODE; it is printed in the log for the demo.
export const SMS_CODE = '123456'

/** the newest release the update check reports */
export interface AppRelease {
  version_code: number | string | null
  file_id: string
  enforce_update: number
}

const RELEASE = 'appRelease'
const SENT = 'smsSent'

export function appRelease(store: Store): AppRelease {
  return store.table<AppRelease>(RELEASE)[0]
}
/** tests and the control call set what the update check answers */
export function setAppRelease(store: Store, patch: Partial<AppRelease>) {
  Object.assign(appRelease(store), patch)
}

function signInAnswer(c: RouteCtx, u: SimUser) {
  return ok({
    appCode: c.store.issueSession(u.id),
    phone: u.phone,
    perms: u.perms,
    type: u.type,
    user: { type: u.type, verify: u.verify, userId: u.id, name: u.name },
  })
}

/** whether a text-message code went to the number in this run */
export function codeSentTo(store: Store, phone: string): boolean {
  return store.table<string>(SENT).includes(phone)
}

function sendCode(store: Store, phone: string) {
  store.table<string>(SENT).push(phone)
  console.log(`[sim] text-message code for ${phone}: ${SMS_CODE}`)
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const signin: RouteModule = {
  routes(r) {
    r.post('/api-permission/gzz/manager/loginByPwd', (c) => {
      // the app's fixed three-digit code
      if (!/^\d{3}$/.test(c.headers['code'] ?? '')) return refuse(403, '非法请求')
      const u = c.store.userByPhone(text(c.body.account))
      if (!u || u.password !== text(c.body.password)) return refuse(1, '账号或密码错误')
      return signInAnswer(c, u)
    })

    r.post('/api-permission/gzz/manager/verify', (c) => {
      const phone = text(c.body.phone)
      if (!/^1\d{10}$/.test(phone)) return refuse(1, '手机号码格式不正确')
      if (!c.store.userByPhone(phone)) return refuse(2, '该手机号未注册')
      sendCode(c.store, phone)
      return ok()
    })

    r.post('/api-permission/gzz/manager/register/verify', (c) => {
      const phone = text(c.body.phone)
      if (!/^1\d{10}$/.test(phone)) return refuse(1, '手机号码格式不正确')
      if (c.store.userByPhone(phone)) return refuse(4, '该手机号已注册')
      sendCode(c.store, phone)
      return ok()
    })

    // sign-out ends the session the call carries
    r.post('/api-permission/gzz/manager/exit', (c) => {
      const code = c.headers['appcode'] ?? ''
      if (!c.store.userBySession(code)) return refuse(401, '登录已失效，请重新登录')
      c.store.endSession(code)
      return ok()
    })

    r.post('/api-permission/gzz/manager/login', (c) => {
      const phone = text(c.body.phone)
      const u = c.store.userByPhone(phone)
      if (!u) return refuse(2, '该手机号未注册')
      if (!codeSentTo(c.store, phone) || text(c.body.verify) !== SMS_CODE) return refuse(3, '验证码错误')
      return signInAnswer(c, u)
    })

    r.post('/api-permission/gzz/manager/refresh', (c) => {
      c.needUser()
      return ok()
    })

    r.post('/api-release/app/update/check', (c) => {
      if (!c.body.packageName) return refuse(1, '缺少包名')
      return ok({ appVersion: { ...appRelease(c.store) } })
    })
  },
  seed(store) {
    store.setTable<AppRelease>(RELEASE, [{ version_code: 100, file_id: 'F-release-100', enforce_update: 0 }])
    store.files.set('F-release-100', { bytes: new TextEncoder().encode('PK-orlimar-100'), type: 'application/vnd.android.package-archive', name: 'orlimar-100.apk' })
    store.setTable<string>(SENT, [])
  },
}
