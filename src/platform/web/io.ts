// The gateway's requests over fetch (the answer's text, parsed as JSON where it is JSON)
// and the stored values over localStorage (kept as JSON). Apart from the platform so that
// the start module can read and ask before the rest of it runs.
import type { HttpAnswer, HttpRequest, Platform } from '../types'
import { TransportFailure } from '../types'

export function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function request(req: HttpRequest): Promise<HttpAnswer> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), req.timeout)
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.method === 'GET' ? undefined : (req.body as BodyInit | undefined),
      signal: ctrl.signal,
    })
    const text = await res.text()
    return { status: res.status, text, data: parse(text) }
  } catch (e) {
    throw new TransportFailure(ctrl.signal.aborted ? 'timeout' : 'network', e instanceof Error ? e.message : String(e))
  } finally {
    clearTimeout(timer)
  }
}

export const storage: Platform['storage'] = {
  get<T>(key: string) {
    const v = localStorage.getItem(key)
    if (v === null) return undefined
    try {
      return JSON.parse(v) as T
    } catch {
      return v as unknown as T
    }
  },
  set(key, value) {
    localStorage.setItem(key, JSON.stringify(value))
  },
  remove(key) {
    localStorage.removeItem(key)
  },
  keys() {
    return Object.keys(localStorage)
  },
}
