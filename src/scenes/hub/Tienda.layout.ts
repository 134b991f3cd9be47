import { FONT } from '../../assets/index.ts'
import type { ObjectDef, TextStyle } from '../../platform/runtime/index.ts'
import { transicionDef } from '../../shared/apertura.ts'
import { BLANCO, NEGRO, botonAtras, fondoPantalla, imagen, texto } from '../../shared/disenio.ts'

/** Back to front: the coin page, then the question over it. */
export const TIENDA_LAYERS = ['', 'monedas', { name: 'confirmar', visible: false }] as const

const estilo = (size: number): TextStyle => ({
  font: FONT.name,
  size,
  color: BLANCO,
  bold: true,
  outline: { color: NEGRO, thickness: 3 },
  align: 'center',
  valign: 'middle',
  wrap: 560,
})

// The four pack cards in two rows, at 0.8 of their pictures' size. The question opens above them,
// so its buttons never lie over the card whose tap opened it.
const CARTA = { width: 240, height: 304 }
const X_CARTA = [100, 380] as const
const Y_CARTA = [430, 760] as const

const carta = (i: 0 | 1 | 2 | 3): ObjectDef =>
  imagen(
    `tarjeta${i + 5}`,
    X_CARTA[i % 2]!,
    Y_CARTA[i < 2 ? 0 : 1],
    CARTA.width,
    CARTA.height,
    [`TarjetaTiendaOro${i + 1}.png`],
    {
      layer: 'monedas',
      z: 10,
    },
  )

export const tiendaLayout: ObjectDef[] = [
  fondoPantalla(),
  { ...botonAtras(), y: 112 },
  imagen('Info', 600, 112, 96, 96, ['btn_info.png'], { z: 20 }),
  texto('tituloTienda', 140, 112, 440, 96, 'Tienda', estilo(56), { z: 10 }),
  imagen('BtnMonedas', 250, 220, 220, 120, ['tiendaMoneda.png'], { z: 10 }),
  texto('subtituloTienda', 80, 350, 560, 60, 'Cambia tus gemas por monedas', estilo(32), { z: 10 }),
  carta(0),
  carta(1),
  carta(2),
  carta(3),
  // the question: the screen dimmed, a panel with the pack asked for and the two answers
  {
    name: 'mascaraConfirmar',
    kind: 'shape',
    x: 0,
    y: 0,
    width: 720,
    height: 1600,
    layer: 'confirmar',
    z: 50,
    shape: { fill: NEGRO, fillAlpha: 0.6 },
  },
  {
    name: 'panelConfirmar',
    kind: 'shape',
    x: 40,
    y: 104,
    width: 640,
    height: 300,
    layer: 'confirmar',
    z: 51,
    shape: { fill: [48, 22, 96], fillAlpha: 1, stroke: { color: [255, 200, 60], thickness: 4 }, radius: 24 },
  },
  texto('deseaSalir', 80, 124, 560, 140, '', estilo(40), { layer: 'confirmar', z: 52 }),
  imagen('btnSI', 110, 288, 220, 96, ['btn_si.png'], { layer: 'confirmar', z: 52 }),
  imagen('btnNo', 390, 288, 220, 96, ['btn_no.png'], { layer: 'confirmar', z: 52 }),
  transicionDef(),
]
