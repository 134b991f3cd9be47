/*
 * Runs the slot hub in the test harness: each test seeds storage, starts the `Calculo` scene, acts
 * with taps, presses or the clock, and then reads objects, layers, the scene name and the storage
 * writes. The hub reads storage in its first frame, so a fixture has to be in place before the
 * start. The tutorial flag is seeded by default, because the cards are not filled while the video
 * layer shows. The last two groups walk through the entry and statistics screens in one game, so
 * each screen reads what another one saved.
 */
import { describe, expect, it } from 'vitest'
import { createTestGame } from '../../platform/testing/index.ts'
import { TAMANO_TITULO } from './Calculo.layout.ts'

/**
 * Stored values keyed `file/element`: 'calculo1/nombre' is the element `nombre` of the file
 * `calculo1`.
 */
type Fixture = Record<string, string | number>

/**
 * The hub compares the stored text with 'true', so the flag is a text and not a boolean.
 */
const VISTO: Fixture = { 'video/calculo': 'true' }
const lista = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => String((i % 38) + 1)))

/** Opens the hub with the tutorial already seen, unless the fixture says otherwise. */
function hub(storage: Fixture = {}, visto = true) {
  // The fixture is spread last and can replace the flag. Without the flag the hub starts with the
  // tutorial playing.
  const g = createTestGame({ storage: visto ? { ...VISTO, ...storage } : storage })
  g.start('Calculo')
  return g
}

describe('the hub cards', () => {
  // Only the empty text and exactly "0" count as no name; "00" and a single space are names and
  // show as they are.
  it.each([
    ['never saved', undefined, 'Nombre de Lotería'],
    ['unnamed', '', 'Nombre de Lotería'],
    ['named "0"', '0', 'Nombre de Lotería'],
    ['named "00"', '00', '00'],
    ['named " "', ' ', ' '],
    ['named', 'Lotto Activo', 'Lotto Activo'],
  ])('a slot %s shows its title at the layout size', (_, nombre, titulo) => {
    // An undefined name leaves the key out altogether, which is how a slot that was never saved
    // looks.
    const g = hub(nombre === undefined ? {} : { 'calculo2/nombre': nombre })
    expect(g.object('Titulo2')?.text).toBe(titulo)
    expect(g.object('Titulo2')?.textSize).toBe(TAMANO_TITULO)
  })

  // The limit is 16 characters inclusive: 'Lotería de Orien' has 16 and keeps the layout size, the
  // 17 digits drop to 30.
  it.each([
    ['La Granjita Millonaria', 30],
    ['1234567890123456', TAMANO_TITULO],
    ['12345678901234567', 30],
    ['Lotería de Oriente', 30],
    ['Lotería de Orien', TAMANO_TITULO],
  ])('the name %j is drawn at size %i', (nombre, size) => {
    const g = hub({ 'calculo3/nombre': nombre })
    expect(g.object('Titulo3')?.textSize).toBe(size)
    expect(g.var('LongitudNombre3')).toBe(nombre.length)
  })

  it('each slot feeds its own card: names, favourites and entries', () => {
    // Each slot has different data, so a mixed-up slot number would show. '05' must read as 5, and
    // 37 and 38 are the highest pictures a favourite can choose.
    const g = hub({
      'calculo1/nombre': 'Uno',
      'calculo2/nombre': 'Dos',
      'calculo3/nombre': 'Tres',
      'calculo1/resultado1': '{"1":"5","2":"05","3":"37","4":"38"}',
      'calculo2/resultado1': '{"1":"","2":"00","3":"12","4":"39"}',
      'calculo3/resultado1': '""',
    })
    expect(['Titulo1', 'Titulo2', 'Titulo3'].map((t) => g.object(t)?.text)).toEqual(['Uno', 'Dos', 'Tres'])
    const anim = (i: number) => [1, 2, 3, 4].map((k) => g.object(`animalito_${i}_${k}`)?.animation)
    expect(anim(1)).toEqual([5, 5, 37, 38])
    // "00" reads as 0 and 39 is outside the pictures: both show no animal.
    expect(anim(2)).toEqual([0, 0, 12, 0])
    // A cleared slot stores an empty JSON text, which gives no favourites, so the previews keep
    // the layout's picture 0.
    expect(anim(3)).toEqual([0, 0, 0, 0])
  })

  it('places the title and the previews on the card points', () => {
    const g = hub()
    const card = g.object('Tarjeta2')!
    const t = g.object('Titulo2')!
    // The title's position is its centre, so it equals the middle of the card: 20 + 680 / 2 = 360.
    expect(t.x).toBe(card.x + card.width / 2)
    const p = g.object('animalito_2_4')!
    expect(p.y).toBeGreaterThan(card.y)
    expect(p.y).toBeLessThan(card.y + card.height)
  })
})

