import { idDispositivo } from './app/dispositivo.ts'
import { newGame, restartGame } from './app/newGame.ts'
import { firstScene } from './app/registry.ts'
import { SCENE_ORDER, type SceneName } from './app/project.ts'
import { BOTONES_SIEMPRE } from './scenes/menu/Menu.ts'
import { SOUNDS } from './assets/catalogue.ts'
import { pictureUrl, soundIsLazy, soundUrl } from './assets/index.ts'
import { parseSettings, type RuntimeSettings } from './app/runtimeSettings.ts'
import { loadAppFont } from './platform/browser/fonts.ts'
import { LATER_SCENE_NAMES, loadLaterScenes, START_SCENES } from './app/startScenes.ts'
import { LOADING_PICTURE, SETTINGS_REQUEST } from './platform/browser/loadingScreen.ts'
import { BrowserPlatform } from './platform/browser/platform.ts'
import { picturesOf, startPictures } from './platform/browser/sceneMedia.ts'
import { pageLocks, SingleTab } from './platform/browser/singleTab.ts'
import { OtherTabNotice } from './platform/browser/tabNotice.ts'
import { createHttpCloud } from './platform/cloud/http.ts'
import type { Game } from './platform/runtime/index.ts'
import type { AppScene } from './app/scene.ts'
import type { Globals } from './app/globals.ts'

/**
 * The scenes that open without a connection: the first one, those the Menu opens whether the
 * device is online or not, and the screens those lead to.
 */
const OFFLINE_SCENE_NAMES: readonly SceneName[] = [
  SCENE_ORDER[0],
  ...BOTONES_SIEMPRE.map(([, escena]) => escena),
  'Azar2',
  'aviso',
  'InformacionTienda',
]

/** How long the start waits for the deployment settings before the defaults stand in. */
const SETTINGS_WAIT_MS = 8000
/** The first wait before the other scenes' script is asked for again after a failure; it doubles each time. */
const LATER_RETRY_MS = 2000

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

/**
 * Fetches the other scenes' script once the first scene has opened, or as soon as a change waits
 * for one of them, and hands them to the game; after a failure (a dropped link) a change that
 * waited for one is let go and the script is asked for again later. Resolves with every scene
 * once they are in.
 */
function addLaterScenes(platform: BrowserPlatform, game: Game<any>): Promise<readonly AppScene[]> {
  return new Promise((done) => {
    let asked = false
    const attempt = (wait: number) =>
      loadLaterScenes().then(
        (later) => {
          game.onWaitForScene = null
          game.addScenes(later.scenes)
          done([...START_SCENES.scenes, ...later.scenes])
        },
        () => {
          game.stopWaiting()
          setTimeout(() => attempt(wait * 2), wait)
        },
      )
    const ask = () => {
      if (asked) return
      asked = true
      void attempt(LATER_RETRY_MS)
    }
    game.onWaitForScene = ask
    void platform.afterOpening.then(ask)
  })
}

async function main(): Promise<void> {
  const root = document.getElementById('app') ?? document.body
  const { scenes: SCENES, prefabs: PREFABS } = START_SCENES
  const FIRST_SCENE = firstScene(SCENES)
  const first = SCENES.find((s) => s.name === FIRST_SCENE)
  // What the loading screen waits for starts before the renderer is set up, which takes a while.
  const pictures = BrowserPlatform.pictureCache()
  const names = startPictures(first, PREFABS)
  const loads = names.map((name) => pictures.load(name))
  const settingsRead = fetchSettings()
  const font = loadAppFont()
  // One tab runs the app at a time: this one asks at once, and a tab running settles and hands over.
  let game: Game<Globals> | null = null
  let platform: BrowserPlatform | null = null
  let firstRun: () => void = () => {}
  const ranHere = new Promise<void>((r) => (firstRun = r))
  const tab = new SingleTab(pageLocks(navigator), {
    run: (first) => {
      notice.hide()
      const g = game
      platform?.runHere(first || !g ? undefined : () => restartGame(g, FIRST_SCENE))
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
  // Sounds not marked to load on first play load once the first scene has opened: the start never waits for them.
  void platform.afterOpening.then(() => platform.audio.preload(sounds))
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
  game = newGame(ports, {
    scenes: SCENES,
    prefabs: PREFABS,
    later: LATER_SCENE_NAMES,
    canvasHeight: platform.canvasHeight,
  })
  if (!first) {
    console.error(`the app has no scene ${FIRST_SCENE}`)
    return
  }
  game.start(FIRST_SCENE)
  platform.run(game, prefabPictures)
  const all = await addLaterScenes(platform, game)
  // The development server has no service worker to register.
  if (!import.meta.env.PROD) return
  const offlinePictures = [
    LOADING_PICTURE,
    ...prefabPictures,
    ...OFFLINE_SCENE_NAMES.flatMap((n) => all.filter((d) => d.name === n)).flatMap((d) =>
      platform.picturesOfScene(d),
    ),
  ]
  platform.keepOffline(
    [...new Set([...offlinePictures.map(pictureUrl), ...sounds.map(soundUrl)])].filter(
      (u): u is string => !!u,
    ),
  )
}

void main()
