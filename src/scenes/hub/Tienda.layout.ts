import { layout, type ObjectDef } from '../../platform/runtime/index.ts'
import { transicionDef } from '../../shared/apertura.ts'
import { NEGRO, botonAtras, estilosTexto, fondoPantalla, imagen, texto } from '../../shared/disenio.ts'
import { panel } from './Entretenimiento.layout.ts'

/** Back to front: the coin page, then the question over it. */
export const TIENDA_LAYERS = ['', 'monedas', { name: 'confirmar', visible: false }] as const

// The shop's lines wrap inside the panel of the question.
const letra = estilosTexto({ wrap: 560 })

// The four pack cards in two rows, at 0.8 of their pictures' size. The question opens above them,
// so its buttons never lie over the card whose tap opened it.
const CARTA = { width: 240, height: 304 }
const X_CARTA = [100, 380] as const
const Y_CARTA = [430, 760] as const

/** The pack cards' objects. */
export type NombreTarjeta = 'tarjeta5' | 'tarjeta6' | 'tarjeta7' | 'tarjeta8'

const carta = (i: 0 | 1 | 2 | 3): ObjectDef<NombreTarjeta> =>
  imagen(
    `tarjeta${i + 5}` as NombreTarjeta,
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

export const tiendaLayout = layout([
  fondoPantalla(),
  botonAtras({ y: 112 }),
  imagen('Info', 600, 112, 96, 96, ['btn_info.png'], { z: 20 }),
  texto('tituloTienda', 140, 112, 440, 96, 'Tienda', letra(56), { z: 10 }),
  imagen('BtnMonedas', 250, 220, 220, 120, ['tiendaMoneda.png'], { z: 10 }),
  texto('subtituloTienda', 80, 350, 560, 60, 'Cambia tus gemas por monedas', letra(32), { z: 10 }),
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
    ...panel('panelConfirmar', 40, 104, 640, 300, 'confirmar', {
      fillAlpha: 1,
      stroke: { color: [255, 200, 60], thickness: 4 },
    }),
    z: 51,
  },
  texto('deseaSalir', 80, 124, 560, 140, '', letra(40), { layer: 'confirmar', z: 52 }),
  imagen('btnSI', 110, 288, 220, 96, ['btn_si.png'], { layer: 'confirmar', z: 52 }),
  imagen('btnNo', 390, 288, 220, 96, ['btn_no.png'], { layer: 'confirmar', z: 52 }),
  transicionDef(),
])
