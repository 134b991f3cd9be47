/*
 * Plays the voting board against a fake cloud whose requests wait until a test answers or fails
 * them, so every stage between two answers can be checked. A vote runs through a fixed chain: the
 * period query, a read of the animal's total, an update with one more, then the ranking query. The
 * board helper sets up cloud, storage and globals for one starting situation, and the tests
 * compare the visible layers, the pending requests and the saved values after each step. The
 * period labels and the document lookup are also tested as plain functions.
 */
import { describe, expect, it } from 'vitest'
import { createTestGame, FakeCloud } from '../../platform/testing/index.ts'
import { NombresAnimales } from '../../shared/nombres.ts'
import { documentoDeAnimal, textoPeriodo } from './Lotto.ts'

/** The 38 documents, document k with k votes unless `puntos` says otherwise. */
function base(puntos: Record<string, unknown> = {}): Record<string, Record<string, unknown>> {
  // By default the ranking runs backwards through the ids: 38 (Ballena), 37 (Delfín), 36
  // (Culebra). An override may be a text, as a stored total can be.
  return Object.fromEntries(
    Array.from({ length: 38 }, (_, i) => [
      String(i + 1),
      { nombre: NombresAnimales[i + 1], puntos: puntos[String(i + 1)] ?? i + 1 },
    ]),
  )
}

/**
 * The cloud values are unknown because some tests store them as texts; a null saved means that no
 * hour was ever stored on the device.
 */
interface Board {
  hora?: unknown
  bloquear?: unknown
  miVoto?: number
  saved?: number | null
  puntos?: Record<string, unknown>
}

/**
 * The defaults describe a return within the same period, with cloud hour and saved hour both 14,
 * voting open and no vote cast.
 */
function board({ hora = 14, bloquear = 0, miVoto = 0, saved = 14, puntos }: Board = {}) {
  const cloud = new FakeCloud()
  cloud.docs('hora_reset', { periodo: { hora, bloquear } })
  cloud.docs('Base', base(puntos))
  const storage: Record<string, number> = saved === null ? {} : { 'tiempo/hora': saved }
  const g = createTestGame({
    cloud,
    storage: { ...storage, 'votos/mivoto': miVoto },
    globals: { MiVoto: miVoto },
  })
  g.start('Lotto')
  // Answers everything pending, then runs a frame so that the rules can react. A request sent in
  // reaction waits for the next call, so a chain of three requests takes three calls.
  const complete = () => {
    g.cloud.complete()
    g.frame()
  }
  const layers = () => ({
    Carga: g.layerVisible('Carga'),
    'No disponible': g.layerVisible('No disponible'),
    boton: g.layerVisible('boton'),
    tabla: g.layerVisible('tabla'),
  })
  const titles = () => [g.object('Titulo1')!.visible, g.object('TituloHora')!.visible]
  const vote = (text: string) => {
    g.type('CajaNumero', text)
    g.frame()
    g.tap('Btn_votar')
  }
  // Each column is one text with a line break after every row, so splitting it leaves an empty
  // last element.
  const rows = () => ['posicion', 'nombre', 'puntos'].map((n) => g.object(n)!.text.split('\n'))
  return { g, cloud, complete, layers, titles, vote, rows }
}

/**
 * Each of the four views has exactly one layer visible; the titles are checked apart from them.
 */
const LOADING = { Carga: true, 'No disponible': false, boton: false, tabla: false }
const VOTING = { Carga: false, 'No disponible': false, boton: true, tabla: false }
const RANKING = { Carga: false, 'No disponible': false, boton: false, tabla: true }
const CLOSED = { Carga: false, 'No disponible': true, boton: false, tabla: false }

