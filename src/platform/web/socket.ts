// The push socket on the browser's WebSocket. Use: `socket: webSocket`.
import type { SocketConnection, SocketService } from '../types'

class WebSocketConnection implements SocketConnection {
  private ws: WebSocket
  constructor(url: string) {
    // Connecting starts here, but its events arrive in a later task, so handlers added right after
    // `connect` miss nothing.
    this.ws = new WebSocket(url)
  }
  onOpen(fn: () => void) {
    this.ws.addEventListener('open', () => fn())
  }
  onMessage(fn: (t: string) => void) {
    this.ws.addEventListener('message', (e) => fn(typeof e.data === 'string' ? e.data : String(e.data)))
  }
  onClose(fn: () => void) {
    this.ws.addEventListener('close', () => fn())
  }
  onError(fn: (e: unknown) => void) {
    // A failed connection fires this and then `close`, so both handlers run.
    this.ws.addEventListener('error', (e) => fn(e))
  }
  send(t: string) {
    // Throws while the socket is still connecting: send only after onOpen.
    this.ws.send(t)
  }
  close() {
    this.ws.close()
  }
}

export const webSocket: SocketService = { connect: (url) => new WebSocketConnection(url) }
