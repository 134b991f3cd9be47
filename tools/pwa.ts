import type { PluginOption } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'

/**
 * The offline start: the service worker of src/sw.ts, given the list of every file of the build
 * with its revision. The app registers it itself once its first screen shows, so the worker's
 * downloads never compete with the start.
 */
export function offline(): PluginOption {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    injectRegister: false,
    // The web app manifest is one of the media files; index.html links it.
    manifest: false,
    injectManifest: {
      globPatterns: ['**/*.{html,js,css,png,jpg,ogg,mp4,woff2,webmanifest}'],
      // The worker itself is not one of the files it keeps.
      globIgnores: ['sw.js'],
      // The tutorial clip and the music tracks are larger than the default limit.
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    },
  })
}
