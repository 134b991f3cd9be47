import type { AnimalCode } from '../shared/animales.ts'

/** The global variables: one list shared by every scene, alive from app start to app end. */
export interface Globals {
  /** Today's day of month, set by Menu; Posibles leaves its own working values. */
  Dactual: number
  /** Month, 1 to 12, set by Menu. */
  mes: number
  /** Four-digit year, set by Menu. */
  ano: number
  /** Menu found a new day in its first frame. */
  DiaNuevo: boolean
  /** The day's lucky animal, 1 to 38: drawn by Menu on a new day, shown by the surprise box. */
  AnimalSuerte: AnimalCode
  /** 1 to 3: which phrase of the lucky animal shows today. */
  FraseDia: number
  /** 0/1: today's surprise box has been opened. */
  CajaAbierta: number
  /** The day's random possible animal (an `AnimalCode`), picked by Menu on a new day. */
  NumPosible1: number
  /** Day of month + 2. */
  NumPosible2: number
  /** From the day's digits and the number of the day. */
  NumPosible3: number
  /** From the pyramid's third row; 0 means no animal. */
  NumPosible4: number
  /** Coin balance. */
  Monedas: number
  /** Gem balance. */
  Gemas: number
  /** Profile avatar 0 (the default picture) to 10. */
  Avatar: number
  /** Profile frame 0 to 4. */
  Marco: number
  /** Profile background 0 to 9. */
  FondoPerfil: number
  /** 0/1: this device has voted in the current voting period. */
  MiVoto: number
  /** Hour of the current voting period, as the cloud gives it. */
  HoraVotacion: number
  /** 0/1: today's free chest taken. */
  CofreGratisHoy: number
  /** 0, or 4 once opened; 3 or more counts as taken. */
  CofresVideoHoy: number
  /** 0/1: today's VIP chest taken. */
  CofreVipHoy: number
  /** Count of roulette wins, never shown. */
  AcertadoRuleta: number
  /** The playlist's current track, 1 to 4 (0 before the first). */
  PistaMusica: number
  /** Wheel slots of the latest, second and third latest roulette results. */
  G1: number
  G2: number
  G3: number
}

/**
 * The values the globals take when the app starts: every number 0 and every flag false. Menu sets
 * the date, the balances and the day's values in its first frame before anything reads them; the
 * profile choices stay 0 (the default pictures) until one is saved.
 */
export function initialGlobals(): Globals {
  return {
    Dactual: 0,
    mes: 0,
    ano: 0,
    DiaNuevo: false,
    AnimalSuerte: 0,
    FraseDia: 0,
    CajaAbierta: 0,
    NumPosible1: 0,
    NumPosible2: 0,
    NumPosible3: 0,
    NumPosible4: 0,
    Monedas: 0,
    Gemas: 0,
    Avatar: 0,
    Marco: 0,
    FondoPerfil: 0,
    MiVoto: 0,
    HoraVotacion: 0,
    CofreGratisHoy: 0,
    CofresVideoHoy: 0,
    CofreVipHoy: 0,
    AcertadoRuleta: 0,
    PistaMusica: 0,
    G1: 0,
    G2: 0,
    G3: 0,
  }
}
