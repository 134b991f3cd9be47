/*
 * Drives simulated games through the maker information screen, the legal notice and the two help
 * screens, checking where taps lead, which links open, what is laid out and how the opening fade
 * behaves. The first two groups mostly enter through the menu with a saved same-day state, so real
 * scene changes come before their checks. The legal text is also tested as plain data, without a
 * game. Replacing a scene starts the target afresh, while popping a pushed scene resumes the one
 * below, and the fade level tells the two apart.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../../app/runtimeSettings.ts'
import { createTestGame, type TestGame } from '../../platform/testing/index.ts'
import { AVISO_LEGAL, PARRAFOS_AVISO_LEGAL } from './aviso.layout.ts'

/**
 * Months count from 0 in the Date constructor, so 11 is December and this is 19 December 2026 at
 * 10:30.
 */
const HOY = new Date(2026, 11, 19, 10, 30)
/**
 * The saved day 19 equals the day of HOY, so the menu meets state saved on the same day. Changing
 * HOY means changing this number too.
 */
const MISMO_DIA = { 'Juego/Monedas': 150, 'Juego/Gemas': 20, 'Mdia/Dias': 19, 'fraseale/Frase': 1 }

/**
 * Each link has its own address, so a button wired to the wrong setting fails the test.
 */
const SETTINGS = {
  linkApps: 'https://tienda.test/dev',
  linkComentar: 'https://tienda.test/app',
  linkContacto: 'mailto:hola@maker.test',
  linkPolitica: 'https://maker.test/privacidad',
  linkCancion: 'https://video.test/cancion',
}

/**
 * The menu opens this screen whether online or not, so the game needs no online flag. The frame
 * after the tap lets the new screen run before a test looks at it.
 */
function enInformacion(settings: Record<string, string> = SETTINGS): TestGame {
  const g = createTestGame({ now: HOY, storage: MISMO_DIA, settings })
  g.start('Menu')
  g.tap('Info')
  g.frame()
  return g
}

describe('Informaciontorvane', () => {
  it.each([
    ['apps', SETTINGS.linkApps],
    ['Comentar', SETTINGS.linkComentar],
    ['contacto', SETTINGS.linkContacto],
    ['Politica', SETTINGS.linkPolitica],
    ['laCancion', SETTINGS.linkCancion],
  ])('%s opens its address once per tap and the screen stays', (boton, direccion) => {
    const g = enInformacion()
    g.tap(boton)
    g.frame(5)
    g.tap(boton)
    g.tap(boton)
    // One tap followed by five frames, then two taps with no frame between them, must give exactly
    // three openings: idle frames add none and quick taps are not merged.
    expect(g.links.opened).toEqual([direccion, direccion, direccion])
    expect(g.scene).toBe('Informaciontorvane')
  })

  it('opens the deployment defaults when nothing else is configured', () => {
    const g = enInformacion({})
    g.tap('apps')
    g.tap('contacto')
    // Comparing with the settings object, not with written-out addresses, keeps this test valid
    // when a default address changes.
    expect(g.links.opened).toEqual([DEFAULT_SETTINGS.linkApps, DEFAULT_SETTINGS.linkContacto])
  })

  it('opens nothing for an address left empty', () => {
    const g = enInformacion({ ...SETTINGS, linkCancion: '' })
    g.tap('laCancion')
    expect(g.links.opened).toEqual([])
  })

  it('fades in on entry and goes back to a menu that starts afresh', () => {
    const g = enInformacion()
    expect(g.object('Transicion')!.fade).toBe(1)
    g.frame(60)
    g.tap('btn_atras')
    g.frame()
    expect(g.scene).toBe('Menu')
    // A fade near 1 after one frame shows that the menu was started again; a resumed menu would
    // have its fade already finished.
    expect(g.object('Transicion')!.fade).toBeGreaterThan(0.9)
    expect(g.var('DiaGuardado')).toBe(19)
    expect(g.object('Internet')!.visible).toBe(false)
  })

  it('keeps its link buttons, the notice button and back apart and on screen', () => {
    const g = enInformacion()
    const nombres = ['apps', 'Comentar', 'contacto', 'Politica', 'aviso', 'laCancion', 'btn_atras']
    const cajas = nombres.map((n) => g.object(n)!)
    for (const c of cajas) expect(c.y + c.height).toBeLessThanOrEqual(1280)
    // Each pair is compared once, 21 pairs for seven names. Two boxes are apart when one ends
    // before the other begins on at least one axis, and boxes that merely touch also pass. The
    // message names the pair that overlaps.
    for (let i = 0; i < cajas.length; i++)
      for (let j = i + 1; j < cajas.length; j++) {
        const [a, b] = [cajas[i]!, cajas[j]!]
        expect(
          a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y,
          `${nombres[i]} / ${nombres[j]}`,
        ).toBe(true)
      }
  })
})

