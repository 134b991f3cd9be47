import { scene, type S } from '../../app/scene.ts'
import { pointOf, type ObjectNames } from '../../platform/runtime/index.ts'
import { abrirEscena } from '../../shared/apertura.ts'
import { nombreAnimal } from '../../shared/nombres.ts'
import { pasosNombres, type SumasFilas } from '../../shared/nombresFilas.ts'
import {
  CalculaPiramide,
  type CeldaPiramide,
  type Piramide,
  type SumaBrutaPiramide,
  type SumaFilaPiramide,
} from '../../shared/piramide.ts'
import { piramideLayout } from './piramide.layout.ts'

/** The scene's variables: the pyramid's cells, raw sums and row sums under their own names. */
export type VarsPiramide = Record<CeldaPiramide | SumaBrutaPiramide | SumaFilaPiramide, number>

/** The 36 digit cells, top row first; each text object bears the name of the cell it shows. */
export const CELDAS: readonly CeldaPiramide[] = Array.from({ length: 8 }, (_, i) => 8 - i).flatMap((r) =>
  Array.from({ length: r }, (_, k) => `p${r}${k + 1}` as CeldaPiramide),
)

/** Copies the named values of a pyramid into the scene's variables (its lists are not variables). */
function guardarPiramide(v: VarsPiramide, p: Piramide): void {
  for (const k of Object.keys(v) as (keyof VarsPiramide)[]) v[k] = p[k]
}

function varsIniciales(): VarsPiramide {
  const p = CalculaPiramide(0, 0, 0)
  const v = {} as VarsPiramide
  for (const [k, x] of Object.entries(p)) if (typeof x === 'number') v[k as keyof VarsPiramide] = x
  return v
}

type SP = S<VarsPiramide, ObjectNames<typeof piramideLayout>, ''>

/** Names a row-sum label from a value; a value without a name leaves the label's text as it is. */
function nombrarEtiqueta(s: SP, etiqueta: SumaFilaPiramide, valor: number): void {
  const nombre = nombreAnimal(valor)
  if (nombre !== undefined) s.setText(etiqueta, nombre)
}

/** The date pyramid screen: the 36 digits of the menu's date and the animal names of its row sums. */
export const piramide = scene({
  name: 'piramide',
  layers: [''],
  objects: piramideLayout,
  vars: varsIniciales,
  rules(s) {
    const v = s.vars
    // 1. the pyramid of the date the menu read on its latest entry
    guardarPiramide(v, CalculaPiramide(s.globals.Dactual, s.globals.mes, s.globals.ano))
    // 2. entry: the opening fade (the cells' and labels' look is in the layout)
    if (s.firstFrame) abrirEscena(s)
    // 3. back to the menu
    if (s.tapped('btn_atras')) s.replaceScene('Menu')
    // 4. the digit cells
    for (const c of CELDAS) s.setText(c, v[c])
    // 5. each label at its point of the board
    const pizarra = s.object('pizarra')
    for (let r = 1; r <= 8; r++) {
      const at = pizarra ? pointOf(pizarra, `P${r}`) : { x: 0, y: 0 }
      for (const o of s.objects(`p${r}` as SumaFilaPiramide)) {
        o.x = at.x
        o.y = at.y
      }
    }
    // 6. the names: p1 and p8 always, p2 … p7 once while their (folded) sum repeats no other
    const sumas: SumasFilas = [v.p1, v.p2, v.p3, v.p4, v.p5, v.p6, v.p7, v.p8]
    for (const paso of pasosNombres(sumas)) {
      const etiqueta = `p${paso.fila}` as SumaFilaPiramide
      if (!paso.unaVez) {
        nombrarEtiqueta(s, etiqueta, paso.valor)
        continue
      }
      v[etiqueta] = paso.valor
      if (s.once(`nombre ${etiqueta}`, paso.condicion)) nombrarEtiqueta(s, etiqueta, paso.valor)
    }
  },
})
