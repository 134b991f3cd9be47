/*
 * Drives the hub scene through a simulated game with a fixed clock, preset storage and forced
 * random draws, then checks what a player would see, hear and keep saved. The tests reach the hub
 * through `enHub`, which enters from the menu and leaves the game in `ultimo`, so that the hook
 * after each test can compare the shown balances with the stored ones. Time is counted in frames,
 * 60 to the second, and a tap runs one frame itself, which is why the frame numbers at the edges
 * of locks and waits matter. The groups cover navigation by layer state, opening locks, the
 * profile panel, the daily chests with their delayed payment, and the geometry of the controls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { StoredValue } from '../../platform/runtime/index.ts'
import { createTestGame, type TestGame } from '../../platform/testing/index.ts'
import { bareHost } from '../../platform/testing/host.ts'

/**
 * Months count from zero in `Date`, so 11 is December. The day, 19, has to agree with `Mdia/Dias`
 * in the storage below for the entry to count as a same-day visit.
 */
const HOY = new Date(2026, 11, 19, 10, 30)
const CLICK = 'button-pressed-38129.ogg'
/**
 * The doubled backslashes are string escapes; the name is compared as an exact string with the
 * file the refusal plays.
 */
const OH = 'assets\\audio\\oh.ogg'

/** Storage of a same-day visit on the 19th: the chests still closed. */
const MISMO_DIA: Record<string, StoredValue> = {
  'Juego/Monedas': 500,
  'Juego/Gemas': 30,
  'Mdia/Dias': 19,
  'fraseale/Frase': 1,
  'cofres/cofreGratis': 0,
  'cofres/cofreVideo': 0,
  'cofres/cofreVip': 0,
}

// The games the hub leads to, as plain stand-ins, so a test sees which one was asked for.
const destinos = ['Ruleta', 'Bingo3', 'Bingo4'].map((name) =>
  bareHost({ name, vars: () => ({}), rules: () => {} }),
)

/** The hub entered from the menu, as a player reaches it, on its first frame. */
function enHub(storage: Record<string, StoredValue> = {}, canvasHeight?: number): TestGame {
  // The caller's storage is spread after the same-day defaults, so a test overrides single keys
  // and keeps the rest. With no `canvasHeight` the game falls back to its own height.
  const g = createTestGame({
    now: HOY,
    storage: { ...MISMO_DIA, ...storage },
    scenes: destinos,
    canvasHeight,
  })
  // The start is in the menu because the menu puts the saved choices into the globals. The tap
  // then asks for the hub, and the extra frame is the hub's first, in which its start-up rules
  // have already run.
  g.start('Menu')
  g.tap('BtnJugar')
  g.frame()
  expect(g.scene).toBe('Entretenimiento')
  ultimo = g
  return g
}

/**
 * Music events are filtered out, so the track that starts with the hub does not disturb the
 * expected lists of effects.
 */
const sonidos = (g: TestGame) => g.audio.events.filter((e) => e.kind === 'sound').map((e) => e.file)

/** The balances the player sees are the saved ones. */
function saldosGuardados(g: TestGame) {
  expect(g.storage.get('Juego', 'Monedas')).toBe(g.global('Monedas'))
  expect(g.storage.get('Juego', 'Gemas')).toBe(g.global('Gemas'))
}

// Whatever a test did, the balances the player sees are the ones the device keeps.
let ultimo: TestGame | undefined
// Clearing `ultimo` keeps a later test that never calls `enHub` from being checked against the
// game of an earlier one.
afterEach(() => {
  if (ultimo) saldosGuardados(ultimo)
  ultimo = undefined
})

type Estado = 'hub' | 'panel' | 'eleccion'
/**
 * Gives the scene's name once the hub has been left, otherwise the layer state, so one column of
 * the table can hold both kinds of outcome. The three layers must exclude one another: with none
 * or several shown, the result is a text naming them, which matches no expected value and shows up
 * in the failure.
 */
const estado = (g: TestGame): Estado | string => {
  if (g.scene !== 'Entretenimiento') return g.scene ?? ''
  const capas = ['', 'perfil', 'seleccionBingo'].filter((c) => g.layerVisible(c))
  if (capas.length !== 1) return `capas ${capas.join(',')}`
  return { '': 'hub', perfil: 'panel', seleccionBingo: 'eleccion' }[capas[0]!] as Estado
}

