// The home tab's first-screen answers (the banner list and the case counts) and the first
// banner picture, asked for as the start module begins to run: the rest of it, Vue and the
// app are still to be set up when the answers arrive. The gateway then takes each answer
// once instead of asking again (start.ts); a request that differs in anything asks anew.
import type { HttpAnswer, HttpRequest, Platform } from '@/platform/types'
import type { GlobalData } from '@/core/context'
import { config as defaultConfig, type Config } from '@/core/config'
import { Gateway } from '@/core/gateway'
import { listOf, recordOf } from '@/core/envelope'
import * as comprehensive from '@/api/comprehensive'
import * as enforceoffice from '@/api/enforceoffice'
import { request } from '@/platform/web/http'
import { webStorage as storage } from '@/platform/web/storage'

export type Take = (req: HttpRequest) => Promise<HttpAnswer> | undefined

export interface EarlyAnswers {
  take: Take
  /** every early answer is in (or failed), and the banner picture asked for */
  settled: Promise<void>
}

const keyOf = (req: HttpRequest) => JSON.stringify([req.method, req.url, req.body ?? null, Object.entries(req.headers).sort(([a], [b]) => (a < b ? -1 : 1))])

/**
 * Asks through `http` what the home's first screen shows, when signed in (`storage` holds
 * the session code), and loads the first banner picture with `picture`.
 */
export function earlyAnswers(deps: { http: (req: HttpRequest) => Promise<HttpAnswer>; stored: (key: string) => unknown; picture?: (url: string) => void; config?: Config }): EarlyAnswers {
  const config = deps.config ?? defaultConfig
  const code = deps.stored('appCode')
  if (code === undefined || code === null || code === '') return { take: () => undefined, settled: Promise.resolve() }
  const asked = new Map<string, Promise<HttpAnswer>>()
  const platform = {
    http: {
      request: (req: HttpRequest) => {
        const p = deps.http(req)
        // a failure is the taker's to handle; unasked, it must not be reported as unhandled
        p.catch(() => {})
        asked.set(keyOf(req), p)
        return p
      },
    },
    storage: { get: deps.stored },
  } as unknown as Platform
  const data = { baseUrl: config.baseUrl, cdnUrl: config.cdnUrl, appCode: String(code) } as GlobalData
  const gateway = new Gateway(platform, data, config)
  const ctx = { gateway }
  const banner = comprehensive.cmsList(ctx).then(
    (a) => {
      const first = listOf(recordOf(recordOf(a.data)?.body)?.palmTop).find((s) => s && s.img)
      if (first && deps.picture) deps.picture(gateway.fileUrl(String(first.img)))
    },
    () => {},
  )
  const counts = enforceoffice.cntByState(ctx).catch(() => {})
  return {
    take: (req) => {
      const key = keyOf(req)
      const p = asked.get(key)
      asked.delete(key)
      return p
    },
    settled: Promise.all([banner, counts]).then(() => undefined),
  }
}

/** the start's early answers (none outside a browser) */
export const early: EarlyAnswers =
  typeof window !== 'undefined' && typeof localStorage !== 'undefined'
    ? earlyAnswers({
        http: request,
        stored: (key) => storage.get(key),
        picture: (url) => {
          new Image().src = url
        },
      })
    : { take: () => undefined, settled: Promise.resolve() }
export const takeEarly = early.take
