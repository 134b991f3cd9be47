import { describe, expect, it } from 'vitest'
import {
  createTestGame,
  FakeCloud,
  type ControlView,
  type TestGame,
  type TestGameOptions,
} from '../platform/testing/index.ts'
import { NombresAnimales } from '../shared/nombres.ts'
import { Fichas } from '../shared/tablero.ts'
import { bounds, MIN_CANVAS_HEIGHT, type WebFrameSpec } from '../platform/runtime/index.ts'
import { SCENES } from './scenes.ts'

/** A state a scene shows: how a fresh game reaches it from the scene's entry. */
interface Estado {
  escena: string
  estado: string
  opciones?: TestGameOptions
  llegar?: (g: TestGame) => void
  /** A layer or an object shown, or a control present, only in this state, which proves that the state was reached. */
  muestra?: string
}

const SALDO = { Monedas: 500, Gemas: 100 }

/** A tap, then a frame without the finger, so the next tap is a new press. */
function toque(g: TestGame, name: string, i = 0): void {
  g.tap(name, i)
  g.frame()
}

/** A bet on two tiles and a play: the wheel turns. */
function girar(g: TestGame): void {
  toque(g, Fichas[0].nombre)
  toque(g, Fichas[5].nombre)
  toque(g, 'BtnMas')
  g.random.queueInt(80)
  toque(g, 'BtnJugar')
}

/** A bingo pack bought and the waiting room run out: the cards show. */
function cartones(pack: string): (g: TestGame) => void {
  return (g) => {
    toque(g, pack)
    for (let i = 0; i < 60 * 30 && g.layerVisible('FondoBase'); i++) g.frame()
  }
}

/** Every card cell answers a press once its ball is drawn: every ball of the cards counts as drawn. */
function todasSorteadas(g: TestGame): void {
  const v = g.game.active!.vars as { ListaSorteada: number[] }
  const numeros = g.game
    .active!.objects.filter((o) => /^c\d$/.test(o.name))
    .map((o) => Number(o.vars.numeroCelda))
  v.ListaSorteada = [...new Set([...v.ListaSorteada, ...numeros])]
}

/** The states both bingos show: the purchase panel, the waiting room, the exit question, the cards of each pack. */
function estadosBingo(escena: string, packs: string[]): Estado[] {
  return [
    { escena, estado: 'purchase panel' },
    { escena, estado: 'waiting room', llegar: (g) => toque(g, '_4carton'), muestra: 'detalles' },
    {
      escena,
      estado: 'exit question',
      llegar: (g) => (toque(g, '_4carton'), toque(g, 'Btn_Salir')),
      muestra: 'Salir',
    },
    ...packs.map((pack): Estado => ({
      escena,
      estado: `cards of ${pack}, every ball drawn`,
      llegar: (g) => (cartones(pack)(g), todasSorteadas(g)),
      muestra: 'c1',
    })),
    {
      escena,
      estado: 'four cards under the exit question',
      llegar: (g) => (cartones('_4carton')(g), toque(g, 'Btn_Salir'), todasSorteadas(g)),
      muestra: 'Salir',
    },
  ]
}

function tablaVotos(bloquear = 0): FakeCloud {
  const cloud = new FakeCloud()
  cloud.docs('hora_reset', { periodo: { hora: 14, bloquear } })
  cloud.docs(
    'Base',
    Object.fromEntries(
      Array.from({ length: 38 }, (_, i) => [String(i + 1), { nombre: NombresAnimales[i + 1], puntos: i }]),
    ),
  )
  cloud.auto = true
  return cloud
}

