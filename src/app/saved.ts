import { num, txt } from '../shared/guardado.ts'
import { GuardadoSaldo } from '../shared/saldo.ts'

export { existe, guardar, leer, leerGuardado, type SavedKey } from '../shared/guardado.ts'
/** The slot files' elements are kept beside their saved form, and reached from here like the rest. */
export { slotKeys } from '../shared/slots/codec.ts'

/**
 * Every saved element the app uses outside the result slots, so no scene spells a key by hand.
 * Beside each: the global it holds and who writes it.
 */
export const Guardado = {
  /** `Monedas` and `Gemas`; written only by the balance service of shared/saldo.ts. */
  ...GuardadoSaldo,
  /** `Avatar`, `Marco`, `FondoPerfil`: the profile choices, written by the entertainment hub. */
  Avatar: num('Juego', 'Avatar'),
  Marco: num('Juego', 'Marco'),
  Fondo: num('Juego', 'Fondo'),
  /** The day of month of the last roll-over (a day of month only, never a date). */
  Dias: num('Mdia', 'Dias'),
  /** `AnimalSuerte`. */
  AnimalSuerte: num('quimb', 'Animal'),
  /** `CajaAbierta` (0/1); also written by the surprise box. */
  Caja: num('Caja', 'Animal'),
  /** `FraseDia` (1 to 3). */
  Frase: num('fraseale', 'Frase'),
  /** `NumPosible1`, the day's random possible animal. */
  Posible: num('anipo', 'Animales'),
  /** `MiVoto` (0/1); Menu on a new day and the vote board. */
  MiVoto: num('votos', 'mivoto'),
  /** `HoraVotacion`; the vote board. */
  Hora: num('tiempo', 'hora'),
  /** The three daily chests; the hub sets them, Menu clears them on a new day. */
  CofreGratis: num('cofres', 'cofreGratis'),
  CofreVideo: num('cofres', 'cofreVideo'),
  CofreVip: num('cofres', 'cofreVip'),
  /** `AcertadoRuleta`; both betting tables. */
  Acertado: num('Acertado', 'Ruleta'),
  /** The device's vote id (32 hexadecimal digits), made once at random by the vote client; never personal data. */
  Dispositivo: txt('dispositivo', 'id'),
  /** "true" once the slot hub's tutorial video has started. */
  VideoCalculo: txt('video', 'calculo'),
} as const
