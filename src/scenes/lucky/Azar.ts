import { OrdenRueda38 } from '../../shared/ordenRueda.ts'
import type { OpcionesRueda } from '../../shared/rueda.ts'
import { azarLayout } from './Azar.layout.ts'
import { crearRuletaAzar } from './ruletaAzar.ts'

/** The wheel of the 38-slot roulette. */
export const RUEDA_AZAR: OpcionesRueda = { slots: 38, steps: [39, 85], slowAt: [12, 5], orden: OrdenRueda38 }

/** The 38-slot random roulette. */
export const Azar = crearRuletaAzar({
  name: 'Azar',
  rueda: RUEDA_AZAR,
  objects: azarLayout,
  cambiarA: 'Azar2',
})