describe('aviso', () => {
  const enAviso = () => {
    const g = enInformacion()
    g.tap('aviso')
    g.frame()
    return g
  }

  it('shows the title and the notice as laid out, over light grey, without fondo', () => {
    const g = enAviso()
    expect(g.scene).toBe('aviso')
    expect(g.game.active!.def.background).toEqual([231, 231, 231])
    expect(g.object('fondo')).toBeUndefined()
    const titulo = g.game.active!.ctx.obj('Aviso_Legal')
    expect({ x: titulo.x, y: titulo.y, w: titulo.width, h: titulo.height, text: titulo.text }).toEqual({
      x: 64,
      y: 71,
      w: 608,
      h: 55,
      text: 'Aviso Legal',
    })
    expect(titulo.def.style).toMatchObject({
      font: 'Galindo-Regular.ttf',
      size: 45,
      align: 'center',
      color: [255, 255, 255],
      outline: { color: [0, 0, 0], thickness: 3 },
    })
    const texto = g.game.active!.ctx.obj('Text')
    expect({ x: texto.x, y: texto.y, w: texto.width, h: texto.height, text: texto.text }).toEqual({
      x: 40,
      y: 192,
      w: 640,
      h: 391,
      text: AVISO_LEGAL,
    })
    // The whole style must match here, so an extra property fails, while the title's check above
    // tolerates properties it does not list.
    expect(texto.def.style).toEqual({ size: 20, color: [0, 0, 0], align: 'left', wrap: 640 })
    expect([g.object('Transicion')!.x, g.object('Transicion')!.y]).toEqual([660, 100])
    expect([g.object('btn_atras')!.x, g.object('btn_atras')!.y]).toEqual([360, 1210])
    // drawn in the order title, notice, fade, back button
    const orden = ['Aviso_Legal', 'Text', 'Transicion', 'btn_atras'].map((n) => g.object(n)!.z)
    // The copy matters because sort reorders an array in place; without it the array would be
    // compared with itself and always pass. The layout gives 1, 2, 3 and 4, which is already
    // ascending.
    expect([...orden].sort((a, b) => a - b)).toEqual(orden)
    expect(g.object('Transicion')!.fade).toBeGreaterThan(0.9)
  })

  it('goes back to a freshly started maker information screen', () => {
    const g = enAviso()
    g.frame(60)
    g.tap('btn_atras')
    g.frame()
    expect(g.scene).toBe('Informaciontorvane')
    expect(g.object('Transicion')!.fade).toBeGreaterThan(0.9)
    g.tap('aviso')
    expect(g.scene).toBe('aviso')
  })

  it.each([1280, 1560, 1599])(
    'on a canvas %i high keeps its back button clear of the bottom edge',
    (canvasHeight) => {
      const g = createTestGame({ now: HOY, storage: MISMO_DIA, settings: SETTINGS, canvasHeight })
      g.start('aviso')
      const atras = g.object('btn_atras')!
      // These two limits keep the button's lower edge from 12 to less than 40 units above the
      // bottom. On a canvas 1280 high, a button at 1210 with a side of 56 ends at 1266, between
      // 1240 and 1268.
      expect(atras.y + atras.height).toBeLessThanOrEqual(canvasHeight - 12)
      expect(atras.y + atras.height).toBeGreaterThan(canvasHeight - 40)
    },
  )

  it('does nothing for a tap outside its back button', () => {
    const g = enAviso()
    g.tap('Text')
    g.tap('Aviso_Legal')
    expect(g.scene).toBe('aviso')
  })
})

