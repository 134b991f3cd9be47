/** The fixed project settings the app starts with. */
export const PROJECT = {
  name: 'Quimbelo',
  author: 'Torvane',
  version: '3.0.2',
  /** Store description: four lines, one feature each. */
  storeDescription: [
    '- Descubre tu animalito de la suerte de cada día.',
    '- Consulta los resultados de las loterías de animalitos sorteados durante el día.',
    '- Lleva el historial de los resultados de la semana.',
    '- Conoce los animalitos de las loterías venezolanas.',
  ],
  canvasWidth: 720,
  designHeight: 1280,
  maxFps: 60,
  maxStep: 1 / 20,
  loading: {
    background: [0, 0, 0] as const,
    picture: 'BackgroundTORVANE.png',
    pictureFade: 0.2,
    bar: { color: [255, 255, 255] as const, height: 25, widthShare: 0.3, minWidth: 40, maxWidth: 200 },
    barDelay: 0.2,
    barFade: 0.2,
    minTime: 1.5,
  },
} as const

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
