// The gateway client: address = base + service path, the header sets of the request
// convention (`H`), session headers read at the moment of the call, `isOk` for code 0.
//   export const info = (ctx: Gw, id: string) => ctx.gateway.request({ method: 'GET', path: '/api-x/info/' + encodeURIComponent(id), headers: H.JSON_SESSION })
import type { Platform, HttpAnswer, PickedFile } from '@/platform/types'
import { TransportFailure } from '@/platform/types'
import type { Config } from './config'
import { trace } from './trace'
import type { Answer, Ok } from './envelope'

export type { HttpAnswer, Answer }

const JSON_TYPE = 'application/json'
const FORM_TYPE = 'application/x-www-form-urlencoded'

type SessionHeader = 'appCode' | 'Authorization' | 'authorization' | 'code'

/** One header set of the request convention. The session code is read when a call is built. */
export interface HeaderSet {
  readonly contentType?: string
  readonly session: readonly SessionHeader[]
  readonly extra?: Readonly<Record<string, string>>
  /** where the session code comes from: globalData (default) or storage */
  readonly from?: 'global' | 'storage'
  /** a fixed value for the `code` header instead of the session code */
  readonly fixedCode?: string
}

const set = (contentType: string | undefined, session: SessionHeader[], extra?: Record<string, string>): HeaderSet =>
  Object.freeze({ contentType, session, extra })

/** The header sets, named by what they carry. */
export const H = {
  /** JSON, appCode, Authorization: the ordinary set for JSON bodies */
  JSON_SESSION: set(JSON_TYPE, ['appCode', 'Authorization']),
  /** form, appCode, Authorization: the ordinary set for form bodies */
  FORM_SESSION: set(FORM_TYPE, ['appCode', 'Authorization']),
  /** case sources, case kinds and opinions, department tree, complaint detail and review */
  CHARSET_JSON: set(JSON_TYPE, ['appCode', 'Authorization'], { charset: 'UTF-8' }),
  CHARSET_FORM: set(FORM_TYPE, ['appCode', 'Authorization'], { charset: 'UTF-8' }),
  /** statistics calls: appCode and lower-case authorization */
  STATS_JSON: set(JSON_TYPE, ['appCode', 'authorization']),
  /** the same for queries sent without a content type */
  STATS_BARE: set(undefined, ['appCode', 'authorization']),
  /** community app calls, sign-out, exam paper and marking */
  APP_JSON: set(JSON_TYPE, ['appCode']),
  /** the older call convention of the community calls: unprefixed /gzz/ paths, form body, appCode only, the answer's payload under `body` */
  APP_FORM: set(FORM_TYPE, ['appCode']),
  /** session refresh and update check: appCode read from storage */
  APP_FORM_STORED: Object.freeze({ contentType: FORM_TYPE, session: ['appCode'], from: 'storage' }) as HeaderSet,
  /** the exam list */
  APP_ONLY: set(undefined, ['appCode']),
  /** property zones, property inspection, property companies, community record load */
  AUTH_JSON: set(JSON_TYPE, ['Authorization']),
  AUTH_FORM: set(FORM_TYPE, ['Authorization']),
  /** composition of a responsibility agreement */
  MULTIPART_SESSION: set('multipart/form-data;charset=UTF-8', ['appCode', 'Authorization']),
  /** patrol record removal (a query, no body) */
  SESSION_BARE: set(undefined, ['appCode', 'Authorization']),
  /** the contact book */
  CONTACTS: set(JSON_TYPE, ['appCode', 'Authorization'], { Accept: 'application/json' }),
  /** account edit, phone change, password reset and change: `code` = the session code */
  ACCOUNT: set(JSON_TYPE, ['code']),
  /** text-message codes, registration, dictionaries, areas, content items, start-up counter */
  JSON_ONLY: set(JSON_TYPE, []),
  /** uploads, object storage, recognition, the reverse geocoder, district map data */
  NONE: set(undefined, []),
  /** the two sign-ins: `code` = a value of the sign-in page */
  signIn(code: string): HeaderSet {
    return Object.freeze({ contentType: JSON_TYPE, session: ['code'] as SessionHeader[], fixedCode: code })
  },
} as const

export interface Call {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  path: string
  headers: HeaderSet
  /** body (POST) or query (GET): a record, or a list for a JSON body */
  data?: object
  /** a full base address instead of the gateway's */
  base?: string
  timeout?: number
}

/** A request that got no answer. `state` is what failPrompt shows. */
export class RequestFailure extends Error {
  constructor(
    readonly state: number | string,
    readonly reason: string,
    readonly answer?: HttpAnswer,
  ) {
    super(reason)
  }
}

