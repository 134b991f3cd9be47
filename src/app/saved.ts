/** A saved element: a file of the device storage and an element in it. */
export interface SavedKey {
  readonly file: string
  readonly element: string
}

const key = (file: string, element: string): SavedKey => ({ file, element })

/** Every saved element the app uses, so no scene spells a key by hand. */
export const Guardado = {
  Monedas: key('Juego', 'Monedas'),
  Gemas: key('Juego', 'Gemas'),
  Avatar: key('Juego', 'Avatar'),
  Marco: key('Juego', 'Marco'),
  Fondo: key('Juego', 'Fondo'),
  Dias: key('Mdia', 'Dias'),
  AnimalSuerte: key('quimb', 'Animal'),
  Caja: key('Caja', 'Animal'),
  Frase: key('fraseale', 'Frase'),
  Posible: key('anipo', 'Animales'),
  MiVoto: key('votos', 'mivoto'),
  Hora: key('tiempo', 'hora'),
  CofreGratis: key('cofres', 'cofreGratis'),
  CofreVideo: key('cofres', 'cofreVideo'),
  CofreVip: key('cofres', 'cofreVip'),
  Acertado: key('Acertado', 'Ruleta'),
  VideoCalculo: key('video', 'calculo'),
} as const

/** The elements of one result slot's file (`calculo1` to `calculo3`). */
export function slotKeys(slot: 1 | 2 | 3) {
  const file = `calculo${slot}`
  return {
    indice: key(file, 'indice'),
    Lista: key(file, 'Lista'),
    Lista2: key(file, 'Lista2'),
    serie: key(file, 'serie'),
    terminacion: key(file, 'terminacion'),
    nombre: key(file, 'nombre'),
    resultado1: key(file, 'resultado1'),
  } as const
}
