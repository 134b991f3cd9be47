import type { PluginOption } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'

/**
 * The offline start: a service worker that precaches the built app and every media file, so a phone
 * that opened the app once opens it again without a connection. It never answers for the vote API,
 * the deployment settings or outside pages: those always go to the network.
 */
export function offline(): PluginOption {
  return VitePWA({
    strategies: 'generateSW',
    // A new build is fetched in the background and takes over at the next start.
    registerType: 'autoUpdate',
    injectRegister: 'script-defer',
    // The web app manifest is one of the media files; index.html links it.
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,png,jpg,ogg,mp4,ttf,woff2,webmanifest}'],
      // The tutorial clip and the music tracks are larger than workbox's default limit.
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/api\//, /^\/settings\.json/],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: true,
      runtimeCaching: [],
    },
  })
}
