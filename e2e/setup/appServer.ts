// The app's dev server of an end-to-end run, in front of the run's stand-in (SERVER_PORT). Prints
// its port as one JSON line and stops when the run that started it goes away.
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { untilParentLeaves } from './child'

const server = await createServer({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
  logLevel: 'warn',
  clearScreen: false,
  // edits made while the run goes on must not reload the pages under test
  server: {
    port: Number(process.env.E2E_APP_PORT) || 0,
    strictPort: true,
    hmr: false,
    watch: null,
    // compiled while the first tests run, so that a page's first opening in a test does not wait
    // for its compile on a loaded machine
    warmup: { clientFiles: ['./src/main.ts', './src/pages*/**/*.vue'] },
  },
})
await server.listen()
process.stdout.write(JSON.stringify({ port: (server.httpServer!.address() as AddressInfo).port }) + '\n')
await untilParentLeaves()
await server.close()
process.exit(0)
