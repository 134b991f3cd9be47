// The balance header of the game scenes and the shop: coins and gems on their plates along the top
// edge, and the shop button. A host places it in its first frame and runs its step every frame.
import { FONT } from '../assets/index.ts'
import type { AppPrefab, S } from '../app/scene.ts'
import { layout, type ObjectDef, type ObjectNames, type TextStyle } from '../platform/runtime/index.ts'
import { NEGRO } from './disenio.ts'

const cifra: TextStyle = {
  font: FONT.name,
  size: 35,
  bold: false,
  color: NEGRO,
  align: 'center',
  valign: 'middle',
}
/** Above every layout's own objects, so the balances never hide behind a panel of their layer. */
const Z = 90

/** The coin figure; rewritten every frame from the first, so its layout text never shows. */
export const monedas_txt: ObjectDef<'monedas_txt'> = {
  name: 'monedas_txt',
  kind: 'text',
  x: 62,
  y: 10,
  width: 170,
  height: 50,
  z: Z + 1,
  text: '130000',
  style: cifra,
}

const objetosSaldo = layout([
  {
    name: 'bgmoneda',
    kind: 'sprite',
    x: 10,
    y: 3,
    width: 230,
    height: 64,
    z: Z,
    animations: [['bgSaldo.png']],
  },
  monedas_txt,
  {
    name: 'BgGema',
    kind: 'sprite',
    x: 250,
    y: 3,
    width: 230,
    height: 64,
    z: Z,
    animations: [['bgGemas.png']],
  },
  {
    name: 'Gemas_txt',
    kind: 'text',
    x: 302,
    y: 10,
    width: 170,
    height: 50,
    z: Z + 1,
    text: '0',
    style: cifra,
  },
  {
    name: 'tienda',
    kind: 'sprite',
    x: 614,
    y: 0,
    width: 96,
    height: 96,
    z: Z,
    animations: [['icono_tienda.png']],
  },
])

/** The group `saldoInfo`, its origin at the top-left corner. */
export const saldoInfo: AppPrefab<ObjectNames<typeof objetosSaldo>> = {
  prefab: true,
  name: 'saldoInfo',
  objects: objetosSaldo,
}

/** Places the header at (0, 0): once, in the host's first frame. */
export function ColocarSaldoInfo(s: S<any, never, never>): void {
  s.placePrefab(saldoInfo.name, 0, 0)
}

/** A balance as plain decimal digits, with no sign, separator or exponent. */
export function cifras(n: number): string {
  if (!Number.isFinite(n)) return '0'
  return BigInt(Math.trunc(n)).toString()
}

/** Writes both balances into the header; their colours are the host's to keep. */
export function TextosSaldo(s: S<any, 'monedas_txt' | 'Gemas_txt', never>): void {
  s.setText('monedas_txt', cifras(s.globals.Monedas))
  s.setText('Gemas_txt', cifras(s.globals.Gemas))
}

/** The header's shop button: a tap opens `Tienda`, in every frame whatever the host is doing. */
export function BotonTienda(s: S<any, 'tienda', never>): void {
  if (s.tapped('tienda')) s.replaceScene('Tienda')
}
