// npm run e2e [-- word…]: builds dist-e2e, starts the simulator and runs e2e/*.journey.mjs.
import { main } from './harness.mjs'

process.exitCode = await main(process.argv.slice(2))
