// Server HTML as it came: tests only read text; the web version sanitises for real.
import type { HtmlService } from '../types'

export const memoryHtml = (): HtmlService => ({
  ready: async () => {},
  // tests only read text; the web version sanitises for real
  sanitize: (html: string) => html,
})
