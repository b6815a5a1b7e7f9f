import { resolve } from 'node:path'
import { createStandIn, listen } from './server.ts'

// The stand-in shop server: the API the app calls, and the built app under /wap/.
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const appDir = resolve(import.meta.dirname, '..', 'dist')

const server = createStandIn({ appDir, gzip: true })
listen(server, port, host).then(
  (p) => console.log(`stand-in shop server ready: open http://${host === '0.0.0.0' ? 'localhost' : host}:${p}/wap/`),
  (e: unknown) => {
    console.error(`could not listen on ${host}:${port}:`, e)
    process.exit(1)
  },
)