/** The hub in a layer state, with the state's lock long passed. */
function enEstado(e: Estado): TestGame {
  const g = enHub()
  if (e === 'panel') g.tap('btnPerfil')
  if (e === 'eleccion') g.tap('btn_bingo')
  // Two seconds are 120 frames, past both the 42 of the bingo choice and the 60 of the avatars.
  // The sounds are cleared afterwards, so what remains belongs to the tap under test.
  g.seconds(2)
  g.audio.events.length = 0
  return g
}

describe('hub controls by layer state', () => {
  // [control, state, what the tap leads to]
  const casos: [string, Estado, string][] = [
    ['prueba', 'hub', 'Bingo4'],
    ['btn_atras', 'hub', 'Menu'],
    ['Info', 'hub', 'hub'],
    ['btn_ruleta', 'hub', 'Ruleta'],
    ['btn_bingo', 'hub', 'eleccion'],
    ['btnPerfil', 'hub', 'panel'],
    ['tienda', 'hub', 'Tienda'],
    ['multiBingo', 'hub', 'hub'],
    ['btn_atras_selecconBingo', 'hub', 'hub'],
    ['prueba', 'panel', 'panel'],
    ['btn_atras', 'panel', 'panel'],
    ['btn_ruleta', 'panel', 'panel'],
    ['btn_bingo', 'panel', 'panel'],
    ['tienda', 'panel', 'Tienda'],
    ['unicoBingo', 'panel', 'panel'],
    ['btn_atras_mascara', 'panel', 'hub'],
    ['prueba', 'eleccion', 'eleccion'],
    ['btn_atras', 'eleccion', 'eleccion'],
    ['btn_bingo', 'eleccion', 'eleccion'],
    ['btnPerfil', 'eleccion', 'eleccion'],
    ['tienda', 'eleccion', 'Tienda'],
    ['multiBingo', 'eleccion', 'Bingo3'],
    ['unicoBingo', 'eleccion', 'Bingo4'],
    ['btn_atras_selecconBingo', 'eleccion', 'hub'],
  ]
  // Controls of a hidden layer must leave the state as it is, while `tienda` leads to the shop
  // from all three states because it stands on the layer that stays shown.
  it.each(casos)('%s in the %s state leads to %s, with no sound', (control, e, resultado) => {
    const g = enEstado(e)
    g.tap(control)
    g.frame()
    expect(estado(g)).toBe(resultado)
    if (g.scene === 'Entretenimiento') expect(sonidos(g)).toEqual([])
  })

  it('btnPerfil is hidden from the first frame and the first frame shows balances and profile', () => {
    const g = enHub({ 'Juego/Avatar': 4, 'Juego/Marco': 2, 'Juego/Fondo': 7, 'cofres/cofreVideo': 4 })
    // The button is invisible yet still has to take taps: the table above expects `btnPerfil` to
    // open the panel.
    expect(g.object('btnPerfil')!.visible).toBe(false)
    expect([g.object('monedas_txt')!.text, g.object('Gemas_txt')!.text, g.object('prueba')!.text]).toEqual([
      '500',
      '30',
      '4',
    ])
    expect(['Avatar_Perfil2', 'Marco_Perfil2', 'Fondo_Perfil2'].map((n) => g.object(n)!.animation)).toEqual([
      4, 2, 7,
    ])
  })

  it('shows the default picture for a saved choice outside its pictures, and keeps the value', () => {
    // 57 is above the last avatar, -1 below the first frame and 2.5 is no whole id. The fallback
    // to picture 0 belongs to the display alone; the globals keep the odd values.
    const g = enHub({ 'Juego/Avatar': 57, 'Juego/Marco': -1, 'Juego/Fondo': 2.5 })
    expect(['Avatar_Perfil2', 'Marco_Perfil2', 'Fondo_Perfil2'].map((n) => g.object(n)!.animation)).toEqual([
      0, 0, 0,
    ])
    expect([g.global('Avatar'), g.global('Marco'), g.global('FondoPerfil')]).toEqual([57, -1, 2.5])
  })

  it('keeps the music going on channel 5 in every state', () => {
    const g = enHub()
    const musica = () => g.audio.events.filter((e) => e.kind === 'music')
    expect(musica()).toHaveLength(1)
    expect(musica()[0]).toMatchObject({ channel: 5, volume: 50 })
    g.tap('btnPerfil')
    g.seconds(1)
    g.tap('btn_atras_mascara')
    g.tap('btn_bingo')
    g.seconds(1)
    // Still one start event after opening and closing layers: a second one would mean that the
    // track restarted on a change of state.
    expect(musica()).toHaveLength(1)
    expect(g.audio.stops.filter((x) => x.kind === 'music')).toEqual([])
  })
})

