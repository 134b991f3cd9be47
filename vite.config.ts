import { createReadStream, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, relative, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { defineConfig, runnerImport, type Plugin } from 'vite'
import { FONT, pictureUrl } from './src/assets/index.ts'
import {
  APP_SCRIPT_ID,
  FIRST_PICTURES_ID,
  LOADING_PICTURE,
  loadingScreenMarkup,
} from './src/platform/browser/loadingScreen.ts'
import { startPictures } from './src/platform/browser/sceneMedia.ts'
import { DRAWING_FONT } from './tools/assets/font.ts'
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

/**
 * The media folder (assets/) is the app's `media/`: served in development, copied into the build,
 * save the generators' TrueType copy of the font (the app serves the smaller WOFF2 file).
 */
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
        if (name === DRAWING_FONT) continue
        this.emitFile({ type: 'asset', fileName: `media/${name}`, source: readFileSync(file) })
      }
    },
  }
}

/** The loading screen is written into the page, so it shows at the first paint. */
function loadingScreen(): Plugin {
  return {
    name: 'quimbelo-loading-screen',
    transformIndexHtml(html) {
      const { head, style, body } = loadingScreenMarkup(pictureUrl(LOADING_PICTURE) ?? '', FONT.url)
      return html
        .replace('<meta charset="utf-8" />', (m) => `${m}\n${head}`)
        .replace('</head>', `<style>${style}\n</style>\n</head>`)
        .replace('<body>', `<body>\n${body}`)
    },
  }
}

/**
 * The built page fetches the app's script from its head but leaves running it to the loading
 * screen's own script, which starts it after the first frame: a page the service worker serves
 * at once paints its loading screen before the long first run of the script.
 */
function startAfterFirstFrame(): Plugin {
  return {
    name: 'quimbelo-start-after-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/
        if (!entry.test(html)) throw new Error("the page has no module script of the app's to start")
        return html.replace(entry, `<link rel="modulepreload" crossorigin href="$1" id="${APP_SCRIPT_ID}">`)
      },
    },
  }
}

/**
 * The app draws no sprite sheets (every picture is a file of its own), so the library's sheet
 * loader, which its main module registers as it loads, is left out of the first script.
 */
function noSpriteSheets(): Plugin {
  const loader = /[\\/]pixi\.js[\\/]lib[\\/]spritesheet[\\/]init\.mjs$/
  return {
    name: 'quimbelo-no-sprite-sheets',
    apply: 'build',
    load: {
      filter: { id: loader },
      handler: () => 'export {}',
    },
  }
}

/** Text files worth compressing; pictures, sounds and the clip are compressed already. */
const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|svg)$/

/**
 * Each text file of the build gets a brotli and a gzip copy beside it, which the server sends to
 * browsers that accept them: compressed once here rather than on every request.
 */
function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'quimbelo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    // After the service worker is written, so it is compressed too.
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        for (const file of filesUnder(outDir)) {
          if (!COMPRESSIBLE.test(file)) continue
          const data = readFileSync(file)
          if (data.length < 1024) continue
          const br = brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
          if (br.length < data.length) writeFileSync(`${file}.br`, br)
          const gz = gzipSync(data, { level: 9 })
          if (gz.length < data.length) writeFileSync(`${file}.gz`, gz)
        }
      },
    },
  }
}

/**
 * The page asks for the first scene's pictures (with the balance header's) as soon as the loading
 * screen shows, so the link keeps carrying them while the scripts start up instead of idling
 * until the app asks. The requests match the app's own (a same-origin fetch), which take the
 * preloaded answers.
 */
function preloadFirstScene(): Plugin {
  let root = ''
  return {
    name: 'quimbelo-preload-first-scene',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      async handler() {
        // The scene registry gathers the scene files through the build's own module loading.
        const { module: scenes } = await runnerImport<typeof import('./src/app/scenes.ts')>(
          resolve(root, 'src/app/scenes.ts'),
          { configFile: false, root, logLevel: 'silent' },
        )
        const first = scenes.SCENES.find((s) => s.name === scenes.FIRST_SCENE)
        const pictures = [...new Set(startPictures(first, scenes.PREFABS).map(pictureUrl))].filter(
          (u): u is string => !!u,
        )
        return [
          // The loading screen's picture keeps its place right after the scripts.
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              href: pictureUrl(LOADING_PICTURE) ?? '',
              fetchpriority: 'high',
            },
            injectTo: 'head' as const,
          },
          // The first scene's pictures are asked for by the loading screen's script after its first
          // frame: asked for from the head, they held that frame back on a slow phone.
          {
            tag: 'script',
            attrs: { type: 'application/json', id: FIRST_PICTURES_ID },
            children: JSON.stringify(pictures),
            injectTo: 'body-prepend' as const,
          },
        ]
      },
    },
  }
}

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [
    media(),
    loadingScreen(),
    offline(),
    preloadFirstScene(),
    startAfterFirstFrame(),
    noSpriteSheets(),
    precompress(),
  ],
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
