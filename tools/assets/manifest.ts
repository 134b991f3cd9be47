// The web app manifest: what a phone needs to install the app on its home screen. It lives in the
// media folder (served as media/manifest.webmanifest), so its addresses are relative to media/.

import { APP_DESCRIPTION } from '../../src/app/project.ts'

export const THEME_COLOUR = '#4b1f8f'

export function manifest(): string {
  const icon = (file: string, size: number) => ({ src: `image/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })
  const m = {
    name: 'Quimbelo',
    short_name: 'Quimbelo',
    description: APP_DESCRIPTION,
    lang: 'es',
    start_url: '../',
    scope: '../',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#000000',
    theme_color: THEME_COLOUR,
    icons: [icon('android-icon-192.png', 192), icon('desktop-icon-512.png', 512), icon('ios-icon-180.png', 180), icon('android-icon-96.png', 96)],
  }
  return JSON.stringify(m, null, 2) + '\n'
}
