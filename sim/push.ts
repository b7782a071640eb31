// The push host: one channel per session code. Both the WebSocket server and the
// in-process memory socket attach here.
export interface PushClient {
  send(text: string): void
  close(): void
}

export class PushHub {
  private readonly clients = new Map<string, Set<PushClient>>()
  /** every code that connected, in order */
  readonly connections: string[] = []

  attach(code: string, client: PushClient) {
    this.connections.push(code)
    let set = this.clients.get(code)
    if (!set) {
      set = new Set()
      this.clients.set(code, set)
    }
    set.add(client)
    client.send('连接成功')
    return () => set!.delete(client)
  }

  /** push a frame to every socket of a session code; returns how many got it */
  send(code: string, frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    const set = this.clients.get(code)
    if (!set) return 0
    for (const c of set) c.send(text)
    return set.size
  }

  /** close every socket of a code from the server side */
  drop(code: string) {
    for (const c of this.clients.get(code) ?? []) c.close()
    this.clients.delete(code)
  }

  count(code: string) {
    return this.clients.get(code)?.size ?? 0
  }
}
