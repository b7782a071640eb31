// What the vendor and unit details share: the first record of a detail answer, the
// photos of one kind and the approval files, each with the usual prompts and no overlay.
import type { Page } from '@/runtime/page'
import * as pedlar from '@/api/pedlarregistration'
import { splitList } from '../../base/detail-rows'
import { listOf } from '@/core/envelope'

/** an approval file as the details show it: its photos as file URLs */
export interface ShownCertificate {
  documentName: string
  documentCode: string
  photos: string[]
}

/** the first element of `data`; undefined when the record did not arrive (an empty or missing list too) */
export async function firstRecord<R>(page: Page, call: () => ReturnType<typeof pedlar.getUnitInfoDetail>): Promise<R | undefined> {
  const b = await page.usual<{ data?: unknown }>(call, false)
  if (!b || page.left) return undefined
  const first = Array.isArray(b.data) ? b.data[0] : undefined
  return first && typeof first === 'object' ? (first as R) : undefined
}

/** the file URLs of one kind of photos, in the answer's order */
export async function photoUrls(page: Page, dataId: string, type: pedlar.ImgKind, source: '0' | '1'): Promise<string[] | undefined> {
  const b = await page.usual<{ data?: unknown }>(() => pedlar.getImgList(page.ctx, dataId, type, source), false)
  if (!b || page.left) return undefined
  const list = listOf<pedlar.ImgEntry>(b.data)
  return list.filter((e) => e && e.file).map((e) => page.gateway.fileUrl(String(e.file)))
}

/** the approval files, each `imgId` turned into the file URLs of its ids */
export async function certificates(page: Page, dataId: string): Promise<ShownCertificate[] | undefined> {
  const b = await page.usual<{ data?: unknown }>(() => pedlar.getCertificateList(page.ctx, dataId), false)
  if (!b || page.left) return undefined
  const list = listOf<pedlar.CertificateEntry>(b.data)
  return list.map((e) => ({ documentName: e.documentName ?? '', documentCode: e.documentCode ?? '', photos: splitList(e.imgId).map((id) => page.gateway.fileUrl(id)) }))
}

export const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v))
