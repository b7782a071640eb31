/*
 * Serves the account endpoints and two content lookups from the simulator's shared store.
 * Registration takes two calls: the first checks phone and code and notes the phone in the
 * registerChecked table, the second accepts only a noted phone, creates the user and removes the
 * note. Registration and password reset end by issuing a session, while phone change and profile
 * edit start from the signed-in user. Failed checks answer through refuse() before anything is
 * stored.
 */
import { ok, refuse, type RouteCtx, type RouteModule, type SimUser } from '../core'
import { seedAccounts, type CmsItem } from '../seed/accounts'

// Accounts: password reset and change, phone change, profile edit, sign-out, registration,
// and the content items the account pages open. Every text-message code sent is SMS_CODE.
export const SMS_CODE = '123456'

/**
 * Both the list of accepted types and the source of roleName, so the two stay in step.
 */
const MEMBER_TYPES: Record<string, string> = {
  propertycentre: '镇(街)物业中心',
  stationmaster: '工作站长',
  teammember: '队员',
}

const text = (v: unknown) => (v == null ? '' : String(v))

/** phones that passed the registration code check, until their account is created */
const checked = (c: RouteCtx) => c.store.table<string>('registerChecked')

export const accounts: RouteModule = {
  seed: seedAccounts,
  routes(r) {
    r.post('/api-permission/gzz/manager/register', (c) => {
      const phone = text(c.body.phone)
      if (!/^\d{11}$/.test(phone)) return refuse(1, '手机号格式不正确')
      if (c.store.userByPhone(phone)) return refuse(1, '该手机号已注册')
      if (text(c.body.verify) !== SMS_CODE) return refuse(1, '验证码错误')
      // A repeated check of the same phone adds no second entry.
      if (!checked(c).includes(phone)) checked(c).push(phone)
      return ok()
    })

    r.post('/api-permission/gzz/manager/ultimate', (c) => {
      const b = c.body
      const phone = text(b.phone)
      if (c.store.userByPhone(phone)) return refuse(1, '该手机号已注册')
      if (!checked(c).includes(phone)) return refuse(1, '请先完成手机号验证')
      if (!text(b.name).trim()) return refuse(1, '姓名不能为空')
      const password = text(b.password)
      if (password.length < 6 || password.length > 16) return refuse(1, '密码长度为6到16位')
      const type = text(b.type)
      if (!MEMBER_TYPES[type]) return refuse(1, '成员类型不正确')
      const user: SimUser = {
        id: String(20000 + c.store.nextId()),
        phone,
        password,
        name: text(b.name),
        type,
        // a new account waits for its unit's review
        verify: '2',
        perms: [],
        workNumber: text(b.number) || null,
        roleName: MEMBER_TYPES[type],
        headImg: text(b.head),
        credentials: text(b.credentials),
      }
      c.store.users.push(user)
      // The check is good for one account: the phone leaves the table once its user exists.
      c.store.setTable(
        'registerChecked',
        checked(c).filter((p) => p !== phone),
      )
      // The new user gets a session at once, although verify is still '2'.
      return ok({ appCode: c.store.issueSession(user.id), phone, type })
    })

    r.post('/api-permission/gzz/manager/forget', (c) => {
      const phone = text(c.body.phone)
      const user = c.store.userByPhone(phone)
      if (!user) return refuse(1, '该手机号未注册')
      if (text(c.body.verify) !== SMS_CODE) return refuse(1, '验证码错误')
      const password = text(c.body.password)
      if (password.length < 6 || password.length > 16) return refuse(1, '密码长度为6到16位')
      user.password = password
      return ok({ appCode: c.store.issueSession(user.id), phone: user.phone })
    })

    r.post('/api-permission/gzz/manager/change', (c) => {
      const user = c.needUser()
      const phone = text(c.body.phone)
      if (text(c.body.oldPhone) !== user.phone) return refuse(1, '原手机号不正确')
      if (!/^\d{11}$/.test(phone)) return refuse(1, '手机号格式不正确')
      // The caller's own number counts as taken too, so changing to the current phone is refused.
      if (c.store.userByPhone(phone)) return refuse(1, '该手机号已被绑定')
      if (text(c.body.verify) !== SMS_CODE) return refuse(1, '验证码错误')
      user.phone = phone
      return ok()
    })

    r.post('/api-permission/gzz/manager/edit', (c) => {
      const user = c.needUser()
      const b = c.body
      // These four members are overwritten on each call: a missing one becomes empty text, or null
      // for the number, so callers must send the whole profile.
      user.headImg = text(b.head)
      user.name = text(b.name)
      user.workNumber = text(b.number) || null
      user.credentials = text(b.credentials)
      const type = text(b.type)
      // A blank or unknown type is passed over without an error, and the rest of the edit still
      // holds.
      if (type && type !== user.type && MEMBER_TYPES[type]) {
        user.type = type
        user.roleName = MEMBER_TYPES[type]
      }
      return ok()
    })

    // the first item of a content column
    r.post('/api-comprehensive/app/api/cms/one', (c) => {
      const key = text(c.body.columnKey)
      const item = c.store.table<CmsItem>('cms').find((i) => i.columnKey === key)
      // The body is a list here, empty when the column has no item, whereas cms/info refuses an
      // unknown id.
      return ok({ body: item ? [item] : [] })
    })

    // one content item by id
    r.post('/api-comprehensive/app/cms/info', (c) => {
      const id = text(c.body.id)
      const item = c.store.table<CmsItem>('cms').find((i) => i.id === id)
      if (!item) return refuse(1, '内容不存在')
      return ok({ body: item })
    })
  },
}
