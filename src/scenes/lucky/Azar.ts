import { RUEDA_AZAR } from '../../shared/rueda.ts'
import { azarLayout } from './Azar.layout.ts'
import { crearRuletaAzar } from './ruletaAzar.ts'

/** The 38-slot random roulette. */
export const Azar = crearRuletaAzar({
  name: 'Azar',
  rueda: RUEDA_AZAR,
  objects: azarLayout,
  cambiarA: 'Azar2',
})