describe('Lotto: a vote from entry to ranking', () => {
  it('loads the period, reads and updates the typed animal, saves the vote and shows the top 15', () => {
    const b = board()
    expect(b.layers()).toEqual(LOADING)
    expect(b.titles()).toEqual([false, false])
    expect(b.g.object('Escriba')!.visible).toBe(false)
    expect(b.cloud.pending).toEqual([{ op: 'query', collection: 'hora_reset' }])

    b.complete()
    expect(b.layers()).toEqual(VOTING)
    expect(b.titles()).toEqual([true, true])
    expect(b.g.object('TituloHora')!.text).toBe('2pm - 3pm - 4pm')

    b.vote('5')
    expect(b.cloud.pending).toEqual([{ op: 'read', collection: 'Base', id: '5', field: 'puntos' }])
    expect(b.layers()).toEqual(LOADING)
    // A second tap while the read is under way must not start another vote, so one request stays
    // pending.
    b.g.tap('Btn_votar')
    expect(b.cloud.pending).toHaveLength(1)

    b.complete()
    expect(b.cloud.pending).toEqual([{ op: 'update', collection: 'Base', id: '5', data: { puntos: 6 } }])
    // Emptied so that the check below sees just what the counted vote saves.
    b.g.storage.writes.length = 0
    // Answering the update is what makes the vote count: MiVoto is set and saved, and the ranking
    // is requested only now.
    b.complete()
    expect(b.g.global('MiVoto')).toBe(1)
    expect(b.g.storage.writes).toEqual([{ file: 'votos', element: 'mivoto', value: 1 }])
    expect(b.cloud.pending).toEqual([
      { op: 'query', collection: 'Base', orderBy: 'puntos', direction: 'desc', limit: 15 },
    ])
    expect(b.layers()).toEqual(LOADING)

    b.complete()
    expect(b.layers()).toEqual(RANKING)
    expect(b.titles()).toEqual([true, true])
    const [pos, nombres, puntos] = b.rows()
    expect(pos).toEqual([...Array.from({ length: 15 }, (_, i) => `${i + 1}.`), ''])
    expect(nombres.slice(0, 3)).toEqual(['Ballena', 'Delfín', 'Culebra'])
    expect(puntos.slice(0, 3)).toEqual(['38', '37', '36'])
    expect(puntos).toHaveLength(16)
    expect(b.g.cloud.doc('Base', '5')?.puntos).toBe(6)
  })

  // The total has to become a number before one is added; joined as text, "7" and 1 would make
  // "71".
  it('reads a total stored as the text "7" as 7 and counts the vote as the number 8', () => {
    const b = board({ puntos: { '7': '7' } })
    b.complete()
    b.vote('007')
    b.complete()
    expect(b.cloud.pending).toEqual([{ op: 'update', collection: 'Base', id: '7', data: { puntos: 8 } }])
  })

  // Leading zeros are dropped, except that 0 and 00 are two different animals, kept in documents
  // 37 and 38.
  it.each([
    ['5', '5'],
    ['05', '5'],
    ['09', '9'],
    ['007', '7'],
    ['0', '37'],
    ['00', '38'],
    ['36', '36'],
  ])('typing %j votes for document %s', (typed, id) => {
    const b = board()
    b.complete()
    b.vote(typed)
    expect(b.cloud.pending).toEqual([{ op: 'read', collection: 'Base', id, field: 'puntos' }])
  })

  // Unlike an empty box, these entries do not bring up the hint either; 000 is neither 0 nor 00.
  it.each(['000', '-5', '2.5', 'abc'])('a box holding %j casts no vote and keeps the controls', (typed) => {
    const b = board()
    b.complete()
    b.vote(typed)
    expect(b.cloud.pending).toEqual([])
    expect(b.layers()).toEqual(VOTING)
    expect(b.g.object('Escriba')!.visible).toBe(false)
  })

  // Typing 37 is treated like an empty box and cleared, although document 37 exists: that animal
  // is voted for with 0. The taps come at about 0 s and 1 s, so their waits end at about 2 s and 3
  // s.
  it.each(['', '37'])('a tap with %j typed shows the hint for 2 s and sends nothing', (typed) => {
    const b = board()
    b.complete()
    b.vote(typed)
    expect(b.g.object('CajaNumero')!.text).toBe('')
    expect(b.g.object('Escriba')!.visible).toBe(true)
    expect(b.cloud.pending).toEqual([])
    b.g.seconds(1)
    b.g.tap('Btn_votar')
    b.g.seconds(1)
    // The first tap's wait ends here and hides the hint, though the second tap showed it again.
    expect(b.g.object('Escriba')!.visible).toBe(false)
    b.g.seconds(1)
    expect(b.g.object('Escriba')!.visible).toBe(false)
  })
})

