// Debug traces. Everything passes through redact() so the session code, passwords and
// text-message codes never reach the console.
import { config } from './config'

const SECRET_KEYS = new Set(
  ['appcode', 'authorization', 'code', 'password', 'pwd', 'oldpassword', 'newpassword', 'newpwd', 'oldpwd', 'confirmpassword', 'verify', 'verifycode', 'smscode', 'token'].map((k) => k.toLowerCase()),
)
const MASK = '***'

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    // a numeric `code` is the answer envelope's result, not a secret
    if (SECRET_KEYS.has(k.toLowerCase()) && !(k === 'code' && typeof v === 'number')) out[k] = v === '' || v == null ? v : MASK
    else out[k] = redact(v, depth + 1)
  }
  return out
}

const consoleSink = (line: unknown[]) => console.debug(...line)
// A production build stays silent: redacting and printing every answer (the district
// GeoJSON among them) costs the page thread at start for nobody reading the console.
let sink: ((line: unknown[]) => void) | null = config.trace ? consoleSink : null

/** tests replace the sink to read what would be written */
export function setTraceSink(fn: ((line: unknown[]) => void) | null) {
  sink = fn
}

export function trace(where: string, ...values: unknown[]) {
  if (!sink) return
  sink([`[${where}]`, ...values.map((v) => redact(v))])
}
