// Requests and uploads routed to the simulator in-process, each recorded with its parsed
// body; a request without a gateway, or one the gateway drops, fails as a transport failure.
// Use: `platform.requestsTo('/api-x/list')`, `await platform.idle()`.
import type { HttpAnswer, HttpRequest, HttpService, PickedFile, UploadRequest } from '../types'
import { TransportFailure } from '../types'

/** the part of the simulator the memory http needs */
export interface InProcessGateway {
  /**
   * A symbol in place of an answer means the gateway dropped the request; send turns it into a
   * transport failure.
   */
  handle(req: { method: string; url: string; headers: Record<string, string>; body?: string | Uint8Array; origin?: string }): Promise<
    { status: number; headers: Record<string, string>; body: string | Uint8Array } | symbol
  >
  push?: { attach(code: string, client: { send(t: string): void; close(): void }): () => void }
}

/**
 * What a test sees of one request. It is stored before sending, so requests that fail are here
 * too.
 */
export interface RecordedRequest {
  method: string
  url: string
  /** path without origin and query */
  path: string
  /**
   * A key that is repeated in the address keeps only its last value.
   */
  query: Record<string, string>
  headers: Record<string, string>
  /** parsed body: JSON, form fields, or upload fields */
  body: any
  raw?: string
  upload?: { name: string; file: PickedFile; formData?: Record<string, string> }
}

function parseBody(headers: Record<string, string>, body: string | Uint8Array | undefined) {
  if (body === undefined) return undefined
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body)
  // Header names are matched without regard to case, so Content-Type and content-type both work;
  // with no such header the body is tried as JSON.
  const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  if (type.includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    // Parsing can fail on plain or empty text, in which case the text itself is recorded.
    return JSON.parse(text)
  } catch {
    return text
  }
}

function splitUrl(url: string) {
  // The base is used only when url is relative: "/a?x=1" gives path "/a" and query x = "1", while
  // a full address keeps its own origin.
  const u = new URL(url, 'http://sim.local')
  return { origin: u.origin, path: u.pathname, query: Object.fromEntries(u.searchParams), pathAndQuery: u.pathname + u.search }
}

export class MemoryHttp implements HttpService {
  readonly requests: RecordedRequest[] = []
  private inflight = new Set<Promise<unknown>>()

  constructor(private readonly gateway: InProcessGateway | undefined) {}

  /** wait until no request is in flight */
  async idle() {
    // Limited to 50 rounds so that an app that keeps sending cannot hang the test; after that it
    // returns even with requests still out.
    for (let i = 0; i < 50; i++) {
      // Waiting one turn lets code that is already due to run send its request before the set is
      // checked.
      await new Promise((r) => setImmediate(r))
      if (!this.inflight.size) {
        // A second look after another turn catches a follow-up request made by code that was
        // handling the last answer.
        await new Promise((r) => setImmediate(r))
        if (!this.inflight.size) return
      } else await Promise.allSettled([...this.inflight])
    }
  }
  requestsTo(path: string) {
    return this.requests.filter((r) => r.path === path)
  }
  lastRequest(path?: string) {
    const list = path ? this.requestsTo(path) : this.requests
    // Gives undefined when nothing has been recorded for the path.
    return list[list.length - 1]
  }

  private track<T>(p: Promise<T>): Promise<T> {
    this.inflight.add(p)
    const done = () => this.inflight.delete(p)
    // done is passed for both outcomes, so a failed request also leaves the set and this side
    // chain never rejects; the caller still gets the failure from p itself.
    p.then(done, done)
    return p
  }

  private async send(req: { method: string; url: string; headers: Record<string, string>; body?: string | Uint8Array }): Promise<HttpAnswer> {
    const gw = this.gateway
    if (!gw) throw new TransportFailure('network', 'no gateway')
    const { origin, pathAndQuery } = splitUrl(req.url)
    const out = await gw.handle({ method: req.method, url: pathAndQuery, headers: req.headers, body: req.body, origin })
    // Dropped requests reject, whereas an HTTP error status such as 500 resolves normally with its
    // status and body.
    if (typeof out === 'symbol') throw new TransportFailure('network')
    const text = typeof out.body === 'string' ? out.body : new TextDecoder().decode(out.body)
    let data: unknown = text
    try {
      data = JSON.parse(text)
    } catch {
      /* not JSON: the text stands */
    }
    return { status: out.status, text, data }
  }

  request = (req: HttpRequest): Promise<HttpAnswer> => {
    const { path, query } = splitUrl(req.url)
    // Recorded before sending and with the headers copied, so later changes to the caller's object
    // do not alter the record.
    this.requests.push({ method: req.method, url: req.url, path, query, headers: { ...req.headers }, body: parseBody(req.headers, req.body), raw: typeof req.body === 'string' ? req.body : undefined })
    return this.track(this.send(req))
  }

  upload = (req: UploadRequest): Promise<HttpAnswer> => {
    const { path, query } = splitUrl(req.url)
    // body holds the form fields as given, because the multipart bytes built below would not parse
    // back into fields.
    this.requests.push({ method: 'POST', url: req.url, path, query, headers: { ...req.headers }, body: { ...(req.formData ?? {}) }, upload: { name: req.name, file: req.file, formData: req.formData } })
    const boundary = '----memory' + Math.random().toString(36).slice(2)
    const enc = new TextEncoder()
    const parts: Uint8Array[] = []
    // Each multipart part is a boundary line, its headers, a blank line and the value, all with
    // CRLF endings; the last boundary carries two extra dashes.
    for (const [k, v] of Object.entries(req.formData ?? {})) parts.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
    parts.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${req.name}"; filename="${req.file.name}"\r\nContent-Type: ${req.file.type}\r\n\r\n`))
    // The file's path text stands in for its contents, so the gateway receives those characters as
    // the file's bytes.
    parts.push(enc.encode(req.file.path))
    parts.push(enc.encode(`\r\n--${boundary}--\r\n`))
    const total = parts.reduce((n, p) => n + p.length, 0)
    const body = new Uint8Array(total)
    let o = 0
    for (const p of parts) {
      // o is where the next part starts: parts of 3 and 5 bytes go to offsets 0 and 3 and fill a
      // total of 8.
      body.set(p, o)
      o += p.length
    }
    // Progress is reported once, as 100, before the request is sent, so it says nothing about
    // whether the upload succeeds.
    req.onProgress?.(100)
    // content-type comes after the spread to replace one given under the same key, since the
    // gateway needs the boundary used in this body.
    return this.track(this.send({ method: 'POST', url: req.url, headers: { ...req.headers, 'content-type': `multipart/form-data; boundary=${boundary}` }, body }))
  }
}
