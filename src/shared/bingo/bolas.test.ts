/*
 * Checks the ball table against fixed rows, then drives a bare bingo host frame by frame to check
 * the bag, the timed draw, the history and the voices. A round has to go through `jugar` first,
 * which buys cards and runs out the waiting room; before that no ball can fall, and `bola` would
 * loop without end. After it, each `bola` runs frames until one more number stands in
 * `ListaSorteada`.
 */
import { describe, expect, it } from 'vitest'
import { NombresAnimales } from '../nombres.ts'
import { anfitrion } from './anfitrionBingo.pruebas.ts'
import { NombresBingo, filaBingo } from './bolas.ts'

/**
 * Channel 3 is where `CantarBola` plays, so sounds and music on other channels don't count as
 * calls.
 */
const voces = (h: ReturnType<typeof anfitrion>) =>
  h.audio.events.filter((e) => e.kind === 'music' && e.channel === 3)

describe('the ball table', () => {
  it.each([
    [1, 'Carnero', 'assets\\audio\\1.ogg'],
    [7, 'Perico', 'assets\\audio\\7.ogg'],
    [36, 'Culebra', 'assets\\audio\\36.ogg'],
    [37, 'Tortuga', 'assets\\audio\\37.ogg'],
    [47, 'Pavo Real', 'assets\\audio\\47.ogg'],
    [75, 'Guácharo', 'assets\\audio\\75.ogg'],
    [76, 'Delfín', 'assets\\audio\\0.ogg'],
    [77, 'Ballena', 'assets\\audio\\00.ogg'],
  ])('ball %i is "%s" and says %s', (bola, nombre, voz) => {
    expect(filaBingo(bola)).toEqual({ nombre, voz })
  })

  it('has 77 balls with 77 voices, and the 38 lottery animals keep their names', () => {
    // Index 0 holds undefined, so it is sliced off before the voices are read.
    expect(new Set(NombresBingo.slice(1).map((f) => f!.voz)).size).toBe(77)
    for (let n = 1; n <= 36; n++) expect(NombresBingo[n]!.nombre).toBe(NombresAnimales[n])
    // 0 and 78 lie just outside the range, and 1.5 fails the integer test.
    expect([0, 78, 1.5, -1].map(filaBingo)).toEqual([undefined, undefined, undefined, undefined])
  })
})

describe('the bag and the draw', () => {
  it('holds 1 to 77 after the first frame and never more; no cards bought, no ball ever falls', () => {
    const h = anfitrion()
    expect(h.v.BingoLista).toEqual(Array.from({ length: 77 }, (_, i) => i + 1))
    h.seconds(60)
    expect(h.v.BingoLista).toHaveLength(77)
    expect(h.v.ListaSorteada).toEqual([])
  })

  it('draws the first ball one interval after the waiting room ends, shows its picture and calls it', () => {
    const h = anfitrion()
    h.jugar()
    const fin = h.g.active!.time
    expect(h.v.ListaSorteada).toEqual([])
    // The bag is still in order, so ball 7 sits at index 6; the shuffle's first swap moves it to
    // the end, where `pop` takes it.
    h.random.queueInt(h.v.BingoLista.indexOf(7))
    h.bola()
    expect(h.g.active!.time - fin).toBeCloseTo(4, 5)
    expect(h.v.ListaSorteada).toEqual([7])
    expect(h.v.numeroSorteo).toBe(7)
    const animal = h.ctx().object('AnimalSorteo')!
    expect([animal.visible, animal.animation, h.ctx().object('resplandor')!.visible]).toEqual([true, 7, true])
    expect(h.ctx().object('Nombre_txt')!.text).toBe('Perico')
    expect(voces(h)).toEqual([
      { kind: 'music', file: 'assets\\audio\\7.ogg', channel: 3, volume: 100, pitch: 1, loop: false },
    ])
  })

  it.each([
    // balls drawn, then what a1, a2, a3 show (null: hidden)
    [1, [null, null, null]],
    [2, [1, null, null]],
    [3, [2, 1, null]],
    [4, [3, 2, 1]],
  ])('after %i balls the history shows %j', (n, esperado) => {
    const h = anfitrion()
    h.jugar()
    // Balls fall as 1, 2, 3 and so on, so each slot shows which draw it holds: after ball 4, `a1`
    // has 3, `a2` has 2 and `a3` has 1.
    for (let b = 1; b <= n; b++) h.bola(b)
    const vista = ['a1', 'a2', 'a3'].map((a) => {
      const o = h.ctx().object(a)!
      return o.visible ? o.animation : null
    })
    expect(vista).toEqual(esperado)
    expect(h.ctx().object('AnimalSorteo')!.animation).toBe(n)
  })

  it('draws each of the 77 balls once, one voice each on channel 3, then stops', () => {
    const h = anfitrion()
    h.jugar()
    for (let i = 0; i < 77; i++) h.bola()
    // Five more intervals pass with an empty bag, which must end the draw before `pop` is reached.
    h.seconds(20)
    expect([...h.v.ListaSorteada].sort((a, b) => a - b)).toEqual(Array.from({ length: 77 }, (_, i) => i + 1))
    expect(h.v.BingoLista).toEqual([])
    expect(h.v.BolasCantadas).toBe(77)
    expect(voces(h)).toHaveLength(77)
  })

  it('draws nothing while the timer is paused', () => {
    const h = anfitrion()
    h.jugar()
    h.bola()
    h.ctx().timer('Sorteo').pause()
    h.seconds(30)
    expect(h.v.ListaSorteada).toHaveLength(1)
  })

  it("runs the host's step for each ball after the history, before the interval starts again", () => {
    const visto: [number, number, boolean][] = []
    const h = anfitrion({
      // Reading the timer here proves the order: it still holds the full 4 seconds because `reset`
      // comes after this step, while the count and `BolaA1` are already updated.
      porBola: (s) => visto.push([s.vars.BolasCantadas, s.vars.BolaA1, s.timer('Sorteo').atLeast(4)]),
    })
    h.jugar()
    h.bola(5)
    h.bola(9)
    expect(visto).toEqual([
      [1, 0, true],
      [2, 5, true],
    ])
  })
})
