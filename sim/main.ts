/*
 * Serves one simulator over HTTP and prints its address and demo login; --port wins over SIM_PORT,
 * which wins over 8787.
 */
import { createSim, DEMO_PHONE, DEMO_PASSWORD } from './index'
import { listen } from './server'

const arg = (name: string, fallback: string) => {
  const i = process.argv.indexOf(name)
  return i > 0 ? process.argv[i + 1] : fallback
}

const sim = createSim()
const { url } = await listen(sim, Number(arg('--port', process.env.SIM_PORT ?? '8787')), arg('--host', '127.0.0.1'))
console.log(`sim listening on ${url}`)
console.log(`demo account: ${DEMO_PHONE} / ${DEMO_PASSWORD}`)
