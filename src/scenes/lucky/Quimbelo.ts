import { scene, type S } from '../../app/scene.ts'
import { guardar, Guardado } from '../../app/saved.ts'
import { CLICK } from '../../assets/index.ts'
import { pointOf, type LayerNames, type ObjectNames } from '../../platform/runtime/index.ts'
import { abrirEscena } from '../../shared/apertura.ts'
import { FrasesAnimal } from '../../shared/frases.ts'
import { CentrarSobre, GirarBrillo } from '../../shared/rueda.ts'
import { quimbeloLayout } from './Quimbelo.layout.ts'

interface VarsQuimbelo {
  /** The day's lucky animal, an `AnimalCode`. */
  Quimb: number
  /** The day's phrase number, 1 to 3. */
  Frase: number
}

const CAPAS = ['', 'caja'] as const
type SQ = S<VarsQuimbelo, ObjectNames<typeof quimbeloLayout>, LayerNames<typeof CAPAS>>

/** Seconds of stillness between two pulses of the animal, and the pulse itself. */
const PAUSA_SACUDIDA = 3
const SACUDIDA = 1
/** The pulse changes only the scale, by up to 5 percent, in four beats. */
const ESCALA_SACUDIDA = 1.05
const LATIDOS = 4

/** The daily surprise box: opened once a day, it shows the lucky animal and its phrase. */
export const Quimbelo = scene({
  name: 'Quimbelo',
  layers: CAPAS,
  objects: quimbeloLayout,
  vars: (): VarsQuimbelo => ({ Quimb: 0, Frase: 0 }),
  rules(s) {
    // 1. entry: the day's animal and phrase
    if (s.firstFrame) {
      s.vars.Quimb = s.globals.AnimalSuerte
      s.vars.Frase = s.globals.FraseDia
      abrirEscena(s)
      s.timer('animalito').reset()
    }
    // 2. the animal stands on the box, the glow around it
    const caja = s.obj('caja')
    for (const ani of s.objects('ani')) {
      const p = pointOf(caja, 'Point')
      ani.x = p.x
      ani.y = p.y
    }
    const ani = s.object('ani')
    CentrarSobre(s, ani, ['Brillo'])
    // 3. a pulse every 4 s: 3 s still, then 1 s of pulsing
    if (s.timer('animalito').atLeast(PAUSA_SACUDIDA)) {
      if (s.once('sacudida', true) && ani) s.pulse(ani, ESCALA_SACUDIDA, SACUDIDA, LATIDOS)
      if (ani && !ani.pulse) s.timer('animalito').reset()
    }
    // 4. back
    if (s.tapped('btn_atras')) s.replaceScene('Menu')
    // 5. opening the closed box
    if (s.tapped('caja') && caja.animation === 0) abrir(s)
    // 6. closed box
    if (s.once('cerrada', !s.globals.CajaAbierta)) {
      caja.animation = 0
      s.show('Toca')
      s.hide('Frase')
      s.hide('papel')
    }
    // 7. open box: also in the frame of the opening
    if (s.once('abierta', !!s.globals.CajaAbierta)) revelar(s)
    // 8. the glow turns
    GirarBrillo(s)
    // 9. picture and phrase, last
    fraseDelDia(s)
  },
})

function abrir(s: SQ): void {
  const caja = s.obj('caja')
  caja.animation = 1
  s.globals.CajaAbierta = 1
  guardar(s.storage, Guardado.Caja, 1)
  s.audio.sound(CLICK, { volume: 100, pitch: 1 })
  const p2 = pointOf(caja, 'Point2')
  const p3 = pointOf(caja, 'Point3')
  const burst = [
    s.create('particula1', p2.x, p2.y, 'caja'),
    s.create('particula2', p2.x, p2.y, 'caja'),
    s.create('particula3', p3.x, p3.y, 'caja'),
    s.create('particula4', p3.x, p3.y, 'caja'),
  ]
  for (const o of burst) {
    if (!o) continue
    o.angle = 270
    o.z = 100
  }
}

function revelar(s: SQ): void {
  const caja = s.obj('caja')
  const p = pointOf(caja, 'Point')
  const ani = s.create('ani', p.x, p.y, '')
  if (ani) {
    const brillo = s.create('Brillo', ani.x, ani.y, '')
    if (brillo) brillo.z = 5
  }
  caja.animation = 1
  s.hide('Toca')
  s.show('Frase')
  s.show('papel')
}

/** Shows the animal of `Quimb` and its phrase number `Frase`; codes above 38 empty both. */
function fraseDelDia(s: SQ): void {
  const k = s.vars.Quimb
  if (Number.isInteger(k) && k >= 1 && k <= 38) {
    for (const o of s.objects('ani')) o.animation = k
    const n = s.vars.Frase
    if (n === 1 || n === 2 || n === 3) s.setText('Frase', FrasesAnimal[k][n - 1])
  } else if (k > 38) {
    for (const o of s.objects('ani')) o.animation = 0
    s.setText('Frase', '')
  }
}
