// Every resource the app ships, by the exact name layouts and rules use, with the file that holds
// it (relative to the media folder: "image/a0.png"). Plain data, so the server, the tools and the
// tests read it without a browser.
import { LIGHT_PIECES, MEDALLION_PIECES, MIRRORED, WHEEL_PIECES } from './piezas.ts'

/** The picture families; `standalone` holds the pictures that belong to no numbering scheme. */
export type PictureFamily =
  | 'numbered'
  | 'wheel38'
  | 'wheel77'
  | 'pieces'
  | 'wheelAnimals'
  | 'boardTiles'
  | 'cards'
  | 'avatars'
  | 'frames'
  | 'profileBackgrounds'
  | 'chests'
  | 'chestButtons'
  | 'crossedOut'
  | 'guides'
  | 'lotteryButtons'
  | 'shopPacks'
  | 'icons'
  | 'standalone'

export interface PictureEntry {
  readonly kind: 'picture'
  readonly name: string
  readonly file: string
  readonly family: PictureFamily
  /** Linear filtering when scaled: on for every picture, like the canvas. */
  readonly smooth: true
}

/** What a sound is for. */
export type SoundRole = 'voice' | 'tick' | 'track' | 'click' | 'refusal' | 'coinPush' | 'coinPop' | 'bingoTone' | 'announcement'

export interface SoundEntry {
  readonly kind: 'sound'
  readonly name: string
  readonly file: string
  readonly role: SoundRole
  /** The three load flags: all off means the sound loads when it is first played. */
  readonly preload: { readonly music: boolean; readonly sound: boolean; readonly cache: boolean }
}

export interface FontEntry {
  readonly kind: 'font'
  readonly name: string
  readonly file: string
  readonly family: string
}

export interface VideoEntry {
  readonly kind: 'video'
  readonly name: string
  readonly file: string
}

export type MediaEntry = PictureEntry | SoundEntry | FontEntry | VideoEntry

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** The animals of the 77-animal set as they are written: "0", "00", "1" … "75". */
export const ANIMALES77: readonly string[] = ['0', '00', ...range(1, 75).map(String)]
/** The animals of the 38-animal set as they are written: "0", "00", "1" … "36". */
export const ANIMALES38: readonly string[] = ['0', '00', ...range(1, 36).map(String)]

/** The app icons: Android, its splash icon, iOS and desktop. */
export const ICON_SIZES = {
  android: [36, 48, 72, 96, 144, 192],
  ios: [20, 29, 40, 50, 57, 58, 60, 72, 76, 80, 87, 100, 114, 120, 144, 152, 167, 180, 1024],
  desktop: [512],
} as const

export const ICON_NAMES: readonly string[] = [
  ...ICON_SIZES.android.map((n) => `android-icon-${n}.png`),
  'android-windowSplashScreenAnimatedIcon.png',
  ...ICON_SIZES.ios.map((n) => `ios-icon-${n}.png`),
  ...ICON_SIZES.desktop.map((n) => `desktop-icon-${n}.png`),
]

const LOTTERY_BUTTONS = [
  'btn_logo_lotto1.png', 'btn_logo_lotto2.png', 'btn_logo_granja1.png', 'btn_logo_granja2.png',
  'btn_logo_rey1.png', 'btn_logo_rey2.png', 'btn_logo_guacharo1.png', 'btn_logo_guacharo2.png',
  'btn_lottoRD.png', 'btn_lottoRD2.png', 'btn_selvaplus.png', 'btn_selvaplus2.png',
  'btn_chance.png', 'btn_chance2.png', 'btn_tropigana.png', 'btn_tropigana2.png',
]

