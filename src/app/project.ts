/** The app's description in the stores: four lines, one feature each. */
export const STORE_DESCRIPTION = [
  '- Descubre tu animalito de la suerte de cada día.',
  '- Consulta los resultados de las loterías de animalitos sorteados durante el día.',
  '- Lleva el historial de los resultados de la semana.',
  '- Conoce los animalitos de las loterías venezolanas.',
] as const

/** The same four features in one paragraph: the description of the page and of the installed app. */
export const APP_DESCRIPTION = STORE_DESCRIPTION.map((l) => l.replace(/^- /, '')).join(' ')

/** The 26 scenes of the project, in order; the first one is where the app starts. */
export const SCENE_ORDER = [
  'Menu',
  'Ruleta',
  'Ruleta2',
  'Quimbelo',
  'piramide',
  'Posibles',
  'Azar',
  'Azar2',
  'Salido',
  'Bingo3',
  'Bingo4',
  'Calculo',
  'Calculo1',
  'Calculo2',
  'Calculo3',
  'Calculo1-1',
  'Calculo2-1',
  'Calculo3-1',
  'InformacionCalculo',
  'InformacionTienda',
  'Informaciontorvane',
  'Tienda',
  'Entretenimiento',
  'Resultado',
  'Lotto',
  'aviso',
] as const

export type SceneName = (typeof SCENE_ORDER)[number]