describe('the card buttons', () => {
  it.each([1, 2, 3])('Editar%i opens the slot entry screen', (i) => {
    const g = hub()
    g.tap(`Editar${i}`)
    expect(g.scene).toBe(`Calculo${i}`)
  })

  // All four leave fewer than ten usable entries. Nine is the last count below the limit; a list
  // that cannot be read counts as empty and must not stop the hub.
  it.each([
    ['9 entries', lista(9)],
    ['a cleared slot', '0'],
    ['a list that is not JSON', '["1","2",'],
    ['an object', '{"0":"1"}'],
  ])('with %s the statistics button shows the notice for 2.5 s', (_, stored) => {
    const g = hub({ 'calculo1/Lista2': stored })
    g.tap('Calculos1')
    expect(g.scene).toBe('Calculo')
    expect(g.layerVisible('agregueanimalito')).toBe(true)
    // The two checks stand just before and just after the 2.5 s wait, at 2.45 s and 2.55 s.
    g.seconds(2.45)
    expect(g.layerVisible('agregueanimalito')).toBe(true)
    g.seconds(0.1)
    expect(g.layerVisible('agregueanimalito')).toBe(false)
    expect(g.storage.writes).toEqual([])
  })

  it('with exactly 10 entries the statistics button opens the statistics screen without a notice', () => {
    const g = hub({ 'calculo2/Lista2': lista(10) })
    g.tap('Calculos2')
    expect(g.scene).toBe('Calculo2-1')
  })

  // Every tap starts its own wait, and a later tap does not extend an earlier one. The first wait
  // ends at 2.5 s and hides the notice although the second tap came at 1 s; the second wait ends
  // at 3.5 s and finds it already hidden.
  it('notices from two taps hide with the first wait', () => {
    const g = hub()
    g.tap('Calculos1')
    g.seconds(1)
    g.tap('Calculos2')
    g.seconds(1.45)
    expect(g.layerVisible('agregueanimalito')).toBe(true)
    g.seconds(0.1)
    expect(g.layerVisible('agregueanimalito')).toBe(false)
    g.seconds(1.2)
    expect(g.layerVisible('agregueanimalito')).toBe(false)
  })

  it('the notice does not block the edit buttons', () => {
    const g = hub()
    g.tap('Calculos3')
    g.tap('Editar3')
    expect(g.scene).toBe('Calculo3')
  })

  it('the back button returns to the menu', () => {
    const g = hub()
    g.tap('btn_atras')
    expect(g.storage.writes).toEqual([])
    expect(g.scene).toBe('Menu')
  })
})

describe('the tutorial video', () => {
  it('plays on the first visit, saving the flag as it starts; the cards wait for its end', () => {
    const g = hub({ 'calculo1/nombre': 'Uno' }, false)
    expect(g.layerVisible('Video')).toBe(true)
    expect(g.object('Video')?.videoPlaying).toBe(true)
    expect(g.storage.writes).toEqual([{ file: 'video', element: 'calculo', value: 'true' }])
    expect(g.object('Titulo1')?.text).toBe('Nombre de Lotería')
    // The next frame sees the end of the video, hides the layer and only then runs the cards, so
    // that one frame is enough to fill the titles.
    g.endVideo('Video')
    g.frame()
    expect(g.layerVisible('Video')).toBe(false)
    expect(g.object('Titulo1')?.text).toBe('Uno')
    g.tap('Editar1')
    expect(g.scene).toBe('Calculo1')
  })

  it('while it plays, buttons do nothing and a press restarts the hub without the tutorial', () => {
    const g = hub({ 'calculo1/Lista2': lista(12) }, false)
    // A bare press, because the restart comes on the press edge. The new visit begins with
    // `ToqueEmpezado` false, so the release that follows opens nothing.
    g.press('Calculos1')
    // The release of that press, in the restarted hub, is no tap on the button under it.
    g.release()
    expect(g.scene).toBe('Calculo')
    expect(g.layerVisible('Video')).toBe(false)
    // A fade of 1 shows that the opening has begun again, so the scene was really restarted and
    // not just uncovered.
    expect(g.object('Transicion')?.fade).toBe(1)
    expect(g.storage.writes).toHaveLength(1)
    // This tap brings its own press in the new visit, so now the button counts it.
    g.tap('Calculos1')
    expect(g.scene).toBe('Calculo1-1')
  })

  it('never starts by itself once the flag is saved', () => {
    const g = hub({ 'calculo1/nombre': 'x' })
    expect(g.layerVisible('Video')).toBe(false)
    g.seconds(1)
    expect(g.layerVisible('Video')).toBe(false)
  })

  it('Infovideo replays it without a restart or a write; a later press restarts', () => {
    const g = hub()
    g.tap('Infovideo')
    expect(g.layerVisible('Video')).toBe(true)
    expect(g.object('Video')?.videoPlaying).toBe(true)
    g.frame()
    expect(g.layerVisible('Video')).toBe(true)
    // The press lands while the video shows, so it restarts the hub and slot 1 is not opened.
    g.tap('Editar1')
    expect(g.scene).toBe('Calculo')
    expect(g.layerVisible('Video')).toBe(false)
    expect(g.storage.writes).toEqual([])
  })

  it('a replay that ends returns to the cards, which take their pictures again', () => {
    const g = hub({ 'calculo1/resultado1': '{"1":"7","2":"","3":"","4":""}' })
    g.tap('Infovideo')
    g.endVideo('Video')
    g.frame()
    expect(g.layerVisible('Video')).toBe(false)
    expect(g.object('animalito_1_1')?.animation).toBe(7)
    g.tap('Editar2')
    expect(g.scene).toBe('Calculo2')
  })
})

