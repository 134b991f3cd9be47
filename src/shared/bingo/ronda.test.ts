/*
 * Follows a round from a won card to its payout, and from the last bingo to the next round. Tests
 * raise a card's bingo flag or set the bingos left directly, then advance time to look at banners,
 * tones, balances and announcements. A win first only owes its prize; the balance moves once the
 * payout gate opens a second later. The end of the round is timed on its own, and starts only
 * after the lobby has hidden.
 */
import { describe, expect, it } from 'vitest'
import { anfitrion, PREMIO_ANFITRION } from './anfitrionBingo.pruebas.ts'

/**
 * Pitch is rounded to one decimal so that floating-point error from the steps cannot fail the
 * comparison.
 */
const tonos = (h: ReturnType<typeof anfitrion>) =>
  h.audio.events.filter((e) => e.file === 'orb31.ogg').map((e) => [e.channel, Math.round(e.pitch * 10) / 10])

describe('an own bingo', () => {
  const jugando = () =>
    anfitrion({ juego: { globals: { Monedas: 1000 }, storage: { 'Juego/Monedas': 1000 } } })

  it('covers its card, bursts, labels the profile, takes the bingos left and owes the prize; tone at 0.5 s, payout allowed at 1 s', () => {
    const h = jugando()
    h.jugar()
    h.v.BingoCarton2 = true
    h.frame()
    const s = h.ctx()
    const banner = s.object('FondoBingo')!
    // The banner's position is its centre: 340 × 400 around (535, 542) spans x 365–705 and y
    // 342–742, which is card 2.
    expect([banner.x, banner.y, banner.layer]).toEqual([535, 542, ''])
    expect(
      s
        .objects('particula1')
        .concat(s.objects('particula2'))
        .map((p) => [p.x, p.y, p.angle]),
    ).toEqual([
      [535, 542, 270],
      [535, 542, 270],
    ])
    const etiqueta = s.object('bingoMaquina_txt')!
    expect([etiqueta.x, etiqueta.y]).toEqual([650, 20])
    expect(h.audio.events.filter((e) => e.file === 'BINGO.ogg')).toEqual([
      { kind: 'music', file: 'BINGO.ogg', channel: 4, volume: 100, pitch: 1, loop: false },
    ])
    expect([h.v.BingosRestantes, h.v.PremioPorPagar, h.v.PagoActivo]).toEqual([0, 240, false])
    expect(h.t.global('Monedas')).toBe(1000)
    h.seconds(0.5)
    expect(tonos(h)).toEqual([[6, 0.9]])
    expect(h.v.PagoActivo).toBe(false)
    // Stops one frame short of the full second, so the next frame alone opens the gate.
    h.seconds(0.5 - 1 / 60)
    expect(h.v.PagoActivo).toBe(false)
    h.frame()
    // The payout starts in the frame the gate opens: 220 at once and the first of 20 units.
    expect([h.v.PagoActivo, h.t.global('Monedas')]).toEqual([true, 1221])
    // Thirty frames are enough for the 19 units left: 1221 + 19 = 1240.
    h.frame(30)
    expect([h.t.global('Monedas'), h.t.storage.get('Juego', 'Monedas'), h.v.PagoActivo]).toEqual([
      1240,
      1240,
      false,
    ])
    // The card's flag is left raised, yet no second banner is created.
    expect(s.count('FondoBingo')).toBe(1)
  })

  /** A round in play, 1000 coins, where an own bingo takes one of three bingos, as in the multi bingo. */
  const variosBingos = () => {
    const h = anfitrion({
      propio: { bingos: 'menosUno', premio: PREMIO_ANFITRION },
      juego: { globals: { Monedas: 1000 } },
    })
    h.jugar()
    // Set after play begins, so that two wins still leave one bingo and the round does not end.
    h.v.BingosRestantes = 3
    return h
  }

  it('two cards in one frame: two banners, two prizes owed and paid, two tones each a step lower', () => {
    const h = variosBingos()
    h.v.BingoCarton1 = true
    h.v.BingoCarton4 = true
    h.frame()
    expect([
      h.ctx().count('FondoBingo'),
      h.ctx().count('bingoMaquina_txt'),
      h.v.BingosRestantes,
      h.v.PremioPorPagar,
    ]).toEqual([2, 0, 1, 480])
    h.seconds(0.5)
    expect(tonos(h)).toEqual([
      [6, 0.9],
      [6, 0.8],
    ])
    h.seconds(1)
    expect(h.t.global('Monedas')).toBe(1480)
  })

  it('a bingo while an earlier prize counts gets its own count-up after it: both prizes reach the balance', () => {
    const h = variosBingos()
    h.v.BingoCarton1 = true
    h.frame()
    h.seconds(1)
    h.frame(5)
    // Confirms that the first prize is still being counted when the second bingo arrives.
    expect(h.v.UnidadesPorContar).toBeGreaterThan(0)
    h.v.BingoCarton3 = true
    h.frame()
    // Covers the second prize's own one-second gate and its count: 1000 + 240 + 240 = 1480.
    h.seconds(2)
    expect([h.t.global('Monedas'), h.t.storage.get('Juego', 'Monedas')]).toEqual([1480, 1480])
  })

  it('brings a count below 0 back to 0', () => {
    const h = anfitrion()
    h.v.BingosRestantes = -2
    h.frame()
    expect(h.v.BingosRestantes).toBe(0)
  })
})

describe('the end of a round', () => {
  it('waits for the lobby to hide; then the draw stops and the round starts afresh 11 s later', () => {
    const h = anfitrion()
    h.tap('_4carton')
    h.v.BingosRestantes = 0
    h.frame()
    expect(h.v.RondaTerminada).toBe(false)
    // The count is already 0 during the wait, but the round ends only once `FondoBase` is hidden.
    while (h.ctx().layerVisible('FondoBase')) h.frame()
    expect(h.v.RondaTerminada).toBe(true)
    const anuncios = () =>
      h.audio.events.filter((e) => e.kind === 'music' && e.channel === undefined).map((e) => e.file)
    h.seconds(30 / 60)
    expect(h.v.ListaSorteada).toEqual([])
    // The half second above plus 4.5 s makes 5 s from the end; `ganadores.ogg` follows at 8 s and
    // the restart at 11 s.
    h.seconds(5 - 0.5)
    expect(anuncios()).toEqual(['Comenzamos.ogg', 'ronda_finalizada.ogg'])
    h.seconds(3)
    expect(anuncios().at(-1)).toBe('ganadores.ogg')
    // The new round runs the same scene under the same name, so only the object's identity tells
    // the visits apart.
    const visita = h.g.active
    h.seconds(3 - 1 / 60)
    expect(h.g.active).toBe(visita)
    h.frame()
    expect(h.g.active).not.toBe(visita)
    // The bag holds its 77 balls only after the new visit's first frame.
    h.frame()
    expect([
      h.g.active!.def.name,
      h.ctx().layerVisible('compra'),
      h.v.RondaTerminada,
      h.v.BingoLista.length,
    ]).toEqual(['Bingo4', true, false, 77])
  })

  it('a paused draw lets no ball fall, and the count on screen stays', () => {
    const h = anfitrion()
    h.jugar()
    h.bola()
    h.v.BingosRestantes = 0
    // Ten seconds stay below the 11 s restart, which would empty the list.
    h.seconds(10)
    expect(h.v.ListaSorteada).toHaveLength(1)
  })
})
