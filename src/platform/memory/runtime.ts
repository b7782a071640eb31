// The app's life as a test drives it: foreground, background and the back key on cue, the
// system platform and version as set, browser pages, minimising and quitting recorded.
// Use: `platform.pressBack()`, `platform.systemPlatform = 'ios'`.
import type { RuntimeService, SystemPlatform } from '../types'

export class MemoryRuntime implements RuntimeService {
  backgrounded = 0
  quits = 0
  private readonly fg: Array<() => void> = []
  private readonly bg: Array<() => void> = []
  private readonly backKeys: Array<() => void> = []

  /** `opened` is shared with the media service: documents and browser pages alike */
  constructor(
    public systemPlatform: SystemPlatform,
    public versionCodeValue: number,
    private readonly opened: string[],
  ) {}

  foreground() {
    this.fg.forEach((f) => f())
  }
  background() {
    this.bg.forEach((f) => f())
  }
  pressBack() {
    this.backKeys.forEach((f) => f())
  }

  platform = () => this.systemPlatform
  versionCode = async () => this.versionCodeValue
  versionName = async () => '1.0.0'
  openInBrowser = (url: string) => {
    this.opened.push(url)
  }
  moveToBackground = () => {
    this.backgrounded++
  }
  quit = () => {
    this.quits++
  }
  onForeground = (fn: () => void) => {
    this.fg.push(fn)
  }
  onBackground = (fn: () => void) => {
    this.bg.push(fn)
  }
  onBackKey = (fn: () => void) => {
    this.backKeys.push(fn)
  }
}
