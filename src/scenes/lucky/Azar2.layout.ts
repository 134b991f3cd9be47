import { OrdenRueda77 } from '../../shared/ordenRueda.ts'
import { ruletaAzarLayout } from './ruletaAzar.layout.ts'

/** The 77-slot wheel: slot k shows the small wheel picture `<k>-min.png`. */
export const azar2Layout = ruletaAzarLayout({
  subtitulo: '77 animalitos',
  rueda: OrdenRueda77.map((_, k) => `${k}-min.png`),
  orden: OrdenRueda77,
  cambiar: 'cambiar_ruleta.png',
})
