import type { Platform } from '@/platform/types'
import type { Config } from '@/app/config'
import type { Router } from '@/runtime/router'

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

export function buildGlobalData(platform: Platform, config: Config): GlobalData {
  const storage = platform.storage
  const text = (k: string) => {
    const v = storage.get(k)
    return v === undefined || v === null || v === '' ? undefined : String(v)
  }
  return {
    baseUrl: config.baseUrl,
    cdnUrl: config.cdnUrl,
    appCode: text('appCode'),
    type: text('type'),
    phone: text('phone'),
    name: text('name'),
    messageType: '',
    jurisdiction(code: string) {
      const list = storage.get<unknown>('jurisdiction')
      if (Array.isArray(list)) return list.indexOf(code)
      if (typeof list === 'string') return list.indexOf(code)
      return -1
    },
  }
}

/** The app object: app-wide state and the work that belongs to the app, not a page. */
export class AppObject {
  readonly globalData: GlobalData
  router!: Router

  constructor(
    readonly platform: Platform,
    readonly config: Config,
  ) {
    this.globalData = buildGlobalData(platform, config)
  }

  attach(router: Router) {
    this.router = router
  }

  /** once per run, when the app starts */
  onLaunch(): void {}
  /** each time the app comes to the foreground */
  onShow(): void {}
  /** each time the app goes to the background */
  onHide(): void {}
}
