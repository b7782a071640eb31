// The gateway simulator's core: request parsing, routing, sessions, fault switches.
// Feature routes live in sim/routes/<feature>.ts, their seed data in sim/seed/.
import type { PushHub } from './push'

export interface SimRequest {
  method: string
  /** path and query, no origin */
  url: string
  headers: Record<string, string>
  body?: string | Uint8Array
  /** origin of the simulator as the client reached it, for addresses in answers */
  origin?: string
  /** it came on a connection that had carried a request before (see Sim.fault) */
  reused?: boolean
}

export interface SimResponse {
  status: number
  headers: Record<string, string>
  body: string | Uint8Array
}

/** dropped connection: the client gets no answer */
export const TRANSPORT = Symbol('transport')
/** how soon a browser re-sends a request whose kept-alive connection was dropped */
export const RETRY_MS = 1500
export type SimResult = SimResponse | typeof TRANSPORT

export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'transport' }
  | { kind: 'code'; code: number | string; msg?: string }
  | { kind: 'gateway'; status: number }
  | { kind: 'notJson'; status?: number; text?: string }
  | { kind: 'answer'; status?: number; body: unknown }

export interface UploadedFile {
  field: string
  name: string
  type: string
  bytes: Uint8Array
}

export interface SimUser {
  id: string
  phone: string
  password: string
  name: string
  type: string
  verify: string
  perms: string[]
  [k: string]: unknown
}

export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

export interface RouteCtx {
  method: string
  path: string
  query: Record<string, string>
  /** lower-case names */
  headers: Record<string, string>
  /** parsed JSON, form fields or multipart fields */
  body: any
  files: UploadedFile[]
  rawText: string
  origin: string
  store: Store
  /** the signed-in user by appCode / Authorization / code header, if the code is live */
  user(): SimUser | undefined
  /** the user, or a thrown {code: 401} answer */
  needUser(): SimUser
  sessionCode(): string
  /** a push frame to every live session; returns how many sockets got it */
  broadcast(frame: unknown): number
}

export type Handler = (c: RouteCtx) => unknown | Promise<unknown>

export const ok = (extra: Record<string, unknown> = {}) => ({ code: 0, msg: '操作成功', ...extra })
export const refuse = (code: number, msg: string, extra: Record<string, unknown> = {}) => ({ code, msg, ...extra })
export const SESSION_LOST = () => new Reply(200, refuse(401, '登录已失效，请重新登录'))

export class Store {
  users: SimUser[] = []
  readonly sessions = new Map<string, string>()
  readonly files = new Map<string, { bytes: Uint8Array; type: string; name: string }>()
  private readonly tables = new Map<string, any[]>()
  private seq = 1000

  clear() {
    this.users = []
    this.sessions.clear()
    this.files.clear()
    this.tables.clear()
    this.seq = 1000
  }

  table<T = any>(name: string): T[] {
    let t = this.tables.get(name)
    if (!t) {
      t = []
      this.tables.set(name, t)
    }
    return t as T[]
  }
  setTable<T>(name: string, rows: T[]) {
    this.tables.set(name, rows)
  }
  nextId(): number {
    return ++this.seq
  }
  issueSession(userId: string): string {
    const code = 'S' + Math.random().toString(36).slice(2, 10) + Date.now().toString(36)
    this.sessions.set(code, userId)
    return code
  }
  endSession(code: string) {
    this.sessions.delete(code)
  }
  userBySession(code: string | undefined): SimUser | undefined {
    if (!code) return undefined
    const id = this.sessions.get(code)
    return id === undefined ? undefined : this.users.find((u) => u.id === id)
  }
  userByPhone(phone: string) {
    return this.users.find((u) => u.phone === phone)
  }
}

export interface RouteTable {
  get(path: string, h: Handler): void
  post(path: string, h: Handler): void
  any(path: string, h: Handler): void
  /** every path starting with `prefix` */
  prefix(prefix: string, h: Handler): void
}

/** A feature's endpoints and the seed data they start from. Handlers reach data through `c.store`. */
export interface RouteModule {
  routes(r: RouteTable): void
  seed?(store: Store): void
}