describe('Lotto: the voting period', () => {
  it('a new cloud hour clears a vote of the old period, saves both and offers the vote again', () => {
    const b = board({ hora: 16, saved: 13, miVoto: 1 })
    // With a vote on record the ranking is requested together with the period, before the answer
    // shows that the vote belongs to an older one.
    expect(b.cloud.pending.map((p) => p.collection)).toEqual(['hora_reset', 'Base'])
    b.g.storage.writes.length = 0
    b.complete()
    expect(b.g.global('MiVoto')).toBe(0)
    expect(b.g.global('HoraVotacion')).toBe(16)
    expect(b.g.storage.writes).toEqual([
      { file: 'tiempo', element: 'hora', value: 16 },
      { file: 'votos', element: 'mivoto', value: 0 },
    ])
    expect(b.layers()).toEqual(VOTING)
    expect(b.g.object('TituloHora')!.text).toBe('5pm - 6pm - 7pm')
  })

  it('after a new hour, the ranking that came meanwhile shows once the vote counts, then the newer one', () => {
    const b = board({ hora: 16, saved: 13, miVoto: 1 })
    // Answers the period and the early ranking together; the new hour brings back the controls,
    // and the ranking is held back.
    b.complete()
    expect(b.layers()).toEqual(VOTING)
    b.vote('5')
    b.complete()
    b.complete()
    // The two calls answered the read and the update. The ranking fetched on entry shows at once,
    // while a newer one is still pending.
    expect(b.layers()).toEqual(RANKING)
    expect(b.rows()[1][0]).toBe('Ballena')
    expect(b.cloud.pending).toEqual([
      { op: 'query', collection: 'Base', orderBy: 'puntos', direction: 'desc', limit: 15 },
    ])
    b.cloud.docs('Base', { '5': { nombre: 'León', puntos: 99 } })
    b.complete()
    expect(b.rows()).toEqual([
      ['1.', ''],
      ['León', ''],
      ['99', ''],
    ])
  })

  it('the same hour with a vote shows the ranking and no controls', () => {
    const b = board({ miVoto: 1 })
    b.g.storage.writes.length = 0
    b.complete()
    expect(b.layers()).toEqual(RANKING)
    expect(b.titles()).toEqual([true, true])
    expect(b.g.storage.writes).toEqual([])
    expect(b.rows()[1][0]).toBe('Ballena')
  })

  it('a first visit without a saved hour writes the cloud hour', () => {
    const b = board({ saved: null, hora: 9 })
    b.complete()
    expect(b.g.storage.get('tiempo', 'hora')).toBe(9)
    expect(b.g.storage.get('votos', 'mivoto')).toBe(0)
    expect(b.layers()).toEqual(VOTING)
    expect(b.g.object('TituloHora')!.text).toBe('8am - 9am - 10am')
  })

  // The last entry wins: hour 11 and open. The first would have closed the board. As 11 differs
  // from the saved 14, the old vote is cleared and the controls appear.
  it('reads hour and closed flag stored as texts, from the last entry of the period', () => {
    const b = board({ miVoto: 1 })
    b.cloud.docs('hora_reset', { a: { hora: '3', bloquear: '1' }, b: { hora: '11', bloquear: '0' } })
    b.complete()
    expect(b.g.global('HoraVotacion')).toBe(11)
    expect(b.g.object('TituloHora')!.text).toBe('11am - 12pm - 1pm')
    expect(b.layers()).toEqual(VOTING)
  })

  it('a period query with no entry changes and saves nothing and keeps the loading notice', () => {
    const b = board()
    b.cloud.docs('hora_reset', {})
    b.g.storage.writes.length = 0
    b.complete()
    b.g.frame(10)
    expect(b.g.storage.writes).toEqual([])
    expect(b.layers()).toEqual(LOADING)
    expect(b.g.var('Status2')).toBe('')
  })

  // The bands are up to 9, 10 to 12, 13 to 15 and from 16 on; a fraction between two bands, such
  // as 9.5, has no label.
  it.each([
    [0, '8am - 9am - 10am'],
    [9, '8am - 9am - 10am'],
    [10, '11am - 12pm - 1pm'],
    [12, '11am - 12pm - 1pm'],
    [13, '2pm - 3pm - 4pm'],
    [15, '2pm - 3pm - 4pm'],
    [16, '5pm - 6pm - 7pm'],
    [23, '5pm - 6pm - 7pm'],
    [9.5, undefined],
    [12.5, undefined],
    [15.5, undefined],
  ])('hour %s is labelled %j', (h, text) => expect(textoPeriodo(h)).toBe(text))
})

