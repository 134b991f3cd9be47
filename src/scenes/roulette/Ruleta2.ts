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
import { ExhibicionGanador, ParadaMesa, RecargaMonedas, ReposoGiro } from './MesaRuleta.parada.ts'
import { ruleta2Layout } from './Ruleta2.layout.ts'

const CAPAS = ['', 'Ruleta', { name: 'Ranking', visible: false }, 'Etiquetas'] as const
/** The table's objects, the balance header's among them, and its layers. */
type Objeto = ObjectNames<typeof ruleta2Layout> | ObjectNames<typeof saldoInfo.objects>
type Capa = LayerNames<typeof CAPAS>

/** The second table's payment: once the win banner has hidden (its refill too). */
export const PREMIO_RULETA2: OpcionesPremio<EstadoMesa, Objeto, Capa> = {
  pendiente: 'PremioPendiente',
  porContar: 'MonedasPorContar',
  enCola: 'PremioEnCola',
  puerta: (s) => !s.objects('Ganaste').some((o) => o.visible),
  ocultar: ['Premio_txt', 'Moneda40x40'],
}

/** The second table's charge: the total stake, with `Restar` alone. */
export const COBRO_RULETA2: OpcionesCobro<EstadoMesa, Objeto> = {
  moneda: 'Monedas',
  precio: (s) => s.vars.TotalApostado,
  etiqueta: 'Restar',
}

/**
 * The second table: the wheel turns on the board, which works again in the stop frame; the banner
 * hides 1.5 s after every stop while the lights and the glow stay until the next accepted play.
 */
export const MESA_RULETA2: OpcionesMesa<Objeto, Capa> = {
  capa: null,
  otraMesa: 'Ruleta',
  iconoRestar: false,
  capaEfectos: 'Ruleta',
  particulas: [
    { nombre: 'particula1', punto: 'Point' },
    { nombre: 'particula2', punto: 'Point2' },
    { nombre: 'particula3', punto: 'Point3' },
    { nombre: 'particula4', punto: 'Point4' },
  ],
  efectosGirados: [],
  volumenGanar: 60,
  pasoLuces: 0.1,
  lucesEnParada: false,
  cierre: { espera: 1.5, alcance: 'cartel' },
  apagaAlJugar: { brillo: 'Brillo' },
  ranking: { boton: 'BtnRanking', capa: 'Ranking' },
  premio: PREMIO_RULETA2,
}

/** The second betting table, reached from the first. */
export const Ruleta2 = scene({
  name: 'Ruleta2',
  layers: CAPAS,
  prefabs: [saldoInfo],
  objects: ruleta2Layout,
  vars: estadoMesa,
  rules(s) {
    // 1. start-up
    if (s.firstFrame) InicioMesa(s)
    // 2. music
    ListaMusica(s)
    // 3. refill, in every state of the table
    RecargaMonedas(s, MESA_RULETA2)
    // 4. the shop, at any time
    BotonTienda(s)
    // 5. display
    PantallaMesa(s)
    // 6. spin driver and stop handling
    if (GiroRuleta(s, RUEDA_APUESTAS)) ParadaMesa(s, MESA_RULETA2)
    // 7. board whenever the wheel stands (so also in the stop frame), lights at rest during a spin, the win show
    if (s.vars.Vueltas === 0) TableroApuestas(s, MESA_RULETA2)
    if (s.vars.Vueltas !== 0) ReposoGiro(s)
    if (s.vars.AnimaRuleta) ExhibicionGanador(s, MESA_RULETA2)
    // 8. coins: the payment waits for the banner to hide; the stake is charged in the frame of the play
    AcreditarPremio(s, PREMIO_RULETA2)
    CobrarPrecio(s, COBRO_RULETA2)
  },
  // A prize announced and not yet paid (a win or a refill) is credited when the table is left or the page hides.
  leave: (s) => LiquidarPremio(s, PREMIO_RULETA2),
  suspend: (s) => LiquidarPremio(s, PREMIO_RULETA2),
})