describe('the locks of the bingo choice and of the avatars', () => {
  it('the choice acts from the 42nd frame after its opening, and a reopening locks it again', () => {
    const g = enHub()
    for (let vez = 0; vez < 2; vez++) {
      g.tap('btn_bingo')
      // Counting from the opening tap, 40 frames pass and the next tap runs the 41st, still
      // locked; the one after it runs the 42nd and closes the choice. The second round shows that
      // the lock starts afresh and is not spent after its first use.
      g.frame(40)
      g.tap('btn_atras_selecconBingo')
      expect(estado(g), `vez ${vez}: frame 41`).toBe('eleccion')
      g.tap('btn_atras_selecconBingo')
      expect(estado(g), `vez ${vez}: frame 42`).toBe('hub')
    }
  })

  // In layout coordinates `btn_bingo` spans y 530 to 630 and `unicoBingo` 460 to 560 at the same
  // x, so a release in the shared strip lies on both. The lock keeps the opening release from
  // choosing a game as well.
  it('the release that opens the choice never picks a bingo', () => {
    const g = enHub()
    g.tap('btn_bingo')
    g.frame()
    expect(estado(g)).toBe('eleccion')
  })

  it('avatars take taps from the 60th frame after the panel opens, and a reopening locks them again', () => {
    const g = enHub()
    for (const [vez, i] of [
      [0, 2],
      [1, 6],
    ] as const) {
      g.tap('btnPerfil')
      g.frame(58)
      g.tap('Avatar_Perfil', i)
      // The locked tap must leave the earlier choice: 0 in the first round, then 3, which the
      // first round chose with index 2. Avatar ids start at 1, hence `i + 1` for the accepted tap.
      expect(g.global('Avatar'), `vez ${vez}: frame 59`).toBe(vez === 0 ? 0 : 3)
      g.tap('Avatar_Perfil', i)
      expect(g.global('Avatar'), `vez ${vez}: frame 60`).toBe(i + 1)
      g.tap('btn_atras_mascara')
    }
  })
})

