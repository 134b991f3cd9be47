// The vote service as its own process, for tests that kill it: the server of `npm start` without
// the app's build. It takes its database from the environment and prints its address.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { DEFAULT_SETTINGS } from '../../src/app/runtimeSettings.ts'
import { buildServer } from '../app.ts'
import { votesPlugin } from './plugin.ts'

const app = await buildServer({
  distDir: join(mkdtempSync(join(tmpdir(), 'sin-build-')), 'dist'),
  settings: DEFAULT_SETTINGS,
  plugins: [[votesPlugin, { rateLimit: false }]],
})
console.log(`listening on ${await app.listen({ host: '127.0.0.1', port: 0 })}`)