const ESTADOS: Estado[] = [
  { escena: 'Menu', estado: 'online' },
  {
    escena: 'Menu',
    estado: 'offline, its notice shown',
    opciones: { online: false },
    llegar: (g) => toque(g, 'btn_votar'),
    muestra: 'Internet',
  },
  { escena: 'Ruleta', estado: 'at rest' },
  { escena: 'Ruleta', estado: 'spinning', llegar: girar, muestra: 'Ruleta' },
  { escena: 'Ruleta', estado: 'refill offered', opciones: { globals: { Monedas: 0 } } },
  { escena: 'Ruleta2', estado: 'at rest' },
  { escena: 'Ruleta2', estado: 'ranking panel', llegar: (g) => toque(g, 'BtnRanking'), muestra: 'Ranking' },
  { escena: 'Ruleta2', estado: 'spinning', llegar: girar },
  { escena: 'Quimbelo', estado: 'box closed', opciones: { globals: { CajaAbierta: 0 } } },
  {
    escena: 'Quimbelo',
    estado: 'box opened',
    opciones: { globals: { CajaAbierta: 0 } },
    llegar: (g) => toque(g, 'caja'),
  },
  { escena: 'piramide', estado: 'entry' },
  { escena: 'Posibles', estado: 'entry' },
  { escena: 'Azar', estado: 'at rest' },
  { escena: 'Azar', estado: 'spinning', llegar: (g) => toque(g, 'Btn_Stop') },
  { escena: 'Azar2', estado: 'at rest' },
  { escena: 'Salido', estado: 'entry' },
  ...estadosBingo('Bingo3', ['_1carton', '_2carton', '_3carton', '_4carton', 'especialCarton']),
  { escena: 'Bingo3', estado: 'owl mode on', llegar: (g) => toque(g, 'btn_ModoBuho'), muestra: 'modoBuho2' },
  {
    escena: 'Bingo3',
    estado: 'owl hints on four cards',
    llegar: (g) => {
      toque(g, 'btn_ModoBuho')
      cartones('_4carton')(g)
      todasSorteadas(g)
      g.frame(2)
    },
    muestra: 'avisoAnimal',
  },
  ...estadosBingo('Bingo4', ['_4carton', 'especialCarton']),
  { escena: 'Calculo', estado: 'tutorial video' },
  {
    escena: 'Calculo',
    estado: 'slot list',
    opciones: { storage: { 'video/calculo': 'true' } },
    muestra: 'Editar3',
  },
  {
    escena: 'Calculo',
    estado: 'notice to add results',
    opciones: { storage: { 'video/calculo': 'true' } },
    llegar: (g) => toque(g, 'Calculos1'),
    muestra: 'agregueanimalito',
  },
  ...[1, 2, 3].flatMap((n): Estado[] => [
    { escena: `Calculo${n}`, estado: 'entry' },
    {
      escena: `Calculo${n}`,
      estado: 'clear question',
      llegar: (g) => toque(g, 'Limpiar'),
      muestra: 'confirmar',
    },
    { escena: `Calculo${n}-1`, estado: 'guide closed' },
    { escena: `Calculo${n}-1`, estado: 'guide open', llegar: (g) => toque(g, 'Btn_guias'), muestra: 'guia' },
  ]),
  { escena: 'InformacionCalculo', estado: 'entry' },
  { escena: 'InformacionTienda', estado: 'entry' },
  { escena: 'Informaciontorvane', estado: 'entry' },
  { escena: 'Tienda', estado: 'packs' },
  { escena: 'Tienda', estado: 'coin page', llegar: (g) => toque(g, 'BtnMonedas') },
  {
    escena: 'Tienda',
    estado: 'purchase question',
    llegar: (g) => toque(g, 'tarjeta5'),
    muestra: 'confirmar',
  },
  { escena: 'Entretenimiento', estado: 'hub' },
  {
    escena: 'Entretenimiento',
    estado: 'profile panel',
    llegar: (g) => (toque(g, 'btnPerfil'), g.seconds(1.1)),
    muestra: 'Avatar_Perfil',
  },
  {
    escena: 'Entretenimiento',
    estado: 'bingo choice',
    llegar: (g) => (toque(g, 'btn_bingo'), g.seconds(1)),
    muestra: 'multiBingo',
  },
  { escena: 'Resultado', estado: 'first page' },
  { escena: 'Lotto', estado: 'loading' },
  {
    escena: 'Lotto',
    estado: 'vote',
    opciones: { cloud: tablaVotos(), storage: { 'tiempo/hora': 14 } },
    llegar: (g) => g.frame(5),
    muestra: 'Btn_votar',
  },
  {
    escena: 'Lotto',
    estado: 'ranking after a vote',
    opciones: { cloud: tablaVotos(), storage: { 'tiempo/hora': 14 } },
    llegar: (g) => (g.frame(5), g.type('CajaNumero', '5'), g.frame(), toque(g, 'Btn_votar'), g.frame(5)),
    muestra: 'tabla',
  },
  {
    escena: 'Lotto',
    estado: 'board closed',
    opciones: { cloud: tablaVotos(1), storage: { 'tiempo/hora': 14 } },
    llegar: (g) => g.frame(5),
    muestra: 'No disponible',
  },
  { escena: 'aviso', estado: 'entry' },
]

