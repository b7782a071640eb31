// Static file server for the built app, shared by the commands (start, bench, serve) and
// the journeys. Built-ins only, so it also works before `npm install` has run.
//   const { url, close } = await serveDir('dist', 5174)
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
}

export function contentType(file) {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

function statFile(file) {
  try {
    const st = fs.statSync(file)
    return st.isFile() ? st : null
  } catch {
    return null
  }
}

// Missing files that look like assets get a 404: answering a lost chunk with
// index.html only turns into a confusing MIME error in the browser.
function wantsFallback(pathname) {
  const ext = path.posix.extname(pathname)
  return ext === '' || ext === '.html'
}

function resolveRequest(root, rawUrl) {
  let pathname
  try {
    pathname = decodeURIComponent(new URL(rawUrl, 'http://x').pathname)
  } catch {
    return { status: 400 }
  }
  if (pathname.includes('\0')) return { status: 400 }
  const file = path.resolve(root, '.' + path.posix.normalize(pathname))
  if (file !== root && !file.startsWith(root + path.sep)) return { status: 403 }
  let st = statFile(file)
  if (st) return { file, st }
  const index = path.join(file, 'index.html')
  st = statFile(index)
  if (st) return { file: index, st }
  if (!wantsFallback(pathname)) return { status: 404 }
  const rootIndex = path.join(root, 'index.html')
  st = statFile(rootIndex)
  return st ? { file: rootIndex, st } : { status: 404 }
}

export function serveDir(dir, port, host = '127.0.0.1') {
  const root = path.resolve(dir)
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end()
      return
    }
    const hit = resolveRequest(root, req.url ?? '/')
    if (!hit.file) {
      res.writeHead(hit.status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(String(hit.status))
      return
    }
    res.writeHead(200, {
      'Content-Type': contentType(hit.file),
      'Content-Length': hit.st.size,
      // Local builds change under the same names between runs.
      'Cache-Control': 'no-cache',
    })
    if (req.method === 'HEAD') {
      res.end()
      return
    }
    const stream = fs.createReadStream(hit.file)
    stream.on('error', () => res.destroy())
    stream.pipe(res)
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      const actual = server.address().port
      const shown = host.includes(':') ? `[${host}]` : host
      resolve({
        url: `http://${shown}:${actual}/`,
        port: actual,
        close: () =>
          new Promise((done) => {
            server.close(() => done())
            server.closeAllConnections()
          }),
      })
    })
  })
}
