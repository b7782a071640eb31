// Serves a built app directory: `node scripts/serve.mjs [dir=dist] [port=5174] [host=127.0.0.1]`.
import fs from 'node:fs'
import path from 'node:path'
import { serveDir } from './lib/serve.mjs'

/**
 * The arguments are positional, so a port can be given only after a directory, as in `dist 8080`.
 */
const [dir = 'dist', port = '5174', host = '127.0.0.1'] = process.argv.slice(2)
if (!fs.existsSync(path.join(dir, 'index.html'))) {
  console.error(`serve: ${path.resolve(dir)} has no index.html (build first)`)
  process.exit(1)
}
const { url, close } = await serveDir(dir, Number(port), host)
console.log(`serving ${path.resolve(dir)} on ${url}`)
/**
 * The exit waits for close() to finish, and both signals end with code 0.
 */
const stop = () => close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
