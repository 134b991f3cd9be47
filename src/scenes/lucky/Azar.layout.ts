/*
 * Fills the shared roulette layout with the 38-slot wheel drawings, animal pictures, subtitle and
 * switch-button picture.
 */
import { animacionesRueda38, animacionesRuedaDibujo38 } from '../../assets/animaciones.ts'
import { ruletaAzarLayout } from './ruletaAzar.layout.ts'

export const azarLayout = ruletaAzarLayout({
  subtitulo: '38 animalitos',
  rueda: animacionesRuedaDibujo38(),
  animales: animacionesRueda38(),
  cambiar: 'cambiar_ruleta.png',
})