describe('profile panel', () => {
  const panelAbierto = (storage: Record<string, StoredValue> = {}) => {
    const g = enHub(storage)
    g.tap('btnPerfil')
    // After these 60 frames the next tap falls on the 61st, when avatars already respond. The
    // writes are cleared so that the tests count just their own.
    g.seconds(1)
    g.storage.writes.length = 0
    return g
  }
  // A marker has its origin in its middle, whereas an item's position is its top left corner. A
  // marker is therefore on an item when its raw position, read by `lugar`, equals the item's
  // centre.
  const centro = (g: TestGame, n: string, i = 0) => {
    const o = g.object(n, i)!
    return [o.x + o.width / 2, o.y + o.height / 2]
  }
  const lugar = (g: TestGame, n: string) => [g.object(n)!.x, g.object(n)!.y]

  // Avatar index 6 carries id 7 because that row of items starts at id 1; frames and backgrounds
  // start at 0, so index and id agree. The background's global is `FondoPerfil`, but its saved
  // element is `Fondo`.
  it.each([
    ['Avatar_Perfil', 6, 'Avatar', 'Avatar', 7, 'seleccionAvatar'],
    ['Marco_Perfil', 0, 'Marco', 'Marco', 0, 'seleccionMarco'],
    ['Marco_Perfil', 4, 'Marco', 'Marco', 4, 'seleccionMarco'],
    ['Fondo_Perfil', 9, 'FondoPerfil', 'Fondo', 9, 'seleccionFondo'],
  ] as const)(
    '%s %i is chosen, saved in its frame and marked',
    (objeto, i, global, elemento, id, marcador) => {
      const g = panelAbierto()
      g.tap(objeto, i)
      expect(g.global(global)).toBe(id)
      expect(g.storage.writes).toEqual([{ file: 'Juego', element: elemento, value: id }])
      expect(lugar(g, marcador)).toEqual(centro(g, objeto, i))
      // the same item again: the same value written once more, the marker stays
      g.tap(objeto, i)
      expect(g.storage.writes).toHaveLength(2)
      expect(lugar(g, marcador)).toEqual(centro(g, objeto, i))
    },
  )

  it('an item whose id is outside its kind changes nothing', () => {
    const g = panelAbierto({ 'Juego/Marco': 1 })
    // The id is read from the item's own variable, not from its place in the row. Frames run from
    // 0 to 4, so 5 is the first value past the end.
    g.game.active!.ctx.objects('Marco_Perfil')[3]!.vars.NumeroPerfil = 5
    const antes = lugar(g, 'seleccionMarco')
    g.tap('Marco_Perfil', 3)
    expect(g.global('Marco')).toBe(1)
    expect(g.storage.writes).toEqual([])
    expect(lugar(g, 'seleccionMarco')).toEqual(antes)
  })

  it('the opening places each marker on the saved choice; Avatar 0 leaves its marker where it was', () => {
    const g = enHub({ 'Juego/Marco': 3, 'Juego/Fondo': 6 })
    // With no avatar saved the global is 0, and the panel has no item with that id. Its marker
    // keeps the off-screen place from the layout until the first tap, where index 0 means id 1.
    const fuera = lugar(g, 'seleccionAvatar')
    g.tap('btnPerfil')
    expect(lugar(g, 'seleccionMarco')).toEqual(centro(g, 'Marco_Perfil', 3))
    expect(lugar(g, 'seleccionFondo')).toEqual(centro(g, 'Fondo_Perfil', 6))
    expect(lugar(g, 'seleccionAvatar')).toEqual(fuera)
    g.seconds(1)
    g.tap('Avatar_Perfil', 0)
    expect(lugar(g, 'seleccionAvatar')).toEqual(centro(g, 'Avatar_Perfil', 0))
  })

  it('closing writes nothing, the hub shows the choices, a reopening marks them again', () => {
    const g = panelAbierto()
    g.tap('Avatar_Perfil', 4)
    g.tap('Marco_Perfil', 2)
    g.tap('Fondo_Perfil', 8)
    const escritos = g.storage.writes.length
    g.tap('btn_atras_mascara')
    expect(g.storage.writes).toHaveLength(escritos)
    // No timer named `perfil` may survive the closing; the pictures are then read one frame after
    // the closing tap.
    expect(g.game.active!.timers.exists('perfil')).toBe(false)
    g.frame()
    expect(['Avatar_Perfil2', 'Marco_Perfil2', 'Fondo_Perfil2'].map((n) => g.object(n)!.animation)).toEqual([
      5, 2, 8,
    ])
    // the markers are moved off their items while closed, and placed again by the opening
    for (const m of ['seleccionAvatar', 'seleccionMarco', 'seleccionFondo'])
      g.game.active!.ctx.obj(m).x = -500
    // With the markers pushed to x -500, a correct place can only come from the opening itself and
    // not be left over from the earlier taps.
    g.tap('btnPerfil')
    expect(lugar(g, 'seleccionAvatar')).toEqual(centro(g, 'Avatar_Perfil', 4))
    expect(lugar(g, 'seleccionMarco')).toEqual(centro(g, 'Marco_Perfil', 2))
    expect(lugar(g, 'seleccionFondo')).toEqual(centro(g, 'Fondo_Perfil', 8))
  })

  it('the menu restores the choices after a restart of the app', () => {
    const g = panelAbierto()
    g.tap('Avatar_Perfil', 9)
    g.tap('Fondo_Perfil', 3)
    const guardado: Record<string, StoredValue> = { ...MISMO_DIA }
    // The writes are replayed in order over the defaults, so the last value of a key wins, as on a
    // device. The second game shares nothing with the first except this storage, and the untouched
    // frame comes back as 0.
    for (const w of g.storage.writes) guardado[`${w.file}/${w.element}`] = w.value
    const otra = createTestGame({ now: HOY, storage: guardado })
    otra.start('Menu')
    expect([otra.global('Avatar'), otra.global('Marco'), otra.global('FondoPerfil')]).toEqual([10, 0, 3])
  })
})

