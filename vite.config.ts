import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, relative, resolve, sep } from 'node:path'
import { defineConfig, type Plugin } from 'vite'
import { offline } from './tools/pwa.ts'

const MEDIA_DIR = resolve(import.meta.dirname, 'assets')
/** Where the vote service and the settings are served while developing (`npm start` in another terminal). */
const SERVER = process.env.DEV_SERVER ?? 'http://127.0.0.1:8080'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && !e.name.startsWith('.'))
    .map((e) => join(e.parentPath, e.name))
}

/** The media folder (assets/) is the app's `media/`: served in development, copied into the build. */
function media(): Plugin {
  return {
    name: 'quimbelo-media',
    configureServer(server) {
      server.middlewares.use('/media', (req, res, next) => {
        let path: string
        try {
          path = decodeURIComponent((req.url ?? '/').split('?')[0])
        } catch {
          return next()
        }
        const file = resolve(MEDIA_DIR, '.' + path)
        if (!file.startsWith(MEDIA_DIR + sep) || !existsSync(file) || !statSync(file).isFile()) {
          res.statusCode = 404
          res.end()
          return
        }
        res.setHeader('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    generateBundle() {
      for (const file of filesUnder(MEDIA_DIR)) {
        const name = relative(MEDIA_DIR, file).split(sep).join('/')
        this.emitFile({ type: 'asset', fileName: `media/${name}`, source: readFileSync(file) })
      }
    },
  }
}

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [media(), offline()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    assetsInlineLimit: 0,
    reportCompressedSize: false,
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': SERVER,
      '/settings.json': SERVER,
    },
  },
  preview: { host: '127.0.0.1' },
})
