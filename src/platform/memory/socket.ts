// Push sockets wired to the simulator's push hub in-process, connecting on the next turn as
// a real socket would. Use: `platform.sockets[0].conn.receive(frame)` for a frame from the server.
import type { SocketConnection, SocketService } from '../types'
import type { InProcessGateway } from './http'

export class MemorySocketService implements SocketService {
  readonly sockets: Array<{ url: string; closed: boolean; conn: MemorySocket }> = []

  constructor(private readonly hub: InProcessGateway['push'] | undefined) {}

  connect = (url: string): SocketConnection => {
    const conn = new MemorySocket(url, this.hub)
    this.sockets.push({ url, closed: false, conn })
    return conn
  }
}

export class MemorySocket implements SocketConnection {
  private open: Array<() => void> = []
  private msg: Array<(t: string) => void> = []
  private closeFns: Array<() => void> = []
  private err: Array<(e: unknown) => void> = []
  closed = false
  readonly sent: string[] = []
  private detach?: () => void

  constructor(
    readonly url: string,
    hub?: InProcessGateway['push'],
  ) {
    const code = decodeURIComponent(url.split('/websocket/')[1] ?? url.split('/').pop() ?? '')
    // connect on the next turn, as a real socket would
    setImmediate(() => {
      if (this.closed) return
      this.open.forEach((f) => f())
      if (hub) this.detach = hub.attach(code, { send: (t) => this.receive(t), close: () => this.serverClose() })
    })
  }
  /** a frame from the server */
  receive(text: string) {
    if (!this.closed) this.msg.forEach((f) => f(text))
  }
  /** the server or the network closed it */
  serverClose() {
    if (this.closed) return
    this.closed = true
    this.detach?.()
    this.closeFns.forEach((f) => f())
  }
  fail(e: unknown) {
    this.err.forEach((f) => f(e))
  }
  onOpen(fn: () => void) {
    this.open.push(fn)
  }
  onMessage(fn: (t: string) => void) {
    this.msg.push(fn)
  }
  onClose(fn: () => void) {
    this.closeFns.push(fn)
  }
  onError(fn: (e: unknown) => void) {
    this.err.push(fn)
  }
  send(text: string) {
    this.sent.push(text)
  }
  close() {
    this.serverClose()
  }
}