describe('daily chests', () => {
  const escritosDe = (g: TestGame, file: string, element: string) =>
    g.storage.writes.filter((w) => w.file === file && w.element === element).map((w) => w.value)

  // [chest, its button, forced draws, coins, gems, coin text, its global and saved element, value after]
  const filas = [
    ['CofreGratis', 'btnGratis', [97], 97, 0, 'Premio1', 'CofreGratisHoy', 'cofreGratis', 1],
    ['CofreVideo', 'btnVideo', [], 180, 0, 'Premio2', 'CofresVideoHoy', 'cofreVideo', 4],
    ['CofreVip', 'btnVip', [200, 9], 200, 9, 'Premio3', 'CofreVipHoy', 'cofreVip', 1],
  ] as const

  it.each(filas)(
    '%s opens at once, waits 1.5 s, pays in 20 frames and saves every step',
    (cofre, boton, sorteo, P, gemas, texto, global, elemento, despues) => {
      const g = enHub()
      g.audio.events.length = 0
      g.storage.writes.length = 0
      // Draws are taken in the order the chest asks for them: for the VIP chest coins first, then
      // gems. The video chest has a fixed prize of 180 and queues nothing.
      g.random.queueInt(...sorteo)
      g.tap(boton)
      expect(sonidos(g)).toEqual([CLICK])
      expect(g.object(cofre)!.animation).toBe(1)
      expect(g.global(global)).toBe(despues)
      // Opening saves the chest's use at once but not the balance. The coins are still owed, which
      // is what the settlement on leaving or hiding has to cover.
      expect(g.storage.writes).toEqual([{ file: 'cofres', element: elemento, value: despues }])
      expect(g.object(texto)!.visible).toBe(true)
      expect(g.object(texto)!.text).toBe(String(P))
      if (gemas) expect(g.object('Premio3_1')!.text).toBe(String(gemas))
      // the wait: 89 more frames with nothing paid
      g.frame(89)
      expect(g.global('Monedas')).toBe(500)
      expect(g.object(texto)!.text).toBe(String(P))
      // the count: P − 19 in its first frame, then one a frame
      const saldos: number[] = []
      const mostrados: string[] = []
      for (let k = 0; k < 20; k++) {
        g.frame()
        saldos.push(g.global('Monedas'))
        mostrados.push(g.object(texto)!.visible ? g.object(texto)!.text : '-')
      }
      // The first counting frame pays all but 19 coins and the other 19 frames one each. For a
      // prize of 97 the balance goes to 578 in the first frame and reaches 597 in the twentieth.
      expect(saldos).toEqual(Array.from({ length: 20 }, (_, k) => 500 + P - 19 + k))
      // The text falls by one a frame whatever the balance has jumped: for 97 it reads 97 down to
      // 79 over 19 frames, and the twentieth hides it.
      expect(mostrados).toEqual([...Array.from({ length: 19 }, (_, k) => String(P - k)), '-'])
      // One write more than there are frames, since the first frame saves twice: the lump, then
      // its first single coin. For 97 that is 577 and 578, and the last write is 597.
      expect(escritosDe(g, 'Juego', 'Monedas')).toEqual([
        500 + P - 20,
        ...Array.from({ length: 20 }, (_, k) => 500 + P - 19 + k),
      ])
      // Gems are not counted up: they arrive in a single write, and a chest without gems writes no
      // gem balance at all.
      expect(escritosDe(g, 'Juego', 'Gemas')).toEqual(gemas ? [30 + gemas] : [])
      expect(g.global('Gemas')).toBe(30 + gemas)
      expect(sonidos(g).filter((f) => f === 'push_coin.ogg')).toHaveLength(1)
      expect(g.audio.stops.at(-1)).toEqual({ kind: 'sound', channel: 3 })
      // Half a second more shows that the count has really stopped and adds no coin beyond the
      // prize.
      g.frame(30)
      expect(g.global('Monedas')).toBe(500 + P)
      saldosGuardados(g)
    },
  )

  it.each(filas)(
    '%s, used today, answers its tap with the click and the refusal and changes nothing',
    (cofre, boton, _s, _p, _g, texto, global, elemento) => {
      // These are the values an opening leaves behind: 0 + 4 for the video chest and 1 for the
      // others. The opened look must therefore be there on entry, without a tap.
      const g = enHub({ [`cofres/${elemento}`]: cofre === 'CofreVideo' ? 4 : 1 })
      expect(g.object(cofre)!.animation).toBe(1)
      g.audio.events.length = 0
      g.storage.writes.length = 0
      const antes = g.global(global)
      for (const t of [cofre, boton]) {
        g.tap(t)
        expect(sonidos(g)).toEqual([CLICK, OH])
        g.audio.events.length = 0
      }
      g.seconds(3)
      expect(g.global(global)).toBe(antes)
      expect(g.storage.writes).toEqual([])
      expect(g.object(texto)!.visible).toBe(false)
      expect(g.global('Monedas')).toBe(500)
    },
  )

  it.each([
    [1, 5],
    [2, 6],
    [3, null],
    [7, null],
  ])('the video chest at %i opens to %s, or refuses at 3 and more', (desde, hasta) => {
    // Below 3 the chest opens and adds 4, so 1 becomes 5 and 2 becomes 6. From 3 upwards it
    // refuses and the count stays.
    const g = enHub({ 'cofres/cofreVideo': desde })
    g.audio.events.length = 0
    g.tap('CofreVideo')
    if (hasta === null) expect(sonidos(g)).toEqual([CLICK, OH])
    else expect(g.storage.get('cofres', 'cofreVideo')).toBe(hasta)
    expect(g.global('CofresVideoHoy')).toBe(hasta ?? desde)
  })

  it('a free or VIP chest whose saved use is neither 0 nor 1 gives the click only', () => {
    // Such values match neither the refusing nor the opening condition: the free chest wants
    // exactly 1 or 0, the VIP chest 1 or at most 0. The click comes before that decision, so it
    // sounds alone.
    const g = enHub({ 'cofres/cofreGratis': 2, 'cofres/cofreVip': 5 })
    g.audio.events.length = 0
    g.tap('CofreGratis')
    g.tap('CofreVip')
    expect(sonidos(g)).toEqual([CLICK, CLICK])
    expect(g.storage.writes.filter((w) => w.file === 'cofres')).toHaveLength(0)
  })

  it('the video chest takes its used look with its button; the other buttons keep theirs', () => {
    const g = enHub()
    g.tap('btnVideo')
    expect([g.object('CofreVideo')!.animation, g.object('btnVideo')!.animation]).toEqual([1, 1])
    expect([g.object('btnGratis')!.animation, g.object('btnVip')!.animation]).toEqual([0, 0])
  })

  it('the first frame stops the coin channel and starts with every prize text and icon hidden', () => {
    const g = enHub()
    expect(g.audio.stops).toContainEqual({ kind: 'sound', channel: 3 })
    for (const n of ['Premio1', 'moneda', 'Premio2', 'moneda2', 'Premio3', 'moneda3', 'Premio3_1', 'gema'])
      expect(g.object(n)!.visible, n).toBe(false)
  })

  it('VIP and then the free chest: the later one pays its coins and no gems', () => {
    const g = enHub()
    // The queue reads VIP coins, VIP gems, free coins. Two seconds are enough for the 90 frames of
    // waiting and the 20 of counting, so the first prize is settled before the second chest is
    // tapped.
    g.random.queueInt(150, 14, 80)
    g.tap('CofreVip')
    g.seconds(2)
    g.tap('CofreGratis')
    g.seconds(2)
    expect([g.global('Monedas'), g.global('Gemas')]).toEqual([500 + 150 + 80, 30 + 14])
    saldosGuardados(g)
  })
})

