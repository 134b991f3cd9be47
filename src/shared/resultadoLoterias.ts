/** A lottery of the results screen: its button, its flag, its web frame's name and its page. */
export interface LoteriaResultado {
  boton: BotonLoteria
  bandera: BanderaLoteria
  /** The web frame's name, which is also how it is deleted. */
  marco: string
  /** The page's path on the results site. */
  ruta: string
  /** The button's pictures: the plain look (animation 0) and the selected look (animation 1). */
  imagenes: readonly [string, string]
}

/** The lotteries' buttons, one object of the results screen each. */
export type BotonLoteria =
  | 'btn_lotto'
  | 'btn_granja'
  | 'btn_rey'
  | 'btn_guacharo'
  | 'btn_lotto_rd'
  | 'btn_selva'
  | 'btn_chance'
  | 'btn_tropi'

/** One flag per lottery: true while its web frame is the open one. */
export type BanderaLoteria =
  'lotto' | 'granja' | 'rey' | 'guacharo' | 'lottord' | 'selva' | 'chance' | 'tropigana'

/** The eight lotteries, in the order their rules are evaluated; the screen opens on the first. */
export const LoteriasResultado: readonly LoteriaResultado[] = [
  {
    boton: 'btn_lotto',
    bandera: 'lotto',
    marco: 'Lotto',
    ruta: '/resultados/lotto-activo',
    imagenes: ['btn_logo_lotto1.png', 'btn_logo_lotto2.png'],
  },
  {
    boton: 'btn_granja',
    bandera: 'granja',
    marco: 'granja',
    ruta: '/resultados/la-granjita',
    imagenes: ['btn_logo_granja1.png', 'btn_logo_granja2.png'],
  },
  {
    boton: 'btn_rey',
    bandera: 'rey',
    marco: 'Rey',
    ruta: '/resultados/lotto-rey',
    imagenes: ['btn_logo_rey1.png', 'btn_logo_rey2.png'],
  },
  {
    boton: 'btn_guacharo',
    bandera: 'guacharo',
    marco: 'Guacharo',
    ruta: '/resultados/guacharo',
    imagenes: ['btn_logo_guacharo1.png', 'btn_logo_guacharo2.png'],
  },
  {
    boton: 'btn_lotto_rd',
    bandera: 'lottord',
    marco: 'LottoRD',
    ruta: '/resultados/lotto-activo-rd',
    imagenes: ['btn_lottoRD.png', 'btn_lottoRD2.png'],
  },
  {
    boton: 'btn_selva',
    bandera: 'selva',
    marco: 'Selva',
    ruta: '/resultados/selva-plus',
    imagenes: ['btn_selvaplus.png', 'btn_selvaplus2.png'],
  },
  {
    boton: 'btn_chance',
    bandera: 'chance',
    marco: 'Chance',
    ruta: '/resultados/chance-animalitos',
    imagenes: ['btn_chance.png', 'btn_chance2.png'],
  },
  {
    boton: 'btn_tropi',
    bandera: 'tropigana',
    marco: 'Tropi',
    ruta: '/resultados/tropi-gana',
    imagenes: ['btn_tropigana.png', 'btn_tropigana2.png'],
  },
]

const ETIQUETA = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?'
/** A host name or IPv4 address (dot-separated labels) or a bracketed IPv6 address, and an optional port. */
const HOST = new RegExp(`^(?:${ETIQUETA}(?:\\.${ETIQUETA})*|\\[[0-9A-Fa-f:.]+\\])(?::([0-9]{1,5}))?$`)

/**
 * The page address of a lottery: `https://` + the results host + the page's path. The host must be a
 * plain host[:port]; anything else (a path, a user, a query, another scheme, spaces) gives
 * undefined, so no setting can point the frame at another kind of address.
 */
export function direccionResultado(host: string, ruta: string): string | undefined {
  if (host.length > 260) return undefined
  const m = HOST.exec(host)
  if (!m) return undefined
  if (m[1] !== undefined && !(Number(m[1]) >= 1 && Number(m[1]) <= 65535)) return undefined
  let url: URL
  try {
    url = new URL(`https://${host}${ruta}`)
  } catch {
    return undefined
  }
  // The parser must see exactly the host and path given: nothing of the host spilt into the rest.
  if (
    url.protocol !== 'https:' ||
    url.username !== '' ||
    url.password !== '' ||
    url.pathname !== ruta ||
    url.search !== '' ||
    url.hash !== ''
  )
    return undefined
  return url.href
}
