import { scene } from '../../app/scene.ts'
import type { LayerNames, ObjectNames } from '../../platform/runtime/index.ts'
import { CobrarPrecio, type OpcionesCobro } from '../../shared/cobro.ts'
import { ListaMusica } from '../../shared/musica.ts'
import { AcreditarPremio, LiquidarPremio, type OpcionesPremio } from '../../shared/premio.ts'
import { GiroRuleta } from '../../shared/rueda.ts'
import { BotonTienda, saldoInfo } from '../../shared/saldoInfo.ts'
import {
  estadoMesa,
  InicioMesa,
  PantallaMesa,
  RUEDA_APUESTAS,
  TableroApuestas,
  type EstadoMesa,
  type OpcionesMesa,
} from './MesaRuleta.ts'
import { ParadaMesa } from './MesaRuleta.parada.ts'
import { ruletaLayout } from './Ruleta.layout.ts'

const CAPAS = ['', { name: 'Ruleta', visible: false }, 'Etiquetas'] as const
/** The table's objects, the balance header's among them, and its layers. */
type Objeto = ObjectNames<typeof ruletaLayout> | ObjectNames<typeof saldoInfo.objects>
type Capa = LayerNames<typeof CAPAS>

/** The first table's payment: once its overlay has closed; the count too waits for it. */
export const PREMIO_RULETA: OpcionesPremio<EstadoMesa, Objeto, Capa> = {
  pendiente: 'PremioPendiente',
  porContar: 'MonedasPorContar',
  enCola: 'PremioEnCola',
  puerta: (s) => !s.layerVisible('Ruleta'),
  puertaCuenta: true,
  ocultar: ['Premio_txt', 'Moneda40x40'],
}

/** The first table's charge: the total stake, when the spin start shows `Restar` with its coin. */
export const COBRO_RULETA: OpcionesCobro<EstadoMesa, Objeto> = {
  moneda: 'Monedas',
  precio: (s) => s.vars.TotalApostado,
  etiqueta: 'Restar',
  icono: 'Moneda40x40',
}

/** The first table: the wheel turns on its overlay, which closes 2.5 s after each stop of a spin. */
export const MESA_RULETA: OpcionesMesa<Objeto, Capa> = {
  capa: 'Ruleta',
  otraMesa: 'Ruleta2',
  iconoRestar: true,
  capaEfectos: 'Ruleta',
  particulas: [
    { nombre: 'particula1', punto: 'Point' },
    { nombre: 'particula5', punto: 'Point2' },
    { nombre: 'particula6', punto: 'Point3' },
    { nombre: 'particula7', punto: 'Point4' },
  ],
  efectosGirados: ['particula2', 'particula3', 'particula4'],
  volumenGanar: 100,
  pasoLuces: 0.2,
  lucesEnParada: true,
  cierre: { espera: 2.5, alcance: 'mesa' },
  apagaAlJugar: null,
  ranking: null,
  premio: PREMIO_RULETA,
}

/** The first betting table. */
export const Ruleta = scene({
  name: 'Ruleta',
  layers: CAPAS,
  prefabs: [saldoInfo],
  objects: ruletaLayout,
  vars: estadoMesa,
  rules(s) {
    // 1. start-up
    if (s.firstFrame) InicioMesa(s)
    // 2. music
    ListaMusica(s)
    // 3. the shop, at any time
    BotonTienda(s)
    // 4. display step
    PantallaMesa(s)
    // 5. spin driver and standstill
    if (GiroRuleta(s, RUEDA_APUESTAS)) ParadaMesa(s, MESA_RULETA)
    // 6. board, only while the overlay is hidden
    if (!s.layerVisible('Ruleta')) TableroApuestas(s, MESA_RULETA)
    // 7. coin group: the payment waits for the overlay; the stake is charged in the frame of the play
    AcreditarPremio(s, PREMIO_RULETA)
    CobrarPrecio(s, COBRO_RULETA)
  },
  // A prize announced and not yet paid is credited when the table is left or the page hides.
  leave: (s) => LiquidarPremio(s, PREMIO_RULETA),
  suspend: (s) => LiquidarPremio(s, PREMIO_RULETA),
})