describe('a chest tapped while another prize is due', () => {
  /** The VIP chest of 200 coins and 9 gems, opened; then `antes` frames. */
  const tras = (frames: number) => {
    const g = enHub()
    // The 100 is meant for the free chest. A refused tap returns before drawing, so the value is
    // still queued when the chest finally opens; a draw made too early would change the last
    // totals.
    g.random.queueInt(200, 9, 100)
    g.tap('CofreVip')
    g.frame(frames)
    g.audio.events.length = 0
    return g
  }

  // The tap runs one frame more than the number given: 89 leads to the 90th frame after the
  // opening, where the count starts, and 108 to the 109th, where it ends. Even there the chest is
  // refused, because taps are judged before the payment of the same frame.
  it.each([
    ['in the wait', 30],
    ['in the first frame of the count', 89],
    ['in the count', 95],
    ["in the count's last frame", 108],
  ])('%s is refused with the click and the refusal, and opens once the count has ended', (_c, frames) => {
    const g = tras(frames)
    g.tap('CofreGratis')
    // The coin sound is left out because the count may start in the very frame of the tap.
    expect(sonidos(g).filter((f) => f !== 'push_coin.ogg')).toEqual([CLICK, OH])
    expect([
      g.object('CofreGratis')!.animation,
      g.global('CofreGratisHoy'),
      g.object('Premio1')!.visible,
    ]).toEqual([0, 0, false])
    g.seconds(2)
    expect([g.global('Monedas'), g.global('Gemas')]).toEqual([700, 39])
    g.tap('CofreGratis')
    expect(g.object('Premio1')!.text).toBe('100')
    g.seconds(2)
    expect([g.global('Monedas'), g.global('Gemas')]).toEqual([800, 39])
    saldosGuardados(g)
  })
})