/** The controls of the state: what the rules ask about the pointer, the shown text boxes and the web frames. */
function controles(g: TestGame): ControlView[] {
  const asked = g.controls()
  const visit = g.game.active!
  const capaVisible = (l: string) => visit.ctx.layerVisible(l)
  const cajas = visit.objects
    .filter((o) => o.kind === 'input' && o.visible && capaVisible(o.layer))
    .filter((o) => !asked.some((c) => c.name === o.name))
    .map((o) => ({ name: o.name, layer: o.layer, visible: true, ...bounds(o) }))
  const marcos = g.webFrames.current.map((f) => marcoEnLienzo(f, visit.host.canvasHeight))
  return [...asked, ...cajas, ...marcos]
}

/** CSS pixels per canvas unit on a 360-wide phone. */
const ESCALA_360 = 360 / 720

/**
 * A web frame takes the presses where it lies. It is placed in page pixels and fills the view
 * (its style says so), so on a 360-wide phone it covers this part of the canvas; the part raised
 * above the top edge is off the page.
 */
function marcoEnLienzo(f: WebFrameSpec, alto: number): ControlView {
  expect(f.style.replace(/\s/g, '')).toBe('Width:100%;Height:100%;')
  const top = f.y / ESCALA_360
  return {
    name: `marco ${f.name}`,
    layer: 'web',
    visible: true,
    left: 0,
    right: 720,
    top: Math.max(0, top),
    bottom: Math.min(alto, top + alto),
  }
}

/**
 * Pairs of controls placed over each other on purpose, with the reason; a pair is written
 * `scene: a × b` with the names in either order.
 */
const A_PROPOSITO: Record<string, string> = Object.fromEntries(
  [1, 2, 3, 4].map((k) => [
    `Bingo3: c${k} × avisoAnimal`,
    'an owl hint lies on the cell of its ball: the pointer over it takes the hint away, a tap marks the cell',
  ]),
)

const solapan = (a: ControlView, b: ControlView) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

function problemas(escena: string, lista: ControlView[], alto: number): string[] {
  const out: string[] = []
  for (const c of lista)
    if (c.left < 0 || c.top < 0 || c.right > 720 || c.bottom > alto)
      out.push(`${c.name} lies outside the canvas (${c.left}, ${c.top}, ${c.right}, ${c.bottom})`)
  for (let i = 0; i < lista.length; i++)
    for (let j = i + 1; j < lista.length; j++) {
      const [a, b] = [lista[i], lista[j]]
      if (!solapan(a, b)) continue
      if (A_PROPOSITO[`${escena}: ${a.name} × ${b.name}`] ?? A_PROPOSITO[`${escena}: ${b.name} × ${a.name}`])
        continue
      out.push(`${a.name} (${a.layer || 'base'}) × ${b.name} (${b.layer || 'base'})`)
    }
  return out
}

describe('every state lists its scene, and every scene has a state', () => {
  it('covers every scene of the app', () => {
    const cubiertas = new Set(ESTADOS.map((e) => e.escena))
    expect(SCENES.map((s) => s.name).filter((n) => !cubiertas.has(n))).toEqual([])
  })
})

/** The scene in the state, on a canvas of the given height, and what is wrong with its controls. */
function revisar(e: Estado, alto: number): string[] {
  const g = createTestGame({
    canvasHeight: alto,
    ...e.opciones,
    globals: { ...SALDO, ...e.opciones?.globals },
  })
  g.start(e.escena)
  g.frame()
  e.llegar?.(g)
  expect(g.scene).toBe(e.escena)
  const lista = controles(g)
  if (e.muestra) {
    const m = e.muestra
    expect(g.layerVisible(m) || lista.some((c) => c.name === m) || g.object(m)?.visible === true).toBe(true)
  }
  return problemas(e.escena, lista, alto)
}

describe.each([MIN_CANVAS_HEIGHT, 1280, 1600, 2200])('on a canvas 720 × %i', (alto) => {
  it.each(ESTADOS.map((e) => [`${e.escena}, ${e.estado}`, e] as const))(
    '%s: no control over another, all inside',
    (_, e) => {
      expect(revisar(e, alto)).toEqual([])
    },
  )
})

describe('the floor is the least height that keeps the controls apart', () => {
  it('one unit shorter, some state has two controls over each other', () => {
    expect(ESTADOS.flatMap((e) => revisar(e, MIN_CANVAS_HEIGHT - 1))).not.toEqual([])
  })
})
