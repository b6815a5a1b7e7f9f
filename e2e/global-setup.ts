import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { createStandIn, listen } from '../dev-server/server.ts'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

/** One stand-in server for the run, serving the built app under /wap/. */
export default async function setup(project: TestProject) {
  const appDir = resolve(import.meta.dirname, '..', 'dist')
  if (!existsSync(resolve(appDir, 'index.html'))) throw new Error('the app is not built: run `npm run build` first')
  const server = createStandIn({ appDir, gzip: true })
  // Without E2E_PORT the number is 0, which lets the system choose a free port, so the address
  // must use what `listen` returns.
  const port = await listen(server, Number(process.env.E2E_PORT ?? 0))
  project.provide('baseUrl', `http://127.0.0.1:${port}/`)
  return () => new Promise<void>((r) => server.close(() => r()))
}
