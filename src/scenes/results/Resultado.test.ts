/*
 * Plays the results screen in a simulated game and checks which web frames it creates and deletes,
 * in what order, and how the flags and button looks follow. The scene tests start a fresh game
 * through `resultado`, act with taps, then read the open frames, the operation log and `state`.
 * Entering already creates the "Lotto" frame, so tests about a single tap empty the log first. The
 * host tests also call `direccionResultado` directly.
 */
import { describe, expect, it } from 'vitest'
import { createTestGame } from '../../platform/testing/index.ts'
import { direccionResultado } from '../../shared/resultadoLoterias.ts'

const HOST = 'resultados.test:8443'
/**
 * Position k must name the same lottery here and in BUTTONS, since the switching test uses one
 * index for both: 7 pairs 'tropigana' with 'btn_tropi'.
 */
const FLAGS = ['lotto', 'granja', 'rey', 'guacharo', 'lottord', 'selva', 'chance', 'tropigana']
const BUTTONS = [
  'btn_lotto',
  'btn_granja',
  'btn_rey',
  'btn_guacharo',
  'btn_lotto_rd',
  'btn_selva',
  'btn_chance',
  'btn_tropi',
]

function resultado(opts: { host?: string; canvasHeight?: number } = {}) {
  // Only an absent host falls back to HOST; an empty string passes through `??` unchanged, which
  // the refused-host test relies on.
  const g = createTestGame({ settings: { resultsHost: opts.host ?? HOST }, canvasHeight: opts.canvasHeight })
  g.start('Resultado')
  return g
}

/** The flags as a list and the buttons' animations, in table order. */
const state = (g: ReturnType<typeof resultado>) => ({
  flags: FLAGS.filter((f) => g.var(f) === true),
  looks: BUTTONS.map((b) => g.object(b)!.animation),
})
const selected = (k: number) => BUTTONS.map((_, i) => (i === k ? 1 : 0))

/**
 * The default y is -(9 * 1280) / 100 and so fits a canvas height of 1280; the test at other
 * heights compares y by itself.
 */
const frame = (name: string, path: string, y = -115.2) => ({
  name,
  url: `https://${HOST}${path}`,
  width: 0,
  height: 0,
  x: 0,
  y,
  scrolling: true,
  border: false,
  style: 'Width:100%;\nHeight:100%;',
})

describe('Resultado: entering', () => {
  it('opens one web frame "Lotto" with the first page, its flag set and its button selected', () => {
    const g = resultado()
    expect(g.webFrames.current).toEqual([frame('Lotto', '/resultados/lotto-activo')])
    expect(g.webFrames.log).toEqual([{ op: 'create', ...frame('Lotto', '/resultados/lotto-activo') }])
    expect(state(g)).toEqual({ flags: ['lotto'], looks: selected(0) })
    expect(g.object('Transicion')!.fade).toBe(1)
  })

  // The heights are compared without tolerance, so a factor of 0.09 in place of 9 / 100 would
  // break the 1280 row. The tap covers the second way a frame is made, since entry and switching
  // call `crearMarco` from different places.
  it.each([
    [1280, -115.2],
    [1600, -144],
    [960, -86.4],
  ])('at a canvas height of %i raises the web frame by %d view pixels, x staying 0', (h, y) => {
    const g = resultado({ canvasHeight: h })
    expect(g.webFrames.current[0]).toMatchObject({ x: 0, y })
    g.tap('btn_rey')
    expect(g.webFrames.current[0]).toMatchObject({ name: 'Rey', x: 0, y })
  })
})

describe('Resultado: switching lotteries', () => {
  it.each([
    ['btn_lotto', 'Lotto', '/resultados/lotto-activo', 0],
    ['btn_granja', 'granja', '/resultados/la-granjita', 1],
    ['btn_rey', 'Rey', '/resultados/lotto-rey', 2],
    ['btn_guacharo', 'Guacharo', '/resultados/guacharo', 3],
    ['btn_lotto_rd', 'LottoRD', '/resultados/lotto-activo-rd', 4],
    ['btn_selva', 'Selva', '/resultados/selva-plus', 5],
    ['btn_chance', 'Chance', '/resultados/chance-animalitos', 6],
    ['btn_tropi', 'Tropi', '/resultados/tropi-gana', 7],
  ] as const)('%s deletes the open frame, then opens %j on %s', (button, name, path, k) => {
    const g = resultado()
    g.webFrames.log.length = 0
    g.tap(button)
    expect(g.webFrames.log).toEqual([
      { op: 'delete', name: 'Lotto' },
      { op: 'create', ...frame(name, path) },
    ])
    expect(g.webFrames.current).toEqual([frame(name, path)])
    expect(state(g)).toEqual({ flags: [FLAGS[k]], looks: selected(k) })
  })

  // The open lottery's flag is still set when `AbreResultado` deletes, because the flags are
  // rewritten only after the new frame is made; so one name can be deleted and created again.
  it('a second tap on the open lottery deletes its frame and creates it anew in the same frame', () => {
    const g = resultado()
    g.tap('btn_rey')
    g.webFrames.log.length = 0
    g.tap('btn_rey')
    expect(g.webFrames.log).toEqual([
      { op: 'delete', name: 'Rey' },
      { op: 'create', ...frame('Rey', '/resultados/lotto-rey') },
    ])
    expect(g.webFrames.current).toHaveLength(1)
    expect(state(g)).toEqual({ flags: ['rey'], looks: selected(2) })
  })

  it('taps one after another leave exactly the last lottery tapped, and never two frames at once', () => {
    const g = resultado()
    // Counting starts at 1 because entry made its frame before these wrappers were installed. The
    // count rises before the real create runs, so creating before deleting would record 2.
    let open = 1
    let most = 1
    const watch = {
      create: g.webFrames.create.bind(g.webFrames),
      delete: g.webFrames.delete.bind(g.webFrames),
    }
    g.webFrames.create = (f) => {
      most = Math.max(most, ++open)
      watch.create(f)
    }
    g.webFrames.delete = (n) => {
      open--
      watch.delete(n)
    }
    for (const b of ['btn_granja', 'btn_chance', 'btn_tropi', 'btn_lotto_rd', 'btn_granja', 'btn_selva'])
      g.tap(b)
    expect(g.webFrames.current.map((f) => f.name)).toEqual(['Selva'])
    expect(most).toBe(1)
    expect(state(g)).toEqual({ flags: ['selva'], looks: selected(5) })
    // Every delete names the frame the previous create made.
    const log = g.webFrames.log
    // Index 0 is the entry's create, and each of the six taps adds a delete and a create, 13
    // entries in all. Deletes thus sit at the odd indexes 1 to 11, right after the create they
    // must match.
    for (let i = 1; i < log.length; i += 2)
      expect(log[i]).toEqual({ op: 'delete', name: (log[i - 1] as { name: string }).name })
  })
})

