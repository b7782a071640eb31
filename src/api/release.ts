// /api-release: the update check.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'
import type { Envelope } from '@/core/envelope'


/** `appVersion` of the update-check answer */
export interface AppVersion {
  version_code?: number | string | null
  file_id?: string
  enforce_update?: number | string
  [k: string]: unknown
}

/** form body, `appCode` read from storage (empty when signed out) */
export const updateCheck = (ctx: Gw, versionCode: number, packageName: string) =>
  ctx.gateway.request<Envelope<{ appVersion: AppVersion | null }>>({ path: '/api-release/app/update/check', headers: H.APP_FORM_STORED, data: { versionCode, packageName } })
