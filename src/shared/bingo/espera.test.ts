/*
 * Drives the waiting room frame by frame, from the purchase tap until the layer `FondoBase` hides.
 * The first suite follows the counted seconds and the handover to the draw; the second follows the
 * exit question, which needs the same purchase first. The wait's length is queued before that tap,
 * because the purchase frame draws it.
 */
import { describe, expect, it } from 'vitest'
import { anfitrion, conEspera } from './anfitrionBingo.pruebas.ts'

describe('the waiting room', () => {
  it.each([3, 5, 9])(
    'a wait of %i s counts 0 to N−1 with N clicks, then the cards show and the draw starts',
    (n) => {
      const h = anfitrion()
      h.random.queueInt(...conEspera(n))
      h.tap('_4carton')
      const s = () => h.ctx()
      expect([h.v.TiempoEspera, s().object('Espera_txt')!.text, s().layerVisible('detalles')]).toEqual([
        n,
        'Esperando Sala...0',
        true,
      ])
      const textos = new Set<string>()
      const clicks = () => h.audio.events.filter((e) => e.file === 'button-pressed-38129.ogg').length
      // Taken after the purchase tap, so that its own click stays out of the difference.
      const antes = clicks()
      while (s().layerVisible('FondoBase')) {
        textos.add(s().object('Espera_txt')!.text)
        h.frame()
      }
      expect([...textos]).toEqual(Array.from({ length: n }, (_, i) => `Esperando Sala...${i}`))
      expect(clicks() - antes).toBe(n)
      expect(h.audio.events.at(-1)).toMatchObject({ kind: 'music', file: 'Comenzamos.ogg', volume: 100 })
      // An announcement carries no channel, unlike music played on a numbered one.
      expect(h.audio.events.at(-1)!.channel).toBeUndefined()
      expect([s().layerVisible('Cartones'), s().timer('Sorteo').elapsed, s().timer('Conteo').exists]).toEqual(
        [true, 0, false],
      )
      expect(
        ['Espera_txt', 'Conteo_txt', 'Premio_Especial_txt', 'BingoLista_txt', 'Num_Bingos_txt'].map(
          (o) => s().object(o)!.visible,
        ),
      ).toEqual([false, false, false, true, true])
      // The wait lasts N seconds plus at most one frame per second counted.
      expect(h.g.active!.time).toBeGreaterThan(n)
      // `Conteo` restarts from zero at each count, so up to a frame is lost per second: for n = 3
      // the bound is 3 + 5/60, about 3.08 s.
      expect(h.g.active!.time).toBeLessThan(n + (n + 2) / 60)
    },
  )

  it("runs the host's room step in every frame of the wait but the last, with its timers started", () => {
    const pasos: number[] = []
    const h = anfitrion({
      sala: { sala: { temporizadores: ['usuarios'], paso: (s) => pasos.push(s.vars.SegundosEspera) } },
    })
    h.random.queueInt(...conEspera(3))
    h.tap('_4carton')
    expect(h.ctx().timer('usuarios').exists).toBe(true)
    // The step is skipped once the count equals the wait, so with 3 s drawn it sees 0, 1 and 2.
    while (h.ctx().layerVisible('FondoBase')) h.frame()
    expect(pasos[0]).toBe(0)
    expect(pasos.at(-1)).toBe(2)
    expect(new Set(pasos)).toEqual(new Set([0, 1, 2]))
  })
})

describe('the exit question', () => {
  it('asks only after the purchase; yes leaves for the hub, no closes it; its buttons are dead while it is hidden', () => {
    const h = anfitrion()
    const salir = () => h.ctx().layerVisible('Salir')
    h.tap('Btn_Salir')
    expect(salir()).toBe(false)
    h.tap('_4carton')
    h.tap('btnSI')
    h.tap('btnNo')
    expect([h.g.active!.def.name, salir()]).toEqual(['Bingo4', false])
    h.tap('Btn_Salir')
    expect(salir()).toBe(true)
    // A second tap on the exit button leaves the question open instead of toggling it.
    h.tap('Btn_Salir')
    expect(salir()).toBe(true)
    h.tap('btnNo')
    expect(salir()).toBe(false)
    h.tap('Btn_Salir')
    h.tap('btnSI')
    expect(h.g.active!.def.name).toBe('Entretenimiento')
  })
})
