/*
 * Puts a gateway simulator behind a real HTTP port. A request other than a preflight is read
 * whole, flattened and passed to `sim.handle`, whose result is written back with CORS headers or,
 * for `TRANSPORT`, becomes a dropped connection. WebSocket upgrades arrive on the same port and
 * join `sim.push` under the code in their path.
 */
import http from 'node:http'
import { WebSocketServer } from 'ws'
import { TRANSPORT } from './core'
import type { GatewaySim } from './core'

const ALLOWED_HEADERS = 'appCode, Authorization, code, charset, Accept, Content-Type'

function cors(req: http.IncomingMessage): Record<string, string> {
  const origin = req.headers.origin
  return {
    'access-control-allow-origin': origin ?? '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': ALLOWED_HEADERS,
    'access-control-max-age': '600',
    vary: 'Origin',
  }
}

/** Serve the simulator on loopback: HTTP routes, CORS, and the push WebSocket. */
export function listen(sim: GatewaySim, port: number, host = '127.0.0.1'): Promise<{ url: string; close(): Promise<void> }> {
  // requests served per connection: a browser re-sends a request dropped on a used one
  const served = new WeakMap<object, number>()
  const server = http.createServer(async (req, res) => {
    const before = served.get(req.socket) ?? 0
    // Preflights count too: an OPTIONS followed by a GET on one socket gives the GET `before` = 1,
    // so `reused` is true.
    served.set(req.socket, before + 1)
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors(req))
      res.end()
      return
    }
    const chunks: Buffer[] = []
    for await (const c of req) chunks.push(c as Buffer)
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v
    const addr = server.address()
    const origin = `http://${req.headers.host ?? (typeof addr === 'object' && addr ? `${host}:${addr.port}` : host)}`
    const out = await sim.handle({ method: req.method ?? 'GET', url: req.url ?? '/', headers, body: new Uint8Array(Buffer.concat(chunks)), origin, reused: before > 0 })
    if (out === TRANSPORT) {
      // No status is written, so the client sees a network failure, not an HTTP error.
      req.socket.destroy()
      return
    }
    // `out.headers` is spread last, so the simulator's value wins over a CORS header of the same
    // lowercase name.
    res.writeHead(out.status, { ...cors(req), ...out.headers })
    res.end(typeof out.body === 'string' ? out.body : Buffer.from(out.body))
  })
  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    const url = req.url ?? ''
    if (!url.startsWith('/websocket/')) {
      socket.destroy()
      return
    }
    const code = decodeURIComponent(url.slice('/websocket/'.length))
    wss.handleUpgrade(req, socket, head, (ws) => {
      const detach = sim.push.attach(code, { send: (t) => ws.send(t), close: () => ws.close() })
      ws.on('close', detach)
    })
  })
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const a = server.address()
      // With `port` 0 the system picks a free port, so the bound one is read back.
      const p = typeof a === 'object' && a ? a.port : port
      resolve({
        url: `http://${host}:${p}`,
        close: () =>
          new Promise<void>((r) => {
            // Upgraded sockets are not covered by `closeAllConnections`; left open, they would
            // keep `server.close` from calling back.
            wss.clients.forEach((c) => c.terminate())
            server.closeAllConnections()
            server.close(() => r())
          }),
      })
    })
  })
}
