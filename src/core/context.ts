// What every layer above the platform agrees on: the app-wide state, the navigator, the
// context a screen reaches the world through, and the face a screen shows to services.
// It names types only, of the platform, the settings and the gateway client: importing it
// runs no code.
import type { Platform, UiService, StorageService, ClockService, HttpAnswer } from '@/platform/types'
import type { Config } from './config'
import type { Gateway } from './gateway'
import type { NavQuery, QueryArgs } from './route'

/** The usual prompts of a request (made by `createRequestPrompt` in requestPrompt.ts). */
export interface RequestPrompt {
  /** an answer whose code is not 0 */
  successPrompt(answer: HttpAnswer): void
  /** a request that got no answer */
  failPrompt(failure: unknown): void
}

/** The app-wide state, built from the settings and storage when the app object is created. */
export interface GlobalData {
  baseUrl: string
  cdnUrl: string
  appCode: string | undefined
  type: string | undefined
  phone: string | undefined
  name: string | undefined
  messageType: string
  /** position of a permission code in the stored list, -1 when absent */
  jurisdiction(code: string): number
}

export type { NavQuery } from './route'

/** The page stack as the layers below the runtime see it; `from` is the page asking. */
export interface Navigator {
  open(url: string, query?: NavQuery, from?: unknown, opts?: { unlessTopIn?: ReadonlySet<string> }): Promise<boolean>
  redirect(url: string, query?: NavQuery, from?: unknown): Promise<boolean>
  relaunch(url: string, query?: NavQuery, from?: unknown): Promise<boolean>
  switchTab(url: string, from?: unknown): Promise<boolean>
  back(n?: number, from?: unknown): Promise<boolean>
  /** the live page stack, bottom first */
  pages(): unknown[]
}

/** The app object as screens see it. */
export interface AppHandle {
  readonly globalData: GlobalData
  /** after a sign-in: the push socket for the stored session code, replacing an open one */
  startPush(): void
  /** at sign-out: the push socket closed, not reopened */
  stopPush(): void
}

/** What a screen reaches the world through. */
export interface Ctx {
  platform: Platform
  app: AppHandle
  router: Navigator
  config: Config
  gateway: Gateway
  /** runs work the first screen does not need once it has been painted; at once when absent */
  afterPaint?: (fn: () => void) => void
  /** runs work nobody waits for at an idle moment after the first paint, one piece at a time; after the paint when absent */
  whenIdle?: (fn: () => void) => void
}

/** What the endpoint functions take. */
export type Gw = Pick<Ctx, 'gateway'>

/**
 * Navigation as one screen does it: relative paths resolve against its directory. A route
 * (core/route.ts) checks the query against the page's declared one.
 */
export interface HostNav {
  open<P extends string>(url: P, ...query: QueryArgs<P>): Promise<boolean>
  redirect<P extends string>(url: P, ...query: QueryArgs<P>): Promise<boolean>
  relaunch<P extends string>(url: P, ...query: QueryArgs<P>): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  back(n?: number): Promise<boolean>
}

/** A screen as the services and shared helpers below the runtime use it. */
export interface Host {
  readonly ctx: Ctx
  readonly route: string
  readonly nav: HostNav
  readonly ui: UiService
  readonly storage: StorageService
  readonly clock: ClockService
  readonly requestPrompt: RequestPrompt
  readonly platform: Platform
  readonly config: Config
  readonly globalData: GlobalData
  readonly left: boolean
  trace(...values: unknown[]): void
  once<T>(fn: () => Promise<T>, key?: string): Promise<T | undefined>
  latest(key?: string): () => boolean
}
