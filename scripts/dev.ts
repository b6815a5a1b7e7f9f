import { createServer as createVite } from 'vite'
import { createStandIn, listen } from '../dev-server/server.ts'

// The app with hot reload on Vite, its API calls passed on to the stand-in shop server.
const apiPort = await listen(createStandIn({ gzip: false }), Number(process.env.API_PORT ?? 8081))
const target = `http://127.0.0.1:${apiPort}`
const vite = await createVite({
  server: {
    port: Number(process.env.PORT ?? 5173),
    proxy: Object.fromEntries(['/api', '/static/seed', '/uploads', '/__dev'].map((p) => [p, target])),
  },
})
await vite.listen()
vite.printUrls()
