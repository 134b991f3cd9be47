import { botonAtras } from '../../shared/disenio.ts'
import { FONT } from '../../assets/index.ts'
import { layout, type Rgb } from '../../platform/runtime/index.ts'
import { transicionDef } from '../../shared/apertura.ts'

/** The legal notice, one entry per paragraph. */
export const PARRAFOS_AVISO_LEGAL: readonly string[] = [
  'Las sugerencias y los juegos de "Quimbelo" se simulan con números aleatorios, solo con fines de entretenimiento, y no guardan relación alguna con los sorteos de ninguna lotería real.',
  'Nunca te contactaremos de forma individual ni te pediremos dinero, pagos o datos personales por ninguna vía.',
  'La aplicación no está vinculada, asociada ni afiliada a ninguna lotería, casa de apuestas o juego de azar real.',
  '"Quimbelo" es una herramienta de entretenimiento que simula el juego de los animalitos para que conozcas sus animales y números de forma divertida.',
  'Los resultados simulados no tienen validez legal ni sirven como comprobante, premio o reclamo ante ninguna persona o institución.',
  'Los creadores de "Quimbelo" no se hacen responsables de las decisiones que tomes con base en los resultados de loterías externas.',
  'Los resultados de las loterías que se consultan en la pantalla de resultados son publicados por terceros ajenos a la aplicación, que los muestra como aparecen en sus páginas. No los produce, no los verifica ni responde por su exactitud, sus retrasos o sus cambios. Confirma siempre cualquier resultado en la fuente oficial. Lo que hagas con esa información es tu responsabilidad.',
  'Los juegos de azar pueden causar adicción. Si sientes que el juego afecta tu vida, tu familia o tu economía, busca ayuda profesional.',
  'Si juegas en loterías reales, hazlo de forma responsable: fija límites claros de tiempo y de dinero y no apuestes lo que no puedas perder.',
  'Al usar "Quimbelo", aceptas estos términos y te comprometes a usarlo para divertirte.',
]

/** The legal notice as shown: its paragraphs separated by blank lines. */
export const AVISO_LEGAL = PARRAFOS_AVISO_LEGAL.join('\n\n')

/** Light grey behind the notice, which has no background picture. */
export const FONDO_AVISO: Rgb = [231, 231, 231]

/** The legal notice screen: title, notice, opening fade and back button, drawn in this order. */
export const avisoLayout = layout([
  {
    name: 'Aviso_Legal',
    kind: 'text',
    x: 64,
    y: 71,
    width: 608,
    height: 55,
    z: 1,
    text: 'Aviso Legal',
    style: {
      font: FONT.name,
      size: 45,
      color: [255, 255, 255],
      outline: { color: [0, 0, 0], thickness: 3 },
      align: 'center',
      valign: 'middle',
    },
  },
  {
    name: 'Text',
    kind: 'text',
    x: 40,
    y: 192,
    width: 640,
    height: 391,
    z: 2,
    text: AVISO_LEGAL,
    style: { size: 20, color: [0, 0, 0], align: 'left', wrap: 640 },
  },
  { ...transicionDef(660, 100), z: 3 },
  // It stays near the bottom edge on a tall phone too, always a little clear of it.
  botonAtras({ x: 360, y: 1210, lado: 56, z: 4 }, { anchor: 'bottom' }),
])
