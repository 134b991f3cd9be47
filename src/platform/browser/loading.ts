import type { Texture } from 'pixi.js'
import type { Game, SceneDef, SceneVisit } from '../runtime/index.ts'
import { LoadingScreen } from './loadingScreen.ts'
import type { PictureCache } from './pictures.ts'
import { picturesOf } from './sceneMedia.ts'

/** The page's loading screen while the app starts: up from the start until the first scene is drawn. */
export class StartLoading {
  private screen: LoadingScreen | null = null

  constructor(
    private readonly doc: Document,
    private readonly firstShown: Promise<void>,
  ) {}

  /** True while the loading screen is on the page. */
  get up(): boolean {
    return this.screen !== null
  }

  /** True while the screen must stay: its resources still loading or its shortest time not over. */
  holds(nowMs: number): boolean {
    return !!this.screen && !this.screen.done(nowMs)
  }

  /**
   * Shows the screen's progress as the tasks settle, and resolves once they all have (a task that
   * fails still counts as done). The screen goes once the first scene has been drawn.
   */
  async show(tasks: readonly (() => Promise<unknown>)[]): Promise<void> {
    const screen = new LoadingScreen(this.doc)
    this.screen = screen
    screen.progress(0, tasks.length)
    void this.firstShown.then(() => {
      screen.remove()
      this.screen = null
    })
    let loaded = 0
    await Promise.all(
      tasks.map((t) =>
        Promise.resolve()
          .then(t)
          .catch(() => undefined)
          .then(() => screen.progress(++loaded, tasks.length)),
      ),
    )
  }
}

/** Each scene's pictures: loaded as the scene is entered, released once a scene left no longer needs them. */
export class ScenePictures {
  private readonly lists = new Map<SceneDef, string[]>()
  /** Pictures never released: the first scene's and the prefabricated groups'. */
  private readonly kept = new Set<string>()

  constructor(private readonly cache: PictureCache<Texture>) {}

  /** The pictures a scene shows, listed once. */
  of(def: SceneDef): string[] {
    let list = this.lists.get(def)
    if (!list) {
      list = picturesOf(def.objects)
      this.lists.set(def, list)
    }
    return list
  }

  /**
   * Keeps the first scene's and the groups' pictures for good, and loads each scene's as it is
   * entered, once the scene left has freed those no scene on screen or below it shows: the stage
   * draws the left scene no more, and the two scenes' pictures are never held at once.
   */
  follow(game: Game<any>, prefabPictures: readonly string[]): void {
    for (const p of [...prefabPictures, ...(game.active ? this.of(game.active.def) : [])]) this.kept.add(p)
    void this.cache.loadAll(prefabPictures)
    let current = game.active
    game.onSceneChange = (v) => {
      const left = current
      current = v
      if (left?.ended) this.release(left, new Set(), new Set(), game)
      void this.cache.loadAll(this.of(v.def))
    }
    if (game.active) void this.cache.loadAll(this.of(game.active.def))
  }

  /** True once every picture of the visit's scene is in. */
  ready(v: SceneVisit<any, any>): boolean {
    return this.cache.allLoaded(this.of(v.def))
  }

  /**
   * Frees the pictures of a scene that was left, once the stage no longer draws them: those of its
   * layout and those its rules showed (`used`), save the ones the stage drew since (`drawnSince`)
   * and those of a scene still on screen or below it.
   */
  release(
    left: SceneVisit<any, any>,
    used: Set<string>,
    drawnSince: ReadonlySet<string>,
    game: Game<any>,
  ): void {
    const needed = new Set([...this.kept, ...drawnSince])
    for (const visit of [...game.stack, ...(game.active ? [game.active] : [])])
      for (const p of this.of(visit.def)) needed.add(p)
    const free = [...new Set([...this.of(left.def), ...used])].filter((p) => !needed.has(p))
    this.cache.release(free)
  }
}