describe('leaving or hiding the hub while a prize is due', () => {
  const abierto = (frames: number) => {
    const g = enHub()
    g.random.queueInt(200, 9)
    g.tap('CofreVip')
    g.frame(frames)
    return g
  }

  it.each([
    ['in the wait', 30],
    ['in the count', 95],
  ])('leaving %s credits and saves the rest as the visit ends', (_c, frames) => {
    const g = abierto(frames)
    g.tap('tienda')
    expect(g.scene).toBe('Tienda')
    expect([g.global('Monedas'), g.global('Gemas')]).toEqual([700, 39])
    saldosGuardados(g)
    // Three seconds exceed the wait and the count together, so a payment that outlived the visit
    // would show here as a second credit.
    g.seconds(3)
    expect([g.global('Monedas'), g.global('Gemas')]).toEqual([700, 39])
  })

  it.each([
    ['in the wait', 30],
    ['in the count', 95],
  ])('hiding the page %s credits the rest at once and ends the count-up', (_c, frames) => {
    const g = abierto(frames)
    g.hide()
    expect([g.global('Monedas'), g.global('Gemas')]).toEqual([700, 39])
    saldosGuardados(g)
    for (const n of ['Premio3', 'moneda3', 'Premio3_1', 'gema']) expect(g.object(n)!.visible, n).toBe(false)
    // The gate matters as much as the amounts: left open, it would let the next chest's prize be
    // paid without its wait.
    expect([
      g.var('PremioListo'),
      g.var('GemasPendientes'),
      g.var('PremioPendiente'),
      g.var('MonedasPorContar'),
    ]).toEqual([false, 0, 0, 0])
    g.show()
    g.seconds(3)
    expect([g.global('Monedas'), g.global('Gemas')]).toEqual([700, 39])
    // the old wait no longer opens the gate: the next chest waits its own 1.5 s
    g.random.queueInt(120)
    g.tap('CofreGratis')
    // 60 frames are short of the 90 of the new chest's own wait, so nothing may be paid yet;
    // another 60 cover the rest of the wait and the whole count, giving 700 + 120.
    g.frame(60)
    expect(g.global('Monedas')).toBe(700)
    g.seconds(1)
    expect(g.global('Monedas')).toBe(820)
    saldosGuardados(g)
  })

  it('a chest opened in the first frame back after hiding mid-count shows and pays its own prize', () => {
    const g = abierto(95)
    g.hide()
    g.show()
    g.random.queueInt(120)
    // The end of the settled VIP prize must not reach into this opening: its closing step hides
    // texts and clears the gate, and running late it would wipe the new chest's display.
    g.tap('CofreGratis')
    expect([g.object('Premio1')!.visible, g.object('Premio1')!.text, g.var('PremioPendiente')]).toEqual([
      true,
      '120',
      120,
    ])
    g.seconds(2)
    expect([g.global('Monedas'), g.global('Gemas')]).toEqual([820, 39])
    expect(g.object('Premio1')!.visible).toBe(false)
    saldosGuardados(g)
  })
})

