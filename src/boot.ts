import type { Platform } from '@/platform/types'
import { config as defaultConfig, type Config } from '@/core/config'
import { AppObject } from '@/services/app'
import { Router, type ScreenLoader } from '@/runtime/router'
import { Gateway } from '@/core/gateway'
import type { Ctx } from '@/runtime/page'
import { loadScreen } from '@/screens'
import { pageTable } from '@/pages'

export interface Booted {
  ctx: Ctx
  app: AppObject
  router: Router
}

/** Wire the app object, the page stack and the gateway client over one platform. */
export function boot(platform: Platform, opts: { config?: Config; loader?: ScreenLoader; afterPaint?: Ctx['afterPaint']; whenIdle?: Ctx['whenIdle'] } = {}): Booted {
  const config = opts.config ?? defaultConfig
  const router = new Router(opts.loader ?? loadScreen, pageTable)
  const app = new AppObject(platform, config)
  const gateway = new Gateway(platform, app.globalData, config)
  const ctx: Ctx = { platform, app, router, config, gateway, ...(opts.afterPaint ? { afterPaint: opts.afterPaint } : {}), ...(opts.whenIdle ? { whenIdle: opts.whenIdle } : {}) }
  router.attach(ctx)
  app.attach(ctx)
  platform.runtime.onBackKey(() => void router.backKey())
  platform.runtime.onForeground(() => app.onShow())
  platform.runtime.onBackground(() => app.onHide())
  return { ctx, app, router }
}

/**
 * The platform's start: launch, the first show, then the entry page. Where the platform
 * paints, the app's start-up calls wait for the entry page's first paint (in their order).
 */
export async function start(b: Booted) {
  const launch = () => {
    b.app.onLaunch()
    b.app.onShow()
  }
  if (b.ctx.afterPaint) b.ctx.afterPaint(launch)
  else launch()
  await b.router.relaunch('/' + b.router.table.entry)
}
