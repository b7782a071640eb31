// Local notifications: the shell's plugin, the browser's Notification, else a trace line.
// Permission is asked once per run, at the first notification. Use: `notify: webNotify(trace)`.
import type { NotifyService } from '../types'
import { native } from './native'

export function webNotify(trace: (scope: string, ...values: unknown[]) => void): NotifyService {
  // each notification its own id within 32 bits (Android keys them by a Java int),
  // seeded from the clock so a new run does not replace the last run's notifications
  let lastNotificationId = 0
  const nextNotificationId = () => {
    lastNotificationId = Math.max(lastNotificationId + 1, Date.now() % 0x7fffffff)
    if (lastNotificationId >= 0x7fffffff) lastNotificationId = 1
    return lastNotificationId
  }
  let allowed: Promise<boolean> | undefined
  return {
    local(text, payload) {
      const id = nextNotificationId()
      if (native()) {
        void import('@capacitor/local-notifications').then(async ({ LocalNotifications }) => {
          // permission is asked once per run, at the first notification
          allowed ??= LocalNotifications.requestPermissions().then((r) => r.display === 'granted', () => false)
          if (await allowed) await LocalNotifications.schedule({ notifications: [{ id, title: 'Orlimar', body: text, extra: { payload } }] })
          else trace('notify', 'not allowed')
        }).catch((e) => trace('notify', 'failed', e instanceof Error ? e.message : String(e)))
      } else if (typeof Notification !== 'undefined') {
        allowed ??= Notification.permission === 'default' ? Notification.requestPermission().then((p) => p === 'granted', () => false) : Promise.resolve(Notification.permission === 'granted')
        void allowed.then((ok) => (ok ? new Notification('Orlimar', { body: text, tag: String(id), data: payload }) : trace('notify', text)))
      } else trace('notify', text)
    },
  }
}
