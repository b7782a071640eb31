/*
 * Feeds hand-made window objects to the shell detection, one per table row, so no real bridge is
 * needed.
 */
import { describe, it, expect } from 'vitest'
import { systemPlatform, isNative } from './native'

describe('shell detection', () => {
  it.each<[string, object, string]>([
    ['a plain browser', {}, 'web'],
    ['the bridge says', { Capacitor: { getPlatform: () => 'android' } }, 'android'],
    ['a bridge that says nothing yet', { Capacitor: {}, androidBridge: {} }, 'android'],
    ['the Android bridge object', { androidBridge: {} }, 'android'],
    ['the iOS message handler', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, 'electron'],
    ['Safari without the bridge', { webkit: { messageHandlers: {} } }, 'web'],
  ])('%s: %s', (_, win, want) => {
    expect(systemPlatform(win)).toBe(want)
    // Ties isNative to the same answer: any name other than 'web' counts as a shell, the custom
    // 'electron' included.
    expect(isNative(win)).toBe(want !== 'web')
  })
})