/** The pictures that belong to no numbering scheme. */
export const STANDALONE_PICTURES: readonly string[] = [
  'avisar.png', 'Background.jpg', 'BackgroundTORVANE.png', 'bgApostado.png', 'bgapuesta.png', 'bgGemas.png',
  'bgRuleta.png', 'bgRuleta2.png', 'bgRuleta3.png', 'bgRuleta4.png', 'bgSaldo.png', 'blanco.png', 'Brillo.png',
  'btn-stop.png', 'btn_agregar.png', 'btn_app.png', 'btn_atras.png', 'btn_aviso_legal.png', 'btn_azar2.png',
  'btn_bingo.png', 'btn_bingoMax.png', 'btn_borrar.png', 'btn_calculos.png', 'btn_comentar.png',
  'btn_contacto.png', 'btn_editar.png', 'btn_guardarcalcular.png', 'btn_guias1.png', 'btn_guias2.png',
  'btn_info.png', 'btn_limpiar.png', 'btn_logo_atras.png', 'btn_modoBuho1.png', 'btn_modoBuho2.png',
  'btn_multiBingo.png', 'btn_no.png', 'btn_numero.png', 'btn_piramide.png', 'btn_politica_privacidad.png',
  'btn_posibles.png', 'btn_quimbelo.png', 'btn_resultado.png', 'btn_ruleta.png', 'btn_salir.png', 'btn_si.png',
  'btn_votar.png', 'btnJugar.png', 'btnJugar2.png', 'btnLimpiar.png', 'btnMas.png', 'btnMenos.png',
  'BtnNegro.png', 'BtnNegro2.png', 'BtnRojo.png', 'BtnRojo2.png', 'btnSalido.png', 'btnsalir.png', 'btnX10.png',
  'caja1-2.png', 'caja1.png', 'caja2.png', 'cambiar_ruleta.png', 'cambiar_ruleta2.png', 'especialcarton.png',
  'flecha_roja.png', 'flecha_verde.png', 'fondoBingo.png', 'FondoCarton1.jpg', 'fondoCartones.png',
  'fondoCartones2.png', 'fondoCartonEspecial.png', 'FondoRanking.png', 'fondoTarjetaTienda.png',
  'gema40x40.png', 'icono_carton.png', 'icono_tienda.png', 'icono_usuario.png', 'la-cancion1.png',
  'la-cancion2.png', 'logo300.png', 'marcar.png', 'marco_ruleta.png', 'MascaraRuleta.png', 'MascaraRuleta2.png',
  'modoBuho.png', 'moneda40x40.png', 'moneda_particula.png', 'NewSprite-1.png', 'NewSprite.png',
  'NewSprite2.png', 'PanelRegistros.png', 'papel.png', 'pizarra-vacia.jpg', 'pizarra.jpg', 'resplandorppal.png',
  'seleccion_avatar.png', 'TarjetaCalculo.png', 'tiendaMoneda.png', 'Triangulo.png',
]

/** The name of the picture whose name carries the folder prefix. */
/**
 * Pictures with a clear middle, the wheels' frame and light rings: the radius, as a share of the
 * picture's width, of the disc about its centre that has no colour at all. The stage leaves that
 * disc out when it draws them, sparing a phone's graphics chip most of each picture.
 */
export const HUECOS: Readonly<Record<string, number>> = {
  'marco_ruleta.png': 0.45,
  'bgRuleta.png': 0.448,
  'bgRuleta2.png': 0.448,
  'bgRuleta3.png': 0.448,
  'bgRuleta4.png': 0.448,
}

export const A100 = 'assets\\image\\a100.png'

/** The click every button gives. */
export const CLICK = 'button-pressed-38129.ogg'

function pictureFamilies(): [PictureFamily, string[]][] {
  return [
    // Bingo balls and card cells by ball number (1–75 the animals, 76 "0", 77 "00"); 0 is the free cell.
    ['numbered', range(0, 77).map((n) => `${n}.png`)],
    // The 38-slot wheel with slot k under the pointer, one picture per slot.
    ['wheel38', range(0, 37).map((n) => `rueda${n}.png`)],
    // The 77-slot wheel with slot k under the pointer, drawn smaller.
    ['wheel77', range(0, 76).map((n) => `${n}-min.png`)],
    // The shared pieces the stage draws the wheels' slot pictures, light rings and frame, and the
    // animal medallions from.
    ['pieces', [
      ...[...WHEEL_PIECES, ...LIGHT_PIECES].map((p) => p.name),
      ...Object.values(MIRRORED).map((m) => m.piece),
      ...MEDALLION_PIECES,
    ]],
    ['wheelAnimals', [...ANIMALES77.map((a) => `a${a}.png`), A100]],
    ['boardTiles', [...ANIMALES38.map((a) => `b${a}.png`), ...ANIMALES38.map((a) => `b${a}-1.png`)]],
    ['cards', range(1, 4).map((n) => `${n}carton.png`)],
    ['avatars', range(0, 10).map((n) => `avatar_perfil_${n}.png`)],
    ['frames', range(0, 4).map((n) => `marco_perfil_${n}.png`)],
    ['profileBackgrounds', range(0, 9).map((n) => `fondo_perfil_${n}.png`)],
    ['chests', ['cofre1.png', 'cofre2.png', 'cofre3.png', 'cofre1-2.png', 'cofre2-2.png', 'cofre3-2.png']],
    ['chestButtons', ['Btncofre1.png', 'Btncofre2.png', 'Btncofre2-1.png', 'Btncofre3.png']],
    ['crossedOut', range(1, 9).map((n) => `tachado${n}.png`)],
    ['guides', range(1, 4).map((n) => `guia${n}.png`)],
    ['lotteryButtons', LOTTERY_BUTTONS],
    ['shopPacks', range(1, 4).map((n) => `TarjetaTiendaOro${n}.png`)],
    ['icons', [...ICON_NAMES]],
    ['standalone', [...STANDALONE_PICTURES]],
  ]
}

