import { RUEDA_AZAR2 } from '../../shared/rueda.ts'
import { azar2Layout } from './Azar2.layout.ts'
import { crearRuletaAzar } from './ruletaAzar.ts'

/** The 77-slot random roulette, entered from the 38-slot one. */
export const Azar2 = crearRuletaAzar({
  name: 'Azar2',
  rueda: RUEDA_AZAR2,
  objects: azar2Layout,
  cambiarA: 'Azar',
})