describe('Lotto: the closed board', () => {
  // The closed flag outranks the vote: with MiVoto 1 the ranking has been answered as well, yet
  // its table stays hidden.
  it.each([0, 1])('shows only the closed notice, with MiVoto %i', (miVoto) => {
    const b = board({ bloquear: 1, miVoto })
    b.complete()
    b.g.frame(3)
    expect(b.layers()).toEqual(CLOSED)
    expect(b.titles()).toEqual([false, false])
    b.g.tap('Btn_votar')
    expect(b.cloud.pending).toEqual([])
  })

  it('a closed flag other than 0 or 1 chooses no view', () => {
    const b = board({ bloquear: 2 })
    b.complete()
    expect(b.layers()).toEqual(LOADING)
  })
})

describe('Lotto: failures', () => {
  it.each(['read', 'update'])(
    'a failed %s keeps the loading notice and leaves MiVoto 0, so the next entry offers the vote',
    (step) => {
      const b = board()
      b.complete()
      b.vote('12')
      // Lets the read succeed, so that the failure below hits the update instead.
      if (step === 'update') b.complete()
      b.g.cloud.fail('sin conexión')
      b.g.frame(5)
      expect(b.g.global('MiVoto')).toBe(0)
      expect(b.g.storage.get('votos', 'mivoto')).toBe(0)
      expect(b.layers()).toEqual(LOADING)
      // A failed step is not sent again by itself; the player has to leave and come back.
      expect(b.cloud.pending).toEqual([])

      b.g.tap('btn_atras')
      expect(b.g.scene).toBe('Menu')
      b.g.game.start('Lotto')
      b.g.frame()
      b.complete()
      expect(b.layers()).toEqual(VOTING)
    },
  )

  // The three answers cover the period, the read and the update, so the failure hits the ranking.
  // The vote has already counted, and MiVoto stays 1.
  it('a failed ranking after a vote keeps the loading notice', () => {
    const b = board()
    b.complete()
    b.vote('3')
    b.complete()
    b.complete()
    b.g.cloud.fail('error 503')
    b.g.frame()
    expect(b.layers()).toEqual(LOADING)
    expect(b.g.global('MiVoto')).toBe(1)
  })

  // The board is left while the update is pending. The cloud still applies it, taking document 20
  // from 20 to 21, but the board's follow-up does not run, so MiVoto stays 0.
  it('a result that arrives after the board was left is dropped', () => {
    const b = board()
    b.complete()
    b.vote('20')
    b.complete()
    b.g.tap('btn_atras')
    b.complete()
    expect(b.g.scene).toBe('Menu')
    expect(b.g.global('MiVoto')).toBe(0)
    expect(b.g.cloud.doc('Base', '20')?.puntos).toBe(21)
  })
})

describe('Lotto: the ranking', () => {
  // Equal totals still get separate positions, 1 and 2 here, and a name that looks like markup
  // appears character by character.
  it('has as many rows as documents and shows names as plain text', () => {
    const b = board({ miVoto: 1 })
    b.cloud.docs('Base', {
      '1': { nombre: '<img src=x onerror=alert(1)>', puntos: 5 },
      '2': { nombre: 'Toro', puntos: 5 },
      '3': { nombre: 'Ciempiés', puntos: 3 },
    })
    b.complete()
    expect(b.rows()).toEqual([
      ['1.', '2.', '3.', ''],
      ['<img src=x onerror=alert(1)>', 'Toro', 'Ciempiés', ''],
      ['5', '5', '3', ''],
    ])
  })

  it('with no entry after entering with a vote shows the titles and no table', () => {
    const b = board({ miVoto: 1 })
    b.cloud.docs('Base', {})
    b.complete()
    expect(b.layers()).toEqual({ ...RANKING, tabla: false })
    expect(b.titles()).toEqual([true, true])
  })
})

// Accepts whole numbers from 1 to 38 and drops leading zeros. It gives null for 0, so turning a
// typed 0 into document 37 is not done here.
describe('document of a typed animal', () => {
  it.each([
    ['1', '1'],
    ['38', '38'],
    ['007', '7'],
    ['0', null],
    ['39', null],
    ['', null],
    ['-1', null],
    ['1.5', null],
  ])('%j gives %j', (animal, id) => expect(documentoDeAnimal(animal)).toBe(id))
})