describe('hub layout: one release reaches every control under it', () => {
  const caja = (g: TestGame, n: string, i = 0) => {
    const o = g.object(n, i)!
    return { n: `${n}[${i}]`, l: o.x, t: o.y, r: o.x + o.width, b: o.y + o.height }
  }
  const todas = (g: TestGame, n: string) => g.objects(n).map((_, i) => caja(g, n, i))
  // Boxes that merely touch count as apart, since the comparisons include equality.
  const aparte = (a: ReturnType<typeof caja>, b: ReturnType<typeof caja>) =>
    a.r <= b.l || b.r <= a.l || a.b <= b.t || b.b <= a.t
  const separados = (xs: ReturnType<typeof caja>[], ys: ReturnType<typeof caja>[]) => {
    // A box is skipped against itself by identity, not by name, so a group is checked internally
    // by passing the same array twice. Two separately built boxes of one control would be reported
    // as overlapping.
    for (const a of xs) for (const b of ys) if (a !== b) expect(aparte(a, b), `${a.n} / ${b.n}`).toBe(true)
  }

  // Two heights are needed because some controls are anchored to the bottom and move on a longer
  // screen while the others keep their place.
  it.each([1280, 1599])('keeps the controls that one release could reach apart, %i high', (alto) => {
    const g = enHub({}, alto)
    const hub = ['prueba', 'btn_atras', 'Info', 'btn_ruleta', 'btn_bingo', 'btnPerfil'].map((n) => caja(g, n))
    const cofres = ['CofreGratis', 'btnGratis', 'CofreVideo', 'btnVideo', 'CofreVip', 'btnVip', 'tienda'].map(
      (n) => caja(g, n),
    )
    const panel = [
      ...todas(g, 'Avatar_Perfil'),
      ...todas(g, 'Marco_Perfil'),
      ...todas(g, 'Fondo_Perfil'),
      caja(g, 'btn_atras_mascara'),
    ]
    const eleccion = ['multiBingo', 'unicoBingo', 'btn_atras_selecconBingo'].map((n) => caja(g, n))
    separados(hub, hub)
    separados(cofres, cofres)
    // The chests and the shop button act in all states, so they must clear the controls of each
    // layer, not just those of the hub.
    separados(cofres, [...hub, ...panel, ...eleccion])
    // The avatars are exempt because they lie over the profile picture that opens the panel; their
    // 60-frame lock protects that overlap instead. Frames, backgrounds and the back button have no
    // such exemption and must stay clear of it.
    separados(
      [caja(g, 'btnPerfil')],
      panel.filter((c) => !c.n.startsWith('Avatar_Perfil')),
    )
    separados(panel, panel)
    separados(eleccion, eleccion)
    for (const c of [...hub, ...cofres, ...panel, ...eleccion]) expect(c.b, c.n).toBeLessThanOrEqual(alto)
  })

  it('has the panel items the rules need: ten avatars, five frames, ten backgrounds, one marker each', () => {
    const g = enHub()
    const ids = (n: string) => g.objects(n).map((o) => o.vars.NumeroPerfil)
    expect(ids('Avatar_Perfil')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(ids('Marco_Perfil')).toEqual([0, 1, 2, 3, 4])
    expect(ids('Fondo_Perfil')).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    // Picture and id must agree on each item, or a tap would save a different choice from the one
    // shown.
    for (const n of ['Avatar_Perfil', 'Marco_Perfil', 'Fondo_Perfil'])
      for (const o of g.objects(n)) expect(o.animation).toBe(o.vars.NumeroPerfil)
    for (const n of ['seleccionAvatar', 'seleccionMarco', 'seleccionFondo'])
      expect(g.objects(n)).toHaveLength(1)
  })
})
