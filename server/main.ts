import { buildServer } from './app'

const port = Number(process.env.SERVER_PORT || 3100)
const app = buildServer({
  devControls: process.env.STANDIN_DEV_CONTROLS !== '0',
  ossSecret: process.env.OSS_SECRET || undefined,
})

await app.listen({ host: '127.0.0.1', port })
console.log(`Stand-in platform server on http://127.0.0.1:${port}/sarvel-app/`)
