// One way for a test to start the app: given storage and platform kind, over the
// simulator in-process, with the memory platform recording everything.
import { MemoryPlatform, type MemoryOptions } from '@/platform/memory'
import { boot, start, type Booted } from '@/boot'
import { createSim, type GatewaySim } from '@sim/index'
import type { Page } from '@/runtime/page'
import type { NavQuery } from '@/runtime/router'
import { config as baseConfig, type Config } from '@/core/config'

export interface StartOptions extends Omit<MemoryOptions, 'gateway'> {
  /** sign a seeded user in (by phone) and store the session keys before the start */
  session?: string | true
  sim?: GatewaySim
  /** run launch, show and the entry page (default true) */
  launch?: boolean
  config?: Partial<Config>
}

export interface TestApp extends Booted {
  sim: GatewaySim
  platform: MemoryPlatform
  /** open a page on top of the stack by path and wait until it settled */
  open<P extends Page = Page>(url: string, query?: NavQuery): Promise<P>
  /** the top page */
  top<P extends Page = Page>(): P
  /** let requests, answers and follow-up work finish */
  settle(): Promise<void>
  /** advance the fake clock, then settle */
  advance(ms: number): Promise<void>
  /** the back key */
  back(): Promise<void>
  /** paths of the stack, bottom first */
  stackPaths(): string[]
}

export async function startApp(opts: StartOptions = {}): Promise<TestApp> {
  const sim = opts.sim ?? createSim()
  const storage = { ...(opts.storage ?? {}) }
  if (opts.session) {
    const phone = opts.session === true ? '13800000001' : opts.session
    const code = sim.signIn(phone)
    const u = sim.store.userByPhone(phone)!
    Object.assign(storage, { appCode: code, type: u.type, phone: u.phone, name: u.name, personId: u.id, verify: u.verify, jurisdiction: u.perms, ...(opts.storage ?? {}) })
  }
  const platform = new MemoryPlatform({ ...opts, storage, gateway: sim })
  const b = boot(platform, { config: { ...baseConfig, ...(opts.config ?? {}) } })
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await platform.idle()
      // a navigation may wait for its page's module to load
      await b.router.settled()
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  const t: TestApp = {
    ...b,
    sim,
    platform,
    async open<P extends Page>(url: string, query?: NavQuery) {
      await b.router.open(url, query)
      await settle()
      return b.router.top() as P
    },
    top<P extends Page>() {
      return b.router.top() as P
    },
    settle,
    async advance(ms: number) {
      platform.clock.advance(ms)
      await settle()
    },
    async back() {
      await b.router.backKey()
      await settle()
    },
    stackPaths: () => b.router.pages().map((p) => p.route),
  }
  if (opts.launch !== false) {
    await start(b)
    await settle()
  }
  return t
}
