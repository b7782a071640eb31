// The app's life in the shell or the browser: foreground and background, the back key,
// the installed version, the system browser, minimising and quitting (shell only).
// Use: `const { runtime, backKey } = createWebRuntime(modalUp)`; the browser's back calls `backKey`.
import type { RuntimeService } from '../types'
import { systemPlatform, native } from './native'

async function capApp() {
  return (await import('@capacitor/app')).App
}

export function createWebRuntime(modalUp: () => boolean): { runtime: RuntimeService; backKey: () => void } {
  const fg: Array<() => void> = []
  const bg: Array<() => void> = []
  const backKeys: Array<() => void> = []

  // a dialog that is up takes the back key: it stays until it is answered
  const backKey = () => {
    if (modalUp()) return
    backKeys.forEach((f) => f())
  }

  if (native()) {
    void capApp().then((App) => {
      void App.addListener('resume', () => fg.forEach((f) => f()))
      void App.addListener('pause', () => bg.forEach((f) => f()))
      void App.addListener('backButton', () => backKey())
    })
  } else {
    document.addEventListener('visibilitychange', () => (document.visibilityState === 'visible' ? fg : bg).forEach((f) => f()))
  }

  const runtime: RuntimeService = {
    platform: () => systemPlatform(window as never),
    async versionCode() {
      if (!native()) return 0
      return Number((await (await capApp()).getInfo()).build) || 0
    },
    async versionName() {
      if (!native()) return ''
      return (await (await capApp()).getInfo()).version
    },
    openInBrowser(url) {
      if (native()) void import('@capacitor/app-launcher').then(({ AppLauncher }) => AppLauncher.openUrl({ url }))
      else window.open(url, '_blank', 'noopener')
    },
    moveToBackground() {
      if (native()) void capApp().then((App) => App.minimizeApp())
    },
    quit() {
      if (native()) void capApp().then((App) => App.exitApp())
    },
    onForeground: (fn) => void fg.push(fn),
    onBackground: (fn) => void bg.push(fn),
    onBackKey: (fn) => void backKeys.push(fn),
  }
  return { runtime, backKey }
}
