/*
 * Fills the shared roulette layout with the 77-slot wheel drawings, animal pictures, subtitle and
 * switch-button picture.
 */
import { animacionesRueda77, animacionesRuedaDibujo77 } from '../../assets/animaciones.ts'
import { ruletaAzarLayout } from './ruletaAzar.layout.ts'

export const azar2Layout = ruletaAzarLayout({
  subtitulo: '77 animalitos',
  rueda: animacionesRuedaDibujo77(),
  animales: animacionesRueda77(),
  cambiar: 'cambiar_ruleta2.png',
})
