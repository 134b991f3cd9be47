/*
 * Drives the yes/no question with simulated taps in a small scene: two openers, and a yes and a no
 * on a layer that starts hidden. The host's rules, the option callbacks and the returned step
 * results all write to one log, so a test can compare the exact order of events as well as the
 * layer's visibility. The host can run the question as one step or as its two halves with a rule
 * between them.
 */
import { describe, expect, it } from 'vitest'
import { Game, defineScene } from '../platform/runtime/index.ts'
import { fakePorts } from '../platform/testing/fakes.ts'
import { AbrirDialogo, DialogoConfirmar, RespuestasDialogo, type OpcionesDialogo } from './dialogo.ts'

const ports = fakePorts

/**
 * Buttons are 100 by 100, so the taps used below, at 50 or 250 across and 50 or 450 down, fall
 * well inside one button each.
 */
const boton = (name: string, x: number, y: number, layer = '') => ({
  name,
  kind: 'sprite' as const,
  x,
  y,
  width: 100,
  height: 100,
  layer,
})

/**
 * A host with two openers, a yes and a no; `extra` sets the host's options. With `apart` it calls
 * the two steps itself and logs, between them, whether its own rule there sees the layer.
 */
function host(extra: (log: string[]) => Partial<OpcionesDialogo>, apart = false) {
  const log: string[] = []
  const def = defineScene({
    name: 'Host',
    layers: ['', { name: 'Salir', visible: false }],
    objects: [
      boton('a', 0, 0),
      boton('b', 200, 0),
      boton('si', 0, 400, 'Salir'),
      boton('no', 200, 400, 'Salir'),
    ],
    vars: () => ({}),
    rules(s) {
      const o: OpcionesDialogo = {
        capa: 'Salir',
        abridor: ['a', 'b'],
        si: 'si',
        no: 'no',
        // The default yes action only logs, so the layer stays up after a yes. The spread after it
        // lets a test replace any option.
        alConfirmar: () => log.push('si'),
        ...extra(log),
      }
      if (apart) {
        if (AbrirDialogo(s, o)) log.push('abierto')
        // This stands between the two steps, so on an opener's tap it shows whether the layer is
        // already visible before the answers are tested.
        if (s.tapped('si') || s.tapped('a'))
          log.push(`entre: ${s.layerVisible('Salir') ? 'visible' : 'oculta'}`)
        const r = RespuestasDialogo(s, o)
        if (r) log.push(`paso ${r}`)
        return
      }
      const r = DialogoConfirmar(s, o)
      if (r) log.push(`paso ${r}`)
    },
  })
  const g = new Game<Record<string, unknown>>({ scenes: [def], ports: ports(), globals: {} })
  g.start('Host')
  g.frame(1 / 60)
  // Press and release are queued together and one frame is run, so each call is a complete tap
  // handled in a single frame.
  const tap = (x: number, y: number) => {
    g.input.push({ type: 'down', x, y })
    g.input.push({ type: 'up', x, y })
    g.frame(1 / 60)
  }
  const visible = () => g.active!.ctx.layerVisible('Salir')
  return { g, log, tap, visible }
}

describe('DialogoConfirmar', () => {
  // The callback runs inside the opener step, so "abre b" is logged before the result that the
  // step returns.
  it('an opener shows the layer and tells the host which one; no hides it and does nothing else', () => {
    const h = host((log) => ({ alAbrir: (a) => log.push(`abre ${a}`) }))
    h.tap(250, 50)
    expect(h.visible()).toBe(true)
    h.tap(250, 450)
    expect(h.visible()).toBe(false)
    expect(h.log).toEqual(['abre b', 'paso abierto', 'paso no'])
  })

  // The action is logged before the result "si". The layer is still visible because only a no
  // hides it without the host's help.
  it('yes runs the host action, which decides whether the layer hides', () => {
    const h = host(() => ({}))
    h.tap(50, 50)
    h.tap(50, 450)
    expect(h.log).toEqual(['paso abierto', 'si', 'paso si'])
    expect(h.visible()).toBe(true)
  })

  it('yes and no do nothing while the layer is hidden', () => {
    const h = host(() => ({}))
    h.tap(50, 450)
    h.tap(250, 450)
    expect(h.log).toEqual([])
  })

  // After the first tap the layer is up, so the second reaches the opener only when
  // abrirSoloOculta is false; the callback then runs again for a layer already shown.
  it('by default the opener does not act while the layer shows; a host may let it (showing a shown layer)', () => {
    const solo = host((log) => ({ alAbrir: () => log.push('abre') }))
    solo.tap(50, 50)
    solo.tap(50, 50)
    expect(solo.log.filter((x) => x === 'abre')).toHaveLength(1)
    const libre = host((log) => ({ abrirSoloOculta: false, alAbrir: () => log.push('abre') }))
    libre.tap(50, 50)
    libre.tap(50, 50)
    expect(libre.log.filter((x) => x === 'abre')).toHaveLength(2)
  })

  // The first tap logs "abierto" and then the rule between, which already sees the layer. The yes
  // leaves the layer up, so the third tap can still answer no; the rule between ignores that
  // button and logs nothing for it.
  it('as two steps, a rule of the host between them sees the layer the opener just showed', () => {
    const h = host(() => ({}), true)
    h.tap(50, 50)
    h.tap(50, 450)
    h.tap(250, 450)
    expect(h.log).toEqual(['abierto', 'entre: visible', 'entre: visible', 'si', 'paso si', 'paso no'])
    expect(h.visible()).toBe(false)
  })

  // With puedeAbrir false the opener step returns before it looks at any tap.
  it('the host condition keeps the opener from acting', () => {
    const h = host(() => ({ puedeAbrir: false }))
    h.tap(50, 50)
    expect(h.visible()).toBe(false)
  })
})
