// The message poll of the community pages. A push message leaves its type in
// `messageType` of globalData; a polling page looks at it on a timer while it is shown
// and, on its type, reloads its first page. A reload that answers with code 0 clears the
// slot for every page. One slot serves all pages: a newer message overwrites an older one.
//
//   private readonly poll = new MessagePoll(this, { types: ['updateComplaint'], every: 1000, reload: (quiet) => this.reloadFirstPage(quiet) })
//   onShow() { this.poll.start() }   onHide() { this.poll.stop() }   // unload stops it too
//
// At most one reload is in flight. After a refused or failed reload the page has shown
// one message; the poll then waits before it asks again (2 s, doubling up to 30 s), and
// those retries are quiet. The next show starts afresh.
import type { TimerId } from '@/platform/types'
import type { Page } from './page'

export interface MessagePollOptions {
  /** the message types the page reacts to */
  types: readonly string[]
  /** tick, ms */
  every: number
  /**
   * reload the first page for a type; resolves true when it answered with code 0. `quiet`:
   * a retry after a failure, whose refusal the page does not show again.
   */
  reload(type: string, quiet: boolean): Promise<boolean>
}

const FIRST_WAIT = 2000
const LONGEST_WAIT = 30000

export class MessagePoll {
  private timer: TimerId | undefined
  private inFlight = false
  private wait = 0
  private notBefore = 0

  constructor(
    private readonly page: Page,
    private readonly opts: MessagePollOptions,
  ) {}

  /** (re)start the timer: one per page */
  start() {
    this.stop()
    this.wait = 0
    this.notBefore = 0
    this.timer = this.page.setInterval(() => void this.tick(), this.opts.every)
  }

  stop() {
    this.page.clearTimer(this.timer)
    this.timer = undefined
  }

  get running(): boolean {
    return this.timer !== undefined
  }

  private async tick() {
    const g = this.page.globalData
    const type = g.messageType
    if (!this.opts.types.includes(type) || this.inFlight || this.page.left) return
    if (this.page.clock.now() < this.notBefore) return
    this.inFlight = true
    let done = false
    try {
      done = await this.opts.reload(type, this.wait > 0)
    } finally {
      this.inFlight = false
    }
    if (this.page.left) return
    if (done) {
      this.wait = 0
      this.notBefore = 0
      // a message of another type that came meanwhile stays for its pages
      if (g.messageType === type) g.messageType = ''
      return
    }
    this.wait = this.wait === 0 ? FIRST_WAIT : Math.min(this.wait * 2, LONGEST_WAIT)
    this.notBefore = this.page.clock.now() + this.wait
  }
}
