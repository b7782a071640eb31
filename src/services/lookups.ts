// Look-ups several programmes share: the dictionary loader (business categories, unit
// properties, undertaking ways, goods sources, document kinds ...), the company look-up by
// unified social credit code, and the business-licence recognition.
import type { Host } from '@/core/context'
import type { PickedFile } from '@/platform/types'
import { isOk } from '@/core/gateway'
import { listOf, recordOf, type DataOf } from '@/core/envelope'
import * as base from '@/api/base'
import * as selfcheck from '@/api/selfcheck'
import * as interfaces from '@/api/interfaces'

type Owner = Pick<Host, 'ctx' | 'ui' | 'requestPrompt'>

/**
 * The entries of one dictionary type, asked once when the page opens: code 0 gives the
 * list; another code goes to successPrompt, a failure to failPrompt (both undefined).
 */
export async function loadDictionary(owner: Owner, type: string): Promise<base.DictEntry[] | undefined> {
  let answer
  try {
    answer = await base.dictListByType(owner.ctx, type)
  } catch (e) {
    owner.requestPrompt.failPrompt(e)
    return undefined
  }
  if (!isOk(answer.data)) {
    owner.requestPrompt.successPrompt(answer)
    return undefined
  }
  return listOf(answer.data.data)
}

export const COMPANY_SEARCHING = '正在查询中'
export const COMPANY_NOT_FOUND = '查询失败'

/**
 * "查询": the company registered under the credit code (asked in upper case, also when
 * empty). Resolves to its name ('' when the entry has none); undefined when nothing is to
 * be written ("查询失败" for any `state` but 1, no entry, or a failed request).
 */
export async function companyName(owner: Owner, licenseCode: string): Promise<string | undefined> {
  owner.ui.showLoading(COMPANY_SEARCHING)
  let answer
  try {
    answer = await selfcheck.companyByLicenseCode(owner.ctx, String(licenseCode ?? '').toUpperCase())
  } catch (e) {
    owner.requestPrompt.failPrompt(e)
    return undefined
  }
  owner.ui.hideLoading()
  const body = recordOf(answer.data)
  if (!body || String(body.state) !== '1') {
    owner.ui.toast(COMPANY_NOT_FOUND, { icon: 'none' })
    return undefined
  }
  const first = recordOf(listOf(body.data)[0])
  if (!first) return undefined
  return first.ENTNAME === undefined || first.ENTNAME === null ? '' : String(first.ENTNAME)
}

export interface LicenceReading {
  licenseCode: string
  unitName: string
}

/** a recognition answer (status 200, JSON text): the code and name, or undefined when unread or "无" */
export function readLicence(status: number, text: string): LicenceReading | undefined {
  if (status !== 200) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  const body = recordOf<DataOf<interfaces.BusinessLicence>>(parsed)
  if (!body || String(body.code) !== '0') return undefined
  const data = recordOf(body.data) ?? {}
  const code = data['社会信用代码']
  if (code === undefined || code === null || String(code) === '无') return undefined
  const name = data['单位名称']
  return { licenseCode: String(code), unitName: name === undefined || name === null ? '' : String(name) }
}

export const LICENCE_READING = '正在识别中'
export const LICENCE_UNREAD = '识别失败，请重试或手动填写！'

/**
 * Title-bar "扫描": one photo of the business licence, recognised under a masked overlay.
 * Every failure (no photo taken excepted) shows "识别失败，请重试或手动填写！".
 */
export async function recogniseLicence(owner: Owner & Pick<Host, 'platform'>): Promise<LicenceReading | undefined> {
  let files: PickedFile[]
  try {
    files = await owner.platform.media.pickImages({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
  } catch {
    return undefined
  }
  const file = files[0]
  if (!file) return undefined
  owner.ui.showLoading(LICENCE_READING)
  let reading: LicenceReading | undefined
  try {
    const answer = await interfaces.ocrBusinessLicense(owner.ctx, file)
    reading = readLicence(answer.status, answer.text)
  } catch {
    reading = undefined
  }
  owner.ui.hideLoading()
  if (!reading) owner.ui.toast(LICENCE_UNREAD, { icon: 'none' })
  return reading
}
