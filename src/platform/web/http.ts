// Requests on fetch and uploads on XMLHttpRequest (for the progress); a request that got no
// answer rejects with a TransportFailure. Use: `http: webHttp`.
import type { HttpAnswer, HttpRequest, HttpService, UploadRequest } from '../types'
import { TransportFailure } from '../types'

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // A body that isn't JSON comes back as the text itself; an empty one does too, since
    // JSON.parse throws on it.
    return text
  }
}

export async function request(req: HttpRequest): Promise<HttpAnswer> {
  const ctrl = new AbortController()
  // Cleared only in the finally, so the limit covers reading the body as well as waiting for the
  // headers.
  const timer = setTimeout(() => ctrl.abort(), req.timeout)
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.method === 'GET' ? undefined : (req.body as BodyInit | undefined),
      signal: ctrl.signal,
    })
    const text = await res.text()
    // Any HTTP status resolves, 404 and 500 included; callers must check it themselves.
    return { status: res.status, text, data: parse(text) }
  } catch (e) {
    // Only the timer aborts this controller, so an aborted signal means the time ran out.
    throw new TransportFailure(ctrl.signal.aborted ? 'timeout' : 'network', e instanceof Error ? e.message : String(e))
  } finally {
    clearTimeout(timer)
  }
}

function upload(req: UploadRequest): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    form.append(req.name, req.file.blob ?? new Blob([]), req.file.name)
    const xhr = new XMLHttpRequest()
    xhr.open('POST', req.url)
    xhr.timeout = req.timeout
    // The browser writes the multipart Content-Type with its boundary; a caller's own value would
    // leave the server unable to split the form.
    for (const [k, v] of Object.entries(req.headers)) if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v)
    // Percent of the bytes sent, 50 of 200 giving 25; skipped when the total is unknown.
    xhr.upload.onprogress = (e) => e.lengthComputable && req.onProgress?.(Math.round((e.loaded / e.total) * 100))
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText, data: parse(xhr.responseText) })
    xhr.onerror = () => reject(new TransportFailure('network'))
    xhr.ontimeout = () => reject(new TransportFailure('timeout'))
    xhr.onabort = () => reject(new TransportFailure('aborted'))
    xhr.send(form)
  })
}

export const webHttp: HttpService = { request, upload }
