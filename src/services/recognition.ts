// Reading the recognition answers: the ID card (name, number, sex) and the business
// licence (the credit code). The answer is a text holding JSON with `code` "0".
import { isOk } from '@/core/gateway'

function parsed(text: string): unknown {
  if (!text || !text.trim()) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** the card read from a recognition answer text, or undefined ("识别失败") */
export function readIdCard(text: string): { name: string; number: string; sex?: string } | undefined {
  const body = parsed(text)
  if (!isOk(body)) return undefined
  const card = (body as { idCard?: unknown }).idCard
  if (!card || typeof card !== 'object') return undefined
  const { name, number, sex } = card as { name?: unknown; number?: unknown; sex?: unknown }
  const out: { name: string; number: string; sex?: string } = { name: name == null ? '' : String(name), number: number == null ? '' : String(number) }
  if (sex != null) out.sex = String(sex)
  return out.name || out.number ? out : undefined
}

/** the unified social credit code of a licence answer text ("无" as read), or undefined */
export function readLicenceCode(text: string): string | undefined {
  const body = parsed(text)
  if (!isOk(body)) return undefined
  const data = (body as { data?: unknown }).data
  if (!data || typeof data !== 'object') return undefined
  const code = (data as Record<string, unknown>)['社会信用代码']
  return code == null ? undefined : String(code)
}