/** The file name of a resource name: the part after the last backslash or slash. */
export function fileOf(name: string): string {
  const parts = name.split(/[\\/]/)
  return parts[parts.length - 1] ?? name
}

export const PICTURES: readonly PictureEntry[] = pictureFamilies().flatMap(([family, names]) =>
  names.map((name): PictureEntry => ({ kind: 'picture', name, file: `image/${fileOf(name)}`, family, smooth: true })),
)

const EAGER = { music: true, sound: true, cache: true } as const
const LAZY = { music: false, sound: false, cache: false } as const

/** The three sounds that load on their first play. */
export const LAZY_SOUNDS: readonly string[] = ['Ruleta2.ogg', 'Spin the Wheel 5.ogg', 'Spin the Wheel 4.ogg']

/** The playlist in track order: the numbers in the names are not the track numbers. */
export const PLAYLIST = ['Spin-the-Wheel-1.ogg', 'Spin-the-Wheel-2.ogg', 'Spin the Wheel 5.ogg', 'Spin the Wheel 4.ogg'] as const

/** Every sound but the voices, by the exact name the rules play it with, and what it is for. */
const OTHER_SOUNDS = [
  ['Ruleta2.ogg', 'tick'],
  ...PLAYLIST.map((n) => [n, 'track'] as const),
  [CLICK, 'click'],
  ['assets\\audio\\oh.ogg', 'refusal'],
  ['push_coin.ogg', 'coinPush'],
  ['pop_coin.ogg', 'coinPop'],
  ['orb31.ogg', 'bingoTone'],
  ['BINGO.ogg', 'announcement'],
  ['Comenzamos.ogg', 'announcement'],
  ['ganadores.ogg', 'announcement'],
  ['ronda_finalizada.ogg', 'announcement'],
] as const satisfies readonly (readonly [string, SoundRole])[]

/** An animal of the 77-animal set as written: "0", "00", "1" … "75". */
type AnimalEscrito = '0' | '00' | `${number}`
/** The voice of an animal, as the rules play it: "assets\audio\5.ogg". */
export type VoiceName = `assets\\audio\\${AnimalEscrito}.ogg`
/** The name of a sound of the app; the compiler refuses a misspelt one. */
export type SoundName = VoiceName | (typeof OTHER_SOUNDS)[number][0]

/** The voice of an animal as written ("0", "00", "5"): no leading zeros. */
export const voiceName = (animal: string): VoiceName => `assets\\audio\\${animal}.ogg` as VoiceName

export const SOUNDS: readonly SoundEntry[] = [
  ...ANIMALES77.map((a): readonly [string, SoundRole] => [voiceName(a), 'voice']),
  ...OTHER_SOUNDS,
].map(([name, role]): SoundEntry => ({
  kind: 'sound',
  name,
  file: `audio/${fileOf(name)}`,
  role,
  preload: LAZY_SOUNDS.includes(name) ? LAZY : EAGER,
}))

export const FONT_ENTRY: FontEntry = { kind: 'font', name: 'Galindo-Regular.ttf', file: 'font/Galindo-Regular.woff2', family: 'Galindo' }

export const VIDEO_ENTRY: VideoEntry = { kind: 'video', name: 'quimbelo.mp4', file: 'video/quimbelo.mp4' }

/** The whole catalogue, one flat list. */
export const CATALOGUE: readonly MediaEntry[] = [...PICTURES, ...SOUNDS, FONT_ENTRY, VIDEO_ENTRY]

const byName = new Map<string, MediaEntry>(CATALOGUE.map((e) => [e.name, e]))

/** The entry of a name, compared exactly (case, blanks, hyphens and backslashes count). */
export function entryOf(name: string): MediaEntry | undefined {
  return byName.get(name)
}
