import type { Platform } from '@/platform/types'
import { config as defaultConfig, type Config } from '@/app/config'
import { AppObject } from '@/App'
import { Router, type ScreenLoader } from '@/runtime/router'
import { Gateway } from '@/app/gateway'
import type { Ctx } from '@/runtime/page'
import { loadScreen } from '@/runtime/screens'
import { ENTRY_PAGE } from '@/pages'

export interface Booted {
  ctx: Ctx
  app: AppObject
  router: Router
}

/** Wire the app object, the page stack and the gateway client over one platform. */
export function boot(platform: Platform, opts: { config?: Config; loader?: ScreenLoader } = {}): Booted {
  const config = opts.config ?? defaultConfig
  const router = new Router(opts.loader ?? loadScreen)
  const app = new AppObject(platform, config)
  const gateway = new Gateway(platform, app.globalData, config)
  const ctx: Ctx = { platform, app, router, config, gateway }
  router.attach(ctx)
  app.attach(ctx)
  platform.runtime.onBackKey(() => void router.backKey())
  platform.runtime.onForeground(() => app.onShow())
  platform.runtime.onBackground(() => app.onHide())
  return { ctx, app, router }
}

/** The platform's start: launch, the first show, then the entry page. */
export async function start(b: Booted) {
  b.app.onLaunch()
  b.app.onShow()
  await b.router.relaunch('/' + ENTRY_PAGE)
}
