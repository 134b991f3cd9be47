import { createApp, restartApp } from './app/app.ts'
import { idDispositivo } from './app/dispositivo.ts'
import { SOUNDS } from './assets/catalogue.ts'
import { pictureUrl, soundIsLazy, soundUrl } from './assets/index.ts'
import { parseSettings, type RuntimeSettings } from './app/runtimeSettings.ts'
import { loadAppFont } from './platform/browser/fonts.ts'
import { FIRST_SCENE, OFFLINE_SCENES, PREFABS, SCENES } from './app/scenes.ts'
import { LOADING_PICTURE, SETTINGS_REQUEST } from './platform/browser/loadingScreen.ts'
import { BrowserPlatform } from './platform/browser/platform.ts'
import { picturesOf, startPictures } from './platform/browser/sceneMedia.ts'
import { pageLocks, SingleTab } from './platform/browser/singleTab.ts'
import { OtherTabNotice } from './platform/browser/tabNotice.ts'
import { createHttpCloud } from './platform/cloud/http.ts'

/** How long the start waits for the deployment settings before the defaults stand in. */
const SETTINGS_WAIT_MS = 8000

/**
 * The deployment settings the server hands out, from the request the page made as it opened
 * (or a new one where the page made none); the defaults stand in when they cannot be read.
 */
async function fetchSettings(): Promise<RuntimeSettings> {
  const asked =
    window[SETTINGS_REQUEST] ??
    fetch('settings.json', { cache: 'no-store' }).then((res) => (res.ok ? res.json() : null))
  const late = new Promise<null>((r) => setTimeout(() => r(null), SETTINGS_WAIT_MS))
  return parseSettings(await Promise.race([asked.catch(() => null), late]))
}

async function main(): Promise<void> {
  const root = document.getElementById('app') ?? document.body
  const first = SCENES.find((s) => s.name === FIRST_SCENE)
  // What the loading screen waits for starts before the renderer is set up, which takes a while.
  const pictures = BrowserPlatform.pictureCache()
  const names = startPictures(first, PREFABS)
  const loads = names.map((name) => pictures.load(name))
  const settingsRead = fetchSettings()
  const font = loadAppFont()
  // One tab runs the app at a time: this one asks at once, and a tab running settles and hands over.
  let game: ReturnType<typeof createApp> | null = null
  let platform: BrowserPlatform | null = null
  let firstRun: () => void = () => {}
  const ranHere = new Promise<void>((r) => (firstRun = r))
  const tab = new SingleTab(pageLocks(navigator), {
    run: (first) => {
      notice.hide()
      const g = game
      platform?.runHere(first || !g ? undefined : () => restartApp(g))
      if (first) firstRun()
    },
    stop: () => {
      platform?.stopHere()
      notice.show()
    },
  })
  const notice = new OtherTabNotice(document, () => tab.takeOver())
  tab.takeOver()
  platform = await BrowserPlatform.create(root, pictures)
  if (tab.stopped) platform.stopHere()
  const prefabPictures = picturesOf(PREFABS.flatMap((p) => p.objects))
  const sounds = SOUNDS.filter((s) => !soundIsLazy(s.name)).map((s) => s.name)
  // Sounds not marked to load on first play load once the first scene shows: the start never waits for them.
  void platform.firstShown.then(() => platform.audio.preload(sounds))
  const offlinePictures = [
    LOADING_PICTURE,
    ...prefabPictures,
    ...OFFLINE_SCENES.flatMap((d) => platform.picturesOfScene(d)),
  ]
  // The development server has no service worker to register.
  if (import.meta.env.PROD)
    platform.keepOffline(
      [...new Set([...offlinePictures.map(pictureUrl), ...sounds.map(soundUrl)])].filter(
        (u): u is string => !!u,
      ),
    )
  await platform.showLoading([
    () => settingsRead,
    () => font,
    ...loads.map((loaded, i) => () => loaded.then(() => platform.upload(names[i]))),
  ])
  const settings = await settingsRead
  // Nothing is read from storage before this tab runs: the tab that ran before saves first.
  await ranHere
  const cloud = createHttpCloud(settings.voteApi, { dispositivo: () => idDispositivo(ports.storage) })
  const page = platform.ports({ ...settings } as Record<string, string>, cloud)
  const ports = { ...page, storage: tab.storage(page.storage) }
  game = createApp(ports, { canvasHeight: platform.canvasHeight })
  if (!first) {
    console.error(`the app has no scene ${FIRST_SCENE}`)
    return
  }
  game.start(FIRST_SCENE)
  platform.run(game, prefabPictures)
}

void main()