describe('a slot kept across screens', () => {
  it('entries added and a name typed on the entry screen show on the hub', () => {
    const g = hub()
    g.tap('Editar1')
    g.frame()
    // Ten entries are just enough for the statistics button at the end of the test.
    for (let k = 1; k <= 10; k++) {
      g.type('CajaNumero', String(k))
      g.frame()
      g.tap('Agregar')
    }
    g.type('CajaNombre', 'Mi lotería')
    g.tap('btn_atras')
    expect(g.scene).toBe('Calculo')
    g.frame()
    expect(g.object('Titulo1')?.text).toBe('Mi lotería')
    g.tap('Calculos1')
    expect(g.scene).toBe('Calculo1-1')
  })
})

describe('the saved forms, read by the statistics screen and back on the hub', () => {
  const RANKS = [
    'Smayor1',
    'Smayor2',
    'Smenor1',
    'Smenor2',
    'Tmayor1',
    'Tmayor2',
    'Tmayor3',
    'Tmenor1',
    'Tmenor2',
    'Tmenor3',
  ]
  const ranks = (g: ReturnType<typeof hub>) => RANKS.map((n) => g.object(n)?.text).join(' ')
  const cajas = (g: ReturnType<typeof hub>) => [1, 2, 3, 4].map((k) => g.object(`Favorito${k}`)?.text)
  const previews = (g: ReturnType<typeof hub>) =>
    [1, 2, 3, 4].map((k) => g.object(`animalito_1_${k}`)?.animation)

  // The frame between typing and tapping lets the entry screen's rules run on the text before the
  // button is used.
  function agregarDiez(g: ReturnType<typeof hub>, textos: string[]) {
    for (const t of textos) {
      g.type('CajaNumero', t)
      g.frame()
      g.tap('Agregar')
    }
  }

  it('entries, favourites and a clear go round the hub, the entry screen and the statistics', () => {
    const g = hub()
    g.tap('Editar1')
    g.frame()
    // Series 0 gets 5, 7 and 8; series 3 gets 31, 36 and the 0. That 0 counts under termination 7,
    // as its code is 37, which is why 7 ranks among the top three beside 2 and 5 with two entries
    // each.
    agregarDiez(g, ['5', '12', '23', '7', '31', '0', '15', '8', '22', '36'])
    g.type('CajaNombre', 'Granjita')
    g.tap('BTN_Guardar')
    expect(g.scene).toBe('Calculo1-1')
    g.frame()
    expect(ranks(g)).toBe('0 3 2 1 2 7 5 9 4 0')
    expect(cajas(g)).toEqual(['', '', '', ''])
    g.type('Favorito1', '0')
    g.type('Favorito2', '05')
    g.frame()
    g.tap('btn_atras')
    expect(g.scene).toBe('Calculo')
    g.frame()
    expect(g.object('Titulo1')?.text).toBe('Granjita')
    // The typed '0' is saved as 37 and '05' as itself, so the hub shows pictures 37 and 5.
    expect(previews(g)).toEqual([37, 5, 0, 0])

    // A clear empties the favourites; ten new entries open statistics with four empty boxes.
    g.tap('Editar1')
    g.frame()
    g.tap('Limpiar')
    g.tap('BtnSI')
    // Six '00' against four '10' leave no tie at the top: '00' belongs to series 3, and its code
    // 38 puts it under termination 8.
    agregarDiez(g, ['00', '00', '00', '00', '00', '00', '10', '10', '10', '10'])
    g.tap('BTN_Guardar')
    expect(g.scene).toBe('Calculo1-1')
    g.frame()
    expect(cajas(g)).toEqual(['', '', '', ''])
    expect(g.object('Smayor1')?.text).toBe('3')
    expect(g.object('Tmayor1')?.text).toBe('8')
    g.tap('btn_atras')
    g.frame()
    // The clear took the name away as well, so the title falls back to the text for unnamed slots.
    expect(g.object('Titulo1')?.text).toBe('Nombre de Lotería')
    expect(previews(g)).toEqual([0, 0, 0, 0])
  })
})