function lowerHeaders(h: Record<string, string>) {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(h)) out[k.toLowerCase()] = v
  return out
}

const toText = (b: string | Uint8Array | undefined) => (b === undefined ? '' : typeof b === 'string' ? b : Buffer.from(b).toString('utf8'))

export function parseMultipart(body: Uint8Array, contentType: string): { fields: Record<string, string>; files: UploadedFile[] } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  if (!m) return { fields, files }
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  const buf = Buffer.from(body)
  let pos = buf.indexOf(boundary)
  while (pos >= 0) {
    const start = pos + boundary.length
    if (buf.slice(start, start + 2).toString() === '--') break
    const next = buf.indexOf(boundary, start)
    if (next < 0) break
    const part = buf.slice(start + 2, next - 2) // skip CRLF after boundary and before next
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = part.slice(0, headEnd).toString('utf8')
      const content = part.slice(headEnd + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      if (filename !== undefined) files.push({ field: name, name: filename, type, bytes: new Uint8Array(content) })
      else fields[name] = content.toString('utf8')
    }
    pos = next
  }
  return { fields, files }
}

function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const dec = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '))
      } catch {
        return s
      }
    }
    out[dec(i < 0 ? part : part.slice(0, i))] = dec(i < 0 ? '' : part.slice(i + 1))
  }
  return out
}

export class Sim {
  readonly store = new Store()
  private readonly exact = new Map<string, Handler>()
  private readonly prefixes: Array<[string, Handler]> = []
  private readonly faults = new Map<string, Array<{ fault: Fault; times: number; uncounted?: ReturnType<typeof setTimeout> }>>()
  /** sends a push frame to every live session (the push host sets it) */
  broadcast: (frame: unknown) => number = () => 0
  /** every request the simulator saw, newest last */
  readonly log: Array<{ method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: unknown }> = []

  readonly routes: RouteTable = {
    get: (p, h) => this.exact.set('GET ' + p, h),
    post: (p, h) => this.exact.set('POST ' + p, h),
    any: (p, h) => this.exact.set('* ' + p, h),
    prefix: (p, h) => this.prefixes.push([p, h]),
  }

  /**
   * Misbehave on a path: `times` answers (Infinity for always). A transport fault drops
   * every attempt of the request it is aimed at: a browser re-sends a request dropped on a
   * connection it had used before (on the next kept-alive one, then a new one), so a drop
   * there counts only once an attempt came on a new connection, or no attempt followed
   * within RETRY_MS.
   */
  fault(path: string, fault: Fault, times = 1) {
    const list = this.faults.get(path) ?? []
    list.push({ fault, times })
    this.faults.set(path, list)
  }
  clearFaults() {
    for (const list of this.faults.values()) for (const f of list) clearTimeout(f.uncounted)
    this.faults.clear()
  }

  /**
   * The faults of the next answer on a path. `dropped` serves a transport fault, after any
   * delay before it: the client's re-send window opens only then.
   */
  private takeFault(path: string, reused: boolean): { faults: Fault[]; dropped: () => typeof TRANSPORT } {
    const list = this.faults.get(path)
    const none = { faults: [], dropped: (): typeof TRANSPORT => TRANSPORT }
    if (!list?.length) return none
    const out: Fault[] = []
    let dropped = none.dropped
    const count = (f: (typeof list)[number]) => {
      f.times -= 1
      if (f.times <= 0 && list.includes(f)) list.splice(list.indexOf(f), 1)
    }
    // a delay composes with the next answer-changing fault
    while (list.length) {
      const f = list[0]
      out.push(f.fault)
      clearTimeout(f.uncounted)
      f.uncounted = undefined
      if (f.fault.kind === 'transport' && reused) {
        // the client may send this again: the fault stays for the retry
        dropped = () => {
          clearTimeout(f.uncounted)
          f.uncounted = setTimeout(() => {
            f.uncounted = undefined
            count(f)
          }, RETRY_MS)
          f.uncounted.unref?.()
          return TRANSPORT
        }
      } else count(f)
      if (f.fault.kind !== 'delay') break
    }
    return { faults: out, dropped }
  }