const REASONS: Record<string, string> = {
  timeout: '请求超时',
  network: '网络连接失败',
  aborted: '请求已取消',
}

/** code 0 or "0" is success; nothing else is */
export function isOk<T>(body: T): body is Ok<T> {
  if (!body || typeof body !== 'object') return false
  const code = (body as { code?: unknown }).code
  return code === 0 || code === '0'
}

/** the body's code when it has one */
export function codeOf(body: unknown): unknown {
  return body && typeof body === 'object' && 'code' in body ? (body as { code: unknown }).code : undefined
}

export function encodeForm(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

function withQuery(url: string, data?: object) {
  if (!data || Array.isArray(data)) return url
  const q = encodeForm(data as Record<string, unknown>)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

/** what the client reads of the session at each call (the app's `globalData`) */
export interface SessionReader {
  readonly baseUrl: string
  readonly cdnUrl: string
  readonly appCode: string | undefined
}

export class Gateway {
  constructor(
    private readonly platform: Platform,
    private readonly globalData: SessionReader,
    private readonly config: Config,
  ) {}

  /** the session code as the set wants it, '' when signed out */
  sessionCode(hs: HeaderSet): string {
    const v = hs.from === 'storage' ? this.platform.storage.get('appCode') : this.globalData.appCode
    return v == null ? '' : String(v)
  }

  headers(hs: HeaderSet, bodyType?: string): Record<string, string> {
    const out: Record<string, string> = {}
    const put = (name: string, value: string) => {
      // header names are case-insensitive: a set never carries a name twice
      for (const k of Object.keys(out)) if (k.toLowerCase() === name.toLowerCase()) delete out[k]
      out[name] = value
    }
    // a body always says what it is: sent unlabelled, a browser calls a JSON text text/plain
    const type = hs.contentType ?? bodyType
    if (type) put('content-type', type)
    const code = this.sessionCode(hs)
    for (const name of hs.session) put(name, name === 'code' && hs.fixedCode !== undefined ? hs.fixedCode : code)
    for (const [k, v] of Object.entries(hs.extra ?? {})) put(k, v)
    return out
  }

  /** `T` is the body the endpoint declares (see envelope.ts) */
  async request<T = unknown>(call: Call): Promise<Answer<T>> {
    const method = call.method ?? 'POST'
    const base = call.base ?? this.globalData.baseUrl
    let url = base + call.path
    let body: string | undefined
    let bodyType: string | undefined
    if (method === 'GET') {
      url = withQuery(url, call.data)
    } else {
      const type = call.headers.contentType ?? ''
      const data = call.data ?? {}
      const asForm = type.startsWith(FORM_TYPE) && !Array.isArray(data)
      body = asForm ? encodeForm(data as Record<string, unknown>) : JSON.stringify(data)
      bodyType = asForm ? FORM_TYPE : JSON_TYPE
    }
    const headers = this.headers(call.headers, bodyType)
    trace('gateway', method, call.path, { headers, data: call.data })
    try {
      const answer = await this.platform.http.request({
        url,
        method,
        headers,
        body,
        timeout: call.timeout ?? this.config.requestTimeout,
      })
      trace('gateway', 'answer', call.path, answer.status, answer.data)
      return answer as Answer<T>
    } catch (e) {
      throw toFailure(e)
    }
  }

  /** multipart upload of one file; uploads carry no session headers */
  async upload<T = unknown>(opts: {
    path: string
    file: PickedFile
    name?: string
    formData?: Record<string, string>
    headers?: HeaderSet
    base?: string
    onProgress?: (p: number) => void
  }): Promise<Answer<T>> {
    const base = opts.base ?? this.globalData.baseUrl
    try {
      return (await this.platform.http.upload({
        url: base + opts.path,
        headers: this.headers(opts.headers ?? H.NONE),
        name: opts.name ?? 'file',
        file: opts.file,
        formData: opts.formData,
        timeout: this.config.uploadTimeout,
        onProgress: opts.onProgress,
      })) as Answer<T>
    } catch (e) {
      throw toFailure(e)
    }
  }

  /** file-service address to show a file id */
  fileUrl(id: string) {
    return `${this.globalData.cdnUrl}/api-base/api/file/get.do?id=${encodeURIComponent(id)}`
  }
  /** file-service address to download a file id */
  downloadUrl(id: string) {
    return `${this.globalData.cdnUrl}/api-base/api/file/download.do?id=${encodeURIComponent(id)}`
  }
}

export function toFailure(e: unknown): RequestFailure {
  if (e instanceof RequestFailure) return e
  if (e instanceof TransportFailure) return new RequestFailure(REASONS[e.kind] ?? '网络连接失败', e.kind)
  return new RequestFailure('网络连接失败', e instanceof Error ? e.message : String(e))
}