describe('Resultado: back to the menu', () => {
  it.each(['btn_lotto', 'btn_granja', 'btn_guacharo', 'btn_tropi'])(
    'with %s open, deletes its frame before leaving and leaves no frame; the next visit opens "Lotto"',
    (button) => {
      const g = resultado()
      g.tap(button)
      const open = g.webFrames.current[0].name
      g.webFrames.log.length = 0
      g.tap('btn_atras_peq')
      expect(g.webFrames.log).toEqual([{ op: 'delete', name: open }])
      expect(g.webFrames.current).toEqual([])
      expect(g.scene).toBe('Menu')
      g.tap('btn_resultado')
      g.frame()
      expect(g.scene).toBe('Resultado')
      expect(g.webFrames.current).toEqual([frame('Lotto', '/resultados/lotto-activo')])
      expect(state(g)).toEqual({ flags: ['lotto'], looks: selected(0) })
    },
  )
})

describe('Resultado: the buttons lie in the band the web frame leaves uncovered', () => {
  it.each([1280, 1600, 960])('at a canvas height of %i', (h) => {
    const g = resultado({ canvasHeight: h })
    // The band is 0.09 of the canvas height in view pixels: at least that many canvas units
    // whenever the view is at most 720 pixels wide (every phone).
    for (const b of ['btn_atras_peq', ...BUTTONS]) {
      const o = g.object(b)!
      // At 1280 the band starts at 1164.8 and the row covers 1194 to 1268. At 960 the band is 86.4
      // high, which leaves a 74 button 12.4 to spare.
      expect(o.y).toBeGreaterThanOrEqual(h - 0.09 * h)
      expect(o.y + o.height).toBeLessThanOrEqual(h)
      expect(o.x).toBeGreaterThanOrEqual(0)
      // The last button starts at 4 + 8 * 79 = 636 and ends at 710; a ninth lottery would end at
      // 789 and fail here.
      expect(o.x + o.width).toBeLessThanOrEqual(720)
    }
  })
})

describe('the results host setting', () => {
  it.each([
    ['www.resultadosanimalitos.example', 'https://www.resultadosanimalitos.example/resultados/guacharo'],
    ['localhost', 'https://localhost/resultados/guacharo'],
    ['127.0.0.1:8443', 'https://127.0.0.1:8443/resultados/guacharo'],
    ['Resultados.Example:443', 'https://resultados.example/resultados/guacharo'],
    ['[::1]:8443', 'https://[::1]:8443/resultados/guacharo'],
  ])('%j gives %s', (host, url) => expect(direccionResultado(host, '/resultados/guacharo')).toBe(url))

  it.each([
    '',
    ' ',
    'evil.example/phish',
    'evil.example?x=1',
    'evil.example#x',
    'user@evil.example',
    'good.example@evil.example',
    'good.example\\@evil.example',
    'evil.example\\x',
    'https://evil.example',
    'javascript:alert(1)',
    '//evil.example',
    'evil.example:0',
    'evil.example:65536',
    'evil.example:80:80',
    'evil.example:',
    ' evil.example',
    'evil.example ',
    'evil .example',
    'evil.example\n',
    'evil..example',
    '.evil.example',
    'evil.example.',
    '-evil.example',
    'evil-.example',
    'ñandú.example',
    '[::1',
    '[zz::1]',
    '[1:2]',
    '%65vil.example',
    'a'.repeat(300),
  ])('%j is refused', (host) => expect(direccionResultado(host, '/resultados/guacharo')).toBeUndefined())

  it.each(['evil.example/phish', 'user@evil.example', 'javascript:alert(1)', ''])(
    'a refused host (%j) creates no frame; the buttons and back still work',
    (host) => {
      // `crearMarco` returns before setting `marcoAbierto`, yet the flags still move to the tapped
      // lottery. Back depends on that: it leaves only when a flag is set, and `borrarMarco` skips
      // the delete because no frame name is recorded.
      const g = resultado({ host })
      g.tap('btn_rey')
      expect(state(g)).toEqual({ flags: ['rey'], looks: selected(2) })
      g.tap('btn_atras_peq')
      expect(g.webFrames.log).toEqual([])
      expect(g.scene).toBe('Menu')
    },
  )
})
