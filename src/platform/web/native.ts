// Which shell runs the page, read from the globals the Capacitor bridge injects, so the
// first bundle needs no @capacitor/core (the plugins bring it along where they are used).
import type { SystemPlatform } from '../types'

type Win = {
  Capacitor?: { getPlatform?: () => string }
  CapacitorCustomPlatform?: { name?: string } | null
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

/** the same answer as Capacitor.getPlatform() */
export function systemPlatform(win: Win): SystemPlatform {
  const fromBridge = win.Capacitor?.getPlatform?.()
  if (fromBridge) return fromBridge as SystemPlatform
  if (win.CapacitorCustomPlatform?.name) return win.CapacitorCustomPlatform.name as SystemPlatform
  if (win.androidBridge) return 'android'
  if (win.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

export const isNative = (win: Win) => systemPlatform(win) !== 'web'

/** whether this page runs in the Android (or iOS) shell */
export const native = () => isNative(window as never)
