import type { AnimalCode } from '../shared/animales.ts'

/** The global variables: one list shared by every scene, alive from app start to app end. */
export interface Globals {
  /** Today's day of month, set by Menu; Posibles leaves its own working values. */
  Dactual: number
  mes: number
  ano: number
  /** Menu found a new day in its first frame. */
  DiaNuevo: boolean
  AnimalSuerte: AnimalCode
  /** 1 to 3: which phrase of the lucky animal shows today. */
  FraseDia: number
  /** 0/1: today's surprise box has been opened. */
  CajaAbierta: number
  NumPosible1: number
  NumPosible2: number
  NumPosible3: number
  NumPosible4: number
  Monedas: number
  Gemas: number
  Avatar: number
  Marco: number
  FondoPerfil: number
  /** 0/1: this device has voted in the current voting period. */
  MiVoto: number
  HoraVotacion: number
  CofreGratisHoy: number
  /** 0, or 4 once opened; 3 or more counts as taken. */
  CofresVideoHoy: number
  CofreVipHoy: number
  AcertadoRuleta: number
  PistaMusica: number
  G1: number
  G2: number
  G3: number
}

/** The values the globals take when the app starts. */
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
