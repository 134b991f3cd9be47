import { scene } from '../../app/scene.ts'
import { pointOf } from '../../platform/runtime/index.ts'
import type { AnimalCode } from '../../shared/animales.ts'
import { abrirEscena } from '../../shared/apertura.ts'
import { MostrarAnimal } from '../../shared/mostrarAnimal.ts'
import { filaNumeroDia, textoGrupo } from '../../shared/numeroDiaTabla.ts'
import { numeroDiaDePiramide, type NumeroDia } from '../../shared/numeroDia.ts'
import { CalculaTresPiramides, type Fecha, type TresPiramides } from '../../shared/tresPiramides.ts'
import { posiblesLayout } from './Posibles.layout.ts'

export interface VarsPosibles {
  /** The clock's date read on the first frame; every figure of the visit comes from it. */
  Fecha: Fecha | null
  Piramides: TresPiramides | null
  /** The number of the day and the digit sums that lead to it. */
  NumeroDia: NumeroDia | null
  NumTotalDia: number
  /** The apexes of today's, the next day's and the previous day's pyramids. */
  p11: number
  p1r21: number
  p1r31: number
  AnimalTabla1: AnimalCode
  AnimalTabla2: AnimalCode
  AnimalTabla3: AnimalCode
  AnimalTabla4: AnimalCode
  AnimalTabla5: AnimalCode
  AnimalTabla6: AnimalCode
  ValorPosible1: number
  ValorPosible2: number
  ValorPosible3: number
  ValorPosible4: number
}

const varsIniciales = (): VarsPosibles => ({
  Fecha: null,
  Piramides: null,
  NumeroDia: null,
  NumTotalDia: 0,
  p11: 0,
  p1r21: 0,
  p1r31: 0,
  AnimalTabla1: 0,
  AnimalTabla2: 0,
  AnimalTabla3: 0,
  AnimalTabla4: 0,
  AnimalTabla5: 0,
  AnimalTabla6: 0,
  ValorPosible1: 0,
  ValorPosible2: 0,
  ValorPosible3: 0,
  ValorPosible4: 0,
})

/** The apex texts and the points of the triangle they stand on. */
const APICES = [
  ['T1', 'Point'],
  ['T2', 'Point2'],
  ['T3', 'Point3'],
] as const

/**
 * The possible-numbers screen. It reads the clock once, on its first frame, and shows for that one
 * date the number of the day with its table row, the apexes of three pyramids and the pictures of
 * the day's possible animals; it writes no global, so the menu's date stays as the menu read it.
 */
export const Posibles = scene({
  name: 'Posibles',
  layers: [''],
  objects: posiblesLayout,
  vars: varsIniciales,
  rules(s) {
    const v = s.vars
    if (s.firstFrame) {
      // 1. the opening
      abrirEscena(s)
      // 2. the one clock reading of the visit, and today's pyramid
      const ahora = s.now()
      v.Fecha = { dia: ahora.getDate(), mes: ahora.getMonth() + 1, ano: ahora.getFullYear() }
      v.Piramides = CalculaTresPiramides(v.Fecha)
      // 3. the number of the day and its table row
      v.NumeroDia = numeroDiaDePiramide(v.Piramides.hoy)
      v.NumTotalDia = v.NumeroDia.NumTotalDia
      s.setText('Numero', v.NumTotalDia)
      const fila = filaNumeroDia(v.NumTotalDia)
      if (fila) {
        s.setText('NumeroInverso', fila.inverso)
        s.setText('Grupo3', textoGrupo(fila))
        ;[v.AnimalTabla1, v.AnimalTabla2, v.AnimalTabla3, v.AnimalTabla4, v.AnimalTabla5, v.AnimalTabla6] =
          fila.animales
      }
    }
    // 4. the apex digits stay on their points of the triangle
    const triangulo = s.object('TrianguloBg')
    for (const [texto, punto] of APICES) {
      const at = triangulo ? pointOf(triangulo, punto) : { x: 0, y: 0 }
      for (const o of s.objects(texto)) {
        o.x = at.x
        o.y = at.y
      }
    }
    // 5. back to the menu
    if (s.tapped('btn_atras')) s.replaceScene('Menu')
    if (!s.firstFrame || !v.Piramides) return
    // 6. the apexes of the three pyramids
    v.p11 = v.Piramides.hoy.p11
    v.p1r21 = v.Piramides.siguiente.p11
    v.p1r31 = v.Piramides.anterior.p11
    // 7. the possible animals the menu derived, then the ten pictures
    const g = s.globals
    v.ValorPosible1 = Number(g.NumPosible1)
    v.ValorPosible2 = g.NumPosible2
    v.ValorPosible3 = g.NumPosible3
    v.ValorPosible4 = g.NumPosible4
    MostrarAnimal(s, 'posible1', v.ValorPosible1)
    MostrarAnimal(s, 'posible2', v.ValorPosible2)
    MostrarAnimal(s, 'posible3', v.ValorPosible3)
    MostrarAnimal(s, 'posible4', v.ValorPosible4)
    MostrarAnimal(s, 'ani1', v.AnimalTabla1)
    MostrarAnimal(s, 'ani2', v.AnimalTabla2)
    MostrarAnimal(s, 'ani3', v.AnimalTabla3)
    MostrarAnimal(s, 'ani4', v.AnimalTabla4)
    MostrarAnimal(s, 'ani5', v.AnimalTabla5)
    MostrarAnimal(s, 'ani6', v.AnimalTabla6)
    // 8. the apex texts
    s.setText('T1', v.p11)
    s.setText('T2', v.p1r21)
    s.setText('T3', v.p1r31)
  },
})
