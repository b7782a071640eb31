/*
 * Fills the cms table with two fixed pages, the user agreement and the terms with the privacy
 * statement. Their ids are exported constants, so other code can refer to a page without repeating
 * its number.
 */
import type { Store } from '../core'

// Content items the account pages lead to: the registration agreement and the terms.
export const AGREEMENT_ID = '748654858010588'
export const TERMS_ID = '748654858010624'

export interface CmsItem {
  id: string
  columnKey: string
  name: string
  createTime: string
  remark: string
  linkType: string
  resource: string
  resourceDate: string
  /**
   * Lets items carry further members, but reading one gives unknown and has to be narrowed first.
   */
  [k: string]: unknown
}

export function seedAccounts(store: Store) {
  // The page text is HTML and sits in resourceDate, despite that member's name. columnKey differs
  // between the two items, so it tells them apart as the id does.
  const items: CmsItem[] = [
    {
      id: AGREEMENT_ID,
      columnKey: 'layInstruction',
      name: '用户使用协议',
      createTime: '2026-11-20 09:30:00',
      remark: '注册前请仔细阅读',
      linkType: '0',
      resource: '',
      resourceDate:
        '<h3>用户使用协议</h3><p>欢迎使用区综合行政执法局移动执法平台。本平台仅供执法队员、工作站长及镇（街）物业中心工作人员使用。</p>' +
        '<p>一、注册人员应如实填写姓名、执法证号及成员类型，并上传本人执法证照片，经所在单位审核通过后方可使用相应功能。</p>' +
        '<p>二、账号仅限本人使用，不得转借他人；因保管不善造成的后果由账号持有人承担。</p>' +
        '<p>三、平台采集的巡查记录、照片、位置等信息仅用于执法工作，使用人员应遵守保密规定。</p>',
    },
    {
      id: TERMS_ID,
      columnKey: 'termService',
      name: '服务条款及隐私协议',
      createTime: '2026-11-20 09:30:00',
      remark: '',
      linkType: '0',
      resource: '',
      resourceDate:
        '<h3>服务条款及隐私协议</h3><p>本应用由区综合行政执法局提供，用于日常巡查、案件办理和社区治理等工作。</p>' +
        '<p>一、我们收集的信息：手机号、姓名、执法证号、头像及执法证照片；在您使用巡查、考勤等功能时收集位置信息和现场照片。</p>' +
        '<p>二、信息的使用：上述信息仅用于身份核验和执法业务办理，不会向无关第三方提供。</p>' +
        '<p>三、信息的保护：数据存储于局内服务器，访问须经授权。您可以在“个人信息”中查看和更正本人信息。</p>',
    },
  ]
  store.setTable('cms', items)
}
