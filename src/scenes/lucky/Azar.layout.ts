import { OrdenRueda38 } from '../../shared/ordenRueda.ts'
import { ruletaAzarLayout } from './ruletaAzar.layout.ts'

/** The 38-slot wheel: slot k shows the wheel picture `rueda<k>.png`. */
export const azarLayout = ruletaAzarLayout({
  subtitulo: '38 animalitos',
  rueda: OrdenRueda38.map((_, k) => `rueda${k}.png`),
  orden: OrdenRueda38,
  cambiar: 'btn_azar2.png',
})
