// Local notifications, recorded. Use: `platform.notifications`.
import type { NotifyService } from '../types'

export class MemoryNotify implements NotifyService {
  readonly notifications: Array<{ text: string; payload: string }> = []

  /**
   * Each call appends, so two identical notifications leave two entries, oldest first.
   */
  local = (text: string, payload: string) => {
    this.notifications.push({ text, payload })
  }
}
