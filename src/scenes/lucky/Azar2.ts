import { OrdenRueda77 } from '../../shared/ordenRueda.ts'
import type { OpcionesRueda } from '../../shared/rueda.ts'
import { azar2Layout } from './Azar2.layout.ts'
import { crearRuletaAzar } from './ruletaAzar.ts'

/** The wheel of the 77-slot roulette. */
export const RUEDA_AZAR2: OpcionesRueda = {
  slots: 77,
  steps: [38, 130],
  slowAt: [12, 5],
  orden: OrdenRueda77,
}

/** The 77-slot random roulette, entered from the 38-slot one. */
export const Azar2 = crearRuletaAzar({
  name: 'Azar2',
  rueda: RUEDA_AZAR2,
  objects: azar2Layout,
  cambiarA: 'Azar',
})