  async handle(req: SimRequest): Promise<SimResult> {
    const q = req.url.indexOf('?')
    const path = q < 0 ? req.url : req.url.slice(0, q)
    const query = q < 0 ? {} : parseForm(req.url.slice(q + 1))
    const headers = lowerHeaders(req.headers)
    const method = req.method.toUpperCase()
    const type = headers['content-type'] ?? ''
    const rawText = type.includes('multipart/') ? '' : toText(req.body)
    let body: any = {}
    let files: UploadedFile[] = []
    if (type.includes('multipart/') && req.body) {
      const mp = parseMultipart(typeof req.body === 'string' ? Buffer.from(req.body) : req.body, type)
      body = mp.fields
      files = mp.files
    } else if (rawText) {
      const t = rawText.trim()
      if (t.startsWith('{') || t.startsWith('[')) {
        try {
          body = JSON.parse(t)
        } catch {
          body = parseForm(rawText)
        }
      } else body = parseForm(rawText)
    }
    if (method === 'GET') body = { ...query }
    this.log.push({ method, path, query, headers, body })

    const taken = this.takeFault(path, req.reused === true)
    for (const f of taken.faults) {
      if (f.kind === 'delay') await new Promise((r) => setTimeout(r, f.ms))
      else if (f.kind === 'transport') return taken.dropped()
      else if (f.kind === 'code') return json(200, { code: f.code, msg: f.msg ?? (String(f.code) === '401' ? '登录已失效，请重新登录' : '服务器内部错误') })
      else if (f.kind === 'gateway') return json(f.status, { timestamp: new Date().toISOString(), status: f.status, error: 'Error', path })
      else if (f.kind === 'notJson') return { status: f.status ?? 502, headers: { 'content-type': 'text/html' }, body: f.text ?? '<html><body>Bad Gateway</body></html>' }
      else if (f.kind === 'answer') return json(f.status ?? 200, f.body)
    }

    const handler = this.exact.get(method + ' ' + path) ?? this.exact.get('* ' + path) ?? this.prefixes.find(([p]) => path.startsWith(p))?.[1]
    if (!handler) return json(404, { timestamp: new Date().toISOString(), status: 404, error: 'Not Found', path })
    const store = this.store
    const sessionCode = () => headers['appcode'] || headers['authorization'] || headers['code'] || ''
    const ctx: RouteCtx = {
      method,
      path,
      query,
      headers,
      body,
      files,
      rawText,
      origin: req.origin ?? 'http://127.0.0.1:8787',
      store,
      sessionCode,
      broadcast: (frame) => this.broadcast(frame),
      user: () => store.userBySession(headers['appcode']) ?? store.userBySession(headers['authorization']) ?? store.userBySession(headers['code']),
      needUser: () => {
        const u = ctx.user()
        if (!u) throw SESSION_LOST()
        return u
      },
    }
    try {
      const out = await handler(ctx)
      if (out instanceof Reply) return reply(out)
      if (typeof out === 'string') return { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: out }
      if (out instanceof Uint8Array) return { status: 200, headers: { 'content-type': 'application/octet-stream' }, body: out }
      return json(200, out ?? ok())
    } catch (e) {
      if (e instanceof Reply) return reply(e)
      return json(500, { timestamp: new Date().toISOString(), status: 500, error: String(e instanceof Error ? e.message : e), path })
    }
  }
}

function json(status: number, body: unknown): SimResponse {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) }
}
function reply(r: Reply): SimResponse {
  if (typeof r.body === 'string' || r.body instanceof Uint8Array) return { status: r.status, headers: { 'content-type': 'text/plain; charset=utf-8', ...r.headers }, body: r.body }
  return { status: r.status, headers: { 'content-type': 'application/json; charset=utf-8', ...r.headers }, body: JSON.stringify(r.body) }
}

/** the simulator as a whole: the gateway with its push host, as its control calls, the server and the tests drive it */
export interface GatewaySim extends Sim {
  readonly push: PushHub
  /** back to the seed data; faults cleared, sessions ended */
  reset(): void
  /** a live session for a seeded user (tests and journeys) */
  signIn(phone: string): string
}