describe('legal notice text', () => {
  it('has 1,559 characters in ten paragraphs of 85 to 379 characters separated by blank lines', () => {
    // The length includes the nine separators of two line breaks each, so the paragraphs
    // themselves make up 1559 - 18 = 1541 characters. Any edit of the text needs this number
    // updated.
    expect(AVISO_LEGAL).toHaveLength(1559)
    const parrafos = AVISO_LEGAL.split('\n\n')
    // Getting the same list back proves that no paragraph contains a blank line of its own.
    expect(parrafos).toEqual(PARRAFOS_AVISO_LEGAL)
    expect(parrafos).toHaveLength(10)
    const largos = parrafos.map((p) => p.length)
    expect(Math.min(...largos)).toBe(85)
    expect(Math.max(...largos)).toBe(379)
    for (const p of parrafos) expect(p).toBe(p.trim())
    expect(AVISO_LEGAL).not.toMatch(/\n{3}|^\n|\n$/)
    // In NFC form an accented letter such as "ó" is one character, not a letter plus a mark, which
    // keeps the lengths above meaningful.
    expect(AVISO_LEGAL).toBe(AVISO_LEGAL.normalize('NFC'))
  })

  it('names the app four times, always in double quotes, and the results screen once', () => {
    expect(AVISO_LEGAL.match(/Quimbelo/g)).toHaveLength(4)
    // Equal counts with and without the quotes mean that no mention of the name is left unquoted.
    expect(AVISO_LEGAL.match(/"Quimbelo"/g)).toHaveLength(4)
    expect(AVISO_LEGAL.match(/pantalla de resultados/gi)).toHaveLength(1)
  })

  it('takes its subjects in order', () => {
    // Patterns pair with paragraphs by position, so moving or adding a paragraph needs the same
    // change here.
    const temas = [
      /aleatorios.*entretenimiento.*ninguna lotería real/,
      /contactaremos de forma individual.*dinero.*datos personales/,
      /no está vinculada.*lotería.*juego de azar real/,
      /herramienta de entretenimiento que simula el juego de los animalitos/,
      /no tienen validez legal/,
      /no se hacen responsables de las decisiones.*loterías externas/,
      /publicados por terceros.*pantalla de resultados|pantalla de resultados.*publicados por terceros.*responsabilidad/,
      /adicción/,
      /responsable.*límites claros de tiempo y de dinero/,
      /Al usar "Quimbelo", aceptas estos términos/,
    ]
    PARRAFOS_AVISO_LEGAL.forEach((p, i) => expect(p, `párrafo ${i + 1}`).toMatch(temas[i]!))
  })

  it('names no lottery, operator, store or vendor', () => {
    // The pattern ignores case and matches inside longer words, so an innocent word containing one
    // of these fragments fails as well.
    const nombres = /lotto|granjita|rey|gu[aá]charo|selva|chance|tropi|google|play|apple|app store|conalot/i
    expect(AVISO_LEGAL).not.toMatch(nombres)
  })
})

describe('InformacionCalculo', () => {
  it('is pushed over a screen, fades in, and pops back to it without restarting it', () => {
    const g = createTestGame({ now: HOY, storage: MISMO_DIA })
    g.start('Menu')
    g.frame(40)
    // Emptying the log after 40 frames discards what the menu wrote at start-up, so the last check
    // sees later writes alone.
    g.storage.writes.length = 0
    // Pushing keeps the menu underneath, unlike the replacement its own buttons use, which is why
    // going back can resume it.
    g.game.active!.ctx.pushScene('InformacionCalculo')
    g.frame()
    g.frame()
    expect(g.scene).toBe('InformacionCalculo')
    expect(g.object('Transicion')!.fade).toBeGreaterThan(0.9)
    g.tap('tituloserie')
    g.tap('Guianumerica')
    expect(g.scene).toBe('InformacionCalculo')
    g.tap('btn_atras')
    expect(g.scene).toBe('Menu')
    // resumed as it was: its opening has finished and its start-up does not run again
    expect(g.object('Transicion')!.fade).toBeCloseTo(0, 6)
    expect(g.storage.writes).toEqual([])
  })

  it('shows the titles of the three sections and the four guide blocks', () => {
    const g = createTestGame({ now: HOY })
    g.start('InformacionCalculo')
    expect(['tituloserie', 'tituloterminacion', 'titulofavoritos'].map((n) => g.object(n)!.text)).toEqual([
      'Series',
      'Terminaciones',
      'Favoritos',
    ])
    // A minimum length shows that the guides hold real text without tying the test to their
    // wording.
    for (const n of ['GuiaSerie', 'GuiaTerminacion', 'Guiafavorito', 'Guianumerica'])
      expect(g.object(n)!.text.length).toBeGreaterThan(40)
    expect(g.object('fondo')).toBeDefined()
  })
})

describe('InformacionTienda', () => {
  it('fades in and its back button replaces it with the shop', () => {
    const g = createTestGame({ now: HOY })
    g.start('InformacionTienda')
    expect(g.object('Transicion')!.fade).toBe(1)
    // The lookup by plural name returns a list, so this also rules out a duplicate guide block.
    expect(g.objects('Guianumerica')).toHaveLength(1)
    g.tap('btn_atras')
    expect(g.scene).toBe('Tienda')
  })
})
